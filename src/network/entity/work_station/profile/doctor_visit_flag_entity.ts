/*
 * Decodes the doctor's visit schedule, a list of dates with their flags held directly in `data`,
 * both fields as texts.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One date of the doctor's visit schedule. */
export const DoctorVisitFlag = workstationRecord('DoctorVisitFlag', { flag: f.string, visitDate: f.string });
export type DoctorVisitFlag = RecordType<typeof DoctorVisitFlag>;

export const DoctorVisitFlagEntity = workstationEntity('DoctorVisitFlagEntity', f.list(DoctorVisitFlag));
export type DoctorVisitFlagEntity = RecordType<typeof DoctorVisitFlagEntity>;
