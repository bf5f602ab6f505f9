/*
 * Describes the paged version history of a medical record: a version row, a page of rows, and the
 * envelope around the page. Every row field is a text, docId and emrId included, although Emr
 * keeps keys of the same names unchecked.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One saved version of an EMR; `emrId` opens that version. */
export const EmrModificationRecord = workstationRecord(
  'EmrModificationRecord',
  {
    addTime: f.string,
    docId: f.string,
    docIdentity: f.string,
    docName: f.string,
    emrId: f.string,
    regId: f.string,
  },
  { absentStringAsNothing: true },
);
export type EmrModificationRecord = RecordType<typeof EmrModificationRecord>;

export const EmrModificationRecordData = pagedList('EmrModificationRecordData', EmrModificationRecord);
export type EmrModificationRecordData = RecordType<typeof EmrModificationRecordData>;

export const EmrModificationRecordEntity = workstationEntity(
  'EmrModificationRecordEntity',
  EmrModificationRecordData,
  {
    absentStringAsNothing: true,
  },
);
export type EmrModificationRecordEntity = RecordType<typeof EmrModificationRecordEntity>;
