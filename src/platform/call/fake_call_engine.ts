/*
 * Stands in for the call platform in tests, with no devices and no network. Operations of the
 * engine funnel through one recorder that logs the call and then fails if the test asked for it,
 * so order and failure handling can be checked from one list. The service keeps each engine it
 * hands out, and its preparation hook runs before the caller sees the engine, which is the moment
 * to choose failures or refuse permission. Events do not fire by themselves: a test calls the
 * handlers that were registered.
 */
import type { CallEngine, CallEngineEvents, CallJoinOptions, CallService, SystemBars } from './call_engine';

/**
 * The operations a test can count or make fail. Handler registration and the two stream getters
 * are synchronous and do not go through the recorder.
 */
type Op = Exclude<keyof CallEngine, 'registerEventHandler' | 'localStream' | 'remoteStream'>;

/** A call engine for tests: records every operation in order and lets a test raise its events. */
export class FakeCallEngine implements CallEngine {
  /** Operations in order, with their arguments where they matter ("joinChannel", "enableLocalAudio:false"). */
  readonly calls: string[] = [];
  readonly joins: { token: string; channel: string; uid: number; options: CallJoinOptions }[] = [];
  events: CallEngineEvents = {};
  /** Operations that fail. */
  readonly failing = new Set<Op>();
  permissionGranted = true;

  /**
   * The call is logged before the failure is thrown, so a failing operation still shows in the
   * list. Being async, it gives the caller a rejected promise and not a synchronous throw.
   */
  private async _op(op: Op, detail?: unknown): Promise<void> {
    this.calls.push(detail === undefined ? op : `${op}:${String(detail)}`);
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  initialize(context: { readonly appId: string }) {
    return this._op('initialize', context.appId);
  }
  registerEventHandler(events: CallEngineEvents): void {
    this.calls.push('registerEventHandler');
    this.events = events;
  }
  enableAudio() {
    return this._op('enableAudio');
  }
  enableVideo() {
    return this._op('enableVideo');
  }
  setClientRole(role: string) {
    return this._op('setClientRole', role);
  }
  setAudioProfile(profile: string, scenario: string) {
    return this._op('setAudioProfile', `${profile},${scenario}`);
  }
  async requestPermission(kind: { readonly video: boolean }): Promise<boolean> {
    // Two different outcomes: a failing operation rejects here, while a refusal resolves to false
    // through the flag.
    await this._op('requestPermission', kind.video ? 'video' : 'audio');
    return this.permissionGranted;
  }
  startPreview() {
    return this._op('startPreview');
  }
  async joinChannel(token: string, channel: string, uid: number, options: CallJoinOptions): Promise<void> {
    // The log keeps only the channel name; the token, uid and options are found here, also for a
    // join that then fails.
    this.joins.push({ token, channel, uid, options });
    await this._op('joinChannel', channel);
  }
  enableLocalAudio(enabled: boolean) {
    return this._op('enableLocalAudio', enabled);
  }
  muteLocalAudio(muted: boolean) {
    return this._op('muteLocalAudio', muted);
  }
  enableLocalVideo(enabled: boolean) {
    return this._op('enableLocalVideo', enabled);
  }
  switchCamera() {
    return this._op('switchCamera');
  }
  setEnableSpeakerphone(enabled: boolean) {
    return this._op('setEnableSpeakerphone', enabled);
  }
  leaveChannel() {
    return this._op('leaveChannel');
  }
  release() {
    return this._op('release');
  }
  localStream(): MediaStream | null {
    return null;
  }
  remoteStream(): MediaStream | null {
    return null;
  }

  count(op: Op): number {
    // Matches the bare name or the name followed by a colon, so "muteLocalAudio:true" and
    // "muteLocalAudio:false" count as two of muteLocalAudio.
    return this.calls.filter((c) => c === op || c.startsWith(`${op}:`)).length;
  }
}

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  hide(): void {
    this.calls.push('hide');
  }
  show(statusOnly?: boolean): void {
    this.calls.push(statusOnly ? 'show:status' : 'show');
  }
}

export class FakeCallService implements CallService {
  readonly engines: FakeCallEngine[] = [];
  readonly systemBars = new FakeSystemBars();
  /** Set up each engine before a view uses it. */
  prepare: (engine: FakeCallEngine) => void = () => {};
  createEngine(): FakeCallEngine {
    const engine = new FakeCallEngine();
    this.prepare(engine);
    this.engines.push(engine);
    return engine;
  }
  get last(): FakeCallEngine {
    const engine = this.engines.at(-1);
    // Throws so that a test which never caused an engine to be created fails here with a clear
    // message.
    if (!engine) throw new Error('no engine created');
    return engine;
  }
}
