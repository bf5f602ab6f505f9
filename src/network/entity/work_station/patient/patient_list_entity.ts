import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One row of the doctor's patient list (the phone under "tel_no" here). */
export const Patient = workstationRecord(
  'Patient',
  {
    asterisk: f.string,
    memo: f.string,
    /** Stored name; the list writes the resolved address back here. */
    patientImg: f.string,
    age: f.int,
    ageUnit: f.string,
    docId: f.string,
    isDocPersonality: f.string,
    /** "1": on the doctor's blacklist. */
    isPullBlack: f.string,
    nation: f.string,
    patientId: f.string,
    patientName: f.string,
    sex: f.string,
    tel_no: f.string,
    userId: f.string,
    /** The row's index tag; the list replaces it for patients with a name. */
    tagIndex: f.string,
    /**
     * First patient of a run of equal tags in the alphabetical index. The index list sets it after
     * sorting; whatever a reply holds, a decoded patient starts without it (read as false).
     */
    isGroupStart: f.bool,
  },
  { masked: ['tel_no'], localOnly: ['isGroupStart'] },
);
export type Patient = RecordType<typeof Patient>;

/** The doctor's patients, all in one reply. */
export const PatientListData = workstationRecord('PatientListData', {
  groupList: f.list(f.any),
  proPatientList: f.list(Patient),
});
export type PatientListData = RecordType<typeof PatientListData>;

export const PatientListEntity = workstationEntity('PatientListEntity', PatientListData);
export type PatientListEntity = RecordType<typeof PatientListEntity>;
