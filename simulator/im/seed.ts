/*
 * Builds the seeded chat histories around the caller's clock, so they look recent whenever the
 * simulator runs. Conversations are mostly written as compact tuples of minute offset, direction
 * and body, which are then expanded into full wire messages with ids, both ends, a server time and
 * read flags. Cards and call events borrow ids from the patient, prescription and registration
 * seeds. Lookups therefore come first, then the lines, then their expansion.
 */
import type { WireBody, WireMessage } from '../../src/platform/im/im_wire';
import { community } from '../hosts';
import { PRIMARY_DOCTOR_ID } from '../workstation/doctors';
import { seedPatients } from '../workstation/seed/patients';
import { seedPrescriptions } from '../workstation/seed/prescriptions';
import { seedRegistrations } from '../workstation/seed/registrations';
import { SEED_FILES, seedFileSize, seedFileUrl } from './files';

// The doctor's conversations as the seed has them, by user name: a text consultation in progress
// with 张伟 (U3001) over three days, three messages with 王芳 (U3002), an empty one with 刘洋 (U3003), and
// the follow-ups of 李四 (U3101), a patient of earlier years, over this year and the last.

const MINUTE = 60_000;
/**
 * A fixed 86,400,000 ms, not a calendar day: across a daylight-saving change, "two days ago" lands
 * an hour off on the wall clock.
 */
const DAY = 24 * 60 * MINUTE;

/** The consultation text format: what the doctor typed, with the patient's id and name. */
export const consultationText = (content: string, patientId: string, patientName: string) =>
  JSON.stringify({ content, patientId, patientName });

/**
 * Offsets may be fractions: 0.5 is 30 seconds after the start. An omitted read flag reaches make
 * as undefined and takes its default of true, so only an unread message has to state it.
 */
type Line = readonly [minutesFromStart: number, fromDoctor: boolean, body: WireBody, read?: boolean];

/**
 * Patients' words go out as this plain content, while the doctor's pass through consultationText
 * first, so a reader of a history meets both bare text and JSON inside the same body type.
 */
const text = (content: string): WireBody => ({ type: 'text', content });

export interface SeedConversation {
  /**
   * The patient's user id, which is the other end of each message whichever way it went.
   */
  readonly peer: string;
  /**
   * Oldest first, because lines are written with rising offsets and expanded in order. Nothing
   * sorts them afterwards, so a new line belongs at its place in time.
   */
  readonly messages: WireMessage[];
}

/**
 * Takes now in epoch milliseconds and calls nextId once per message. Ids follow the order in which
 * messages are built, which differs from the order of the returned list.
 */
export function seedConversations(now: number, nextId: () => string): SeedConversation[] {
  // The "!" only quiets the type checker: if the patient seed lost one of these user ids, the
  // first read of its patientId would throw.
  const zhang = seedPatients.find((p) => p.userId === 'U3001')!;
  const wang = seedPatients.find((p) => p.userId === 'U3002')!;
  // Bound to this one patient. The other conversations need their own wrapping, or the doctor's
  // text would carry the wrong patient id.
  const doctorText = (content: string) => text(consultationText(content, zhang.patientId, zhang.patientName));
  // Takes the first match with state '1', while the card sent below stores '0': the card keeps the
  // state it was written with. With no match its two ids become empty strings.
  const prescription = seedPrescriptions().find((p) => p.patientId === zhang.patientId && p.ysStstus === '1');
  // Serves as both regId and channel of the call event below, so the two agree; both are empty
  // when no registration of this patient is in the 'receiving' queue.
  const regId =
    seedRegistrations().find((r) => r.patientId === zhang.patientId && r.queue === 'receiving')?.regId ?? '';

  // Two days ago, yesterday evening, and the last hour.
  const start = [now - 2 * DAY - 3 * 60 * MINUTE, now - DAY - 2 * 60 * MINUTE, now - 50 * MINUTE];
  // Runs parallel to start: days[0] begins at start[0], and so on. A fourth day needs a fourth
  // start, or its times become NaN.
  const days: Line[][] = [
    [
      [0, false, text('医生您好，我想咨询一下最近的发作情况')],
      [0.5, false, text('最近一个月夜里发作了三次，每次一两分钟')],
      [3, true, doctorText('您好，发作时有没有意识丧失、肢体抽搐？')],
      [3.5, false, text('有抽搐，醒来后不记得发生了什么')],
      [
        4,
        false,
        {
          type: 'image',
          remotePath: seedFileUrl(SEED_FILES.eeg),
          thumbnailRemotePath: seedFileUrl(SEED_FILES.eegThumb),
          width: 1280,
          height: 960,
          fileSize: seedFileSize(SEED_FILES.eeg),
          displayName: SEED_FILES.eeg.name,
        },
      ],
      [8, true, doctorText('收到，报告显示有散在尖波。目前左乙拉西坦每天吃多少？')],
      [
        9,
        false,
        {
          type: 'voice',
          remotePath: seedFileUrl(SEED_FILES.voice),
          duration: 8,
          fileSize: seedFileSize(SEED_FILES.voice),
          displayName: SEED_FILES.voice.name,
        },
      ],
      [10, true, doctorText('好的，建议先不要自行停药，我看一下您之前的病历')],
    ],
    [
      [0, false, text('医生，今天下午又发作了一次')],
      [
        1,
        false,
        {
          type: 'video',
          remotePath: community('/simulator/video/seizure.mp4'),
          thumbnailRemotePath: seedFileUrl(SEED_FILES.videoThumb),
          width: 640,
          height: 360,
          duration: 4,
          displayName: 'seizure.mp4',
        },
      ],
      [10, true, doctorText('看了视频，是典型的局灶性发作继发全面性发作')],
      [10.5, true, doctorText('我给您调整一下用药方案')],
      [
        15,
        true,
        {
          type: 'custom',
          event: 'prescription_event',
          params: {
            type: 'cf',
            businessId: prescription?.businessId ?? '',
            cfbusinessCode: prescription?.businessCode ?? '',
            ysStstus: '0',
            isSubsequent: '1',
            diagnosisName: '局灶性癫痫',
            patientId: zhang.patientId,
          },
        },
      ],
      [16, false, text('好的，谢谢医生')],
      [
        17,
        false,
        {
          type: 'file',
          remotePath: seedFileUrl(SEED_FILES.record),
          fileSize: seedFileSize(SEED_FILES.record),
          displayName: SEED_FILES.record.name,
        },
      ],
      [25, true, doctorText('收到病历。服药后注意记录发作日记')],
    ],
    [
      [0, false, text('医生您好，药已经买到了')],
      [0.5, false, text('请问饭前吃还是饭后吃？')],
      [12, true, doctorText('饭后半小时服用，早晚各一次')],
      [
        13,
        true,
        {
          type: 'custom',
          event: 'video_event',
          params: {
            regId,
            appid: 'sim-rtc-app',
            channel: regId,
            type: 'call',
            isVideo: '0',
            docId: PRIMARY_DOCTOR_ID,
            patientId: zhang.patientId,
            patientName: zhang.patientName,
            callState: 'onUserOffline',
            isUserJoined: '0',
          },
        },
      ],
      [20, false, { type: 'custom', event: 'health_diary_event', params: { days: '7' } }],
      [21, false, text('刚才没接到电话，不好意思')],
      [25, true, doctorText('没关系，文字沟通也可以')],
      [25.5, false, text('最近睡眠不太好，会不会影响？'), false],
      [26, true, doctorText('睡眠不足容易诱发发作，尽量保证每晚7到8小时睡眠')],
    ],
  ];

  // The patientId attribute is always that of U3001, so pictures and videos passed here must
  // belong to that conversation; the others send only text and custom bodies through it and get
  // empty attributes. The single read argument sets both readAck and read.
  const make = (peer: string, t: number, fromDoctor: boolean, body: WireBody, read = true): WireMessage => ({
    msgId: nextId(),
    from: fromDoctor ? PRIMARY_DOCTOR_ID : peer,
    to: fromDoctor ? peer : PRIMARY_DOCTOR_ID,
    chatType: 'chat',
    serverTime: Math.round(t),
    body,
    attributes: body.type === 'image' || body.type === 'video' ? { patientId: zhang.patientId } : {},
    deliverAck: true,
    readAck: read,
    read,
  });
  // Flattening keeps day order and line order. The last line of the third day, at minute 26, gets
  // now - 50 min + 26 min, so it is 24 minutes old and nothing lies in the future.
  const consultation = days.flatMap((lines, d) =>
    lines.map(([minutes, fromDoctor, body, read]) =>
      make(zhang.userId, start[d]! + minutes * MINUTE, fromDoctor, body, read),
    ),
  );
  // The newest message of the doctor has reached the patient, who has not read it yet.
  consultation[consultation.length - 1]!.readAck = false;
  // Both flags are cleared because make set them together. This relies on the final line being the
  // doctor's: a patient's line added after it would be marked unread instead.
  consultation[consultation.length - 1]!.read = false;

  const weekAgo = now - 7 * DAY;
  // Built straight with make, with times given in milliseconds rather than as minute tuples.
  const short = [
    make(wang.userId, weekAgo, false, text('医生，孩子这周没有再发作了')),
    make(
      wang.userId,
      weekAgo + 5 * MINUTE,
      true,
      text(consultationText('很好，继续按时服药，一个月后复诊', wang.patientId, wang.patientName)),
    ),
    make(wang.userId, weekAgo + 6 * MINUTE, false, text('好的，谢谢您')),
  ];
  // The two helpers run here, after the messages above have drawn their ids, so the cards of U3004
  // get later ids than those of U3002 despite standing earlier. U3003 stays listed with an empty
  // array, which gives a conversation without messages.
  return [
    { peer: zhang.userId, messages: consultation },
    { peer: 'U3004', messages: reviewCards(now, make) },
    { peer: wang.userId, messages: short },
    { peer: 'U3003', messages: [] },
    { peer: 'U3101', messages: followUps(now, nextId) },
  ];
}

/**
 * 陈静's video consultation three days ago: prescription cards as stored in every review state,
 * whose prescriptions have moved on since (so the chat refreshes them), and a card from the patient.
 */
function reviewCards(
  now: number,
  make: (peer: string, t: number, fromDoctor: boolean, body: WireBody, read?: boolean) => WireMessage,
): WireMessage[] {
  const chen = seedPatients.find((p) => p.userId === 'U3004')!;
  // Narrowed to this patient first, so no card can point at someone else's prescription. Just two
  // of them, one in state '2' and one in '0', stand behind all the cards below.
  const own = seedPrescriptions().filter((p) => p.patientId === chen.patientId);
  const notPassed = own.find((p) => p.ysStstus === '2');
  const awaiting = own.find((p) => p.ysStstus === '0');
  const start = now - 3 * DAY;
  // The state is passed in rather than read from the prescription, so the two can differ: the card
  // at minute 5 says '1' while its prescription is in state '2'. A prescription that was not found
  // leaves empty ids.
  const cardOf = (
    code: string | undefined,
    businessId: string | undefined,
    ysStstus: string,
    isSubsequent: string,
  ): WireBody => ({
    type: 'custom',
    event: 'prescription_event',
    params: {
      type: 'cf',
      businessId: businessId ?? '',
      cfbusinessCode: code ?? '',
      ysStstus,
      isSubsequent,
      diagnosisName: '癫痫',
      patientId: chen.patientId,
    },
  });
  const lines: [number, boolean, WireBody][] = [
    [0, false, text('医生您好，孩子最近又发作了')],
    [2, true, text(consultationText('先按原方案服药，我给您开处方', chen.patientId, chen.patientName))],
    // Stored as awaiting review; the pharmacist has not passed it since.
    [3, true, cardOf(notPassed?.businessCode, notPassed?.businessId, '0', '1')],
    [4, true, cardOf(awaiting?.businessCode, awaiting?.businessId, '0', '1')],
    [5, true, cardOf(notPassed?.businessCode, notPassed?.businessId, '1', '1')],
    [6, true, cardOf(notPassed?.businessCode, notPassed?.businessId, '2', '1')],
    [7, true, cardOf(awaiting?.businessCode, awaiting?.businessId, '3', '0')],
    // The patient's app forwarded a card of its own: never the doctor's to open or refresh.
    [9, false, cardOf(awaiting?.businessCode, awaiting?.businessId, '0', '1')],
    [10, false, text('收到，谢谢医生')],
  ];
  // No read flag is passed, so make marks all of these as read.
  return lines.map(([minutes, fromDoctor, body]) =>
    make(chen.userId, start + minutes * MINUTE, fromDoctor, body),
  );
}

/** 李四's follow-ups: two visits last year and one ten days ago, texts, a picture and a voice message. */
function followUps(now: number, nextId: () => string): WireMessage[] {
  const li = seedPatients.find((p) => p.userId === 'U3101')!;
  // Taken from the local time zone, like the visit dates built from it. Months count from zero: 2
  // is March and 10 is November.
  const lastYear = new Date(now).getFullYear() - 1;
  const doctor = (content: string) => text(consultationText(content, li.patientId, li.patientName));
  // Each start sits beside its own lines, so no index has to match. The order stays chronological
  // even on 1 January, when ten days ago is 22 December, still after the November visit.
  const visits: [start: number, lines: Line[]][] = [
    [
      new Date(lastYear, 2, 7, 9, 30).getTime(),
      [
        [0, false, text('医生您好，我晚上睡觉时发作了，家人说全身抽搐')],
        [4, true, doctor('夜间发作要注意睡眠安全，先做一次长程视频脑电图')],
        [
          60,
          false,
          {
            type: 'image',
            remotePath: seedFileUrl(SEED_FILES.eeg),
            thumbnailRemotePath: seedFileUrl(SEED_FILES.eegThumb),
            width: 1280,
            height: 960,
            fileSize: seedFileSize(SEED_FILES.eeg),
            displayName: SEED_FILES.eeg.name,
          },
        ],
        [61, false, text('脑电图做完了，报告在上面')],
      ],
    ],
    [
      new Date(lastYear, 10, 20, 20, 15).getTime(),
      [
        [
          0,
          false,
          {
            type: 'voice',
            remotePath: seedFileUrl(SEED_FILES.voice),
            duration: 8,
            fileSize: seedFileSize(SEED_FILES.voice),
            displayName: SEED_FILES.voice.name,
          },
        ],
        [3, true, doctor('最近发作频率怎么样？')],
        [5, false, text('这几个月夜里发作少了，一个月一次左右')],
        [8, true, doctor('继续按时服药，不要熬夜')],
      ],
    ],
    [
      now - 10 * DAY,
      [
        [0, false, text('医生，最近又有两次夜间发作')],
        [6, true, doctor('发作在什么时候，持续多久？请记在发作日记里')],
        [9, false, text('都是凌晨，每次一分钟左右')],
        [12, true, doctor('药量需要调整，复诊时当面评估')],
        // A card written before the notes moved to this service: reviewed, with nothing left to open.
        [
          13,
          true,
          {
            type: 'custom',
            event: 'prescription_event',
            params: {
              type: 'cf',
              businessId: '',
              cfbusinessCode: '',
              ysStstus: '1',
              isSubsequent: '1',
              diagnosisName: '局灶性癫痫',
              patientId: li.patientId,
            },
          },
        ],
      ],
    ],
  ];
  // Expands the lines itself instead of using make, because pictures here must carry this
  // patient's id. The optional read element is ignored and every message counts as read. The
  // picture at minute 60 of the 09:30 visit is stamped 10:30.
  return visits.flatMap(([start, lines]) =>
    lines.map(([minutes, fromDoctor, body]) => ({
      msgId: nextId(),
      from: fromDoctor ? PRIMARY_DOCTOR_ID : li.userId,
      to: fromDoctor ? li.userId : PRIMARY_DOCTOR_ID,
      chatType: 'chat' as const,
      serverTime: Math.round(start + minutes * MINUTE),
      body,
      attributes: body.type === 'image' ? { patientId: li.patientId } : {},
      deliverAck: true,
      readAck: true,
      read: true,
    })),
  );
}
