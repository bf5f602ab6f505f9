/*
 * Drives a call engine through one call and turns its events into an immutable snapshot that views
 * subscribe to. Initialisation registers the handlers first, then runs the engine steps one after
 * another; later engine events and the button actions replace the snapshot and notify the
 * listeners. The release promise doubles as the flag that ends the call: once it is set, engine
 * events are ignored and further guarded steps are skipped. Messaging follows the call, logging in
 * after the channel is joined and out after it is left.
 */
import { logger } from '../../utils/logger';
import type { CallEngine, CallVideoState } from './call_engine';

/** What a call client connects with. */
export interface VideoCallConnectionData {
  readonly appId: string;
  readonly channelName: string;
  /** 0: the engine assigns one. */
  readonly uid: number;
  readonly tempToken: string;
}

export interface VideoCallEventHandlers {
  onJoinChannelSuccess?(channel: string, uid: number): void;
  onLocalVideoStateChanged?(state: CallVideoState): void;
  onRemoteVideoStateChanged?(uid: number, state: CallVideoState): void;
  onUserJoined?(uid: number): void;
  onUserOffline?(uid: number, reason: string): void;
}

/** The call kit's real-time messaging beside the call. */
export interface CallMessagingClient {
  login(): Promise<void>;
  joinChannel(name: string): Promise<void>;
  leaveChannel(): Promise<void>;
  logout(): Promise<void>;
}

/** No messaging service reaches a page: each step is logged and does nothing. */
export class LoggedCallMessaging implements CallMessagingClient {
  async login() {
    logger.debug('call messaging: login (none on the web)');
  }
  async joinChannel(name: string) {
    logger.debug('call messaging: join', name);
  }
  async leaveChannel() {
    logger.debug('call messaging: leave');
  }
  async logout() {
    logger.debug('call messaging: logout');
  }
}

/** What a viewer and a button row draw. */
export interface VideoCallSnapshot {
  readonly microphoneMuted: boolean;
  readonly cameraOff: boolean;
  readonly remoteUid: number | null;
  readonly remoteVideo: boolean;
  readonly localStream: MediaStream | null;
  readonly remoteStream: MediaStream | null;
}

/**
 * A one-to-one video call on one engine: connects, keeps what the viewer shows, and releases once.
 * A step of the initialisation that fails is logged and the rest still run.
 */
export class VideoCallClient {
  /**
   * Replaced as a whole and never changed in place, because subscribers detect a change by
   * comparing object identity.
   */
  private _snapshot: VideoCallSnapshot = {
    microphoneMuted: false,
    cameraOff: false,
    remoteUid: null,
    remoteVideo: false,
    localStream: null,
    remoteStream: null,
  };
  private readonly _listeners = new Set<() => void>();
  /**
   * Null until release is first called, then the promise of that one release, which later callers
   * share.
   */
  private _released: Promise<void> | null = null;

  constructor(
    readonly connection: VideoCallConnectionData,
    private readonly _handlers: VideoCallEventHandlers,
    readonly engine: CallEngine,
    private readonly _messaging: CallMessagingClient = new LoggedCallMessaging(),
    /** Told when the camera and microphone were refused. */
    private readonly _onPermissionRefused: () => void = () => {},
  ) {}

  get snapshot(): VideoCallSnapshot {
    return this._snapshot;
  }

  get released(): boolean {
    return this._released !== null;
  }

  /**
   * An arrow property, so it can be handed over as a bare function and keeps the same identity
   * between renders, which spares a view from subscribing again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Reads both streams from the engine each time, so an empty change still refreshes them. The
   * given change is spread last and wins. A new object is built on each call, so listeners always
   * see a difference.
   */
  private _update(change: Partial<VideoCallSnapshot>): void {
    this._snapshot = {
      ...this._snapshot,
      localStream: this.engine.localStream(),
      remoteStream: this.engine.remoteStream(),
      ...change,
    };
    this._listeners.forEach((l) => l());
  }

  /**
   * Resolves even when the step fails, which is what lets the next step run. The release check
   * comes only before the start: a step already under way is not interrupted.
   */
  private async _step(name: string, run: () => Promise<unknown>): Promise<void> {
    if (this._released) return;
    try {
      await run();
    } catch (e) {
      logger.error(`call client: ${name} failed`, String(e));
    }
  }

  async initialize(): Promise<void> {
    const { appId, channelName, uid, tempToken } = this.connection;
    const handlers = this._handlers;
    // Registered before any engine step, so no event raised by those steps is missed.
    this.engine.registerEventHandler({
      onJoinChannelSuccess: (channel, joined) => {
        if (this._released) return;
        handlers.onJoinChannelSuccess?.(channel, joined);
        // Not awaited, so messaging cannot hold up the engine's event. The messaging join waits
        // for the login to finish, is tried even if the login failed, and is skipped if the call
        // was released in between.
        void this._step('messaging login', () => this._messaging.login()).then(() =>
          this._step('messaging join', () => this._messaging.joinChannel(channelName)),
        );
      },
      onLocalVideoStateChanged: (state) => {
        if (this._released) return;
        this._update({});
        handlers.onLocalVideoStateChanged?.(state);
      },
      onRemoteVideoStateChanged: (remote, state) => {
        if (this._released) return;
        // Any state other than these two, such as 'stopped' or 'failed', brings back the
        // placeholder.
        this._update({ remoteVideo: state === 'starting' || state === 'playing' });
        handlers.onRemoteVideoStateChanged?.(remote, state);
      },
      onUserJoined: (remote) => {
        if (this._released) return;
        // Assumes video until the engine says otherwise: a peer who joins without a stream is
        // corrected by the 'stopped' state that the web engine sends right after.
        this._update({ remoteUid: remote, remoteVideo: true });
        handlers.onUserJoined?.(remote);
      },
      onUserOffline: (remote, reason) => {
        if (this._released) return;
        this._update({ remoteUid: null, remoteVideo: false });
        handlers.onUserOffline?.(remote, reason);
      },
    });
    await this._step('engine initialisation', () => this.engine.initialize({ appId }));
    await this._step('messaging client', async () => logger.debug('call messaging client created'));
    await this._step('permissions', async () => {
      // A refusal is reported but does not end the sequence; the channel is still joined.
      if (!(await this.engine.requestPermission({ video: true }))) this._onPermissionRefused();
    });
    await this._step('video', () => this.engine.enableVideo());
    await this._step('preview', () => this.engine.startPreview());
    // Picks up the local stream that the permission step opened, so the inset can appear before
    // the join completes.
    this._update({});
    await this._step('join', () =>
      this.engine.joinChannel(tempToken, channelName, uid, {
        clientRole: 'broadcaster',
        channelProfile: 'liveBroadcasting',
      }),
    );
  }

  toggleMicrophone = (): void => {
    // The snapshot flips at once without waiting for the engine, so a second quick tap reads the
    // new value: two taps from unmuted send true, then false.
    const muted = !this._snapshot.microphoneMuted;
    void this._step('microphone', () => this.engine.muteLocalAudio(muted));
    this._update({ microphoneMuted: muted });
  };

  toggleCamera = (): void => {
    const off = !this._snapshot.cameraOff;
    // The engine takes the opposite sense: turning the camera off sends enableLocalVideo(false).
    void this._step('camera', () => this.engine.enableLocalVideo(!off));
    this._update({ cameraOff: off });
  };

  switchCamera = (): void => {
    // The refresh waits until the engine has finished switching, as the streams are read at that
    // moment.
    void this._step('switch camera', () => this.engine.switchCamera()).then(() => this._update({}));
  };

  /** Leaves the channel and the messaging channel, logs out and releases the engine; once. */
  release(): Promise<void> {
    return (this._released ??= (async () => {
      // Has no release check, unlike the guarded step used elsewhere, which would skip the rest of
      // this teardown once the promise is set. Each failure is logged so that the engine is
      // released even if leaving or logging out fails.
      const step = async (name: string, run: () => Promise<unknown>) => {
        try {
          await run();
        } catch (e) {
          logger.error(`call client: ${name} failed`, String(e));
        }
      };
      await step('leave', () => this.engine.leaveChannel());
      await step('messaging leave', () => this._messaging.leaveChannel());
      await step('messaging logout', () => this._messaging.logout());
      await step('release', () => this.engine.release());
      this._listeners.clear();
    })());
  }
}
