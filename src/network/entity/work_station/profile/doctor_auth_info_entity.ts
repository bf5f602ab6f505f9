/*
 * Decodes a doctor's submitted qualification data together with its audit state, one flat record
 * held as the entity's `data`. The masked option names `idNo` and `telNo` by key, so a field
 * renamed in the record must be renamed there as well.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The qualification data as last submitted, with its audit state; photos are "|"-joined names. */
export const DoctorAuthInfo = workstationRecord(
  'DoctorAuthInfo',
  {
    address: f.string,
    descriptionImg: f.string,
    notPassReason: f.string,
    notPassReasonDescription: f.string,
    shareProportion: f.double,
    areaName: f.string,
    auditTime: f.string,
    cityName: f.string,
    deptId: f.string,
    deptIdStr: f.string,
    deptNameStr: f.string,
    diseaseIdStr: f.string,
    diseaseNameStr: f.string,
    dntId: f.string,
    /** "0" under review, "1" rejected, "2" passed, "3" not submitted yet. */
    docAuditStatus: f.string,
    docAuditStatusText: f.string,
    docId: f.string,
    docName: f.string,
    docProf: f.string,
    docSynopsis: f.string,
    employmentCode: f.string,
    employmentDate: f.string,
    employmentImg: f.string,
    filingStatus: f.string,
    idNo: f.string,
    otherImg: f.string,
    papersFrontImg: f.string,
    papersReverseImg: f.string,
    ppiType: f.string,
    professionalImg: f.string,
    provinceName: f.string,
    qualificationCode: f.string,
    qualificationImg: f.string,
    specialties: f.string,
    telNo: f.string,
    workHosName: f.string,
    deptIdArray: f.list(f.string, { nullItemsKept: true }),
    diseaseIds: f.list(f.string),
  },
  { masked: ['idNo', 'telNo'] },
);
/**
 * `deptIdArray` keeps null items and `diseaseIds` does not: from ["1", null, "2"] the first gives
 * three items, the second two, so readers of `deptIdArray` must handle null. Splitting an empty
 * photo text on "|" gives one empty name, not none, so test for empty first.
 */
export type DoctorAuthInfo = RecordType<typeof DoctorAuthInfo>;

export const DoctorAuthInfoEntity = workstationEntity('DoctorAuthInfoEntity', DoctorAuthInfo);
export type DoctorAuthInfoEntity = RecordType<typeof DoctorAuthInfoEntity>;
