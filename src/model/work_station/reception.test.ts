import fixtures from '../../network/entity/work_station/reception/__fixtures__/reception.json';
import { describe, expect, it } from 'vitest';
import { InquiryInfoEntity } from '../../network/entity/work_station/reception/inquiry_info_entity';
import { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import { consultationKindName, hasPrescribingIds, visitTypeName, receptionForChat } from './reception';
import { RegistrationInfoOfPatientEntity } from '../../network/entity/work_station/reception/registration_info_of_patient_entity';

describe('registrations built in code', () => {
  it('a registration built with only regId has every other member absent', () => {
    const rec = ReceptionInfo.create({ regId: 'R9' });
    expect(Object.entries(rec).filter(([, v]) => v !== null)).toEqual([['regId', 'R9']]);
    expect(ReceptionInfo.is(rec)).toBe(true);
  });

  it('builds the chat registration from the patient registration and the inquiry', () => {
    const registration = RegistrationInfoOfPatientEntity.fromJson(fixtures.registration).data!;
    expect(registration.patientMemo).toEqual([1, { note: '过敏' }]);
    const inquiry = InquiryInfoEntity.fromJson(fixtures.inquiry).data!;
    const chat = receptionForChat(registration, inquiry, { docId: 'D9', patientId: 'P1' });
    expect(chat).toMatchObject({
      cost: 25.5,
      isSubsequent: '1',
      patientName: '小明',
      regId: 'R300',
      docName: '陈医生',
      visitTypeCode: '2',
      docId: 'D9',
      patientId: 'P1',
      telNo: null,
    });
    const bare = receptionForChat(
      RegistrationInfoOfPatientEntity.fromJson({ code: 20000, data: {} }).data!,
      InquiryInfoEntity.fromJson({ code: 20000, data: {} }).data!,
      { docId: 'D9', patientId: 'P1' },
    );
    expect(bare).toMatchObject({
      cost: 0,
      isSubsequent: '',
      patientName: '',
      regId: '',
      docName: '',
      visitTypeCode: '',
    });
    expect(hasPrescribingIds(bare)).toBe(false);
    expect(hasPrescribingIds(chat)).toBe(true);
  });

  it.each<[unknown]>([[5], [{ a: 1 }], ['memo'], [[null]]])('takes any patient memo: %j', (patientMemo) => {
    const rec = RegistrationInfoOfPatientEntity.fromJson({ code: 20000, data: { patientMemo } });
    expect(rec.data!.patientMemo).toEqual(patientMemo);
  });
});

describe('codes', () => {
  it.each([
    ['1', '图文'],
    ['2', '语音'],
    ['3', '电话'],
    ['4', '视频'],
    ['5', null],
    [null, null],
  ])('visit type %j is %j', (code, name) => {
    expect(visitTypeName(code)).toBe(name);
  });

  it.each([
    ['0', '咨询'],
    ['1', '复诊'],
    ['', '复诊'],
  ])('isSubsequent %j is %s', (code, name) => {
    expect(consultationKindName(code)).toBe(name);
  });
});
