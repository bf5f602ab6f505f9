/*
 * Checks the simulated back-end's call endpoints and the simulated patient at the other end of a
 * call. The first group posts signed-in requests through the mock server and reads or changes the
 * workstation state behind it; the second calls the peer directly under fake timers. Both meet in
 * the token sets kept per channel: the endpoint fills them and the peer admits callers by them. A
 * session is opened before each test and the simulator is reset after it, so no test relies on
 * another's state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { CALL_ERROR_INVALID_TOKEN, type CallPeerLink } from '../../src/platform/call/call_network';
import type { WireMessage } from '../../src/platform/im/im_wire';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { PRIMARY_DOCTOR_ID } from '../workstation/doctors';
import { ws } from '../workstation/state';
import { CALL_TIME_CASES } from '../workstation/call_state';
import { PATIENT_JOIN_MS, PATIENT_UID, SimulatedCallPeer } from '.';

const TOKEN = 'c0ffee00c0ffee';
type Reply = { code: number; message: string; data: unknown };
/**
 * The token travels both in the header and in the envelope. The HTTP status is not looked at: a
 * refusal shows in the body's `code` and `message`.
 */
const post = (path: string, params: unknown) =>
  fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(DoctorInterceptor.envelope(params, TOKEN, Date.now() * 1000)),
  }).then((r) => r.json() as Promise<Reply>);

/**
 * The `!` relies on the seeded state holding a registration of this type for the doctor; otherwise
 * reading `regId` throws.
 */
const reg = (visitTypeCode: string) =>
  ws().registrations.find((r) => r.docId === PRIMARY_DOCTOR_ID && r.visitTypeCode === visitTypeCode)!;
/**
 * The channel name is the registration's id, so a token request and a time query for the same
 * consultation carry the same value.
 */
const token = (channelName: string) => post('chat/tools/getAgoraToken', { channelName, userId: 'U1' });
const time = (regId: string) => post('business/proVideoTimeInfo/queryVideoTimeRemaining', { regId });

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => simulatorControl.openSession(TOKEN, { userId: 1, docId: PRIMARY_DOCTOR_ID }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

describe('call times and tokens', () => {
  it('answers each call-time case, and gives tokens only with time left', async () => {
    const voice = reg('2').regId;
    const answers: unknown[] = [];
    for (const set of CALL_TIME_CASES) {
      // Each case replaces the last on the same registration, and adds two answers: the time, or
      // the message if the query fails, then the token's code.
      ws().calls.times.set(voice, set);
      const t = await time(voice);
      answers.push(t.code === 20000 ? t.data : t.message);
      answers.push((await token(voice)).code);
    }
    // Read in pairs. No seconds left, or a reply without a duration, refuses the token with 20001;
    // 20 left still gives one, and so does a time query that itself fails.
    expect(answers).toEqual([
      { surplusDuration: 0 },
      20001,
      { surplusDuration: 20 },
      20000,
      { surplusDuration: 29 },
      20000,
      { surplusDuration: 30 },
      20000,
      { surplusDuration: 90 },
      20000,
      {},
      20001,
      '通话时长查询失败',
      20000,
    ]);
  });

  it('refuses text consultations, remembers tokens per channel, and once answers without data', async () => {
    expect((await token(reg('1').regId)).message).toBe('该问诊不支持通话');
    const video = reg('4').regId;
    const given = (await token(video)).data as string;
    // Exactly one token is remembered, the one handed out; the peer later compares a caller's
    // token with this set.
    expect(ws().calls.tokens.get(video)).toEqual(new Set([given]));
    // The switch serves one request: the next reply succeeds with no data, and the one after
    // carries a token again.
    ws().calls.tokenWithoutData = true;
    const bare = await token(video);
    expect([bare.code, bare.data]).toEqual([20000, undefined]);
    expect((await token(video)).data).toMatch(/^006sim/);
  });

  it('records a recording start, and refuses one when switched to', async () => {
    const body = {
      channelName: 'REG1',
      fromUser: 'D1',
      initiatorType: 'doc',
      toUserType: '2',
      toUser: 'P1',
      fromUserType: '1',
    };
    expect((await post('chat/tools/getAgoraVideoRecordingStart', body)).code).toBe(20000);
    // The stored entry equals the parameters alone, without the envelope around them.
    expect(ws().calls.recordings).toEqual([body]);
    ws().calls.refuseRecording = true;
    expect((await post('chat/tools/getAgoraVideoRecordingStart', body)).message).toBe('云端录制启动失败');
  });
});

describe('SimulatedCallPeer', () => {
  // Timers are faked in this group only; the requests of the group above run on real ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const invitation = (channel: string): WireMessage => ({
    msgId: '1',
    chatType: 'chat',
    attributes: {},
    deliverAck: false,
    readAck: false,
    read: false,
    from: 'D',
    to: 'U',
    serverTime: 0,
    body: {
      type: 'custom' as const,
      event: 'video_event',
      params: { type: 'call', channel, patientName: '张三', isVideo: '0' },
    },
  });
  // Writes what the peer reports as plain strings in order of arrival, so one array comparison
  // checks events, arguments and sequence together.
  function link() {
    const heard: string[] = [];
    const l: CallPeerLink = {
      userJoined: (uid) => heard.push(`joined ${uid}`),
      userOffline: (uid, reason) => heard.push(`offline ${uid} ${reason}`),
      error: (code) => heard.push(`error ${code}`),
    };
    return { heard, link: l };
  }

  it('admits only a token given for the channel', () => {
    // Puts the token straight into the state, skipping the endpoint and its check of the time
    // left.
    ws().calls.tokens.set('R1', new Set(['t1']));
    const peer = new SimulatedCallPeer();
    const request = (channel: string, t: string) => ({ appId: 'a', token: t, channel, video: false });
    expect(peer.join(request('R1', 't2'), link().link)).toMatchObject({
      ok: false,
      code: CALL_ERROR_INVALID_TOKEN,
    });
    // The token is good for R1, but R2 has no set of its own, so it is refused there. The refusals
    // leave the peer free to accept the last join.
    expect(peer.join(request('R2', 't1'), link().link)).toMatchObject({ ok: false });
    expect(peer.join(request('R1', 't1'), link().link)).toMatchObject({ ok: true });
  });

  it('an invited patient joins seconds after the doctor; hangs up and raises errors on demand', () => {
    ws().calls.tokens.set('R1', new Set(['t1']));
    const peer = new SimulatedCallPeer();
    const { heard, link: l } = link();
    peer.hear(invitation('R1'));
    peer.join({ appId: 'a', token: 't1', channel: 'R1', video: false }, l);
    // Stops one millisecond short to pin the delay from below; the next single millisecond brings
    // the patient in.
    vi.advanceTimersByTime(PATIENT_JOIN_MS - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    peer.patientHangsUp();
    peer.raiseError();
    expect(heard).toEqual([`joined ${PATIENT_UID}`, `offline ${PATIENT_UID} quit`, 'error 17']);
  });

  it('an uninvited patient never joins by himself, and nobody joins a call that was left', () => {
    ws().calls.tokens.set('R1', new Set(['t1']));
    const peer = new SimulatedCallPeer();
    const { heard, link: l } = link();
    const joined = peer.join({ appId: 'a', token: 't1', channel: 'R1', video: false }, l);
    vi.advanceTimersByTime(PATIENT_JOIN_MS * 3);
    expect(heard).toEqual([]);
    // An invitation may also arrive when the doctor is already in the call. Leaving before the
    // delay is over must cancel the patient's arrival, so the log stays empty.
    peer.hear(invitation('R1'));
    // The check narrows the result: `membership` is there only on a successful join.
    if (joined.ok) joined.membership.leave();
    vi.advanceTimersByTime(PATIENT_JOIN_MS * 3);
    expect(heard).toEqual([]);
    expect(peer.inCall).toBe(false);
  });
});
