/*
 * Pins the reading and the text form of the plain write reply.
 */
import { expect, it } from 'vitest';
import { DecodeError } from '../record';
import { SimpleEntity } from './simple_entity';

it('prints data first and absent texts as nothing', () => {
  // Only absent texts print as nothing; data and err are no texts and show null.
  expect(SimpleEntity.toString(SimpleEntity.fromJson({ code: 20000 }))).toBe(
    '{"data": null, "code": 20000, "err": null, "logTraceId": , "message": }',
  );
});

it('keeps data unchecked and escapes the message', () => {
  const rec = SimpleEntity.fromJson({ data: [1, 'x'], code: 50000, message: '号码"错误"' });
  expect(rec.data).toEqual([1, 'x']);
  // Inside data the text x goes without quotes, so this output cannot be parsed back as JSON.
  expect(SimpleEntity.toJson(rec)).toBe(
    '{"data": [1, x], "code": 50000, "err": null, "logTraceId": , "message": "号码\\"错误\\""}',
  );
});

it.each([{ code: '20000' }, { code: 20000.5 }, { message: 1 }])('fails on %j', (json) => {
  expect(() => SimpleEntity.fromJson(json)).toThrow(DecodeError);
});
