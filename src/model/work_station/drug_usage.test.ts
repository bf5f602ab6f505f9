/*
 * Pins the usage sheet's checks, its package count and the decimal reading beneath them, mostly as
 * tables of cases. Rows for `usageCheck` and `proposedQuantity` are spread over an input that
 * succeeds by itself, so a different result comes from the fields the row names. The count is
 * built on `parseDecimal`, so a fault in the decimals can surface in the quantity table too.
 */
import { describe, expect, it } from 'vitest';
import {
  isPlainPositiveDecimal,
  parseDecimal,
  proposedQuantity,
  QuantityParseError,
  usageCheck,
  type QuantityInputs,
} from './drug_usage';

describe('usageCheck', () => {
  // These values pass every check. A row that spoils two fields therefore shows which check runs
  // first.
  const OK = { days: '7', frequencyName: '每日两次', dose: '0.5', quantity: '2' };
  // "91" fails by comparison, while "123" and the 23-digit text already fail by length and are
  // never converted. Padding is accepted here because the fields are trimmed first.
  it.each([
    ['days empty', { days: '' }, '请填写用药天数'],
    ['days blank', { days: '  ' }, '请填写用药天数'],
    ['days 0', { days: '0' }, '请填写正确的用药天数'],
    ['days with a leading zero', { days: '07' }, '请填写正确的用药天数'],
    ['days 90', { days: '90' }, null],
    ['days 91', { days: '91' }, '最多只能开90天的药量'],
    ['days of three digits', { days: '123' }, '最多只能开90天的药量'],
    ['days far past a 64-bit number', { days: '99999999999999999999999' }, '最多只能开90天的药量'],
    ['days padded', { days: ' 7' }, null],
    // Each later check waits for the earlier ones.
    ['no frequency, days wrong too', { days: '0', frequencyName: '' }, '请填写正确的用药天数'],
    ['no frequency', { frequencyName: '' }, '请选择用药频次'],
    ['dose empty', { dose: '' }, '请填写每次剂量'],
    ['dose 0', { dose: '0' }, '请填写正确的剂量'],
    ['dose 0.0', { dose: '0.0' }, '请填写正确的剂量'],
    ['dose negative', { dose: '-5' }, '请填写正确的剂量'],
    ['dose with letters', { dose: '5abc' }, '请填写正确的剂量'],
    ['dose with two points', { dose: '0.0.5' }, '请填写正确的剂量'],
    ['dose 0.5', { dose: '0.5' }, null],
    ['dose padded', { dose: ' 1.25 ' }, null],
    ['quantity empty', { quantity: '' }, '请填写发药数量'],
    ['quantity 1.5', { quantity: '1.5' }, '请填写正确的发药数量'],
    ['quantity 0', { quantity: '0' }, '请填写正确的发药数量'],
    ['quantity empty after a wrong dose', { dose: 'x', quantity: '' }, '请填写正确的剂量'],
  ])('%s', (_n, change, toast) => {
    expect(usageCheck({ ...OK, ...change })).toBe(toast);
  });
});

describe('proposedQuantity', () => {
  // The amount 0.5 is cut from the label in front of "g". Two intakes over 7 days make 14 pieces,
  // and 14 of 24 rounds up to one package.
  const BASE: QuantityInputs = {
    bzsl: 24,
    gg: '0.5g*24片',
    jldw: 'g',
    days: '7',
    dose: '0.5',
    times: 2,
    day: 1,
  };
  // 0.9 ÷ 0.03 is exactly 30 pieces, or 3 packages of 10; the slightest binary excess would round
  // up to 4. Likewise 25 pieces at 24 a package need 2.
  it.each([
    ['a week twice a day, one piece a dose, 24 a box', {}, '1'],
    [
      '0.9 of 0.03 g once for a day, 10 a box',
      { gg: '0.03g*10片', bzsl: 10, dose: '0.9', times: 1, days: '1' },
      '3',
    ],
    ['once every 7 days for 14 days', { times: 1, day: 7, days: '14', bzsl: 1 }, '2'],
    ['a period of 0 counts as one day', { times: 1, day: 0, days: '14', bzsl: 1 }, '14'],
    ['a whole box exactly', { days: '12', times: 1 }, '1'],
    ['one piece past a box', { days: '25', times: 1 }, '2'],
    ['a fraction of a box per piece', { bzsl: 0.5, days: '1', times: 1 }, '2'],
    ['no pieces per package', { bzsl: 0 }, null],
    ['pieces per package absent', { bzsl: null }, null],
    ['no strength label', { gg: '' }, null],
    ['no dose unit', { jldw: '' }, null],
    ['a unit amount of 0', { gg: '0g*24片' }, null],
    ['days 0', { days: '0' }, null],
    ['days padded (not trimmed here)', { days: ' 7' }, null],
    ['a dose of 0', { dose: '0' }, null],
    ['a negative dose', { dose: '-5' }, null],
    ['a dose with letters', { dose: '5abc' }, null],
    ['no frequency', { times: 0 }, null],
  ])('%s', (_n, change, quantity) => {
    expect(proposedQuantity({ ...BASE, ...change })).toBe(quantity);
  });

  it('cannot read a strength label that does not begin with the amount', () => {
    // Splitting at "g" leaves "每片0.25", which is no decimal. That throws, whereas an empty label
    // or an amount of 0 gives null.
    expect(() => proposedQuantity({ ...BASE, gg: '每片0.25g' })).toThrow(QuantityParseError);
  });
});

describe('decimals', () => {
  // The value is n ÷ 10^scale. "2.5E3" has digits 25 and scale 1 − 3 = −2, so n is multiplied by
  // 100 and the scale becomes 0.
  it.each([
    ['0.25', { n: 25n, scale: 2 }],
    ['12', { n: 12n, scale: 0 }],
    ['1e-7', { n: 1n, scale: 7 }],
    ['2.5E3', { n: 2500n, scale: 0 }],
    [' 3 ', { n: 3n, scale: 0 }],
    ['-1', null],
    ['1.', null],
    ['', null],
  ])('reads %j', (text, value) => {
    expect(parseDecimal(text)).toEqual(value);
  });

  // The dose rule is narrower than `parseDecimal`, which does read "00.5", "1e3" and " 1". "0.000"
  // has the right form but fails for being zero.
  it.each([
    ['0.5', true],
    ['10', true],
    ['0', false],
    ['0.000', false],
    ['00.5', false],
    ['.5', false],
    ['1e3', false],
    [' 1', false],
  ])('takes %j as a dose: %s', (text, ok) => {
    expect(isPlainPositiveDecimal(text)).toBe(ok);
  });
});
