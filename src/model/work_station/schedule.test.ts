import { describe, expect, it } from 'vitest';
import {
  DoctorVisitInfo,
  DoctorVisitInfoEntity,
} from '../../network/entity/work_station/schedule/doctor_visit_info_entity';
import { editableSlotId, isMorningSlot, remainingPlaces } from './schedule';
import { CustomVisit } from '../../network/entity/work_station/schedule/offline_visit_entity';
import { ReceivingTimeInfoEntity } from '../../network/entity/work_station/schedule/receiving_time_info_entity';

describe('online slots', () => {
  const slots = DoctorVisitInfoEntity.fromJson({
    code: 20000,
    data: [
      {
        numberOf: 3,
        appointLimitNum: 10,
        vrId: 41,
        apw: 'a',
        startTime: '08:00',
        endTime: '11:30',
        visitTypeCode: '2',
      },
      null,
      { numberOf: 5, appointLimitNum: 4, apw: 'p', startTime: '14:00', endTime: '17:00' },
    ],
  }).data!;

  it('reads the slots of a date, a null one skipped', () => {
    expect(slots).toHaveLength(2);
    expect(slots.map(isMorningSlot)).toEqual([true, false]);
    expect(slots.map(remainingPlaces)).toEqual([7, 0]);
  });

  it.each<[number | null, number | null]>([
    [41, 41],
    [null, null],
    [0, null],
  ])('a slot with vrId %j is changed with %j', (vrId, id) => {
    expect(editableSlotId(DoctorVisitInfo.create({ vrId }))).toBe(id);
    expect(editableSlotId(CustomVisit.create({ vrId }))).toBe(id);
  });

  it('reads the chat time of an accepted registration', () => {
    const rec = ReceivingTimeInfoEntity.fromJson({
      code: 20000,
      data: {
        inquiryDuration: '48',
        presentTime: '2024-05-06 10:00:00',
        receiveTime: '2024-05-06 09:00:00',
        cost: 0.0,
      },
    });
    expect(rec.data).toMatchObject({ inquiryDuration: '48', regId: null });
  });
});
