/*
 * Runs `OnlineOrderViewModel` through the real `DoctorRepository` against a simulated workstation
 * that all the tests share. A case may replace the answer of one path, then calls `detail`, `take`
 * or `receivedDetail` and checks the result with the toasts. Because the simulated back-end keeps
 * which orders were taken, the tests that take an order use different numbers from those that only
 * read one.
 */
import { describe, expect, it } from 'vitest';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { toldFeedback } from '../../testing/told_feedback';
import { DETAIL_FAILED, OnlineOrderViewModel, TAKEN, TAKEN_BY_ANOTHER } from './online_order_view_model';

/**
 * One instance for the whole file: an order taken in one test stays taken for the tests after it.
 */
const back = simulatedWorkstation();
const POOL = 'basic/proPrescriptionPool/';

/**
 * `shown` stands for the page still being open; it is handed back as it came, for `take` to call
 * between its two requests.
 */
function setUp(shown = () => true) {
  const told = toldFeedback();
  // No `source` is given, so the requests go through `DoctorRepository.instance`. The session,
  // name and toast are passed in, which keeps the stored login and the real toast out of the test.
  const vm = new OnlineOrderViewModel({
    session: { doctorId: '20001' },
    doctorName: () => '李明',
    toast: told.toast,
  });
  return { vm, ...told, shown };
}

describe('an order of the pool', () => {
  it.each<[string, string, unknown, boolean, string[]]>([
    // case, order, answer of the detail, found, toasts
    ['a waiting order', 'DD202400001', undefined, true, []],
    ['an order the pool does not know', 'DD209999999', undefined, false, ['订单不存在']],
    [
      'a success without the order',
      'DD202400001',
      { code: 20000, message: '操作成功', data: null },
      false,
      [DETAIL_FAILED],
    ],
    [
      'a refusal without a message',
      'DD202400001',
      { code: 20001, message: '', data: null },
      false,
      [DETAIL_FAILED],
    ],
    ['an ended session', 'DD202400001', { code: 20006, message: '登录已过期', data: null }, false, []],
    ['a failed request', 'DD202400001', 'fail', false, [DETAIL_FAILED]],
  ])('the detail of %s', async (_n, orderNo, answer, found, toasts) => {
    // An undefined answer leaves the simulated workstation to reply from its own orders.
    if (answer !== undefined) back.answer(`${POOL}queryProPrescriptionPoolListDetail`, answer);
    const t = setUp();
    const detail = await t.vm.detail(orderNo, t.loading);
    // With no detail the left side is undefined, which never equals an order number, so the same
    // line covers both found and not found.
    expect(detail?.orderNo === orderNo).toBe(found);
    expect(t.toasts).toEqual(toasts);
    // The indicator must be dismissed on failure as well, or the page would stay covered.
    expect(t.steps).toEqual(['show', 'dismiss']);
  });

  it('takes a waiting order once; taking it again is refused, and not as lost to another', async () => {
    const first = setUp();
    expect(await first.vm.take('DD202400002', first.loading, first.shown)).toEqual({ taken: true });
    expect(first.toasts).toEqual([TAKEN]);
    // The check shows the indicator; the take itself does not.
    expect(first.steps).toEqual(['show', 'dismiss']);
    // A new view model, so the refusal below can only come from the state the back-end kept, not
    // from anything remembered by the first one.
    const again = setUp();
    // `gone` turns on the exact text of `TAKEN_BY_ANOTHER`. This refusal has another message, so
    // the order is not reported as lost to a colleague.
    expect(await again.vm.take('DD202400002', again.loading, again.shown)).toEqual({
      taken: false,
      gone: false,
    });
    expect(again.toasts).toEqual(['您已接过该订单']);
  });

  it.each<[string, Record<string, unknown>, boolean, { taken: boolean; gone?: boolean }, string[]]>([
    // case, answers by path, shown after the check, outcome, toasts
    ['an order a colleague took first', {}, true, { taken: false, gone: true }, [TAKEN_BY_ANOTHER]],
    [
      'a check refused otherwise',
      { checkDocIfReceivingOrder: { code: 20001, message: '您的资质尚未审核通过，暂不能接单' } },
      true,
      { taken: false, gone: false },
      ['您的资质尚未审核通过，暂不能接单'],
    ],
    [
      'a failed check',
      { checkDocIfReceivingOrder: 'fail' },
      true,
      { taken: false, gone: false },
      [DETAIL_FAILED],
    ],
    ['a page gone after the check', {}, false, { taken: false, gone: false }, []],
    [
      'a take refused without a message',
      { updateProPrescriptionPoolStatus: { code: 20001, message: null } },
      true,
      { taken: false, gone: false },
      [DETAIL_FAILED],
    ],
    [
      'a take for an ended session',
      { updateProPrescriptionPoolStatus: { code: 20006, message: '登录已过期' } },
      true,
      { taken: false, gone: false },
      [],
    ],
  ])('%s', async (name, answers, shownAfter, outcome, toasts) => {
    // The keys are the last part of the path. A replaced answer must not outlive its case: "a page
    // gone after the check" follows a failed check on the same path and still expects no toast.
    for (const [path, reply] of Object.entries(answers)) back.answer(`${POOL}${path}`, reply);
    // DD202400024 is the order a colleague has just taken; DD202400003 waits.
    const orderNo = name.startsWith('an order a colleague') ? 'DD202400024' : 'DD202400003';
    // `take` asks `stillShown` once, after the check has passed and before the take is sent. A
    // false there ends it with no toast, not even the one for success.
    const t = setUp(() => shownAfter);
    // No row here completes a take, so DD202400003 is still waiting when the next row uses it.
    expect(await t.vm.take(orderNo, t.loading, t.shown)).toEqual(outcome);
    expect(t.toasts).toEqual(toasts);
  });

  it.each<[string, string, boolean, string[]]>([
    // case, order, found, toasts
    ['an answered order', 'DD202400020', true, []],
    ['an order never taken', 'DD209999999', false, ['处方不存在']],
  ])('the received detail of %s', async (_n, orderNo, found, toasts) => {
    const t = setUp();
    const detail = await t.vm.receivedDetail(orderNo, t.loading);
    // An empty list of prescriptions counts as not found, just like a missing detail.
    expect(Boolean(detail?.checkPreMVOs?.length)).toBe(found);
    expect(t.toasts).toEqual(toasts);
  });
});
