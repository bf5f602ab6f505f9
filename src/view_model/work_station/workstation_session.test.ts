import { describe, expect, it, vi } from 'vitest';
import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import type { ImClient } from '../../platform/im/im_client';
import { STAND_IN_DOCTOR, standInSession } from '../../testing/workstation_session_stand_in';
import { requestOutcome, type RequestRules } from './workstation_request';
import {
  DOCTOR_FAILED,
  NO_CONVERSATION,
  NO_PATIENT_INFO,
  type WorkstationSessionDeps,
} from './workstation_session';

/**
 * Kept as one object because the tests compare by identity as well as by value: the record a load
 * gives back must be this very object.
 */
const doctor = STAND_IN_DOCTOR;

describe('the reply rules of one workstation request', () => {
  // A row holds its title, the call, the part of the outcome it expects and the texts the toast
  // should have received, in order. An answer and an ended session expect no text at all.
  it.each([
    ['an answer', async () => ({ code: 20000, data: { a: 1 } }), { ok: true, data: { a: 1 } }, []],
    [
      'a refusal with its message',
      async () => ({ code: 500, message: '已接诊' }),
      { kind: 'refused', text: '已接诊' },
      ['已接诊'],
    ],
    [
      'a refusal without one',
      async () => ({ code: 500, message: '' }),
      { kind: 'refused', text: '失败了' },
      ['失败了'],
    ],
    [
      'an answer without data',
      async () => ({ code: 20000, data: null }),
      { kind: 'empty', text: '失败了' },
      ['失败了'],
    ],
    [
      'a record of nulls',
      async () => ({ code: 20000, data: { a: null } }),
      { kind: 'empty', text: '失败了' },
      ['失败了'],
    ],
    [
      'no answer',
      async () => Promise.reject(new Error('Network Error')),
      { kind: 'failed', text: '失败了' },
      ['失败了'],
    ],
    [
      'an ended session',
      async () => ({ code: 20006, message: '登录失效' }),
      { kind: 'ended', text: undefined },
      [],
    ],
  ])('%s', async (_, call, expected, toasts) => {
    const said: string[] = [];
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    // The cast gives the differently shaped replies one type. The usable check turns the record
    // with a null into an empty answer, although its code is 20000.
    const outcome = await requestOutcome<{ a: number | null }>(
      call as () => Promise<{ code: number; data?: { a: number | null } | null; message?: string }>,
      { what: '测试', failure: '失败了', usable: (d) => d.a !== null },
      { loading, toast: (t) => said.push(t) },
    );
    // A partial match, so a row may name only the fields it is about and leave out ok or the
    // reply.
    expect(outcome).toMatchObject(expected);
    expect(said).toEqual(toasts);
    // Loading is shown and dismissed once in each row, the rejected call included, since the
    // dismissal runs whether the call answers or throws.
    expect([loading.show.mock.calls.length, loading.dismiss.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the options of the reply rules', () => {
  // A row adds its options to the two basic rules and names the text to be said; undefined means
  // silence, as for an ended session even when its reply carries words.
  it.each<[string, Partial<RequestRules<{ a: number }>>, () => Promise<unknown>, string | undefined]>([
    [
      'no answer, with its own text',
      { unanswered: '无应答' },
      async () => Promise.reject(new Error('x')),
      '无应答',
    ],
    [
      'a refusal beside that text',
      { unanswered: '无应答' },
      async () => ({ code: 500, message: '已接诊' }),
      '已接诊',
    ],
    [
      'a refusal whose words are not shown',
      { ignoreMessage: true },
      async () => ({ code: 500, message: '已接诊' }),
      '失败了',
    ],
    [
      'an ended session whose words are not shown',
      { ignoreMessage: true },
      async () => ({ code: 20006, message: '登录失效' }),
      undefined,
    ],
    [
      'an empty answer that says its message',
      { emptySaysMessage: true },
      async () => ({ code: 20000, message: '暂无备案', data: null }),
      '暂无备案',
    ],
    [
      'an empty answer without one',
      { emptySaysMessage: true },
      async () => ({ code: 20000, message: '', data: null }),
      '失败了',
    ],
  ])('%s', async (_, options, call, text) => {
    const said: string[] = [];
    const outcome = await requestOutcome(
      call as () => Promise<{ code: number; data?: { a: number } | null; message?: string }>,
      { what: '测试', failure: '失败了', ...options },
      { toast: (t) => said.push(t) },
    );
    // Compares the failure flag and the toasts together, so a text said twice fails the row as
    // well as a wrong one.
    expect([outcome.ok, said]).toEqual([false, text === undefined ? [] : [text]]);
  });
});

describe('the workstation session', () => {
  it('reads the doctor id once and loads the record once for every caller', async () => {
    const { deps, session: s } = standInSession();
    // Both calls start before the record arrives, so the second joins the pending request. The
    // third call, below, comes after loading and gets the kept record.
    const [a, b] = await Promise.all([s.loadDoctor(), s.loadDoctor()]);
    expect([a, b, await s.loadDoctor()]).toEqual([doctor, doctor, doctor]);
    expect(deps.getDoctorInfo).toHaveBeenCalledTimes(1);
    expect(deps.getDoctorInfo).toHaveBeenCalledWith('D7');
    expect(deps.storedDoctorId).toHaveBeenCalledTimes(1);
    expect(s.doctorState).toBe('loaded');
  });

  it('says a failed load, and asks again on the next call; a profile edit asks anew', async () => {
    // Four answers in order: a rejection, a record without its id, then the doctor for the third
    // and later calls. Each load in this test uses up one of them.
    const getDoctorInfo = vi
      .fn<WorkstationSessionDeps['getDoctorInfo']>()
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce({ code: 20000, data: { docId: null } as unknown as DoctorInfo })
      .mockResolvedValue({ code: 20000, data: doctor });
    const { session: s } = standInSession({ getDoctorInfo });
    const said: string[] = [];
    expect(await s.loadDoctor({ toast: (t) => said.push(t) })).toBeUndefined();
    expect(s.doctorState).toBe('failed');
    // How it failed is kept for a screen that says it in its own words.
    expect(s.doctorFailure?.kind).toBe('failed');
    // A record without the doctor's id is no record.
    expect(await s.loadDoctor({ toast: (t) => said.push(t) })).toBeUndefined();
    // The code was 20000, yet the record's docId is null, so the load counts as empty and not as
    // failed.
    expect(s.doctorFailure?.kind).toBe('empty');
    expect(said).toEqual([DOCTOR_FAILED, DOCTOR_FAILED]);
    expect(await s.loadDoctor()).toBe(doctor);
    expect(s.doctorFailure).toBeUndefined();
    // Dropping the kept record forces the fourth request; a plain load here would have left the
    // count at three.
    await s.refreshDoctor();
    expect(getDoctorInfo).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the ids', { getIdsOfPatient: async () => Promise.reject(new Error('x')) }, NO_PATIENT_INFO],
    [
      'a patient without messaging id',
      { getIdsOfPatient: async () => ({ code: 20000, data: { userId: '' } }) },
      NO_PATIENT_INFO,
    ],
    [
      'the conversation',
      { im: async () => ({ getConversation: async () => undefined }) as unknown as ImClient },
      NO_CONVERSATION,
    ],
  ])("says when %s cannot be had, in the screen's words when it gives them", async (_, over, text) => {
    const said: string[] = [];
    const { session: s } = standInSession(over);
    expect(await s.conversationWith('P1', { toast: (t) => said.push(t) })).toEqual({ ok: false, text });
    const own = { noPatient: '无记录', noConversation: '无会话' };
    // Picks the replacement text that belongs to the step the row breaks, so a mix-up of the two
    // texts would show.
    const ownText = text === NO_PATIENT_INFO ? own.noPatient : own.noConversation;
    expect(await s.conversationWith('P1', { toast: (t) => said.push(t) }, own)).toEqual({
      ok: false,
      text: ownText,
    });
    // One toast per attempt: the usual text first, then the screen's own.
    expect(said).toEqual([text, ownText]);
  });

  it('finds the conversation after the messaging login', async () => {
    const { deps, session: s } = standInSession();
    const outcome = await s.conversationWith('P1');
    expect(outcome).toMatchObject({ ok: true, userId: 'UP1', conversation: { id: 'UP1' } });
    expect(deps.loginIm).toHaveBeenCalledWith('D7');
  });
});

describe('the one session of the app', () => {
  it('is made anew once another doctor has logged in, even if nothing ended the first', async () => {
    const { LocalStorage } = await import('../../utils/local_storage');
    const { workstationSession, endWorkstationSession } = await import('./workstation_session');
    await LocalStorage.instance.init();
    // Drops a session that may be left in the module, so the first one here is made from the empty
    // id stored next.
    endWorkstationSession();
    LocalStorage.instance.setDoctorId('');
    const before = workstationSession();
    expect(before.doctorId).toBe('');
    // With the stored id unchanged, the same object comes back.
    expect(workstationSession()).toBe(before);
    LocalStorage.instance.setDoctorId('20026');
    const after = workstationSession();
    // The changed id alone disposes the first session and makes a second that has read 20026.
    expect([after.doctorId, before.disposed]).toEqual(['20026', true]);
    endWorkstationSession();
  });
});
