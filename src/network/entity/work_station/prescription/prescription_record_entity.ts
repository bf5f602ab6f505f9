import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One prescription note of a patient with the doctor. */
export const PrescriptionRecord = workstationRecord('PrescriptionRecord', {
  recordsTitle: f.string,
  addTime: f.string,
  approvalStatus: f.string,
  businessId: f.string,
  diagName: f.string,
  isSignature: f.string,
  payStatus: f.string,
});
export type PrescriptionRecord = RecordType<typeof PrescriptionRecord>;

export const PrescriptionRecordEntity = workstationEntity(
  'PrescriptionRecordEntity',
  f.list(PrescriptionRecord),
);
export type PrescriptionRecordEntity = RecordType<typeof PrescriptionRecordEntity>;

const APPROVAL_STATES: Record<string, string> = { '0': '待审核', '1': '已通过', '2': '未通过' };

/** The review state beside the diagnosis; an unknown state shows as it came, none as "". */
export const approvalStatusText = (r: PrescriptionRecord): string =>
  r.approvalStatus === null || r.approvalStatus === undefined
    ? ''
    : (APPROVAL_STATES[r.approvalStatus] ?? r.approvalStatus);
