// Derivation and display rules over the workstation's notice records; the records themselves are
// declared under network/entity/work_station/notice/.
import { parseJsonWithBigIntegers, stringifyJsonWithBigIntegers } from '../../network/entity/record';
import { DoctorMessage } from '../../network/entity/work_station/notice/doctor_message';

const OFFLINE_SUFFIX = '_XX';

/** The stored lists of notices and of registrations opened before their notice came. */
export const NoticeStoreKey = {
  online: 'inquiry_message',
  offline: 'offline_inquiry_message',
  onlineDeleted: 'inquiry_deleted_messages',
  offlineDeleted: 'offline_inquiry_deleted_messages',
} as const;

export function isOfflineNoticeType(type: string): boolean {
  return type.endsWith(OFFLINE_SUFFIX);
}

/** The stored list a notice of this type goes to. */
export function noticeListKey(type: string): string {
  return isOfflineNoticeType(type) ? NoticeStoreKey.offline : NoticeStoreKey.online;
}

/** The compact JSON text under which a notice is stored. */
export function noticeToStoredText(notice: DoctorMessage): string {
  return stringifyJsonWithBigIntegers(DoctorMessage.toJson(notice));
}

/** One stored text back as a notice; throws when it is no JSON or no notice. */
export function noticeFromStoredText(text: string): DoctorMessage {
  return DoctorMessage.fromJson(parseJsonWithBigIntegers(text));
}

/**
 * The notices of a stored list, one per identity (the first one kept), in the order they were
 * added. A text that does not read as a notice is reported and passed over, so one bad entry
 * cannot hide the rest.
 */
export function readStoredNotices(
  texts: readonly string[],
  onBadText: (index: number, error: unknown) => void,
): DoctorMessage[] {
  const notices: DoctorMessage[] = [];
  const seen = new Map<number, DoctorMessage[]>();
  texts.forEach((text, index) => {
    let notice: DoctorMessage;
    try {
      notice = noticeFromStoredText(text);
    } catch (error) {
      onBadText(index, error);
      return;
    }
    const hash = DoctorMessage.hash(notice);
    const bucket = seen.get(hash) ?? [];
    if (bucket.some((n) => DoctorMessage.equals(n, notice))) return;
    bucket.push(notice);
    seen.set(hash, bucket);
    notices.push(notice);
  });
  return notices;
}

/** The stored list with the notice appended. */
export function appendStoredNotice(texts: readonly string[], notice: DoctorMessage): string[] {
  return [...texts, noticeToStoredText(notice)];
}

function storedMessageId(text: string): bigint | null {
  try {
    return noticeFromStoredText(text).messageId;
  } catch {
    return null;
  }
}

/** The stored list without the texts of the notice's push message; the rest keep their order. */
export function removeStoredNotice(texts: readonly string[], notice: DoctorMessage): string[] {
  return texts.filter((text) => storedMessageId(text) !== notice.messageId);
}

/** How many opened registrations are remembered; the oldest go first. */
export const REMEMBERED_REGISTRATIONS = 200;

/** The remembered registrations with `regId` added unless it is listed already; the newest 200. */
export function rememberOpenedRegistration(list: readonly string[], regId: string): string[] {
  if (list.includes(regId)) return [...list];
  return [...list, regId].slice(-REMEMBERED_REGISTRATIONS);
}
