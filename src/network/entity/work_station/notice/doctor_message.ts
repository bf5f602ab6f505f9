import type { z } from 'zod';
import { bigInteger, f, kind, workstationRecord, type RecordType } from '../../record';
import { zod } from '../../record/schema_library';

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

// Any JSON number, held as its integer part.
const wholeNumber = kind<number>({
  kind: 'whole number',
  schema: () =>
    zod()
      .number({ error: 'expected a number' })
      .transform((n) => Math.trunc(n)) as unknown as z.ZodType<number>,
  decode: (v) => Math.trunc(f.num.decode(v) as number),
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
