/*
 * Drives the prescription pool pages through the app's navigator against a stubbed back-end, and
 * tests the price, quantity and age texts as plain functions. A page test sets its answers, opens
 * routes, acts on the screen and then checks the traces left behind: request bodies, toasts and
 * the route stack. Toasts and logs are gathered in module variables renewed before each test,
 * while open() renews the navigator. Answers must be in place before the page that asks for them
 * opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { OnlineOrderDetail } from '../../../../network/entity/work_station/order/online_order_detail_entity';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import { givePhoneLayout } from '../../../../testing/home_page_test_kit';
import { FAIL, workstationStub, wsOk, wsRefused } from '../../../../testing/workstation_stub';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import type { DateRangeResult } from '../../../widgets/date_range_dialog';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { DETAIL_FAILED, TAKEN_BY_ANOTHER } from './online_order_detail_page';
import { agePlusNation, drugPriceText, drugQuantityText } from './online_order_texts';

vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => (
    <img src={url || undefined} alt="" data-testid="network-image" />
  ),
}));
/**
 * vi.mock calls are hoisted above the imports and ordinary constants, so the state their factories
 * share has to be made with vi.hoisted. Results wait in next and are handed out in order; opened
 * keeps the options of each call.
 */
const dialog = vi.hoisted(() => ({ next: [] as DateRangeResult[], opened: [] as unknown[] }));
vi.mock('../../../widgets/date_range_dialog', () => ({
  showDateRangeDialog: (options: unknown) => {
    dialog.opened.push(options);
    return Promise.resolve(dialog.next.shift() ?? { kind: 'cancelled' });
  },
}));

const back = workstationStub();
const PENDING = 'basic/proPrescriptionPool/queryProPrescriptionPoolListPage';
const RECEIVED = 'business/prescriptionPoolController/queryProPrescriptionPoolReceivingListPage';
const DETAIL = 'basic/proPrescriptionPool/queryProPrescriptionPoolListDetail';
const CHECK = 'basic/proPrescriptionPool/checkDocIfReceivingOrder';
const TAKE = 'basic/proPrescriptionPool/updateProPrescriptionPoolStatus';
const INFO = 'business/proPrescriptionController/getPrescriptionInfoById';

/**
 * The total falls back to the number of rows, so one row gives total 1 and leaves no second page
 * to ask for.
 */
const page = (rows: unknown[], total = rows.length) => wsOk({ limit: 15, page: 1, total, rows });
/**
 * The first drug has an id, a price and a fractional quantity. The second lacks both id and price,
 * which gives the default picture and a bare "￥" in the detail.
 */
const DRUGS = [
  { drugImg: 'drug/a.svg', drugId: 'YP1', drugName: '丙戊酸钠缓释片', gg: '0.5g*30片', price: 12, quan: 2.5 },
  { drugImg: 'drug/b.svg', drugName: '左乙拉西坦片', gg: '0.25g*30片', quan: 1 },
];
const ORDER = {
  orderNo: 'DD1',
  patientId: 'P1',
  patientName: '张三',
  sex: '男',
  age: 35,
  nation: '汉族',
  patientImg: 'patient/p1.svg',
  medicalImg: 'records/a.svg;records/b.svg',
  drugInfo: DRUGS,
};

let toasts: string[];
let logs: string[];
let nav: AppNavigator;

/**
 * Mounts the navigator over a stub home page and pushes the routes in order, the last on top. The
 * promise of a push settles only when its route closes, so it is dropped with void; handing it to
 * act would leave act waiting for that close.
 */
function open(...routes: Route[]) {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  for (const r of routes) void act(() => void nav.push(r));
}
const names = () => nav.routes.map((r) => r.name);
const bodies = (path: string) => back.bodies(path).map((b) => JSON.parse(b) as Record<string, unknown>);
/**
 * Skips a page marked aria-hidden, so a route covered by another is not taken for the visible one.
 * A name that is not showing gives null despite the assertion and fails at its first use.
 */
const pageOn = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]:not([aria-hidden])`)!;

beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
let restoreLayout: () => void;
// The order counts: storage is emptied and initialised before the token and the doctor are
// written, and the stub is reset before its default answers go in. A test can then replace a
// default by answering the same path again. The id and name stored here are the ones later
// expected in the request bodies as docId and docName.
beforeEach(async () => {
  restoreLayout = givePhoneLayout();
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  LocalStorage.instance.setDoctorId('D1001');
  LocalStorage.instance.setDoctorName('王医生');
  DoctorDioWrapper.instance.init();
  back.reset();
  back.answer(PENDING, page([]));
  back.answer(RECEIVED, page([]));
  // The prescribing page loads its order, patient and doctor as it opens.
  back.answer(
    'basic/proPrescriptionPool/queryProPrescriptionPoolPrescriptionInfo',
    wsOk({ checkPreMVOs: [{ prescriptionType: '1', details: [{ drugName: '左乙拉西坦片', quan: 1 }] }] }),
  );
  back.answer('business/patientrecords/getPatientInfoRecordTitleByRegId', wsOk({ patientName: '张三' }));
  back.answer('basic/docBasicInfo/getDoctorInfo', wsOk({ docId: 'D1001' }));
  dialog.next = [];
  dialog.opened = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  logs = [];
  logger.setSink((_l, message, ...rest) => logs.push([message, ...rest].join('')));
  // Resolves a picture name to an address ending in that name, so "drug/a.svg" can be recognised
  // in the src of the first drug's picture. The calls are recorded too, which lets a test prove
  // that a name was not asked for.
  vi.spyOn(OssRepository.instance, 'downloadOssImage').mockImplementation(
    async (name: string) =>
      ({ code: 20000, message: '', data: { url: `https://files.test/${name}` } }) as never,
  );
});
// Fake dates, spies and the log sink outlive a single test, so they are undone here even when one
// fails midway; otherwise the next test would inherit them.
afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
  vi.useRealTimers();
  logger.setSink(null);
});

describe('the pool page', () => {
  it('opens on "待接单" loading its page 1; each return to the tab loads page 1 again', async () => {
    back.answer(
      PENDING,
      page([{ orderNo: 'DD1', patientName: '张三', sex: '男', age: 35, addTime: '2024-05-01 09:00:00' }]),
    );
    open(workstationRoutes.onlinePrescription());
    await screen.findByText('患者：张三');
    expect(screen.getByRole('tab', { name: '待接单' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('提交时间：2024-05-01 09:00:00')).toBeTruthy();
    expect(bodies(PENDING)).toEqual([{ limit: 15, page: 1 }]);
    fireEvent.click(screen.getByRole('tab', { name: '已接单' }));
    await waitFor(() => expect(bodies(RECEIVED)).toHaveLength(1));
    // The pending tab is gone while the other shows.
    expect(screen.queryByText('患者：张三')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '待接单' }));
    await waitFor(() => expect(bodies(PENDING)).toHaveLength(2));
    expect(bodies(PENDING)[1]).toEqual({ limit: 15, page: 1 });
  });
});

describe('the received list', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, because waitFor and the findBy queries poll with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May: 10:00 local time on 2024-05-01, which gives the default
    // range from 00:00:00 to 23:59:59 of that day.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });

  it('asks for the day’s orders of the doctor, by today at first', async () => {
    open(workstationRoutes.onlinePrescription());
    fireEvent.click(await screen.findByRole('tab', { name: '已接单' }));
    await waitFor(() => expect(back.bodies(RECEIVED)).toHaveLength(1));
    // Compared as raw text, so the order of the fields is fixed as well as their values.
    expect(back.bodies(RECEIVED)[0]).toBe(
      '{"limit":15,"page":1,"startTime":"2024-05-01 00:00:00","endTime":"2024-05-01 23:59:59","docId":"D1001"}',
    );
    expect(screen.getByRole('button', { name: '选择日期' }).textContent).toBe('2024-05-01  至  2024-05-01');
  });

  it('a confirmed range shows at once and is asked for on "搜索"; a broken one keeps both dates', async () => {
    open(workstationRoutes.onlinePrescription());
    fireEvent.click(await screen.findByRole('tab', { name: '已接单' }));
    await waitFor(() => expect(back.bodies(RECEIVED)).toHaveLength(1));
    const row = screen.getByRole('button', { name: '选择日期' });

    dialog.next = [{ kind: 'range', first: '2024-04-20', last: '2024-04-28' }];
    fireEvent.click(row);
    await waitFor(() => expect(row.textContent).toBe('2024-04-20  至  2024-04-28'));
    expect(dialog.opened[0]).toMatchObject({ height: 480 });
    expect(back.bodies(RECEIVED)).toHaveLength(1);

    // A broken result has a first date but no last one. Taking over that half would turn the row
    // into 2024-04-25 to 2024-04-28; it must stay at 2024-04-20 to 2024-04-28.
    dialog.next = [{ kind: 'broken', first: '2024-04-25' }];
    fireEvent.click(row);
    await waitFor(() => expect(dialog.opened).toHaveLength(2));
    // The dialog opened on the range chosen before.
    const second = dialog.opened[1] as { initial: Date[] };
    expect(second.initial.map((d) => d.getDate())).toEqual([20, 28]);
    // Lets pending promise callbacks run first, so that a wrong change of the row would be there
    // for the next check to catch.
    await act(async () => undefined);
    expect(row.textContent).toBe('2024-04-20  至  2024-04-28');

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(bodies(RECEIVED)).toHaveLength(2));
    expect(bodies(RECEIVED)[1]).toMatchObject({
      page: 1,
      startTime: '2024-04-20 00:00:00',
      endTime: '2024-04-28 23:59:59',
    });
  });

  it('an unanswered order opens its prescribing page; a close with true reloads, back does not', async () => {
    // The status decides the target: "1" leads to the prescribing page, "2" and "3" to the
    // received detail. Each row has its own patient name, so its button can be found by it.
    back.answer(
      RECEIVED,
      page([
        { orderNo: 'DD1', patientId: 'P1', patientName: '张三', responseStatus: '1' },
        { orderNo: 'DD2', patientId: 'P2', patientName: '李四', responseStatus: '2' },
        { orderNo: 'DD3', patientId: 'P3', patientName: '王五', responseStatus: '3' },
      ]),
    );
    open(workstationRoutes.onlinePrescription());
    fireEvent.click(await screen.findByRole('tab', { name: '已接单' }));
    fireEvent.click(await screen.findByRole('button', { name: /患者：张三/ }));
    await waitFor(() => expect(names().at(-1)).toBe('OnlineOrderDiagnosesPage'));
    expect(nav.routes.at(-1)!.arguments).toEqual({
      orderNo: 'DD1',
      patientId: 'P1',
      responseStatus: '1',
      fromOrderDetail: false,
    });
    act(() => nav.pop());
    await act(async () => undefined);
    expect(back.bodies(RECEIVED)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: /患者：张三/ }));
    await waitFor(() => expect(names().at(-1)).toBe('OnlineOrderDiagnosesPage'));
    // A sent prescription closes the page with true.
    act(() => nav.pop(true));
    await waitFor(() => expect(back.bodies(RECEIVED)).toHaveLength(2));
    expect(names()).toEqual(['MainPage', 'OnlinePrescriptionMainPage']);

    for (const [name, orderNo] of [
      ['李四', 'DD2'],
      ['王五', 'DD3'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`患者：${name}`) }));
      await waitFor(() => expect(names().at(-1)).toBe('OnlineReceivedOrderDetailPage'));
      expect(nav.routes.at(-1)!.arguments).toEqual({ orderNo });
      await act(async () => nav.pop());
    }
    // The statuses: "1" and any other but "2" read "未响应".
    expect(screen.getAllByText('未响应')).toHaveLength(2);
    expect(screen.getAllByText('已响应')).toHaveLength(1);
  });
});

describe('the order detail', () => {
  // The detail's answer is set before opening, since the page asks for it as it opens. The pool
  // answers with no rows here, so the patient's name can come only from the loaded detail, and
  // finding it means the load is done. A test that passes its own detail must keep that name.
  const openDetail = async (detail: Record<string, unknown> = ORDER) => {
    back.answer(DETAIL, wsOk(detail));
    open(workstationRoutes.onlinePrescription(), workstationRoutes.onlineOrderDetail('DD1'));
    await screen.findByText('张三');
    return pageOn('OnlineOrderDetailPage');
  };
  // A function, so each use looks the button up afresh and reads its present state. It throws once
  // another page covers the detail.
  const takeButton = () => within(pageOn('OnlineOrderDetailPage')).getByRole('button', { name: '接单' });

  it('shows the patient, the photos once resolved, and the drugs with their own pictures', async () => {
    const detail = await openDetail();
    expect(bodies(DETAIL)).toEqual([{ orderNo: 'DD1' }]);
    // The default normalizer would squeeze the two spaces between age and nation into one, so it
    // is replaced by one that returns the text as it is.
    expect(within(detail).getByText('35岁  汉族', { normalizer: (t) => t })).toBeTruthy();
    expect(within(detail).getByAltText('男').getAttribute('src')).toMatch(/ic_male\.png$/);
    const photos = await within(detail).findByRole('list', { name: '处方/病历照片' });
    await waitFor(() => expect(within(photos).getAllByRole('listitem')).toHaveLength(2));
    const [first, second] = within(detail).getAllByTestId('drug-picture');
    await waitFor(() =>
      expect(first!.querySelector('img')!.getAttribute('src')).toBe('https://files.test/drug/a.svg'),
    );
    // A drug without an id keeps the default picture: its picture is never asked for.
    expect(second!.querySelector('img')!.getAttribute('src')).toMatch(/ic_drug_default\.png$/);
    expect(vi.mocked(OssRepository.instance.downloadOssImage).mock.calls.map((c) => c[0])).not.toContain(
      'drug/b.svg',
    );
    expect(within(detail).getByText('￥12.0')).toBeTruthy();
    expect(within(detail).getByText('x 2.5')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the second drug, which
    // has no price, and not "￥12.0".
    expect(within(detail).getByText('￥')).toBeTruthy();
    expect(takeButton().hasAttribute('disabled')).toBe(false);
  });

  it('without "medicalImg" there is no photo card, even once the other pictures arrive', async () => {
    const detail = await openDetail({ ...ORDER, medicalImg: '' });
    // Waiting for a drug picture matters: before any picture has arrived, a missing photo card
    // would prove nothing.
    await waitFor(() =>
      expect(
        within(detail).getAllByTestId('drug-picture')[0]!.querySelector('img')!.getAttribute('src'),
      ).toMatch(/^https:/),
    );
    expect(within(detail).queryByText('处方/病历照片')).toBeNull();
  });

  // A refusal with a message shows that message. The other four rows fall back to DETAIL_FAILED,
  // including the reply whose message reports success but which has no data, since toasting that
  // would tell the doctor the opposite.
  it.each<[string, unknown, string]>([
    ['refused with its message', wsRefused('订单不存在'), '订单不存在'],
    ['refused without one', wsRefused(null), DETAIL_FAILED],
    ['answered without data', { ...wsOk(null), message: '' }, DETAIL_FAILED],
    ['answered "操作成功" without data', { ...wsOk(null), message: '操作成功' }, DETAIL_FAILED],
    ['failed', FAIL, DETAIL_FAILED],
  ])('a load %s: its toast, empty cards and "接单" disabled', async (_, answer, toast) => {
    back.answer(DETAIL, answer);
    open(workstationRoutes.onlineOrderDetail('DD1'));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(takeButton().hasAttribute('disabled')).toBe(true);
    expect(
      within(pageOn('OnlineOrderDetailPage'))
        .getByLabelText('患者信息')
        .querySelector('img')!
        .getAttribute('src'),
    ).toMatch(/ic_im_patient\.png$/);
  });

  it('an ended session shows no toast', async () => {
    back.answer(DETAIL, wsRefused('登录已过期', 20006));
    open(workstationRoutes.onlineOrderDetail('DD1'));
    // The absence of a toast means something only once the answer has been handled: first the
    // request is awaited, then the pending callbacks are flushed.
    await waitFor(() => expect(bodies(DETAIL)).toHaveLength(1));
    await act(async () => undefined);
    expect(toasts).toEqual([]);
  });

  it('takes the order: check, take, "接单成功", the prescribing page; its send closes both and reloads page 1', async () => {
    back.answer(CHECK, wsOk());
    back.answer(TAKE, wsOk());
    back.answer(DETAIL, wsOk(ORDER));
    back.answer(PENDING, page([{ orderNo: 'DD1', patientName: '张三' }]));
    open(workstationRoutes.onlinePrescription());
    fireEvent.click(await screen.findByRole('button', { name: /患者：张三/ }));
    await within(pageOn('OnlineOrderDetailPage')).findByText('张三');
    expect(bodies(DETAIL)).toEqual([{ orderNo: 'DD1' }]);
    expect(bodies(PENDING)).toHaveLength(1);
    fireEvent.click(takeButton());
    await waitFor(() => expect(names().at(-1)).toBe('OnlineOrderDiagnosesPage'));
    expect(bodies(CHECK)).toEqual([{ orderNo: 'DD1', docId: 'D1001' }]);
    expect(bodies(TAKE)).toEqual([{ orderNo: 'DD1', docId: 'D1001', docName: '王医生' }]);
    expect(toasts).toEqual(['接单成功']);
    // fromOrderDetail is not among the arguments, and the prescribing page reads its absence as
    // true: after sending, it closes itself and then the detail.
    expect(nav.routes.at(-1)!.arguments).toEqual({ orderNo: 'DD1', patientId: 'P1', responseStatus: '1' });
    // A sent prescription closes the page, then the detail with true.
    act(() => {
      // The first pop gives the prescribing page's opener no result. The second hands true to the
      // opener of the detail, the pool list, which reloads for any result but undefined.
      nav.pop();
      nav.pop(true);
    });
    await waitFor(() => expect(names()).toEqual(['MainPage', 'OnlinePrescriptionMainPage']));
    await waitFor(() => expect(bodies(PENDING)).toHaveLength(2));
    expect(bodies(PENDING)[1]).toEqual({ limit: 15, page: 1 });
  });

  it('leaving the detail by back reloads nothing', async () => {
    back.answer(DETAIL, wsOk(ORDER));
    back.answer(PENDING, page([{ orderNo: 'DD1', patientName: '张三' }]));
    open(workstationRoutes.onlinePrescription());
    fireEvent.click(await screen.findByRole('button', { name: /患者：张三/ }));
    await within(pageOn('OnlineOrderDetailPage')).findByText('张三');
    await act(async () => nav.pop());
    await act(async () => undefined);
    expect(names()).toEqual(['MainPage', 'OnlinePrescriptionMainPage']);
    expect(bodies(PENDING)).toHaveLength(1);
  });

  // Whichever step goes wrong, the detail stays open and "接单" can be tapped again. A check that
  // does not pass stops before the take, hence 0; the other rows get past the check and send one
  // take. The ended session shows no toast, yet it is logged like the rest.
  it.each<[string, unknown, unknown, string[], number]>([
    // name, check, take, toasts, takes sent
    [
      'check refused otherwise: no take is sent',
      wsRefused('您的资质尚未审核通过，暂不能接单'),
      wsOk(),
      ['您的资质尚未审核通过，暂不能接单'],
      0,
    ],
    ['check failing', FAIL, wsOk(), [DETAIL_FAILED], 0],
    ['take refused', wsOk(), wsRefused(null), [DETAIL_FAILED], 1],
    ['take failing', wsOk(), FAIL, [DETAIL_FAILED], 1],
    ['take refused for an ended session', wsOk(), wsRefused('登录已过期', 20006), [], 1],
  ])('%s', async (_, check, take, expected, takes) => {
    back.answer(CHECK, check);
    back.answer(TAKE, take);
    await openDetail();
    fireEvent.click(takeButton());
    await waitFor(() => expect(bodies(TAKE)).toHaveLength(takes));
    await waitFor(() => expect(takeButton().hasAttribute('disabled')).toBe(false));
    expect(toasts).toEqual(expected);
    expect(names().at(-1)).toBe('OnlineOrderDetailPage');
    expect(logs.length).toBeGreaterThan(0);
  });

  // This refusal is told apart by its message, TAKEN_BY_ANOTHER. Other refusals leave the button
  // usable, but here another doctor has the order, so trying again is pointless and the list
  // behind is out of date.
  it.each<[string, unknown, unknown, number]>([
    // name, check, take, takes sent
    ['at the check', wsRefused(TAKEN_BY_ANOTHER), wsOk(), 0],
    ['at the take', wsOk(), wsRefused(TAKEN_BY_ANOTHER), 1],
  ])(
    'an order another doctor took first %s: "接单" stays disabled and back reloads the pool',
    async (_, check, take, takes) => {
      back.answer(CHECK, check);
      back.answer(TAKE, take);
      back.answer(DETAIL, wsOk(ORDER));
      back.answer(PENDING, page([{ orderNo: 'DD1', patientName: '张三' }]));
      open(workstationRoutes.onlinePrescription());
      fireEvent.click(await screen.findByRole('button', { name: /患者：张三/ }));
      await within(pageOn('OnlineOrderDetailPage')).findByText('张三');
      fireEvent.click(takeButton());
      await waitFor(() => expect(toasts).toEqual([TAKEN_BY_ANOTHER]));
      expect(bodies(TAKE)).toHaveLength(takes);
      expect(takeButton().hasAttribute('disabled')).toBe(true);
      fireEvent.click(takeButton());
      expect(bodies(CHECK)).toHaveLength(1);
      expect(bodies(PENDING)).toHaveLength(1);
      // The pool reloads only for a result other than undefined, so the second request below shows
      // that going back closed the detail with a value, unlike the bare pop in the test of leaving
      // by back.
      await act(async () => void (await nav.back()));
      await waitFor(() => expect(names()).toEqual(['MainPage', 'OnlinePrescriptionMainPage']));
      await waitFor(() => expect(bodies(PENDING)).toHaveLength(2));
      expect(bodies(PENDING)[1]).toEqual({ limit: 15, page: 1 });
    },
  );

  it('stays disabled from the tap to the answer, and a double tap sends one check', async () => {
    // The executor of a promise runs at once, so release is already the real resolver when the
    // check is sent; the initial function only gives the variable a value before that.
    let release: (reply: unknown) => void = () => undefined;
    back.answer(CHECK, { held: new Promise((resolve) => (release = resolve)) });
    back.answer(TAKE, wsOk());
    await openDetail();
    fireEvent.click(takeButton());
    // Both taps come before the held answer is released, so the second falls into the run of the
    // first: one check and one take must be all that is sent.
    fireEvent.click(takeButton());
    await waitFor(() => expect(takeButton().hasAttribute('disabled')).toBe(true));
    release(wsOk());
    await waitFor(() => expect(names().at(-1)).toBe('OnlineOrderDiagnosesPage'));
    expect(bodies(CHECK)).toHaveLength(1);
    expect(bodies(TAKE)).toHaveLength(1);
  });

  it('the patient card opens the patient’s page', async () => {
    const detail = await openDetail();
    fireEvent.click(within(detail).getByLabelText('患者信息'));
    await waitFor(() => expect(names().at(-1)).toBe('PatientDetailPage'));
    expect(nav.routes.at(-1)!.arguments).toEqual({ patientId: 'P1' });
  });
});

describe('the analytics of the details', () => {
  it.each([
    ['OnlineOrderDetailPage', workstationRoutes.onlineOrderDetail('DD1'), '线上商城处方详情'],
    ['OnlineReceivedOrderDetailPage', workstationRoutes.onlineReceivedOrderDetail('DD1'), '已接单详情'],
  ])('%s reports its start and its end as "%s"', async (_, detail, name) => {
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    const end = vi.spyOn(Janalytics.instance, 'onPageEnd');
    open(detail);
    await waitFor(() => expect(start).toHaveBeenCalledWith(name));
    await act(async () => nav.pop());
    expect(end).toHaveBeenCalledWith(name);
  });
});

describe('the texts of the detail', () => {
  // The two spaces stay even when a side is empty, so no fields at all give just them. Age 0
  // counts as no age, and a missing unit falls back to 岁.
  it.each<[string, Record<string, unknown>, string]>([
    ['age 0 and a nation', { age: 0, nation: '汉族' }, '  汉族'],
    ['age 35, no unit, no nation', { age: 35 }, '35岁  '],
    ['age with its unit', { age: 3, ageUnit: '月', nation: '回族' }, '3月  回族'],
    ['nothing', {}, '  '],
  ])('%s', (_, fields, line) => {
    expect(agePlusNation(OnlineOrderDetail.create(fields))).toBe(line);
  });

  // Quantity 0 counts as none and leaves the text empty, while 0.5 is kept. Prices lose
  // floating-point noise: 3.3000000000000003 reads "￥3.3", and 12 gains one decimal as "￥12.0".
  it.each<[Record<string, unknown>, string, string]>([
    [{ price: 12, quan: 2.5 }, '￥12.0', 'x 2.5'],
    [{ price: 12.5, quan: 1 }, '￥12.5', 'x 1'],
    [{ quan: 0 }, '￥', ''],
    [{ price: 0.1, quan: 0.5 }, '￥0.1', 'x 0.5'],
    [{ price: 3.3000000000000003, quan: 2 }, '￥3.3', 'x 2'],
  ])('%j: "%s" and "%s"', (fields, price, quantity) => {
    const drug = OnlineOrderDetail.create({ drugInfo: [fields] }).drugInfo![0]!;
    expect([drugPriceText(drug), drugQuantityText(drug)]).toEqual([price, quantity]);
  });
});

describe('the received detail', () => {
  // The diagnoses have two shapes: a suffix is added after a space, a symptomatic name after a
  // hyphen. Of the first prescription's two drugs only one has all the usage fields; the other
  // shows what missing ones leave behind.
  const PRESCRIPTION = {
    diags: [
      { diagType: '1', diagName: '局灶性癫痫', diagNameSuffix: '（复诊）' },
      { diagType: '3', diagName: '痫病', symptomaticName: '风痰闭阻证' },
    ],
    checkPreMVOs: [
      {
        prescriptionTypeName: '西药处方',
        details: [
          {
            drugName: '丙戊酸钠缓释片',
            dduName: '口服',
            eachQuan: 1,
            eachUnit: '片',
            ddufName: '每日两次',
            days: 30,
            memo: '饭后',
          },
          { drugName: '叶酸片', eachQuan: 0.4, eachUnit: 'mg' },
        ],
      },
      { prescriptionTypeName: '中成药处方', details: [{ drugName: '癫痫康胶囊' }] },
    ],
  };

  it('asks by the order number and shows the diagnoses and the Rp blocks', async () => {
    back.answer(INFO, wsOk(PRESCRIPTION));
    open(workstationRoutes.onlineReceivedOrderDetail('DD9'));
    const page = pageOn('OnlineReceivedOrderDetailPage');
    await within(page).findByText('局灶性癫痫 （复诊）');
    expect(bodies(INFO)).toEqual([{ orderNo: 'DD9' }]);
    expect(within(page).getByText('痫病-风痰闭阻证')).toBeTruthy();
    expect(within(page).getAllByText('Rp')).toHaveLength(2);
    expect(within(page).getByText('1.丙戊酸钠缓释片')).toBeTruthy();
    expect(within(page).getByText('用法：口服，每次1.0片，每日两次，用药30天')).toBeTruthy();
    expect(within(page).getByText('说明：饭后')).toBeTruthy();
    // Missing route, frequency and days leave their separators and labels in place; only the dose,
    // 0.4 with its unit mg, is filled in.
    expect(within(page).getByText('用法：，每次0.4mg，，用药天')).toBeTruthy();
    expect(within(page).getByText('1.癫痫康胶囊')).toBeTruthy();
  });

  it.each<[string, unknown, string, boolean]>([
    ['refused', wsRefused('处方不存在'), '处方不存在', true],
    ['without data', { ...wsOk(null), message: '' }, DETAIL_FAILED, true],
    ['answered "操作成功" without data', { ...wsOk(null), message: '操作成功' }, DETAIL_FAILED, true],
    ['failing', FAIL, DETAIL_FAILED, true],
  ])('a load %s toasts and keeps the empty cards', async (_, answer, toast, logged) => {
    back.answer(INFO, answer);
    open(workstationRoutes.onlineReceivedOrderDetail('DD9'));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(within(pageOn('OnlineReceivedOrderDetailPage')).queryByText('Rp')).toBeNull();
    expect(logs.some((l) => l.startsWith('获取已接单处方详情--失败：'))).toBe(logged);
  });
});
