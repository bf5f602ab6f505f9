/*
 * Drives the chat-record, clinical-diagnosis and drug searches through the real navigator: a case
 * mounts a host route, opens a search delegate over it, submits a query and checks the rows,
 * toasts, requests or the value the search closes with. Only the data layer is replaced, by a fake
 * IM client, spied repository methods and a stub drug source. `host` sets the shared `nav`, so it
 * has to run before `search`, `names` or `topDelegate`. The hooks undo the layout, the stubbed
 * globals and the platform after each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import type { Route } from '../../../navigation/route';
import { ClinicalDiagnosisModel } from '../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { DoctorRepository } from '../../../network/repository/doctor_repository';
import { FakeImClient, receivedMessage } from '../../../platform/im/fake_im_client';
import type { ImMessage, ImMessageBody } from '../../../platform/im/im_message';
import { Platform } from '../../../platform/platform';
import { givePhoneLayout } from '../../../testing/home_page_test_kit';
import { LocalStorage } from '../../../utils/local_storage';
import { workstationScreenTests } from '../../../testing/workstation_screen_tests';
import {
  DRUG_DATA_INCOMPLETE,
  DrugViewModel,
  type DrugSource,
} from '../../../view_model/work_station/drug_view_model';
import { PrescriptionViewModel } from '../../../view_model/work_station/prescription_view_model';
import { ClinicalDiagnosisWidget } from '../doctor_work_station/doctor_reception/clinical_diagnosis_widget';
import { ListStateTexts } from '../../widgets/load_state/load_state_texts';
import { installToolkitRender } from '../../widgets/toolkit_render';
import { IM_DOCTOR_PICTURE, IM_PATIENT_PICTURE } from './chat_record_search_result_page';
import { AFFIX_REQUIRED } from './clinical_diagnosis_search_result_page';
import {
  ChatRecordSearchDelegate,
  ClinicalDiagnosisSearchDelegate,
  DrugSearchDelegate,
} from './search_delegates';
import { loadDrugSearchResultPage } from './drug_search_chunk';
import { showSearch, type CustomSearchDelegate } from './search_route';

// Vitest hoists this above the imports, so the pages below already receive the plain image. An
// empty url becomes undefined, for which React writes no `src` at all.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

installToolkitRender();

// The footer counts as in view from the start, as it is under a short list.
class FooterInView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * Reports from a microtask, since a real observer never calls back while `observe` is still
   * running. The entry carries `isIntersecting` alone, so code under this stub can rely on no
   * other field.
   */
  observe() {
    queueMicrotask(() =>
      this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
    );
  }
  disconnect() {}
  unobserve() {}
}

/**
 * Replaced by each `host` call. A case that skipped `host` would act on the navigator of the case
 * before it.
 */
let nav: AppNavigator;
/**
 * Cases compare the whole list, so one toast too many fails them just as a missing one does.
 */
const { toasts } = workstationScreenTests();
let restoreLayout: () => void;

/**
 * Mounts a navigator whose only route draws `node`. The key is filled while rendering, so it can
 * be read as soon as `render` returns.
 */
function host(node: () => ReactNode = () => <p>opener</p>): void {
  const key: { current: AppNavigator | null } = { current: null };
  const route: Route = { name: 'Host', builder: () => <>{node()}</> };
  render(<AppNavigatorView home={route} navigatorKey={key} />);
  nav = key.current!;
}

/**
 * Bottom route first: an open search reads ['Host', 'SearchPage'].
 */
const names = () => nav.routes.map((r) => r.name);

/** Opens the search over the host and submits `query` from its field. */
async function search<T>(
  delegate: CustomSearchDelegate<T>,
  query: string,
): Promise<{ result: Promise<T | undefined> }> {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. The
  // promise settles only when the search closes.
  let result!: Promise<T | undefined>;
  act(() => {
    result = showSearch(nav, delegate);
  });
  const field = await screen.findByPlaceholderText(delegate.searchHint);
  fireEvent.change(field, { target: { value: query } });
  fireEvent.keyDown(field, { key: 'Enter' });
  // Wrapped, or the awaiting caller would wait for the search to close.
  return { result };
}

/** The search on top right now. */
const topDelegate = () =>
  (nav.routes.at(-1)!.arguments as { delegate: CustomSearchDelegate<unknown> }).delegate;

beforeEach(() => {
  restoreLayout = givePhoneLayout();
});
// `unstubAllGlobals` takes back the IntersectionObserver stub of the paging case, and
// `Platform.reset` the fake IM client.
afterEach(() => {
  restoreLayout();
  vi.unstubAllGlobals();
  Platform.reset();
});

describe('the chat-record search', () => {
  const year = new Date().getFullYear();
  // Month index 2 is March, so this prints as 03月07日. Built in local time at mid-morning, it stays
  // on that day in whatever zone the tests run.
  const thisYear = new Date(year, 2, 7, 10, 30).getTime();
  const lastYear = new Date(year - 1, 2, 7, 10, 30).getTime();
  const text = (content: string): ImMessageBody => ({ type: 'text', content });
  // The fields after the spread win: the message is made as coming from 20001, then turned into a
  // sent one and filed under the patient's conversation, U3101.
  const sent = (body: ImMessageBody, serverTime = thisYear): ImMessage => ({
    ...receivedMessage('20001', body, { to: 'U3101', serverTime }),
    conversationId: 'U3101',
    direction: 'send',
  });
  const received = (body: ImMessageBody, serverTime = thisYear) =>
    receivedMessage('U3101', body, { serverTime, to: '20001' });
  // The patient name holds the keyword 发作 on purpose of the last table case: the stored JSON
  // matches even when `content` does not.
  const consultation = (content: unknown) =>
    text(JSON.stringify({ content, patientId: 'P2001', patientName: '李四发作' }));

  // Fills the history of U3101 and puts the fake in place before anything is opened. Without a
  // `doctorName` nothing is stored, which is how the empty-name case is reached. The caller still
  // has to open the search with the returned delegate.
  function showWith(messages: ImMessage[], doctorName?: string) {
    const im = new FakeImClient();
    im.history.set('U3101', messages);
    Platform.im = im;
    if (doctorName !== undefined) LocalStorage.instance.setDoctorName(doctorName);
    host();
    const delegate = new ChatRecordSearchDelegate({ id: 'U3101', type: 'chat' }, '李四');
    return { im, delegate };
  }

  // Reads each list item back as plain data. The leading slash is cut so that `src` compares with
  // the picture constants, and classes are matched by part of their name because CSS modules may
  // add to it. With no rows this gives an empty array instead of throwing.
  const rows = () =>
    screen.queryAllByRole('listitem').map((row) => ({
      picture: row.querySelector('img')!.getAttribute('src')!.replace(/^\//, ''),
      name: row.querySelector('[class*="sender"]')!.textContent,
      date: row.querySelector('[class*="date"]')!.textContent,
      text: row.querySelector('[class*="content"]')!.textContent,
    }));

  // `row: null` means the list must end up empty. Every message here holds 发作 somewhere, be it in
  // the text, the attributes or the patient name, so the null cases show that a hit outside the
  // visible text is not enough.
  it.each([
    {
      name: 'a received text shows as stored, under the patient',
      message: received(text('夜里发作了')),
      row: { picture: IM_PATIENT_PICTURE, name: '李四', date: '03月07日', text: '夜里发作了' },
    },
    {
      name: 'a sent consultation text shows its content, under the doctor',
      message: sent(consultation('发作时注意安全')),
      row: { picture: IM_DOCTOR_PICTURE, name: '王医生', date: '03月07日', text: '发作时注意安全' },
    },
    {
      name: 'a sent plain text shows as stored',
      message: sent(text('发作日记记得写')),
      row: { picture: IM_DOCTOR_PICTURE, name: '王医生', date: '03月07日', text: '发作日记记得写' },
    },
    {
      name: 'a sent JSON without a string content shows as stored',
      message: sent(text('{"content":5,"note":"发作"}')),
      row: {
        picture: IM_DOCTOR_PICTURE,
        name: '王医生',
        date: '03月07日',
        text: '{"content":5,"note":"发作"}',
      },
    },
    {
      name: 'a message of another year shows its year first',
      message: received(text('又发作了'), lastYear),
      row: { picture: IM_PATIENT_PICTURE, name: '李四', date: `${year - 1}年03月07日`, text: '又发作了' },
    },
    {
      name: 'no stored doctor name leaves the name empty',
      message: sent(consultation('发作少了吗')),
      doctorName: null,
      row: { picture: IM_DOCTOR_PICTURE, name: '', date: '03月07日', text: '发作少了吗' },
    },
    {
      name: 'a picture, which shows no text, is left out',
      message: {
        ...received({ type: 'image', localPath: '', fileStatus: 'pending', thumbnailStatus: 'pending' }),
        attributes: { note: '发作' },
      },
      row: null,
    },
    {
      name: 'a message matching only by its attributes is left out',
      message: { ...received(text('好的')), attributes: { note: '发作' } },
      row: null,
    },
    {
      name: 'a sent text matching only in its stored patient name is left out',
      message: sent(consultation('好的，按时吃药')),
      row: null,
    },
  ])('$name', async ({ message, row, doctorName }) => {
    // Null stands for "store no name", while an entry that leaves `doctorName` out gets 王医生.
    const { delegate } = showWith([message], doctorName === null ? undefined : (doctorName ?? '王医生'));
    void (await search(delegate, '发作'));
    // The empty text is awaited because zero rows is also what the screen shows before the search
    // has answered; checking the count at once would prove nothing.
    if (row) await waitFor(() => expect(rows()).toEqual([row]));
    else await screen.findByText(ListStateTexts.empty);
    expect(rows()).toHaveLength(row ? 1 : 0);
  });

  it('asks the IM layer once, exactly so, keeps its own history and closes with no value', async () => {
    // Stored oldest first; the rows are expected the other way round.
    const { im, delegate } = showWith([received(text('头痛发作')), received(text('发作两次'))], '王医生');
    // Replaced by a no-op, so the event is recorded for the check below and goes no further.
    const counted = vi.spyOn(delegate.analytics, 'onCountEvent').mockImplementation(() => {});
    let result!: Promise<unknown>;
    act(() => {
      result = showSearch(nav, delegate);
    });
    const field = await screen.findByPlaceholderText('搜索聊天内容');
    fireEvent.change(field, { target: { value: '发作' } });
    // Submits with the button, where the `search` helper uses Enter, so both ways are covered.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Newest first, as the search found them.
    await waitFor(() => expect(rows().map((r) => r.text)).toEqual(['发作两次', '头痛发作']));
    // The outer array has one entry per call, so this checks the arguments and that there was a
    // single request.
    expect(im.callsOf('searchMessages')).toEqual([
      ['U3101', { keywords: '发作', maxCount: 400, timestamp: -1, direction: 'up', scope: 'all' }],
    ]);
    expect(counted.mock.calls).toEqual([['chat_record_search']]);
    expect(LocalStorage.instance.getStringList('chat_record_history')).toEqual(['发作']);
    // Undefined, not an empty list: nothing has been written under the other key.
    expect(LocalStorage.instance.getStringList('home_history')).toBeUndefined();
    // Tapping a row does nothing.
    fireEvent.click(screen.getAllByRole('listitem')[0]!);
    expect(names()).toEqual(['Host', 'SearchPage']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Awaited only after the back button, as the promise stays pending while the search is open.
    expect(await result).toBeUndefined();
  });

  it('a failed search says so, with a retry that asks again', async () => {
    const { im, delegate } = showWith([received(text('发作了'))]);
    // One queued error fails the first request only; the retry then succeeds, which makes two
    // calls in all.
    im.searchErrors.push(1);
    void (await search(delegate, '发作'));
    fireEvent.click(await screen.findByRole('button', { name: ListStateTexts.retry }));
    await waitFor(() => expect(rows().map((r) => r.text)).toEqual(['发作了']));
    expect(im.callsOf('searchMessages')).toHaveLength(2);
  });
});

describe('the clinical-diagnosis search', () => {
  // One row for each path: type "1" leads to the prefix and suffix dialog, type "3" to a symptom
  // type, and the last has neither id, code nor type, to show what becomes of missing fields.
  const DIAGNOSES = [
    { diagId: 'DG1', diagCode: 'G40.901', diagName: '癫痫', diagType: '1' },
    { diagId: 'DGX', diagCode: 'BNX010', diagName: '痫病', diagType: '3' },
    { diagName: '无编号诊断' },
  ];
  // The second has no code, for the case where the code must be absent from the value.
  const TYPES = [
    { symptomaticId: 'SY1', symptomaticCode: 'ZX01', symptomaticName: '风痰闭阻证' },
    { symptomaticId: 'SY7', symptomaticName: '气血两虚证' },
  ];
  // What the two stubs were asked, in call order; emptied before each case.
  let asked: { diagnoses: unknown[][]; types: string[] };

  beforeEach(() => {
    asked = { diagnoses: [], types: [] };
    // Answers with the same rows whatever the query or page. `total` equals the number of rows, so
    // the first page is also the last.
    vi.spyOn(DoctorRepository.instance, 'getClinicalDiagnosisList').mockImplementation((async (
      ...args: unknown[]
    ) => {
      asked.diagnoses.push(args);
      return { code: 20000, data: { rows: DIAGNOSES, total: DIAGNOSES.length } };
    }) as never);
    vi.spyOn(DoctorRepository.instance, 'getSymptomaticTypeList').mockImplementation((async (
      name: string,
    ) => {
      asked.types.push(name);
      return { code: 20000, data: TYPES };
    }) as never);
  });

  // `getByRole` throws when no dialog is up, so a step awaits the dialog before it calls `fill`.
  const dialog = () => screen.getByRole('dialog');
  // A string name has to match the whole accessible name, so the row's button must read exactly
  // this.
  const tapRow = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));
  const fill = (label: string, value: string) =>
    fireEvent.change(within(dialog()).getByRole('textbox', { name: label }), { target: { value } });
  const tapDialog = async (name: string) =>
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));
  // Walks the whole type-"3" path: the diagnosis row, its dialog, the symptom-type search opened
  // from there, and a row of that search, whose tap also ends the diagnosis search.
  const pickType = async (name: string) => {
    await tapRow('痫病');
    await tapDialog('请输入患者症型');
    const field = await screen.findByPlaceholderText('请输入患者症型');
    // Waits until the route on top carries another delegate, so the query and Enter below belong
    // to the symptom-type search and not to the one under it.
    await waitFor(() => expect(topDelegate()).not.toBeInstanceOf(ClinicalDiagnosisSearchDelegate));
    fireEvent.change(field, { target: { value: '证' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await tapRow(name);
  };
  // Expected values pass through the same `toJson` as the results, so both sides are compared as
  // plain data. The defaults describe 癫痫, and `m` overrides what a case changes.
  const model = (m: Partial<ClinicalDiagnosisModel>) =>
    ClinicalDiagnosisModel.toJson(
      ClinicalDiagnosisModel.create({
        diagnosisId: 'DG1',
        diagnosisCode: 'G40.901',
        diagnosisName: '癫痫',
        diagnosisType: '1',
        ...m,
      }),
    );

  // Every `steps` has to end by closing the search, since the test body awaits its result; a case
  // that left it open would run into the timeout.
  it.each([
    {
      name: '"不添加" gives the diagnosis alone',
      steps: async () => {
        await tapRow('癫痫');
        await tapDialog('不添加');
      },
      value: model({}),
    },
    {
      name: '"添加" with a prefix only gives it trimmed, and an empty suffix',
      steps: async () => {
        await tapRow('癫痫');
        await screen.findByRole('dialog');
        fill('前缀', '  左侧 ');
        await tapDialog('添加');
      },
      value: model({ diagnosisPrefix: '左侧', diagnosisSuffix: '' }),
    },
    {
      name: 'a missing id, code and type are empty texts',
      steps: async () => {
        await tapRow('无编号诊断');
        await tapDialog('不添加');
      },
      value: model({ diagnosisId: '', diagnosisCode: '', diagnosisName: '无编号诊断', diagnosisType: '' }),
    },
    {
      name: 'a type-"3" diagnosis with a symptom type',
      steps: () => pickType('风痰闭阻证'),
      value: model({
        diagnosisId: 'DGX',
        diagnosisCode: 'BNX010',
        diagnosisName: '痫病',
        diagnosisType: '3',
        symptomaticId: 'SY1',
        symptomaticCode: 'ZX01',
        symptomaticName: '风痰闭阻证',
      }),
    },
    {
      name: 'a symptom type without a code leaves the code absent',
      steps: () => pickType('气血两虚证'),
      value: model({
        diagnosisId: 'DGX',
        diagnosisCode: 'BNX010',
        diagnosisName: '痫病',
        diagnosisType: '3',
        symptomaticId: 'SY7',
        symptomaticName: '气血两虚证',
      }),
    },
    {
      name: 'blanks in both fields are refused and the dialog stays; back gives nothing',
      steps: async () => {
        await tapRow('癫痫');
        await screen.findByRole('dialog');
        fill('前缀', '   ');
        fill('后缀', ' ');
        await tapDialog('添加');
        // Blanks are trimmed away, so both fields count as empty: one toast, and the dialog is
        // still up afterwards.
        expect(toasts).toEqual([AFFIX_REQUIRED]);
        expect(screen.getByText('添加诊断前后缀')).toBeVisible();
        // Back closes the dialog first, then the search.
        await act(async () => {
          // Wrapped in `act` because the pop changes state outside any event fired by the testing
          // library.
          await nav.maybePop();
        });
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        expect(names()).toEqual(['Host', 'SearchPage']);
        fireEvent.click(screen.getByRole('button', { name: '返回' }));
      },
      value: undefined,
    },
  ])('the value: $name', async ({ steps, value }) => {
    host();
    const { result } = await search(new ClinicalDiagnosisSearchDelegate('2'), '癫');
    await steps();
    const got = await result;
    // `got &&` lets undefined through unconverted, which is the value expected after going back.
    expect(got && ClinicalDiagnosisModel.toJson(got)).toEqual(value);
    // Also covers the symptom-type cases, where two searches were stacked and both must be gone.
    await waitFor(() => expect(names()).toEqual(['Host']));
    // The query, the type given to the delegate, and page 1.
    expect(asked.diagnoses[0]).toEqual(['癫', '2', 1]);
  });

  it('a type-"3" diagnosis never asks for affixes, another never for a type; "关闭" leaves the list', async () => {
    host();
    void (await search(new ClinicalDiagnosisSearchDelegate(''), '癫'));
    await tapRow('痫病');
    // The type-"3" dialog offers a choice only, with no text field in it.
    expect(within(await screen.findByRole('dialog')).queryByRole('textbox')).toBeNull();
    await tapDialog('关闭');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tapRow('癫痫');
    expect(within(await screen.findByRole('dialog')).getByText('添加诊断前后缀')).toBeInTheDocument();
    // Opening and closing the dialog sends no request for types; no symptom-type search was
    // submitted here.
    expect(asked.types).toEqual([]);
  });

  it('the fields take ten characters and keep their texts for the next dialog of the screen', async () => {
    host();
    void (await search(new ClinicalDiagnosisSearchDelegate(''), '癫'));
    await tapRow('癫痫');
    await screen.findByRole('dialog');
    const prefix = within(dialog()).getByRole('textbox', { name: '前缀' });
    expect(prefix).toHaveAttribute('maxlength', '10');
    // Twelve characters go in and the first ten stay. `maxlength` restrains typing only, and
    // `fireEvent.change` sets the value directly, so the cut seen here is made by the component.
    fill('前缀', '一二三四五六七八九十十一');
    expect(prefix).toHaveValue('一二三四五六七八九十');
    // A tap outside closes it; the other diagnosis's dialog shows the same text.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tapRow('无编号诊断');
    // The dialog is looked up again on each try, as this is a new one and not the one just closed.
    await waitFor(() =>
      expect(within(dialog()).getByRole('textbox', { name: '前缀' })).toHaveValue('一二三四五六七八九十'),
    );
  });

  it('opened from the card, the symptom-type search closes only itself and the card takes the type', async () => {
    // Seeded with a diagnosis that already has a symptom type, so the card starts out as 痫病-风痰闭阻证
    // and the case changes that type.
    const vm = new PrescriptionViewModel();
    vm.addClinicalDiagnosisModelList(
      ClinicalDiagnosisModel.create({
        diagnosisId: 'DGX',
        diagnosisCode: 'BNX010',
        diagnosisName: '痫病',
        diagnosisType: '3',
        symptomaticName: '风痰闭阻证',
      }),
    );
    host(() => <ClinicalDiagnosisWidget diagType="" viewModel={vm} />);
    fireEvent.click(screen.getByRole('button', { name: '痫病-风痰闭阻证' }));
    fireEvent.click(await screen.findByRole('button', { name: '风痰闭阻证' }));
    const field = await screen.findByPlaceholderText('请输入患者症型');
    fireEvent.change(field, { target: { value: '证' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await tapRow('气血两虚证');
    // Only the host is left: the symptom-type search was opened straight from the card, with no
    // diagnosis search beneath it.
    await waitFor(() => expect(names()).toEqual(['Host']));
    await screen.findByRole('button', { name: '痫病-气血两虚证' });
    // Still one entry, so the new type went onto the existing diagnosis instead of adding a
    // second.
    expect(vm.clinicalDiagnosisModelList).toHaveLength(1);
  });
});

describe('the drug search', () => {
  // Without an id the key is left out altogether, not set to undefined, as in a response that
  // lacks the field.
  const drug = (id: string | undefined, flag: string, name: string) => ({
    ...(id === undefined ? {} : { drugId: id }),
    flag,
    drugName: name,
    gg: '0.5g*30片',
    scqy: '优时比',
    price: 12,
  });
  // `flag` "1" is a favourite and "0" is not; the last row has no id, which marking needs.
  const ROWS = [
    drug('YP1', '1', '左乙拉西坦片'),
    drug('YP2', '0', '拉莫三嗪片'),
    drug(undefined, '0', '维生素AD滴剂'),
  ];

  // Mounts the host and prepares the delegate, but leaves opening the search to the caller.
  function open() {
    const ok = { code: 20000, message: 'ok' };
    // The rows are copied on each call, so a flag changed on a loaded row cannot reach `ROWS` and
    // with it the next case.
    const source = {
      getAllDrugList: vi.fn(async () => ({
        code: 20000,
        data: { rows: ROWS.map((r) => ({ ...r })), total: 3 },
      })),
      addFrequentlyUsedDrug: vi.fn(async () => ok),
      deleteFrequentlyUsedDrug: vi.fn(async () => ok),
    };
    const vm = new DrugViewModel({ source: source as unknown as DrugSource, doctorName: () => '王医生' });
    host();
    return { source, vm, delegate: new DrugSearchDelegate(vm, 'R1', 'D1', '1') };
  }
  // A regular expression, so the drug's name may be just a part of the card's accessible name.
  const card = (name: string) => screen.findByRole('listitem', { name: new RegExp(name) });

  it.each([
    {
      name: 'a drug without an id cannot be marked, and nothing is sent',
      row: '维生素AD滴剂',
      toast: DRUG_DATA_INCOMPLETE,
      sent: { add: [], remove: [] },
      mark: '收藏',
    },
    {
      name: 'a favourite is unmarked',
      row: '左乙拉西坦片',
      toast: '取消成功',
      sent: { add: [], remove: [['D1', 'YP1']] },
      mark: '收藏',
    },
    {
      name: 'another drug is marked',
      row: '拉莫三嗪片',
      toast: '收藏成功',
      sent: { add: [['D1', 'YP2', '王医生']], remove: [] },
      mark: '已收藏',
    },
  ])('favourites: $name', async ({ row, toast, sent, mark }) => {
    const { source, delegate } = open();
    // The stub ignores the query, so 维生素AD滴剂 is listed although its name has no 片.
    void (await search(delegate, '片'));
    // The first button of a card is the favourite mark; "添加" is a separate one.
    const button = within(await card(row)).getAllByRole('button')[0]!;
    fireEvent.click(button);
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Both call lists are compared whole, so an empty expected list proves that nothing was sent
    // that way.
    expect(source.addFrequentlyUsedDrug.mock.calls).toEqual(sent.add);
    expect(source.deleteFrequentlyUsedDrug.mock.calls).toEqual(sent.remove);
    // Finds the card anew on each try, so the check also holds if the row was drawn again after
    // the toast.
    await waitFor(async () =>
      expect(within(await card(row)).getAllByRole('button')[0]).toHaveTextContent(mark),
    );
  });

  it('"添加" closes the search with its drug', async () => {
    const { delegate } = open();
    const { result } = await search(delegate, '片');
    fireEvent.click(within(await card('拉莫三嗪片')).getByRole('button', { name: '添加' }));
    // The promise resolves with the drug once the tap has closed the search, so awaiting it comes
    // before any look at the value.
    const picked = (await result)!;
    expect([picked.drugId, picked.drugName]).toEqual(['YP2', '拉莫三嗪片']);
    await waitFor(() => expect(names()).toEqual(['Host']));
  });

  it('with its code brought in ahead, the first search draws its results in the same update', async () => {
    // Has to finish before the search opens, or the first draw of the results would wait for the
    // import.
    await loadDrugSearchResultPage();
    const { delegate } = open();
    // `void` keeps this `act` synchronous. Returning the promise would make it the async form,
    // which would then wait for the search to close.
    act(() => void showSearch(nav, delegate));
    const field = await screen.findByPlaceholderText(delegate.searchHint);
    fireEvent.change(field, { target: { value: '片' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // No pass through Suspense: a boundary that showed its fallback would hold the results back.
    const leaving = [...document.querySelectorAll('[inert]')];
    const lists = [...document.querySelectorAll('[data-list-scroller]')];
    // Counted right after Enter with nothing awaited in between. Lists inside an `inert` element
    // belong to a body on its way out, so exactly one may be left outside them.
    expect(lists.filter((list) => !leaving.some((body) => body.contains(list)))).toHaveLength(1);
    await card('拉莫三嗪片');
  });

  it('asks page 1 once, by name on its type; a pull-up past the page count sends nothing', async () => {
    // In place before the search opens, because observers are created as the list mounts.
    vi.stubGlobal('IntersectionObserver', FooterInView);
    const { source, delegate } = open();
    void (await search(delegate, '片'));
    await card('拉莫三嗪片');
    // Real time for a second request to go out, with the footer already reported as in view. All
    // three rows of `total` are loaded, so none is due.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A single entry means page 1 was the only request.
    expect(source.getAllDrugList.mock.calls).toEqual([['D1', '', 1, 'R1', '1', '片']]);
    expect(LocalStorage.instance.getStringList('drug_history')).toEqual(['片']);
  });
});
