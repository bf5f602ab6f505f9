/*
 * Checks rounding to cents and the short form: 1.005 * 100 falls just under 100.5, is read as
 * 100.5 at 12 digits, and so gives 1.01.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, toCents } from './money';

describe('sums of money', () => {
  it.each<[number, string]>([
    [3.3000000000000003, '3.3'],
    [0.1 + 0.2, '0.3'],
    [992.4999999999999, '992.5'],
    [12, '12.0'],
    [0, '0.0'],
    [0.07, '0.07'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [19.999, '20.0'],
    [123456.78, '123456.78'],
  ])('%j reads %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('leaves what is no number of cents as it is', () => {
    // toEqual treats NaN as equal to NaN.
    expect([toCents(Number.NaN), toCents(Infinity)]).toEqual([Number.NaN, Infinity]);
  });
});
