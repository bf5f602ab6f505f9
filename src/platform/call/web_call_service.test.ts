/*
 * Checks the engine handed out by the web service, which fetches its real implementation on first
 * use. The tests show that early calls and handlers reach the real engine in order, and that its
 * rejections come through the wrapper unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCallNetwork, type CallNetwork } from './call_network';
import { WebCallService } from './web_call_service';

const OPTIONS = { clientRole: 'broadcaster', channelProfile: 'liveBroadcasting' } as const;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The network is shared by the whole module, so one left registered would leak into the next test.
afterEach(() => setCallNetwork(null));

describe('the platform call engine, loaded on first use', () => {
  it('calls made before its code is in reach it in order, with the handlers given before', async () => {
    const heard: string[] = [];
    const net: CallNetwork = {
      join: () => ({ ok: true, membership: { uid: 5, leave: () => heard.push('net left') } }),
    };
    setCallNetwork(net);
    const engine = new WebCallService().createEngine();
    engine.registerEventHandler({
      onJoinChannelSuccess: (channel, uid) => heard.push(`joined ${channel} as ${uid}`),
      onLeaveChannel: () => heard.push('left'),
    });
    // The real engine has not been loaded yet, so the wrapper answers null by itself.
    expect(engine.localStream()).toBeNull();
    // Not awaited one by one: the order of the calls is the order they run in.
    const steps = [engine.initialize({ appId: 'app' }), engine.joinChannel('t', 'R1', 0, OPTIONS)];
    await Promise.all(steps);
    await settle();
    await engine.leaveChannel();
    await settle();
    // The uid is the 5 of the membership, not the 0 passed to the join. 'net left' comes first
    // because the network is left directly, while 'left' is a queued event.
    expect(heard).toEqual(['joined R1 as 5', 'net left', 'left']);
  });

  it('passes on the engine’s refusals and is released for good', async () => {
    const engine = new WebCallService().createEngine();
    await expect(engine.initialize({ appId: '' })).rejects.toThrow('no App ID');
    await engine.release();
    // The wrapper has no released state of its own; this message comes from the real engine.
    await expect(engine.enableAudio()).rejects.toThrow('released');
  });
});
