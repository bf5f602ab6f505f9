/*
 * Tests the path a drug takes into a prescription: picked on the selection page, dosed on the
 * usage sheet, checked against stock, and edited again from its usage line. Most cases stub the
 * repository's methods, while the stock check cases let a request go out and compare its path and
 * body with what a recorder saw. Cases share the collected toasts, and those that need navigation
 * share the navigator set by the host helper. Stubs and replies have to be in place before a
 * screen is rendered, because screens may load as they open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import { SystemCode } from '../../../../network/entity/work_station/system_code_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { givePhoneLayout } from '../../../../testing/home_page_test_kit';
import { OK_REPLY, signedRecorder } from '../../../../testing/signed_recorder';
import { LocalStorage } from '../../../../utils/local_storage';
import { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { PrescriptionWidget } from './prescription_widget';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { ALREADY_ADDED } from './drug_selection_page';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { DRUG_DEFAULT_IMAGE } from './drug_list_item';
import { DrugUsagePage, LOW_STOCK_TITLE, STOCK_CHECK_FAILED } from './drug_usage_page';
import type { DrugUsagePurpose } from './drug_usage_purpose';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';

// Vitest lifts this call above the imports, so the cards get the plain image below and a test can
// read the chosen address straight from its src.
vi.mock('../../../widgets/network_image/network_image', () => ({
  // An empty address becomes undefined, which leaves the src attribute out altogether.
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" data-testid="network" />,
}));

/**
 * The cast to never lets one helper stand for the reply type of any repository method.
 */
const ok = (data: unknown, message = '操作成功') => ({ code: 20000, message, data }) as never;
const repo = () => DoctorRepository.instance;

/**
 * The order matters: a wheel opened with no frequency set confirms the first row. The weekly row
 * has a period of 7 days, so 14 days hold 14 / 7 × 1 = 2 doses.
 */
const FREQUENCIES = [
  { ddfId: 'F1', ddufCode: 'qd', ddufName: '每日一次', times: 1, day: 1 },
  { ddfId: 'F2', ddufCode: 'bid', ddufName: '每日两次', times: 2, day: 1 },
  { ddfId: 'F7', ddufCode: 'qw', ddufName: '每周一次', times: 1, day: 7 },
];
const USAGES = [
  { dduId: 1, dduCode: '1', dduName: '口服' },
  { dduId: 2, dduCode: '2', dduName: '舌下含服' },
];

/** A catalogue drug: 0.5 g a piece, 24 pieces a box. */
const drug = (more: Partial<Drug> = {}) =>
  Drug.create({
    drugId: 'DR1',
    drugName: '左乙拉西坦片',
    gg: '0.5g*24片',
    jldw: 'g',
    unit: '盒',
    bzsl: 24,
    ...more,
  });
/** An entry already in a prescription, with its usage set. */
const dosed = (more: Partial<Drug> = {}) =>
  drug({
    quan: '1',
    days: '7',
    eachQuan: 0.5,
    dduName: '口服',
    ddufName: '每日两次',
    ddufCode: 'bid',
    times: 2,
    day: 1,
    ...more,
  });

installToolkitRender();

const { toasts } = workstationScreenTests();

/**
 * Fields are found by accessible name, so renaming a label breaks these lookups.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Replaces the whole value in a single change event, rather than key by key.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Null while no wheel is open, despite the cast, so callers wait for it or test for null. The
 * lookup goes through the document because it must not depend on where the picker is mounted.
 */
const wheel = () => document.querySelector('.adm-picker') as HTMLElement;
/**
 * Confirms whatever row the wheel stands on, without scrolling. It waits first because the wheel
 * opens only after its list has loaded.
 */
const confirmWheel = async () => {
  await waitFor(() => expect(wheel()).not.toBeNull());
  fireEvent.click(within(wheel()).getByRole('button', { name: '确认' }));
};

/**
 * Returns the close callback, so a case can tell whether the sheet closed and with which entry.
 */
function showUsage(entry: Drug, purpose: DrugUsagePurpose = 'modify') {
  const onClose = vi.fn();
  render(<DrugUsagePage drug={entry} drugstoreId="S01" purpose={purpose} onClose={onClose} />);
  return onClose;
}

describe('DrugUsagePage', () => {
  // Both lists answer by default; a case that needs a failing list puts its own reply over these.
  beforeEach(() => {
    vi.spyOn(repo(), 'getAllDrugFrequencyList').mockResolvedValue(ok(FREQUENCIES));
    vi.spyOn(repo(), 'getAllDrugUsageList').mockResolvedValue(ok(USAGES));
  });

  it("opens with the entry's values; a frequency without its period leaves the box empty", () => {
    showUsage(dosed({ memo: '癫痫部分性发作' }));
    // The fields hold text, so the numeric dose 0.5 is compared as '0.5'.
    expect([field('用药天数').value, field('每次剂量').value, field('发药数量').value]).toEqual([
      '7',
      '0.5',
      '1',
    ]);
    expect(screen.getByRole('button', { name: '用药频次' })).toHaveTextContent('每日两次');
    expect(screen.getByRole('button', { name: '用药方法' })).toHaveTextContent('口服');
    expect(screen.getByText('癫痫部分性发作')).toBeInTheDocument();
    // Takes the first sheet out of the document, since the lookups by name below would otherwise
    // find two matches and throw.
    document.body.innerHTML = '';

    // This entry has a frequency name and times but no day, so its frequency counts as not chosen.
    showUsage(drug({ ddufName: '每日两次', times: 2 }), 'add');
    expect(field('用药天数').value).toBe('0');
    expect(screen.getByRole('button', { name: '用药频次' })).toHaveTextContent('');
    // The drug has no memo, so the heading for it is left out as well.
    expect(screen.queryByText('药品主治')).toBeNull();
  });

  it('proposes the quantity from days, dose and frequency, replacing a typed one', async () => {
    // Starts with no days, dose or frequency, so the quantity can be worked out only after all
    // three are given.
    showUsage(drug(), 'add');
    fireEvent.click(screen.getByRole('button', { name: '用药频次' }));
    await confirmWheel();
    // The first row: once a day.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '用药频次' })).toHaveTextContent('每日一次'),
    );
    type('每次剂量', '0.5');
    type('用药天数', '30');
    // 30 doses of 0.5 g are 30 pieces, and 30 / 24 = 1.25 boxes is rounded up to 2.
    expect(field('发药数量').value).toBe('2');
    // A typed quantity stands only until the next change to the days, dose or frequency.
    type('发药数量', '9');
    expect(field('发药数量').value).toBe('9');
    // 48 pieces fill exactly 2 boxes, so nothing is rounded up; one day more needs a third box.
    // The pair pins down the edge of the rounding.
    type('用药天数', '48');
    expect(field('发药数量').value).toBe('2');
    type('用药天数', '49');
    expect(field('发药数量').value).toBe('3');
    // A dose the sheet cannot take proposes nothing and keeps the field.
    type('每次剂量', '-5');
    expect(field('发药数量').value).toBe('3');
  });

  it("the frequency wheel opens at the entry's frequency and counts a weekly one by its period", async () => {
    // Only the name of the frequency is set. The wheel finds its row by that name, so confirming
    // without scrolling gives the third row and not the first.
    showUsage(drug({ ddufName: '每周一次', bzsl: 1 }), 'add');
    type('每次剂量', '0.5');
    type('用药天数', '14');
    fireEvent.click(screen.getByRole('button', { name: '用药频次' }));
    await confirmWheel();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '用药频次' })).toHaveTextContent('每周一次'),
    );
    // Two doses in 14 days, one piece a box.
    expect(field('发药数量').value).toBe('2');
    // Confirming a row must not have loaded the list again.
    expect(repo().getAllDrugFrequencyList).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '用药频次' }));
    await waitFor(() => expect(wheel()).not.toBeNull());
    // The list is kept for the sheet's life.
    expect(repo().getAllDrugFrequencyList).toHaveBeenCalledTimes(1);
  });

  it('cancelling a wheel keeps the name shown', async () => {
    showUsage(dosed());
    fireEvent.click(screen.getByRole('button', { name: '用药方法' }));
    await waitFor(() => expect(wheel()).not.toBeNull());
    fireEvent.click(within(wheel()).getByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: '用药方法' })).toHaveTextContent('口服');
  });

  // The texts of each failure are the view model's (its table test); the sheet shows one and no wheel.
  it.each([
    [
      'a refusal with a message',
      'usage',
      () => ({ code: 20001, message: '字典维护中' }) as never,
      '字典维护中',
    ],
    ['no frequency list', 'frequency', () => ok(null), '获取药品用法用量失败，请重新操作'],
  ])('a list load that fails says so: %s', async (_n, which, reply, toast) => {
    // Replaces the default reply of just the list under test; the other one still loads.
    vi.spyOn(repo(), which === 'usage' ? 'getAllDrugUsageList' : 'getAllDrugFrequencyList').mockResolvedValue(
      reply(),
    );
    showUsage(dosed());
    fireEvent.click(screen.getByRole('button', { name: which === 'usage' ? '用药方法' : '用药频次' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The toast alone would not prove this: a wheel opened over an empty or refused list would
    // leave nothing to pick.
    expect(wheel()).toBeNull();
  });

  it('checks in order and asks nothing while a check fails', async () => {
    // Left without a stubbed reply, because no case step here may get as far as calling it.
    const check = vi.spyOn(repo(), 'checkDrugStorage');
    showUsage(drug(), 'add');
    const tap = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // A zero timer inside act lets pending promises and the state updates they cause finish before
    // the toasts are read.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
    tap();
    await settle();
    // Days, frequency and dose are all missing here, yet only the days are reported: the first
    // failing check ends the run.
    expect(toasts.at(-1)).toBe('请填写正确的用药天数');
    type('用药天数', '7');
    tap();
    await settle();
    // With the days filled in, the next check in order speaks, although the dose is still empty.
    expect(toasts.at(-1)).toBe('请选择用药频次');
    expect(check).not.toHaveBeenCalled();
  });
});

describe('DrugUsagePage stock check', () => {
  const back = signedRecorder();
  // A request that no handler covers is reported as an error instead of going out to the network.
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());
  beforeEach(() => {
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    // Clears what the recorder saw, since the cases count requests from zero.
    back.reset();
  });

  // Compared as exact text, so the key order and the quantity being a string are part of what is
  // checked. The quantity is sent trimmed: '2 ' goes out as "2".
  const BODY = '{"drugList":[{"drugId":"DR1","quan":"2"}],"drugNum":1,"drugstoreId":"S01"}';
  // What the entry holds after typing ' 14 ', ' 0.75' and '2 '. Days and quantity stay trimmed
  // strings, while the dose becomes a number.
  const WRITTEN = {
    quan: '2',
    days: '14',
    eachQuan: 0.75,
    dduName: '口服',
    ddufName: '每日两次',
    ddufCode: 'bid',
    times: 2,
    day: 1,
  };
  // The same fields as the entry starts with. Everything but a "1" reply must leave them so, which
  // shows that the sheet writes nothing before the check has passed.
  const UNCHANGED = {
    quan: '1',
    days: '7',
    eachQuan: 0.5,
    dduName: '口服',
    ddufName: '每日两次',
    ddufCode: 'bid',
    times: 2,
    day: 1,
  };

  // Each row gives the server's reply, whether the entry is written or kept, and the text shown,
  // with null for silence. A refusal shows the server's message if it has one, and the general
  // failure text if that message is empty.
  it.each([
    ['"1": written and closed', { ...OK_REPLY, data: { checkDrugStorage: '1' } }, 'written', null],
    ['"0": the low-stock dialog', { ...OK_REPLY, data: { checkDrugStorage: '0' } }, 'kept', LOW_STOCK_TITLE],
    ['"2": nothing', { ...OK_REPLY, data: { checkDrugStorage: '2' } }, 'kept', null],
    ['refused with a message', { ...OK_REPLY, code: 20001, message: '药房已关闭' }, 'kept', '药房已关闭'],
    ['refused without one', { ...OK_REPLY, code: 20001, message: '' }, 'kept', STOCK_CHECK_FAILED],
    ['without data', { ...OK_REPLY, data: null }, 'kept', STOCK_CHECK_FAILED],
    // A reply that cannot be read fails the call.
    ['failed', { ...OK_REPLY, data: { checkDrugStorage: 5 } }, 'kept', STOCK_CHECK_FAILED],
  ])('%s', async (_n, reply, outcome, said) => {
    back.replyWith(reply);
    const entry = dosed();
    const onClose = showUsage(entry);
    type('用药天数', ' 14 ');
    type('每次剂量', ' 0.75');
    // Days and dose are typed before the quantity, because a change to either proposes a new
    // quantity over the one in the field.
    type('发药数量', '2 ');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The request leaves asynchronously after the tap, so its content can be read only once the
    // recorder has it.
    await waitFor(() => expect(back.seen).toHaveLength(1));
    expect(back.last().path).toBe('basic/dicDrugController/checkDrugStorage');
    expect(back.last().paramsText).toBe(BODY);
    if (outcome === 'written') {
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(entry));
      // The object passed in is itself changed, so the caller's own reference carries the new
      // usage.
      expect(entry).toMatchObject(WRITTEN);
      return;
    }
    if (said === LOW_STOCK_TITLE) {
      // Both the dialog and the sheet have a "确定" button, so the search is narrowed to the dialog
      // round the title.
      const dialog = (await screen.findByText(LOW_STOCK_TITLE)).closest('.adm-dialog') as HTMLElement;
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByText(LOW_STOCK_TITLE)).toBeNull());
      // Dismissing the warning closes only the dialog; the sheet stays open for another quantity.
      expect(screen.getByRole('dialog', { name: '用法用量' })).toBeInTheDocument();
    } else if (said) await waitFor(() => expect(toasts).toEqual([said]));
    else await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(onClose).not.toHaveBeenCalled();
    expect(entry).toMatchObject(UNCHANGED);
    // The sheet keeps what was typed.
    expect([field('用药天数').value, field('每次剂量').value, field('发药数量').value]).toEqual([
      ' 14 ',
      ' 0.75',
      '2 ',
    ]);
  });

  it('"确定" asks once while its check runs', async () => {
    // A "2" reply leaves the sheet open and silent, so the only thing that can differ between one
    // tap and two is the number of requests.
    back.replyWith({ ...OK_REPLY, data: { checkDrugStorage: '2' } });
    showUsage(dosed());
    const tap = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
    tap();
    // Comes before the first check can have been answered, and must be dropped.
    tap();
    await waitFor(() => expect(back.seen).toHaveLength(1));
    // Gives a second request time to arrive; counting straight after the first could miss it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(back.seen).toHaveLength(1);
  });
});

/**
 * Set by the host helper on each call, so it must run before a test uses the navigator.
 */
let nav: AppNavigator;

/**
 * Renders a navigator whose bottom route is "Host" and draws the given node there. The key is
 * filled during the render, which is why it can be read directly afterwards.
 */
function host(node: () => React.ReactNode): void {
  const key: { current: AppNavigator | null } = { current: null };
  const route: Route = { name: 'Host', builder: () => <>{node()}</> };
  render(<AppNavigatorView home={route} navigatorKey={key} />);
  nav = key.current!;
}

describe('a usage line of the block', () => {
  // Puts the entry into a prescription of its own and returns the model, so a test can look at
  // what the list holds after an edit.
  const show = (entry: Drug) => {
    const vm = new PrescriptionViewModel();
    vm.addPrescriptionList({ prescriptionType: '1', drugList: [entry] });
    host(() => (
      <PrescriptionWidget
        viewModel={vm}
        prescriptionTypeList={[SystemCode.create({ code: '1', meaning: '西药处方' })]}
        index={0}
        regId="R1"
        docId="D1001"
        drugstoreId="S01"
      />
    ));
    return vm;
  };
  const openLine = async () => {
    // Matches only the start of the name, since the rest of the line spells out dose, frequency
    // and days.
    fireEvent.click(screen.getByRole('button', { name: /^用法：口服/ }));
    return screen.findByRole('dialog', { name: '用法用量' });
  };

  it("opens the sheet with the entry's values and writes them into that very entry", async () => {
    vi.spyOn(repo(), 'checkDrugStorage').mockResolvedValue(ok({ checkDrugStorage: '1' }));
    const entry = dosed();
    const vm = show(entry);
    const sheet = await openLine();
    expect(within(sheet).getByRole('textbox', { name: '用药天数' })).toHaveValue('7');
    fireEvent.change(within(sheet).getByRole('textbox', { name: '用药天数' }), { target: { value: '30' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The line is drawn anew from the changed entry, so the new days show without reopening
    // anything.
    await screen.findByText('用法：口服、每次0.5g、每日两次、用药30天');
    // Identity, not equality: the edit must not swap the entry for a copy.
    expect(vm.prescriptionList[0]!.drugList[0]).toBe(entry);
    // 30 days at two 0.5 g doses a day are 60 pieces, and 60 / 24 = 2.5 boxes is rounded up to 3.
    // Only the days were typed; the quantity followed from them.
    expect(entry).toMatchObject({ days: '30', quan: '3', times: 2, day: 1 });
    expect(repo().checkDrugStorage).toHaveBeenCalledWith([{ drugId: 'DR1', quan: '3' }], 'S01');
  });

  it('closing without "确定" changes nothing', async () => {
    const entry = dosed();
    show(entry);
    const sheet = await openLine();
    fireEvent.change(within(sheet).getByRole('textbox', { name: '用药天数' }), { target: { value: '30' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '用法用量' })).toBeNull());
    // The typed 30 lived only in the sheet's fields, so cancelling leaves the entry's 7 days and 1
    // box.
    expect(entry).toMatchObject(UNCHANGED_ENTRY);
    expect(screen.getByText('用法：口服、每次0.5g、每日两次、用药7天')).toBeInTheDocument();
  });
});

/**
 * Declared below the test that reads it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const UNCHANGED_ENTRY = { quan: '1', days: '7', eachQuan: 0.5, times: 2, day: 1 };

describe('DrugSelectionPage', () => {
  beforeEach(() => givePhoneLayout());

  // Builds a catalogue row as plain reply data; later keys override the defaults, as with flag '1'
  // for a favourite.
  const row = (id: string, more: Record<string, unknown> = {}) => ({
    drugId: id,
    drugName: `药${id}`,
    gg: '0.5g*24片',
    jldw: 'g',
    unit: '盒',
    bzsl: 24,
    scqy: '某药厂',
    price: 12,
    flag: '0',
    ...more,
  });
  // One row for each picture case: a stored name to resolve, a web address used as it is, and an
  // address of neither kind. The last row has no drug id, which the favourite test relies on.
  const CATALOGUE = [
    row('A', { drugImg: 'drug/A.svg', genericName: '左乙拉西坦' }),
    row('B', { drugImg: 'https://cdn.example/b.png' }),
    // Not a stored name, and no address a picture loads from.
    row('C', { drugImg: 'httpx://c.png' }),
    { drugName: '无编码药', flag: '0' },
  ];

  // Has to run before the page is opened, and before a test queues a one-time failure on these
  // same methods.
  function stub() {
    vi.spyOn(repo(), 'getDrugTypeList').mockResolvedValue(ok([{ ddtId: 'T1', ddtName: '抗癫痫药' }]));
    vi.spyOn(repo(), 'getAllDrugList').mockResolvedValue(ok({ total: 4, rows: CATALOGUE }));
    vi.spyOn(repo(), 'getDrugListOfDoctor').mockResolvedValue(
      ok({ total: 1, rows: [row('F', { flag: '1' })] }),
    );
    vi.spyOn(OssRepository.instance, 'downloadOssImage').mockResolvedValue(
      ok({ url: 'https://oss.example/img-internal/stored-internal/drug/A.svg?Expires=1' }),
    );
  }

  // Pushes the selection page over a plain host. The function returned gives the promise of the
  // push, which settles with the chosen drug when the page closes.
  function openPage(selected: Drug[] = []) {
    host(() => <p>block</p>);
    let result: Promise<Drug | undefined> | undefined;
    // The push runs at once inside act, so the result is assigned before this helper returns.
    act(() => {
      result = nav.push(
        workstationRoutes.drugSelection({
          regId: 'R1',
          docId: 'D1001',
          prescriptionType: '1',
          selectedDrugList: selected,
          drugstoreId: 'S01',
        }),
      );
    });
    return () => result!;
  }
  // Finds a card by its label, which is the display name: a drug with a generic name carries it in
  // brackets, as in "药A【左乙拉西坦】".
  const card = (name: string | RegExp) => screen.findByRole('listitem', { name });

  it('"重新加载" after a start whose types and drugs both failed brings back the type column too', async () => {
    stub();
    // Fails the first call only; the reload then gets the stubbed list.
    vi.mocked(repo().getDrugTypeList).mockRejectedValueOnce(new Error('offline'));
    vi.mocked(repo().getAllDrugList).mockRejectedValueOnce(new Error('offline'));
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await card('药A【左乙拉西坦】');
    await screen.findByRole('tab', { name: '抗癫痫药' });
    // One failed call and one reload each.
    expect(repo().getDrugTypeList).toHaveBeenCalledTimes(2);
    expect(repo().getAllDrugList).toHaveBeenCalledTimes(2);
  });

  it('"重新加载" of the drugs alone asks for no types when they came', async () => {
    stub();
    vi.mocked(repo().getAllDrugList).mockRejectedValueOnce(new Error('offline'));
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await card('药A【左乙拉西坦】');
    // The types arrived the first time, so only the drugs are asked for again.
    expect(repo().getDrugTypeList).toHaveBeenCalledTimes(1);
  });

  it('opens on the whole catalogue of its kind with the types, and draws pictures only from web addresses', async () => {
    stub();
    openPage();
    await card('药A【左乙拉西坦】');
    expect(repo().getAllDrugList).toHaveBeenCalledWith('D1001', '', 1, 'R1', '1');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '常用药', '抗癫痫药']);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // Looks the card up anew on each call, so the address read is the one drawn at that moment.
    const picture = async (name: string) => {
      const item = await card(name);
      return within(item).getByTestId('drug-picture').querySelector('img')!.getAttribute('src');
    };
    // Card A is drawn before its address is resolved, so this waits. The address returned loses
    // its query and the first "-internal", turning "img-internal" into "img", while the one in
    // "stored-internal" stays.
    await waitFor(async () =>
      expect(await picture('药A【左乙拉西坦】')).toBe('https://oss.example/img/stored-internal/drug/A.svg'),
    );
    expect(await picture('药B')).toBe('https://cdn.example/b.png');
    expect(await picture('药C')).toContain(DRUG_DEFAULT_IMAGE);
    // Only A has a stored name to resolve. B's web address, C's unusable one and the row without a
    // picture must cause no request.
    expect(OssRepository.instance.downloadOssImage).toHaveBeenCalledTimes(1);
    expect(OssRepository.instance.downloadOssImage).toHaveBeenCalledWith('drug/A.svg');
  });

  it('"常用药" loads the favourites once; a favourite toggled stays listed', async () => {
    stub();
    vi.spyOn(repo(), 'deleteFrequentlyUsedDrug').mockResolvedValue(ok(null));
    vi.spyOn(repo(), 'addFrequentlyUsedDrug').mockResolvedValue(ok(null));
    openPage();
    await card('药A【左乙拉西坦】');
    fireEvent.click(screen.getByRole('tab', { name: '常用药' }));
    const f = await card('药F');
    // Tapping the tab again must use the list already loaded, as the call count below shows.
    fireEvent.click(screen.getByRole('tab', { name: '常用药' }));
    expect(repo().getDrugListOfDoctor).toHaveBeenCalledTimes(1);
    expect(repo().getDrugListOfDoctor).toHaveBeenCalledWith('D1001', 1, '1');
    fireEvent.click(within(f).getByRole('button', { name: '已收藏' }));
    // Searching inside the same card element proves that it stayed in the list with only its
    // button changed.
    await within(f).findByRole('button', { name: '收藏' });
    expect(toasts).toEqual(['取消成功']);
    fireEvent.click(within(f).getByRole('button', { name: '收藏' }));
    await within(f).findByRole('button', { name: '已收藏' });
    expect(repo().addFrequentlyUsedDrug).toHaveBeenCalledWith('D1001', 'F', '');
  });

  it('a drug without a code cannot be a favourite; one already prescribed is not added twice', async () => {
    stub();
    const add = vi.spyOn(repo(), 'addFrequentlyUsedDrug');
    // Nothing but the id is set, so the match with the catalogue's B can rest only on the drug id.
    openPage([Drug.create({ drugId: 'B' })]);
    const bare = await card('无编码药');
    fireEvent.click(within(bare).getByRole('button', { name: '收藏' }));
    expect(toasts).toEqual(['药物数据不全，不能操作']);
    // The missing id is caught before any request is made.
    expect(add).not.toHaveBeenCalled();
    fireEvent.click(within(await card('药B')).getByRole('button', { name: '添加' }));
    expect(toasts.at(-1)).toBe(ALREADY_ADDED);
    // The duplicate is refused at the tap, before a usage sheet opens.
    expect(screen.queryByRole('dialog', { name: '用法用量' })).toBeNull();
  });

  it('"添加" doses the drug on the sheet and closes with it', async () => {
    stub();
    vi.spyOn(repo(), 'getAllDrugFrequencyList').mockResolvedValue(ok(FREQUENCIES));
    vi.spyOn(repo(), 'checkDrugStorage').mockResolvedValue(ok({ checkDrugStorage: '1' }));
    const result = openPage();
    fireEvent.click(within(await card('药A【左乙拉西坦】')).getByRole('button', { name: '添加' }));
    const sheet = await screen.findByRole('dialog', { name: '用法用量' });
    fireEvent.change(within(sheet).getByRole('textbox', { name: '每次剂量' }), { target: { value: '0.5' } });
    fireEvent.change(within(sheet).getByRole('textbox', { name: '用药天数' }), { target: { value: '30' } });
    // Chosen last, so the quantity can be proposed only at this point, from the days and dose
    // already typed.
    fireEvent.click(within(sheet).getByRole('button', { name: '用药频次' }));
    await confirmWheel();
    // 30 doses of one 0.5 g piece come to 1.25 boxes, so 2 are proposed.
    await waitFor(() => expect(within(sheet).getByRole('textbox', { name: '发药数量' })).toHaveValue('2'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // Settles only after the stock check has answered "1"; any other answer would leave the sheet
    // open and this promise waiting.
    const chosen = await result();
    expect(chosen).toMatchObject({
      drugId: 'A',
      quan: '2',
      days: '30',
      ddufName: '每日一次',
      times: 1,
      day: 1,
    });
    // Both the sheet and the selection page have to be gone, leaving the host as the only route.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['Host']));
  });
});
