/*
 * Decodes patient replies written inline and checks the records, their text forms and the small
 * rules of ./patient that read them. The text forms matter because they mask numbers and differ
 * between records in how an absent member prints. The rules take decoded records, except the sex
 * sign, which takes the bare text.
 */
import { describe, expect, it } from 'vitest';
import { BoundPatientEntity } from '../../network/entity/work_station/patient/bound_patient_entity';
import { isPatientBound, patientBusinessInfo, patientGroupTag, sexSign } from './patient';
import { IdsOfPatientEntity } from '../../network/entity/work_station/patient/ids_of_patient_entity';
import {
  MedicalHistoryOfPatientEntity,
  ThisMedicalHistory,
} from '../../network/entity/work_station/patient/medical_history_of_patient_entity';
import {
  PatientInfo,
  PatientInfoEntity,
} from '../../network/entity/work_station/patient/patient_info_entity';
import { Patient, PatientListEntity } from '../../network/entity/work_station/patient/patient_list_entity';

describe('PatientInfo', () => {
  // Several members, such as ageUnit and sexCode, are left out on purpose: the tests below show
  // how their absence is printed and passed on.
  const rec = PatientInfoEntity.fromJson({
    code: 20000,
    data: {
      age: 8,
      birthDate: '2016-02-01',
      idNo: '510104201602010021',
      patientId: 'P1',
      patientName: '小明',
      sex: '男',
      telNo: '13900005678',
      recordsTitle: '复诊开药',
    },
  }).data!;

  // Only the last four digits of the identity and telephone numbers are printed, so 13900005678
  // becomes ***5678. An absent text leaves nothing after its colon, so the result is not valid
  // JSON.
  it('prints absent texts as nothing, numbers masked', () => {
    expect(PatientInfo.toString(rec)).toBe(
      '{"patientImg": , "recordsTitle": "复诊开药", "age": 8, "ageUnit": , "birthDate": "2016-02-01", ' +
        '"idNo": "***0021", "nation": , "patientId": "P1", "patientName": "小明", "sex": "男", "sexCode": , ' +
        '"telNo": "***5678", "userId": }',
    );
  });

  // The numbers are passed on in full here; masking belongs to the text form alone.
  it('gives the nine members of a saved prescription, absent ones as null', () => {
    expect(patientBusinessInfo(rec)).toEqual({
      age: 8,
      ageUnit: null,
      birthDate: '2016-02-01',
      idNo: '510104201602010021',
      patientId: 'P1',
      patientName: '小明',
      sex: '男',
      sexCode: null,
      telNo: '13900005678',
    });
  });
});

describe('patient list', () => {
  const reply = {
    code: 20000,
    data: {
      groupList: [{ id: 1 }, null],
      proPatientList: [
        { patientId: 'P1', patientName: '王芳', tel_no: '13700001111', tagIndex: 'W', isGroupStart: true },
        null,
        { patientId: 'P2', patientName: '', isPullBlack: '1' },
      ],
    },
  };

  it('starts every patient without the group-start flag and keeps the flag out of the text form', () => {
    const list = PatientListEntity.fromJson(reply).data!;
    expect(list.groupList).toEqual([{ id: 1 }, null]);
    const [first, second] = list.proPatientList!;
    // The reply claims a group start for the first patient, yet the record holds null: the flag is
    // set by the list's grouping and not read from the server.
    expect([first!.isGroupStart, second!.isGroupStart]).toEqual([null, null]);
    expect(patientGroupTag(first!)).toBe('W');
    expect(patientGroupTag(second!)).toBe('');
    // Set by hand to show that the text form leaves the flag out even when it has a value.
    first!.isGroupStart = true;
    const text = Patient.toString(first!);
    expect(text).not.toContain('isGroupStart');
    // Unlike PatientInfo, this record prints an absent text as null.
    expect(text).toContain('"tel_no": "***1111", "userId": null, "tagIndex": "W"}');
  });
});

describe('other patient records', () => {
  it('reads the ids and the bound account', () => {
    expect(IdsOfPatientEntity.fromJson({ code: 20000, data: { userId: 'im_P1' } }).data!.userId).toBe(
      'im_P1',
    );
    expect(isPatientBound(BoundPatientEntity.fromJson({ code: 20000, data: { userId: 'U1' } }))).toBe(true);
    expect(isPatientBound(BoundPatientEntity.fromJson({ code: 20000, data: { userId: '' } }))).toBe(false);
    // A reply without data counts as not bound, the same as an empty userId.
    expect(isPatientBound(BoundPatientEntity.fromJson({ code: 20000 }))).toBe(false);
  });

  it('reads both consultations of the history, the photo member unchecked', () => {
    const rec = MedicalHistoryOfPatientEntity.fromJson({
      code: 20000,
      data: {
        patientImg: { any: 'thing' },
        patientName: '小明',
        nowCondition: { recordsTitle: '发作增多', sickTime: 3, timeUnit: '月', signTime: '2024-05-01 10:00' },
        lastTimeCondition: { recordsTitle: '首诊' },
      },
    });
    expect(ThisMedicalHistory.is(rec.data!.nowCondition)).toBe(true);
    // An absent number reads as null, not 0.
    expect(rec.data!.lastTimeCondition!.sickTime).toBeNull();
    expect(ThisMedicalHistory.toString(rec.data!.nowCondition!)).toBe(
      '{"diseaseImg": , "recordsTitle": "发作增多", "sickTime": 3, "timeUnit": "月", "signTime": "2024-05-01 10:00"}',
    );
  });

  // Any text other than "男" gives the female sign, even "未知"; only an empty or absent sex gives
  // none.
  it.each<[string | null, string | null]>([
    ['男', 'male'],
    ['女', 'female'],
    ['未知', 'female'],
    ['', null],
    [null, null],
  ])('sex %j shows sign %j', (sex, sign) => {
    expect(sexSign(sex)).toBe(sign);
  });
});
