/*
 * Checks that the configuration reply keeps its three declared members, drops null items and
 * refuses non-text values.
 */
import { expect, it } from 'vitest';
import { DecodeError } from '../record';
import { GlobalConfigEntity } from './global_config_entity';

it('skips null items and prints message, code and data', () => {
  const rec = GlobalConfigEntity.fromJson({
    code: 20000,
    logTraceId: 'ignored',
    data: [null, { configKey: 'inquiry_duration', configValue: '48' }],
  });
  expect(rec.data).toEqual([{ configKey: 'inquiry_duration', configMeaning: null, configValue: '48' }]);
  // logTraceId is not a declared member, so the one in the input is missing from the print.
  expect(GlobalConfigEntity.toString(rec)).toBe(
    '{"message": , "code": 20000, "data": [{"configKey": "inquiry_duration", "configMeaning": , "configValue": "48"}]}',
  );
});

it('fails on a value that is not a text', () => {
  expect(() => GlobalConfigEntity.fromJson({ data: [{ configValue: 48 }] })).toThrow(DecodeError);
});
