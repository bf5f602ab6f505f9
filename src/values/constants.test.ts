/*
 * Runs the shared input patterns over accepted and refused samples, then checks that the start and
 * end lists of visit times fit each other index by index.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './constants';

describe('Constants patterns', () => {
  // The mobile pattern is tied only to the end of the input, so a label before the number passes
  // and a space after it does not.
  it.each([
    ['mobileRegExp', '13812345678', true],
    ['mobileRegExp', '手机号：19912345678', true],
    ['mobileRegExp', '1381234567', false],
    ['mobileRegExp', '12812345678', false],
    ['mobileRegExp', '13812345678 ', false],
    ['captchaRegExp', '123456', true],
    ['captchaRegExp', '1234567', true],
    ['captchaRegExp', '12345', false],
    ['positiveIntegerRegExp', '10', true],
    ['positiveIntegerRegExp', '0', false],
    ['positiveIntegerRegExp', '012', false],
    ['positiveIntegerRegExp', '1.5', false],
    ['positiveNumberRegExp', '0.5', true],
    ['positiveNumberRegExp', '2.25', true],
    ['positiveNumberRegExp', '0.0', false],
    ['customPriceRegExp', '99999.99', true],
    ['customPriceRegExp', '0', true],
    ['customPriceRegExp', '100000', false],
    ['customPriceRegExp', '1.234', false],
    ['customPriceRegExp', '1.', false],
    ['appVersionRegExp', 'v2.3.1', true],
    ['appVersionRegExp', '2.3', false],
  ] as const)('%s on %j: %s', (name, input, matches) => {
    const pattern = Constants[name];
    expect(pattern.test(input)).toBe(matches);
    // With a global or sticky flag, the first match would move lastIndex and the same input could
    // fail the second time.
    expect(pattern.test(input)).toBe(matches); // no state kept between calls
  });

  // A multi-line flag would let one line of a pasted text pass; a Unicode-aware \d would let
  // other scripts' digits pass.
  it.each([
    ['customPriceRegExp', '12\n34'],
    ['positiveIntegerRegExp', '5\nabc'],
    ['mobileRegExp', '1381234567\u0668'],
  ] as const)('%s refuses %j', (name, input) => {
    expect(Constants[name].test(input)).toBe(false);
  });
});

describe('visit time lists', () => {
  // Works for clock times only; the placeholder at the head of the start list would give NaN.
  const toMinutes = (t: string) => {
    const [h, m] = t.split(':').map(Number);
    return h * 60 + m;
  };
  const start = Constants.doctorVisitStartTimeList;
  const end = Constants.doctorVisitEndTimeList;

  it('have their lengths, ends and hour format', () => {
    // From 7:00 to 21:00 there are 29 half-hour slots, and the placeholder makes 30. The end list
    // runs on to 23:30, which gives 34 with no placeholder.
    expect(start).toHaveLength(30);
    expect(end).toHaveLength(34);
    expect([start[0], start[1], start[29]]).toEqual(['开始时间', '7:00', '21:00']);
    expect([end[0], end[33]]).toEqual(['7:00', '23:30']);
    expect([...start.slice(1), ...end].every((t) => /^(?:[1-9]|1\d|2[0-3]):[03]0$/.test(t))).toBe(true);
  });

  it('line up: the end at index i is half an hour after the start at index i', () => {
    // Starts at 1 to pass over the placeholder. There 7:00 meets 7:30, because the placeholder
    // shifts the start list by one slot; the last start, 21:00 at index 29, meets 21:30.
    for (let i = 1; i < start.length; i++) expect(toMinutes(end[i]) - toMinutes(start[i])).toBe(30);
    expect(end.slice(29)).toEqual(['21:30', '22:00', '22:30', '23:00', '23:30']);
  });
});
