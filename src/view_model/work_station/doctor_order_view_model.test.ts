import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorDioWrapper } from '../../network/dio/doctor_dio_wrapper';
import { DoctorMonthlySalesDetailEntity } from '../../network/entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { DoctorOrderRepository } from '../../network/repository/doctor_order_repository';
import { signedRecorder } from '../../testing/signed_recorder';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { RefreshController } from '../../utils/refresh_controller';
import { DoctorOrderViewModel, type DoctorOrderSource } from './doctor_order_view_model';

const month = (settlementMonth: string) => ({ settlementMonth, actualSettlementTotal: 1, details: [] });

let replies: unknown[];
let asked: [string, number][];
let toasts: string[];
let logs: string[];

const orders: DoctorOrderSource = {
  getDoctorEarningsDetailOfMonth: async (docId, page) => {
    asked.push([docId, page]);
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return DoctorMonthlySalesDetailEntity.fromJson(reply);
  },
};
const make = () => new DoctorOrderViewModel({ orders, toast: (t) => toasts.push(t) });
const months = (vm: DoctorOrderViewModel) => vm.earningsDetailList.map((m) => m.settlementMonth);

beforeEach(() => {
  replies = [];
  asked = [];
  toasts = [];
  logs = [];
  logger.setSink((_level, text) => logs.push(text));
});
afterEach(() => logger.setSink(null));

describe('the earnings list', () => {
  it('page 1 replaces, later pages append until an empty one steps the counter back', async () => {
    const vm = make();
    const control = new RefreshController();
    replies.push(
      { code: 20000, data: [month('2024-05'), month('2024-04')] },
      { code: 20000, data: [month('2024-03')] },
      { code: 20000, data: [] },
    );
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    await vm.pagingDoctorEarningsDetailOfMonth(control, 'D1001');
    expect([months(vm), vm.earningsPage]).toEqual([['2024-05', '2024-04', '2024-03'], 2]);
    await vm.pagingDoctorEarningsDetailOfMonth(control, 'D1001');
    expect([months(vm), vm.earningsPage, control.loadState]).toEqual([
      ['2024-05', '2024-04', '2024-03'],
      2,
      'noMore',
    ]);
    expect(asked).toEqual([
      ['D1001', 1],
      ['D1001', 2],
      ['D1001', 3],
    ]);
  });

  it.each<[string, unknown, string[], string[]]>([
    ['a refusal with a message', { code: 50001, message: '查询失败', data: null }, ['查询失败'], []],
    ['a refusal without one', { code: 50001, message: '', data: null }, [], []],
    ['an ended session', { code: 20006, message: 'token失效', data: null }, [], []],
    ['a failure', new Error('offline'), [], ['2024-05']],
    ['no data', { code: 20000, message: '', data: null }, [], ['2024-05']],
  ])('%s on page 1 after a good one', async (_, reply, shown, left) => {
    const vm = make();
    replies.push({ code: 20000, data: [month('2024-05')] }, reply);
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    expect([toasts, months(vm)]).toEqual([shown, left]);
    expect(logs.some((l) => l.startsWith('获取药品销售额汇总--失败：'))).toBe(true);
  });

  it('a later page is asked even when page 1 reports a total', async () => {
    const vm = make();
    replies.push({ code: 20000, data: [month('2024-05')] }, { code: 20000, data: [month('2024-04')] });
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    await vm.pagingDoctorEarningsDetailOfMonth(new RefreshController(), 'D1001');
    expect(asked).toHaveLength(2);
  });

  it('the indicator closes on every outcome; a refusal after the screen has gone shows nothing', async () => {
    const vm = make();
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    let give!: (v: unknown) => void;
    const held: DoctorOrderSource = {
      getDoctorEarningsDetailOfMonth: () =>
        new Promise((resolve) => (give = (v) => resolve(DoctorMonthlySalesDetailEntity.fromJson(v)))),
    };
    const late = new DoctorOrderViewModel({ orders: held, toast: (t) => toasts.push(t) });
    const pending = late.getDoctorEarningsDetailOfMonth(loading, null, 'D1001', 1);
    late.dispose();
    give({ code: 50001, message: '迟到的拒绝', data: null });
    await pending;
    expect([loading.show.mock.calls.length, loading.dismiss.mock.calls.length, toasts]).toEqual([1, 1, []]);
    vm.dispose();
  });
});

describe('the earnings request on the wire', () => {
  const back = signedRecorder();
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  it('posts the doctor, the page and 15 a page', async () => {
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    back.replyWith({ code: 20000, message: '', err: false, data: [] });
    const vm = new DoctorOrderViewModel({ orders: DoctorOrderRepository.instance, toast: () => {} });
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    expect(back.last().path).toBe('order/getDocMonthProfitDetail');
    expect(back.last().paramsText).toBe('{"docId":"D1001","page":1,"limit":15}');
  });
});
