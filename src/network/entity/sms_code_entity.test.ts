/*
 * Checks that an SMS-code answer decodes to its code and message alone, and prints as exactly
 * those two keys.
 */
import { expect, it } from 'vitest';
import { SmsCodeEntity } from './sms_code_entity';

it('ignores whatever data comes with it', () => {
  const rec = SmsCodeEntity.fromJson({ code: 200, massage: '发送成功', data: { x: 'not a list' } });
  expect(rec).toEqual({ code: 200, massage: '发送成功' });
  expect(SmsCodeEntity.toString(rec)).toBe('{"code": 200, "massage": "发送成功"}');
});
