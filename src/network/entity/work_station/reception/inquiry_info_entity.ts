/*
 * Describes the reply with the details of a single registration. The record is the reply's data
 * directly, with no page or list around it, so callers read data.regId and the like. Codes such as
 * status and isAppoint are declared as plain texts, so the declaration here does not limit them to
 * the values named in the comments.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The inquiry details of one registration. */
export const InquiryInfo = workstationRecord(
  'InquiryInfo',
  {
    appointTime: f.string,
    endTime: f.string,
    invalidTime: f.string,
    medicalImg: f.string,
    receiveTime: f.string,
    returnTime: f.string,
    age: f.int,
    sickTime: f.int,
    addTime: f.string,
    ageUnit: f.string,
    deptId: f.string,
    deptName: f.string,
    diagTreatType: f.string,
    diagTreatTypeName: f.string,
    diagnosisDisease: f.string,
    diseaseDescription: f.string,
    /** One name, names joined by ";", or a JSON array of names as text. */
    diseaseImg: f.string,
    dntName: f.string,
    docId: f.string,
    docName: f.string,
    expectHelp: f.string,
    firstVisitHos: f.string,
    hosName: f.string,
    internetVisit: f.string,
    /** "1": booked in advance; the timeline starts with check-in. */
    isAppoint: f.string,
    patientId: f.string,
    patientName: f.string,
    recordsTitle: f.string,
    regCode: f.string,
    regId: f.string,
    sex: f.string,
    signTime: f.string,
    /** See `InquiryStatus`. */
    status: f.string,
    timeOutRemark: f.string,
    timeUnit: f.string,
    visitTypeCode: f.string,
    visitTypeName: f.string,
  },
  { absentStringAsNothing: true },
);
export type InquiryInfo = RecordType<typeof InquiryInfo>;

/**
 * Without the option an absent message or logTraceId would print as null; with it nothing stands
 * after the colon.
 */
export const InquiryInfoEntity = workstationEntity('InquiryInfoEntity', InquiryInfo, {
  absentStringAsNothing: true,
});
export type InquiryInfoEntity = RecordType<typeof InquiryInfoEntity>;
