// Derivation and display rules over the workstation's reception records; the records themselves are
// declared under network/entity/work_station/reception/.
import { InquiryInfo } from '../../network/entity/work_station/reception/inquiry_info_entity';
import { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import { RegistrationOfPatient } from '../../network/entity/work_station/reception/registration_info_of_patient_entity';

/** The states of a registration. */
export const InquiryStatus = {
  awaitingCheckIn: '1',
  awaitingDoctor: '2',
  inConsultation: '3',
  ended: '4',
  refunded: '5',
  expired: '6',
} as const;

/** The kinds of consultation. */
export const VisitTypeCode = { text: '1', voice: '2', telephone: '3', video: '4' } as const;

const VISIT_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '图文',
  '2': '语音',
  '3': '电话',
  '4': '视频',
};

export function visitTypeName(code: string | null | undefined): string | null {
  return (code && VISIT_TYPE_NAMES[code]) || null;
}

/** "咨询" for "0", "复诊" for any other value. */
export function consultationKindName(isSubsequent: string | null | undefined): string {
  return isSubsequent === '0' ? '咨询' : '复诊';
}

/** The reception mode sent as "internetVisit". */
export const InternetVisit = { online: '1', offline: '2' } as const;

/** The tool that opens diagnosis and prescribing needs all three ids. */
export function hasPrescribingIds(info: ReceptionInfo): boolean {
  return !!info.regId && !!info.docId && !!info.patientId;
}

/**
 * The registration the waiting and finished detail pages hand to the chat: from the patient's
 * registration and the inquiry, with the ids they asked with; absent texts empty, no fee 0.
 */
export function receptionForChat(
  registration: RegistrationOfPatient,
  inquiry: InquiryInfo,
  ids: { readonly docId: string; readonly patientId: string },
): ReceptionInfo {
  return ReceptionInfo.create({
    cost: registration.cost ?? 0,
    isSubsequent: registration.isSubsequent ?? '',
    patientName: registration.patientName ?? '',
    regId: registration.regId ?? '',
    docName: inquiry.docName ?? '',
    visitTypeCode: inquiry.visitTypeCode ?? '',
    docId: ids.docId,
    patientId: ids.patientId,
  });
}
