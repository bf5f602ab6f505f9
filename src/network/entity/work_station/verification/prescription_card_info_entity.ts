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

export type CardReviewState = 'awaiting' | 'passed' | 'notPassed';

/** The review state a card shows; an unknown value counts as awaiting review. */
export function cardReviewState(ysStstus: string | null | undefined): CardReviewState {
  if (ysStstus === '1') return 'passed';
  return ysStstus === '2' ? 'notPassed' : 'awaiting';
}

/** Whether a card is asked again: by the chat unless passed, by the chat record only while awaiting. */
export function cardNeedsRefresh(ysStstus: string | null | undefined, where: 'chat' | 'chatRecord'): boolean {
  return where === 'chat' ? ysStstus !== '1' : !ysStstus || ysStstus === '0';
}

/** The card's message parameters copied from a refreshed state, absent values as empty texts. */
export function cardParameters(info: PrescriptionCardInfo): Record<string, string> {
  return {
    businessId: info.businessId ?? '',
    diagnosisName: info.diagName ?? '',
    isSignature: info.isSignature ?? '',
    payStatus: info.payStatus ?? '',
    ysStstus: info.ysStstus ?? '',
  };
}
