import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The saved prescription business. */
export const SavePrescriptionData = workstationRecord('SavePrescriptionData', {
  businessCode: f.string,
  businessId: f.string,
  /** "1" a prescription, "0" a prescription advice. */
  isRealPre: f.string,
  status: f.string,
});
export type SavePrescriptionData = RecordType<typeof SavePrescriptionData>;

export const SavePrescriptionEntity = workstationEntity('SavePrescriptionEntity', SavePrescriptionData);
export type SavePrescriptionEntity = RecordType<typeof SavePrescriptionEntity>;

/**
 * The review state handed back with a saved prescription: "0" (awaiting review) when the check
 * mode "is_check_prescription" reviews this kind ("1" advices, "2" prescriptions, "3" both) or
 * when no global configuration is stored; "3" otherwise.
 */
export function handedBackReviewStatus(
  isRealPre: string | null | undefined,
  globalConfig: Readonly<Record<string, unknown>> | null | undefined,
): '0' | '3' {
  if (!globalConfig) return '0';
  const mode = globalConfig['is_check_prescription'];
  const reviewed = (mode === '1' && isRealPre === '0') || (mode === '2' && isRealPre === '1') || mode === '3';
  return reviewed ? '0' : '3';
}
