/*
 * Drives the saved-versions list through scripted replies and checks rows, page counter, toasts,
 * logs and refresh state. A test queues its replies in setUp, and each request takes the next one,
 * so the order of the arguments is the order of the requests. Loading page 1 and paging further
 * share one view model and one controller, which lets a test follow the state from one request to
 * the next. Log lines go into an array renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmrModificationRecordEntity } from '../../network/entity/work_station/emr/emr_modification_record_entity';
import { logger } from '../../utils/logger';
import { RefreshController } from '../../utils/refresh_controller';
import { EMR_RECORDS_LOG, EmrViewModel, type EmrSource } from './emr_view_model';

const row = (emrId: string) => ({
  emrId,
  docName: '李明',
  docIdentity: '医生',
  addTime: '2024-05-03 10:00:00',
});
/**
 * Ids count up from `from`: rows(100, 2) gives E100 and E101, so a test can tell by id which reply
 * a row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(`E${from + i}`));
/**
 * Without a `total` argument the reply carries an undefined total, as in most of the cases below.
 */
const page = (list: unknown[], total?: number) =>
  EmrModificationRecordEntity.fromJson({ code: 20000, message: '', data: { total, rows: list } });
const refused = (code: number, message: string) =>
  EmrModificationRecordEntity.fromJson({ code, message, data: null });

type Answer = EmrModificationRecordEntity | Error | Promise<EmrModificationRecordEntity>;

/**
 * An Error becomes a rejected request; a promise stays pending until the test settles it, which is
 * how a late reply is staged.
 */
function setUp(...answers: Answer[]) {
  const asked: unknown[][] = [];
  const source: EmrSource = {
    getEmrModificationRecord: (...args) => {
      // Arguments are kept in call order (regId, patientId, page), so a[2] in the tests is the
      // page asked for.
      asked.push(args);
      // Once the queue is used up, further requests get an empty page.
      const next = answers.shift() ?? page([]);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const toasts: string[] = [];
  const vm = new EmrViewModel({ source, toast: (t) => toasts.push(t) });
  const told = vi.fn();
  vm.addListener(told);
  const controller = new RefreshController();
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const first = () => vm.getEmrModificationRecord(loading, controller, 1, 'R1', 'P1');
  const more = () => vm.pagingEmrModificationRecordList(controller, 'R1', 'P1');
  const ids = () => vm.emrModificationRecordList.map((r) => r.emrId);
  return { vm, asked, toasts, told, controller, loading, first, more, ids };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Message and details are joined without a separator, so a logged refusal reads as the prefix
  // followed directly by the server's message.
  logger.setSink((_level, message, ...rest) => logs.push([message, ...rest].join('')));
  // Vitest runs a function returned from beforeEach after the test, so the sink doesn't outlive
  // it.
  return () => logger.setSink(null);
});

describe('the versions of a record', () => {
  it('page 1 replaces the rows with the indicator shown and dismissed, and ends the refresh', async () => {
    const t = setUp(page(rows(1, 3), 3));
    // Taken before the load, so awaiting it afterwards shows that the load itself ended the
    // refresh.
    const refreshing = t.controller.beginRefresh();
    await t.first();
    await refreshing;
    expect([t.ids(), t.asked, t.vm.page]).toEqual([['E1', 'E2', 'E3'], [['R1', 'P1', 1]], 1]);
    expect([t.loading.show.mock.calls.length, t.loading.dismiss.mock.calls.length]).toEqual([1, 1]);
    expect([t.controller.refreshing, t.controller.refreshFailed]).toEqual([false, false]);
    expect(t.told).toHaveBeenCalled();
  });

  it.each([
    ['a full page of 10', 10],
    ['fewer than 10', 4],
  ])('no total bounds the list: after %s the next page is asked for', async (_, n) => {
    // The first reply's total equals its row count, so a list bounded by total would stop here.
    // With n = 4, page 2 is still asked for and its 2 rows make 6.
    const t = setUp(page(rows(1, n), n), page(rows(100, 2)));
    await t.first();
    await t.more();
    expect(t.asked.map((a) => a[2])).toEqual([1, 2]);
    expect([t.ids().length, t.vm.page, t.controller.loadState]).toEqual([n + 2, 2, 'idle']);
  });

  it('an empty page 2 steps the counter back to 1 and says no more, without telling', async () => {
    const t = setUp(page(rows(1, 2)), page([]));
    await t.first();
    // Page 1 has already notified the listener; clearing the mock leaves only what the empty page
    // does.
    t.told.mockClear();
    await t.more();
    expect([t.vm.page, t.controller.loadState, t.ids()]).toEqual([1, 'noMore', ['E1', 'E2']]);
    expect(t.told).not.toHaveBeenCalled();
    // A pull-down clears it and page 1 replaces the rows.
    t.controller.resetNoData();
    // This third request finds the queue empty and gets an empty page 1: the old rows go, yet the
    // state is idle and not noMore.
    await t.first();
    expect([t.controller.loadState, t.ids()]).toEqual(['idle', []]);
  });

  // The last column lists the expected toasts. The message is logged in all three cases, but for
  // code 20006 it isn't toasted.
  it.each<[string, EmrModificationRecordEntity, string[]]>([
    ['with its message', refused(20001, '挂号信息不存在'), ['挂号信息不存在']],
    ['without a message', refused(20001, ''), []],
    ['for an ended session', refused(20006, '登录已过期'), []],
  ])('a refused page 1 %s empties the list and logs the message', async (_, reply, toasts) => {
    const t = setUp(page(rows(1, 2)), reply);
    // The first load fills the list, so the emptying by the refused second one can be seen.
    await t.first();
    await t.first();
    expect([t.ids(), t.toasts]).toEqual([[], toasts]);
    expect(logs).toContain(`${EMR_RECORDS_LOG}${reply.message ?? ''}`);
  });

  it('a refused later page keeps the rows and steps the counter back; the next pull-up asks for it again', async () => {
    const t = setUp(page(rows(1, 2)), refused(20001, '系统繁忙'), page(rows(3, 1)));
    await t.first();
    await t.more();
    expect([t.ids(), t.vm.page, t.toasts]).toEqual([['E1', 'E2'], 1, ['系统繁忙']]);
    t.controller.resetNoData();
    await t.more();
    // The refusal put the counter back to 1, so the retry asks for 1 + 1 = 2 again and no page is
    // skipped.
    expect([t.asked.map((a) => a[2]), t.ids()]).toEqual([
      [1, 2, 2],
      ['E1', 'E2', 'E3'],
    ]);
  });

  it('a page 1 that fails without an answer keeps the rows and still ends the refresh', async () => {
    const t = setUp(page(rows(1, 2)), new Error('offline'));
    await t.first();
    const refreshing = t.controller.beginRefresh();
    // A rejection escaping the load would fail the test here, so this also covers that loading
    // never throws.
    await t.first();
    await refreshing;
    expect([t.ids(), t.controller.refreshing, t.loading.dismiss.mock.calls.length]).toEqual([
      ['E1', 'E2'],
      false,
      2,
    ]);
    // The view model toasts from a reply, and a rejected request brings none.
    expect(t.toasts).toEqual([]);
  });

  it('a late page 2 after a newer page 1 is dropped', async () => {
    // The promise executor runs at once, so `release` is assigned before its first use; the `!`
    // tells the compiler so.
    let release!: (r: EmrModificationRecordEntity) => void;
    const late = new Promise<EmrModificationRecordEntity>((resolve) => (release = resolve));
    const t = setUp(page(rows(1, 2)), late, page(rows(50, 1)));
    await t.first();
    // Not awaited: page 2 must take the pending reply from the queue before the newer page 1 takes
    // the one after it.
    const paging = t.more();
    await t.first();
    // E3 and E4 arrive after E50 has replaced the list and must not be appended to it.
    release(page(rows(3, 2)));
    await paging;
    expect(t.ids()).toEqual(['E50']);
  });
});
