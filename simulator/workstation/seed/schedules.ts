import { dayAt, weekdayOf } from '../reply';

// The doctor's online visit slots and offline (hospital) extra-registration slots.

export interface SeedOnlineSlot {
  vrId: number;
  visitDate: string;
  startTime: string;
  endTime: string;
  apw: string;
  appointLimitNum: number;
  numberOf: number;
  visitTypeCode: string;
  visitTypeName: string;
  consultationName: string;
  vrTempType: string;
}

export interface SeedOfflineSlot {
  vrId: number;
  visitDate: string;
  week: number;
  startTime: string;
  endTime: string;
  appointLimitNum: number;
  remainNumber: number;
  isStop: string;
  vrTempType: string;
}

export const VISIT_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '图文',
  '2': '语音',
  '3': '电话',
  '4': '视频',
};

export function seedOnlineSlots(): SeedOnlineSlot[] {
  const slots: SeedOnlineSlot[] = [];
  const add = (
    day: number,
    startTime: string,
    endTime: string,
    type: string,
    limit: number,
    booked: number,
  ) =>
    slots.push({
      vrId: 1000 + slots.length + 1,
      visitDate: dayAt(day),
      startTime,
      endTime,
      apw: Number(startTime.replace(':', '')) < 1200 ? 'a' : 'p',
      appointLimitNum: limit,
      numberOf: booked,
      visitTypeCode: type,
      visitTypeName: VISIT_TYPE_NAMES[type],
      consultationName: slots.length % 2 === 0 ? '复诊' : '咨询',
      vrTempType: '2',
    });
  add(-2, '08:00', '11:30', '1', 10, 10);
  add(0, '08:00', '11:30', '1', 10, 6);
  add(0, '14:00', '17:00', '4', 5, 2);
  add(1, '09:00', '11:00', '2', 6, 1);
  add(3, '08:30', '11:30', '1', 12, 0);
  add(3, '19:00', '21:00', '4', 4, 4);
  add(6, '14:00', '16:30', '1', 8, 3);
  return slots;
}

export function seedOfflineSlots(): SeedOfflineSlot[] {
  const slots: SeedOfflineSlot[] = [];
  const add = (day: number, startTime: string, endTime: string, limit: number, remain: number) => {
    const visitDate = dayAt(day);
    slots.push({
      vrId: 5000 + slots.length + 1,
      visitDate,
      week: weekdayOf(visitDate),
      startTime,
      endTime,
      appointLimitNum: limit,
      remainNumber: remain,
      isStop: '0',
      vrTempType: '1',
    });
  };
  add(0, '08:00', '12:00', 20, 7);
  add(2, '13:30', '17:00', 15, 15);
  add(5, '08:00', '12:00', 20, 12);
  return slots;
}
