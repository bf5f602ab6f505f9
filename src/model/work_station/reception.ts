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

/** "30岁" (no unit given), "3月"; empty when the age is absent or 0. */
export function ageText(age: number | null | undefined, ageUnit: string | null | undefined): string {
  if (age === null || age === undefined || age === 0) return '';
  return `${age}${ageUnit ?? '岁'}`;
}

/** The service badge's colour: text amber, voice blue, video green, anything else yellow. */
export function visitBadgeColor(visitTypeCode: string | null | undefined): string {
  switch (visitTypeCode) {
    case VisitTypeCode.text:
      return '#f59a23';
    case VisitTypeCode.voice:
      return '#4281ef';
    case VisitTypeCode.video:
      return '#3dbd7d';
    default:
      return '#f7c325';
  }
}

/** The consultation length when the configuration gives none. */
export const DEFAULT_INQUIRY_HOURS = 48;

/**
 * The consultation length in hours from the configuration's "inquiry_duration": 48 when absent or
 * empty; 48, with `onBad` told, when it is not a whole number.
 */
export function inquiryHours(duration: unknown, onBad: (error: string) => void): number {
  if (duration === null || duration === undefined || duration === '') return DEFAULT_INQUIRY_HOURS;
  const text = String(duration);
  if (!/^[+-]?\d+$/.test(text)) {
    onBad(`"${text}" is not a whole number`);
    return DEFAULT_INQUIRY_HOURS;
  }
  return Number.parseInt(text, 10);
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** A date-time text ("2024-05-01 08:00:00", or with "T") read as local time; null when it is none. */
export function localTime(text: string | null | undefined): Date | null {
  const m = LOCAL_TIME.exec(text?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m.slice(1).map((v) => v ?? undefined);
  const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s, Math.floor(+frac.padEnd(3, '0').slice(0, 3)));
  // 2024-02-30 and the like are no dates.
  if (date.getMonth() !== +mo! - 1 || date.getDate() !== +d!) return null;
  return date;
}

/**
 * The seconds left to a consultation: hours × 3600 less the whole seconds from "receiveTime" to
 * "presentTime". Null when either time is absent, empty or no date-time. May be negative.
 */
export function remainingSeconds(
  presentTime: string | null | undefined,
  receiveTime: string | null | undefined,
  hours: number,
): number | null {
  if (!presentTime || !receiveTime) return null;
  const present = localTime(presentTime);
  const received = localTime(receiveTime);
  if (!present || !received) return null;
  return hours * 3600 - Math.trunc((present.getTime() - received.getTime()) / 1000);
}

/**
 * Whether choosing `next` over `current` reloads the list: only when one of them is a real filter
 * (0 or more); the heading and "全部" both mean none.
 */
export function filterChangeReloads(current: number, next: number): boolean {
  if (next === current) return false;
  return current >= 0 || next >= 0;
}

/** The consultation length from the stored global configuration's JSON text (48 when it has none). */
export function configuredInquiryHours(
  configText: string | null | undefined,
  onBad: (error: string) => void,
): number {
  if (!configText) return DEFAULT_INQUIRY_HOURS;
  let config: unknown;
  try {
    config = JSON.parse(configText);
  } catch (error) {
    onBad(String(error));
    return DEFAULT_INQUIRY_HOURS;
  }
  const entry =
    typeof config === 'object' && config !== null
      ? (config as Record<string, unknown>)['inquiry_duration']
      : undefined;
  return inquiryHours(entry, onBad);
}
