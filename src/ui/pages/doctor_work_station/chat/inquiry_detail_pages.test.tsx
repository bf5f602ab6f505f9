/*
 * Drives the online and offline inquiry detail pages through the real navigator and routes, with
 * the server's answers stubbed. Each case sets the answers first, then opens a route over a
 * "queue" page, waits for the record and acts on the buttons. Results are read from the screen,
 * the request bodies the stub recorded, the collected toasts and the names of the routes left on
 * the stack. Answers can be held back, which lets a case act while a request is still under way.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_view';
import { navigatorKey } from '../../../../navigation/navigator_key';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { OssImageEntity } from '../../../../network/entity/work_station/oss_image_entity';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import {
  FAIL,
  workstationStub,
  wsOk,
  wsRefused,
  type StubAnswer,
} from '../../../../testing/workstation_stub';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { workstationRoutes } from '../../../routes/work_station_routes';

// A plain `img` lets the cases read the address straight from `src`. An empty address becomes
// undefined, so that the attribute is left out.
vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

installToolkitRender();
/**
 * One stub serves the whole file. It is reset before each case, so answers and recorded bodies do
 * not carry over.
 */
const back = workstationStub();

const INQUIRY = 'business/proregister/getRegisterInquiryInfo';
const BINDING = 'basic/dicPatientUser/getPatientIsBindingUser';
const RECEIVE = 'business/proreceive/saveProReceive';
const REASONS = 'basic/sysoptionconfig/getSysOptionConfig';
const REFUSE = 'business/proregister/updateRegisterRefuseCause';

/**
 * A booked record in status "2", the one in which the page offers its action bar. Cases spread it
 * and override single fields, and an undefined value drops the field from the JSON.
 */
const RECORD = {
  regCode: 'GH20240501001',
  patientId: 'P1001',
  patientName: '张三',
  sex: '男',
  age: 35,
  deptId: 'DEP01',
  deptName: '神经内科',
  // Not the session's doctor: the acceptance goes by the session.
  docId: 'D9999',
  docName: '李明',
  visitTypeCode: '4',
  diagTreatTypeName: '在线复诊',
  status: '2',
  isAppoint: '1',
  addTime: '2024-05-01 08:00:00',
  signTime: '2024-05-01 09:00:00',
  hosName: '首都医科大学宣武医院',
  dntName: '专家号',
  appointTime: '2024-05-01 09:30:00',
};

let toasts: string[];

// A request that nothing answers is an error, so a call the page should not make cannot go
// unnoticed.
beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
// The storage is cleared and initialised before the token and doctor id are written, as a later
// reset would wipe them. The id D1001 stored here is the one expected in the acceptance request.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  LocalStorage.instance.setDoctorId('D1001');
  DoctorDioWrapper.instance.init();
  back.reset();
  toasts = [];
  // `Toast.show` accepts a plain string or an options object, and both are reduced to their text.
  // The returned handle has a `close`, as callers may expect one.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  logger.setSink(() => undefined);
  // Picture names resolve at once to an address made from the name. The case about pictures
  // arriving one by one replaces this with its own version.
  vi.spyOn(OssRepository.instance, 'downloadOssImage').mockImplementation(async (name) =>
    OssImageEntity.fromJson({ code: 20000, message: '', data: { url: `https://files.test/${name}` } }),
  );
});
// The dialogs are cleared and their removal from the document awaited before the mocks are
// restored. Otherwise a dialog of one case could still be found by the next.
afterEach(async () => {
  Dialog.clear();
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  vi.restoreAllMocks();
  logger.setSink(null);
});

/**
 * Both arguments have defaults, so the tables can pass the function itself and call it without
 * any.
 */
const online = (regId = 'REG1001', isSubsequent = '1') =>
  workstationRoutes.inquiryDetail({ regId, isSubsequent });
const offline = (regId = 'REG1001', isSubsequent = '1') =>
  workstationRoutes.offlineInquiryDetail({ regId, isSubsequent });

/** The queue beneath, then `route`. */
async function open(route: Route) {
  render(
    <AppNavigatorView home={{ name: 'queue', builder: () => <p>queue</p> }} navigatorKey={navigatorKey} />,
  );
  // The push runs inside `act` so that the page's first render and effects are flushed. `void`
  // drops what `push` returns, so `act` does not wait on it.
  await act(async () => void navigatorKey.current!.push(route));
}
const names = () => navigatorKey.current!.routes.map((r) => r.name);
/** A card's line by its whole text, parts of it set in bold included. */
const line = (text: string | RegExp) => (_: string, el: Element | null) =>
  el?.tagName === 'P' &&
  (typeof text === 'string' ? el.textContent === text : text.test(el.textContent ?? ''));
/**
 * The cards are on screen with their fallbacks even while the record loads, so the cases wait for
 * the inquiry number, which comes with the record.
 */
const loaded = () => screen.findByText(line(/^问诊编号：GH/));
/**
 * `getByRole` throws when the button is missing, so a tap also checks that the button is there.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, exact: true } as never));
/**
 * Queries the timeline anew on each call. It gives an empty list when there are no steps, but
 * throws when the timeline itself is missing.
 */
const steps = () => within(screen.getByLabelText('问诊进度')).queryAllByRole('listitem');

describe('an inquiry on its way in', () => {
  it('shows the labels with their fallbacks, an empty timeline and no action bar; "电子病历" does nothing', async () => {
    // The promise never settles, so the page stays in its loading state for the whole case.
    back.answer(INQUIRY, { held: new Promise(() => {}) });
    await open(online());
    await waitFor(() => expect(back.bodies(INQUIRY)).toEqual(['{"regId":"REG1001"}']));
    expect(steps()).toEqual([]);
    expect(screen.getByText('未填写标题')).toBeInTheDocument();
    expect(screen.getByText('暂未上传图片')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '接诊' })).toBeNull();
    // The stack is compared after the tap to show that the record button opens no page while there
    // is no inquiry.
    fireEvent.click(screen.getByRole('button', { name: '电子病历' }));
    expect(names()).toEqual(['queue', 'InquiryDetailPage']);
  });
});

describe('the summary and the description', () => {
  // An age of 0 is treated like a missing one, leaving nothing after the sex. With an age of 35
  // and no `ageUnit` the unit is "岁", and a given unit such as "月" takes its place.
  it.each<[string, Record<string, unknown>, string]>([
    ['no age', { age: undefined }, '张三      男       '],
    ['age 0', { age: 0 }, '张三      男       '],
    ['35 without a unit', {}, '张三      男       35岁'],
    ['35 months', { ageUnit: '月' }, '张三      男       35月'],
  ])('%s', async (_, fields, text) => {
    back.answer(INQUIRY, wsOk({ ...RECORD, ...fields }));
    await open(online());
    await loaded();
    // By default the text matcher trims and collapses spaces. The identity normalizer keeps them,
    // since the runs of spaces are part of the expected line.
    expect(screen.getByText(line(text), { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('问诊类型: 在线复诊')).toBeInTheDocument();
  });

  it('every value missing shows its fallback, "患病时长" "0 "', async () => {
    back.answer(INQUIRY, wsOk({ regCode: 'GH1' }));
    await open(online());
    await screen.findByText(line('问诊编号：GH1'));
    const card = screen.getByLabelText('病情描述');
    // A row with a label and a value is recognised as a `div` with exactly two child elements, so
    // a change to the card's markup can break this filter.
    const rows = [...card.querySelectorAll('div')].filter((d) => d.children.length === 2);
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['标       题', '未填写标题'],
      ['首诊诊断', '未填写首诊诊断'],
      ['首诊医院', '未填写首诊医院名称'],
      ['患病时长', '0 '],
    ]);
    for (const fallback of ['未填写病情描述', '未填写期望获得的帮助', '暂未上传图片'])
      expect(within(card).getByText(fallback)).toBeInTheDocument();
    expect(steps()).toEqual([]);
  });

  it('the number and the age in bold online; the whole patient line offline', async () => {
    back.answer(INQUIRY, wsOk(RECORD));
    await open(online());
    await loaded();
    const bold = () => [...document.querySelectorAll('strong')].map((b) => b.textContent);
    expect(bold()).toEqual(['GH20240501001', '35岁']);
    // The online page is taken down before the offline one is rendered, or its bold parts would
    // still be in the document and be counted.
    cleanup();
    await open(offline());
    const patient = await screen.findByText('张三      男       35岁', { normalizer: (t) => t });
    // Offline the weight comes from a class on the whole line and not from `strong` elements,
    // which is why the list of bold parts is empty there.
    expect(patient.className.split(' ')).toContain('strong');
    expect(bold()).toEqual([]);
  });

  it('the pictures box fills as the addresses arrive, 3 units apart', async () => {
    // Each download stays open until its entry here is called, so the case decides when each
    // address arrives. The entries ignore their argument, hence the null.
    const pending: ((v: OssImageEntity) => void)[] = [];
    vi.mocked(OssRepository.instance.downloadOssImage).mockImplementation(
      (name) =>
        new Promise((resolve) =>
          pending.push(() =>
            resolve(
              OssImageEntity.fromJson({
                code: 20000,
                message: '',
                data: { url: `https://files-internal.test/${name}?sig=1` },
              }),
            ),
          ),
        ),
    );
    back.answer(INQUIRY, wsOk({ ...RECORD, diseaseImg: 'a.png;b.png;c.png;d.png' }));
    await open(online());
    await loaded();
    await waitFor(() => expect(pending).toHaveLength(4));
    // All four downloads have been asked for but none has answered, so the box still shows its
    // fallback.
    expect(screen.getByText('暂未上传图片')).toBeInTheDocument();
    await act(async () => pending[0]!(null as never));
    const grid = await screen.findByLabelText('检查结果图片');
    const srcs = () => [...grid.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The stubbed address has "-internal" in its host and a query at its end; the picture is shown
    // with neither. One finished download is enough to replace the fallback, without waiting for
    // the other three.
    expect(srcs()).toEqual(['https://files.test/a.png']);
    await act(async () => pending.slice(1).forEach((p) => p(null as never)));
    await waitFor(() => expect(srcs()).toHaveLength(4));
    expect(grid.style.gap).toBe('calc(3px * var(--sw, 1))');
  });

  it('the offline page: hospital, doctor and appointment, no description; its own analytics name', async () => {
    // The spy has to be in place before the route opens, because the page start is reported as the
    // page comes up.
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    back.answer(INQUIRY, wsOk({ ...RECORD, appointTime: undefined }));
    await open(offline());
    await loaded();
    for (const line of [
      '医院名称：首都医科大学宣武医院',
      '医生姓名: 李明',
      '医生科室: 神经内科',
      '医生号别: 专家号',
    ])
      expect(screen.getByText(line)).toBeInTheDocument();
    // The record has no appointment time here, so the label stands alone with nothing after the
    // colon.
    expect(screen.getByText('预约时间:')).toBeInTheDocument();
    expect(screen.queryByLabelText('病情描述')).toBeNull();
    expect(screen.queryByRole('button', { name: '电子病历' })).toBeNull();
    expect(screen.getByText('问诊详情')).toBeInTheDocument();
    // The visible title is the same as online; the name sent to the analytics is what differs.
    expect(start).toHaveBeenCalledWith('线下问诊详情');
  });
});

describe('the timeline and the action bar', () => {
  // A booked inquiry shows 4 steps and an unbooked one 3, while the refunded one shows 2 although
  // it was booked. The two buttons appear together, and in these rows that happens in status "2"
  // alone.
  it.each<[string, () => Route, string, string | undefined, number, boolean]>([
    ['online, waiting, booked', online, '2', '1', 4, true],
    ['online, waiting', online, '2', '0', 3, true],
    ['online, awaiting sign-in', online, '1', undefined, 3, false],
    ['online, in consultation', online, '3', undefined, 3, false],
    ['offline, waiting', offline, '2', '1', 4, true],
    ['offline, ended', offline, '4', '1', 4, false],
    ['offline, refunded', offline, '5', '1', 2, false],
  ])('%s: its steps, and the bar only while it waits', async (_, route, status, isAppoint, count, bar) => {
    back.answer(INQUIRY, wsOk({ ...RECORD, status, isAppoint }));
    await open(route());
    await loaded();
    expect(steps()).toHaveLength(count);
    for (const name of ['接诊', '不接此诊'])
      expect(!!screen.queryByRole('button', { name, exact: true } as never)).toBe(bar);
  });

  // The first step carries the record's `addTime` and the second its `signTime`. The step for
  // which the patient is waiting counts as reached already, and the later ones have neither a time
  // nor the class.
  it('waiting and booked: "待签到" and "待接诊" reached with their times', async () => {
    back.answer(INQUIRY, wsOk(RECORD));
    await open(online());
    await loaded();
    expect(steps().map((s) => [s.textContent, s.className.includes('reached')])).toEqual([
      ['   待签到2024-05-01 08:00:00', true],
      ['   待接诊2024-05-01 09:00:00', true],
      ['   接诊中', false],
      ['   已结束', false],
    ]);
  });

  // The server reports success here, yet a record whose fields are all null must count as failed.
  // Showing it with fallbacks would pass it off as a real inquiry.
  it.each([
    ['online', online],
    ['offline', offline],
  ])('%s, a record of nulls is a failed load: the reason and a retry, no fallbacks', async (_, route) => {
    back.answer(INQUIRY, wsOk({ regCode: null, patientId: null, patientName: null, recordsTitle: null }));
    await open(route());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('获取问诊详情失败，请重新进入');
    for (const blank of ['未填写标题', '未填写病情描述', /^问诊编号/, /^患病时长/])
      expect(screen.queryByText(blank)).toBeNull();
    // The good answer replaces the first one before the retry is tapped, so the second load finds
    // it.
    back.answer(INQUIRY, wsOk(RECORD));
    fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The server's reason appears twice, in the page's alert and as a single toast. Without a record
  // there is no status, hence no button to accept with.
  it('a load that failed: its reason and a retry, nothing to accept', async () => {
    back.answer(INQUIRY, wsRefused('问诊记录不存在'));
    await open(online());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('问诊记录不存在');
    expect(screen.queryByRole('button', { name: '接诊' })).toBeNull();
    expect(toasts).toEqual(['问诊记录不存在']);
  });
});

describe('"接诊"', () => {
  const NOT_REGISTERED = '该患者暂未在线上互联网医院进行信息登记，暂无法进行线上问诊';
  // The check passes only with a user id, so a successful answer with no data or an empty id is
  // refused like an explicit refusal. The server's own reason wins over the default text, and a
  // failed request has a text of its own.
  it.each<[string, StubAnswer, string]>([
    ['the check refused', wsRefused(null), NOT_REGISTERED],
    ['the check refused with its reason', wsRefused('患者信息不存在'), '患者信息不存在'],
    ['no data', wsOk(null), NOT_REGISTERED],
    ['an empty user', wsOk({ userId: '' }), NOT_REGISTERED],
    ['the check failed', FAIL, '获取患者信息失败，请重新操作'],
  ])('%s: says so, accepts nothing, the page stays', async (_, binding, toast) => {
    back.answer(INQUIRY, wsOk(RECORD));
    back.answer(BINDING, binding);
    await open(online());
    await loaded();
    tap('接诊');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(back.bodies(BINDING)).toEqual(['{"patientId":"P1001"}']);
    // An empty list shows that the acceptance request was never sent, so the binding check comes
    // first and stops the rest.
    expect(back.bodies(RECEIVE)).toEqual([]);
    expect(names()).toEqual(['queue', 'InquiryDetailPage']);
  });

  // A success leaves the queue alone on the stack and a refusal or failure keeps the detail open.
  // An empty message falls back to a default toast, for success and for refusal alike.
  it.each<[string, () => Route, StubAnswer, string, string[]]>([
    ['online, without a message', online, { ...wsOk(null), message: '' }, '成功接诊', ['queue']],
    ['offline, with its message', offline, { ...wsOk(null), message: '接诊成功' }, '接诊成功', ['queue']],
    ['refused', online, wsRefused(null), '未能成功接诊，请重新操作', ['queue', 'InquiryDetailPage']],
    ['refused with its reason', online, wsRefused('已被接诊'), '已被接诊', ['queue', 'InquiryDetailPage']],
    ['failed', online, FAIL, '未能成功接诊，请重新操作', ['queue', 'InquiryDetailPage']],
  ])(
    '%s: the map byte for byte, then its toast and the pages left',
    async (_, route, answer, toast, left) => {
      back.answer(INQUIRY, wsOk(RECORD));
      back.answer(BINDING, wsOk({ userId: 'U1' }));
      back.answer(RECEIVE, answer);
      await open(route());
      await loaded();
      tap('接诊');
      await waitFor(() => expect(toasts).toEqual([toast]));
      // The body is compared as text, so key order counts. `docId` is the session's D1001 and not
      // the record's D9999, `receiveType` is the record's `visitTypeCode` "4", and `regId` and
      // `isSubsequent` come from the route.
      expect(back.bodies(RECEIVE)).toEqual([
        '{"deptId":"DEP01","deptName":"神经内科","docId":"D1001","docName":"李明","isSubsequent":"1","patientId":"P1001","patientName":"张三","receiveType":"4","regId":"REG1001","regCode":"GH20240501001"}',
      ]);
      await waitFor(() => expect(names()).toEqual(left));
    },
  );

  it('a second tap while the check runs sends nothing more', async () => {
    let release: (v: unknown) => void = () => {};
    back.answer(INQUIRY, wsOk(RECORD));
    // The executor runs at once, so `release` holds the resolver before the page is opened. Until
    // it is called, the binding check stays under way.
    back.answer(BINDING, { held: new Promise((r) => (release = r)) });
    await open(online());
    await loaded();
    tap('接诊');
    await waitFor(() => expect(back.bodies(BINDING)).toHaveLength(1));
    // The second tap comes while the first check is unanswered. One recorded body for each request
    // at the end shows that it started no second round.
    tap('接诊');
    release(wsOk({ userId: 'U1' }));
    await waitFor(() => expect(names()).toEqual(['queue']));
    expect(back.bodies(BINDING)).toHaveLength(1);
    expect(back.bodies(RECEIVE)).toHaveLength(1);
  });

  it('an answer after the page has gone says so and closes nothing', async () => {
    let release: (v: unknown) => void = () => {};
    back.answer(INQUIRY, wsOk(RECORD));
    back.answer(BINDING, wsOk({ userId: 'U1' }));
    back.answer(RECEIVE, { held: new Promise((r) => (release = r)) });
    await open(online());
    await loaded();
    tap('接诊');
    await waitFor(() => expect(back.bodies(RECEIVE)).toHaveLength(1));
    // The first back takes down the wait overlay, the second the page.
    await act(async () => void navigatorKey.current!.maybePop());
    expect(names()).toEqual(['queue', 'InquiryDetailPage']);
    await act(async () => void navigatorKey.current!.maybePop());
    await waitFor(() => expect(names()).toEqual(['queue']));
    // The acceptance is answered after the page has left the stack. The doctor still learns that
    // it succeeded, but closing now would hit the queue, so the stack must stay as it is.
    release({ ...wsOk(null), message: '' });
    await waitFor(() => expect(toasts).toEqual(['成功接诊']));
    expect(names()).toEqual(['queue']);
  });
});

describe('"接诊" answered while a page covers the detail', () => {
  it('toasts and leaves both pages', async () => {
    let release: (v: unknown) => void = () => {};
    back.answer(INQUIRY, wsOk(RECORD));
    back.answer(BINDING, wsOk({ userId: 'U1' }));
    back.answer(RECEIVE, { held: new Promise((r) => (release = r)) });
    await open(online());
    await loaded();
    tap('接诊');
    await waitFor(() => expect(back.bodies(RECEIVE)).toHaveLength(1));
    // Another page now lies over the detail, so a plain pop on success would remove the wrong one.
    await act(
      async () =>
        void navigatorKey.current!.push({ name: 'other', arguments: {}, builder: () => <p>other</p> }),
    );
    release({ ...wsOk(null), message: '' });
    await waitFor(() => expect(toasts).toEqual(['成功接诊']));
    // The detail is not on top when the answer comes, so neither it nor the page above it is
    // closed.
    expect(names()).toEqual(['queue', 'InquiryDetailPage', 'other']);
  });
});

describe('"不接此诊"', () => {
  it.each<[string, () => Route]>([
    ['online', online],
    ['offline', offline],
  ])('%s: the reasons, then the refusal closes the dialog and the page', async (_, route) => {
    back.answer(INQUIRY, wsOk(RECORD));
    // The single reason offered has the code R01, and both its name and its code are expected
    // again in the refusal's body.
    back.answer(
      REASONS,
      wsOk([{ optionCode: 'R01', optionName: '患者病情不适合线上问诊', optionType: '0' }]),
    );
    back.answer(REFUSE, wsOk({ url: '' }));
    await open(route());
    await loaded();
    tap('不接此诊');
    const dialog = await screen.findByRole('dialog', { name: '拒诊原因' });
    expect(back.bodies(REASONS)).toEqual(['{"optionType":0}']);
    // No reason is tapped before confirming, so the refusal goes out with the one that is already
    // chosen when the dialog opens.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Returning to the queue alone takes the whole chain: the refusal is answered, the dialog
    // closes and then the detail page goes.
    await waitFor(() => expect(names()).toEqual(['queue']));
    expect(toasts).toEqual(['拒诊完成']);
    expect(back.bodies(REFUSE)).toEqual([
      '{"refuseCause":"患者病情不适合线上问诊","refuseCauseCode":"R01","regId":"REG1001","patientId":"P1001"}',
    ]);
  });
});
