/*
 * Runs the patient list, the patient details and the prescription records inside the app's
 * navigator, with their real view models. The workstation's replies come from a stub server, the
 * picture addresses from a spy on the file service and the conversations from a fake messaging
 * client. Storage, session, toasts and logs are set up afresh before each test, because the
 * singletons behind them outlive a single test. A test usually sets its answer first, then opens a
 * route and reads the page on top, since a page asks for its data soon after it is drawn.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { Platform } from '../../../../platform/platform';
import { givePhoneLayout } from '../../../../testing/home_page_test_kit';
import { FAIL, workstationStub, wsOk, wsRefused } from '../../../../testing/workstation_stub';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { endWorkstationSession } from '../../../../view_model/work_station/workstation_session';
import { LIST_FAILED } from './my_patient_page';
import { CHAT_RECORD_FAILED, DETAIL_FAILED } from './patient_detail_page';
import { RECORDS_FAILED } from './prescription_record_page';

// Vitest lifts this call above the imports, so the pages already get the plain image. Its src is
// exactly the address the page passed, which is what the picture tests read.
vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url} alt="" data-testid="network-image" />,
}));

const back = workstationStub();
const LIST = 'basic/propatient/findPatientListByGroup';
const DETAIL = 'basic/propatient/findPatientInfoByPatientId';
const IDS = 'basic/propatient/findAppidAndOpenidAndUseridByPatientId';
const NOTES = 'business/proElectronicMedicalRecord/getPrescriptionNotesByPlmId';
/**
 * The refusal code for an ended session. The tests expect no toast for it on these pages.
 */
const SESSION_END = 20006;

let toasts: string[];
let logs: string[];
let nav: AppNavigator;
let im: FakeImClient;
/** What the file service answers for a stored name; a resolvable name by default. */
let ossAnswer: (name: string) => Promise<unknown>;

/**
 * Puts the route above a plain home page, so that a test can also go back. The key is filled
 * during the render and must be read before the push. The push's promise is dropped, so act only
 * flushes the drawing and does not wait for the route to finish.
 */
function open(route: Route) {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  void act(() => void nav.push(route));
}
const names = () => nav.routes.map((r) => r.name);
const top = () => nav.routes[nav.routes.length - 1]!;
const bodies = (path: string) => back.bodies(path).map((b) => JSON.parse(b) as Record<string, unknown>);
/**
 * A route covered by another one is aria-hidden and does not match, so queries stay within the
 * visible page. The result is null at run time if that page is not on top.
 */
const pageOn = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]:not([aria-hidden])`)!;
/**
 * Gives pending replies and redraws 20 ms of real time. Needed where a test expects that nothing
 * happens, because waitFor would pass at once there.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

/** A new workstation session under this stored doctor id. */
function signedInAgain(doctorId: string) {
  // The id is stored before the old session ends, so that the session that follows finds the new
  // one.
  LocalStorage.instance.setDoctorId(doctorId);
  endWorkstationSession();
}

// A request that no handler covers counts as an error, so a page cannot quietly call something the
// test did not expect.
beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
let restoreLayout: () => void;
beforeEach(async () => {
  // The patient list draws only the rows near its viewport, so it needs an element with a size
  // before it shows any.
  restoreLayout = givePhoneLayout();
  // Storage is emptied and the instance reset before init, so that nothing a former test stored is
  // read again. The token and the doctor id are written through the instance and must follow init.
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  signedInAgain('D1001');
  DoctorDioWrapper.instance.init();
  back.reset();
  toasts = [];
  // Toast.show takes a plain string or an options object; both end up as text. The returned handle
  // keeps callers that close their toast working.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  logs = [];
  // The parts are joined without a separator and the level is dropped, so a test can recognise an
  // entry by how its message starts.
  logger.setSink((_l, message, ...rest) => logs.push([message, ...rest].join('')));
  // The default address has an internal host and a query, so that a test can tell the cleaned
  // address a page should show from the raw one.
  ossAnswer = async (name) => ({
    code: 20000,
    message: '',
    data: { url: `https://files-internal.test/${name}?Expires=1&Signature=s` },
  });
  // Looks ossAnswer up at each call, so a test may replace it after this spy is in place.
  vi.spyOn(OssRepository.instance, 'downloadOssImage').mockImplementation(
    (name: string) => ossAnswer(name) as never,
  );
  Platform.im = im = new FakeImClient();
  // The doctor is logged in to messaging under the doctor's id.
  im.user = 'D1001';
});
afterEach(() => {
  // Undoes what reaches beyond one test: the layout, the spies, the log sink and the platform's
  // fakes.
  restoreLayout();
  vi.restoreAllMocks();
  logger.setSink(null);
  Platform.reset();
});

describe('我的患者', () => {
  // The order received differs from the order drawn. By initial it becomes Amy, 黄河, 李四, 张三, and 王五
  // comes last as the blacklisted one. 黄河 has neither an id nor a picture, for the rows that
  // cannot be opened or resolved.
  const PATIENTS = [
    { patientId: 'P1', patientName: '张三', patientImg: 'patient/1.svg' },
    { patientId: 'P2', patientName: '李四', patientImg: 'patient/2.svg' },
    { patientId: 'P3', patientName: '王五', patientImg: 'patient/3.svg', isPullBlack: '1' },
    { patientId: 'P4', patientName: 'Amy', patientImg: 'patient/missing.svg' },
    { patientName: '黄河', patientImg: '' },
  ];
  const list = () => pageOn('MyPatientPage');
  const headers = () =>
    within(list())
      .queryAllByRole('heading')
      .map((h) => h.textContent);
  // The row's accessible name is the patient's name, so the picture is found by patient and not by
  // position.
  const photoOf = (name: string) =>
    within(list()).getByRole('button', { name }).querySelector('img')!.getAttribute('src');

  it('asks once with the stored doctor id and shows the groups with their headers, the blacklisted last', async () => {
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    // The reply's groupList names only L, yet four letter groups are expected below: they are
    // worked out from the patients.
    back.answer(LIST, wsOk({ groupList: ['L'], proPatientList: PATIENTS }));
    open(workstationRoutes.myPatient());
    await within(list()).findByRole('button', { name: '李四' });
    expect(bodies(LIST)).toEqual([{ docId: 'D1001' }]);
    expect(start).toHaveBeenCalledWith('我的患者');
    expect(headers()).toEqual(['A', 'H', 'L', 'Z', '# 黑名单']);
    // The index bar's entries are buttons too; only those inside a data-index element are patient
    // rows.
    const rows = within(list())
      .getAllByRole('button')
      .filter((b) => b.closest('[data-index]'))
      .map((b) => b.textContent);
    expect(rows).toEqual(['Amy', '黄河', '李四', '张三', '王五']);
    const bar = within(list()).getByRole('toolbar', { name: '索引' });
    // The bar differs from the headers. "#" stands first although the blacklist is drawn last, and
    // W is listed although 王五, the only W, sits under the blacklist's header.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['#', 'A', 'H', 'L', 'W', 'Z']);
  });

  it('shows each resolved picture at its cleaned address, the stand-in where it is not resolved', async () => {
    ossAnswer = async (name) =>
      name === 'patient/missing.svg'
        ? { code: 20001, message: '文件不存在', data: null }
        : { code: 20000, message: '', data: { url: `https://files-internal.test/${name}?Expires=1` } };
    back.answer(LIST, wsOk({ proPatientList: PATIENTS }));
    open(workstationRoutes.myPatient());
    await waitFor(() => expect(photoOf('李四')).toBe('https://files.test/patient/2.svg'));
    expect(photoOf('王五')).toBe('https://files.test/patient/3.svg');
    expect(photoOf('Amy')).toMatch(/ic_im_patient\.png$/);
    expect(photoOf('黄河')).toMatch(/ic_im_patient\.png$/);
    // No request for a row without a stored picture; no toast for a refused one.
    expect(
      vi
        .mocked(OssRepository.instance.downloadOssImage)
        .mock.calls.map(([n]) => n)
        .sort(),
    ).toEqual(['patient/1.svg', 'patient/2.svg', 'patient/3.svg', 'patient/missing.svg']);
    expect(toasts).toEqual([]);
  });

  it('asks for the pictures in the order received once the rows are drawn, and shows every answer', async () => {
    const rowsWhenAsked: number[] = [];
    ossAnswer = async (name) => {
      // Counts the rows present at the moment of each request. The pattern names the four patients
      // with a picture, so 4 at the first request already proves that the rows were drawn before
      // it.
      rowsWhenAsked.push(within(list()).queryAllByRole('button', { name: /张三|李四|王五|Amy/ }).length);
      return { code: 20000, message: '', data: { url: `https://files-internal.test/${name}?Expires=1` } };
    };
    back.answer(LIST, wsOk({ proPatientList: PATIENTS }));
    open(workstationRoutes.myPatient());
    // Amy's picture is the last one asked for, though hers is the first row on the screen. The
    // calls are compared unsorted here, as their order is the point.
    await waitFor(() => expect(photoOf('Amy')).toBe('https://files.test/patient/missing.svg'));
    expect(photoOf('张三')).toBe('https://files.test/patient/1.svg');
    expect(photoOf('李四')).toBe('https://files.test/patient/2.svg');
    expect(vi.mocked(OssRepository.instance.downloadOssImage).mock.calls.map(([n]) => n)).toEqual([
      'patient/1.svg',
      'patient/2.svg',
      'patient/3.svg',
      'patient/missing.svg',
    ]);
    expect(rowsWhenAsked).toEqual([4, 4, 4, 4]);
  });

  // The page's idle time as the browser hands it out: roomy, or none before the wait runs out.
  it.each([
    ['in the idle time between frames', { timeRemaining: () => 50, didTimeout: false }],
    ['in turns after frames when no idle time came', { timeRemaining: () => 0, didTimeout: true }],
  ])('asks for every picture, in order, %s, waiting for idle time once', async (_case, deadline) => {
    // The page's waits for idle time, each with its longest wait (a library asks without one).
    let idleAsks = 0;
    // In the first case 50 ms stay free, above the page's margin of 20, so all four requests fit
    // into one idle period. In the second, didTimeout hands them to the short turns after frames.
    // Either way one wait is counted. The callback runs from a timer because the browser does not
    // call it synchronously either.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      if (options?.timeout) idleAsks++;
      return setTimeout(() => callback(deadline as IdleDeadline), 0);
    });
    try {
      back.answer(LIST, wsOk({ proPatientList: PATIENTS }));
      open(workstationRoutes.myPatient());
      await waitFor(() => expect(photoOf('Amy')).toBe('https://files.test/patient/missing.svg'));
      expect(vi.mocked(OssRepository.instance.downloadOssImage).mock.calls.map(([n]) => n)).toEqual([
        'patient/1.svg',
        'patient/2.svg',
        'patient/3.svg',
        'patient/missing.svg',
      ]);
      // A page that gave no idle time does not wait that long again for each picture.
      expect(idleAsks).toBe(1);
    } finally {
      // Restoring the spies after each test does not remove a stubbed global, so without this the
      // later tests would run with these deadlines.
      vi.unstubAllGlobals();
    }
  });

  it('opens a patient’s details on a tap, once however often tapped; a row without an id does nothing', async () => {
    back.answer(LIST, wsOk({ proPatientList: PATIENTS }));
    open(workstationRoutes.myPatient());
    const row = await within(list()).findByRole('button', { name: '李四' });
    // The row without an id is tapped first and given time, so that a page it opened would show in
    // the route names.
    fireEvent.click(within(list()).getByRole('button', { name: '黄河' }));
    await settle();
    expect(names()).toEqual(['MainPage', 'MyPatientPage']);
    // Both taps come without a wait between them, so the second one meets the push of the first.
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(names()).toEqual(['MainPage', 'MyPatientPage', 'PatientDetailPage']));
    expect(top().arguments).toEqual({ patientId: 'P2' });
  });

  it('shows the touched index entry in a bubble while the bar is held', async () => {
    back.answer(LIST, wsOk({ proPatientList: PATIENTS }));
    open(workstationRoutes.myPatient());
    await within(list()).findByRole('button', { name: '李四' });
    const entry = within(list()).getByRole('button', { name: 'L' });
    // The event bubbles from the entry to the bar, which takes the entry from the event's target.
    // The clientY plays no part in this press.
    fireEvent.pointerDown(entry, { pointerId: 1, clientY: 10 });
    expect(within(list()).getByRole('status').textContent).toBe('L');
    expect(entry.getAttribute('aria-pressed')).toBe('true');
    fireEvent.pointerUp(entry, { pointerId: 1 });
    expect(within(list()).queryByRole('status')).toBeNull();
  });

  it.each([
    ['a refusal with the server’s message', wsRefused('服务器繁忙'), [LIST_FAILED]],
    ['a reply without the list', wsOk({ groupList: [] }), [LIST_FAILED]],
    ['a reply without data', wsOk(null), [LIST_FAILED]],
    ['a failed request', FAIL, [LIST_FAILED]],
    ['an ended session', wsRefused('登录已过期', SESSION_END), []],
  ])('after %s shows the failure and asks again on "重新加载"', async (_, answer, shown) => {
    back.answer(LIST, answer);
    open(workstationRoutes.myPatient());
    await within(list()).findByText('加载失败，请检查网络');
    // The list shows its own message even where the server sent one, unlike the prescription
    // records further down.
    expect(toasts).toEqual(shown);
    // Logged once, but for the session's end, which leaves for the login page.
    expect(logs.filter((l) => l.startsWith('获取患者列表--失败：'))).toHaveLength(shown.length);
    back.answer(LIST, wsOk({ proPatientList: PATIENTS }));
    fireEvent.click(within(list()).getByRole('button', { name: '重新加载' }));
    await within(list()).findByRole('button', { name: '李四' });
    // The first request and the one after the tap: the page does not ask again by itself.
    expect(bodies(LIST)).toHaveLength(2);
  });

  it('says an empty list is empty, without a toast', async () => {
    // An empty array is a received list, not a failure, so the page reaches its empty state and
    // not the failed one.
    back.answer(LIST, wsOk({ proPatientList: [] }));
    open(workstationRoutes.myPatient());
    await within(list()).findByText('暂无内容');
    expect(toasts).toEqual([]);
  });

  it('changes nothing for a picture answered after the list has closed', async () => {
    // The promise's executor runs at once, so release is set before anything can call it. Until
    // then each picture request stays open.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    ossAnswer = async (name) => {
      await held;
      return { code: 20000, message: '', data: { url: `https://files.test/${name}` } };
    };
    // Not silenced, only watched: an error React reports for an update after the page has gone
    // would be counted here.
    const error = vi.spyOn(console, 'error');
    back.answer(LIST, wsOk({ proPatientList: PATIENTS }));
    open(workstationRoutes.myPatient());
    await within(list()).findByRole('button', { name: '李四' });
    await act(async () => void (await nav.maybePop()));
    // The list must have left before the answers are released, or they would reach a page that is
    // still open.
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    release();
    await settle();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('资料服务', () => {
  const card = () => within(pageOn('PatientDetailPage')).getByRole('region', { name: '患者信息' });
  const DETAILS = {
    patientId: 'P2',
    patientName: '李四',
    sex: '男',
    age: 36,
    ageUnit: '岁',
    nation: '汉族',
    telNo: '13711110001',
    patientImg: 'patient/2.svg',
  };
  // Waits for the request and then a little longer instead of for some text, so that it serves the
  // failing replies too, which leave the card empty.
  const openDetail = async (details: unknown = wsOk(DETAILS)) => {
    back.answer(DETAIL, details);
    open(workstationRoutes.patientDetail('P2'));
    await waitFor(() => expect(back.bodies(DETAIL)).toHaveLength(1));
    await settle();
  };
  const tap = (label: string) =>
    fireEvent.click(within(pageOn('PatientDetailPage')).getByRole('button', { name: label }));

  it.each([
    ['no sex', { sex: undefined }, 'ic_male', ['36岁', '汉族']],
    ['"女"', { sex: '女' }, 'ic_female', ['36岁', '汉族']],
    ['age 0 without a unit', { age: 0, ageUnit: undefined }, 'ic_male', ['0岁', '汉族']],
    ['no age', { age: undefined, ageUnit: '月' }, 'ic_male', ['汉族']],
    ['no ethnic group', { nation: undefined }, 'ic_male', ['36岁', '']],
  ])('shows a patient with %s', async (_, change, icon, line) => {
    // Watched before the page opens, as the page reports its start by itself.
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    await openDetail(wsOk({ ...DETAILS, ...change }));
    // The card's first image is the sex icon; the patient's picture comes after it.
    const sexLine = card().querySelector('img')!.parentElement!;
    expect(sexLine.querySelector('img')!.getAttribute('src')).toContain(icon);
    // An empty age leaves its element out, but the nation keeps an empty one. That is why "no age"
    // expects one text and "no ethnic group" expects two, the second empty.
    expect([...sexLine.querySelectorAll('span')].map((s) => s.textContent)).toEqual(line);
    expect(within(card()).getByText('姓名：李四')).toBeTruthy();
    expect(bodies(DETAIL)).toEqual([{ patientId: 'P2' }]);
    expect(start).toHaveBeenCalledWith('患者详情');
  });

  it.each([
    ['a phone number', '13711110001', ['姓名：李四', '电话：13711110001']],
    ['no phone number', undefined, ['姓名：李四']],
    ['an empty phone number', '', ['姓名：李四']],
  ])('shows the lines of a patient with %s', async (_, telNo, lines) => {
    await openDetail(wsOk({ ...DETAILS, telNo }));
    // The div around these lines is in the list as well, but its text starts with the bare name
    // 李四, so the pattern, tied to the start, drops it.
    const texts = [...card().querySelectorAll('div')].map((d) => d.textContent ?? '');
    expect(texts.filter((t) => /^(姓名|电话)：/.test(t))).toEqual(lines);
  });

  it('shows the stand-in picture until the address comes, then the cleaned address', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Keeps the default answer before the variable is replaced; calling ossAnswer inside the new
    // function would call that function itself.
    const answer = ossAnswer;
    ossAnswer = async (name) => {
      await held;
      return answer(name);
    };
    await openDetail();
    // "span img" picks the patient's picture, because the sex icon does not lie within a span.
    const photo = () => card().querySelector<HTMLImageElement>('span img')!.getAttribute('src');
    expect(photo()).toMatch(/ic_im_patient\.png$/);
    release();
    await waitFor(() => expect(photo()).toBe('https://files.test/patient/2.svg'));
  });

  it.each([
    ['a refusal with the server’s message', wsRefused('患者信息不存在'), [DETAIL_FAILED]],
    ['a reply without data', wsOk(null), [DETAIL_FAILED]],
    ['a failed request', FAIL, [DETAIL_FAILED]],
    ['an ended session', wsRefused('登录已过期', SESSION_END), []],
  ])('after %s keeps the card empty and the links working', async (_, answer, shown) => {
    await openDetail(answer);
    expect(toasts).toEqual(shown);
    expect(within(card()).queryByText(/^姓名：/)).toBeNull();
    expect(card().querySelector('img')!.getAttribute('src')).toContain('ic_male');
    // The chat record needs only ids, so it opens although the details failed, with an empty name
    // and picture.
    back.answer(IDS, wsOk({ userId: 'U1' }));
    tap('聊天记录');
    await waitFor(() => expect(top().name).toBe('ChatRecordPage'));
    expect(top().arguments).toMatchObject({ patientName: '', patientImg: '' });
  });

  it('opens the chat record with the conversation, the stored doctor id and the loaded patient', async () => {
    await openDetail();
    // The picture is handed on only once it is an http address. A tap before this wait could pass
    // an empty one.
    await waitFor(() => expect(card().querySelector('span img')!.getAttribute('src')).toMatch(/^https:/));
    back.answer(IDS, wsOk({ userId: 'U3101' }));
    const link = within(pageOn('PatientDetailPage')).getByRole('button', { name: '聊天记录' });
    // Two taps in a row, yet the request and the conversation are each expected once.
    fireEvent.click(link);
    fireEvent.click(link);
    await waitFor(() => expect(top().name).toBe('ChatRecordPage'));
    expect(bodies(IDS)).toEqual([{ patientId: 'P2' }]);
    expect(im.calls.filter((c) => c.op === 'getConversation').map((c) => c.args)).toEqual([
      ['U3101', { create: true }],
    ]);
    expect(top().arguments).toEqual({
      conversation: { id: 'U3101', type: 'chat' },
      doctorId: 'D1001',
      patientId: 'P2',
      patientName: '李四',
      patientImg: 'https://files.test/patient/2.svg',
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['ids without data', () => back.answer(IDS, wsOk(null)), [CHAT_RECORD_FAILED]],
    ['an empty user id', () => back.answer(IDS, wsOk({ userId: '' })), [CHAT_RECORD_FAILED]],
    ['another code with a message', () => back.answer(IDS, wsRefused('患者未注册')), ['患者未注册']],
    ['another code without a message', () => back.answer(IDS, wsRefused(null)), [CHAT_RECORD_FAILED]],
    ['an ended session', () => back.answer(IDS, wsRefused('登录已过期', SESSION_END)), []],
    ['a failed request', () => back.answer(IDS, FAIL), [CHAT_RECORD_FAILED]],
    [
      'a peer the IM service does not know',
      () => {
        back.answer(IDS, wsOk({ userId: 'U9' }));
        im.unknownPeers.add('U9');
      },
      [CHAT_RECORD_FAILED],
    ],
    [
      'a refused conversation',
      () => {
        back.answer(IDS, wsOk({ userId: 'U9' }));
        vi.spyOn(im, 'getConversation').mockRejectedValue(new Error('im down'));
      },
      [CHAT_RECORD_FAILED],
    ],
    [
      'no stored doctor id',
      () => {
        back.answer(IDS, wsOk({ userId: 'U9' }));
        signedInAgain('');
      },
      [CHAT_RECORD_FAILED],
    ],
  ])('opens no chat record after %s, with its toast', async (_, given, shown) => {
    // The case's failure is set up only after the page has loaded, so that it affects the tap and
    // not the opening. This also shows that the doctor id is read at the tap: it is changed while
    // the page is open.
    await openDetail();
    given();
    tap('聊天记录');
    // The ids are asked for in every case, even without a stored doctor id, because the page
    // checks that id after the conversation has come.
    await waitFor(() => expect(back.bodies(IDS)).toHaveLength(1));
    await settle();
    // Exactly one message for each failure, so the page and its view model must not both report
    // it.
    expect(toasts).toEqual(shown);
    expect(names()).toEqual(['MainPage', 'PatientDetailPage']);
    // The page is usable again.
    expect(document.querySelector('.adm-mask')).toBeNull();
  });

  it('opens the prescription record with the stored doctor id; without one nothing happens', async () => {
    await openDetail();
    // Changed while the page is open. The later tap with D1001 also shows that the tap without an
    // id did not leave the link blocked.
    signedInAgain('');
    tap('处方记录');
    await settle();
    expect(names()).toEqual(['MainPage', 'PatientDetailPage']);
    signedInAgain('D1001');
    const link = within(pageOn('PatientDetailPage')).getByRole('button', { name: '处方记录' });
    fireEvent.click(link);
    fireEvent.click(link);
    await waitFor(() => expect(top().name).toBe('PrescriptionRecordPage'));
    // The home page, the details and one record page: the double tap has pushed once.
    expect(names()).toHaveLength(3);
    expect(top().arguments).toEqual({ doctorId: 'D1001', patientId: 'P2' });
  });
});

describe('处方记录', () => {
  const notes = () => within(pageOn('PrescriptionRecordPage'));
  const openNotes = (answer: unknown) => {
    back.answer(NOTES, answer);
    open(workstationRoutes.prescriptionRecord('D1001', 'P2'));
  };

  it('shows each note with its review state in its colour, and only the lines it has', async () => {
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    openNotes(
      wsOk([
        { diagName: '局灶性癫痫', approvalStatus: '0', addTime: '2024-11-02 10:12:40', recordsTitle: '复诊' },
        { diagName: '癫痫', approvalStatus: '1', addTime: '2024-09-15 09:30:05', recordsTitle: '发作增多' },
        { diagName: '癫痫；睡眠障碍', approvalStatus: '2', addTime: '2024-07-21 14:02:11' },
        { diagName: '癫痫', approvalStatus: '3', recordsTitle: '剂量调整' },
        { diagName: '癫痫' },
        { approvalStatus: '1' },
      ]),
    );
    await notes().findByText('诊断：局灶性癫痫');
    expect(bodies(NOTES)).toEqual([{ docId: 'D1001', patientId: 'P2' }]);
    expect(start).toHaveBeenCalledWith('处方记录');
    const cards = notes()
      .getAllByRole('article', { name: '处方记录' })
      .map((c) => {
        // A card's first child holds the diagnosis and the state; each further child is one
        // optional line.
        const [head, ...lines] = [...c.children];
        const state = head!.children[1]!;
        // The second class name is the state's colour, and "" where the state has none.
        return [
          head!.children[0]!.textContent,
          state.textContent,
          state.className.split(' ')[1] ?? '',
          ...lines.map((l) => l.textContent),
        ];
      });
    // An unknown state such as "3" is shown as it came, without a colour. A note with only a state
    // stays in the list with an empty diagnosis, and missing times and complaints leave no line
    // behind.
    expect(cards).toEqual([
      ['诊断：局灶性癫痫', '待审核', 'waiting', '时间：2024-11-02 10:12:40', '患者主诉：复诊'],
      ['诊断：癫痫', '已通过', 'passed', '时间：2024-09-15 09:30:05', '患者主诉：发作增多'],
      ['诊断：癫痫；睡眠障碍', '未通过', 'rejected', '时间：2024-07-21 14:02:11'],
      ['诊断：癫痫', '3', '', '患者主诉：剂量调整'],
      ['诊断：癫痫', '', ''],
      ['诊断：', '已通过', 'passed'],
    ]);
    expect(toasts).toEqual([]);
  });

  it('leaves out and logs a note of nothing but nulls', async () => {
    openNotes(wsOk([{ diagName: '癫痫', approvalStatus: '1' }, { diagName: null, addTime: null }, {}]));
    await notes().findByText('诊断：癫痫');
    expect(notes().getAllByRole('article', { name: '处方记录' })).toHaveLength(1);
    // Two of the three notes are left out, but they are logged together in one entry.
    expect(logs.filter((l) => l.startsWith('获取处方记录--'))).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('notes that all came without their values are a failed load, not an empty list', async () => {
    openNotes(wsOk([{ diagName: null }, {}]));
    // The match is on the whole text. This title lacks the hint about the network that the failed
    // requests below show.
    await notes().findByText('加载失败');
    expect(notes().queryByText('暂无内容')).toBeNull();
    expect(toasts).toEqual([RECORDS_FAILED]);
    // The new answer must be in place before the tap, which starts the request.
    back.answer(NOTES, wsOk([{ diagName: '癫痫', approvalStatus: '1' }]));
    fireEvent.click(notes().getByRole('button', { name: '重新加载' }));
    await notes().findByText('诊断：癫痫');
  });

  it('says an empty list is empty, without a toast', async () => {
    openNotes(wsOk([]));
    await notes().findByText('暂无内容');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal with the server’s message', wsRefused('无权查看'), ['无权查看']],
    ['a refusal without a message', wsRefused(null), [RECORDS_FAILED]],
    ['a reply without data', wsOk(null), [RECORDS_FAILED]],
    ['a failed request', FAIL, [RECORDS_FAILED]],
    ['an ended session', wsRefused('登录已过期', SESSION_END), []],
  ])('after %s shows the failure and asks again on "重新加载"', async (_, answer, shown) => {
    openNotes(answer);
    await notes().findByText('加载失败，请检查网络');
    // Here the server's message is shown where there is one, and RECORDS_FAILED where there is
    // none.
    expect(toasts).toEqual(shown);
    // Logged once, but for the session's end, which leaves for the login page.
    expect(logs.filter((l) => l.startsWith('获取处方记录--失败：'))).toHaveLength(shown.length);
    back.answer(NOTES, wsOk([{ diagName: '癫痫', approvalStatus: '1' }]));
    fireEvent.click(notes().getByRole('button', { name: '重新加载' }));
    await notes().findByText('诊断：癫痫');
  });
});
