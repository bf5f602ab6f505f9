/*
 * Checks that a null code is skipped while a code with a null meaning stays, and that envelope and
 * items both print absent texts as nothing.
 */
import { expect, it } from 'vitest';
import { SystemCodeEntity } from './system_code_entity';

it('reads the codes, null items skipped, and prints absent texts as nothing', () => {
  const rec = SystemCodeEntity.fromJson({ code: 20000, data: [null, { code: '905', meaning: null }] });
  expect(rec.data).toEqual([{ code: '905', meaning: null }]);
  expect(SystemCodeEntity.toString(rec)).toBe(
    '{"message": , "code": 20000, "err": null, "logTraceId": , "data": [{"code": "905", "meaning": }]}',
  );
});
