/*
 * Drives the prescribing pages through the real navigator with the repositories' requests stubbed:
 * the diagnosis page, the way to it from the chat, the template lists and the saving of a
 * template. Each test stubs its answers first, then calls `open`, which sets the shared `nav`, and
 * afterwards checks route names, toasts and the arguments of the requests. Pages that work on
 * borrowed prescriptions get a view model lent by `open`, so a test can fill it beforehand and
 * inspect it after the page has closed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { Route } from '../../../../navigation/route';
import { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import { PrescriptionHistoryInfo } from '../../../../network/entity/work_station/prescription/prescription_history_info_entity';
import { PrescriptionInfo } from '../../../../network/entity/work_station/prescription/prescription_info_entity';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import type { ImMessage } from '../../../../platform/im/im_message';
import { Platform } from '../../../../platform/platform';
import { dx } from '../../../../testing/workstation_stub';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { givePhoneLayout } from '../../../../testing/home_page_test_kit';
import {
  composingPrescriptions,
  PrescriptionViewModel,
  type Prescription,
} from '../../../../view_model/work_station/prescription_view_model';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { prescriptionEventParams } from '../chat/consultation_messages';
import {
  ADD_A_DRUG,
  BLANK_EXISTS,
  CHOOSE_DIAGNOSIS,
  INCOMPLETE,
  KINDS_FAILED,
  type DiagnosesResult,
} from './diagnoses_page';
import { DIAGNOSIS_REQUIRED, NAME_REQUIRED, SAVE_FAILED } from './frequently_used_prescription_saved_page';
import {
  DETAIL_FAILED,
  FREQUENT_DETAIL_FAILED,
} from '../../../../view_model/work_station/prescription_templates';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';

// A plain image in place of the network one. An empty address becomes undefined, so React leaves
// `src` out instead of warning about an empty one.
vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

/**
 * The envelope of an accepted answer. The cast to `never` lets one helper fit the return type of
 * whichever request is stubbed.
 */
const ok = (data: unknown, message = '操作成功') => ({ code: 20000, message, data }) as never;
/**
 * The message is empty unless given, which is how the cases reach a page's own fallback text.
 */
const refused = (message = '') => ({ code: 20001, message, data: null }) as never;
const repo = () => DoctorRepository.instance;

/**
 * The third kind is the free-text one the diagnosis page leaves out, so three kinds here mean two
 * choices on the page.
 */
const KINDS = [
  { code: '1', meaning: '西药处方' },
  { code: '2', meaning: '中成药处方' },
  { code: '3', meaning: '中药饮片处方' },
];
const PATIENT = { patientId: 'P1', patientName: '张三', sex: '女', age: 30, ageUnit: '岁', nation: '汉族' };
/**
 * The id is also the signed-in doctor's; a page opened for another id is turned away.
 */
const DOCTOR = { docId: 'D1001', docName: '李明', drugstoreId: 'DS1' };

/**
 * `more` is spread last and wins over the defaults: `drug('C', { eachQuan: 0.5 })` is still called
 * 药C with quantity '1' and unit 盒.
 */
const drug = (id: string, more: Partial<Drug> = {}) =>
  Drug.create({ drugId: id, drugName: `药${id}`, unit: '盒', quan: '1', ...more });

/**
 * A promise the test settles by hand, to control when an answer arrives. The executor runs at
 * once, so `resolve` is set before the function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let nav: AppNavigator;

/** Opens `route` over a main page; a page of a diagnosis page's is lent its prescriptions, as there. */
function open(route: Route, composing?: PrescriptionViewModel) {
  // The view puts its navigator in here while rendering, so it can be read right after `render`.
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  // Kept as a function so that the loan is in force before the page is pushed; a page mounted
  // earlier would have nothing to borrow.
  const push = () => nav.push(route);
  // The push is not awaited, since the tests go on while the page is open and watch the screen and
  // the route names instead.
  void act(() => void (composing ? composingPrescriptions.during(composing, push) : push()));
}
/**
 * From the bottom of the stack to the top: the first name is the main page and `at(-1)` the page
 * on show.
 */
const names = () => nav.routes.map((r) => r.name);

/**
 * Good answers to the diagnosis page's four loads. A test that needs another answer stubs that one
 * request again after calling this.
 */
function stubLoads() {
  vi.spyOn(repo(), 'getSysCodeByType').mockResolvedValue(ok(KINDS));
  vi.spyOn(repo(), 'getDoctorInfo').mockResolvedValue(ok(DOCTOR));
  vi.spyOn(repo(), 'getPatientInfoRecordTitleByRegId').mockResolvedValue(ok(PATIENT));
  vi.spyOn(repo(), 'getUserIdentityInfo').mockResolvedValue(ok({ identityIds: 'docIdentityPinegate' }));
}

const { toasts } = workstationScreenTests();
beforeEach(() => {
  // The drawer's history is refused by default, so no test depends on a real answer to it.
  vi.spyOn(repo(), 'getTwiceMedicalHistoryOfPatient').mockResolvedValue(refused());
});

/**
 * `more` can add lists or replace an id, as the test with another doctor does.
 */
const diagnosesRoute = (more: Partial<Parameters<typeof workstationRoutes.diagnoses>[0]> = {}) =>
  workstationRoutes.diagnoses({ regId: 'R1', docId: 'D1001', patientId: 'P1', ...more });
/**
 * One digit and nothing after it, so other regions such as 临床诊断 are not counted. The query variant
 * returns an empty list where a get would throw.
 */
const blocks = () => screen.queryAllByRole('region', { name: /^处方\d$/ });

describe('DiagnosesPage', () => {
  // The numbers are positions in `held` and `replies`: 0 kinds, 1 doctor, 2 patient, 3 identity.
  // [3, 2, 1, 0] thus answers the identity first and the kinds last.
  it.each([
    ['kinds, doctor, patient, identity', [0, 1, 2, 3]],
    ['identity, patient, doctor, kinds', [3, 2, 1, 0]],
    ['patient, kinds, identity, doctor', [2, 0, 3, 1]],
  ])('its four loads may answer in any order: %s', async (_n, order) => {
    const held = [0, 1, 2, 3].map(() => deferred<never>());
    vi.spyOn(repo(), 'getSysCodeByType').mockReturnValue(held[0]!.promise);
    vi.spyOn(repo(), 'getDoctorInfo').mockReturnValue(held[1]!.promise);
    vi.spyOn(repo(), 'getPatientInfoRecordTitleByRegId').mockReturnValue(held[2]!.promise);
    vi.spyOn(repo(), 'getUserIdentityInfo').mockReturnValue(held[3]!.promise);
    open(diagnosesRoute());
    // Nothing has been answered at this point, so finding all four requests made proves that none
    // waits for another's reply.
    await waitFor(() => expect(repo().getUserIdentityInfo).toHaveBeenCalled());
    expect(repo().getSysCodeByType).toHaveBeenCalledWith('027');
    expect(repo().getDoctorInfo).toHaveBeenCalledWith('D1001');
    expect(repo().getPatientInfoRecordTitleByRegId).toHaveBeenCalledWith('D1001', 'P1');
    const replies = [
      ok(KINDS),
      ok(DOCTOR),
      ok(PATIENT),
      ok({ identityIds: 'docIdentityPinegate,drugDocIdentityPinegate' }),
    ];
    // One `act` for each answer lets the page render in between; settling them together would hide
    // a dependence on the order.
    for (const i of order) await act(async () => held[i]!.resolve(replies[i]));
    // Age 30 and unit 岁 from `PATIENT`, joined without a space.
    await screen.findByText('30岁');
    expect(screen.getByRole('img', { name: '女' })).toBeInTheDocument();
    expect(blocks()).toHaveLength(1);
    // Two identities in one comma-separated string are stored as 'all'.
    expect(LocalStorage.instance.getString(StorageKeys.userIdentity)).toBe('all');
    expect(toasts).toEqual([]);
    // The free-text kind is not offered.
    fireEvent.click(within(blocks()[0]!).getByRole('button', { name: /切换药方/ }));
    const sheet = await screen.findByRole('listbox', { name: '处方类型' });
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['西药处方', '中成药处方']);
    // Choosing an entry closes the sheet, and the test waits for that so no closing animation
    // outlives it.
    fireEvent.click(within(sheet).getAllByRole('option')[0]!);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });

  // Columns: the case, the reply and the toast expected. The server's own message wins; a list
  // holding just the free-text kind counts as empty, because nothing is left to choose from.
  it.each<[string, unknown, string]>([
    ['refused with a message', refused('科室未配置处方类型'), '科室未配置处方类型'],
    ['refused without one', refused(), KINDS_FAILED],
    ['answered without kinds', ok([]), KINDS_FAILED],
    ['answered with the free-text kind only', ok([KINDS[2]]), KINDS_FAILED],
    ['a failed request', new Error('offline'), KINDS_FAILED],
  ])('a kind list %s says so and shows no blocks; "新增处方" still works', async (_n, reply, toast) => {
    stubLoads();
    // Replaces the kinds answer of `stubLoads` and leaves the other three loads successful, so the
    // toast can come from the kinds alone.
    const spy = vi.spyOn(repo(), 'getSysCodeByType');
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply as never);
    // Opened with a filled prescription on purpose: that no block shows is then due to the missing
    // kinds and not to an empty list.
    open(diagnosesRoute({ prescriptionList: [{ prescriptionType: '1', drugList: [drug('A')] }] }));
    await screen.findByText('张三');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(blocks()).toEqual([]);
    // The first press adds a blank prescription without a toast although no block is drawn; the
    // second finds that blank one and is refused, which proves the first had worked.
    fireEvent.click(screen.getByRole('button', { name: '新增处方' }));
    fireEvent.click(screen.getByRole('button', { name: '新增处方' }));
    expect(toasts).toEqual([toast, BLANK_EXISTS]);
  });

  it('"发 送" asks for a diagnosis before a drug, and only the first prescription needs one', async () => {
    stubLoads();
    open(diagnosesRoute());
    await waitFor(() => expect(blocks()).toHaveLength(1));
    const send = () => fireEvent.click(screen.getByRole('button', { name: '发 送' }));
    // Neither diagnosis nor drug is there yet; the single toast shows that the diagnosis is
    // checked first and ends the attempt.
    send();
    expect(toasts).toEqual([CHOOSE_DIAGNOSIS]);
    // The leading space belongs to the text and is pinned here, so trimming the constant fails the
    // test.
    expect(CHOOSE_DIAGNOSIS).toBe(' 请选择诊断');
    nav.pop();
    await waitFor(() => expect(names()).toEqual(['MainPage']));

    // The same page with a diagnosis but no drug, so the check gets one step further. `open` has
    // replaced `nav` by the new tree's navigator.
    open(diagnosesRoute({ clinicalDiagnosisModelList: [dx('癫痫')] }));
    await waitFor(() => expect(screen.getAllByRole('region', { name: /^处方\d$/ })).toHaveLength(1));
    // Emptied in place, because the test harness goes on writing to this same array.
    toasts.length = 0;
    send();
    expect(toasts).toEqual([ADD_A_DRUG]);
  });

  it('"新增处方" refuses a second blank prescription and appends one after a filled one', async () => {
    stubLoads();
    open(diagnosesRoute());
    await waitFor(() => expect(blocks()).toHaveLength(1));
    const add = () => fireEvent.click(screen.getByRole('button', { name: '新增处方' }));
    // The page has added one blank prescription of its own on opening, so the first press is
    // already refused.
    add();
    expect(toasts).toEqual([BLANK_EXISTS]);
    // A drug comes back from the catalogue into the first prescription.
    fireEvent.click(within(blocks()[0]!).getByRole('button', { name: '点击搜索添加药品' }));
    await waitFor(() => expect(names().at(-1)).toBe('DrugSelectionPage'));
    // Closing the catalogue with a drug as its result is how a choice gets back to the block that
    // asked for it.
    act(() => nav.pop(drug('A')));
    await within(blocks()[0]!).findByText('药A');
    // The first prescription now holds 药A, so a blank one may follow. The press after that meets
    // this new blank one and is refused again.
    add();
    await waitFor(() => expect(blocks()).toHaveLength(2));
    add();
    expect(toasts).toEqual([BLANK_EXISTS, BLANK_EXISTS]);
  });

  // Columns: the case, the lists passed in, the drug names shown and the number of blocks. Two
  // prescriptions give 2 blocks with no blank one added; diagnoses alone give the 1 blank block.
  it.each<[string, Parameters<typeof diagnosesRoute>[0], string[], number]>([
    [
      'both lists',
      {
        clinicalDiagnosisModelList: [dx('癫痫')],
        prescriptionList: [
          { prescriptionType: '2', drugList: [drug('A')] },
          { prescriptionType: '1', drugList: [drug('B')] },
        ],
      },
      ['药A', '药B'],
      2,
    ],
    ['diagnoses only', { clinicalDiagnosisModelList: [dx('癫痫')] }, [], 1],
  ])(
    'opened with %s, it shows them and adds a blank prescription only without prescriptions',
    async (_n, more, drugs, count) => {
      stubLoads();
      open(diagnosesRoute(more));
      await waitFor(() => expect(blocks()).toHaveLength(count));
      const card = screen.getByRole('region', { name: '临床诊断' });
      expect(within(card).getByText('癫痫')).toBeInTheDocument();
      for (const name of drugs) expect(screen.getByText(name)).toBeInTheDocument();
      if (count === 2) {
        // A block starts on its prescription's own kind.
        expect(within(blocks()[0]!).getByRole('button', { name: '另存为常用' })).toBeInTheDocument();
      }
    },
  );

  it('a patient without age or sex shows neither age nor the female sign', async () => {
    stubLoads();
    // No age, unit or sex at all: the sign falls back to the male one and no text ending in 岁 may
    // appear.
    vi.spyOn(repo(), 'getPatientInfoRecordTitleByRegId').mockResolvedValue(ok({ patientName: '钱进' }));
    open(diagnosesRoute());
    await screen.findByText('钱进');
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
    expect(screen.queryByText(/岁$/)).toBeNull();
  });

  it('opened for another doctor than the signed-in one, it says so and closes without asking', async () => {
    stubLoads();
    // Any id other than D1001 would do. The page must close by itself, and the last two checks
    // show that neither kinds nor patient were requested for it.
    open(diagnosesRoute({ docId: 'D2002' }));
    await waitFor(() => expect(toasts).toEqual([INCOMPLETE]));
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    expect(repo().getSysCodeByType).not.toHaveBeenCalled();
    expect(repo().getPatientInfoRecordTitleByRegId).not.toHaveBeenCalled();
  });
});

describe('the chat\'s "诊断开方"', () => {
  // Builds the route for a conversation with 60 seconds left in mode '1'; the tests vary just the
  // consultation's record.
  const chat = (info: Record<string, unknown>) =>
    workstationRoutes.chat({
      conversation: { id: 'U1', type: 'chat' },
      receptionInfo: ReceptionInfo.create(info),
      remainingSeconds: 60,
      patientUserId: 'U1',
      mode: '1',
    });
  let im: FakeImClient;
  beforeEach(() => {
    im = new FakeImClient();
    im.user = 'D1001';
    // The fake client is shared through `Platform`, hence the reset after each test; otherwise the
    // next suite would inherit it with its recorded calls.
    Platform.im = im;
    vi.spyOn(ChatRepository.instance, 'getRegistrationInfoOfPatient').mockResolvedValue(ok({ regId: 'R1' }));
    vi.spyOn(repo(), 'getDoctorInfo').mockResolvedValue(ok(DOCTOR));
    vi.spyOn(repo(), 'getGiveTimesById').mockResolvedValue(ok(null));
    vi.spyOn(ChatRepository.instance, 'getQuickReplyList').mockResolvedValue(ok({ rows: [] }));
    // The chat refreshes its cards a moment after it opens, while a slow machine still runs the test.
    vi.spyOn(repo(), 'getPrescriptionCardInfo').mockResolvedValue(ok(null));
  });
  afterEach(() => Platform.reset());
  // Two steps, as the entry is behind the 更多 button. `findByRole` waits for each button to appear.
  const diagnose = async () => {
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '诊断开方' }));
  };

  it('needs the three ids', async () => {
    // The patient's id is empty rather than missing, and must count as missing all the same.
    open(chat({ regId: 'R1', docId: 'D1001', patientId: '' }));
    await diagnose();
    expect(toasts).toEqual(['医生患者信息不全,请重新进入']);
    // The chat stays on top: the refusal comes before the diagnosis page is pushed.
    expect(names()).toEqual(['MainPage', 'ChatPage']);
  });

  it("opens the page with them and turns its result into the card's seven parameters", async () => {
    stubLoads();
    open(chat({ regId: 'R1', docId: 'D1001', patientId: 'P1', patientName: '张三' }));
    await diagnose();
    await waitFor(() => expect(names().at(-1)).toBe('DiagnosesPage'));
    // The record also has a patient name; the exact comparison shows that it is not handed on.
    expect(nav.routes.at(-1)!.arguments).toEqual({ regId: 'R1', docId: 'D1001', patientId: 'P1' });
    const result: DiagnosesResult = {
      businessCode: 'CF1',
      businessId: 'B1',
      isRealPre: '1',
      status: '0',
      diagnosisName: '癫痫',
    };
    // Pops the diagnosis page with a result, as a sent prescription does; the chat answers by
    // sending one custom message.
    act(() => nav.pop(result));
    await waitFor(() => expect(im.callsOf('sendMessage')).toHaveLength(1));
    // First call, first argument: the message itself.
    const [[card]] = im.callsOf('sendMessage') as [[ImMessage]];
    // `Object.values` follows the order in which the keys were set, so this checks the order of
    // the parameters as well as their values. Id and code change places against the result above:
    // B1 comes before CF1, and status '0' before `isRealPre` '1'.
    expect(card.body.type === 'custom' ? Object.values(card.body.params ?? {}) : []).toEqual([
      'cf',
      'B1',
      'CF1',
      '0',
      '1',
      '癫痫',
      'P1',
    ]);
    // An empty result still gives all seven keys, with empty strings for what is missing; `type`
    // and the patient's id do not depend on the result.
    expect(prescriptionEventParams({}, 'P1')).toEqual({
      type: 'cf',
      businessId: '',
      cfbusinessCode: '',
      ysStstus: '',
      isSubsequent: '',
      diagnosisName: '',
      patientId: 'P1',
    });
  });
});

describe('DoctorPrescriptionMainPage', () => {
  // The test DOM does no layout and measures everything as zero, so the page is given phone sizes
  // before it opens.
  beforeEach(() => givePhoneLayout());
  const row = (id: string, name: string) => ({
    dpmpId: id,
    dpmpName: name,
    drug: [{ drugName: '药', gg: '1g', quan: 2.7 }],
  });
  // The status decides the label on the row: '6' and '1' below give one row that reads 已核销 and one
  // that reads 待核销.
  const historyRow = (id: string, status: string) => ({
    prescriptionId: id,
    patientName: '张三',
    diagName: '癫痫',
    prescriptionTime: '2024-05-01',
    status,
    item: [{ drugName: '药H', gg: '2g', quan: 1 }],
  });

  // Two rows each for the frequently used and the past prescriptions, none for the classical ones.
  // The ids T1, T2, H1 and H2 later tell which row's detail was asked for.
  function stubLists() {
    vi.spyOn(repo(), 'getFrequentlyUsedPrescriptionList').mockResolvedValue(
      ok({ total: 2, rows: [row('T1', '常用一'), row('T2', '常用二')] }),
    );
    vi.spyOn(repo(), 'getPrescriptionHistoryList').mockResolvedValue(
      ok({ total: 2, rows: [historyRow('H1', '6'), historyRow('H2', '1')] }),
    );
    vi.spyOn(repo(), 'getClassicalPrescriptionList').mockResolvedValue(ok({ total: 0, rows: [] }));
  }

  // Hands the lent view model back, so a test that passed none can still look at its lists.
  // `index` is the prescription a chosen template will fill.
  function openTemplates(vm = new PrescriptionViewModel(), index = 0) {
    open(workstationRoutes.doctorPrescriptionMain({ docId: 'D1001', prescriptionType: '1', index }), vm);
    return vm;
  }

  const field = () => screen.getByRole('searchbox', { name: '请输入想要搜索的处方' });
  // The button beside the field changes its word, and is absent while no search is under way; null
  // is therefore a valid answer.
  const word = () => screen.queryByRole('button', { name: /^(取消|搜索)$/ });
  const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
  // Read through a function, since the spy exists only once `stubLists` has run. A request's
  // arguments are doctor, kind, keyword and page.
  const frequentCalls = () => vi.mocked(repo().getFrequentlyUsedPrescriptionList).mock.calls;
  const historyCalls = () => vi.mocked(repo().getPrescriptionHistoryList).mock.calls;

  type Step = ['focus'] | ['type', string] | ['tap'];
  // In the search cases ' 癫痫 ' is sent without its blanks while the field keeps them. A second tap
  // hits the button after it has turned back to 取消, so the field is emptied and a request with an
  // empty keyword follows. Where no search was sent, cancelling asks for nothing.
  it.each<[string, Step[], string | null, string, (string | number)[][]]>([
    // case, steps, word after, field after, frequently used requests after the first load
    ['a tap into the field offers "取消"', [['focus']], '取消', '', []],
    ['"取消" with an empty field only empties it', [['focus'], ['tap']], null, '', []],
    ['typed text offers "搜索"', [['focus'], ['type', '癫痫']], '搜索', '癫痫', []],
    [
      '"搜索" asks with the trimmed text and offers "取消"',
      [['focus'], ['type', ' 癫痫 '], ['tap']],
      '取消',
      ' 癫痫 ',
      [['D1001', '1', '癫痫', 1]],
    ],
    [
      '"取消" after a search asks without it and empties the field',
      [['focus'], ['type', '癫痫'], ['tap'], ['tap']],
      null,
      '',
      [
        ['D1001', '1', '癫痫', 1],
        ['D1001', '1', '', 1],
      ],
    ],
    ['blanks only are cleared without asking', [['focus'], ['type', '   '], ['tap']], null, '', []],
    ['emptying the field offers "取消" again', [['focus'], ['type', '癫'], ['type', '']], '取消', '', []],
  ])('search word: %s', async (_n, steps, wordAfter, fieldAfter, requests) => {
    stubLists();
    openTemplates();
    await screen.findByText('常用一');
    // The first load, with no keyword and page 1; the cases list just the requests after it.
    expect(frequentCalls()).toEqual([['D1001', '1', '', 1]]);
    for (const step of steps) {
      if (step[0] === 'focus') fireEvent.focus(field());
      else if (step[0] === 'type') fireEvent.change(field(), { target: { value: step[1] } });
      else fireEvent.click(word()!);
    }
    await waitFor(() => expect(frequentCalls().slice(1)).toEqual(requests));
    expect(word()?.textContent ?? null).toBe(wordAfter);
    expect(field()).toHaveValue(fieldAfter);
  });

  it('a tab keeps its keyword and filter: a search keeps the filter, a tab shown again takes both', async () => {
    stubLists();
    const vm = openTemplates();
    await screen.findByText('常用一');
    tab('历史处方');
    await screen.findAllByText('患者姓名：张三');
    expect(screen.getByText('已核销')).toBeInTheDocument();
    expect(screen.getByText('待核销')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '核销状态' }));
    fireEvent.click(await screen.findByRole('option', { name: '待核销' }));
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '张' } });
    fireEvent.click(word()!);
    // Three so far: the tab's first load, the one after the filter and the one after the keyword.
    await waitFor(() => expect(historyCalls()).toHaveLength(3));
    // With the search active, the first tab starts with its keyword; the history comes back with both.
    tab('常用处方');
    await waitFor(() => expect(frequentCalls().at(-1)).toEqual(['D1001', '1', '张', 1]));
    tab('历史处方');
    // The fourth comes from showing the tab again. It must repeat both '张' and '1', as the last
    // pair below checks.
    await waitFor(() => expect(historyCalls()).toHaveLength(4));
    expect(historyCalls().map((c) => [c[2], c[3]])).toEqual([
      // keyword, type
      ['', '0'],
      ['', '1'],
      ['张', '1'],
      ['张', '1'],
    ]);
    expect(screen.getByRole('button', { name: '核销状态' })).toHaveTextContent('待核销');
    // The kept query is in the lent view model, not just in the tab's own state.
    expect(vm.lists.queryOf('history')).toMatchObject({ keyword: '张', filter: '1' });
    // The button reads 取消 by now: the keyword is dropped, and the filter '1' stays in the request.
    fireEvent.click(word()!);
    await waitFor(() => expect(historyCalls().at(-1)!.slice(2, 4)).toEqual(['', '1']));
  });

  it('a failed first page offers a retry that asks again with the kept keyword', async () => {
    stubLists();
    openTemplates();
    await screen.findByText('常用一');
    // Refuses the next request only. The retry then meets the list stubbed earlier, so the row can
    // come back.
    vi.mocked(repo().getFrequentlyUsedPrescriptionList).mockResolvedValueOnce(refused());
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '癫痫' } });
    fireEvent.click(word()!);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(frequentCalls().at(-1)).toEqual(['D1001', '1', '癫痫', 1]));
    await screen.findByText('常用一');
  });

  // Built anew on each call, so no test sees a list another test has changed.
  const three = (): Prescription[] => [
    { prescriptionType: '1', drugList: [drug('A')] },
    { prescriptionType: '2', drugList: [drug('B')] },
    { prescriptionType: '1', drugList: [drug('C')] },
  ];

  // Columns: the case, the detail, the diagnoses afterwards and the quantities afterwards. A
  // quantity of 2 becomes the text '2.0', a missing one null, and a detail without a drug list
  // leaves the prescription with no drugs.
  it.each<[string, Record<string, unknown>, string[], (string | null)[]]>([
    [
      'with diagnoses and drugs',
      {
        diags: [
          { diagId: 'G1', diagCode: 'G40', diagName: '局灶性癫痫', diagType: '1', diagNamePrefix: '左侧' },
        ],
        drugList: [{ drugId: 'X', drugName: '药X', quan: 2, eachQuan: 0.5, days: 30, unit: '盒' }],
      },
      ['局灶性癫痫'],
      ['2.0'],
    ],
    ['without diagnoses', { diags: [], drugList: [{ drugId: 'X', drugName: '药X' }] }, [], [null]],
    ['without drugs', { diags: [{ diagName: '失眠' }] }, ['失眠'], []],
  ])(
    'applying a template %s fills the second of three prescriptions',
    async (_n, detail, diagnoses, quantities) => {
      stubLists();
      const info = vi
        .spyOn(repo(), 'getPrescriptionInfo')
        .mockResolvedValue(ok(PrescriptionInfo.fromJson(detail)));
      const vm = new PrescriptionViewModel();
      vm.addAllPrescriptionList(three());
      // An old diagnosis that must be gone afterwards, even where the template brings none to
      // replace it.
      vm.addClinicalDiagnosisModelList(dx('旧诊断'));
      // Keeps the outer two objects, so the `toBe` checks can prove that they were left untouched
      // and not rebuilt with equal content.
      const [first, , last] = vm.prescriptionList;
      // Index 1 is the middle prescription.
      openTemplates(vm, 1);
      fireEvent.click((await screen.findByText('常用二')).closest('button')!);
      await waitFor(() => expect(names()).toEqual(['MainPage']));
      expect(info).toHaveBeenCalledWith('D1001', 'T2');
      expect(vm.prescriptionList).toHaveLength(3);
      expect(vm.prescriptionList[0]).toBe(first);
      expect(vm.prescriptionList[2]).toBe(last);
      // This prescription was of kind '2' and ends as '1', the kind the template page was opened
      // with.
      expect(vm.prescriptionList[1]!.prescriptionType).toBe('1');
      expect(vm.prescriptionList[1]!.drugList.map((d) => d.quan)).toEqual(quantities);
      expect(vm.clinicalDiagnosisModelList.map((m) => m.diagnosisName)).toEqual(diagnoses);
    },
  );

  it('a past prescription fills with whole quantities', async () => {
    stubLists();
    vi.spyOn(repo(), 'getPrescriptionHistoryInfo').mockResolvedValue(
      ok(PrescriptionHistoryInfo.fromJson({ drugList: [{ drugId: 'H', drugName: '药H', quan: 2 }] })),
    );
    // `init` and not the bare constructor, because index 0 must already hold a prescription to
    // fill.
    const vm = PrescriptionViewModel.init();
    openTemplates(vm);
    tab('历史处方');
    // Both rows bear the same patient name; the second one is H2, which the request below
    // confirms.
    fireEvent.click((await screen.findAllByText('患者姓名：张三'))[1]!.closest('button')!);
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    expect(repo().getPrescriptionHistoryInfo).toHaveBeenCalledWith('D1001', 'H2');
    // The same 2 that a template turns into '2.0' stays '2' when it comes from the history.
    expect(vm.prescriptionList[0]!.drugList.map((d) => d.quan)).toEqual(['2']);
  });

  // Just the refusal with a message shows the server's words; the other three end in the same
  // fallback text.
  it.each<[string, unknown, string]>([
    ['refused with a message', refused('模板已停用'), '模板已停用'],
    ['refused without one', refused(), FREQUENT_DETAIL_FAILED],
    ['answered without a detail', ok(null), FREQUENT_DETAIL_FAILED],
    ['failed', new Error('offline'), FREQUENT_DETAIL_FAILED],
  ])('a template detail %s says so and changes nothing', async (_n, reply, toast) => {
    stubLists();
    const spy = vi.spyOn(repo(), 'getPrescriptionInfo');
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply as never);
    const vm = new PrescriptionViewModel();
    vm.addAllPrescriptionList(three());
    // A deep copy, since comparing the list with itself would miss a change made in place. It
    // loses the drugs' class, which `toEqual` does not look at.
    const before = structuredClone(vm.prescriptionList);
    openTemplates(vm);
    fireEvent.click((await screen.findByText('常用一')).closest('button')!);
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The page stays open, so another template can be chosen.
    expect(names()).toEqual(['MainPage', 'DoctorPrescriptionMainPage']);
    expect(vm.prescriptionList).toEqual(before);
    expect(DETAIL_FAILED).toBe('获取处方详情失败，请重新尝试');
  });
});

describe('FrequentlyUsedPrescriptionSavedPage', () => {
  // The route's kind is '1' whichever prescription is saved; the index alone picks the drugs.
  function openSave(vm: PrescriptionViewModel, index: number) {
    open(workstationRoutes.frequentlyUsedPrescriptionSaved({ prescriptionType: '1', index }), vm);
  }
  const nameField = () => screen.getByRole('textbox', { name: '处方名称' });
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

  // The two differ in kind and drugs, so a save of index 1 that sent A or B, or the kind '2',
  // would be noticed.
  function twoPrescriptions() {
    const vm = new PrescriptionViewModel();
    vm.addAllPrescriptionList([
      { prescriptionType: '2', drugList: [drug('A'), drug('B')] },
      {
        prescriptionType: '1',
        drugList: [drug('C', { eachQuan: 0.5, price: 12.5, days: '30', times: 2, day: 1, jldw: '片' })],
      },
    ]);
    vm.addClinicalDiagnosisModelList(dx('癫痫', { diagnosisPrefix: '继发' }));
    return vm;
  }

  it("sends the name as typed with only its own prescription's drugs, once for a double tap", async () => {
    // Held open, so that the second tap and the disabled button fall within a running save.
    const held = deferred<never>();
    const spy = vi.spyOn(repo(), 'addFrequentlyUsedPrescription').mockReturnValue(held.promise);
    openSave(twoPrescriptions(), 1);
    fireEvent.change(await screen.findByRole('textbox', { name: '处方名称' }), {
      target: { value: ' 常用一 ' },
    });
    save();
    // Follows without a render in between that could disable the button; the single flight has to
    // stop this one.
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeDisabled());
    expect(spy).toHaveBeenCalledTimes(1);
    // Compared as text, which also pins the order of the keys and tells null from a missing field;
    // `toEqual` would ignore the order. The name keeps its outer blanks, and the sole drug is C
    // with its own dose and price.
    expect(JSON.stringify(spy.mock.calls[0]![0])).toBe(
      JSON.stringify({
        dpmpName: ' 常用一 ',
        docId: 'D1001',
        deptId: '',
        deptName: '',
        docName: '',
        drugPrescriptionDetailPres: [
          {
            drugName: '药C',
            days: '30',
            quan: '1',
            dduName: null,
            eachQuan: 0.5,
            ddufName: null,
            ddufCode: null,
            day: 1,
            times: 2,
            gg: null,
            bzsl: null,
            scqy: null,
            drugId: 'C',
            drugType: null,
            supplierName: null,
            supplierId: null,
            eachUnit: null,
            unit: '盒',
            price: 12.5,
          },
        ],
        prescriptionType: '1',
        diags: [
          {
            diagType: '1',
            diagId: 'DG-癫痫',
            diagCode: 'C-癫痫',
            diagName: '癫痫',
            symptomaticName: '',
            symptomaticId: '',
            symptomaticCode: '',
          },
        ],
      }),
    );
    // Only the server's answer closes the page: until here the save was pending and the route
    // still open.
    await act(async () => held.resolve(ok(null)));
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    expect(toasts).toEqual(['保存成功']);
  });

  // The texts of each failure are the view model's (its table test against the simulated back-end).
  it.each<[string, unknown, string]>([
    ['refused', refused('已存在同名常用处方'), '已存在同名常用处方'],
    ['failed', new Error('offline'), SAVE_FAILED],
  ])('a save %s says so and keeps the page with its name', async (_n, reply, toast) => {
    const spy = vi.spyOn(repo(), 'addFrequentlyUsedPrescription');
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply as never);
    openSave(twoPrescriptions(), 0);
    fireEvent.change(await screen.findByRole('textbox', { name: '处方名称' }), {
      target: { value: '常用一' },
    });
    save();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(names()).toEqual(['MainPage', 'FrequentlyUsedPrescriptionSavedPage']);
    expect(nameField()).toHaveValue('常用一');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('needs a name that is not blank, then a diagnosis', async () => {
    const spy = vi.spyOn(repo(), 'addFrequentlyUsedPrescription');
    const vm = twoPrescriptions();
    // Takes the diagnosis away, so both requirements are unmet at the start and the order of the
    // two toasts shows which is checked first.
    vm.clearClinicalDiagnosisModelList();
    openSave(vm, 0);
    expect(await screen.findByRole('textbox', { name: '处方名称' })).toHaveAttribute('maxlength', '10');
    // Three blanks count as no name, although a real name is sent with its blanks.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    save();
    await waitFor(() => expect(toasts).toEqual([NAME_REQUIRED]));
    fireEvent.change(nameField(), { target: { value: '常用一' } });
    save();
    await waitFor(() => expect(toasts).toEqual([NAME_REQUIRED, DIAGNOSIS_REQUIRED]));
    // Both attempts ended at the check, before any request was made.
    expect(spy).not.toHaveBeenCalled();
  });
});
