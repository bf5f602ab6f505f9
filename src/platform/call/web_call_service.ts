import { logger } from '../../utils/logger';
import type {
  CallAudioProfile,
  CallAudioScenario,
  CallClientRole,
  CallEngine,
  CallEngineEvents,
  CallJoinOptions,
  CallService,
  SystemBars,
} from './call_engine';

/** Full screen needs a fresh user gesture on the web: the bars' state is only kept. */
export class WebSystemBars implements SystemBars {
  hidden = false;
  hide(): void {
    this.hidden = true;
    logger.debug('system bars hidden (kept only on the web)');
  }
  show(_statusOnly?: boolean): void {
    this.hidden = false;
    logger.debug('system bars shown (kept only on the web)');
  }
}

/**
 * The engine a call asks for, whose code (the media devices, the call network) comes with its first
 * use rather than with the app's start: each call waits for it, in the order made; the streams are
 * none until it is in (a call has started no stream before its first awaited step).
 */
class LoadedOnUseCallEngine implements CallEngine {
  private _engine: CallEngine | undefined;
  private _loading: Promise<CallEngine> | undefined;
  private _events: CallEngineEvents = {};

  private _real(): Promise<CallEngine> {
    return (this._loading ??= import('./web_call_engine').then(
      ({ WebCallEngine }) => {
        const engine = new WebCallEngine();
        engine.registerEventHandler(this._events);
        return (this._engine = engine);
      },
      (error: unknown) => {
        // The next call tries again.
        this._loading = undefined;
        throw error;
      },
    ));
  }

  registerEventHandler(events: CallEngineEvents): void {
    this._events = events;
    this._engine?.registerEventHandler(events);
  }
  localStream(): MediaStream | null {
    return this._engine?.localStream() ?? null;
  }
  remoteStream(): MediaStream | null {
    return this._engine?.remoteStream() ?? null;
  }

  async initialize(context: { readonly appId: string }): Promise<void> {
    return (await this._real()).initialize(context);
  }
  async enableAudio(): Promise<void> {
    return (await this._real()).enableAudio();
  }
  async enableVideo(): Promise<void> {
    return (await this._real()).enableVideo();
  }
  async setClientRole(role: CallClientRole): Promise<void> {
    return (await this._real()).setClientRole(role);
  }
  async setAudioProfile(profile: CallAudioProfile, scenario: CallAudioScenario): Promise<void> {
    return (await this._real()).setAudioProfile(profile, scenario);
  }
  async requestPermission(kind: { readonly video: boolean }): Promise<boolean> {
    return (await this._real()).requestPermission(kind);
  }
  async startPreview(): Promise<void> {
    return (await this._real()).startPreview();
  }
  async joinChannel(token: string, channel: string, uid: number, options: CallJoinOptions): Promise<void> {
    return (await this._real()).joinChannel(token, channel, uid, options);
  }
  async enableLocalAudio(enabled: boolean): Promise<void> {
    return (await this._real()).enableLocalAudio(enabled);
  }
  async muteLocalAudio(muted: boolean): Promise<void> {
    return (await this._real()).muteLocalAudio(muted);
  }
  async enableLocalVideo(enabled: boolean): Promise<void> {
    return (await this._real()).enableLocalVideo(enabled);
  }
  async switchCamera(): Promise<void> {
    return (await this._real()).switchCamera();
  }
  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    return (await this._real()).setEnableSpeakerphone(enabled);
  }
  async leaveChannel(): Promise<void> {
    return (await this._real()).leaveChannel();
  }
  async release(): Promise<void> {
    return (await this._real()).release();
  }
}

export class WebCallService implements CallService {
  readonly systemBars = new WebSystemBars();
  createEngine(): CallEngine {
    return new LoadedOnUseCallEngine();
  }
}
