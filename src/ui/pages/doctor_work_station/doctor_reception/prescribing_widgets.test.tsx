/*
 * Renders the diagnosis card and the prescription block, each alone on a host route inside a real
 * navigator, so dialogs, sheets and pushed pages open as they do in use. The tests share one
 * pattern: build a view model, show the widget over it, act through accessible roles and names,
 * then check the rendered text, the route stack, the toasts or the model itself. Rendering goes
 * through `host`, which also sets the shared navigator, so the route helpers have meaning only
 * after a test has shown its widget. Search and drug pages are answered by closing them with a
 * result instead of working their contents.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { Route } from '../../../../navigation/route';
import { ClinicalDiagnosisModel } from '../../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { SystemCode } from '../../../../network/entity/work_station/system_code_entity';
import { dx } from '../../../../testing/workstation_stub';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import {
  composingPrescriptions,
  PrescriptionViewModel,
  type Prescription,
} from '../../../../view_model/work_station/prescription_view_model';
import type { CustomSearchDelegate } from '../../search/search_route';
import {
  ClinicalDiagnosisSearchDelegate,
  ClinicalDiagnosisTypeSearchDelegate,
} from '../../search/search_delegates';
import { ClinicalDiagnosisWidget, DUPLICATE_DIAGNOSIS } from './clinical_diagnosis_widget';
import { NO_KINDS, PrescriptionWidget, SWITCH_TITLE } from './prescription_widget';

/**
 * The name is built from the id, so `drug('A')` is shown as 药A and the queries below rely on that.
 * `more` is spread last and can override any default.
 */
const drug = (id: string, more: Partial<Drug> = {}) =>
  Drug.create({ drugId: id, drugName: `药${id}`, unit: '盒', quan: '2', ...more });
/**
 * The codes are what ends up in `prescriptionType`, while the meanings are the texts the block and
 * its sheet show.
 */
const KINDS = {
  western: SystemCode.create({ code: '1', meaning: '西药处方' }),
  patent: SystemCode.create({ code: '2', meaning: '中成药处方' }),
};

/**
 * Replaced by each `host` call and read by the helpers below. A helper used before the widget is
 * shown would still see the navigator of an earlier test, or none at all.
 */
let nav: AppNavigator;
/**
 * Taken once for all tests, so several assertions that compare the whole array depend on it being
 * empty when a test starts.
 */
const { toasts } = workstationScreenTests();

/**
 * Takes a function, not an element, so the route's builder creates the widget each time it runs.
 * The navigator key is filled during `render`, which is why it can only be read afterwards.
 */
function host(node: () => React.ReactNode): void {
  const key: { current: AppNavigator | null } = { current: null };
  const route: Route = { name: 'Host', builder: () => <>{node()}</> };
  render(<AppNavigatorView home={route} navigatorKey={key} />);
  nav = key.current!;
}

const names = () => nav.routes.map((r) => r.name);
const top = () => nav.routes.at(-1)!;
/**
 * The cast is unchecked: this holds only while a search page is on top, which `pickInSearch` waits
 * for first.
 */
const searchDelegate = () => (top().arguments as { delegate: CustomSearchDelegate<unknown> }).delegate;

/** Waits for the search page, then closes it with `result` as its user would by picking one. */
async function pickInSearch(result: ClinicalDiagnosisModel | undefined) {
  await waitFor(() => expect(names().at(-1)).toBe('SearchPage'));
  // Taken before closing, because afterwards the top route is the host, which carries no delegate.
  // Callers get it back to check what kind of search was opened.
  const delegate = searchDelegate();
  act(() => delegate.close(result));
  await waitFor(() => expect(names().at(-1)).toBe('Host'));
  return delegate;
}

describe('ClinicalDiagnosisWidget', () => {
  const card = () => screen.getByRole('region', { name: '临床诊断' });
  // Reads the label of each button in the card in document order, minus the two fixed ones. Any
  // other button that is briefly inside the card counts as a row too, so checks after a dialog
  // closes are wrapped in `waitFor`.
  const rows = () =>
    within(card())
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '历史诊断' && t !== '输入诊断');

  // Leaving out `editable` passes undefined, so the widget's own default applies.
  function showCard(vm: PrescriptionViewModel, editable?: boolean) {
    host(() => <ClinicalDiagnosisWidget diagType="2" viewModel={vm} editable={editable} />);
  }

  it('the prefix and suffix dialog opens with its own diagnosis, trims what it keeps, and removes', async () => {
    const vm = new PrescriptionViewModel();
    // The second diagnosis has a prefix but no suffix: its row joins prefix and name with one
    // space and leaves nothing trailing.
    vm.addAllClinicalDiagnosisModelList([dx('癫痫'), dx('失眠', { diagnosisPrefix: '原发' })]);
    showCard(vm);
    expect(rows()).toEqual(['癫痫', '原发 失眠']);

    fireEvent.click(within(card()).getByRole('button', { name: '原发 失眠' }));
    const prefix = await screen.findByRole('textbox', { name: '前缀' });
    expect(prefix).toHaveValue('原发');
    // The limit is checked as an attribute because `fireEvent.change` sets the value directly and
    // would not be stopped by it.
    expect(prefix).toHaveAttribute('maxlength', '10');
    // Three spaces must be kept as an empty prefix. Together with the padded suffix this turns 原发
    // 失眠 into 失眠 伴焦虑, with no stray space at either end.
    fireEvent.change(prefix, { target: { value: '   ' } });
    fireEvent.change(screen.getByRole('textbox', { name: '后缀' }), { target: { value: ' 伴焦虑 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rows()).toEqual(['癫痫', '失眠 伴焦虑']));
    // Still at index 1: the edit changes the diagnosis in its place and does not move it.
    expect(vm.clinicalDiagnosisModelList[1]).toMatchObject({
      diagnosisPrefix: '',
      diagnosisSuffix: '伴焦虑',
    });

    // The fields are set from the diagnosis that opens the dialog, not kept from the last one.
    fireEvent.click(within(card()).getByRole('button', { name: '癫痫' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: '后缀' })).toHaveValue(''));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(rows()).toEqual(['失眠 伴焦虑']));
  });

  it('the type dialog removes a type-"3" diagnosis, or searches its type and takes the pick in place', async () => {
    const vm = new PrescriptionViewModel();
    // A type-"3" row reads name, hyphen, `symptomaticName`, so this one is found as 痫病-风痰闭阻证.
    const typed = dx('痫病', { diagnosisType: '3', symptomaticName: '风痰闭阻证', symptomaticId: 'SY1' });
    vm.addAllClinicalDiagnosisModelList([dx('癫痫'), typed]);
    showCard(vm);
    fireEvent.click(within(card()).getByRole('button', { name: '痫病-风痰闭阻证' }));
    await screen.findByText('是否删除该诊断？');
    // In this dialog the button carrying the current `symptomaticName` is the way into the search.
    fireEvent.click(screen.getByRole('button', { name: '风痰闭阻证' }));

    // Has the same name as the diagnosis it replaces, so the duplicate rule for added diagnoses
    // must not reject it here.
    const picked = dx('痫病', {
      diagnosisType: '3',
      symptomaticName: '痰火扰神证',
      symptomaticId: 'SY2',
      symptomaticCode: 'ZX02',
    });
    const delegate = await pickInSearch(picked);
    expect(delegate).toBeInstanceOf(ClinicalDiagnosisTypeSearchDelegate);
    // The search is told which diagnosis it is for. The id and code were not given to `dx` above,
    // so these are the ones it derives from the name.
    expect(delegate).toMatchObject({
      diagnosisId: 'DG-痫病',
      diagnosisCode: 'C-痫病',
      diagnosisName: '痫病',
    });
    await waitFor(() => expect(rows()).toEqual(['癫痫', '痫病-痰火扰神证']), { timeout: 5000 });
    expect(names()).toEqual(['Host']);

    fireEvent.click(within(card()).getByRole('button', { name: '痫病-痰火扰神证' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    // The closing dialog's buttons sit in the card until its animation ends, which a loaded machine stretches.
    await waitFor(() => expect(rows()).toEqual(['癫痫']), { timeout: 5000 });
  });

  it("the search adds a diagnosis of a name not chosen yet, with the card's type", async () => {
    const vm = new PrescriptionViewModel();
    vm.addClinicalDiagnosisModelList(dx('癫痫'));
    showCard(vm);
    fireEvent.click(within(card()).getByRole('button', { name: '输入诊断' }));
    // Same name as the chosen diagnosis but with a prefix. It is still refused, since duplicates
    // are judged by name alone.
    const delegate = await pickInSearch(dx('癫痫', { diagnosisPrefix: '继发' }));
    expect(delegate).toBeInstanceOf(ClinicalDiagnosisSearchDelegate);
    expect((delegate as ClinicalDiagnosisSearchDelegate).diagType).toBe('2');
    expect(toasts).toEqual([DUPLICATE_DIAGNOSIS]);

    fireEvent.click(within(card()).getByRole('button', { name: '输入诊断' }));
    // Closing without a pick must add nothing. The final list of two rows covers this as well as
    // the refused duplicate.
    await pickInSearch(undefined);
    fireEvent.click(within(card()).getByRole('button', { name: '输入诊断' }));
    await pickInSearch(dx('失眠'));
    await waitFor(() => expect(rows()).toEqual(['癫痫', '失眠']));
  });

  it('the history sheet refuses a chosen name, appends another, and "清空" empties the store', async () => {
    // Must be stored before the card is shown, because the card loads the history by itself once
    // rendered.
    LocalStorage.instance.setString(
      StorageKeys.prescriptionHistory,
      JSON.stringify(
        [dx('癫痫'), dx('颞叶癫痫', { diagnosisPrefix: '左侧' })].map(ClinicalDiagnosisModel.toJson),
      ),
    );
    const vm = new PrescriptionViewModel();
    // Differs from the stored 癫痫 only by its suffix, so picking that entry tests the comparison by
    // name.
    vm.addClinicalDiagnosisModelList(dx('癫痫', { diagnosisSuffix: '持续状态' }));
    showCard(vm);
    // The history is read after the first frame.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // A function, because the sheet is closed and reopened during the test and an element kept
    // from before would be stale.
    const sheet = async () => screen.findByRole('dialog', { name: '选择历史诊断' });

    fireEvent.click(within(card()).getByRole('button', { name: '历史诊断' }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: '癫痫' }));
    expect(toasts).toEqual([DUPLICATE_DIAGNOSIS]);
    // A refusal leaves the sheet open, so the next pick needs no reopening. An accepted pick
    // closes it.
    expect(screen.getByRole('dialog', { name: '选择历史诊断' })).toBeInTheDocument();
    fireEvent.click(within(await sheet()).getByRole('button', { name: '左侧 颞叶癫痫' }));
    await waitFor(() => expect(rows()).toEqual(['癫痫 持续状态', '左侧 颞叶癫痫']));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择历史诊断' })).toBeNull());

    fireEvent.click(within(card()).getByRole('button', { name: '历史诊断' }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: '清空' }));
    await waitFor(() => expect(toasts).toContain('已清空'));
    // Clearing removes the key itself; an empty list written in its place would fail here.
    expect(LocalStorage.instance.getString(StorageKeys.prescriptionHistory)).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择历史诊断' })).toBeNull());
    fireEvent.click(within(card()).getByRole('button', { name: '历史诊断' }));
    // Shows that the card's own copy is emptied along with the store.
    expect(within(await sheet()).getByText('暂无历史诊断')).toBeInTheDocument();
  });

  it('not editable: no history and no search, but a row still opens its dialog', async () => {
    const vm = new PrescriptionViewModel();
    vm.addClinicalDiagnosisModelList(dx('癫痫'));
    showCard(vm, false);
    expect(within(card()).queryByRole('button', { name: '历史诊断' })).toBeNull();
    fireEvent.click(within(card()).getByRole('button', { name: '输入诊断' }));
    // Gives a push that follows the click asynchronously a chance to happen, so the unchanged
    // route list means something.
    await act(() => Promise.resolve());
    expect(names()).toEqual(['Host']);
    fireEvent.click(within(card()).getByRole('button', { name: '癫痫' }));
    expect(await screen.findByText('添加诊断前后缀')).toBeInTheDocument();
  });
});

describe('PrescriptionWidget', () => {
  // The label counts from one, so index 0 is 处方1.
  const block = () => screen.getByRole('region', { name: '处方1' });
  // The drug selection opens for real; its loads wait for good.
  beforeEach(() => {
    // A promise that never settles keeps the page in its loading state, with no request sent and
    // no late update after a test has moved on. `Promise<never>` fits the return type of both
    // methods.
    const never = () => new Promise<never>(() => undefined);
    vi.spyOn(DoctorRepository.instance, 'getDrugTypeList').mockImplementation(never);
    vi.spyOn(DoctorRepository.instance, 'getAllDrugList').mockImplementation(never);
  });

  function showBlock(
    vm: PrescriptionViewModel,
    kinds: readonly SystemCode[] = [KINDS.western, KINDS.patent],
  ) {
    host(() => (
      <PrescriptionWidget
        viewModel={vm}
        prescriptionTypeList={kinds}
        index={0}
        regId="R1"
        docId="D1001"
        drugstoreId="DS1"
      />
    ));
  }

  // Puts `p` at index 0, the one the block shows. Tests that need just a blank prescription use
  // `PrescriptionViewModel.init()` instead.
  const withPrescription = (p: Prescription) => {
    const vm = new PrescriptionViewModel();
    vm.addPrescriptionList(p);
    return vm;
  };

  // Works only when the block offers several kinds, since with a single one the button shows that
  // kind's name. It returns once the sheet is gone, so the next click meets the block alone.
  async function switchTo(name: string) {
    fireEvent.click(within(block()).getByRole('button', { name: new RegExp(SWITCH_TITLE) }));
    const sheet = await screen.findByRole('listbox', { name: '处方类型' });
    fireEvent.click(within(sheet).getByRole('option', { name: name }));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '处方类型' })).toBeNull());
  }

  // With one kind the button shows its meaning and no icon; with two it shows the general title
  // and an icon.
  it.each<[string, readonly SystemCode[], string, boolean]>([
    ['one kind', [KINDS.western], '西药处方', false],
    ['two kinds', [KINDS.western, KINDS.patent], SWITCH_TITLE, true],
  ])('with %s the switch reads %s', async (_n, kinds, title, icon) => {
    showBlock(PrescriptionViewModel.init(), kinds);
    const button = within(block()).getByRole('button', { name: title });
    expect(button.querySelector('svg') !== null).toBe(icon);
    fireEvent.click(button);
    const sheet = await screen.findByRole('listbox', { name: '处方类型' });
    // The first kind starts out selected: for two kinds the expected pairs are 西药处方 with "true"
    // and 中成药处方 with "false".
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => [o.textContent, o.getAttribute('aria-selected')]),
    ).toEqual(kinds.map((k, i) => [k.meaning, String(i === 0)]));
    fireEvent.click(within(sheet).getAllByRole('option').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '处方类型' })).toBeNull());
    // The switch keeps its title whatever kind is chosen.
    expect(within(block()).getByRole('button', { name: title })).toBeInTheDocument();
  });

  it('without kinds the switch says it has none', () => {
    showBlock(PrescriptionViewModel.init(), []);
    fireEvent.click(within(block()).getByRole('button', { name: SWITCH_TITLE }));
    expect(toasts).toEqual([NO_KINDS]);
  });

  // The rule behind the rows: a prescription that has drugs decides the kind itself, and an empty
  // one takes the block's current kind, even over a kind it still holds. In the third row a
  // leftover "2" gives way to "1"; in the last, "2" stands although the block's first kind is "1".
  it.each<[string, Prescription, string | null, string, string]>([
    // case, prescription, kind switched to, kind the selection asks for, kind after the drug
    [
      "a new prescription takes the block's first kind",
      { prescriptionType: '', drugList: [] },
      null,
      '1',
      '1',
    ],
    ['a switched block gives its kind', { prescriptionType: '', drugList: [] }, '中成药处方', '2', '2'],
    [
      'a cleared prescription takes the switched kind',
      { prescriptionType: '2', drugList: [] },
      '西药处方',
      '1',
      '1',
    ],
    [
      'a prescription with drugs keeps its kind',
      { prescriptionType: '2', drugList: [drug('A')] },
      null,
      '2',
      '2',
    ],
  ])('%s', async (_n, p, switchName, asked, after) => {
    const vm = withPrescription(p);
    showBlock(vm);
    if (switchName) await switchTo(switchName);
    fireEvent.click(within(block()).getByRole('button', { name: '点击搜索添加药品' }));
    await waitFor(() => expect(names().at(-1)).toBe('DrugSelectionPage'));
    expect(top().arguments).toMatchObject({
      regId: 'R1',
      docId: 'D1001',
      prescriptionType: asked,
      drugstoreId: 'DS1',
    });
    // Popping with a value is how the selection page hands over the chosen drug.
    act(() => nav.pop(drug('NEW')));
    await waitFor(() => expect(within(block()).getByText('药NEW')).toBeInTheDocument());
    // The kind is stored along with the drug: in the first row it goes from empty to "1".
    expect(vm.prescriptionList[0]!.prescriptionType).toBe(after);
  });

  it('leaving the drug selection without a drug adds nothing', async () => {
    const vm = PrescriptionViewModel.init();
    showBlock(vm);
    fireEvent.click(within(block()).getByRole('button', { name: '点击搜索添加药品' }));
    await waitFor(() => expect(names().at(-1)).toBe('DrugSelectionPage'));
    act(() => nav.pop());
    await waitFor(() => expect(names()).toEqual(['Host']));
    // The kind is still empty too, so merely opening the selection does not write it.
    expect(vm.prescriptionList[0]).toEqual({ prescriptionType: '', drugList: [] });
  });

  it('shows its drugs with their usage; remove takes one, delete empties it and keeps the kind', async () => {
    const vm = withPrescription({
      prescriptionType: '2',
      drugList: [
        drug('A', {
          genericName: '左乙拉西坦',
          dduName: '口服',
          eachQuan: 1,
          jldw: '片',
          ddufName: '每日两次',
          days: '30',
        }),
        drug('B'),
      ],
    });
    showBlock(vm);
    expect(within(block()).getByText('药A【左乙拉西坦】')).toBeInTheDocument();
    // `eachQuan` 1 is printed with one decimal and followed directly by `jldw`, giving 每次1.0片.
    expect(within(block()).getByText('用法：口服、每次1.0片、每日两次、用药30天')).toBeInTheDocument();
    // 药B has no usage at all: its values are left blank while the fixed words and separators stay.
    expect(within(block()).getByText('用法：、每次、、用药天')).toBeInTheDocument();
    // The template button is offered only while the prescription has no drugs, so its return
    // further down shows that the block was emptied.
    expect(within(block()).queryByRole('button', { name: /模板开方/ })).toBeNull();

    fireEvent.click(within(block()).getByRole('button', { name: '移除药A' }));
    await waitFor(() => expect(within(block()).queryByText(/^药A/)).toBeNull());
    fireEvent.click(within(block()).getByRole('button', { name: '清空药品' }));
    await waitFor(() =>
      expect(within(block()).getByRole('button', { name: /模板开方/ })).toBeInTheDocument(),
    );
    expect(vm.prescriptionList[0]).toEqual({ prescriptionType: '2', drugList: [] });
  });

  it('a usage line opens the usage sheet for that very drug', async () => {
    const a = drug('A', { dduName: '口服' });
    showBlock(withPrescription({ prescriptionType: '1', drugList: [a] }));
    fireEvent.click(within(block()).getByRole('button', { name: /^用法：口服/ }));
    const sheet = await screen.findByRole('dialog', { name: '用法用量' });
    expect(within(sheet).getByText('药A')).toBeInTheDocument();
  });

  it("opens the templates with its kind and place, and the save with the prescription's kind, each lent the prescriptions", async () => {
    const vm = withPrescription({ prescriptionType: '', drugList: [] });
    showBlock(vm);
    await switchTo('中成药处方');
    fireEvent.click(within(block()).getByRole('button', { name: /模板开方/ }));
    await waitFor(() => expect(names().at(-1)).toBe('DoctorPrescriptionMainPage'));
    // The prescription's own kind is empty, so the "2" comes from the switch.
    expect(top().arguments).toEqual({ docId: 'D1001', prescriptionType: '2', index: 0 });
    // Compared by identity: the page must work on this very view model, so that what it changes
    // shows in the block.
    expect(composingPrescriptions.current).toBe(vm);
    act(() => nav.pop());
    await waitFor(() => expect(names()).toEqual(['Host']));
    // The loan ends with the page it was made for.
    await waitFor(() => expect(composingPrescriptions.current).toBeUndefined());

    // Changes the model directly, inside `act` so that the block redraws before the next click.
    act(() => vm.addDrugList(0, drug('A')));
    vm.prescriptionList[0]!.prescriptionType = '2';
    fireEvent.click(within(block()).getByRole('button', { name: '另存为常用' }));
    await waitFor(() => expect(names().at(-1)).toBe('FrequentlyUsedPrescriptionSavedPage'));
    // Unlike the template page, the save page gets no `docId`; `toEqual` would fail on an extra
    // one.
    expect(top().arguments).toEqual({ prescriptionType: '2', index: 0 });
    expect(composingPrescriptions.current).toBe(vm);
  });
});
