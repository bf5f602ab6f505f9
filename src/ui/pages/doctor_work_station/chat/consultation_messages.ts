import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { ImMessage } from '../../../../platform/im/im_message';
import { Constants } from '../../../../values/constants';
import type { DiagnosesResult } from '../doctor_reception/diagnoses_page';

// The message formats the consultation exchanges with the patient's app, and what the chat does
// with each row: which ones it draws itself and where a tap on one goes.

export const PRESCRIPTION_EVENT = 'prescription_event';
export const VIDEO_EVENT = 'video_event';

type Patient = Pick<ReceptionInfo, 'patientId' | 'patientName'>;

/** A doctor's text as it goes out: what was typed, with the patient's id and name. */
export function consultationTextContent(content: string, reception: Patient): string {
  return JSON.stringify({
    content,
    patientId: reception.patientId ?? null,
    patientName: reception.patientName ?? '',
  });
}

/** The attributes of a picture or video the doctor sends. */
export function patientAttributes(reception: Patient): Record<string, unknown> {
  return { patientId: reception.patientId ?? null };
}

/** The parameters of the "prescription_event" card that a sent prescription becomes. */
export function prescriptionEventParams(result: Partial<DiagnosesResult>, patientId: string) {
  return {
    type: 'cf',
    businessId: result.businessId ?? '',
    cfbusinessCode: result.businessCode ?? '',
    ysStstus: result.status ?? '',
    isSubsequent: result.isRealPre ?? '',
    diagnosisName: result.diagnosisName ?? '',
    patientId,
  };
}

/** What the doctor typed, when the content is in the consultation's text format. */
export function ownTextContent(content: string): string | null {
  try {
    const decoded: unknown = JSON.parse(content);
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) && 'content' in decoded) {
      const typed = (decoded as { content: unknown }).content;
      return typeof typed === 'string' ? typed : typed === null || typed === undefined ? '' : String(typed);
    }
  } catch {
    // Not in the consultation's format: the kit shows it as it is.
  }
  return null;
}

/** The rows the chat draws itself; the kit draws every other one. */
export type ChatItemKind =
  | { readonly kind: 'prescription' }
  | { readonly kind: 'call'; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'ownText'; readonly content: string };

/** A card of the signed-in doctor: only those are drawn, opened and refreshed as prescriptions. */
export function isOwnPrescriptionCard(message: ImMessage, currentUser: string | undefined): boolean {
  return (
    message.body.type === 'custom' &&
    message.body.event === PRESCRIPTION_EVENT &&
    message.direction === 'send' &&
    !!currentUser &&
    message.from === currentUser
  );
}

export function chatItemKind(message: ImMessage, currentUser: string | undefined): ChatItemKind | null {
  const body = message.body;
  if (body.type === 'custom') {
    if (body.event === PRESCRIPTION_EVENT)
      return isOwnPrescriptionCard(message, currentUser) ? { kind: 'prescription' } : null;
    if (body.event === VIDEO_EVENT && body.params) return { kind: 'call', params: body.params };
    return null;
  }
  if (body.type === 'text' && message.direction === 'send') {
    const content = ownTextContent(body.content);
    return content === null ? null : { kind: 'ownText', content };
  }
  return null;
}

const isRemote = (path: string) => /^https?:/i.test(path);

/** Where a tap on a picture row opens the viewer; null when the row names no picture. */
export function imageTapTarget(message: ImMessage): { path: string; isLocal: boolean } | null {
  const body = message.body;
  if (body.type !== 'image') return null;
  const received = message.direction === 'receive';
  const local = received ? '' : body.localPath;
  if (local) return { path: local, isLocal: true };
  const remote = body.remotePath ?? '';
  if (remote) return { path: remote, isLocal: false };
  const thumbnail = body.thumbnailLocalPath ?? '';
  if (thumbnail) return { path: thumbnail, isLocal: !isRemote(thumbnail) };
  return null;
}

/** The player's address and thumbnail of a video row; a thumbnail that is no picture is left out. */
export function videoTapTarget(message: ImMessage): { url: string; thumbnailUrl: string } | null {
  const body = message.body;
  if (body.type !== 'video') return null;
  const thumbnail = body.thumbnailRemotePath ?? '';
  const name = thumbnail.split('?')[0]!.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  const picture = extension !== '' && Constants.imageFormatList.includes(extension);
  return { url: body.remotePath ?? '', thumbnailUrl: picture ? thumbnail : '' };
}

/** The page a prescription card opens; null for a card that cannot be opened. */
export function prescriptionCardTarget(
  params: Readonly<Record<string, string>> | undefined,
): { page: 'pending' | 'detail'; businessId: string } | null {
  const businessId = params?.businessId ?? '';
  if (!businessId) return null;
  return { page: params?.ysStstus === '0' ? 'pending' : 'detail', businessId };
}

/** Whether a tap on a call card joins its call again: only a card of the consultation's own kind. */
export function callCardRejoins(
  params: Readonly<Record<string, string>> | undefined,
  visitTypeCode: string,
): boolean {
  if (!params) return false;
  return (
    (params.isVideo === '0' && visitTypeCode === '2') || (params.isVideo === '1' && visitTypeCode === '4')
  );
}

/** The call kind a call card shows: a voice call only when "isVideo" is "0". */
export const isVoiceCallCard = (params: Readonly<Record<string, string>>) => params.isVideo === '0';
