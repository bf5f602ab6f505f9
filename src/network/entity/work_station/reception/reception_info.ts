import { f, workstationRecord, type RecordType } from '../../record';

/** One registration of the waiting, in-progress and finished tabs; also built by feature code. */
export const ReceptionInfo = workstationRecord(
  'ReceptionInfo',
  {
    appointCode: f.string,
    patientImg: f.string,
    /** The server's present time, a date-time text. */
    presentTime: f.string,
    /** When the doctor accepted the registration. */
    receiveTime: f.string,
    recordsTitle: f.string,
    sexCode: f.string,
    age: f.int,
    /** Fee in yuan. */
    cost: f.double,
    ageUnit: f.string,
    birthDate: f.string,
    deptId: f.string,
    deptName: f.string,
    docId: f.string,
    docName: f.string,
    idNo: f.string,
    inquiringTime: f.string,
    /** "0" a consultation, any other value a follow-up visit. */
    isSubsequent: f.string,
    patientId: f.string,
    patientName: f.string,
    queueNumber: f.string,
    regCode: f.string,
    regId: f.string,
    sex: f.string,
    telNo: f.string,
    /** "1" text, "2" voice, "3" telephone, "4" video. */
    visitTypeCode: f.string,
    visitTypeName: f.string,
  },
  { absentStringAsNothing: true, masked: ['idNo', 'telNo'] },
);
export type ReceptionInfo = RecordType<typeof ReceptionInfo>;
