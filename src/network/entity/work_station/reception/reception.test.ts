import { describe, expect, it } from 'vitest';
import fixtures from './__fixtures__/reception.json';
import { DecodeError } from '../../record';
import { Appointment, AppointmentListOfDoctorEntity } from './appointment_list_of_doctor_entity';
import { InquiryInfoEntity } from './inquiry_info_entity';
import { ReceivingListOfDoctorEntity } from './receiving_list_of_doctor_entity';
import { consultationKindName, hasPrescribingIds, ReceptionInfo, visitTypeName } from './reception_info';
import { receptionForChat, RegistrationInfoOfPatientEntity } from './registration_info_of_patient_entity';
import { WaitingReceptionListOfDoctorEntity } from './waiting_reception_list_of_doctor_entity';

describe('reception lists', () => {
  it('reads a waiting page, a null row skipped, and masks numbers in the text form', () => {
    const rows = WaitingReceptionListOfDoctorEntity.fromJson(fixtures.waiting).data!.rows!;
    expect(rows.map((r) => r.regId)).toEqual(['R100', 'R101']);
    const text = ReceptionInfo.toString(rows[0]!);
    expect(text).toContain('"idNo": "***0032"');
    expect(text).toContain('"telNo": "***2222"');
    expect(text).toContain('"cost": 30.0');
    expect(ReceptionInfo.toString(rows[1]!)).toContain('"appointCode": , "patientImg": ,');
  });

  it('reads the same rows from the in-progress list', () => {
    const rows = ReceivingListOfDoctorEntity.fromJson(fixtures.waiting).data!.rows!;
    expect(ReceptionInfo.is(rows[1])).toBe(true);
  });

  it('reads booked rows in their own order', () => {
    const row = AppointmentListOfDoctorEntity.fromJson(fixtures.appointments).data!.rows![0]!;
    expect(row).toMatchObject({ regId: 'R200', age: 0, ageUnit: null });
    expect(Appointment.toString(row).startsWith('{"patientImg": , "presentTime": , "queueNumber": ,')).toBe(
      true,
    );
  });

  it('fails a page on a fee given as a text', () => {
    const bad = { code: 20000, data: { rows: [{ regId: 'R1', cost: '30' }] } };
    expect(() => WaitingReceptionListOfDoctorEntity.fromJson(bad)).toThrow(DecodeError);
  });
});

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
