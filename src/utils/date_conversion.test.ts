/*
 * Calls the functions by name and compares the exact text. The negative rows follow from the split
 * into parts: -3601 gives -1 whole hours, which wraps to 23, with 59 minutes and 59 seconds as
 * remainders, while the days cut to 0 and go unwritten.
 */
import { describe, expect, it } from 'vitest';
import { DateConversion } from './date_conversion';

describe('DateConversion', () => {
  it.each([
    ['formatTime', 0, '00'],
    ['formatTime', 9, '09'],
    ['formatTime', 10, '10'],
    ['formatTime', 123, '123'],
    ['convertTime', 0, '0秒'],
    ['convertTime', 5, '05秒'],
    ['convertTime', 59, '59秒'],
    ['convertTime', 60, '01分00秒'],
    ['convertTime', 65, '01分05秒'],
    ['convertTime', 3600, '01小时00分00秒'],
    ['convertTime', 86400, '1天00小时00分00秒'],
    ['convertTime', 90061, '1天01小时01分01秒'],
    ['convertTime', 12 * 86400 + 5, '12天00小时00分05秒'],
    // negative seconds: every remainder lies in 0..divisor, quotients are cut towards zero
    ['convertTime', -1, '59分59秒'],
    ['convertTime', -3601, '23小时59分59秒'],
    ['hourMinuteSecond', 0, '00:00:00'],
    ['hourMinuteSecond', 3725, '01:02:05'],
    ['hourMinuteSecond', 90000, '01:00:00'],
    ['hourMinuteSecond', -1, '00:59:59'],
    ['hourMinuteSecond', -3601, '23:59:59'],
  ] as const)('%s(%d) = %s', (fn, input, expected) => {
    expect(DateConversion[fn](input)).toBe(expected);
  });
});
