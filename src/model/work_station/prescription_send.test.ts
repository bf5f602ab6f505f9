/*
 * Checks the steps around sending a prescription: building the save request, refusing what cannot
 * be sent, and the drug-usage, phone, code and review-state rules. One patient, doctor, diagnosis
 * and drug are shared by the save-request cases, where proBusinessInfo turns the two people into
 * the business info that savePrescriptionBody places beside the diagnoses and prescriptions. The
 * later blocks feed plain values to single functions, mostly as tables of input and expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import { PatientInfo } from '../../network/entity/work_station/patient/patient_info_entity';
import { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import { drugUsageComplete, usageMissingText } from './drug_usage';
import { proBusinessInfo } from './patient';
import { savePrescriptionBody, unsendablePrescription } from './prescription';
import { handedBackReviewStatus, looksLikeSmsCode, maskedPhone, storedGlobalConfig } from './verification';

const patient = PatientInfo.create({
  age: 30,
  ageUnit: '岁',
  birthDate: '1996-01-01',
  idNo: '110101199601010011',
  patientId: 'P1',
  patientName: '张三',
  sex: '男',
  sexCode: '1',
  telNo: '13700000000',
});
const doctor = DoctorInfo.create({
  defaultDeptId: 'D1',
  defaultDeptName: '神经内科',
  docId: '20001',
  docName: '李明',
  telNo: '13800000001',
  drugstoreId: 'S01',
});
const epilepsy = ClinicalDiagnosisModel.create({
  diagnosisType: '1',
  diagnosisId: 'G1',
  diagnosisCode: 'G40.901',
  diagnosisName: '癫痫',
  diagnosisPrefix: '左侧',
});
/**
 * Quantity and days are texts here, and the request is expected to carry them on as texts.
 */
const drug = Drug.create({ drugId: 'Y1', drugName: '左乙拉西坦片', quan: '2', days: '7', ddufCode: 'tid' });

/**
 * The order counts, because the key lists are compared as arrays. "orderNo" is left out since it
 * appears only when the caller passes one, and then comes last.
 */
const KEYS = [
  'age',
  'ageUnit',
  'birthDate',
  'idNo',
  'isMedicare',
  'patientId',
  'patientName',
  'sex',
  'sexCode',
  'telNo',
  'deptId',
  'deptName',
  'docId',
  'docName',
  'docTel',
  'drugstoreId',
  'businessType',
];

describe('the save request', () => {
  it('holds the diagnoses, the business info and only the prescriptions with drugs', () => {
    // The second prescription has no drugs, so the filter drops it and one of the two remains.
    const body = savePrescriptionBody(
      [epilepsy],
      [
        { prescriptionType: '1', drugList: [drug] },
        { prescriptionType: '2', drugList: [] },
      ],
      proBusinessInfo(patient, doctor, { businessType: '1' }),
    );
    // As the back-end reads it: key order included.
    const sent = JSON.parse(JSON.stringify(body)) as typeof body;
    expect(Object.keys(sent)).toEqual(['diags', 'proBusinessInfo', 'prescriptions']);
    // The diagnosis has neither symptom nor suffix, yet those keys must still be sent, as "".
    expect(sent.diags).toEqual([
      {
        diagType: '1',
        diagId: 'G1',
        diagCode: 'G40.901',
        diagName: '癫痫',
        symptomaticName: '',
        symptomaticId: '',
        symptomaticCode: '',
        diagNamePrefix: '左侧',
        diagNameSuffix: '',
      },
    ]);
    expect(Object.keys(sent.proBusinessInfo)).toEqual(KEYS);
    // "docTel" is the doctor's number, while the patient's own goes under "telNo". The patient
    // sets no "isMedicare", which is then sent as "0".
    expect(sent.proBusinessInfo).toMatchObject({
      age: 30,
      ageUnit: '岁',
      isMedicare: '0',
      docTel: '13800000001',
      drugstoreId: 'S01',
      businessType: '1',
    });
    expect(sent.prescriptions).toHaveLength(1);
    expect(sent.prescriptions[0]).toMatchObject({
      details: [expect.objectContaining({ drugId: 'Y1', quan: '2', days: '7', ddufCode: 'tid' })],
      proPrescriptionMaster: { prescriptionType: '1' },
    });
  });

  it('leaves a free-text prescription out, and names it as the one the send refuses', () => {
    const list = [
      { prescriptionType: '1', drugList: [drug] },
      { prescriptionType: '3', drugList: [drug] },
    ];
    expect(savePrescriptionBody([epilepsy], list, {}).prescriptions).toHaveLength(1);
    // toBe compares identity: the caller gets back the very object from its list, not a copy.
    expect(unsendablePrescription(list)).toBe(list[1]);
    // A free-text prescription without drugs does not block the send; savePrescriptionBody simply
    // omits it.
    expect(unsendablePrescription([{ prescriptionType: '3', drugList: [] }])).toBeUndefined();
  });

  it('sends absent texts as "" and an absent age as null, without either record too', () => {
    const info = proBusinessInfo(PatientInfo.create({ patientId: 'P2' }), null, { businessType: '1' });
    expect(info.age).toBeNull();
    expect(
      Object.entries(info)
        .filter(([k]) => k !== 'age')
        .every(([, v]) => typeof v === 'string'),
    ).toBe(true);
    expect(info).toMatchObject({ patientId: 'P2', sex: '', docId: '', drugstoreId: '' });
    // With both records null the full key set is still built, so the shape of the request does not
    // depend on what was loaded.
    expect(Object.keys(proBusinessInfo(null, null, { businessType: '2', orderNo: 'O1' }))).toEqual([
      ...KEYS,
      'orderNo',
    ]);
  });
});

describe('what the send checks first', () => {
  it.each<[string, Partial<Record<'days' | 'ddufCode' | 'quan', string>>, boolean]>([
    ['a dosed line', {}, true],
    ['a continued quantity "3.0"', { quan: '3.0' }, true],
    ['90 days', { days: '90' }, true],
    ['91 days', { days: '91' }, false],
    ['no days', { days: '0' }, false],
    ['no frequency', { ddufCode: '' }, false],
    ['a quantity "0.0"', { quan: '0.0' }, false],
    ['a part box', { quan: '1.5' }, false],
  ])('%s', (_n, more, complete) => {
    // The row's fields are spread last and override a complete base line, so each row tests one
    // change. "3.0" passes as a whole number, whereas "1.5" does not.
    expect(drugUsageComplete({ days: '7', ddufCode: 'tid', quan: '2', ...more })).toBe(complete);
  });

  it('names the drug whose usage is missing', () => {
    expect(usageMissingText('左乙拉西坦片')).toBe('请设置「左乙拉西坦片」的用法用量');
  });
});

describe('the re-verification texts', () => {
  // Seven characters are the shortest that keep the first three and last four apart: "1380000"
  // gives 138 and 0000. Six characters show nothing of the number.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****0000'],
    ['138000', '****'],
    ['', '****'],
  ])('the phone %s shows as %s', (phone, shown) => expect(maskedPhone(phone)).toBe(shown));

  it.each([
    ['123456', true],
    ['1234567', true],
    ['12345', false],
    ['12 3456', false],
  ])('the code %s looks like a code: %s', (code, ok) => expect(looksLikeSmsCode(code)).toBe(ok));
});

describe('the review state handed back', () => {
  // Nothing stored gives "0" even for isRealPre "1", but stored text that lacks the key or is not
  // JSON gives "3", just as a stored "1" does.
  it.each<[string | undefined, string, string]>([
    [undefined, '1', '0'],
    ['', '0', '0'],
    ['{"is_check_prescription":"3"}', '1', '0'],
    ['{"is_check_prescription":"1"}', '1', '3'],
    ['{"is_check_prescription":"1"}', '0', '0'],
    ['{"is_check_prescription":"2"}', '1', '0'],
    ['{"other":"1"}', '1', '3'],
    ['not json', '1', '3'],
  ])('stored %s, isRealPre %s: "%s"', (stored, isRealPre, status) => {
    expect(handedBackReviewStatus(isRealPre, storedGlobalConfig(stored))).toBe(status);
  });
});
