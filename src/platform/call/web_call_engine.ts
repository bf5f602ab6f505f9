/*
 * Runs a call in the browser: it captures the camera and microphone, joins through the call
 * network and holds the streams that views read. An App ID must be set before joining, and video
 * must be enabled before the join for the request to ask for it. Calls out of order reject, while
 * a join the network turns down resolves and is reported as an error event. Leaving gives up the
 * channel but keeps the local devices open; release stops them and ends the engine for good.
 */
import { logger } from '../../utils/logger';
import type {
  CallAudioProfile,
  CallAudioScenario,
  CallClientRole,
  CallEngine,
  CallEngineEvents,
  CallJoinOptions,
} from './call_engine';
import { CALL_ERROR_NO_SERVICE, callNetwork, type CallMembership, type CallNetwork } from './call_network';

/**
 * The engine over the browser's media devices; the other side comes from the call network
 * registered in the page. Events are delivered on later turns of the event loop, never inside
 * the call that caused them.
 */
export class WebCallEngine implements CallEngine {
  private _appId = '';
  private _events: CallEngineEvents = {};
  private _local: MediaStream | null = null;
  private _remote: MediaStream | null = null;
  private _remoteAudio: HTMLAudioElement | null = null;
  /**
   * Set only while in a channel; it blocks a second join and tells leaving whether there is
   * anything to leave.
   */
  private _membership: CallMembership | null = null;
  private _video = false;
  private _facing: 'user' | 'environment' = 'user';
  private _released = false;
  /** Kept only: a page cannot pick the earpiece over the loudspeaker. */
  speakerphone = true;

  constructor(private readonly _network: () => CallNetwork | null = callNetwork) {}

  /**
   * Called at the start of async methods, so the throw reaches the caller as a rejected promise.
   */
  private _alive(): void {
    if (this._released) throw new Error('the call engine has been released');
  }

  /**
   * Both the release flag and the handlers are read at delivery, not when queued: an event still
   * waiting at release is dropped, and handlers replaced in the meantime receive it.
   */
  private _emit(run: (events: CallEngineEvents) => void): void {
    queueMicrotask(() => {
      if (!this._released) run(this._events);
    });
  }

  async initialize(context: { readonly appId: string }): Promise<void> {
    this._alive();
    if (!context.appId) throw new Error('no App ID');
    this._appId = context.appId;
  }

  registerEventHandler(events: CallEngineEvents): void {
    this._events = events;
  }

  async enableAudio(): Promise<void> {
    this._alive();
  }

  async enableVideo(): Promise<void> {
    this._alive();
    this._video = true;
  }

  async setClientRole(_role: CallClientRole): Promise<void> {
    this._alive();
  }

  async setAudioProfile(_profile: CallAudioProfile, _scenario: CallAudioScenario): Promise<void> {
    this._alive();
  }

  async requestPermission({ video }: { readonly video: boolean }): Promise<boolean> {
    this._alive();
    // One capture serves the whole call; asking again while it is open answers at once without a
    // new prompt.
    if (this._local) return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: true,
        video: video ? { facingMode: this._facing } : false,
      });
      // The engine can be released while the browser's prompt is open. The stream that then
      // arrives has no owner, so its tracks are stopped here or the devices would stay in use.
      if (this._released) {
        stream.getTracks().forEach((t) => t.stop());
        return false;
      }
      this._local = stream;
      return true;
    } catch (e) {
      logger.info('call devices refused', String(e));
      return false;
    }
  }

  async startPreview(): Promise<void> {
    this._alive();
    // Opens no device itself: it reports 'playing' if the captured stream has a video track, and
    // 'failed' if there is no stream or it has audio only.
    this._emit((e) =>
      e.onLocalVideoStateChanged?.(this._local?.getVideoTracks().length ? 'playing' : 'failed'),
    );
  }

  async joinChannel(token: string, channel: string, _uid: number, _options: CallJoinOptions): Promise<void> {
    this._alive();
    if (!this._appId) throw new Error('the call engine is not initialised');
    if (this._membership) throw new Error('already in a channel');
    const network = this._network();
    if (!network) {
      this._emit((e) => e.onError?.(CALL_ERROR_NO_SERVICE, '通话服务不可用'));
      return;
    }
    const answer = network.join(
      { appId: this._appId, token, channel, video: this._video },
      {
        userJoined: (uid, stream) => {
          // Needed beside the check in the event delivery, because the stream is stored and the
          // audio started right here, before any event is queued.
          if (this._released) return;
          this._remote = stream;
          // In a video call the view's video element plays the sound as well; an audio call has no
          // such element, so one is made here.
          if (stream && !this._video) this._playAudio(stream);
          this._emit((e) => {
            // The join is told before the video state, so a listener knows the peer first. A null
            // stream gives 'stopped'.
            e.onUserJoined?.(uid);
            if (this._video) e.onRemoteVideoStateChanged?.(uid, stream ? 'starting' : 'stopped');
          });
        },
        userOffline: (uid, reason) => {
          this._remote = null;
          this._stopAudio();
          this._emit((e) => e.onUserOffline?.(uid, reason));
        },
        error: (code, message) => this._emit((e) => e.onError?.(code, message)),
      },
    );
    if (!answer.ok) {
      this._emit((e) => e.onError?.(answer.code, answer.message));
      return;
    }
    // Stored before the success event is delivered, so a handler that leaves the channel at once
    // finds the membership.
    this._membership = answer.membership;
    this._emit((e) => e.onJoinChannelSuccess?.(channel, answer.membership.uid));
  }

  private _playAudio(stream: MediaStream): void {
    // Skips playback where the page environment has no Audio constructor.
    if (typeof Audio !== 'function') return;
    const audio = new Audio();
    audio.srcObject = stream;
    audio.play().catch(() => {});
    this._remoteAudio = audio;
  }

  private _stopAudio(): void {
    // Detaching the stream ends playback at once, without waiting for the element to be collected.
    if (this._remoteAudio) this._remoteAudio.srcObject = null;
    this._remoteAudio = null;
  }

  /**
   * Disabling a track sends silence or black frames but keeps the device open, so it can be
   * enabled again without another prompt. Without a local stream there is nothing to do.
   */
  private _setTracks(kind: 'audio' | 'video', enabled: boolean): void {
    for (const t of kind === 'audio'
      ? (this._local?.getAudioTracks() ?? [])
      : (this._local?.getVideoTracks() ?? []))
      t.enabled = enabled;
  }

  async enableLocalAudio(enabled: boolean): Promise<void> {
    this._alive();
    this._setTracks('audio', enabled);
  }

  async muteLocalAudio(muted: boolean): Promise<void> {
    this._alive();
    // Works on the same track flag as enableLocalAudio, so whichever of the two is called last
    // decides.
    this._setTracks('audio', !muted);
  }

  async enableLocalVideo(enabled: boolean): Promise<void> {
    this._alive();
    this._setTracks('video', enabled);
    this._emit((e) => e.onLocalVideoStateChanged?.(enabled ? 'playing' : 'stopped'));
  }

  async switchCamera(): Promise<void> {
    this._alive();
    const old = this._local?.getVideoTracks()[0];
    if (!this._local || !old) return;
    const facing = this._facing === 'user' ? 'environment' : 'user';
    // If the browser refuses the other camera this rejects, with the old track still running and
    // the facing unchanged.
    const next = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } });
    const track = next.getVideoTracks()[0];
    if (this._released || !track) {
      next.getTracks().forEach((t) => t.stop());
      return;
    }
    // Carries the on or off state over, so a camera that was switched off does not come back on by
    // switching.
    track.enabled = old.enabled;
    old.stop();
    // The tracks are swapped inside the same stream object, so elements already showing it need no
    // new source.
    this._local.removeTrack(old);
    this._local.addTrack(track);
    this._facing = facing;
    this._emit((e) => e.onLocalVideoStateChanged?.('playing'));
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this._alive();
    this.speakerphone = enabled;
  }

  async leaveChannel(): Promise<void> {
    this._alive();
    const membership = this._membership;
    // Cleared before leaving, so a repeated call stops at the check below and neither leaves nor
    // reports twice.
    this._membership = null;
    this._remote = null;
    this._stopAudio();
    if (!membership) return;
    membership.leave();
    this._emit((e) => e.onLeaveChannel?.());
  }

  async release(): Promise<void> {
    // Unlike the other operations, a repeated release returns quietly.
    if (this._released) return;
    // Leaves the channel without a leave event. Everything down to the flag runs in one turn, so
    // no queued event can slip in between.
    this._membership?.leave();
    this._membership = null;
    this._stopAudio();
    this._local?.getTracks().forEach((t) => t.stop());
    this._local = null;
    this._remote = null;
    this._released = true;
  }

  localStream(): MediaStream | null {
    return this._local;
  }

  remoteStream(): MediaStream | null {
    return this._remote;
  }
}
