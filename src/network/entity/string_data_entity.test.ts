/*
 * Pins how the call-token answer decodes and prints: absent members print as null, in declared
 * order, and a data value that is no text fails.
 */
import { expect, it } from 'vitest';
import { DecodeError } from './record';
import { StringDataEntity } from './string_data_entity';

it('prints null for everything absent, the token masked before logTraceId', () => {
  expect(StringDataEntity.toString(StringDataEntity.fromJson({ code: 20000 }))).toBe(
    '{"message": null, "code": 20000, "err": null, "data": null, "logTraceId": null}',
  );
  const token = '006aHR0cHM6Ly9jYWxsLXRva2VuLWI3ZDI';
  const rec = StringDataEntity.fromJson({ code: 20000, data: token, logTraceId: 't1', err: false });
  expect(rec.data).toBe(token);
  // Only the printed form is masked: three asterisks and the token's last four characters, 3ZDI,
  // while rec.data keeps the full text.
  expect(StringDataEntity.toString(rec)).toBe(
    '{"message": null, "code": 20000, "err": false, "data": "***3ZDI", "logTraceId": "t1"}',
  );
});

it('fails on a token that is not a text', () => {
  expect(() => StringDataEntity.fromJson({ code: 20000, data: 12 })).toThrow(DecodeError);
});
