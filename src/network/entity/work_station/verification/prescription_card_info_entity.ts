import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** A sent prescription's state as its chat card shows it ("Ststus" is the server's spelling). */
export const PrescriptionCardInfo = workstationRecord('PrescriptionCardInfo', {
  businessId: f.string,
  diagName: f.string,
  hzStstus: f.string,
  isSignature: f.string,
  payStatus: f.string,
  prescriptionIndate: f.string,
  /** "0" awaiting review, "1" passed, "2" not passed. */
  ysStstus: f.string,
});
export type PrescriptionCardInfo = RecordType<typeof PrescriptionCardInfo>;

export const PrescriptionCardInfoEntity = workstationEntity(
  'PrescriptionCardInfoEntity',
  PrescriptionCardInfo,
);
export type PrescriptionCardInfoEntity = RecordType<typeof PrescriptionCardInfoEntity>;
