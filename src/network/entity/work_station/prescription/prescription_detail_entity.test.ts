import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import fixture from './__fixtures__/prescription_detail_entity.json';
import {
  detailDiagnosisText,
  drugUsageText,
  PrescriptionDetail,
  PrescriptionDetailDiagnosis,
  PrescriptionDetailEntity,
} from './prescription_detail_entity';
import {
  pendingAgeText,
  PendingPrescriptionData,
  PendingPrescriptionEntity,
  showsMaleSymbol,
} from './pending_prescription_entity';

describe('PrescriptionDetailEntity', () => {
  const data = PrescriptionDetailEntity.fromJson(fixture).data!;

  it('reads the prescriptions and their lines, null items skipped', () => {
    expect(data.checkPreMVOs!.map((p) => p.prescriptionTypeName)).toEqual(['西药处方', '中成药处方']);
    expect(data.checkPreMVOs![0]!.details!.map((d) => d.drugName)).toEqual(['左乙拉西坦片']);
    expect(data.checkPreMVOs![1]!.details).toBeNull();
    expect(data).toMatchObject({ docId: 'D10231', regId: 'R20240318003', orderNo: 202403180051 });
  });

  it('shows a drug line as the usage row, the dose with its decimal and any unit in plain form', () => {
    expect(drugUsageText(data.checkPreMVOs![0]!.details![0]!)).toBe(
      '用法：口服，每次1.0500，每日两次，用药30天',
    );
    expect(drugUsageText(PrescriptionDetail.create({}))).toBe('用法：，每次，，用药天');
  });

  type Json = typeof fixture;
  const line = (j: Json) => j.data.checkPreMVOs[0]!.details![1] as Record<string, unknown>;
  // The parsed reply no longer tells 1 from 1.0, so a whole-number dose passes as a real.
  it.each<[string, (j: Json) => void, boolean]>([
    ['a whole-number dose', (j) => (line(j).eachQuan = 1), false],
    ['a number in the chief complaint', (j) => ((j.data as Record<string, unknown>).recordsTitle = 12), true],
    ['a text quantity', (j) => (line(j).quan = '2'), true],
    ['a fractional number of days', (j) => (line(j).days = 2.5), true],
    ['an object as the dose unit', (j) => (line(j).eachUnit = { u: 'mg' }), false],
  ])('%s fails the whole reply: %s', (_, change, fails) => {
    const json = structuredClone(fixture);
    change(json);
    if (fails) expect(() => PrescriptionDetailEntity.fromJson(json)).toThrow(DecodeError);
    else expect(() => PrescriptionDetailEntity.fromJson(json)).not.toThrow();
  });
});

describe('received-order diagnosis rows', () => {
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

describe('PendingPrescriptionEntity', () => {
  it('reads the same order shape with its own text keys', () => {
    const json = structuredClone(fixture) as { data: Record<string, unknown> };
    Object.assign(json.data, { age: '34', cost: '257.00', orderNo: undefined, addUser: undefined });
    const data = PendingPrescriptionEntity.fromJson({
      code: 20000,
      data: {
        ...json.data,
        checkPreMVOs: [{ businessCode: 'CF1', prescriptionTypeName: '西药处方', details: [] }],
      },
    }).data!;
    expect(data).toMatchObject({ age: '34', cost: '257.00', diagName: '癫痫；失眠' });
    expect(data.checkPreMVOs![0]!.details).toEqual([]);
  });

  it.each([
    ['age', 34],
    ['cost', 257.0],
  ])('fails on a number in %s', (key, value) => {
    expect(() => PendingPrescriptionEntity.fromJson({ code: 20000, data: { [key]: value } })).toThrow(
      DecodeError,
    );
  });

  it('fails on a numeric business code of a prescription, unlike the sent-order detail', () => {
    const data = { checkPreMVOs: [{ businessCode: 1 }] };
    expect(() => PendingPrescriptionEntity.fromJson({ code: 20000, data })).toThrow(DecodeError);
    expect(
      PrescriptionDetailEntity.fromJson({ code: 20000, data }).data!.checkPreMVOs![0]!.businessCode,
    ).toBe(1);
  });
});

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
