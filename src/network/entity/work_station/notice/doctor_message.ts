import { z } from 'zod';
import {
  bigInteger,
  f,
  kind,
  parseJsonWithBigIntegers,
  stringifyJsonWithBigIntegers,
  workstationRecord,
  type RecordType,
} from '../../record';

/** The notice kinds the client tells apart. */
export const NoticeType = {
  registered: 'YS_WZ_HZGH',
  booked: 'YS_WZ_HZYYGH',
  cancelled: 'YS_WZ_HZQXYY',
  offlineRegistered: 'YS_WZ_HZGH_XX',
  offlineBooked: 'YS_WZ_HZYYGH_XX',
  offlineCancelled: 'YS_WZ_HZQXYY_XX',
  prescription: 'YS_WZ_CFZF',
} as const;

const OFFLINE_SUFFIX = '_XX';

// Any JSON number, held as its integer part.
const wholeNumber = kind<number>({
  kind: 'whole number',
  schema: z
    .number({ error: 'expected a number' })
    .transform((n) => Math.trunc(n)) as unknown as z.ZodType<number>,
  print: String,
});

/** A consultation notice received by push and kept on the device. */
export const DoctorMessage = workstationRecord(
  'DoctorMessage',
  {
    /** The push message id: 64 bits, held exactly; deletion goes by it. */
    messageId: f.required(bigInteger),
    content: f.required(f.string),
    title: f.required(f.string),
    type: f.required(f.string),
    /** 0 unread. */
    readStatus: f.required(wholeNumber),
    regId: f.string,
    /** Prescription notices only. */
    businessId: f.string,
  },
  {
    jsonForm: 'map',
    mapOrder: ['messageId', 'content', 'regId', 'businessId', 'title', 'type', 'readStatus'],
    // One notice per kind and registration; a prescription's notice is also told by its business.
    identity: (m) => [
      m.type,
      m.regId ?? '',
      m.type === NoticeType.prescription ? (m.businessId ?? '') : null,
    ],
  },
);
export type DoctorMessage = RecordType<typeof DoctorMessage>;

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
