/*
 * Answers the reception desk's requests over the registrations held in the shared ws() state. Each
 * registration sits in one queue, and the write handlers move it on by changing its queue field in
 * place, so the list handlers see the move on the next read. Those writes go through inQueue,
 * which hands back either the stored registration or a refusal to return as is. The times stamped
 * on a move feed later answers: receiveTime sets when the chat closes, and endTime is read back as
 * the closing, return or expiry time.
 */
import dayjs from 'dayjs';
import { doctorById } from '../doctors';
import { ws, type SeedRegistration } from '../state';
import { now, paged, text, wsBareOk, wsRefuse, type Params, type RouteTable } from '../reply';
import { consultationPhotos, patientById } from '../seed/patients';
import type { SignedIn } from '../../session';
import { QUEUE_STATUS, REGISTRATION_ANSWERS, type Queue } from '../seed/registrations';
import { VISIT_TYPE_NAMES } from '../seed/schedules';
import { callSecondsLeft, sexCode } from './common';

// The reception queue: booked, waiting, in consultation and finished registrations.

const visitTypeName = (code: string) => VISIT_TYPE_NAMES[code] ?? '门诊';

/** A registration as the queue lists show it. */
export function receptionInfo(r: SeedRegistration) {
  // The assertions hold only while every registration names a known patient and doctor; an unknown
  // id would throw on the first field read below.
  const p = patientById(r.patientId)!;
  const d = doctorById(r.docId)!;
  // The appointment code is the registration code with its first two characters replaced by YY, so
  // "AB1001" would give "YY1001". presentTime is the moment of answering, not a stored value.
  return {
    appointCode: `YY${r.regCode.slice(2)}`,
    patientImg: `patient/${p.patientId}.svg`,
    presentTime: now(),
    receiveTime: r.receiveTime,
    recordsTitle: p.recordsTitle,
    sexCode: sexCode(p.sex),
    age: p.age,
    cost: r.cost,
    ageUnit: p.ageUnit,
    birthDate: p.birthDate,
    deptId: d.deptId,
    deptName: d.deptName,
    docId: d.docId,
    docName: d.docName,
    idNo: p.idNo,
    inquiringTime: r.appointTime,
    isSubsequent: r.isSubsequent,
    patientId: p.patientId,
    patientName: p.patientName,
    queueNumber: r.queueNumber,
    regCode: r.regCode,
    regId: r.regId,
    sex: p.sex,
    telNo: p.telNo,
    visitTypeCode: r.visitTypeCode,
    visitTypeName: visitTypeName(r.visitTypeCode),
  };
}

/**
 * Gives the stored object itself, so an Object.assign on the result changes the state. An unknown
 * id gives undefined.
 */
export const registrationById = (regId: string) => ws().registrations.find((r) => r.regId === regId);

/** The doctor's registrations of one queue and mode, the latest booked time first. */
function queueOf(p: Params, queue: Queue) {
  // filter builds a new array, so sorting it leaves the stored order alone. An empty internetVisit
  // counts as '1'. Booked registrations run earliest first, the other queues latest first.
  return ws()
    .registrations.filter(
      (r) =>
        r.docId === text(p, 'docId') &&
        r.queue === queue &&
        r.internetVisit === (text(p, 'internetVisit') || '1'),
    )
    .sort((a, b) =>
      queue === 'booked'
        ? a.appointTime.localeCompare(b.appointTime)
        : b.appointTime.localeCompare(a.appointTime),
    );
}

function finishedFiltered(p: Params) {
  // An empty filter lets everything through.
  const [kind, type, start, end] = ['isSubsequent', 'visitTypeCode', 'startTime', 'endTime'].map((k) =>
    text(p, k),
  );
  // A kind of '0' keeps exactly '0', while any other kind keeps whatever is not '0'. Both time
  // bounds are inclusive but compared as strings, so they need the format of appointTime:
  // "2024-03-02 10:15:00" sorts after a bare "2024-03-02" and would fall outside that end.
  return queueOf(p, 'finished').filter(
    (r) =>
      (!kind || (kind === '0' ? r.isSubsequent === '0' : r.isSubsequent !== '0')) &&
      (!type || r.visitTypeCode === type) &&
      (!start || r.appointTime >= start) &&
      (!end || r.appointTime <= end),
  );
}

/** A write on one of the session doctor's registrations in one queue, or the reason it cannot be done. */
function inQueue(p: Params, session: SignedIn, ...queues: Queue[]): SeedRegistration | Response {
  const r = registrationById(text(p, 'regId'));
  if (!r) return wsRefuse('挂号信息不存在');
  if (r.docId !== session.docId) return wsRefuse('该患者不是您的挂号患者');
  // This keeps a move from being made twice: once a registration is accepted it is in 'receiving',
  // so a second acceptance, which asks for 'waiting' or 'signedIn', is refused.
  if (!queues.includes(r.queue)) return wsRefuse('该问诊状态已变更，请刷新后重试');
  return r;
}

const ossOk = () => wsBareOk({ url: '' });

/** What a patient who described nothing leaves out of the inquiry. */
const UNDESCRIBED = {
  recordsTitle: undefined,
  diagnosisDisease: undefined,
  firstVisitHos: undefined,
  sickTime: undefined,
  timeUnit: undefined,
  diseaseDescription: undefined,
  expectHelp: undefined,
  diseaseImg: undefined,
  medicalImg: undefined,
};

/**
 * A handler returns plain data, null when there is nothing to report, or a ready Response such as
 * a refusal.
 */
export const receptionRoutes: RouteTable = {
  'business/proregister/getPatientAppointByDocPage': (p) =>
    paged(
      [...queueOf(p, 'booked'), ...queueOf(p, 'signedIn')]
        .sort((a, b) => a.appointTime.localeCompare(b.appointTime))
        .map(receptionInfo),
      p,
    ),
  'business/proregister/getNotReceiveByDocPage': (p) => paged(queueOf(p, 'waiting').map(receptionInfo), p),
  'business/proregister/getReceiveByDocPage': (p) =>
    paged((text(p, 'isEnd') === '1' ? finishedFiltered(p) : queueOf(p, 'receiving')).map(receptionInfo), p),
  'business/proregister/getRegisterInquiryInfo': (p) => {
    const r = registrationById(text(p, 'regId'));
    if (!r) return wsRefuse('挂号信息不存在');
    const info = receptionInfo(r);
    const d = doctorById(r.docId)!;
    // endTime has a different meaning per queue: expiry for 'expired', falling back to the booked
    // time, and return for 'withdrawn' or 'refused'. The UNDESCRIBED spread must stay last,
    // because its undefined values have to override the fields set above it.
    return {
      appointTime: r.appointTime,
      endTime: r.endTime,
      invalidTime: r.queue === 'expired' ? r.endTime || r.appointTime : '',
      medicalImg: consultationPhotos(r.patientId),
      receiveTime: r.receiveTime,
      returnTime: r.queue === 'withdrawn' || r.queue === 'refused' ? r.endTime : '',
      age: info.age,
      sickTime: r.sickTime,
      addTime: r.addTime,
      ageUnit: info.ageUnit,
      deptId: info.deptId,
      deptName: info.deptName,
      diagTreatType: r.isSubsequent === '0' ? '1' : '2',
      diagTreatTypeName: r.isSubsequent === '0' ? '在线咨询' : '在线复诊',
      diagnosisDisease: r.diagnosisDisease,
      diseaseDescription: r.diseaseDescription,
      diseaseImg: r.photos ?? consultationPhotos(r.patientId),
      dntName: '癫痫',
      docId: d.docId,
      docName: d.docName,
      expectHelp: r.expectHelp,
      firstVisitHos: r.firstVisitHos,
      hosName: d.hosName,
      internetVisit: r.internetVisit,
      isAppoint: r.isAppoint ?? (r.internetVisit === '2' || r.queue === 'booked' ? '1' : '0'),
      patientId: info.patientId,
      patientName: info.patientName,
      recordsTitle: info.recordsTitle,
      regCode: r.regCode,
      regId: r.regId,
      sex: info.sex,
      signTime: r.signTime,
      status: QUEUE_STATUS[r.queue],
      timeOutRemark: r.queue === 'expired' ? '医生超时未接诊，已自动退款' : '',
      timeUnit: r.timeUnit,
      visitTypeCode: r.visitTypeCode,
      visitTypeName: info.visitTypeName,
      ...(r.undescribed && UNDESCRIBED),
    };
  },
  'business/proregister/updateRegisterRefuseCause': (p, session) => {
    // A reason of nothing but spaces is refused before the registration is even looked up; an
    // accepted one is stored untrimmed.
    if (!text(p, 'refuseCause').trim()) return wsRefuse('请选择或填写拒诊原因');
    const r = inQueue(p, session, 'waiting', 'booked', 'signedIn');
    if (r instanceof Response) return r;
    Object.assign(r, { queue: 'refused', refuseCause: text(p, 'refuseCause'), endTime: now() });
    return ossOk();
  },
  'business/proreceive/saveProReceive': (p, session) => {
    // A 'booked' registration cannot be accepted directly; it has to be 'waiting' or 'signedIn'
    // first.
    const r = inQueue(p, session, 'waiting', 'signedIn');
    if (r instanceof Response) return r;
    Object.assign(r, { queue: 'receiving', receiveTime: now() });
    // The acceptance answers without a message of its own, so the app says "成功接诊".
    return wsBareOk({ url: '' }, '');
  },
  'business/proreceive/updateReturnReceive': (p, session) => {
    const r = inQueue(p, session, 'receiving');
    if (r instanceof Response) return r;
    // A consultation that already has a prescription cannot be handed back.
    if (ws().prescriptions.some((x) => x.regId === r.regId)) return { isCanReturnReceive: '0' };
    // Reached only when no prescription names this registration; otherwise it stays in
    // 'receiving'. The return reason shares the refuseCause field with refusals.
    Object.assign(r, { queue: 'withdrawn', refuseCause: text(p, 'backCause'), endTime: now() });
    return { isCanReturnReceive: '1' };
  },
  'business/proreceive/updateEndReceive': (p, session) => {
    const r = inQueue(p, session, 'receiving');
    if (r instanceof Response) return r;
    Object.assign(r, { queue: 'finished', endTime: now() });
    return null;
  },
  'business/proreceive/getIsCloseChatTime': (p) => {
    const r = registrationById(text(p, 'regId'));
    if (!r) return wsRefuse('挂号信息不存在');
    // Video consultations run a day, the others two.
    const hours = r.visitTypeCode === '4' ? 24 : 48;
    // Received at 2024-03-02 10:15:00, type '4' closes at 10:15:00 on 03-03 and the others on
    // 03-04. Before acceptance there is no receiveTime, so the closing time is empty.
    const close = r.receiveTime ? dayjs(r.receiveTime).add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss') : '';
    return {
      cost: r.cost,
      deptName: doctorById(r.docId)!.deptName,
      docCloseTime: r.queue === 'finished' ? r.endTime : '',
      inquiryDuration: String(hours),
      isSubsequent: r.isSubsequent,
      patientCloseTime: close,
      presentTime: now(),
      receiveTime: r.receiveTime,
      regId: r.regId,
      visitDuration: r.visitTypeCode === '2' || r.visitTypeCode === '4' ? '15' : '',
    };
  },
  'business/proVideoTimeInfo/queryVideoTimeRemaining': (p) => {
    const r = registrationById(text(p, 'regId'));
    if (!r) return wsRefuse('挂号信息不存在');
    // A per-registration setting steers the answer: 'refuse' fails the query, 'none' omits the
    // duration, and anything else, including no entry, reports the computed seconds.
    const set = ws().calls.times.get(r.regId);
    if (set === 'refuse') return wsRefuse('通话时长查询失败');
    return set === 'none' ? {} : { surplusDuration: callSecondsLeft(r) };
  },
  'business/proreceive/getRegAndPatientInfoByPatient': (p) => {
    // Compared before the patient lookup, so this id is refused whether or not such a patient
    // exists.
    if (text(p, 'patientId') === REGISTRATION_ANSWERS.refused) return wsRefuse('挂号信息查询失败');
    const p2 = patientById(text(p, 'patientId'));
    if (p2 && p2.patientId === REGISTRATION_ANSWERS.withoutRegId)
      return { patientId: p2.patientId, patientName: p2.patientName };
    if (!p2) return wsRefuse('患者信息不存在');
    const order: Queue[] = ['receiving', 'waiting', 'signedIn', 'booked', 'finished'];
    // Refused, withdrawn and expired ones come after all of these.
    const rank = (q: Queue) => (order.includes(q) ? order.indexOf(q) : order.length);
    // The lowest rank wins, then the latest booked time. A 'waiting' registration (rank 1) beats a
    // 'finished' one (rank 4) even if the latter was booked later; queues not listed share rank 5.
    const r = ws()
      .registrations.filter((x) => x.patientId === p2.patientId && x.docId === text(p, 'docId'))
      .sort((a, b) => rank(a.queue) - rank(b.queue) || b.appointTime.localeCompare(a.appointTime))[0];
    // A known patient with no registration under this doctor gets null, not a refusal.
    if (!r) return null;
    return {
      patientMemo: p2.memo || null,
      age: p2.age,
      cost: r.cost,
      ageUnit: p2.ageUnit,
      birthDate: p2.birthDate,
      idNo: p2.idNo,
      isSubsequent: r.isSubsequent,
      patientId: p2.patientId,
      patientName: p2.patientName,
      regCode: r.regCode,
      regId: r.regId,
      sex: p2.sex,
      sexCode: sexCode(p2.sex),
      telNo: p2.telNo,
      visitTypeCode: r.visitTypeCode,
      visitTypeName: visitTypeName(r.visitTypeCode),
    };
  },
};
