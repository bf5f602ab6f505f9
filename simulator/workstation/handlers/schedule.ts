import { ws } from '../state';
import { int, list, text, weekdayOf, wsRefuse, type Params, type RouteTable } from '../reply';
import { serviceTypes, visitTypes } from '../seed/config';
import { VISIT_TYPE_NAMES } from '../seed/schedules';
import { doctorOf } from './common';
import { HttpResponse } from 'msw';

// Online visit slots and offline extra-registration slots.

const DATE = /^\d{4}-\d{2}-\d{2}/;
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The reply of the offline operations: the generic result {code, data, message}. */
const result = (data: unknown, code = 20000, message = code === 20000 ? '操作成功' : '') =>
  HttpResponse.json({ code, data, message });

const flagsOf = (dates: string[]) =>
  [...new Set(dates)].sort().map((visitDate) => ({ flag: '1', visitDate }));

const onlineSlot = (vrId: number) => ws().onlineSlots.find((s) => s.vrId === vrId);

export const scheduleRoutes: RouteTable = {
  'basic/provisitreal/docVisitFlag': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    return flagsOf(ws().onlineSlots.map((s) => s.visitDate));
  },
  'basic/provisitreal/queryInformationOfDoctorOneDayVisit': (p) => {
    const day = text(p, 'visitDate').slice(0, 10);
    return ws()
      .onlineSlots.filter((s) => s.visitDate === day)
      .sort((a, b) => a.startTime.localeCompare(b.startTime))
      .map((s) => ({ ...s }));
  },
  'basic/provisitreal/getDocDefaultDeptVisitType': () => visitTypes,
  'basic/provisitreal/getSystemZiXunFuZhen': () => serviceTypes,
  'basic/provisitreal/addProVisitReal': (p) => {
    const visit = (typeof p.visitData === 'object' && p.visitData !== null ? p.visitData : {}) as Params;
    const time = (list(p, 'timeList')[0] ?? {}) as Params;
    const [startTime, endTime] = [text(time, 'startTime'), text(time, 'endTime')];
    const visitDate = text(visit, 'visitDate').slice(0, 10);
    const limit = int(visit, 'appointLimitNum');
    if (!DATE.test(visitDate)) return wsRefuse('出诊日期不正确');
    if (!HOUR_MINUTE.test(startTime) || !HOUR_MINUTE.test(endTime) || startTime >= endTime)
      return wsRefuse('出诊时间段不正确');
    if (limit < 1) return wsRefuse('号源数量须大于0');
    const slots = ws().onlineSlots;
    if (slots.some((s) => s.visitDate === visitDate && s.startTime < endTime && startTime < s.endTime))
      return wsRefuse('该时间段与已有排班重叠');
    const code = String(int(p, 'visitTypeCode'));
    slots.push({
      vrId: Math.max(1000, ...slots.map((s) => s.vrId)) + 1,
      visitDate,
      startTime,
      endTime,
      apw: text(time, 'apw') || (Number(startTime.replace(':', '')) < 1200 ? 'a' : 'p'),
      appointLimitNum: limit,
      numberOf: 0,
      visitTypeCode: code,
      visitTypeName: text(visit, 'visitTypeName') || VISIT_TYPE_NAMES[code] || '',
      consultationName: text(visit, 'consultationName'),
      vrTempType: '2',
    });
    return null;
  },
  'basic/provisitreal/updateProVisitReal': (p) => {
    const s = onlineSlot(int(p, 'vrId'));
    if (!s) return wsRefuse('排班不存在');
    const limit = int(p, 'appointLimitNum');
    if (limit < s.numberOf) return wsRefuse(`号源数量不能少于已预约人数${s.numberOf}`);
    s.appointLimitNum = limit;
    return null;
  },
  'basic/provisitreal/deleteProVisitReal': (p) => {
    const slots = ws().onlineSlots;
    const at = slots.findIndex((s) => s.vrId === int(p, 'vrId'));
    if (at < 0) return wsRefuse('排班不存在');
    if (slots[at].numberOf > 0) return wsRefuse('该排班已有患者预约，不能删除');
    slots.splice(at, 1);
    return null;
  },
  'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineList': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    return flagsOf(ws().offlineSlots.map((s) => s.visitDate));
  },
  'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineListByDate': (p) => {
    const day = text(p, 'visitDate').slice(0, 10);
    const doc = ws()
      .offlineSlots.filter((s) => s.visitDate === day)
      .sort((a, b) => a.startTime.localeCompare(b.startTime))
      .map((s) => ({ ...s }));
    return result({ doc, hos: [] });
  },
  'basic/dicDocVisitRealOffline/saveDicDocVisitRealOffline': (p) => {
    const visitDate = text(p, 'visitDate').slice(0, 10);
    const limit = int(p, 'appointLimitNum');
    const times = list(p, 'list') as Params[];
    if (!DATE.test(visitDate)) return result(null, 20001, '出诊日期不正确');
    if (limit < 1) return result(null, 20001, '号源数量须大于0');
    if (times.length === 0) return result(null, 20001, '请选择出诊时间段');
    const slots = ws().offlineSlots;
    for (const t of times) {
      const [startTime, endTime] = [text(t, 'startTime'), text(t, 'endTime')];
      if (!HOUR_MINUTE.test(startTime) || !HOUR_MINUTE.test(endTime) || startTime >= endTime)
        return result(null, 20001, '出诊时间段不正确');
      if (slots.some((s) => s.visitDate === visitDate && s.startTime === startTime)) continue;
      slots.push({
        vrId: Math.max(5000, ...slots.map((s) => s.vrId)) + 1,
        visitDate,
        week: weekdayOf(visitDate),
        startTime,
        endTime,
        appointLimitNum: limit,
        remainNumber: limit,
        isStop: '0',
        vrTempType: '1',
      });
    }
    return result(null);
  },
  'basic/dicDocVisitRealOffline/deleteDicDocVisitRealOffline': (p) => {
    const slots = ws().offlineSlots;
    const at = slots.findIndex((s) => s.vrId === int(p, 'vrId'));
    if (at < 0) return result(null, 20001, '排班不存在');
    if (slots[at].remainNumber < slots[at].appointLimitNum)
      return result(null, 20001, '该排班已有患者预约，不能删除');
    slots.splice(at, 1);
    return result(null);
  },
  'basic/dicDocVisitRealOffline/updateDicDocVisitRealOffline': (p) => {
    const s = ws().offlineSlots.find((x) => x.vrId === int(p, 'vrId'));
    if (!s) return result(null, 20001, '排班不存在');
    const booked = s.appointLimitNum - s.remainNumber;
    const limit = int(p, 'appointLimitNum');
    if (limit < Math.max(1, booked)) return result(null, 20001, `号源数量不能少于已预约人数${booked}`);
    s.remainNumber = limit - booked;
    s.appointLimitNum = limit;
    return result(null);
  },
};
