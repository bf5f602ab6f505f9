import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import { ClinicalDiagnosisModel, diagnosisLine } from '../diagnosis/clinical_diagnosis_model';
import { drugLine } from '../drug/drug_line';
import { Drug } from '../drug/drug_list_entity';
import continueFixture from './__fixtures__/prescription_continue_info_entity.json';
import historyFixture from './__fixtures__/prescription_history_info_entity.json';
import infoFixture from './__fixtures__/prescription_info_entity.json';
import { continuedOrder, PrescriptionContinueInfoEntity } from './prescription_continue_info_entity';
import { importPrescriptionHistory, PrescriptionHistoryInfoEntity } from './prescription_history_info_entity';
import {
  applyPrescriptionInfo,
  PrescriptionInfoEntity,
  type ImportedPrescription,
} from './prescription_info_entity';

const template = applyPrescriptionInfo(PrescriptionInfoEntity.fromJson(infoFixture).data!);
const history = importPrescriptionHistory(PrescriptionHistoryInfoEntity.fromJson(historyFixture).data!);
const continued = continuedOrder(PrescriptionContinueInfoEntity.fromJson(continueFixture).data!);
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

describe.each(sources)('%s', (_, imported, genericName) => {
  it('builds records that carry their declarations', () => {
    expect(imported.diagnoses.every((d) => ClinicalDiagnosisModel.is(d))).toBe(true);
    expect(imported.drugs.every((d) => Drug.is(d))).toBe(true);
  });

  it('sends the full drug line of a complete source line', () => {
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
    expect(drugLine(template.drugs[1]!)).toMatchObject({
      times: null,
      day: null,
      ddufCode: null,
      quan: null,
    });
  });
});

describe('diagnoses', () => {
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
    expect(diagnosisLine(model)).toEqual(line);
    expect(model.diagnosisPrefix).toBe(prefix);
  });

  it('an absent suffix stays absent while a present one is kept', () => {
    expect(history.diagnoses.map((d) => d.diagnosisSuffix)).toEqual([null, '发作期']);
  });
});

describe('empty sources', () => {
  it('a template without diagnoses clears them', () => {
    const info = PrescriptionInfoEntity.fromJson({
      code: 20000,
      data: { drugList: [{ drugId: 'YP1' }] },
    }).data!;
    expect(applyPrescriptionInfo(info)).toMatchObject({ diagnoses: [], drugs: [{ drugId: 'YP1' }] });
  });

  it('a continuation without diagnoses or prescriptions passes none of either', () => {
    const data = PrescriptionContinueInfoEntity.fromJson({
      code: 20000,
      data: { diags: [], checkPreMVOs: null },
    }).data!;
    expect(continuedOrder(data)).toEqual({ diagnoses: undefined, prescriptions: undefined });
  });

  it('a continued prescription without type or lines is an empty block of type ""', () => {
    expect(continued.prescriptions![1]).toEqual({ prescriptionType: '', drugs: [] });
  });
});

describe('kinds of the source records', () => {
  it.each<[string, () => unknown]>([
    [
      'a real package quantity in a template',
      () => PrescriptionInfoEntity.fromJson({ code: 20000, data: { drugList: [{ bzsl: 10.5 }] } }),
    ],
    [
      'a text price in a template',
      () => PrescriptionInfoEntity.fromJson({ code: 20000, data: { drugList: [{ price: '12' }] } }),
    ],
    [
      'a real quantity in a history import',
      () => PrescriptionHistoryInfoEntity.fromJson({ code: 20000, data: { drugList: [{ quan: 2.5 }] } }),
    ],
    [
      'a text unit in a history import',
      () => PrescriptionHistoryInfoEntity.fromJson({ code: 20000, data: { drugList: [{ unit: 1 }] } }),
    ],
    [
      'a numeric business id of a continued diagnosis',
      () => PrescriptionContinueInfoEntity.fromJson({ code: 20000, data: { diags: [{ businessId: 1 }] } }),
    ],
    [
      'a numeric business code of a continued prescription',
      () =>
        PrescriptionContinueInfoEntity.fromJson({
          code: 20000,
          data: { checkPreMVOs: [{ businessCode: 1 }] },
        }),
    ],
  ])('%s fails the reply', (_, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it('unchecked keys take any value', () => {
    const info = PrescriptionInfoEntity.fromJson(infoFixture).data!;
    expect(info.functionInfo).toEqual({ text: '息风止痉' });
    expect(info.drugList![0]!.yfkcId).toEqual({ k: 1 });
  });
});
