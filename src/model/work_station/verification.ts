// Derivation and display rules over the workstation's verification records; the records themselves are
// declared under network/entity/work_station/verification/.
import { AuthenticationTypeData } from '../../network/entity/work_station/verification/authentication_type_entity';
import { DownloadMergePdfRequestBody } from '../../network/entity/work_station/verification/download_merge_pdf_request_body';
import { ElectronicPrescription } from '../../network/entity/work_station/verification/electronic_prescription_entity';
import { PrescriptionCardInfo } from '../../network/entity/work_station/verification/prescription_card_info_entity';

export type CheckKind = 'face' | 'smsCode' | 'password';

/** What happens before sending: send at once, stop, or start a check (switchable with 2+ items). */
export type VerificationPlan =
  | { readonly kind: 'send' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'check'; readonly first: CheckKind; readonly offersSwitch: boolean };

const CHECKS: readonly (readonly [string, CheckKind])[] = [
  ['0', 'face'],
  ['1', 'smsCode'],
  ['2', 'password'],
];

export function verificationPlan(data: AuthenticationTypeData | null | undefined): VerificationPlan {
  if (data?.needPrescriptionAuthenticate !== '1') return { kind: 'send' };
  const items = data.needCheckSecondEntityVos ?? [];
  const first = CHECKS.find(([type]) => items.some((i) => i.type === type));
  if (!first) return { kind: 'stop' };
  return { kind: 'check', first: first[1], offersSwitch: items.length >= 2 };
}

/** The merge request's items: one per file with a name, in list order. */
export function mergeRequestItems(
  files: readonly ElectronicPrescription[] | null | undefined,
): DownloadMergePdfRequestBody[] {
  return (files ?? [])
    .filter((file) => !!file.fileName)
    .map((file) => DownloadMergePdfRequestBody.create({ fileName: file.fileName! }));
}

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

/** The identity kind kept under "user_identity". */
export type IdentityKind = 'all' | 'doc' | 'drugDoc';

const DOC = 'docIdentityPinegate';

const DRUG_DOC = 'drugDocIdentityPinegate';

/** The identity kind of the identities text (case-sensitive), or null for none. */
export function identityKind(identityIds: string | null | undefined): IdentityKind | null {
  const text = identityIds ?? '';
  const doc = text.includes(DOC);
  const drugDoc = text.includes(DRUG_DOC);
  if (doc && drugDoc) return 'all';
  if (doc) return 'doc';
  return drugDoc ? 'drugDoc' : null;
}

/** What the re-verification asks with: the check-type request's type and the face check's kind. */
export interface VerificationParameters {
  readonly type: 0 | 1;
  readonly identificationType: 3 | 5;
}

/** Doctors ("all", "doc") ask with 1 and 3; any other kind, or none, with 0 and 5. */
export function verificationParameters(kind: string | null | undefined): VerificationParameters {
  return kind === 'all' || kind === 'doc'
    ? { type: 1, identificationType: 3 }
    : { type: 0, identificationType: 5 };
}

/** The phone in the SMS sheet: its first three and last four characters; a short one as "****" only. */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? '****' : `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** A code the SMS check takes: a run of six digits somewhere in it. */
export const looksLikeSmsCode = (code: string): boolean => /\d{6}/.test(code);

/** The stored global configuration as an object; null when nothing (or empty text) is stored. */
export function storedGlobalConfig(
  text: string | null | undefined,
): Readonly<Record<string, unknown>> | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // A configuration that cannot be read reviews nothing, but the accepted save still reports back.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
