import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';
import { ReceptionInfo } from './reception_info';
import type { InquiryInfo } from './inquiry_info_entity';

/** The patient's current registration with the doctor. */
export const RegistrationOfPatient = workstationRecord(
  'RegistrationOfPatient',
  {
    patientMemo: f.any,
    age: f.int,
    cost: f.double,
    ageUnit: f.string,
    birthDate: f.string,
    idNo: f.string,
    isSubsequent: f.string,
    patientId: f.string,
    patientName: f.string,
    regCode: f.string,
    regId: f.string,
    sex: f.string,
    sexCode: f.string,
    telNo: f.string,
    visitTypeCode: f.string,
    visitTypeName: f.string,
  },
  { absentStringAsNothing: true, masked: ['idNo', 'telNo'] },
);
export type RegistrationOfPatient = RecordType<typeof RegistrationOfPatient>;

export const RegistrationInfoOfPatientEntity = workstationEntity(
  'RegistrationInfoOfPatientEntity',
  RegistrationOfPatient,
  { absentStringAsNothing: true },
);
export type RegistrationInfoOfPatientEntity = RecordType<typeof RegistrationInfoOfPatientEntity>;

/**
 * The registration the waiting and finished detail pages hand to the chat: from the patient's
 * registration and the inquiry, with the ids they asked with; absent texts empty, no fee 0.
 */
export function receptionForChat(
  registration: RegistrationOfPatient,
  inquiry: InquiryInfo,
  ids: { readonly docId: string; readonly patientId: string },
): ReceptionInfo {
  return ReceptionInfo.create({
    cost: registration.cost ?? 0,
    isSubsequent: registration.isSubsequent ?? '',
    patientName: registration.patientName ?? '',
    regId: registration.regId ?? '',
    docName: inquiry.docName ?? '',
    visitTypeCode: inquiry.visitTypeCode ?? '',
    docId: ids.docId,
    patientId: ids.patientId,
  });
}
