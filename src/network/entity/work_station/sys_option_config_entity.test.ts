/*
 * Checks the reading and printing of configured options.
 */
import { expect, it } from 'vitest';
import { SysOptionConfig, SysOptionConfigEntity } from './sys_option_config_entity';

it('reads the options, null items skipped, and prints absent texts as nothing', () => {
  const rec = SysOptionConfigEntity.fromJson({
    code: 20000,
    data: [{ optionCode: '01', optionName: '号源已满', socId: '9' }, null],
  });
  expect(rec.data).toHaveLength(1);
  // A record value is a plain object, so a literal without socId can be printed directly.
  const other: SysOptionConfig = { optionName: '其他原因', optionCode: '', optionType: '' };
  // An empty text keeps its quotes; only the absent socId prints as nothing.
  expect(SysOptionConfig.toString(other)).toBe(
    '{"optionCode": "", "optionName": "其他原因", "optionType": "", "socId": }',
  );
});
