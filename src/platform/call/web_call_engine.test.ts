/*
 * Exercises the browser engine against a hand-made call network, without real devices. Each test
 * joins through the helpers, lets queued events arrive and compares the list of what was heard.
 * The cases separate two kinds of failure: a join the network does not take arrives as an event,
 * while misuse of the engine rejects the promise.
 */
import { describe, expect, it } from 'vitest';
import type { CallEngineEvents } from './call_engine';
import {
  CALL_ERROR_INVALID_TOKEN,
  CALL_ERROR_NO_SERVICE,
  type CallNetwork,
  type CallPeerLink,
} from './call_network';
import { WebCallEngine } from './web_call_engine';

const OPTIONS = { clientRole: 'broadcaster', channelProfile: 'liveBroadcasting' } as const;
/**
 * A zero timeout runs after the pending microtasks, and the engine delivers its events in
 * microtasks, so they have all arrived once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * All handlers write to one list, so the order between different kinds of event is checked too.
 */
function recorder(): { heard: string[]; events: CallEngineEvents } {
  const heard: string[] = [];
  return {
    heard,
    events: {
      onJoinChannelSuccess: (channel) => heard.push(`joined ${channel}`),
      onLeaveChannel: () => heard.push('left'),
      onError: (code, message) => heard.push(`error ${code} ${message}`),
      onUserJoined: (uid) => heard.push(`user ${uid}`),
      onUserOffline: (uid) => heard.push(`offline ${uid}`),
    },
  };
}

/**
 * Keeps the link the engine passes in, so a test can act as the peer, and counts how often the
 * membership was left.
 */
function network(answer: 'admit' | 'refuse') {
  const state: { link?: CallPeerLink; left: number } = { left: 0 };
  const net: CallNetwork = {
    join: (_request, link) => {
      state.link = link;
      return answer === 'admit'
        ? { ok: true, membership: { uid: 5, leave: () => void state.left++ } }
        : { ok: false, code: CALL_ERROR_INVALID_TOKEN, message: '通话凭证无效' };
    },
  };
  return { net, state };
}

/**
 * Handlers may be registered after initialising because that step raises no event; they must be in
 * place before the join's events are delivered.
 */
async function joined(net: CallNetwork | null) {
  const engine = new WebCallEngine(() => net);
  const r = recorder();
  await engine.initialize({ appId: 'app' });
  engine.registerEventHandler(r.events);
  await engine.joinChannel('t', 'R1', 0, OPTIONS);
  await settle();
  return { engine, heard: r.heard };
}

describe('WebCallEngine', () => {
  it.each([
    ['no call service', null, [`error ${CALL_ERROR_NO_SERVICE} 通话服务不可用`]],
    [
      'a token the channel refuses',
      network('refuse').net,
      [`error ${CALL_ERROR_INVALID_TOKEN} 通话凭证无效`],
    ],
    ['an admitted token', network('admit').net, ['joined R1']],
  ])('reports the join with %s as an event', async (_c, net, expected) => {
    // The join promise resolves in all three cases; a rejection would fail the test inside the
    // helper.
    expect((await joined(net)).heard).toEqual(expected);
  });

  it('passes the peer on, leaves once, and is silent and closed once released', async () => {
    const { net, state } = network('admit');
    const { engine, heard } = await joined(net);
    // Video was not enabled, so the peer gives only 'user 9' and no remote video state.
    state.link!.userJoined(9, null);
    await settle();
    await engine.leaveChannel();
    // The second leave finds no membership and does nothing: one 'left' is heard and the count
    // stays at 1.
    await engine.leaveChannel();
    await settle();
    expect(heard).toEqual(['joined R1', 'user 9', 'left']);
    expect(state.left).toBe(1);
    await engine.release();
    // The network still holds the link after release. Its event is dropped, so the list stays at
    // three entries.
    state.link!.userOffline(9, 'quit');
    await settle();
    expect(heard).toHaveLength(3);
    await expect(engine.joinChannel('t', 'R1', 0, OPTIONS)).rejects.toThrow();
    // Releasing again must resolve quietly, although other operations reject by now.
    await engine.release();
  });

  it('refuses to join before it is initialised, or twice', async () => {
    await expect(
      new WebCallEngine(() => network('admit').net).joinChannel('t', 'R1', 0, OPTIONS),
    ).rejects.toThrow();
    const { engine } = await joined(network('admit').net);
    // Matching the message shows that the open membership caused the rejection and not some other
    // check.
    await expect(engine.joinChannel('t', 'R1', 0, OPTIONS)).rejects.toThrow('already');
  });

  it('answers a permission request without devices as refused', async () => {
    const engine = new WebCallEngine(() => null);
    // The device lookup happens inside the engine's try block, so a missing media API gives false
    // and not an exception.
    expect(await engine.requestPermission({ video: true })).toBe(false);
  });
});
