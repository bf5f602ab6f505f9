/*
 * Runs the prescribing page of a taken order inside the app's navigator, against a stubbed back
 * end, and judges it by four traces: request bodies, toasts, log lines and the routes left open.
 * The suites follow an order through its life: loading, the checks behind "发 送", the identity
 * re-check, the save, and what the page and the detail beneath it are closed with. The set-up
 * before each test clears the shared records and gives answers that let a plain send succeed, so a
 * test replaces just the replies it is about. Replies can be held back, which lets a test tap
 * again or leave while a request is still out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { ClinicalDiagnosisModel } from '../../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import { givePhoneLayout } from '../../../../testing/home_page_test_kit';
import {
  dx,
  FAIL,
  workstationStub,
  wsOk,
  wsRefused,
  type StubAnswer,
} from '../../../../testing/workstation_stub';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import {
  AUTH_INFO_FAILED,
  CODE_EMPTY,
  CODE_SENT,
  CODE_WRONG,
  NO_PHONE,
} from '../../../widgets/identity_recheck_sheets';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { workstationRoutes } from '../../../routes/work_station_routes';
import {
  CHOOSE_DIAGNOSIS,
  DOCTOR_FAILED,
  NO_DRUGS,
  ORDER_LOAD_FAILED,
  QUIT_QUESTION,
  SEND_FAILED,
  SENT,
  USAGE_LINE,
  type OnlineOrderDiagnosesPageProps,
} from './online_order_diagnoses_page';

// The diagnoses card is the composing page's own; here it only adds the diagnoses a test names.
const card = vi.hoisted(() => ({ editable: [] as boolean[], add: [] as ClinicalDiagnosisModel[] }));
// Vitest lifts this call above the imports, so the factory can use `card` because that was itself
// made in `vi.hoisted`; an ordinary constant would not be ready yet.
vi.mock('../doctor_reception/clinical_diagnosis_widget', () => ({
  ClinicalDiagnosisWidget: ({
    viewModel,
    editable,
  }: {
    viewModel: PrescriptionViewModel;
    editable: boolean;
  }) => {
    // One entry per render, so a test can look at the last state or at the whole run of them.
    card.editable.push(editable);
    // `card.add` is read at the click, not at the render, so a test may choose its diagnoses after
    // the page has been drawn.
    return (
      <button type="button" onClick={() => viewModel.addAllClinicalDiagnosisModelList(card.add)}>
        添加诊断
      </button>
    );
  },
}));
installToolkitRender();

const back = workstationStub();
/**
 * These paths serve twice: to set the answer of a request and to read back the bodies that were
 * sent to it.
 */
const ORDER = 'basic/proPrescriptionPool/queryProPrescriptionPoolPrescriptionInfo';
const PATIENT = 'business/patientrecords/getPatientInfoRecordTitleByRegId';
const DOCTOR = 'basic/docBasicInfo/getDoctorInfo';
const AUTH = 'basic/doctor/docBeforeThePrescriptionNeedCheckSecond';
const SAVE = 'business/proPrescriptionController/savePrescription';
const SEND_CODE = 'basic/hisLogin/sendCaptcha';
const VERIFY_CODE = 'basic/commonUtil/verificationCode';

/**
 * The first drug has a generic name, a fractional quantity and a unit, the second has none of
 * them, and the third lacks just the generic name; together they cover the optional parts of a
 * drug's line.
 */
const PRESCRIPTIONS = [
  {
    prescriptionType: '1',
    details: [
      { drugId: 'YP1', drugName: '左乙拉西坦片', genericName: '左乙拉西坦', quan: 2.7, unit: '盒' },
      { drugId: 'YP2', drugName: '丙戊酸钠缓释片' },
    ],
  },
  { prescriptionType: '2', details: [{ drugId: 'YP3', drugName: '拉莫三嗪片', quan: 1, unit: '瓶' }] },
];
const DOCTOR_INFO = { docId: 'D1001', docName: '李明', telNo: '13812345678', drugstoreId: 'DS1' };
const AUTH_OFF = wsOk({ needPrescriptionAuthenticate: '0' });
/**
 * With no arguments the reply still asks for a check but lists no method. In the tests below type
 * "0" leads to the face sheet, "1" to the SMS sheet and "2" to the password sheet.
 */
const authWith = (...types: string[]) =>
  wsOk({ needPrescriptionAuthenticate: '1', needCheckSecondEntityVos: types.map((type) => ({ type })) });
const SAVED = wsOk({ businessId: 'B1', businessCode: 'CF1' });

let toasts: string[];
let logs: string[];
let nav: AppNavigator;
/**
 * Gets a pair of route and result whenever one of the two pushed routes closes, so its order is
 * the order of closing.
 */
let opener: unknown[];

/** The main page, a detail page beneath (its result recorded) and the prescribing page on top. */
function open(props: Partial<OnlineOrderDiagnosesPageProps> = {}) {
  // Filled by the navigator view as it renders, which is why it is read only after `render`.
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  const detail: Route<boolean> = { name: 'OnlineOrderDetailPage', builder: () => <p>detail</p> };
  const page = workstationRoutes.onlineOrderDiagnoses({
    orderNo: 'DD1',
    patientId: 'P1',
    responseStatus: '1',
    ...props,
  });
  // The detail goes first so that it lies beneath the page. The pushes are not awaited, because
  // their promises settle only when the routes close.
  act(() => {
    void nav.push(detail).then((r) => opener.push(['detail', r]));
    void nav.push(page).then((r) => opener.push(['page', r]));
  });
}
const names = () => nav.routes.map((r) => r.name);
/**
 * Parsed for comparison by value; tests that care about the exact text or key order use
 * `back.bodies` itself.
 */
const bodies = (path: string) => back.bodies(path).map((b) => JSON.parse(b) as Record<string, unknown>);
const sendButton = () => screen.findByRole('button', { name: '发 送' });
const tapSend = async () => fireEvent.click(await sendButton());
const addDiagnoses = async (...models: ClinicalDiagnosisModel[]) => {
  card.add = models;
  fireEvent.click(await screen.findByRole('button', { name: '添加诊断' }));
};
// Sheets of an earlier test may still be closing: only this test's count.
let stale = new Set<Element>();
/**
 * Leaves out the sheets noted before the test began, so a count of one means one sheet opened by
 * this test.
 */
const dialogs = (name?: string) =>
  screen.queryAllByRole('dialog', name ? { name } : {}).filter((d) => !stale.has(d));
/**
 * Waits for exactly one sheet of that name; two of them, as from a doubled tap, would fail here
 * too.
 */
const sheet = (name: string) =>
  waitFor(() => {
    const found = dialogs(name);
    expect(found).toHaveLength(1);
    return found[0]!;
  });
const noSheet = () => waitFor(() => expect(dialogs()).toEqual([]));
const codeField = (s: HTMLElement) => within(s).getByPlaceholderText('请输入短信验证码') as HTMLInputElement;
/** Loaded, with a diagnosis: ready to send. */
async function ready(props: Partial<OnlineOrderDiagnosesPageProps> = {}) {
  // Props must be given here, as the page opens at once. Answers that the load depends on have to
  // be set before this call, while those for the check and the save can wait until the tap.
  open(props);
  await screen.findByText('左乙拉西坦片【左乙拉西坦】');
  // The order's text alone does not show that the doctor was asked for, and tests count those
  // requests from one.
  await waitFor(() => expect(bodies(DOCTOR)).toHaveLength(1));
  await addDiagnoses(dx('癫痫'));
}

// A request without a handler becomes an error instead of going out to the network, so an
// unexpected call is noticed.
beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
let restoreLayout: () => void;
beforeEach(async () => {
  // Must be taken before the test renders anything, or its own sheets would be counted as old
  // ones.
  stale = new Set(document.querySelectorAll('[role="dialog"]'));
  restoreLayout = givePhoneLayout();
  localStorage.clear();
  // The storage singleton outlives a test, so it is reset and initialised again after the browser
  // storage is cleared, and only then given the token and doctor id. That id is the `docId` the
  // request checks expect.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  LocalStorage.instance.setDoctorId('D1001');
  DoctorDioWrapper.instance.init();
  back.reset();
  back.answer(ORDER, wsOk({ orderNo: 'DD1', checkPreMVOs: PRESCRIPTIONS }));
  back.answer(PATIENT, wsOk({ patientId: 'P1', patientName: '张三', sex: '女', age: 30, nation: '汉族' }));
  back.answer(DOCTOR, wsOk(DOCTOR_INFO));
  back.answer(AUTH, AUTH_OFF);
  back.answer(SAVE, SAVED);
  card.editable = [];
  card.add = [];
  opener = [];
  toasts = [];
  // Toasts are recorded instead of drawn. The call may bring a plain string or an options object,
  // and both end up as text, in the order shown.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  logs = [];
  // The message and its extra arguments are joined without a separator, so tests search a line for
  // a fragment instead of comparing all of it.
  logger.setSink((_l, message, ...rest) => logs.push([message, ...rest].join('')));
});
afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
  // The logger is shared as well; without this it would go on writing into the list of a finished
  // test.
  logger.setSink(null);
});

describe('the order’s prescribing page', () => {
  it('loads the order, the patient and the doctor, and shows the prescriptions read-only', async () => {
    const started = vi.spyOn(Janalytics.instance, 'onPageStart');
    open();
    await screen.findByText('张三');
    expect(await screen.findByText('左乙拉西坦片【左乙拉西坦】')).toBeTruthy();
    expect(bodies(ORDER)).toEqual([{ orderNo: 'DD1' }]);
    expect(bodies(PATIENT)).toEqual([{ docId: 'D1001', patientId: 'P1' }]);
    await waitFor(() => expect(bodies(DOCTOR)).toEqual([{ docId: 'D1001' }]));
    const cards = screen.getAllByRole('region', { name: '处方' });
    // The whole text is compared, so a missing part must leave nothing behind: quantity 2.7 with
    // its unit gives "x 2.7盒", while the drug without quantity and generic name goes straight from
    // its name to the usage line.
    expect(cards.map((c) => c.textContent)).toEqual([
      `处方左乙拉西坦片【左乙拉西坦】x 2.7盒${USAGE_LINE}丙戊酸钠缓释片${USAGE_LINE}`,
      `处方拉莫三嗪片x 1瓶${USAGE_LINE}`,
    ]);
    // A matcher function sees the element's raw text. A plain string would be compared with text
    // whose runs of spaces were collapsed, and the two spaces here would not match.
    expect(screen.getByText((_, el) => el?.textContent === '30岁  汉族')).toBeTruthy();
    expect(within(cards[0]!).queryByRole('button')).toBeNull();
    expect(card.editable.at(-1)).toBe(true);
    expect(started).toHaveBeenCalledWith('诊断开方');
  });

  it('for an answered order shows no send bar and a card that cannot be edited', async () => {
    open({ responseStatus: '2' });
    await screen.findByText('拉莫三嗪片');
    expect(screen.queryByRole('button', { name: '发 送' })).toBeNull();
    // Looks at each recorded render, not just the last, so a card that starts editable and is
    // locked later fails.
    expect(card.editable.every((e) => !e)).toBe(true);
  });

  it('the patient card opens the patient’s page with the order’s patient', async () => {
    open();
    fireEvent.click(await screen.findByLabelText('患者信息'));
    await waitFor(() => expect(names().at(-1)).toBe('PatientDetailPage'));
    expect(nav.routes.at(-1)!.arguments).toEqual({ patientId: 'P1' });
  });

  // The columns are the case, the reply, the toast and whether a log line is expected. An empty
  // list is a successful reply, so it is told to the doctor but not logged.
  it.each<[string, StubAnswer, string, boolean]>([
    ['refused with a message', wsRefused('订单不存在'), '订单不存在', true],
    ['refused without one', wsRefused(null), ORDER_LOAD_FAILED, true],
    ['empty', wsOk({ checkPreMVOs: [] }), ORDER_LOAD_FAILED, false],
    ['failing', FAIL, ORDER_LOAD_FAILED, true],
  ])(
    'an order load %s says so, shows no prescription and is not asked again',
    async (_n, reply, toast, logged) => {
      back.answer(ORDER, reply);
      open();
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(screen.queryByRole('region', { name: '处方' })).toBeNull();
      expect(logs.some((l) => l.includes('获取订单处方'))).toBe(logged);
      await addDiagnoses(dx('癫痫'));
      await tapSend();
      // With no prescription loaded, the tap stops at the drug check: it neither repeats the order
      // request nor reaches the identity check.
      expect(toasts).toEqual([toast, NO_DRUGS]);
      expect(bodies(ORDER)).toHaveLength(1);
      expect(bodies(AUTH)).toEqual([]);
    },
  );
});

describe('"发 送"', () => {
  // One prescription without drugs is enough to stop the send, even beside a complete one, and a
  // missing list counts the same as an empty one.
  it.each<[string, unknown[] | null, ClinicalDiagnosisModel[], string]>([
    ['no diagnosis', PRESCRIPTIONS, [], CHOOSE_DIAGNOSIS],
    [
      'a prescription without its list',
      [PRESCRIPTIONS[0], { prescriptionType: '2' }],
      [dx('癫痫')],
      NO_DRUGS,
    ],
    ['a prescription with an empty list', [{ prescriptionType: '2', details: [] }], [dx('癫痫')], NO_DRUGS],
  ])('with %s says so and asks nothing', async (_n, list, picked, toast) => {
    back.answer(ORDER, wsOk({ checkPreMVOs: list }));
    open();
    await screen.findByText('张三');
    await waitFor(() => expect(bodies(ORDER)).toHaveLength(1));
    await addDiagnoses(...picked);
    await tapSend();
    expect(toasts).toEqual([toast]);
    // Pins the leading space, which is part of the message.
    expect(CHOOSE_DIAGNOSIS).toBe(' 请选择诊断');
    expect(bodies(AUTH)).toEqual([]);
  });

  it('asks the identity check with type 0 and, when none is needed, saves once for a double tap', async () => {
    let release: (reply: unknown) => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver from here on. Holding
    // the reply keeps the first send under way while the second tap comes.
    back.answer(AUTH, { held: new Promise((resolve) => (release = resolve)) });
    await ready();
    await tapSend();
    await tapSend();
    await waitFor(() => expect(back.bodies(AUTH)).toHaveLength(1));
    // Compared as raw text, so the key order and the type being the number 0, not "0", are both
    // fixed.
    expect(back.bodies(AUTH)[0]).toBe('{"docId":"D1001","type":0}');
    release(AUTH_OFF);
    await waitFor(() => expect(toasts).toEqual([SENT]));
    expect(bodies(SAVE)).toHaveLength(1);
    const info = bodies(SAVE)[0]!.proBusinessInfo as Record<string, unknown>;
    expect(info).toMatchObject({ patientId: 'P1', docId: 'D1001', businessType: '5', orderNo: 'DD1' });
    // `toMatchObject` ignores order, so the place of these two keys at the end of the object is
    // checked separately.
    expect(Object.keys(info).slice(-2)).toEqual(['businessType', 'orderNo']);
  });

  // The columns are the case, the reply, the toasts and whether a log line is expected. For an
  // ended session this page adds neither toast nor log of its own.
  it.each<[string, StubAnswer, string[], boolean]>([
    ['no data', wsOk(null), [AUTH_INFO_FAILED], true],
    ['refused', wsRefused('医生状态异常'), ['医生状态异常'], true],
    ['refused without a message', wsRefused(null), [AUTH_INFO_FAILED], true],
    ['refused for an ended session', wsRefused('登录已过期', 20006), [], false],
    ['failing', FAIL, [AUTH_INFO_FAILED], true],
  ])('an identity check with %s says so and saves nothing', async (_n, reply, expected, logged) => {
    back.answer(AUTH, reply);
    await ready();
    await tapSend();
    await waitFor(() => expect(bodies(AUTH)).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(expected));
    expect(logs.some((l) => l.includes('获取认证信息'))).toBe(logged);
    expect(bodies(SAVE)).toEqual([]);
    expect(names().at(-1)).toBe('OnlineOrderDiagnosesPage');
  });

  it('passes the SMS re-check: a masked phone, the code checked, emptied after each verification', async () => {
    back.answer(AUTH, authWith('1', '2'));
    // Only the seven-digit code passes, so the six-digit one used first is well formed enough to
    // be sent and is then refused by the back end.
    back.answer(VERIFY_CODE, (p: Record<string, unknown>) =>
      p.captcha === '1234567' ? wsOk() : wsRefused('验证码错误'),
    );
    await ready();
    await tapSend();
    let sms = await sheet('短信验证码验证');
    expect(toasts).toEqual([CODE_SENT]);
    expect(bodies(SEND_CODE)).toEqual([{ telNo: '13812345678' }]);
    expect(sms.textContent).toContain('138****5678');
    expect(sms.textContent).not.toContain('13812345678');
    // Taps on "发 送" while a sheet is open ask nothing.
    await tapSend();
    expect(bodies(AUTH)).toHaveLength(1);
    const verify = () => fireEvent.click(within(sms).getByRole('button', { name: '立即验证' }));
    verify();
    fireEvent.change(codeField(sms), { target: { value: '12345' } });
    verify();
    // The empty field and the five digits of "12345" are both turned down in the sheet; the list
    // of checked codes further down holds neither.
    expect(toasts.slice(1)).toEqual([CODE_EMPTY, CODE_WRONG]);
    fireEvent.change(codeField(sms), { target: { value: '123456' } });
    verify();
    let result = await sheet('身份验证结果');
    fireEvent.click(within(result).getByRole('button', { name: '确定' }));
    await noSheet();
    // Confirming a refused result closes the sheets and ends this send; the doctor has to tap "发
    // 送" again, which asks for a new check.
    expect(bodies(SAVE)).toEqual([]);

    await tapSend();
    sms = await sheet('短信验证码验证');
    expect(codeField(sms).value).toBe('');
    fireEvent.change(codeField(sms), { target: { value: '1234567' } });
    fireEvent.click(within(sms).getByRole('button', { name: '立即验证' }));
    result = await sheet('身份验证结果');
    expect(bodies(VERIFY_CODE).map((b) => b.captcha)).toEqual(['123456', '1234567']);
    fireEvent.click(within(result).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toasts.at(-1)).toBe(SENT));
    expect(bodies(SAVE)).toHaveLength(1);
    // The save closes the prescribing page and the detail beneath it, as `fromOrderDetail` was
    // left out.
    expect(names()).toEqual(['MainPage']);
    expect(logs.join('\n')).not.toMatch(/1234567|13812345678/);
  });

  // The first row lists the face type last and still expects the face sheet, so the choice goes by
  // rank and not by the order of the reply.
  it.each<[string, StubAnswer, StubAnswer, string | null, string[]]>([
    ['face first whenever it is offered', authWith('2', '1', '0'), wsOk(DOCTOR_INFO), '人脸识别验证', []],
    ['password when alone', authWith('2'), wsOk(DOCTOR_INFO), '账号密码验证', []],
    ['no phone: no sheet', authWith('1'), wsOk({ docId: 'D1001', docName: '李明' }), null, [NO_PHONE]],
  ])('a re-check: %s', async (_n, auth, doctor, opens, expected) => {
    back.answer(AUTH, auth);
    back.answer(DOCTOR, doctor);
    await ready();
    await tapSend();
    await waitFor(() => expect(bodies(AUTH)).toHaveLength(1));
    if (opens) await sheet(opens);
    else await act(async () => undefined);
    // When no sheet is expected there is nothing to wait for, so pending work is flushed first and
    // the list must then be empty.
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(opens ? [opens] : []);
    expect(toasts).toEqual(expected);
    expect(bodies(SAVE)).toEqual([]);
  });

  it('a doctor record that failed is said at once; "发 送" asks for it again before the face check', async () => {
    back.answer(DOCTOR, FAIL);
    back.answer(AUTH, authWith('0'));
    back.answer('business/faceRecognition/faceRecognition', wsOk({ identifyLinks: '' }));
    open();
    await screen.findByText('左乙拉西坦片【左乙拉西坦】');
    const bar = await screen.findByRole('alert');
    expect(bar.textContent).toContain(DOCTOR_FAILED);
    await addDiagnoses(dx('癫痫'));
    // Still failing: nothing is checked with empty identity fields.
    await tapSend();
    // The second request comes from the tap itself: without a doctor record, the send loads it
    // again first, and as that fails too, it stops before the identity check.
    await waitFor(() => expect(bodies(DOCTOR)).toHaveLength(2));
    await act(async () => undefined);
    expect(bodies(AUTH)).toEqual([]);
    // Back: the retry of the bar, then the check with the record's fields.
    back.answer(DOCTOR, wsOk({ ...DOCTOR_INFO, idNo: '110102198503152317' }));
    fireEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await tapSend();
    const face = await sheet('人脸识别验证');
    fireEvent.click(within(face).getByRole('button', { name: '立即验证' }));
    await waitFor(() =>
      expect(bodies('business/faceRecognition/faceRecognition')).toEqual([
        { cardNo: '110102198503152317', identificationType: 5, name: '李明', userId: 'D1001' },
      ]),
    );
    // One request from the opening, one from the failed send and one from the bar's button. The
    // last send reuses the loaded record and adds none.
    expect(bodies(DOCTOR)).toHaveLength(3);
  });

  it('a check asked for with no method does nothing at all', async () => {
    back.answer(AUTH, authWith());
    await ready();
    await tapSend();
    await waitFor(() => expect(bodies(AUTH)).toHaveLength(1));
    await act(async () => undefined);
    expect(dialogs()).toEqual([]);
    expect(bodies(SAVE)).toEqual([]);
    expect(toasts).toEqual([]);
    // The next tap asks afresh.
    await tapSend();
    // Shows that the guard against double taps is let go even when a send ends without a sheet, a
    // toast or a save.
    await waitFor(() => expect(bodies(AUTH)).toHaveLength(2));
  });

  it.each<[string, StubAnswer, string, boolean]>([
    ['refused', wsRefused('该订单已被其他医生接单'), '该订单已被其他医生接单', true],
    ['refused without a message', wsRefused(null), SEND_FAILED, true],
    ['answered without data', wsOk(null), SEND_FAILED, true],
    ['failing', FAIL, SEND_FAILED, true],
  ])(
    'a save %s says so; the page stays with its diagnoses and may send again',
    async (_n, reply, toast, logged) => {
      back.answer(SAVE, reply);
      await ready();
      await tapSend();
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(logs.some((l) => l.includes('保存订单处方'))).toBe(logged);
      expect(names().at(-1)).toBe('OnlineOrderDiagnosesPage');
      back.answer(SAVE, SAVED);
      await tapSend();
      await waitFor(() => expect(toasts).toEqual([toast, SENT]));
      // Both saves carry the one diagnosis, so the failed attempt neither dropped nor doubled it.
      const diags = bodies(SAVE).map((b) => (b.diags as { diagName: string }[]).map((d) => d.diagName));
      expect(diags).toEqual([['癫痫'], ['癫痫']]);
    },
  );

  it('merges the sent diagnoses into the history whatever the save answers', async () => {
    // Reads the stored history afresh at each call; an entry not written yet counts as an empty
    // list.
    const stored = () =>
      (
        JSON.parse(LocalStorage.instance.getString(StorageKeys.prescriptionHistory) ?? '[]') as {
          diagnosisName: string;
        }[]
      ).map((d) => d.diagnosisName);
    back.answer(SAVE, wsRefused('处方药品信息有误'));
    await ready();
    await tapSend();
    await waitFor(() => expect(toasts).toEqual(['处方药品信息有误']));
    expect(stored()).toEqual(['癫痫']);
    await addDiagnoses(dx('癫痫'), dx('失神发作'));
    await tapSend();
    await waitFor(() => expect(toasts).toHaveLength(2));
    // The first refused save had already stored "癫痫". The second send brings it again with "失神发作",
    // and the history grows by the new name alone.
    expect(stored()).toEqual(['癫痫', '失神发作']);
  });

  it('a save answered after the page has gone only says so', async () => {
    let release: (reply: unknown) => void = () => undefined;
    back.answer(SAVE, { held: new Promise((resolve) => (release = resolve)) });
    // Opened with `fromOrderDetail: false`, so the detail is expected to stay. If the late reply
    // closed a route as well, it would take the detail, now on top.
    await ready({ fromOrderDetail: false });
    await tapSend();
    await waitFor(() => expect(bodies(SAVE)).toHaveLength(1));
    act(() => nav.pop());
    release(SAVED);
    await waitFor(() => expect(toasts).toEqual([SENT]));
    expect(names()).toEqual(['MainPage', 'OnlineOrderDetailPage']);
  });
});

describe('closing', () => {
  type Way = 'send' | 'back' | 'stay' | 'quit';
  // Each way ends once its last tap is made; the table test then waits for the routes. "stay" and
  // "quit" also require the question to appear, while "back" expects to leave without it.
  const act_ = {
    send: tapSend,
    back: async () => {
      await act(async () => void (await nav.maybePop()));
    },
    stay: async () => {
      await act(async () => void (await nav.maybePop()));
      expect(await screen.findByText(QUIT_QUESTION)).toBeTruthy();
      fireEvent.click(screen.getByText('继续操作'));
    },
    quit: async () => {
      await act(async () => void (await nav.maybePop()));
      expect(await screen.findByText(QUIT_QUESTION)).toBeTruthy();
      fireEvent.click(screen.getByText('确定'));
    },
  };
  // Opened from the detail, the page closes with no result and the detail with true; with `false`,
  // only the page closes, with true after a send and undefined after a plain back. The rows with
  // `undefined` show that leaving the prop out works like true.
  it.each<[boolean | undefined, Way, string[], unknown[]]>([
    // fromOrderDetail, way, pages left, what the page and the detail are closed with
    [
      true,
      'send',
      ['MainPage'],
      [
        ['page', undefined],
        ['detail', true],
      ],
    ],
    [
      undefined,
      'send',
      ['MainPage'],
      [
        ['page', undefined],
        ['detail', true],
      ],
    ],
    [false, 'send', ['MainPage', 'OnlineOrderDetailPage'], [['page', true]]],
    [
      true,
      'quit',
      ['MainPage'],
      [
        ['page', undefined],
        ['detail', true],
      ],
    ],
    [
      undefined,
      'quit',
      ['MainPage'],
      [
        ['page', undefined],
        ['detail', true],
      ],
    ],
    [true, 'stay', ['MainPage', 'OnlineOrderDetailPage', 'OnlineOrderDiagnosesPage'], []],
    [undefined, 'stay', ['MainPage', 'OnlineOrderDetailPage', 'OnlineOrderDiagnosesPage'], []],
    [false, 'back', ['MainPage', 'OnlineOrderDetailPage'], [['page', undefined]]],
  ])('from the detail %s, by %s', async (fromOrderDetail, way, left, results) => {
    await ready(fromOrderDetail === undefined ? {} : { fromOrderDetail });
    await act_[way]();
    await waitFor(() => expect(names()).toEqual(left));
    // The routes can be gone before the callbacks of their pushes have run, so these are flushed
    // before the results are read.
    await act(async () => undefined);
    expect(opener).toEqual(results);
    if (way === 'send') expect(toasts).toEqual([SENT]);
  });
});
