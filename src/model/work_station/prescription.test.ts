/*
 * Decodes fixture replies about prescriptions and checks both the records and what ./prescription
 * makes of them. Templates, history and continuations are converted once while the module loads,
 * and the tests share the results, so a failure there stops the whole file. The first groups
 * compare these three sources, the middle ones follow an online order from decoding to the
 * prescriptions sent back, and the rest cover lists, reviews, details and the pending card. Tests
 * that need a faulty fixture change a clone.
 */
import continueFixture from '../../network/entity/work_station/prescription/__fixtures__/prescription_continue_info_entity.json';
import historyFixture from '../../network/entity/work_station/prescription/__fixtures__/prescription_history_info_entity.json';
import infoFixture from '../../network/entity/work_station/prescription/__fixtures__/prescription_info_entity.json';
import orderFixture from '../../network/entity/work_station/prescription/__fixtures__/online_order_detail2_entity.json';
import historyListFixture from '../../network/entity/work_station/prescription/__fixtures__/prescription_history_list_entity.json';
import listFixture from '../../network/entity/work_station/prescription/__fixtures__/prescription_list_entity.json';
import detailFixture from '../../network/entity/work_station/prescription/__fixtures__/prescription_detail_entity.json';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../network/entity/record';
import { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { diagnosisLine } from './diagnosis';
import { drugLine } from './drug';
import { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import { PrescriptionContinueInfoEntity } from '../../network/entity/work_station/prescription/prescription_continue_info_entity';
import {
  continuedOrder,
  importPrescriptionHistory,
  applyPrescriptionInfo,
  type ImportedPrescription,
  ONLINE_ORDER_DRUG_LINE_KEYS,
  onlineOrderPrescriptions,
  onlineOrderQuantityText,
  wholeQuantityText,
  writeOffStateText,
  approvalStatusText,
  detailDiagnosisText,
  drugUsageText,
  pendingAgeText,
  showsMaleSymbol,
} from './prescription';
import { PrescriptionHistoryInfoEntity } from '../../network/entity/work_station/prescription/prescription_history_info_entity';
import { PrescriptionInfoEntity } from '../../network/entity/work_station/prescription/prescription_info_entity';
import { OnlineOrderDetail2Entity } from '../../network/entity/work_station/prescription/online_order_detail2_entity';
import {
  PrescriptionHistory,
  PrescriptionHistoryDrug,
  PrescriptionHistoryListEntity,
} from '../../network/entity/work_station/prescription/prescription_history_list_entity';
import { PrescriptionListEntity } from '../../network/entity/work_station/prescription/prescription_list_entity';
import {
  PrescriptionRecord,
  PrescriptionRecordEntity,
} from '../../network/entity/work_station/prescription/prescription_record_entity';
import {
  PrescriptionDetail,
  PrescriptionDetailDiagnosis,
  PrescriptionDetailEntity,
} from '../../network/entity/work_station/prescription/prescription_detail_entity';
import { PendingPrescriptionData } from '../../network/entity/work_station/prescription/pending_prescription_entity';

/**
 * Shared by many tests below, which only read them; a test that changed one would affect the
 * others.
 */
const template = applyPrescriptionInfo(PrescriptionInfoEntity.fromJson(infoFixture).data!);
const history = importPrescriptionHistory(PrescriptionHistoryInfoEntity.fromJson(historyFixture).data!);
const continued = continuedOrder(PrescriptionContinueInfoEntity.fromJson(continueFixture).data!);
/**
 * A continuation comes as prescription blocks, not as one flat drug list. Taking the first block's
 * drugs gives it the shape of the other two, so one set of tests can run over all three.
 */
const continuedAsImport: ImportedPrescription = {
  diagnoses: continued.diagnoses!,
  drugs: continued.prescriptions![0]!.drugs,
};

// Templates and history spell the generic name "genericnName", which is not the drug's key.
const sources: [string, ImportedPrescription, string | null][] = [
  ['template', template, null],
  ['history import', history, null],
  ['continuation', continuedAsImport, '左乙拉西坦'],
];

/**
 * The decoded order is the source of the quantity and send-back tests further down.
 */
const order = OnlineOrderDetail2Entity.fromJson(orderFixture).data!;
const [first, second] = order.checkPreMVOs!;

// Each test here runs once per source, so a drug or diagnosis must come out alike whichever kind
// of reply it came from. Only the generic name differs and is passed in.
describe.each(sources)('%s', (_, imported, genericName) => {
  it('builds records that carry their declarations', () => {
    // The converters must return real records of these types, not plain objects that merely look
    // alike.
    expect(imported.diagnoses.every((d) => ClinicalDiagnosisModel.is(d))).toBe(true);
    expect(imported.drugs.every((d) => Drug.is(d))).toBe(true);
  });

  it('sends the full drug line of a complete source line', () => {
    // Only the listed members are compared; the line may hold more. Days are a text while the
    // dose, price and package size are numbers, and "每日两次" stands as day 1 with times 2.
    expect(drugLine(imported.drugs[0]!)).toMatchObject({
      drugName: '左乙拉西坦片',
      days: '30',
      dduName: '口服',
      eachQuan: 500,
      ddufName: '每日两次',
      ddufCode: 'bid',
      day: 1,
      times: 2,
      gg: '500mg*30片',
      bzsl: 30,
      scqy: '优时比制药有限公司',
      drugId: 'YP10086',
      drugType: '西药',
      supplierName: '国药控股北京有限公司',
      supplierId: 'GYS001',
      unit: '盒',
      price: 128.5,
    });
  });

  it('carries the generic name only from its own key, and no text of another kind', () => {
    expect(imported.drugs[0]!.genericName).toBe(genericName);
    expect(imported.drugs[0]!.shareProportion).toBeNull();
  });
});

describe('quantity and days', () => {
  // The text of a quantity depends on its source: 2 is written "2.0" from a template or
  // continuation but "2" from history. A missing quantity is null for the first and last of these
  // in the table's template and history rows, but "0.0" for a continuation. Missing days become
  // "0" in all three.
  it.each<[string, Drug, string | null, string]>([
    ['template, a real quantity', template.drugs[0]!, '2.0', '30'],
    ['template, no quantity or days', template.drugs[1]!, null, '0'],
    ['history, an integer quantity', history.drugs[0]!, '2', '30'],
    ['history, no quantity or days', history.drugs[1]!, null, '0'],
    ['continuation, a real quantity', continued.prescriptions![0]!.drugs[0]!, '2.0', '30'],
    ['continuation, no quantity or days', continued.prescriptions![0]!.drugs[1]!, '0.0', '0'],
  ])('%s', (_, drug, quan, days) => {
    expect([drug.quan, drug.days]).toEqual([quan, days]);
  });

  it('a sparse template line sends null for what it lacks', () => {
    // The members must be present and null: toMatchObject would fail on a key that is missing or
    // undefined.
    expect(drugLine(template.drugs[1]!)).toMatchObject({
      times: null,
      day: null,
      ddufCode: null,
      quan: null,
    });
  });
});

describe('diagnoses', () => {
  // Each case gives the model, the line expected from it and its prefix. A member without a usable
  // text is sent as "", so the line has the same seven keys in every case. The type-3 cases carry
  // the symptom texts, while the type-1 cases leave them empty.
  it.each<[string, ClinicalDiagnosisModel, Record<string, string>, string | null]>([
    [
      'template, a type-3 diagnosis with its symptom type',
      template.diagnoses[0]!,
      {
        diagType: '3',
        diagId: 'DG2031',
        diagCode: 'ZY.BNF050',
        diagName: '痫病',
        symptomaticName: '风痰闭阻证',
        symptomaticId: 'S01',
        symptomaticCode: 'ZX01',
      },
      null,
    ],
    [
      'template, a symptom id that is no text',
      template.diagnoses[1]!,
      {
        diagType: '1',
        diagId: '',
        diagCode: '',
        diagName: '癫痫',
        symptomaticName: '',
        symptomaticId: '',
        symptomaticCode: '',
      },
      '局灶性',
    ],
    [
      'history, symptom members of an unchecked kind',
      history.diagnoses[0]!,
      {
        diagType: '3',
        diagId: '',
        diagCode: '',
        diagName: '痫病',
        symptomaticName: '风痰闭阻证',
        symptomaticId: 'S01',
        symptomaticCode: 'ZX01',
      },
      null,
    ],
    [
      'continuation, empty symptom texts',
      continued.diagnoses![0]!,
      {
        diagType: '1',
        diagId: 'DG1001',
        diagCode: 'G40.901',
        diagName: '癫痫',
        symptomaticName: '',
        symptomaticId: '',
        symptomaticCode: '',
      },
      '难治性',
    ],
    [
      'continuation, a symptom type',
      continued.diagnoses![1]!,
      {
        diagType: '3',
        diagId: '',
        diagCode: '',
        diagName: '痫病',
        symptomaticName: '风痰闭阻证',
        symptomaticId: 'S01',
        symptomaticCode: 'ZX01',
      },
      null,
    ],
  ])('%s', (_, model, line, prefix) => {
    // The keys and their order, as the back-end reads them.
    expect(Object.entries(diagnosisLine(model))).toEqual(Object.entries(line));
    // The prefix is not among the keys of the line, so it is checked on the model.
    expect(model.diagnosisPrefix).toBe(prefix);
  });

  it('an absent suffix stays absent while a present one is kept', () => {
    // An absent suffix is null and not "", unlike the members of the line.
    expect(history.diagnoses.map((d) => d.diagnosisSuffix)).toEqual([null, '发作期']);
  });
});

describe('empty sources', () => {
  it('a template without diagnoses clears them', () => {
    const info = PrescriptionInfoEntity.fromJson({
      code: 20000,
      data: { drugList: [{ drugId: 'YP1' }] },
    }).data!;
    // The result holds an empty list rather than leaving the diagnoses out, which is how a
    // template differs from the continuation in the next test.
    expect(applyPrescriptionInfo(info)).toMatchObject({ diagnoses: [], drugs: [{ drugId: 'YP1' }] });
  });

  it('a continuation without diagnoses or prescriptions passes none of either', () => {
    // One list is empty and the other null, and both must end as undefined.
    const data = PrescriptionContinueInfoEntity.fromJson({
      code: 20000,
      data: { diags: [], checkPreMVOs: null },
    }).data!;
    // toEqual treats an undefined member like a missing one, so this passes whether or not the
    // keys exist.
    expect(continuedOrder(data)).toEqual({ diagnoses: undefined, prescriptions: undefined });
  });

  it('a continued prescription without type or lines is an empty block of type ""', () => {
    // A block lacking both is kept, so the positions of the prescriptions do not shift.
    expect(continued.prescriptions![1]).toEqual({ prescriptionType: '', drugs: [] });
  });
});

describe('OnlineOrderDetail2Entity', () => {
  it('reads the prescriptions and lines, null items skipped', () => {
    expect(order.checkPreMVOs).toHaveLength(2);
    expect(first!.details!.map((d) => d.drugName)).toEqual(['左乙拉西坦片', '丙戊酸钠缓释片']);
    // The master's type is "9" here, while the prescription is sent back with "1"; the send-back
    // test below relies on that difference.
    expect(first!.proPrescriptionMaster!.prescriptionType).toBe('9');
    expect(second!.proPrescriptionMaster).toBeNull();
  });

  // Decoding does not convert between kinds: a text for a number, a fraction for a whole number
  // and a number for a text each fail the reply.
  it.each([
    ['shareProportion', '0'],
    ['days', 30.5],
    ['drugId', 10086],
  ])('fails on %s %j', (key, value) => {
    const json = structuredClone(orderFixture);
    // The cast lets the test store a value of the wrong kind, which the fixture's inferred type
    // would refuse.
    (json.data.checkPreMVOs[0]!.details![0] as Record<string, unknown>)[key] = value;
    expect(() => OnlineOrderDetail2Entity.fromJson(json)).toThrow(DecodeError);
  });

  // The real quantity keeps its decimal, so 2.7 shows as "x 2.7盒". The second line has a unit too,
  // but without a quantity to show the whole text is empty.
  it.each<[number, string]>([
    [0, 'x 2.7盒'],
    [1, ''],
  ])('line %i shows the quantity %j', (i, text) => {
    expect(onlineOrderQuantityText(first!.details![i]!)).toBe(text);
  });
});

describe('the prescriptions sent back', () => {
  // Built once from the decoded order; the tests below look at its first prescription's two lines
  // and at the second prescription, which has none.
  const sent = onlineOrderPrescriptions(order.checkPreMVOs!);

  it('holds one entry per prescription with its own type, whatever the master says', () => {
    // The second prescription has no master in the reply, yet a master with type "" is still sent,
    // and its missing details become an empty list.
    expect(sent.map((p) => p.proPrescriptionMaster)).toEqual([
      { prescriptionType: '1' },
      { prescriptionType: '' },
    ]);
    expect(sent[1]!.details).toEqual([]);
  });

  it('copies every line key by key in the 25-key order', () => {
    const line = (sent[0]!.details as Record<string, unknown>[])[0]!;
    // Spreading the constant makes a plain array, and comparing arrays checks the order as well as
    // the set of keys.
    expect(Object.keys(line)).toEqual([...ONLINE_ORDER_DRUG_LINE_KEYS]);
    // A share of 0 must arrive as 0; treating it as absent would turn it into null.
    expect(line).toMatchObject({
      quan: 2.7,
      shareProportion: 0,
      genericName: '左乙拉西坦',
      ybxmbm: 'XN03AXL011A001010104375',
    });
  });

  it('sends the identifying texts of a sparse line as "" and the rest as null', () => {
    // The sparse line has the same keys as a full one. The four identifying members fall back to
    // "", other absent ones to null, and the quantity is sent as 0.
    const line = (sent[0]!.details as Record<string, unknown>[])[1]!;
    expect(line).toMatchObject({
      drugId: '',
      drugType: '',
      supplierName: '',
      supplierId: '',
      drugName: '丙戊酸钠缓释片',
    });
    expect(line).toMatchObject({
      price: null,
      genericName: null,
      cost: null,
      days: null,
      unit: '盒',
      quan: 0,
    });
  });
});

describe('PrescriptionHistoryListEntity', () => {
  const page = PrescriptionHistoryListEntity.fromJson(historyListFixture).data!;
  const [row, other] = page.rows!;

  // The fixture lists contain null items; two rows and two lines remain after they are dropped.
  it('reads a page of history rows and their lines, null items skipped', () => {
    expect(page.rows).toHaveLength(2);
    expect(row!.item!.map((d) => d.drugName)).toEqual(['左乙拉西坦片', '丙戊酸钠缓释片']);
    expect(row!.item![0]).toMatchObject({ days: 30, gg: '500mg*30片', price: 128.5, quan: 2 });
  });

  it('holds any numeric quantity as a real', () => {
    // The whole number 2 is printed as 2.0 because the member is declared as a real. Numeric texts
    // are still refused.
    expect(PrescriptionHistoryDrug.toString(row!.item![0]!)).toContain('"quan": 2.0, ');
    expect(() => PrescriptionHistoryDrug.fromJson({ quan: '2' })).toThrow(DecodeError);
  });

  // The quantity is cut, not rounded: 2.7 shows as "x2" where rounding would give "x3". An absent
  // one shows as "x0", unlike the online order line, which shows nothing.
  it.each<[number | null, string]>([
    [2.7, 'x2'],
    [2, 'x2'],
    [null, 'x0'],
  ])('quantity %j shows %j', (quan, text) => {
    expect(wholeQuantityText(quan)).toBe(text);
  });

  // Of these states only "6" reads as written off; an empty or absent one reads as still waiting.
  it.each<[string | null, string]>([
    ['6', '已核销'],
    ['1', '待核销'],
    ['', '待核销'],
    [null, '待核销'],
  ])('status %j shows %j', (status, text) => {
    expect(writeOffStateText(PrescriptionHistory.create({ status }))).toBe(text);
  });

  it('keeps an empty prescription id as it came', () => {
    // An empty id is not turned into null, so code that looks for a missing id has to test for
    // both.
    expect(other!.prescriptionId).toBe('');
  });

  it('fails on a real package quantity', () => {
    expect(() => PrescriptionHistoryDrug.fromJson({ bzsl: 30.5 })).toThrow(DecodeError);
  });
});

describe('PrescriptionListEntity', () => {
  const page = PrescriptionListEntity.fromJson(listFixture).data!;

  // Page and template both have members called limit and page. The page record's are the numbers
  // 15 and 2, while the template row holds 100 and the text "x", so neither may overwrite the
  // other.
  it("keeps a template's own limit and page apart from the page record's", () => {
    expect([page.limit, page.page, page.total]).toEqual([15, 2, 17]);
    expect(page.rows![0]).toMatchObject({ limit: 100, page: 'x', indicationsInfo: 3 });
  });

  it('reads the drug lines, null items skipped, and prints absent texts as nothing', () => {
    const drugs = page.rows![0]!.drug!;
    expect(drugs.map((d) => wholeQuantityText(d.quan))).toEqual(['x2', 'x0']);
    // An absent text prints as nothing after its colon, while an absent flag or record prints as
    // null.
    expect(PrescriptionListEntity.toString(PrescriptionListEntity.fromJson({ code: 20000 }))).toBe(
      '{"message": , "code": 20000, "err": null, "logTraceId": , "data": null}',
    );
  });

  it('fails on a text quantity', () => {
    // The wrong kind sits three levels down, in a drug of a row of the data, and still fails the
    // whole reply.
    expect(() =>
      PrescriptionListEntity.fromJson({ code: 20000, data: { rows: [{ drug: [{ quan: '2' }] }] } }),
    ).toThrow(DecodeError);
  });
});

describe('PrescriptionRecordEntity', () => {
  // An empty list and absent data stay distinct, 0 against null, and the null item in the first
  // case is not counted.
  it.each<[unknown, number | null]>([
    [[{ diagName: '癫痫', approvalStatus: '1' }, null], 1],
    [[], 0],
    [null, null],
  ])('data %j holds %j notes', (data, count) => {
    expect(PrescriptionRecordEntity.fromJson({ code: 20000, data }).data?.length ?? null).toBe(count);
  });

  // A state without a wording of its own is shown as it came, such as "9"; an absent one gives an
  // empty text.
  it.each<[string | null, string]>([
    ['0', '待审核'],
    ['1', '已通过'],
    ['2', '未通过'],
    ['9', '9'],
    [null, ''],
  ])('review state %j shows %j', (approvalStatus, text) => {
    expect(approvalStatusText(PrescriptionRecord.create({ approvalStatus }))).toBe(text);
  });
});

describe('PrescriptionDetailEntity', () => {
  const data = PrescriptionDetailEntity.fromJson(detailFixture).data!;

  it('reads the prescriptions and their lines, null items skipped', () => {
    expect(data.checkPreMVOs!.map((p) => p.prescriptionTypeName)).toEqual(['西药处方', '中成药处方']);
    expect(data.checkPreMVOs![0]!.details!.map((d) => d.drugName)).toEqual(['左乙拉西坦片']);
    // Missing details stay null in the decoded record, so readers must allow for it.
    expect(data.checkPreMVOs![1]!.details).toBeNull();
    expect(data).toMatchObject({ docId: 'D10231', regId: 'R20240318003', orderNo: 202403180051 });
  });

  it('shows a drug line as the usage row, the dose with its decimal and any unit in plain form', () => {
    expect(drugUsageText(data.checkPreMVOs![0]!.details![0]!)).toBe(
      '用法：口服，每次1.0500，每日两次，用药30天',
    );
    // An empty line keeps its labels and commas and simply leaves out the values.
    expect(drugUsageText(PrescriptionDetail.create({}))).toBe('用法：，每次，，用药天');
  });

  type Json = typeof detailFixture;
  // The raw list still contains the null item that decoding drops, so the drug read as details[0]
  // above is at index 1 here.
  const line = (j: Json) => j.data.checkPreMVOs[0]!.details![1] as Record<string, unknown>;
  // The parsed reply no longer tells 1 from 1.0, so a whole-number dose passes as a real.
  it.each<[string, (j: Json) => void, boolean]>([
    ['a whole-number dose', (j) => (line(j).eachQuan = 1), false],
    ['a number in the chief complaint', (j) => ((j.data as Record<string, unknown>).recordsTitle = 12), true],
    ['a text quantity', (j) => (line(j).quan = '2'), true],
    ['a fractional number of days', (j) => (line(j).days = 2.5), true],
    ['an object as the dose unit', (j) => (line(j).eachUnit = { u: 'mg' }), false],
  ])('%s fails the whole reply: %s', (_, change, fails) => {
    // Each case gets its own copy, since the change is written straight into the object.
    const json = structuredClone(detailFixture);
    change(json);
    // The dose unit is not checked for its kind, so even an object passes, whereas the other
    // faulty members throw.
    if (fails) expect(() => PrescriptionDetailEntity.fromJson(json)).toThrow(DecodeError);
    else expect(() => PrescriptionDetailEntity.fromJson(json)).not.toThrow();
  });
});

describe('received-order diagnosis rows', () => {
  // Type 3 joins the name and the symptom type with "-"; the other types join prefix, name and
  // suffix with blanks. Absent or empty parts bring no separator, so "癫痫" with an empty prefix has
  // no leading blank. A row without a type reads like a plain one.
  it.each<[Record<string, unknown>, string]>([
    [{ diagType: '3', diagName: '不寐', symptomaticName: '心脾两虚证' }, '不寐-心脾两虚证'],
    [{ diagType: '3', diagName: '不寐' }, '不寐'],
    [
      { diagType: '1', diagName: '癫痫', diagNamePrefix: '难治性', diagNameSuffix: '发作期' },
      '难治性 癫痫 发作期',
    ],
    [{ diagType: '1', diagName: '癫痫', diagNamePrefix: '' }, '癫痫'],
    [{ diagType: '2', diagName: '失眠', diagNameSuffix: '待查' }, '失眠 待查'],
    [{ diagName: '头痛' }, '头痛'],
  ])('%j reads %j', (json, text) => {
    expect(detailDiagnosisText(PrescriptionDetailDiagnosis.fromJson(json))).toBe(text);
  });
});

// An absent sex shows the male symbol here, while "未知" does not. This differs from sexSign, which
// gives no sign without a sex. An age without a unit is read in years, so "34" becomes "34岁", and
// without an age the text is empty.
it.each<[Partial<PendingPrescriptionData>, boolean, string]>([
  [{ sex: '男', age: '34', ageUnit: '岁' }, true, '34岁'],
  [{ sex: '女', age: '8', ageUnit: '月' }, false, '8月'],
  [{ age: '34' }, true, '34岁'],
  [{ sex: '未知' }, false, ''],
])('patient card of %j: male symbol %s, age %j', (members, male, age) => {
  const d = PendingPrescriptionData.create(members);
  expect(showsMaleSymbol(d)).toBe(male);
  expect(pendingAgeText(d)).toBe(age);
});
