import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One online visit slot of a date. */
export const DoctorVisitInfo = workstationRecord('DoctorVisitInfo', {
  /** Patients who booked the slot. */
  numberOf: f.int,
  appointLimitNum: f.int,
  vrId: f.int,
  /** "a" morning, anything else afternoon. */
  apw: f.string,
  consultationName: f.string,
  endTime: f.string,
  startTime: f.string,
  visitDate: f.string,
  visitTypeCode: f.string,
  visitTypeName: f.string,
  vrTempType: f.string,
});
export type DoctorVisitInfo = RecordType<typeof DoctorVisitInfo>;

export const DoctorVisitInfoEntity = workstationEntity('DoctorVisitInfoEntity', f.list(DoctorVisitInfo));
export type DoctorVisitInfoEntity = RecordType<typeof DoctorVisitInfoEntity>;
