/*
 * These tests check the online and offline schedules of the simulator through the same entity
 * parsers the app uses, so the reply shapes are tested along with the rules. Two doctors have
 * sessions in every test, and a request picks its doctor by the token it is signed with. The
 * helpers keep naming the primary doctor even under the colleague's token, which is how access to
 * another doctor's slots is tried. Dates are counted from today, matching seed data that moves
 * with the clock.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { DoctorVisitInfoEntity } from '../../src/network/entity/work_station/schedule/doctor_visit_info_entity';
import { offlineVisitResult } from '../../src/network/entity/work_station/schedule/offline_visit_entity';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };

const MINE = 'session-of-20001';
const THEIRS = 'session-of-20002';
// The tokens a login of each doctor would have left.
beforeEach(() => {
  simulatorControl.openSession(MINE, { userId: 1, docId: PRIMARY_DOCTOR_ID });
  simulatorControl.openSession(THEIRS, { userId: 2, docId: COLLEAGUE_DOCTOR_ID });
});

/**
 * One token serves both the envelope and the header, so switching sessions needs only the last
 * argument; left out, the request is the primary doctor's.
 */
function post(path: string, params: unknown, token = MINE): Promise<Reply> {
  const envelope = DoctorInterceptor.envelope(params, token, Date.now() * 1000);
  return fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(envelope),
  }).then((r) => r.json() as Promise<Reply>);
}

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const docId = PRIMARY_DOCTOR_ID;

/**
 * docId stays the primary doctor's whatever the token, so passing THEIRS asks for someone else's
 * day. Missing data reads as an empty list.
 */
const online = async (date: string, token = MINE) => {
  const reply = await post(
    'basic/provisitreal/queryInformationOfDoctorOneDayVisit',
    { docId, visitDate: date, queryType: '1' },
    token,
  );
  return DoctorVisitInfoEntity.fromJson(reply).data ?? [];
};
const offline = async (date: string) => {
  const reply = await post('basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineListByDate', {
    docId,
    visitDate: date,
  });
  return offlineVisitResult(reply).data?.doc ?? [];
};

/**
 * The half of the day comes from the start time with its colon removed: '9:30' gives 930, below
 * 1200, so 'a'; '12:00' gives 1200 and so 'p'. Only the token changes between sessions; docId
 * remains the primary doctor's.
 */
const addOnline = (date: string, startTime: string, endTime: string, token = MINE) =>
  post(
    'basic/provisitreal/addProVisitReal',
    {
      visitData: {
        appointLimitNum: 5,
        visitTypeName: '语音',
        consultationName: '咨询',
        visitDate: `${date} 00:00:00`,
      },
      timeList: [{ startTime, endTime, apw: Number(startTime.replace(':', '')) < 1200 ? 'a' : 'p' }],
      visitTypeCode: 2,
      vrTempType: 2,
      consultationId: '1',
      docId,
      week: 1,
      hosId: '1',
    },
    token,
  );

describe('the seeded online schedule', () => {
  it('runs from yesterday into next month; today mixes halves, bookings and types', async () => {
    const flags = (await post('basic/provisitreal/docVisitFlag', { docId })).data.map(
      (f: { visitDate: string }) => f.visitDate,
    );
    expect(flags[0]).toBe(day(-1));
    // YYYY-MM-DD texts sort in date order, so comparing them as text is enough here.
    expect(flags.at(-1)! > dayjs().endOf('month').format('YYYY-MM-DD')).toBe(true);
    const today = await online(day(0));
    // The tests below rely on this order: the second slot, at 9:00, is the one with 7 bookings
    // against a limit of 5.
    expect(today.map((s) => [s.startTime, s.apw, s.appointLimitNum, s.numberOf, s.visitTypeName])).toEqual([
      ['8:00', 'a', 5, 3, '图文'],
      ['9:00', 'a', 5, 7, '语音'],
      ['14:00', 'p', 5, 0, '视频'],
      ['19:00', '', 5, 0, '电话'],
    ]);
    // Seeded slots may lack the half of the day, as one does tomorrow, or their vrId, as the day
    // after; the parser has to give null for both.
    expect((await online(day(1))).map((s) => s.apw)).toEqual(['a', null]);
    expect((await online(day(2))).map((s) => s.vrId)).toEqual([null]);
  });
});

describe('online slots', () => {
  it("takes the app's one-digit hours and compares them as times, not as text", async () => {
    const date = day(4);
    expect((await addOnline(date, '10:00', '11:00')).code).toBe(20000);
    // As times, 9:30 is before 11:00 and 10:30 is after 10:00, so the ranges overlap. As text,
    // '9:30' sorts after '11:00' and the overlap would be missed.
    expect(await addOnline(date, '9:30', '10:30')).toMatchObject({
      code: 20001,
      message: '该时间段与已有排班重叠',
    });
    // Ends exactly where the next slot starts; touching is not overlapping.
    expect((await addOnline(date, '9:00', '10:00')).code).toBe(20000);
    expect((await addOnline(date, '8:00', '8:30')).code).toBe(20000);
    // This range lies clear of the others, so it is refused because it ends before it starts.
    expect((await addOnline(date, '12:00', '11:30')).code).toBe(20001);
    // The slots come back by time, not in the order they were added, and the refused ones left
    // nothing behind.
    expect((await online(date)).map((s) => `${s.startTime}-${s.endTime}`)).toEqual([
      '8:00-8:30',
      '9:00-10:00',
      '10:00-11:00',
    ]);
  });

  it('keeps a changed limit, refuses one under the bookings, and deletes a booked slot', async () => {
    const [, booked] = await online(day(0));
    const change = (appointLimitNum: number) =>
      post('basic/provisitreal/updateProVisitReal', {
        docId,
        vrId: booked.vrId,
        appointLimitNum,
        vrTempType: 2,
      });
    // The slot has 7 bookings: a limit of 6 falls below them and is refused, 9 is accepted.
    expect((await change(6)).code).toBe(20001);
    expect((await change(9)).code).toBe(20000);
    expect((await online(day(0)))[1].appointLimitNum).toBe(9);
    // An online slot can be deleted with bookings on it; a booked offline slot cannot, as the last
    // test shows.
    expect((await post('basic/provisitreal/deleteProVisitReal', { vrId: booked.vrId })).code).toBe(20000);
    expect((await online(day(0))).map((s) => s.vrId)).not.toContain(booked.vrId);
  });

  it("lets a session touch only its own doctor's slots", async () => {
    const [slot] = await online(day(0));
    // The colleague's session names its own doctor first.
    await post('basic/provisitreal/docVisitFlag', { docId: COLLEAGUE_DOCTOR_ID }, THEIRS);
    expect(await online(day(0), THEIRS)).toEqual([]);
    // Four ways to reach a foreign slot: its vrId with the caller's own docId, its vrId with the
    // owner's docId, a delete that carries no docId, and an add for the other doctor. Checking the
    // body's docId alone would let the first one through.
    const refusals = [
      await post(
        'basic/provisitreal/updateProVisitReal',
        { docId: COLLEAGUE_DOCTOR_ID, vrId: slot.vrId, appointLimitNum: 9, vrTempType: 2 },
        THEIRS,
      ),
      await post(
        'basic/provisitreal/updateProVisitReal',
        { docId, vrId: slot.vrId, appointLimitNum: 9, vrTempType: 2 },
        THEIRS,
      ),
      await post('basic/provisitreal/deleteProVisitReal', { vrId: slot.vrId }, THEIRS),
      await addOnline(day(5), '8:00', '9:00', THEIRS),
    ];
    expect(refusals.map((r) => [r.code, r.message])).toEqual(
      Array(4).fill([20001, '无权操作其他医生的排班']),
    );
    // Compares the whole slot with its earlier copy, so a refused change must not have altered a
    // single parsed field.
    expect((await online(day(0)))[0]).toEqual(slot);
  });
});

describe('offline slots', () => {
  // One request carries several ranges that share the date and the limit.
  const save = (list: { startTime: string; endTime: string }[], date = day(3)) =>
    post('basic/dicDocVisitRealOffline/saveDicDocVisitRealOffline', {
      docId,
      appointLimitNum: 10,
      week: 1,
      list,
      visitDate: date,
    });

  it('adds touching ranges as separate slots with all places left, and refuses an overlap', async () => {
    const reply = await save([
      { startTime: '8:00', endTime: '9:00' },
      { startTime: '9:00', endTime: '10:00' },
    ]);
    // The second argument is shown when the check fails, so the reason for a refusal appears in
    // the test output.
    expect(reply.code, reply.message).toBe(20000);
    // The two ranges meet at 9:00 and must not be merged. Without bookings the remaining places
    // equal the limit of 10.
    expect(
      (await offline(day(3))).map((s) => [s.startTime, s.endTime, s.appointLimitNum, s.remainNumber]),
    ).toEqual([
      ['8:00', '9:00', 10, 10],
      ['9:00', '10:00', 10, 10],
    ]);
    expect(await save([{ startTime: '9:30', endTime: '10:30' }])).toMatchObject({
      code: 20001,
      message: '该时间段与已有排班重叠',
    });
  });

  it("changes and deletes only the session's own slots; the back-end checks the bookings", async () => {
    // The tests need today's first offline slot to be booked and the second to be free.
    const [booked, free] = await offline(day(0));
    // The body has only the limit and the vrId, so the owner has to be found from the slot and
    // compared with the session.
    const change = (vrId: number, appointLimitNum: number, token = MINE) =>
      post('basic/dicDocVisitRealOffline/updateDicDocVisitRealOffline', { appointLimitNum, vrId }, token);
    const remove = (vrId: number, token = MINE) =>
      post('basic/dicDocVisitRealOffline/deleteDicDocVisitRealOffline', { vrId }, token);
    await post(
      'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineList',
      { docId: COLLEAGUE_DOCTOR_ID },
      THEIRS,
    );
    expect((await change(free.vrId!, 3, THEIRS)).message).toBe('无权操作其他医生的排班');
    expect((await remove(free.vrId!, THEIRS)).message).toBe('无权操作其他医生的排班');
    // The final check shows 2 places left at a limit of 15, hence 13 bookings: 12 is too few and
    // 15 is enough.
    expect((await change(booked.vrId!, 12)).code).toBe(20001);
    expect((await change(booked.vrId!, 15)).code).toBe(20000);
    // Bookings block the delete here, while the free slot goes. Only the booked one is left in the
    // list below.
    expect((await remove(booked.vrId!)).code).toBe(20001);
    expect((await remove(free.vrId!)).code).toBe(20000);
    expect((await offline(day(0))).map((s) => [s.vrId, s.appointLimitNum, s.remainNumber])).toEqual([
      [booked.vrId, 15, 2],
    ]);
  });
});
