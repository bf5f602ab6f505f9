/*
 * Decodes sample replies of three diagnosis lookups and checks the decoded members and the printed
 * text. Two of the replies hold pages, read through data.rows, while the symptom types arrive as a
 * bare list in data.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import fixture from './__fixtures__/clinical_diagnosis_list_entity.json';
import { ClinicalDiagnosis, ClinicalDiagnosisListEntity } from './clinical_diagnosis_list_entity';
import { DiagnosisMeansEntity } from './diagnosis_means_entity';
import { SymptomaticTypeEntity } from './symptomatic_type_entity';

describe('ClinicalDiagnosisListEntity', () => {
  // Decoded while the suite is collected, so a fixture that no longer decodes stops the suite
  // before its tests run.
  const page = ClinicalDiagnosisListEntity.fromJson(fixture).data!;

  it('reads a page of the dictionary, null rows skipped', () => {
    expect(page.total).toBe(3);
    expect(page.rows!.map((r) => [r.diagName, r.diagType])).toEqual([
      ['癫痫', '1'],
      ['全面性癫痫', '1'],
      ['痫病', '3'],
    ]);
  });

  it('prints absent texts as nothing', () => {
    expect(ClinicalDiagnosis.toString(ClinicalDiagnosis.create({ diagName: '癫痫' }))).toBe(
      '{"hosId": , "isCustom": , "diagCode": , "diagId": , "diagName": "癫痫", "diagType": , "pinyinName": }',
    );
  });

  it('fails on a numeric type', () => {
    // The number 3 is not converted to the text "3" that the dictionary uses, and this one row
    // fails the whole reply.
    expect(() =>
      ClinicalDiagnosisListEntity.fromJson({ code: 20000, data: { rows: [{ diagType: 3 }] } }),
    ).toThrow(DecodeError);
  });
});

it('reads the symptom types and prints absent texts as null', () => {
  const rec = SymptomaticTypeEntity.fromJson({
    code: 20000,
    data: [{ symptomaticCode: 'ZX01', symptomaticId: 'S01', symptomaticName: '风痰闭阻证' }, null],
  });
  expect(rec.data).toHaveLength(1);
  // pinyinName was missing and prints as null here, whereas ClinicalDiagnosis prints nothing after
  // the colon.
  expect(SymptomaticTypeEntity.toString(rec)).toBe(
    '{"message": null, "code": 20000, "err": null, "logTraceId": null, "data": [{"pinyinName": null, ' +
      '"symptomaticCode": "ZX01", "symptomaticId": "S01", "symptomaticName": "风痰闭阻证"}]}',
  );
});

it('reads the diagnosis and treatment means of the first page', () => {
  const rec = DiagnosisMeansEntity.fromJson({
    code: 20000,
    data: {
      limit: 50,
      page: 1,
      total: 2,
      rows: [
        { diseaseId: 'M1', diseaseName: '药物治疗' },
        { diseaseId: 'M2', diseaseName: '手术治疗' },
      ],
    },
  });
  // Both rows lack isEnabled and pinyinName, which does not stop decoding.
  expect(rec.data!.rows!.map((r) => r.diseaseName)).toEqual(['药物治疗', '手术治疗']);
});
