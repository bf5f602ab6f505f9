/*
 * Pins the rules behind the consultation settings: when the switch accepts a tap, and which typed
 * times and prices are refused with which message. The throttle cases run a list of taps through
 * one instance, while the input cases are plain text-in, message-out tables where undefined means
 * accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { priceCodeType } from './profile';
import { customPriceRefusal, customTimeRefusal, SwitchThrottle } from './service_settings';

// Gives the real clock back after each test, so the time frozen by a throttle case does not leak
// into later ones.
afterEach(() => vi.useRealTimers());

describe('the switch throttle', () => {
  // Seconds after the first tap of each attempt, and whether it goes through.
  it.each<[string, [number, boolean][]]>([
    [
      '1 s after the last tap is too soon',
      [
        [0, true],
        [1, false],
      ],
    ],
    [
      'a refused tap restarts the window',
      [
        [0, true],
        [1, false],
        [2.5, false],
        [4.6, true],
      ],
    ],
    [
      'exactly 2 s is too soon',
      [
        [0, true],
        [2, false],
      ],
    ],
    [
      '2.1 s goes through',
      [
        [0, true],
        [2.1, true],
      ],
    ],
  ])('%s', (_, taps) => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
    const start = Date.now();
    const throttle = new SwitchThrottle();
    // One throttle serves all taps of a case, since each result depends on the attempt before it.
    // With taps at 0, 1, 2.5 and 4.6 s, the third is refused because 2.5 - 1 = 1.5 s, although the
    // last accepted tap was 2.5 s earlier; the fourth passes at 2.1 s.
    const seen = taps.map(([at]) => {
      // Moves the faked clock, which attempt() reads through its Date.now() default.
      vi.setSystemTime(start + at * 1000);
      return throttle.attempt();
    });
    expect(seen).toEqual(taps.map(([, ok]) => ok));
  });
});

describe('the custom inputs', () => {
  // Blank text is tested before the pattern, so spaces alone ask for input, while " 12" fails the
  // untrimmed pattern.
  it.each<[string, string | undefined]>([
    ['', '请输入自定义时长'],
    ['  ', '请输入自定义时长'],
    ['12', undefined],
    ['1', undefined],
    ['0', '请输入大于0的整数'],
    ['012', '请输入大于0的整数'],
    ['1.5', '请输入大于0的整数'],
    [' 12', '请输入大于0的整数'],
  ])('time %j', (text, refusal) => expect(customTimeRefusal(text)).toBe(refusal));

  // Unlike a time, a price may be 0. A decimal point needs digits on both sides, at most two after
  // it.
  it.each<[string, string | undefined]>([
    [' ', '请输入自定义价格'],
    ['0', undefined],
    ['99999', undefined],
    ['0.5', undefined],
    ['12.34', undefined],
    ['100000', '请输入0~99999.99内的数字'],
    ['12.345', '请输入0~99999.99内的数字'],
    ['.5', '请输入0~99999.99内的数字'],
    ['12.', '请输入0~99999.99内的数字'],
    ['1,5', '请输入0~99999.99内的数字'],
  ])('price %j', (text, refusal) => expect(customPriceRefusal(text)).toBe(refusal));

  it('a title with a trailing space takes the general price list', () => {
    expect(priceCodeType('主任医师 ')).toBe('005');
  });
});
