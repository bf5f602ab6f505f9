/*
 * Checks the four reception queues against one shared table of replies, since they are expected to
 * page, fail and notify alike. Each case seeds a queue with old rows, loads a page through the
 * same calls the list pages use, then compares rows, page counter, footer state, notifications,
 * toasts and log. Further tests cover the bound set by page 1's total, the arguments each queue
 * sends, and a load without a controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../utils/refresh_controller';
import { logger } from '../../utils/logger';
import {
  DoctorReceptionViewModel,
  RECEPTION_QUEUES,
  type ReceptionQueue,
  type ReceptionSource,
} from './doctor_reception_view_model';

/**
 * Every field is optional so that a reply can lack its message, its page record or its rows, which
 * the view model has to tell apart.
 */
type Reply = {
  code?: number;
  message?: string | null;
  data?: { total?: number; rows?: unknown[] | null } | null;
};

const row = (regId: string) => ({ regId, patientName: `患者${regId}` });
const OLD = [row('old1'), row('old2')];

/**
 * Three of these succeed without giving rows, yet differ: an empty array is a real, empty page,
 * while a null page record or absent rows count as a failed load and leave the old rows in place.
 */
const replies = {
  rows: { code: 20000, data: { total: 20, rows: [row('a'), row('b')] } },
  empty: { code: 20000, data: { total: 20, rows: [] } },
  noPage: { code: 20000, data: null },
  noRows: { code: 20000, data: { total: 3 } },
  refusedWithMessage: { code: 20001, message: '医生信息不存在' },
  refusedWithout: { code: 20001, message: '' },
  sessionEnded: { code: 20006, message: '登录已过期' },
} satisfies Record<string, Reply>;

/**
 * Gives the same answer to all four operations and records which one was called and with what, so
 * a case can run unchanged for any queue.
 */
function setUp(answer: Reply | Error) {
  const calls: { op: string; args: unknown[] }[] = [];
  const answerWith =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
  const source = {
    getAppointmentListOfDoctor: answerWith('getAppointmentListOfDoctor'),
    getWaitingReceptionListOfDoctor: answerWith('getWaitingReceptionListOfDoctor'),
    getReceivingListOfDoctor: answerWith('getReceivingListOfDoctor'),
    getOverReceivingListOfDoctor: answerWith('getOverReceivingListOfDoctor'),
  } as unknown as ReceptionSource;
  const toasts: string[] = [];
  const vm = new DoctorReceptionViewModel({ source, toast: (t) => toasts.push(t) });
  const told = vi.fn();
  vm.addListener(told);
  return { vm, calls, toasts, told, controller: new RefreshController() };
}

/**
 * Taken from the view model's own table, so a queue added there joins the shared cases as well.
 */
const QUEUES = Object.keys(RECEPTION_QUEUES) as ReceptionQueue[];

/** Loads `page` of the queue the way the list pages do: page 1 directly, a later one by paging. */
async function loadPage(
  vm: DoctorReceptionViewModel,
  queue: ReceptionQueue,
  page: number,
  c: RefreshController,
) {
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  if (page === 1) {
    // The refresh is begun before the load and awaited after it, so the test would time out if the
    // load never told the controller that it had finished.
    const refreshing = c.beginRefresh();
    const run = {
      appointment: () => vm.getAppointmentListOfDoctor(loading, c, 1, '20001', '1'),
      waitingReception: () => vm.getWaitingReceptionListOfDoctor(loading, c, 1, '20001', '1'),
      receiving: () => vm.getReceivingListOfDoctor(loading, c, 1, '20001', '1'),
      overReceiving: () => vm.getOverReceivingListOfDoctor(loading, c, 1, '20001', '1'),
    }[queue];
    await run();
    await refreshing;
    return loading;
  }
  // Paging asks for the page after the counter, so setting it to page - 1 makes the wanted page
  // the next one: for page 2 the counter starts at 1.
  vm.lists[queue].page = page - 1;
  c.beginLoad();
  await {
    appointment: () => vm.pagingAppointmentList(c, '20001', '1'),
    waitingReception: () => vm.pagingWaitingReceptionList(c, '20001', '1'),
    receiving: () => vm.pagingReceivingList(c, '20001', '1'),
    overReceiving: () => vm.pagingOverReceivingList(c, '20001', '1'),
  }[queue]();
  // The paging calls take no loading indicator, so there is none to check.
  return null;
}

describe('DoctorReceptionViewModel', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    logger.setSink((_level, message) => logs.push(String(message)));
    return () => logger.setSink(null);
  });

  describe.each(QUEUES)('the %s queue', (queue) => {
    const prefix = RECEPTION_QUEUES[queue].logText;
    // Page 1 and later pages part ways on the same reply. A refused page 1 clears the rows and
    // tells the listeners; a refused page 2 keeps them, puts the counter back to 1 and marks the
    // footer failed. A request that fails outright keeps the old rows on either page and shows no
    // toast.
    it.each<[string, Reply | Error, number, string[], number, string, boolean, string[]]>([
      // name, reply, page, rows after, counter after, footer, listeners told, toasts
      ['page 1 with rows', replies.rows, 1, ['a', 'b'], 1, 'idle', true, []],
      ['page 2 with rows', replies.rows, 2, ['old1', 'old2', 'a', 'b'], 2, 'idle', true, []],
      ['page 1 with no rows', replies.empty, 1, [], 1, 'idle', true, []],
      ['page 2 with no rows', replies.empty, 2, ['old1', 'old2'], 1, 'noMore', false, []],
      ['page 1 without its page record', replies.noPage, 1, ['old1', 'old2'], 1, 'idle', false, []],
      ['page 2 without its page record', replies.noPage, 2, ['old1', 'old2'], 1, 'failed', false, []],
      ['page 2 without rows', replies.noRows, 2, ['old1', 'old2'], 1, 'failed', false, []],
      [
        'page 1 refused with a message',
        replies.refusedWithMessage,
        1,
        [],
        1,
        'idle',
        true,
        ['医生信息不存在'],
      ],
      ['page 1 refused without one', replies.refusedWithout, 1, [], 1, 'idle', true, []],
      [
        'page 2 refused',
        replies.refusedWithMessage,
        2,
        ['old1', 'old2'],
        1,
        'failed',
        false,
        ['医生信息不存在'],
      ],
      ['page 1 of an ended session', replies.sessionEnded, 1, [], 1, 'idle', true, []],
      ['page 1 failing', new Error('offline'), 1, ['old1', 'old2'], 1, 'idle', false, []],
      ['page 2 failing', new Error('offline'), 2, ['old1', 'old2'], 1, 'failed', false, []],
    ])('%s', async (_, reply, page, after, counter, footer, told, toasts) => {
      const t = setUp(reply);
      const list = t.vm.lists[queue];
      list.items = OLD as never[];
      // With 15 rows to a page, a total of 20 leaves room for page 2. A total of 15 or less would
      // end the list before the request went out, and the page 2 rows would test nothing.
      list.total = 20;
      const loading = await loadPage(t.vm, queue, page, t.controller);
      expect(list.items.map((r) => (r as { regId: string }).regId)).toEqual(after);
      expect(list.page).toBe(counter);
      expect(t.controller.loadState).toBe(footer);
      expect(t.controller.refreshing).toBe(false);
      // The seeding above writes the fields directly, so the count covers only what the load
      // itself announces.
      expect(t.told).toHaveBeenCalledTimes(told ? 1 : 0);
      expect(t.toasts).toEqual(toasts);
      if (loading) expect(loading.dismiss).toHaveBeenCalledTimes(1);
      // A refusal is logged with its message even where no toast appears, as for an ended session
      // or an empty message.
      if (!(reply instanceof Error) && reply.code !== 20000)
        expect(logs).toContain(`${prefix}${reply.message}`);
      // A reply without its page record has no message to add, so the log line is the bare prefix.
      if (reply === replies.noPage) expect(logs).toContain(prefix);
    });
  });

  // The bound is checked at its edge. One page holds 15 rows, so a total of 15 is used up by page
  // 1, while 16 leaves one row for page 2.
  it.each([
    [0, 2, false],
    [15, 2, false],
    [16, 2, true],
  ])('a total of %i on page 1: page %i is asked: %s', async (total, page, asked) => {
    // The same total comes back with each reply; what counts for the second load is the one stored
    // by page 1.
    const t = setUp({ code: 20000, data: { total, rows: total ? [row('a')] : [] } });
    await loadPage(t.vm, 'waitingReception', 1, t.controller);
    await loadPage(t.vm, 'waitingReception', page, t.controller);
    expect(t.calls.map((c) => c.args[0])).toEqual(asked ? [1, 2] : [1]);
    if (!asked) {
      expect(t.controller.loadState).toBe('noMore');
      // The counter keeps the page that was not asked until the next refresh.
      expect(t.vm.lists.waitingReception.page).toBe(2);
      // Page 1 goes out whatever total is held, so a refresh can find rows added since the list
      // ended.
      await loadPage(t.vm, 'waitingReception', 1, t.controller);
      expect(t.calls.map((c) => c.args[0])).toEqual([1, 1]);
      expect(t.vm.lists.waitingReception.page).toBe(1);
    }
  });

  it('sends each queue its request; the finished list with no filters sends four empty texts', async () => {
    const t = setUp(replies.rows);
    // Awaited one after another, so the recorded calls follow the order of the queue table's keys.
    for (const queue of QUEUES) await loadPage(t.vm, queue, 1, t.controller);
    expect(t.calls).toEqual([
      { op: 'getAppointmentListOfDoctor', args: [1, '20001', '1'] },
      { op: 'getWaitingReceptionListOfDoctor', args: [1, '20001', '1'] },
      { op: 'getReceivingListOfDoctor', args: [1, '20001', '1'] },
      { op: 'getOverReceivingListOfDoctor', args: [1, '20001', '1', '', '', '', ''] },
    ]);
  });

  it('every later page of the finished list goes out with the filters it is given', async () => {
    const t = setUp(replies.rows);
    // All four values differ, so two filters sent in each other's place would show.
    const filters = {
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-07 23:59:59',
      serviceType: '1',
      inquiryType: '4',
    };
    await t.vm.getOverReceivingListOfDoctor(null, t.controller, 1, '20001', '2', filters);
    await t.vm.pagingOverReceivingList(t.controller, '20001', '2', filters);
    // The order in which the request takes the filters: end time, inquiry type, service type,
    // start time. It is not the order of the object above, and as the arguments are positional
    // texts, a swap would pass the type check.
    const sent = ['2024-05-07 23:59:59', '4', '1', '2024-05-01 00:00:00'];
    // The second call goes out as page 2 because the first reply's total of 20 exceeds one page.
    expect(t.calls.map((c) => c.args)).toEqual([
      [1, '20001', '2', ...sent],
      [2, '20001', '2', ...sent],
    ]);
  });

  it('the in-consultation reload without a controller loads and tells', async () => {
    const t = setUp(replies.rows);
    // Both the indicator and the controller may be null; the rows are still replaced and the
    // listeners told once.
    await t.vm.getReceivingListOfDoctor(null, null, 1, '20001', '1');
    expect(t.vm.receivingList.map((r) => r.regId)).toEqual(['a', 'b']);
    expect(t.told).toHaveBeenCalledTimes(1);
  });
});
