/*
 * Serves the schedule requests of the simulated workstation for two kinds of slot, online and
 * offline. Apart from the two fixed type lists, a route first settles the acting doctor from the
 * session and returns early when that yields a Response; it then validates the parameters and
 * reads or changes the slot arrays held by ws(). Those arrays are changed in place, so a slot
 * saved by one request is seen by later lists, updates and deletes. Times are stored as text and
 * turned into minutes only to compare them.
 */
import { HttpResponse } from 'msw';
import type { SignedIn } from '../../session';
import { ws } from '../state';
import { int, list, text, weekdayOf, wsRefuse, type Params, type RouteTable } from '../reply';
import { serviceTypes, visitTypes } from '../seed/config';
import { VISIT_TYPE_NAMES } from '../seed/schedules';
import { doctorOf } from './common';

// Online visit slots and offline extra-registration slots, each kept with the doctor it belongs to.

const DATE = /^\d{4}-\d{2}-\d{2}/;
/** "8:00" as the app writes it, or "08:00". */
const HOUR_MINUTE = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** Minutes of the day, or NaN when the text is no time. */
function minutes(time: string): number {
  // "8:00" and "08:00" both give 480. "24:00" does not match and gives NaN, which makes every
  // comparison false, so callers test for it explicitly.
  const m = HOUR_MINUTE.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/** A range whose start is a time before its end, in minutes. */
function rangeOf(p: Params): [number, number] | null {
  // A range cannot be empty or cross midnight: "22:00" to "1:00" is 1320 against 60 and yields
  // null.
  const [start, end] = [minutes(text(p, 'startTime')), minutes(text(p, 'endTime'))];
  return Number.isNaN(start) || Number.isNaN(end) || start >= end ? null : [start, end];
}

/**
 * Ranges that only touch do not clash: 8:00-9:00 against 9:00-10:00 asks 480 < 600 and 540 < 540,
 * and the second is false.
 */
const clash = (a: [number, number], b: { startTime: string; endTime: string }) =>
  a[0] < minutes(b.endTime) && minutes(b.startTime) < a[1];

/**
 * Compared as minutes because the hour may have one digit: as text "10:00" would sort before
 * "8:00".
 */
const byStart = (a: { startTime: string }, b: { startTime: string }) =>
  minutes(a.startTime) - minutes(b.startTime);

/** The reply of the offline operations: the generic result {code, data, message}. */
const result = (data: unknown, code = 20000, message = code === 20000 ? '操作成功' : '') =>
  HttpResponse.json({ code, data, message });

/**
 * Gives one flag per day however many slots the day has; year-first dates sort correctly as plain
 * text.
 */
const flagsOf = (dates: string[]) =>
  [...new Set(dates)].sort().map((visitDate) => ({ flag: '1', visitDate }));

/** The session's doctor id: the doctor whose login issued the token, never one a request names. */
function sessionDoctor(session: SignedIn): string | null {
  // An empty id becomes null, so that callers have a single value to test for.
  return session.docId === '' ? null : session.docId;
}

const FOREIGN = '无权操作其他医生的排班';

/**
 * The doctor a request acts for: the session's, which a "docId" in the request must match. A
 * refusal in the form of the route's replies otherwise.
 */
function actingDoctor(
  session: SignedIn,
  p: Params,
  refuse: (message: string) => Response,
): string | Response {
  // A request without "docId" passes on the session alone; one that sends it must match exactly. A
  // Response from doctorOf is handed on as it is, not rebuilt through refuse.
  const docId = sessionDoctor(session);
  if (docId === null) return refuse('登录信息无效，请重新登录');
  if (p.docId !== undefined && text(p, 'docId') !== docId) return refuse(FOREIGN);
  const d = doctorOf({ docId });
  return d instanceof Response ? d : docId;
}

const refuseOffline = (message: string) => result(null, 20001, message);

export const scheduleRoutes: RouteTable = {
  'basic/provisitreal/docVisitFlag': (p, session) => {
    const docId = actingDoctor(session, p, wsRefuse);
    if (docId instanceof Response) return docId;
    return flagsOf(
      ws()
        .onlineSlots.filter((s) => s.docId === docId)
        .map((s) => s.visitDate),
    );
  },
  'basic/provisitreal/queryInformationOfDoctorOneDayVisit': (p, session) => {
    const docId = actingDoctor(session, p, wsRefuse);
    if (docId instanceof Response) return docId;
    const day = text(p, 'visitDate').slice(0, 10);
    // The filter makes a new array, so sorting it leaves the stored order alone. The owner's id is
    // taken off each slot before it is sent.
    return ws()
      .onlineSlots.filter((s) => s.docId === docId && s.visitDate === day)
      .sort(byStart)
      .map(({ docId: _owner, ...slot }) => slot);
  },
  'basic/provisitreal/getDocDefaultDeptVisitType': () => visitTypes,
  'basic/provisitreal/getSystemZiXunFuZhen': () => serviceTypes,
  'basic/provisitreal/addProVisitReal': (p, session) => {
    const docId = actingDoctor(session, p, wsRefuse);
    if (docId instanceof Response) return docId;
    const visit = (typeof p.visitData === 'object' && p.visitData !== null ? p.visitData : {}) as Params;
    // Only the first entry of timeList is used, so one request adds at most one slot; an empty
    // list falls back to an empty object.
    const time = (list(p, 'timeList')[0] ?? {}) as Params;
    const visitDate = text(visit, 'visitDate').slice(0, 10);
    const limit = int(visit, 'appointLimitNum');
    const range = rangeOf(time);
    // The slice above leaves at most ten characters, so this pattern, though open at its end,
    // covers the whole text.
    if (!DATE.test(visitDate)) return wsRefuse('出诊日期不正确');
    if (!range) return wsRefuse('出诊时间段不正确');
    if (limit < 1) return wsRefuse('号源数量须大于0');
    const slots = ws().onlineSlots;
    // Only slots of the same doctor on the same day can clash; two doctors may hold the same
    // hours.
    if (slots.some((s) => s.docId === docId && s.visitDate === visitDate && clash(range, s)))
      return wsRefuse('该时间段与已有排班重叠');
    const code = String(int(p, 'visitTypeCode'));
    const startTime = text(time, 'startTime');
    // The new id is one above the highest in use and at least 1001; slots without an id count as
    // 0. When the request names no half of the day, the start decides: 11:59 is 719 minutes and
    // gives 'a', 12:00 is 720 and gives 'p'.
    slots.push({
      docId,
      vrId: Math.max(1000, ...slots.map((s) => s.vrId ?? 0)) + 1,
      visitDate,
      startTime,
      endTime: text(time, 'endTime'),
      apw: text(time, 'apw') || (range[0] < 12 * 60 ? 'a' : 'p'),
      appointLimitNum: limit,
      numberOf: 0,
      visitTypeCode: code,
      visitTypeName: text(visit, 'visitTypeName') || VISIT_TYPE_NAMES[code] || '',
      consultationName: text(visit, 'consultationName'),
      vrTempType: '2',
    });
    return null;
  },
  'basic/provisitreal/updateProVisitReal': (p, session) => {
    const docId = actingDoctor(session, p, wsRefuse);
    if (docId instanceof Response) return docId;
    // Slots that carry no vrId are skipped, so they can never be matched by a request.
    const s = ws().onlineSlots.find((x) => x.vrId !== undefined && x.vrId === int(p, 'vrId'));
    if (!s) return wsRefuse('排班不存在');
    if (s.docId !== docId) return wsRefuse(FOREIGN);
    const limit = int(p, 'appointLimitNum');
    // With 3 patients booked the limit may drop to 3 but not to 2; with none booked the lowest
    // limit is still 1.
    if (limit < Math.max(1, s.numberOf)) return wsRefuse(`号源数量不能少于已预约人数${s.numberOf}`);
    s.appointLimitNum = limit;
    return null;
  },
  // A booked slot may go too: the booked patients get their registration fee back.
  'basic/provisitreal/deleteProVisitReal': (p, session) => {
    const docId = actingDoctor(session, p, wsRefuse);
    if (docId instanceof Response) return docId;
    const slots = ws().onlineSlots;
    const at = slots.findIndex((s) => s.vrId !== undefined && s.vrId === int(p, 'vrId'));
    if (at < 0) return wsRefuse('排班不存在');
    if (slots[at].docId !== docId) return wsRefuse(FOREIGN);
    slots.splice(at, 1);
    return null;
  },
  'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineList': (p, session) => {
    // Unlike the other offline routes, this one refuses through wsRefuse and returns a bare list,
    // without the {code, data, message} result.
    const docId = actingDoctor(session, p, wsRefuse);
    if (docId instanceof Response) return docId;
    return flagsOf(
      ws()
        .offlineSlots.filter((s) => s.docId === docId)
        .map((s) => s.visitDate),
    );
  },
  'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineListByDate': (p, session) => {
    const docId = actingDoctor(session, p, refuseOffline);
    if (docId instanceof Response) return docId;
    const day = text(p, 'visitDate').slice(0, 10);
    const doc = ws()
      .offlineSlots.filter((s) => s.docId === docId && s.visitDate === day)
      .sort(byStart)
      .map(({ docId: _owner, ...slot }) => slot);
    return result({ doc, hos: [] });
  },
  'basic/dicDocVisitRealOffline/saveDicDocVisitRealOffline': (p, session) => {
    const docId = actingDoctor(session, p, refuseOffline);
    if (docId instanceof Response) return docId;
    const visitDate = text(p, 'visitDate');
    const limit = int(p, 'appointLimitNum');
    const times = list(p, 'list') as Params[];
    // The date is not cut to ten characters here, so a date followed by a time is refused.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(visitDate)) return refuseOffline('出诊日期不正确');
    if (limit < 1) return refuseOffline('号源数量须大于0');
    if (times.length === 0) return refuseOffline('请选择出诊时间段');
    const ranges = times.map(rangeOf);
    if (ranges.some((r) => r === null)) return refuseOffline('出诊时间段不正确');
    const slots = ws().offlineSlots;
    // The filter gives a separate array; the ranges pushed onto it below do not reach the stored
    // slots.
    const taken: { startTime: string; endTime: string }[] = slots.filter(
      (s) => s.docId === docId && s.visitDate === visitDate,
    );
    // Each accepted range joins the taken ones, so the times of one request are checked against
    // each other too: after 8:00-10:00, a second entry of 9:00-11:00 is refused.
    for (const [i, range] of ranges.entries()) {
      if (taken.some((s) => clash(range!, s))) return refuseOffline('该时间段与已有排班重叠');
      taken.push({ startTime: text(times[i], 'startTime'), endTime: text(times[i], 'endTime') });
    }
    // Writing starts only once every time has passed, so a refused request leaves no slot behind.
    for (const t of times) {
      // The highest id is looked up again for each slot, so two slots saved into an empty list get
      // 5001 and 5002. Each slot receives the full limit; it is not shared out among the times.
      slots.push({
        docId,
        vrId: Math.max(5000, ...slots.map((s) => s.vrId)) + 1,
        visitDate,
        week: weekdayOf(visitDate),
        startTime: text(t, 'startTime'),
        endTime: text(t, 'endTime'),
        appointLimitNum: limit,
        remainNumber: limit,
        isStop: '0',
        vrTempType: '1',
      });
    }
    return result(null);
  },
  // The offline requests name no doctor: the session says whose slot it must be.
  'basic/dicDocVisitRealOffline/deleteDicDocVisitRealOffline': (p, session) => {
    const docId = actingDoctor(session, p, refuseOffline);
    if (docId instanceof Response) return docId;
    const slots = ws().offlineSlots;
    const at = slots.findIndex((s) => s.vrId === int(p, 'vrId'));
    if (at < 0) return refuseOffline('排班不存在');
    if (slots[at].docId !== docId) return refuseOffline(FOREIGN);
    // Fewer places left than the limit means somebody has booked: 9 left of 10 is one patient.
    if (slots[at].remainNumber < slots[at].appointLimitNum)
      return refuseOffline('该排班已有患者预约，不能删除');
    slots.splice(at, 1);
    return result(null);
  },
  'basic/dicDocVisitRealOffline/updateDicDocVisitRealOffline': (p, session) => {
    const docId = actingDoctor(session, p, refuseOffline);
    if (docId instanceof Response) return docId;
    const s = ws().offlineSlots.find((x) => x.vrId === int(p, 'vrId'));
    if (!s) return refuseOffline('排班不存在');
    if (s.docId !== docId) return refuseOffline(FOREIGN);
    // The booked count is not stored but derived. With a limit of 10 and 7 left, 3 are booked; a
    // new limit of 5 then leaves 2. It has to be taken before either field changes.
    const booked = s.appointLimitNum - s.remainNumber;
    const limit = int(p, 'appointLimitNum');
    if (limit < Math.max(1, booked)) return refuseOffline(`号源数量不能少于已预约人数${booked}`);
    s.remainNumber = limit - booked;
    s.appointLimitNum = limit;
    return result(null);
  },
};
