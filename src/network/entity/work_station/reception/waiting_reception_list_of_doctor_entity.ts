/*
 * Builds the reply of the waiting list from ReceptionInfo rows: page first, then envelope, with
 * the rows read from data.rows and null rows skipped.
 */
import { pagedList, workstationEntity, type RecordType } from '../../record';
import { ReceptionInfo } from './reception_info';

export const WaitingReceptionListData = pagedList('WaitingReceptionListData', ReceptionInfo);
export type WaitingReceptionListData = RecordType<typeof WaitingReceptionListData>;

export const WaitingReceptionListOfDoctorEntity = workstationEntity(
  'WaitingReceptionListOfDoctorEntity',
  WaitingReceptionListData,
  { absentStringAsNothing: true },
);
export type WaitingReceptionListOfDoctorEntity = RecordType<typeof WaitingReceptionListOfDoctorEntity>;
