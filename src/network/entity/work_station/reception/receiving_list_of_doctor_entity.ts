/*
 * Wraps the registration record shared with the waiting list into a page and a reply, so a change
 * to ReceptionInfo changes the rows of both lists.
 */
import { pagedList, workstationEntity, type RecordType } from '../../record';
import { ReceptionInfo } from './reception_info';

/** A page of consultations in progress ("isEnd" "0") or finished ("isEnd" "1"). */
export const ReceivingListData = pagedList('ReceivingListData', ReceptionInfo);
export type ReceivingListData = RecordType<typeof ReceivingListData>;

export const ReceivingListOfDoctorEntity = workstationEntity(
  'ReceivingListOfDoctorEntity',
  ReceivingListData,
  {
    absentStringAsNothing: true,
  },
);
export type ReceivingListOfDoctorEntity = RecordType<typeof ReceivingListOfDoctorEntity>;
