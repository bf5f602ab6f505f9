/*
 * Decodes the reply with the doctor's basic profile, one flat record of texts held as the entity's
 * `data`.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The doctor's basic profile. */
export const DoctorInfo = workstationRecord(
  'DoctorInfo',
  {
    defaultDeptId: f.string,
    defaultDeptName: f.string,
    deptStr: f.string,
    docId: f.string,
    docImg: f.string,
    /** Labels joined by ",". */
    docLabelStr: f.string,
    docName: f.string,
    docProf: f.string,
    docSynopsis: f.string,
    hosId: f.string,
    hosName: f.string,
    idNo: f.string,
    specialties: f.string,
    telNo: f.string,
    userId: f.string,
    docAuditStatus: f.string,
    isImageText: f.string,
    drugstoreId: f.string,
  },
  { absentStringAsNothing: true, masked: ['idNo', 'telNo'] },
);
/**
 * Splitting an empty `docLabelStr` on "," gives one empty label, not none. `idNo` and `telNo` are
 * repeated by name under masked, so a rename must be made in both places.
 */
export type DoctorInfo = RecordType<typeof DoctorInfo>;

export const DoctorInfoEntity = workstationEntity('DoctorInfoEntity', DoctorInfo, {
  absentStringAsNothing: true,
});
export type DoctorInfoEntity = RecordType<typeof DoctorInfoEntity>;
