/*
 * Describes the reply with the times of one registration as its data. Times and durations stay
 * texts, so a caller must convert inquiryDuration before calculating with it; only cost is read as
 * a number.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The chat time of one accepted registration. */
export const ReceivingTimeInfo = workstationRecord('ReceivingTimeInfo', {
  cost: f.double,
  deptName: f.string,
  docCloseTime: f.string,
  /** Hours, as an integer text. */
  inquiryDuration: f.string,
  isSubsequent: f.string,
  patientCloseTime: f.string,
  presentTime: f.string,
  receiveTime: f.string,
  regId: f.string,
  visitDuration: f.string,
});
export type ReceivingTimeInfo = RecordType<typeof ReceivingTimeInfo>;

export const ReceivingTimeInfoEntity = workstationEntity('ReceivingTimeInfoEntity', ReceivingTimeInfo);
export type ReceivingTimeInfoEntity = RecordType<typeof ReceivingTimeInfoEntity>;
