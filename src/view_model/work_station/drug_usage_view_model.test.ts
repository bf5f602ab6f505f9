/*
 * Runs the usage sheet's view model against a simulated workstation back-end and checks what the
 * two wheels and the stock check return and say. A table row may set its own answer for one path
 * before the call; with undefined the back-end replies from its own data. Each row then compares
 * the result, the toasts and the loading steps.
 */
import { describe, expect, it } from 'vitest';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { toldFeedback } from '../../testing/told_feedback';
import {
  DrugUsageViewModel,
  FREQUENCY_LIST_FAILED,
  STOCK_CHECK_FAILED,
  USAGE_LIST_FAILED,
} from './drug_usage_view_model';

const back = simulatedWorkstation();
const USAGES = 'basic/dicdrugusage/findAll';
const FREQUENCIES = 'basic/dicdrugfrequency/findAll';
const STOCK = 'basic/dicDrugController/checkDrugStorage';
const ok = (data: unknown) => ({ code: 20000, message: '操作成功', data });

/**
 * No source is given, so the calls go through DoctorRepository to the simulated back-end. The
 * spread hands out the recorded toasts and steps beside the model.
 */
function setUp() {
  const told = toldFeedback();
  return { vm: new DrugUsageViewModel({ toast: told.toast }), ...told };
}

describe("the usage sheet's wheels", () => {
  // A failed or refused list says the frequency text for either wheel; an empty one the wheel's own.
  it.each<[string, 'usages' | 'frequencies', unknown, boolean, string[]]>([
    ['the usages', 'usages', undefined, true, []],
    ['the frequencies', 'frequencies', undefined, true, []],
    ['no usages', 'usages', ok([]), false, [USAGE_LIST_FAILED]],
    ['usages without data', 'usages', ok(null), false, [USAGE_LIST_FAILED]],
    ['no frequencies', 'frequencies', ok([]), false, [FREQUENCY_LIST_FAILED]],
    ['usages refused', 'usages', { code: 20001, message: '字典维护中' }, false, ['字典维护中']],
    [
      'usages refused without a message',
      'usages',
      { code: 20001, message: '' },
      false,
      [FREQUENCY_LIST_FAILED],
    ],
    ['usages failing', 'usages', 'fail', false, [FREQUENCY_LIST_FAILED]],
    ['frequencies for an ended session', 'frequencies', { code: 20006, message: '登录已过期' }, false, []],
  ])('%s', async (_n, wheel, answer, listed, toasts) => {
    if (answer !== undefined) back.answer(wheel === 'usages' ? USAGES : FREQUENCIES, answer);
    const t = setUp();
    const list = await t.vm[wheel](t.loading);
    // An undefined list and an empty one both count as not listed.
    expect(Boolean(list?.length)).toBe(listed);
    expect(t.toasts).toEqual(toasts);
    // The indicator goes up once and comes down once on refusals and failures too; a missing or
    // second dismiss would change this array.
    expect(t.steps).toEqual(['show', 'dismiss']);
  });
});

describe('the stock check', () => {
  // A verdict of "0" or "2" is still a successful reply, so those rows expect no toast. An
  // undefined verdict means checkStock gave no result, and then the failure text is said.
  it.each<[string, string, string, unknown, string | undefined, string[]]>([
    // case, drug, quantity, answer, verdict, toasts
    ['enough', 'YP0001', '3', undefined, '1', []],
    ['too much', 'YP0001', '100000', undefined, '0', []],
    ['a stock the store cannot tell', 'YP0109', '1', undefined, '2', []],
    ['answered without data', 'YP0001', '3', ok(null), undefined, [STOCK_CHECK_FAILED]],
    [
      'refused without a message',
      'YP0001',
      '3',
      { code: 20001, message: null },
      undefined,
      [STOCK_CHECK_FAILED],
    ],
    ['failing', 'YP0001', '3', 'fail', undefined, [STOCK_CHECK_FAILED]],
  ])('%s', async (_n, drugId, quan, answer, verdict, toasts) => {
    if (answer !== undefined) back.answer(STOCK, answer);
    const t = setUp();
    const stock = await t.vm.checkStock(drugId, quan, 'YF0001', t.loading);
    expect(stock?.checkDrugStorage).toBe(verdict);
    expect(t.toasts).toEqual(toasts);
    expect(t.steps).toEqual(['show', 'dismiss']);
  });
});
