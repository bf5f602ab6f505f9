import { expect, it } from 'vitest';
import { DecodeError } from './record';
import { StringDataEntity } from './string_data_entity';

it('prints null for everything absent, the token masked before logTraceId', () => {
  expect(StringDataEntity.toString(StringDataEntity.fromJson({ code: 20000 }))).toBe(
    '{"message": null, "code": 20000, "err": null, "data": null, "logTraceId": null}',
  );
  const rec = StringDataEntity.fromJson({
    code: 20000,
    data: '006abcTOKENx9f2',
    logTraceId: 't1',
    err: false,
  });
  expect(rec.data).toBe('006abcTOKENx9f2');
  expect(StringDataEntity.toString(rec)).toBe(
    '{"message": null, "code": 20000, "err": false, "data": "***x9f2", "logTraceId": "t1"}',
  );
});

it('fails on a token that is not a text', () => {
  expect(() => StringDataEntity.fromJson({ code: 20000, data: 12 })).toThrow(DecodeError);
});
