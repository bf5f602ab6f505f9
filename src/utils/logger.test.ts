/*
 * Checks that secret values are masked in objects and in free text, and that the logger passes on
 * only masked lines. The redaction cases call pure functions and compare results, while the logger
 * case swaps in a recording sink. Sink and enabled flag are module state shared by the whole file,
 * so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CUT_OFF, logger, REDACTION_DEPTH, redact, redactText, REDACTED } from './logger';

afterEach(() => {
  logger.setSink(null);
  logger.setEnabled(true);
});

describe('redaction', () => {
  it('masks secret keys at any depth, whatever their case, and keeps the rest', () => {
    const input = {
      loginId: 7,
      Authorization: 'Bearer x',
      user: { token: 't', password: 'p', smsCode: '123456', idNo: '110101199003074512', name: '张三' },
      list: [{ refreshToken: 'r', keep: 1 }],
    };
    expect(redact(input)).toEqual({
      loginId: 7,
      Authorization: REDACTED,
      user: { token: REDACTED, password: REDACTED, smsCode: REDACTED, idNo: REDACTED, name: '张三' },
      list: [{ refreshToken: REDACTED, keep: 1 }],
    });
  });

  it('cuts off what lies below its depth limit instead of printing it unredacted', () => {
    let deep: unknown = { password: 'p@ss-deep', name: '张三' };
    // Twelve wrappers put the secret at depth 12. Depths 0 to 7 print levels 11 down to 4, and the
    // object at depth 8 becomes the cut-off mark, hence eight "level" keys.
    for (let i = 0; i < 12; i++) deep = { level: i, next: deep };
    const text = JSON.stringify(redact(deep));
    expect(text).not.toContain('p@ss-deep');
    expect(text).not.toContain('张三');
    expect(text).toContain(`"next":"${CUT_OFF}"`);
    expect(text.match(/"level"/g)).toHaveLength(REDACTION_DEPTH);
  });

  it.each([
    [
      'https://h/zephnw/mobile/login?loginId=138&smsCode=123456&x=1',
      'https://h/zephnw/mobile/login?loginId=138&smsCode=***&x=1',
    ],
    ['{"token": "abc", "name": "李"}', '{"token": ***, "name": "李"}'],
    ['registerInfo={"idNo":"1101"}', 'registerInfo=***'],
    ['plain line', 'plain line'],
  ])('masks secrets inside text: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('logger', () => {
  it('sends redacted lines to the sink, and nothing when disabled', () => {
    const lines: unknown[][] = [];
    logger.setSink((level, message, extra) => lines.push([level, message, ...extra]));
    logger.error('登录--失败：token=abc', { password: 'p' });
    logger.setEnabled(false);
    // Dropped before the sink is reached, so the list still holds just the error line.
    logger.info('hidden');
    expect(lines).toEqual([['error', '登录--失败：token=***', { password: REDACTED }]]);
  });
});
