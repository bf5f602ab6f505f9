/*
 * Drives voice and video call sessions against a simulated back-end and a fake engine, then checks
 * the toasts, the exits and the engine calls they leave behind. A test attaches a session, lets
 * its set-up run, fires engine events by hand and moves the clock. Timers are faked but
 * setImmediate is not, so countdowns advance through `later` while network answers are awaited
 * through `until`. The helpers share `calls`, `toasts` and `exits`, which are replaced before each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatorServer } from '../../../simulator/node';
import { simulatorControl } from '../../../simulator/session';
import type { CallTimeCase } from '../../../simulator/workstation/call_state';
import { ws } from '../../../simulator/workstation/state';
import { FakeCallService, type FakeCallEngine } from '../../platform/call/fake_call_engine';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import {
  LIMIT_REACHED,
  MICROPHONE_REFUSED,
  NO_TIME_LEFT,
  PATIENT_HUNG_UP,
  RECORDING_FAILED,
  TIME_QUERY_FAILED,
  VideoCallSession,
  VoiceCallSession,
  type CallSession,
} from './call_session';

const DOCTOR = '20001';

let calls: FakeCallService;
let toasts: string[];
let exits: string[];

/**
 * Takes the first receiving registration of the doctor with this visit type, '2' for voice or '4'
 * for video. Without a `time` the simulator's own call time stays in force. If no registration
 * matches, reading `regId` throws and the test fails there.
 */
function channel(visitTypeCode: string, time?: CallTimeCase): string {
  const r = ws().registrations.find(
    (x) => x.docId === DOCTOR && x.queue === 'receiving' && x.visitTypeCode === visitTypeCode,
  )!;
  if (time !== undefined) ws().calls.times.set(r.regId, time);
  return r.regId;
}

/**
 * The closures read `calls` and `toasts` when they are called, so they reach the current test's
 * objects. `source` is not replaced: the sessions use the real ChatRepository, and its requests go
 * to the simulator.
 */
const deps = () => ({
  createEngine: () => calls.createEngine(),
  showSystemBars: () => calls.systemBars.show(),
  toast: (text: string) => toasts.push(text),
});

/**
 * The first attach is what starts the call. Both ways out land in one list, so a test can check
 * their order and that neither came twice.
 */
function attach<S extends CallSession>(session: S): S {
  session.attach({ ended: () => exits.push('ended'), close: () => exits.push('close') });
  return session;
}
const voice = (time?: CallTimeCase) => attach(new VoiceCallSession(channel('2', time), 'T1', deps()));
const video = (time?: CallTimeCase) =>
  attach(new VideoCallSession(channel('4', time), 'T1', { doctorId: DOCTOR, patientId: 'P1004' }, deps()));
const engine = (): FakeCallEngine => calls.last;
/** Lets the engine's set-up and the back-end's answers come, moving the clock by `ms`. */
const later = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/** Waits, without moving the clock, until the back-end's answer did what `done` looks for. */
async function until(done: () => boolean): Promise<void> {
  // setImmediate is left real, so each turn lets pending network work proceed while the countdown
  // stands still. The bound of 1000 turns makes an answer that does not come fail the expectation
  // below instead of hanging.
  for (let turn = 0; turn < 1000 && !done(); turn++) await new Promise((r) => setImmediate(r));
  expect(done()).toBe(true);
}
/**
 * Both lists start empty, so this waits for the first toast or exit of a test; once either has an
 * entry it returns at once.
 */
const settled = () => until(() => toasts.length + exits.length > 0);

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());
beforeEach(async () => {
  // Only these four are faked. Faking setImmediate as well would stall `until`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  simulatorControl.reset();
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('e2e-session-token');
  calls = new FakeCallService();
  toasts = [];
  exits = [];
  logger.setSink(() => undefined);
});
// Also drops the handler the offline case adds, so that the next test reaches the simulator again.
afterEach(() => {
  simulatorServer.resetHandlers();
  vi.useRealTimers();
  logger.setSink(null);
});

describe('a voice call', () => {
  it('waits, connects when the patient joins, counts down and ends 2 s after the limit', async () => {
    const call = voice(2);
    await later();
    expect(engine().count('joinChannel')).toBe(1);
    expect([call.phase, call.secondsLeft, call.unlimited]).toEqual(['waiting', null, false]);
    engine().events.onUserJoined?.(7);
    expect(call.phase).toBe('connected');
    // The time left is asked only on the join and comes over the network, so the phase is already
    // connected while the seconds are still null.
    await until(() => call.secondsLeft === 2);
    const seen: number[] = [];
    call.addListener(() => seen.push(call.secondsLeft!));
    // From 2, the ticks at 1000 and 2000 ms give 1 and 0. The tick at 3000 ms finds 0, announces
    // the limit and starts the 2000 ms notice, so the call ends at 5000 ms.
    await later(2000);
    expect(call.secondsLeft).toBe(0);
    await later(1000);
    expect(toasts).toEqual([LIMIT_REACHED]);
    await later(1999);
    expect(exits).toEqual([]);
    await later(1);
    expect([exits, call.phase]).toEqual([['ended'], 'ended']);
    // Ending the call notifies once more with the seconds still at 0, so only the first two
    // entries belong to the countdown.
    expect(seen.slice(0, 2)).toEqual([1, 0]);
    expect(engine().calls.slice(-2)).toEqual(['leaveChannel', 'release']);
  });

  // the back-end's call time, what is said, whether the call ends, whether it runs without a countdown
  it.each<[string, CallTimeCase | 'offline', string, boolean, boolean]>([
    ['no time left', 0, NO_TIME_LEFT, true, false],
    ['no time given', 'none', NO_TIME_LEFT, true, false],
    ['the query refused', 'refuse', '通话时长查询失败', false, true],
    ['the query unanswered', 'offline', TIME_QUERY_FAILED, false, true],
  ])('at the patient’s join with %s', async (_, time, said, ends, unlimited) => {
    const call = voice(time === 'offline' ? undefined : time);
    await later();
    // Added after the set-up and before the join, so the time query is the request that fails.
    if (time === 'offline') simulatorServer.use(http.post(/.*/, () => HttpResponse.error()));
    engine().events.onUserJoined?.(7);
    await settled();
    expect(toasts).toEqual([said]);
    // No row starts a countdown, so the seconds stay null. A failed query leaves the call running
    // without a limit, while an answer of zero or nothing ends it.
    expect([call.phase, call.secondsLeft, call.unlimited]).toEqual([
      ends ? 'ended' : 'connected',
      null,
      unlimited,
    ]);
    expect([exits, engine().count('release')]).toEqual(ends ? [['ended'], 1] : [[], 0]);
  });

  it('the patient leaving releases at once and closes the chat 2 s later', async () => {
    const call = voice();
    await later();
    // The engine is released at once, but the page waits END_NOTICE_MS so the toast can be read.
    // `ended` is not reported, because this path does not go through `endCall`.
    engine().events.onUserOffline?.(7, 'quit');
    expect([toasts, call.phase]).toEqual([[PATIENT_HUNG_UP], 'ended']);
    await later(1999);
    expect([exits, engine().count('release')]).toEqual([[], 1]);
    await later(1);
    expect(exits).toEqual(['close']);
  });

  it.each([
    ['hung up', (c: VoiceCallSession) => c.hangUp(), ['ended']],
    ['left by back', (c: VoiceCallSession) => c.leave(), ['ended', 'close']],
  ])('%s once; later taps and events do nothing', async (_, end, exit) => {
    // The second `end` is stopped by the ended phase and, for leaving, by the closed flag. The
    // microphone toggle still flips its own state but no longer reaches the engine.
    const call = voice();
    await later();
    end(call);
    end(call);
    call.toggleMicrophone();
    engine().events.onUserOffline?.(7, 'quit');
    engine().events.onError?.(17, 'x');
    // Longer than the 2000 ms notice, so a page close wrongly scheduled by the late events would
    // show up in `exits`.
    await later(3000);
    expect([exits, toasts, engine().count('release'), engine().count('enableLocalAudio')]).toEqual([
      exit,
      [],
      1,
      0,
    ]);
  });

  it('without the microphone the call ends at once and says why; it never joins', async () => {
    // Must be set before `voice()`, since attaching creates the engine immediately.
    calls.prepare = (e) => (e.permissionGranted = false);
    const call = voice();
    await later();
    expect([toasts, exits, call.phase]).toEqual([[MICROPHONE_REFUSED], ['ended'], 'ended']);
    expect(engine().count('joinChannel')).toBe(0);
  });

  it('a view drawn again at once keeps its call; one that stays gone releases it', async () => {
    const call = voice();
    await later();
    call.detach();
    // Comes before the 0 ms teardown timer fires and cancels it; the session has already started,
    // so no second engine is made.
    attach(call);
    await later(10);
    expect([calls.engines.length, engine().count('release'), call.disposed]).toEqual([1, 0, false]);
    call.detach();
    await later();
    // Disposal releases the engine without telling the host, which is why no exit is recorded.
    expect([engine().count('release'), call.disposed, exits]).toEqual([1, true, []]);
  });
});

describe('a video call', () => {
  it('starts the recording for the session doctor; every end closes the chat once', async () => {
    const call = video(30);
    await until(() => ws().calls.recordings.length === 1);
    expect(ws().calls.recordings[0]).toMatchObject({
      channelName: call.regId,
      fromUser: DOCTOR,
      toUser: 'P1004',
    });
    engine().events.onUserJoined?.(7);
    await until(() => call.secondsLeft === 30);
    // Both calls reach the client's release, yet the engine is released once and the page closes
    // once.
    call.hangUp();
    call.hangUp();
    await later();
    expect([exits, call.phase, engine().count('release')]).toEqual([['close'], 'ended', 1]);
  });

  it('the patient leaving closes the chat at once; the view gone shows the system bars', async () => {
    const call = video();
    await later();
    engine().events.onUserOffline?.(7, 'quit');
    // Unlike the voice call, there is no 2 s notice here: the page closes together with the toast.
    expect([toasts, exits]).toEqual([[PATIENT_HUNG_UP], ['close']]);
    call.detach();
    await later();
    // Ending the call does not ask for the bars; the disposal after the detach does.
    expect(calls.systemBars.calls).toEqual(['show']);
  });

  it('a refused recording says so and the call goes on', async () => {
    // Set before the session exists, because the recording is requested as soon as the view
    // attaches.
    ws().calls.refuseRecording = true;
    const call = video();
    await settled();
    expect([toasts, exits, call.phase]).toEqual([['云端录制启动失败'], [], 'waiting']);
    // The refusal brought its own text, so the fallback is not shown above and its wording is
    // checked separately.
    expect(RECORDING_FAILED).toBe('获取参数失败，请重新操作');
  });
});
