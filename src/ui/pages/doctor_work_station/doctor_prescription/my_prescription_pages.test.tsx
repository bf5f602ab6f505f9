import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import { givePhoneLayout } from '../../../../testing/home_page_test_kit';
import {
  FAIL,
  workstationStub,
  wsOk,
  wsRefused,
  type StubAnswer,
} from '../../../../testing/workstation_stub';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { PRESCRIPTION_DETAIL_FAILED } from './my_prescription_detail_page';
import { FREQUENTLY_USED_DETAIL_FAILED } from './my_prescription_frequently_used_detail_page';
import { SEARCH_HINT } from './my_prescription_main_page';

// A pull-down is a gesture: the list's refresher gets a button that starts one.
vi.mock('../../../widgets/refresher/pull_to_refresh', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../widgets/refresher/pull_to_refresh')>();
  return {
    ...original,
    PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: unknown }) => (
      <div>
        <button type="button" onClick={() => void onRefresh()}>
          下拉刷新
        </button>
        {children as never}
      </div>
    ),
  };
});

const back = workstationStub();
const HISTORY = 'business/proPrescriptionController/findDocPrescriptionHistory';
const ORDERS = 'business/proPrescriptionController/getPrescriptionOrderList';
const FREQUENT = 'basic/doccommonprescription/findDocCommonPrescription';
const DETAIL = 'business/proPrescriptionController/findPatientPrescriptionHistoryDetail';
const INFO = 'basic/doccommonprescription/getDrugPrescriptionPreInfo';
const LISTS = { [HISTORY]: 'history', [ORDERS]: 'orders', [FREQUENT]: 'frequent' } as Record<string, string>;

const page = (rows: unknown[], total = rows.length) => wsOk({ limit: 15, page: 1, total, rows });
const history = (n: number, more: Record<string, unknown> = {}) => ({
  prescriptionId: `PR${n}`,
  patientName: `患者${n}`,
  diagName: '局灶性癫痫',
  prescriptionTime: '2024-05-01 09:00:00',
  status: '1',
  item: [{ drugName: '左乙拉西坦片', gg: '0.5g*30片', quan: 2 }],
  ...more,
});

let toasts: string[];
let logs: string[];
let nav: AppNavigator;

function open(route: Route) {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  void act(() => void nav.push(route));
}
const names = () => nav.routes.map((r) => r.name);
/** Every list request after the first, in order: which list and its body. */
const listBodies = () =>
  back.seen
    .filter((r) => LISTS[r.path])
    .slice(1)
    .map((r) => [LISTS[r.path], JSON.parse(r.body) as Record<string, unknown>] as const);

beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
let restoreLayout: () => void;
beforeEach(async () => {
  restoreLayout = givePhoneLayout();
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  LocalStorage.instance.setDoctorId('D1001');
  DoctorDioWrapper.instance.init();
  back.reset();
  back.answer(HISTORY, page([history(1)]));
  back.answer(ORDERS, page([]));
  back.answer(FREQUENT, page([]));
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  logs = [];
  logger.setSink((_l, message, ...rest) => logs.push([message, ...rest].join('')));
});
afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
  logger.setSink(null);
});

async function openMain() {
  open(workstationRoutes.myPrescriptionMain());
  await waitFor(() => expect(back.bodies(HISTORY)).toHaveLength(1));
  await screen.findByText('患者姓名：患者1');
}
const field = () => screen.getByRole('searchbox', { name: SEARCH_HINT }) as HTMLInputElement;
const action = () =>
  screen.queryAllByRole('button').find((b) => b.textContent === '搜索' || b.textContent === '取消') ?? null;
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

type Step =
  | 'focus'
  | 'tap'
  | 'refresh'
  | 'more'
  | readonly ['type', string]
  | readonly ['filter', string]
  | readonly ['tab', string];
const search: Step[] = ['focus', ['type', ' 张 '], 'tap'];

async function run(step: Step) {
  if (step === 'focus') fireEvent.focus(field());
  else if (step === 'tap') fireEvent.click(action()!);
  else if (step === 'refresh') fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
  else if (step === 'more') fireEvent.click(await screen.findByText('Pull up Load more'));
  else if (step[0] === 'type') fireEvent.change(field(), { target: { value: step[1] } });
  else if (step[0] === 'filter') {
    fireEvent.click(screen.getByRole('button', { name: /状态$/ }));
    fireEvent.click(await screen.findByRole('option', { name: step[1] }));
  } else fireEvent.click(screen.getByRole('tab', { name: step[1] }));
  await settle();
}

describe('the main page', () => {
  it('opens on "处方清单" with "全部", an empty field and no action; its first request', async () => {
    await openMain();
    expect(back.bodies(HISTORY)).toEqual([
      '{"docId":"D1001","prescriptionType":"1","type":"0","searchKey":"","page":1,"limit":15}',
    ]);
    expect(screen.getByRole('tab', { name: '处方清单' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '核销状态' })).toHaveTextContent('全部');
    expect([field().value, action()]).toEqual(['', null]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '处方清单',
      '订单清单',
      '常用处方',
      '统计',
    ]);
  });

  it.each<[string, Step[], string | null, string, [string, Record<string, unknown>][]]>([
    ['a tap into the empty field', ['focus'], '取消', '', []],
    ['typing', ['focus', ['type', 'a']], '搜索', 'a', []],
    ['blanks only, then "搜索"', ['focus', ['type', '   '], 'tap'], null, '', []],
    [
      'a search before any filter sends an empty type',
      search,
      '取消',
      ' 张 ',
      [['history', { type: '', searchKey: '张', page: 1 }]],
    ],
    [
      'a search after "已核销" sends its type',
      [['filter', '已核销'], ...search],
      '取消',
      ' 张 ',
      [
        ['history', { type: '2', searchKey: '', page: 1 }],
        ['history', { type: '2', searchKey: '张', page: 1 }],
      ],
    ],
    [
      'a pull-down keeps the keyword',
      [...search, 'refresh'],
      '取消',
      ' 张 ',
      [
        ['history', { type: '', searchKey: '张' }],
        ['history', { type: '0', searchKey: '张', page: 1 }],
      ],
    ],
    [
      'a filter change keeps the keyword',
      [...search, ['filter', '待核销']],
      '取消',
      ' 张 ',
      [
        ['history', { type: '', searchKey: '张' }],
        ['history', { type: '1', searchKey: '张', page: 1 }],
      ],
    ],
    [
      '"取消" reloads page 1 without the keyword and empties the field',
      [...search, 'tap'],
      null,
      '',
      [
        ['history', { type: '', searchKey: '张' }],
        ['history', { type: '', searchKey: '', page: 1 }],
      ],
    ],
    [
      'editing after a search hands the lists no keyword',
      [...search, ['type', ' 张三 '], 'refresh'],
      '搜索',
      ' 张三 ',
      [
        ['history', { searchKey: '张' }],
        ['history', { type: '0', searchKey: '' }],
      ],
    ],
    [
      'emptying the field by hand, then its "取消", sends nothing',
      [...search, ['type', ''], 'tap'],
      null,
      '',
      [['history', { searchKey: '张' }]],
    ],
    [
      'another list tab is built with the keyword',
      [...search, ['tab', '订单清单']],
      '取消',
      ' 张 ',
      [
        ['history', { searchKey: '张' }],
        ['orders', { payStatus: '0', searchKey: '张', page: 1 }],
      ],
    ],
    [
      'a search on "常用处方" asks by name',
      [['tab', '常用处方'], ...search],
      '取消',
      ' 张 ',
      [
        ['frequent', { prescriptionType: '1', dpmpName: '', page: 1 }],
        ['frequent', { prescriptionType: '1', dpmpName: '张', page: 1 }],
      ],
    ],
    [
      '"统计" hides the bar; back on a list its label and keyword are still there',
      [...search, ['tab', '统计'], ['tab', '处方清单']],
      '取消',
      ' 张 ',
      [
        ['history', { searchKey: '张' }],
        ['history', { type: '0', searchKey: '张', page: 1 }],
      ],
    ],
  ])('%s', async (_name, steps, label, text, sent) => {
    await openMain();
    for (const step of steps) await run(step);
    await waitFor(() => expect(listBodies()).toEqual(sent.map(([l, b]) => [l, expect.objectContaining(b)])));
    expect([action()?.textContent ?? null, field().value]).toEqual([label, text]);
  });

  it('a load-more after a search asks the next page with the keyword', async () => {
    // The list draws what is in view: give its rows a height.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    back.answer(
      HISTORY,
      page(
        Array.from({ length: 15 }, (_, i) => history(i + 1)),
        20,
      ),
    );
    await openMain();
    for (const step of [...search, 'more'] as Step[]) await run(step);
    await waitFor(() =>
      expect(listBodies().at(-1)).toEqual([
        'history',
        expect.objectContaining({ type: '0', searchKey: '张', page: 2 }),
      ]),
    );
  });

  it('a list that reached its end can be paged again after a search', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    const full = page(
      Array.from({ length: 15 }, (_, i) => history(i + 1)),
      20,
    );
    back.answer(HISTORY, (p: Record<string, unknown>) =>
      p.page === 2 && !p.searchKey ? page([], 20) : full,
    );
    await openMain();
    await run('more');
    await screen.findByText('已经没有更多了');
    for (const step of search) await run(step);
    await run('more');
    await waitFor(() =>
      expect(listBodies().at(-1)).toEqual(['history', expect.objectContaining({ searchKey: '张', page: 2 })]),
    );
  });

  it('"统计" hides the search bar and shows the sales tabs', async () => {
    await openMain();
    fireEvent.click(screen.getByRole('tab', { name: '统计' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(await screen.findByRole('tab', { name: '药品销售汇总' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the prescription list', () => {
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['written off ("6")', { status: '6' }, '已核销', ['x2']],
    ['another state', { status: '3' }, '待核销', ['x2']],
    ['no state', { status: undefined }, '待核销', ['x2']],
    [
      'a part box and a line without quantity',
      {
        item: [
          { drugName: '丙戊酸钠', gg: '0.5g', quan: 2.5 },
          { drugName: '叶酸', gg: '0.4mg' },
        ],
      },
      '待核销',
      ['x2', 'x0'],
    ],
    ['no drugs', { item: undefined }, '待核销', []],
  ])('a row %s', async (_name, more, state, quantities) => {
    back.answer(HISTORY, page([history(1, more)]));
    await openMain();
    const card = screen.getByRole('button', { name: '处方 患者1' });
    expect(within(card).getByText(state)).toBeTruthy();
    expect(within(card).getByText('开方时间：2024-05-01 09:00:00')).toBeTruthy();
    expect(
      within(card)
        .queryAllByText(/^x\d+$/)
        .map((e) => e.textContent),
    ).toEqual(quantities);
  });

  it('a row opens its detail with its id and diagnosis; one without an id opens nothing', async () => {
    back.answer(HISTORY, page([history(1, { prescriptionId: '' }), history(2)]));
    back.answer(DETAIL, wsOk({ details: [] }));
    await openMain();
    fireEvent.click(screen.getByRole('button', { name: '处方 患者1' }));
    await settle();
    expect(names()).toEqual(['MainPage', 'MyPrescriptionMainPage']);
    fireEvent.click(screen.getByRole('button', { name: '处方 患者2' }));
    await waitFor(() =>
      expect(names()).toEqual(['MainPage', 'MyPrescriptionMainPage', 'MyPrescriptionDetailPage']),
    );
    await waitFor(() => expect(back.bodies(DETAIL)).toEqual(['{"prescriptionId":"PR2"}']));
  });

  it('choosing the filter shown sends nothing', async () => {
    await openMain();
    await run(['filter', '全部']);
    expect(listBodies()).toEqual([]);
  });

  it('reports its analytics name', async () => {
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    await openMain();
    expect(start).toHaveBeenCalledWith('处方清单列表');
  });
});

describe('the order list', () => {
  async function openOrders(rows: unknown[] = []) {
    back.answer(ORDERS, page(rows));
    await openMain();
    fireEvent.click(screen.getByRole('tab', { name: '订单清单' }));
    await waitFor(() => expect(back.bodies(ORDERS)).toHaveLength(1));
  }

  it('"已退款" sends pay state 3 once, however often it is chosen', async () => {
    await openOrders();
    expect(back.bodies(ORDERS)[0]).toBe(
      '{"docId":"D1001","payStatus":"0","searchKey":"","page":1,"limit":15}',
    );
    await run(['filter', '已退款']);
    await run(['filter', '已退款']);
    expect(back.bodies(ORDERS).slice(1)).toEqual([
      '{"docId":"D1001","payStatus":"3","searchKey":"","page":1,"limit":15}',
    ]);
  });

  it.each<[string, string | undefined, string]>([
    ['"1"', '1', '待支付'],
    ['"2"', '2', '已支付'],
    ['"3"', '3', '已退款'],
    ['"4"', '4', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('pay state %s: the card reads "Rp" and its state', async (_name, payStatus, shown) => {
    await openOrders([
      { patientName: '张三', diagNames: '失神发作', addTime: '2024-05-02 10:00:00', payStatus },
    ]);
    const card = await screen.findByRole('group', { name: '订单 张三' });
    expect(card.firstElementChild!.textContent).toBe(`Rp${shown}`);
    expect(within(card).getByText('医生诊断：失神发作')).toBeTruthy();
    fireEvent.click(card);
    await settle();
    expect(names()).toEqual(['MainPage', 'MyPrescriptionMainPage']);
  });

  it('a search from the bar sends the pay state chosen last', async () => {
    await openOrders();
    await run(['filter', '已支付']);
    for (const step of search) await run(step);
    await waitFor(() => expect(back.bodies(ORDERS)).toHaveLength(3));
    expect(JSON.parse(back.bodies(ORDERS)[2]!)).toMatchObject({ payStatus: '2', searchKey: '张' });
  });
});

describe('the frequently used list', () => {
  const template = (more: Record<string, unknown>) => ({
    dpmpId: 'DP01',
    dpmpName: '维持方',
    drug: [{ drugName: '左乙拉西坦片', gg: '0.5g', quan: 3.0 }],
    ...more,
  });

  it('asks by name; its rows show their drugs; one without an id opens nothing', async () => {
    back.answer(FREQUENT, (p: Record<string, unknown>) =>
      p.dpmpName === '癫痫'
        ? page([
            template({}),
            template({ dpmpId: '', dpmpName: '旧方' }),
            template({ dpmpName: '空方', drug: undefined }),
          ])
        : page([]),
    );
    back.answer(INFO, wsOk({ diags: [], drugList: [] }));
    await openMain();
    for (const step of [['tab', '常用处方'], 'focus', ['type', '癫痫'], 'tap'] as Step[]) await run(step);
    await waitFor(() =>
      expect(back.bodies(FREQUENT).at(-1)).toBe(
        '{"docId":"D1001","prescriptionType":"1","dpmpName":"癫痫","page":1,"limit":15}',
      ),
    );
    const card = await screen.findByRole('button', { name: '常用处方 维持方' });
    expect(within(card).getByText('x3')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: '常用处方 空方' })).queryByText(/^x/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '常用处方 旧方' }));
    await settle();
    expect(names()).toHaveLength(2);
    fireEvent.click(card);
    await waitFor(() => expect(back.bodies(INFO)).toEqual(['{"docId":"D1001","dpmpId":"DP01"}']));
  });
});

describe('the detail pages', () => {
  const drugLine = {
    drugName: '拉莫三嗪片',
    dduName: '口服',
    eachQuan: 1,
    eachUnit: 'mg',
    ddufName: '每日两次',
    days: 30,
  };

  it('the prescription detail shows the diagnosis handed over and each drug with its usage', async () => {
    back.answer(DETAIL, wsOk({ details: [drugLine, { drugName: '叶酸', eachQuan: 0.5 }] }));
    open(workstationRoutes.myPrescriptionDetail({ prescriptionId: 'PR9', diagnosis: '局灶性癫痫' }));
    await screen.findByText('1.拉莫三嗪片');
    expect(screen.getByRole('region', { name: '临床诊断' })).toHaveTextContent('临床诊断局灶性癫痫');
    expect(screen.getAllByTestId('drug-block').map((b) => b.textContent)).toEqual([
      '1.拉莫三嗪片用法：口服，每次1.0mg，每日两次，用药30天',
      '2.叶酸用法：，每次0.5，，用药天',
    ]);
    expect(back.bodies(DETAIL)).toEqual(['{"prescriptionId":"PR9"}']);
  });

  it('the frequently used detail lists its diagnoses in order; without them only the title', async () => {
    back.answer(INFO, (p: Record<string, unknown>) =>
      p.dpmpId === 'DP01'
        ? wsOk({ diags: [{ diagName: '局灶性癫痫' }, { diagName: '失眠' }], drugList: [drugLine] })
        : wsOk({ drugList: [] }),
    );
    open(workstationRoutes.myPrescriptionFrequentlyUsedDetail('DP01'));
    await screen.findByText('1.拉莫三嗪片');
    expect(screen.getByRole('region', { name: '临床诊断' })).toHaveTextContent('临床诊断局灶性癫痫失眠');
    expect(screen.getByText('用法：口服，每次1.0mg，每日两次，用药30天')).toBeTruthy();
    void act(() => void nav.push(workstationRoutes.myPrescriptionFrequentlyUsedDetail('DP02')));
    await waitFor(() => expect(back.bodies(INFO)).toHaveLength(2));
    await settle();
    const regions = screen.getAllByRole('region', { name: '临床诊断' });
    expect(regions.at(-1)).toHaveTextContent(/^临床诊断$/);
  });

  // Every failure is logged but the session's end, which leaves for the login page.
  const failures: [string, StubAnswer, boolean][] = [
    ['success without data or message', { code: 20000, message: null, data: null }, true],
    ['success without data, with its message', wsOk(null), true],
    ['a refusal with a message', wsRefused('处方不存在'), true],
    ['a refusal without one', wsRefused(null), true],
    ['an ended session', wsRefused('登录失效', 20006), false],
    ['a failed request', FAIL, true],
  ];
  const detailPages = [
    {
      name: 'prescription',
      path: DETAIL,
      route: () => workstationRoutes.myPrescriptionDetail({ prescriptionId: 'PR9', diagnosis: '失眠' }),
      failure: PRESCRIPTION_DETAIL_FAILED,
    },
    {
      name: 'frequently used',
      path: INFO,
      route: () => workstationRoutes.myPrescriptionFrequentlyUsedDetail('DP01'),
      failure: FREQUENTLY_USED_DETAIL_FAILED,
    },
  ];
  const said = (answer: StubAnswer, failure: string) =>
    answer === FAIL
      ? [failure]
      : (answer as { code: number; message: string | null }).code === 20006
        ? []
        : (answer as { code: number }).code === 20000
          ? [failure]
          : [(answer as { message: string | null }).message || failure];

  describe.each(detailPages)('the $name detail', ({ path, route, failure }) => {
    it.each(failures)('%s', async (_name, answer, isLogged) => {
      back.answer(path, answer);
      open(route());
      await waitFor(() => expect(back.bodies(path)).toHaveLength(1));
      await waitFor(() => expect(toasts).toEqual(said(answer, failure)));
      expect(screen.queryAllByTestId('drug-block')).toEqual([]);
      const logged = logs.some((l) => l.includes('详情--失败'));
      expect(logged).toBe(isLogged);
    });

    it('a reply after the page has gone changes and says nothing', async () => {
      let release!: (v: unknown) => void;
      back.answer(path, { held: new Promise((r) => (release = r)) });
      open(route());
      await waitFor(() => expect(back.bodies(path)).toHaveLength(1));
      act(() => nav.pop());
      release(wsRefused('迟到的拒绝'));
      await settle();
      await settle();
      expect(toasts).toEqual([]);
    });
  });
});
