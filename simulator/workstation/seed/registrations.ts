import { at } from '../reply';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from '../doctors';

// Online ("1") and offline ("2") registrations of the doctor, in every queue state.

/**
 * booked: not checked in; waiting: checked in, not accepted; receiving: in consultation;
 * signedIn: an appointment checked in, waiting for the doctor but listed with the bookings.
 */
export type Queue =
  'booked' | 'waiting' | 'receiving' | 'finished' | 'refused' | 'withdrawn' | 'expired' | 'signedIn';

/** The registration state a queue shows as. */
export const QUEUE_STATUS: Readonly<Record<Queue, string>> = {
  booked: '1',
  waiting: '2',
  receiving: '3',
  finished: '4',
  refused: '5',
  withdrawn: '5',
  expired: '6',
  signedIn: '2',
};

export interface SeedRegistration {
  regId: string;
  regCode: string;
  patientId: string;
  docId: string;
  internetVisit: '1' | '2';
  /** "1" text, "2" voice, "3" telephone, "4" video. */
  visitTypeCode: string;
  /** "0" a consultation, "1" a follow-up visit. */
  isSubsequent: string;
  cost: number;
  queue: Queue;
  queueNumber: string;
  addTime: string;
  /** The booked consultation time. */
  appointTime: string;
  signTime: string;
  receiveTime: string;
  endTime: string;
  diseaseDescription: string;
  expectHelp: string;
  diagnosisDisease: string;
  firstVisitHos: string;
  sickTime: number;
  timeUnit: string;
  /** Call seconds left on a voice or video consultation. */
  surplusDuration: number;
  refuseCause: string;
  /** "1" booked as an appointment; when absent, offline and booked ones are. */
  isAppoint?: string;
  /** The check-up pictures' stored names, when not the patient's own. */
  photos?: string;
  /** The patient wrote nothing about the illness: no title, duration, texts or pictures. */
  undescribed?: boolean;
}

const FEES: Readonly<Record<string, number>> = { '1': 30, '2': 50, '3': 50, '4': 80 };

interface Draft {
  patientId: string;
  queue: Queue;
  visitTypeCode: string;
  isSubsequent?: string;
  internetVisit?: '1' | '2';
  /** Minutes from now of the booked time (negative: in the past). */
  appointIn: number;
  /** In consultation: minutes since the doctor accepted it (else shortly after the booked time). */
  receivedAgo?: number;
  docId?: string;
  description?: string;
  isAppoint?: string;
  photos?: string;
  undescribed?: boolean;
  /** An offline registration made without a booked time. */
  noAppointTime?: boolean;
  /** The fee, when not the visit type's. */
  cost?: number;
}

const DESCRIPTIONS = [
  '近一个月发作3次，均在夜间睡眠中，表现为双眼上翻、四肢抽搐，持续约1分钟。',
  '孩子上课时经常发呆，叫不应，每次十几秒，老师反映次数增多。',
  '服药后仍偶有发作，想咨询是否需要加量或换药。',
  '最近复查脑电图有异常放电，想请医生看看报告。',
  '药快吃完了，需要继续开药，近三个月无发作。',
];
const HELP = ['希望调整用药方案', '想了解是否需要进一步检查', '需要续开处方', '咨询能否减药'];

function build(d: Draft, i: number): SeedRegistration {
  const past =
    d.queue === 'finished' || d.queue === 'refused' || d.queue === 'withdrawn' || d.queue === 'expired';
  const started = d.queue === 'receiving' || past;
  const n = String(i + 1).padStart(3, '0');
  return {
    regId: `R${n}${d.internetVisit === '2' ? 'X' : 'N'}`,
    regCode: `GH2024${n}`,
    patientId: d.patientId,
    docId: d.docId ?? PRIMARY_DOCTOR_ID,
    internetVisit: d.internetVisit ?? '1',
    visitTypeCode: d.visitTypeCode,
    isSubsequent: d.isSubsequent ?? (i % 2 === 0 ? '1' : '0'),
    cost: d.cost ?? FEES[d.visitTypeCode] ?? 30,
    queue: d.queue,
    queueNumber: String((i % 20) + 1),
    addTime: at(d.appointIn - 60 * 24),
    appointTime: d.noAppointTime ? '' : at(d.appointIn),
    signTime: d.queue === 'booked' ? '' : at(d.appointIn - 10),
    receiveTime: started ? at(d.receivedAgo !== undefined ? -d.receivedAgo : d.appointIn + 5) : '',
    endTime: past ? at(d.appointIn + 40) : '',
    diseaseDescription: d.description ?? DESCRIPTIONS[i % DESCRIPTIONS.length],
    expectHelp: HELP[i % HELP.length],
    diagnosisDisease: i % 3 === 0 ? '癫痫' : '',
    firstVisitHos: i % 3 === 0 ? '首都医科大学宣武医院' : '',
    sickTime: (i % 5) + 1,
    timeUnit: i % 2 === 0 ? '年' : '月',
    surplusDuration: d.visitTypeCode === '2' || d.visitTypeCode === '4' ? 900 - (i % 3) * 300 : 0,
    refuseCause: '',
    ...(d.isAppoint !== undefined && { isAppoint: d.isAppoint }),
    ...(d.photos !== undefined && { photos: d.photos }),
    ...(d.undescribed && {
      undescribed: true,
      diseaseDescription: '',
      expectHelp: '',
      diagnosisDisease: '',
      firstVisitHos: '',
    }),
  };
}

const FINISHED_PATIENTS = ['P1001', 'P1002', 'P1003', 'P1004', 'P1005', 'P1006', 'P1007'];
/** Text, voice and video in turn, each as a consultation and as a follow-up visit within a week. */
const FINISHED_TYPES = ['1', '2', '4'];
const HOUR = 60;

const drafts: Draft[] = [
  // Online: booked, waiting, in consultation.
  { patientId: 'P1001', queue: 'booked', visitTypeCode: '1', appointIn: 60 * 26 },
  { patientId: 'P1004', queue: 'booked', visitTypeCode: '4', appointIn: 60 * 50 },
  { patientId: 'P1006', queue: 'booked', visitTypeCode: '2', appointIn: 60 * 3 },
  { patientId: 'P1002', queue: 'waiting', visitTypeCode: '1', appointIn: -20 },
  { patientId: 'P1003', queue: 'waiting', visitTypeCode: '4', appointIn: -45 },
  { patientId: 'P1005', queue: 'waiting', visitTypeCode: '2', appointIn: -90 },
  { patientId: 'P1007', queue: 'waiting', visitTypeCode: '1', appointIn: -120, isSubsequent: '0' },
  // Accepted 1 h, 47 h and 49 h ago: 47 h and 1 h left of the default 48, and one past its time.
  // A text follow-up visit: the consultation the chat's road opens.
  {
    patientId: 'P1001',
    queue: 'receiving',
    visitTypeCode: '1',
    appointIn: -HOUR - 5,
    receivedAgo: HOUR,
    isSubsequent: '1',
  },
  {
    patientId: 'P1004',
    queue: 'receiving',
    visitTypeCode: '4',
    appointIn: -47 * HOUR - 5,
    receivedAgo: 47 * HOUR,
  },
  {
    patientId: 'P1006',
    queue: 'receiving',
    visitTypeCode: '2',
    appointIn: -49 * HOUR - 5,
    receivedAgo: 49 * HOUR,
    isSubsequent: '1',
  },
  // Online: finished over the last weeks (more than one page), refused, withdrawn, expired.
  ...Array.from({ length: 18 }, (_, k): Draft => ({
    patientId: FINISHED_PATIENTS[k % FINISHED_PATIENTS.length],
    queue: 'finished',
    visitTypeCode: FINISHED_TYPES[k % FINISHED_TYPES.length],
    isSubsequent: Math.floor(k / FINISHED_TYPES.length) % 2 === 0 ? '0' : '1',
    appointIn: -60 * 24 * (k + 1) - 60 * (k % 5),
  })),
  { patientId: 'P1008', queue: 'refused', visitTypeCode: '1', appointIn: -60 * 24 * 2 },
  { patientId: 'P1003', queue: 'withdrawn', visitTypeCode: '1', appointIn: -60 * 24 * 3 },
  { patientId: 'P1005', queue: 'expired', visitTypeCode: '1', appointIn: -60 * 24 * 6 },
  // A colleague's patient: never in this doctor's lists.
  { patientId: 'P1002', queue: 'waiting', visitTypeCode: '1', appointIn: -30, docId: COLLEAGUE_DOCTOR_ID },
  // Offline (hospital appointments).
  { patientId: 'P1003', queue: 'booked', visitTypeCode: '0', internetVisit: '2', appointIn: 60 * 24 },
  { patientId: 'P1006', queue: 'booked', visitTypeCode: '0', internetVisit: '2', appointIn: 60 * 72 },
  { patientId: 'P1001', queue: 'waiting', visitTypeCode: '0', internetVisit: '2', appointIn: -15 },
  { patientId: 'P1005', queue: 'waiting', visitTypeCode: '0', internetVisit: '2', appointIn: -35 },
  { patientId: 'P1002', queue: 'receiving', visitTypeCode: '0', internetVisit: '2', appointIn: -50 },
  ...['P1004', 'P1007', 'P1003', 'P1006'].map((patientId, k): Draft => ({
    patientId,
    queue: 'finished',
    visitTypeCode: '0',
    internetVisit: '2',
    appointIn: -60 * 24 * (k + 2),
  })),
  // Last, so the registrations above keep their ids: the patient's one and only consultation.
  { patientId: 'P1009', queue: 'waiting', visitTypeCode: '1', appointIn: -150, isSubsequent: '0' },
  // In consultation with the gifted replies used up: the chat holds back typed text.
  {
    patientId: 'P1002',
    queue: 'receiving',
    visitTypeCode: '1',
    appointIn: -2 * HOUR - 5,
    receivedAgo: 2 * HOUR,
  },
  // Appointments checked in, in the booked list: one with two pictures, one with a single one.
  { patientId: 'P1003', queue: 'signedIn', visitTypeCode: '1', appointIn: -10, isAppoint: '1' },
  {
    patientId: 'P1005',
    queue: 'signedIn',
    visitTypeCode: '4',
    appointIn: -25,
    isAppoint: '1',
    photos: 'records/P1005_eeg.svg',
  },
  // Each state also the other way round as to the appointment; one written without a word.
  {
    patientId: 'P1007',
    queue: 'booked',
    visitTypeCode: '1',
    appointIn: 60 * 30,
    isAppoint: '0',
    undescribed: true,
  },
  { patientId: 'P1004', queue: 'refused', visitTypeCode: '1', appointIn: -60 * 24 * 4, isAppoint: '1' },
  { patientId: 'P1006', queue: 'expired', visitTypeCode: '2', appointIn: -60 * 24 * 5, isAppoint: '1' },
  // The patient has no app account to be accepted with.
  { patientId: 'P1008', queue: 'waiting', visitTypeCode: '1', appointIn: -60 },
  // A hospital consultation made at the desk, without a booked time.
  {
    patientId: 'P1004',
    queue: 'receiving',
    visitTypeCode: '0',
    internetVisit: '2',
    appointIn: -70,
    isAppoint: '0',
    noAppointTime: true,
  },
  // The colleague's free telephone consultation of a month ago.
  {
    patientId: 'P1007',
    docId: COLLEAGUE_DOCTOR_ID,
    queue: 'finished',
    visitTypeCode: '3',
    isSubsequent: '0',
    cost: 0,
    appointIn: -60 * 24 * 30,
  },
  // A voice consultation accepted half an hour ago, well within its time: the one to call.
  { patientId: 'P1007', queue: 'receiving', visitTypeCode: '2', appointIn: -40, receivedAgo: 30 },
];

/** Patients whose registration answer is odd: data without "regId", or a refusal. */
export const REGISTRATION_ANSWERS = { withoutRegId: 'P1010', refused: 'P1090' } as const;

export const seedRegistrations = (): SeedRegistration[] => drafts.map(build);

/** Replies the doctor gave a patient: none left for P1002, two for P1006; nobody else has any. */
export const seedGifts = () =>
  [
    { patientId: 'P1002', patientName: '王芳', giveTimes: 3, surplusTimes: 0 },
    { patientId: 'P1006', patientName: '孙丽', giveTimes: 3, surplusTimes: 2 },
  ].map((g, i) => ({ pgctId: `PG${i + 1}`, docId: PRIMARY_DOCTOR_ID, docName: '李明', ...g }));

/**
 * The consultation notices the simulated push service can send about seeded registrations: one
 * of each code, and a second one for the first waiting registration.
 */
export function queueNotices(): { code: string; regId: string }[] {
  const regs = seedRegistrations();
  const first = (queue: Queue, internetVisit: '1' | '2') =>
    regs.find((r) => r.queue === queue && r.internetVisit === internetVisit && r.docId === PRIMARY_DOCTOR_ID)!
      .regId;
  const waiting = first('waiting', '1');
  return [
    { code: 'YS_WZ_HZGH', regId: waiting },
    { code: 'YS_WZ_HZGH', regId: waiting },
    { code: 'YS_WZ_HZYYGH', regId: first('booked', '1') },
    { code: 'YS_WZ_HZQXYY', regId: first('withdrawn', '1') },
    { code: 'YS_WZ_HZGH_XX', regId: first('waiting', '2') },
    { code: 'YS_WZ_HZYYGH_XX', regId: first('booked', '2') },
    {
      code: 'YS_WZ_HZQXYY_XX',
      regId: regs.filter((r) => r.internetVisit === '2' && r.queue === 'booked')[1]!.regId,
    },
  ];
}
