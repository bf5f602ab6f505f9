/*
 * Exercises the prescription view model against a fake source that records each call and answers
 * as the test decides. `setUp` wires that source, a toast collector and a listener spy into a view
 * model, and `LOADERS` gives the five lists a common way to ask for page 1 and the next page. Log
 * lines are caught through the logger's sink, so tests can tell what was logged from what was
 * toasted. The cases cover where paging stops, which arguments are sent, refused and failed
 * replies, the symptom types and the editing of prescriptions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import { logger } from '../../utils/logger';
import { RefreshController } from '../../utils/refresh_controller';
import { PRESCRIPTION_LISTS, type PrescriptionListName } from './prescription_lists_view_model';
import { PrescriptionViewModel, type PrescriptionSource } from './prescription_view_model';

/**
 * In these tests 20000 is a successful reply, 20001 a refusal and 20006 an ended session.
 */
type Reply = { code: number; message?: string; data?: { total?: number; rows?: unknown[] } | null };

/**
 * The tag keeps the rows of different pages apart: `rows(2, 'p2-')` gives the ids "p2-0" and
 * "p2-1".
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ dpmpId: `${tag}${i}` }));

/**
 * `answer` runs on each call, so a test can change a variable it closes over to make the same
 * source succeed first and fail later.
 */
function setUp(answer: (op: string, args: unknown[]) => Reply | Error) {
  const calls: { op: string; args: unknown[] }[] = [];
  const op =
    (name: string) =>
    (...args: unknown[]) => {
      // Recorded before the answer is worked out, so rejected requests are counted as well.
      calls.push({ op: name, args });
      const a = answer(name, args);
      // A returned `Error` becomes a rejected promise, as when the request itself breaks; a
      // refusal by the server is a resolved reply with another code.
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    };
  const source = {
    getFrequentlyUsedPrescriptionList: op('frequentlyUsed'),
    getClassicalPrescriptionList: op('classical'),
    getPrescriptionHistoryList: op('history'),
    getPrescriptionOrderList: op('order'),
    getClinicalDiagnosisList: op('clinicalDiagnosis'),
    getSymptomaticTypeList: op('symptomatic'),
  } as unknown as PrescriptionSource;
  const toasts: string[] = [];
  const vm = new PrescriptionViewModel({ source, toast: (t) => toasts.push(t) });
  const told = vi.fn();
  vm.addListener(told);
  return { vm, calls, toasts, told };
}

/** Page 1 and then the next pages of one list, the way the screens ask for them. */
const LOADERS: Record<
  PrescriptionListName,
  {
    first: (vm: PrescriptionViewModel, c: RefreshController) => Promise<void>;
    next: (vm: PrescriptionViewModel, c: RefreshController) => Promise<void>;
  }
> = {
  frequentlyUsed: {
    first: (vm, c) => vm.lists.getFrequentlyUsedPrescriptionList(null, c, 1, 'D1', '1', '癫痫'),
    next: (vm, c) => vm.lists.pagingFrequentlyUsedPrescriptionList(c, 'D1', '1', '癫痫'),
  },
  classical: {
    first: (vm, c) => vm.lists.getClassicalPrescriptionList(null, c, 1, 'D1', '1', ''),
    // The name is left out here, and its default of '' matches the empty name that page 1 sends.
    next: (vm, c) => vm.lists.pagingClassicalPrescriptionList(c, 'D1', '1'),
  },
  history: {
    // The type "2" and the text "张" are both filled in and differ, so mixing them up would show in
    // the recorded arguments.
    first: (vm, c) => vm.lists.getPrescriptionHistoryList(null, c, 1, 'D1', '1', '2', '张'),
    next: (vm, c) => vm.lists.pagingPrescriptionHistoryList(c, 'D1', '1', '2', '张'),
  },
  order: {
    first: (vm, c) => vm.lists.getPrescriptionOrderList(null, c, 1, 'D1', '3', ''),
    next: (vm, c) => vm.lists.pagingPrescriptionOrderList(c, 'D1', '3', ''),
  },
  clinicalDiagnosis: {
    first: (vm, c) => vm.lists.getClinicalDiagnosisList(null, c, 1, '癫', ''),
    next: (vm, c) => vm.lists.pagingClinicalDiagnosisList(c, '癫', ''),
  },
};

describe('PrescriptionViewModel', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    // The parts are joined without a separator, so a log prefix and the server's message can be
    // matched as one string.
    logger.setSink((_level, message, ...rest) => logs.push([message, ...rest].map(String).join('')));
    // Vitest runs a function returned from `beforeEach` as cleanup after each test, which takes
    // the sink off again.
    return () => logger.setSink(null);
  });

  it('starts with one empty prescription through init, with none otherwise', () => {
    expect(PrescriptionViewModel.init().prescriptionList).toEqual([{ prescriptionType: '', drugList: [] }]);
    expect(new PrescriptionViewModel().prescriptionList).toEqual([]);
  });

  describe('the paged lists stop at the total page 1 reports', () => {
    it.each<[PrescriptionListName, number, number]>([
      // list, total, pages asked before the bound stops the next one
      ['frequentlyUsed', 31, 3],
      ['classical', 31, 3],
      ['history', 31, 3],
      ['order', 31, 3],
      ['clinicalDiagnosis', 45, 3],
      ['frequentlyUsed', 0, 1],
      ['clinicalDiagnosis', 0, 1],
    ])('%s with a total of %d asks %d pages', async (name, total, pages) => {
      const size = PRESCRIPTION_LISTS[name].pageSize;
      // Even with a total of 0 the reply carries one row, so what ends the paging is the reported
      // total and not an empty page.
      const { vm, calls } = setUp((_op, args) => ({
        code: 20000,
        data: { total, rows: rows(Math.min(size, Math.max(total, 1)), String(args.at(-1))) },
      }));
      const c = new RefreshController();
      await LOADERS[name].first(vm, c);
      // Asks once more than the bound allows: with a total of 31, page 1 and three more attempts
      // make four, yet only three requests may go out.
      for (let i = 0; i < pages; i++) {
        c.beginLoad();
        await LOADERS[name].next(vm, c);
      }
      // The page number is the last argument of each list request, so a total of 31 has to give 1,
      // 2, 3.
      expect(calls.map((x) => x.args.at(-1))).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
      expect(c.loadState).toBe('noMore');
      expect(vm.lists[name].total).toBe(total);
    });

    it('sends each list its filters, and later pages the same ones', async () => {
      // A total of 100 with 15 rows leaves page 2 within the bound for every list.
      const { vm, calls } = setUp(() => ({ code: 20000, data: { total: 100, rows: rows(15) } }));
      const c = new RefreshController();
      for (const name of Object.keys(LOADERS) as PrescriptionListName[]) {
        await LOADERS[name].first(vm, c);
        await LOADERS[name].next(vm, c);
      }
      // These are the arguments in the order the source receives them: history has the keyword
      // before the type, orders carry no prescription type and diagnoses no doctor.
      expect(calls.map((x) => [x.op, ...x.args])).toEqual([
        ['frequentlyUsed', 'D1', '1', '癫痫', 1],
        ['frequentlyUsed', 'D1', '1', '癫痫', 2],
        ['classical', 'D1', '1', '', 1],
        ['classical', 'D1', '1', '', 2],
        ['history', 'D1', '1', '张', '2', 1],
        ['history', 'D1', '1', '张', '2', 2],
        ['order', 'D1', '', '3', 1],
        ['order', 'D1', '', '3', 2],
        ['clinicalDiagnosis', '癫', '', 1],
        ['clinicalDiagnosis', '癫', '', 2],
      ]);
      expect(vm.lists.queryOf('history')).toEqual({
        docId: 'D1',
        prescriptionType: '1',
        keyword: '张',
        filter: '2',
      });
    });
  });

  it.each<[string, string, string[]]>([
    ['with a message', '医生信息不存在', ['医生信息不存在']],
    ['without one', '', []],
  ])(
    'a refused page 1 %s empties the list, tells, logs and toasts only a message',
    async (_n, message, toasts) => {
      let code = 20000;
      // The refused reply still carries 15 rows, so an empty list afterwards shows that they were
      // not taken.
      const s = setUp(() => ({ code, message, data: { total: 20, rows: rows(15) } }));
      const c = new RefreshController();
      await LOADERS.frequentlyUsed.first(s.vm, c);
      // Drops the notifications of the successful load, so the later check can be met only by the
      // refusal.
      s.told.mockClear();
      code = 20001;
      await LOADERS.frequentlyUsed.first(s.vm, c);
      expect(s.vm.lists.frequentlyUsed.items).toEqual([]);
      expect(s.told).toHaveBeenCalled();
      expect(s.vm.lists.frequentlyUsed.firstFailed).toBe(true);
      // With an empty message the logged line is the prefix alone.
      expect(logs).toContain(`获取常用处方列表--失败：${message}`);
      expect(s.toasts).toEqual(toasts);
    },
  );

  it('an ended session is not toasted', async () => {
    // The reply does carry a message, so the missing toast is due to the code and not to an empty
    // text.
    const s = setUp(() => ({ code: 20006, message: '登录已过期' }));
    await LOADERS.history.first(s.vm, new RefreshController());
    expect(s.toasts).toEqual([]);
  });

  it('an empty later page steps the counter back, so the next load-more asks for it again', async () => {
    let second: unknown[] = [];
    const s = setUp((_op, args) => ({
      code: 20000,
      data: { total: 40, rows: args.at(-1) === 1 ? rows(15) : second },
    }));
    const c = new RefreshController();
    await LOADERS.frequentlyUsed.first(s.vm, c);
    c.beginLoad();
    await LOADERS.frequentlyUsed.next(s.vm, c);
    // Page 2 came back empty, so the counter is at 1 again and the next paging call works out 1 +
    // 1 = 2 once more.
    expect(s.vm.lists.frequentlyUsed.page).toBe(1);
    expect(s.vm.lists.frequentlyUsed.items).toHaveLength(15);
    second = rows(15, 'p2-');
    c.resetNoData();
    c.beginLoad();
    await LOADERS.frequentlyUsed.next(s.vm, c);
    expect(s.calls.map((x) => x.args.at(-1))).toEqual([1, 2, 2]);
    expect(s.vm.lists.frequentlyUsed.items).toHaveLength(30);
  });

  // Unlike a refusal, which empties the list, a rejected request leaves the old rows in place;
  // `firstFailed` is set in both cases.
  it('a failed page 1 keeps the rows it had, without a toast', async () => {
    let fail = false;
    const s = setUp(() => (fail ? new Error('offline') : { code: 20000, data: { total: 2, rows: rows(2) } }));
    const c = new RefreshController();
    await LOADERS.classical.first(s.vm, c);
    fail = true;
    await LOADERS.classical.first(s.vm, c);
    expect(s.vm.lists.classical.items).toHaveLength(2);
    expect(s.vm.lists.classical.firstFailed).toBe(true);
    expect(s.toasts).toEqual([]);
  });

  it.each<[string, Reply | Error, string[], number]>([
    ['a list', { code: 20000, data: [{ symptomaticName: '风痰闭阻证' }] as never }, [], 1],
    ['a refusal', { code: 20001, message: '字典维护中' }, ['字典维护中'], 0],
    ['a refusal without a message', { code: 20001 }, ['获取症型列表失败'], 0],
    ['a failed request', new Error('offline'), ['获取症型列表失败'], 0],
  ])('symptom types after %s', async (_n, reply, toasts, count) => {
    const s = setUp(() => reply);
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await s.vm.getSymptomaticTypeList(loading, '风');
    expect(s.calls[0]).toEqual({ op: 'symptomatic', args: ['风'] });
    // The indicator has to be dismissed exactly once on every outcome, including the rejected
    // request.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(s.toasts).toEqual(toasts);
    expect(s.vm.symptomaticTypeList).toHaveLength(count);
  });

  describe('editing', () => {
    const drug = (id: string) => Drug.create({ drugId: id });

    it('clearAndAddDrugLis on index 0 of three leaves the others in place', () => {
      const vm = new PrescriptionViewModel();
      // The first and third entries share the type "1", so a replacement that matched by type
      // instead of index would also touch the third.
      const p = ['1', '2', '1'].map((k, i) => ({ prescriptionType: k, drugList: [drug(`D${i}`)] }));
      vm.addAllPrescriptionList(p);
      vm.clearAndAddDrugLis([drug('T1'), drug('T2')], 0);
      expect(vm.prescriptionList).toHaveLength(3);
      expect(vm.prescriptionList[0]).toEqual({ prescriptionType: '', drugList: [drug('T1'), drug('T2')] });
      // `toBe` compares identity: the untouched entries must be the same objects, not equal
      // copies.
      expect(vm.prescriptionList[1]).toBe(p[1]);
      expect(vm.prescriptionList[2]).toBe(p[2]);
    });

    it('drug operations change the prescription in place; clearing keeps its kind', () => {
      const vm = PrescriptionViewModel.init();
      const told = vi.fn();
      vm.addListener(told);
      // Held from before the edits, so reading the drugs through it later proves that the
      // prescription was changed and not replaced.
      const p = vm.prescriptionList[0]!;
      vm.addDrugList(0, drug('A'));
      vm.addDrugList(0, drug('B'));
      vm.addDrugList(0, drug('C'));
      // The second argument is a position in the drug list: index 1 of A, B, C removes B.
      vm.removeDrug(0, 1);
      expect(p.drugList.map((d) => d.drugId)).toEqual(['A', 'C']);
      p.prescriptionType = '2';
      vm.clearDrugList(0);
      expect(vm.prescriptionList).toEqual([{ prescriptionType: '2', drugList: [] }]);
      // Three additions, one removal and one clearing make five; setting `prescriptionType`
      // directly on the object tells no one.
      expect(told).toHaveBeenCalledTimes(5);
      vm.clearPrescriptionList();
      expect(vm.prescriptionList).toEqual([]);
    });
  });
});
