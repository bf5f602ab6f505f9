import { Toast } from 'antd-mobile';
import { BuildSettings } from '../../env_config';
import { ChatRepository } from '../../network/repository/chat_repository';
import { CALL_NO_ERROR, type CallEngine } from '../../platform/call/call_engine';
import { VideoCallClient } from '../../platform/call/video_call_client';
import { Platform } from '../../platform/platform';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Delays } from '../../utils/delays';
import { logger } from '../../utils/logger';
import { requestOutcome } from './workstation_request';

export const PATIENT_HUNG_UP = '对方已挂断';
export const LIMIT_REACHED = '通话时间已达到上限，即将挂断';
export const NO_TIME_LEFT = '您剩余的通话时间已达上限，不可再进行通话';
export const TIME_QUERY_FAILED = '请求失败，请重新尝试';
export const DEVICES_REFUSED = '请在设置中允许使用相机和麦克风';
/** A voice call needs the microphone alone. */
export const MICROPHONE_REFUSED = '请在设置中允许使用麦克风';
export const RECORDING_FAILED = '获取参数失败，请重新操作';

/** How long the doctor reads why a call ends before it does. */
export const END_NOTICE_MS = 2000;

/** Waiting for the patient, talking with them, or over (nothing more reaches the engine). */
export type CallPhase = 'waiting' | 'connected' | 'ended';

/** What the view does when the call leaves it. */
export interface CallHost {
  /** The call ended from its own view: the chat stays. */
  ended(): void;
  /** The chat page closes. */
  close(): void;
}

export interface CallSessionDeps {
  readonly source: Pick<ChatRepository, 'queryVideoTimeRemaining' | 'getCallRecordingStart'>;
  readonly createEngine: () => CallEngine;
  readonly showSystemBars: () => void;
  readonly toast: (text: string) => void;
  readonly appId: string;
}

const appDeps = (): CallSessionDeps => ({
  source: ChatRepository.instance,
  createEngine: () => Platform.call.createEngine(),
  showSystemBars: () => Platform.call.systemBars.show(),
  toast: (content) => Toast.show({ content }),
  appId: BuildSettings.callAppId,
});

/**
 * One call with the patient over a consultation's channel: waiting → connected → ended, the call
 * time asked when the patient joins and counted down, and the way out. The view attaches when it
 * is shown and detaches when it goes; a view drawn again at once keeps its call, one that stays
 * gone releases it.
 */
export abstract class CallSession extends ChangeNotifier {
  private _phase: CallPhase = 'waiting';
  private _secondsLeft: number | null = null;
  private _unlimited = false;
  private _countdown: ReturnType<typeof setInterval> | undefined;
  private readonly _delays = new Delays();
  private _teardown: ReturnType<typeof setTimeout> | undefined;
  private _started = false;
  private _attached = false;
  private _host: CallHost = { ended: () => {}, close: () => {} };
  protected readonly deps: CallSessionDeps;

  constructor(
    /** The registration id: the call's channel. */
    readonly regId: string,
    deps?: Partial<CallSessionDeps>,
  ) {
    super();
    this.deps = { ...appDeps(), ...deps };
  }

  get phase(): CallPhase {
    return this._phase;
  }

  /** The countdown's seconds; null until the patient joined and the time left came. */
  get secondsLeft(): number | null {
    return this._secondsLeft;
  }

  /** The patient joined but the time left could not be had: the call runs without a countdown. */
  get unlimited(): boolean {
    return this._unlimited;
  }

  /** Nothing more reaches the engine. */
  get over(): boolean {
    return this._phase === 'ended';
  }

  protected get attached(): boolean {
    return this._attached;
  }

  protected get host(): CallHost {
    return this._host;
  }

  /** The view is shown; the first one starts the call. */
  attach(host: CallHost): void {
    this._host = host;
    this._attached = true;
    clearTimeout(this._teardown);
    if (this._started) return;
    this._started = true;
    this.begin();
  }

  /** The view has gone: unless it is drawn again at once, the call is released. */
  detach(): void {
    this._attached = false;
    clearTimeout(this._teardown);
    this._teardown = setTimeout(() => {
      if (!this._attached) this.dispose();
    }, 0);
  }

  /** The hang-up button. */
  abstract hangUp(): void;
  /** The doctor confirmed leaving the call by back. */
  abstract leave(): void;

  protected abstract begin(): void;

  /** Releases the engine; once. */
  protected abstract release(): void;

  override dispose(): void {
    if (this.disposed) return;
    clearInterval(this._countdown);
    clearTimeout(this._teardown);
    this._delays.close();
    this.release();
    super.dispose();
  }

  protected after(ms: number, run: () => void): void {
    this._delays.after(ms, run);
  }

  protected setEnded(): boolean {
    if (this._phase === 'ended') return false;
    this._phase = 'ended';
    clearInterval(this._countdown);
    this.notifyListeners();
    return true;
  }

  /** The patient joined: the call time left is asked; without any the call ends. */
  protected patientJoined(): void {
    if (this._phase === 'waiting') {
      this._phase = 'connected';
      this.notifyListeners();
    }
    void this._queryTime();
  }

  private async _queryTime(): Promise<void> {
    const outcome = await requestOutcome(() => this.deps.source.queryVideoTimeRemaining(this.regId), {
      what: '查询通话剩余时间',
      failure: TIME_QUERY_FAILED,
      noData: true,
    });
    if (this.disposed) return;
    if (!outcome.ok) {
      if (outcome.text !== undefined) this.deps.toast(outcome.text);
      this._unlimited = true;
      this.notifyListeners();
      return;
    }
    const left = outcome.data?.surplusDuration ?? 0;
    if (left >= 1) {
      this._count(left);
      return;
    }
    // Without time left the call must not run on without a limit.
    this.deps.toast(NO_TIME_LEFT);
    this.endCall();
  }

  /** Counts down once a second; a second after 0 the limit is announced and the call ends. */
  private _count(seconds: number): void {
    // A running countdown is not started again by a later join.
    if (this._secondsLeft !== null) return;
    this._secondsLeft = seconds;
    this.notifyListeners();
    this._countdown = setInterval(() => {
      if (this._secondsLeft === null || this._secondsLeft < 1) {
        clearInterval(this._countdown);
        this.deps.toast(LIMIT_REACHED);
        this.after(END_NOTICE_MS, () => this.endCall());
        return;
      }
      this._secondsLeft -= 1;
      this.notifyListeners();
    }, 1000);
  }

  /** Ends the call the way its kind does when time runs out or the doctor hangs up. */
  protected abstract endCall(): void;
}

/** The voice call: ended by the doctor it leaves the chat open; the patient's leaving closes it. */
export class VoiceCallSession extends CallSession {
  private _engine: CallEngine | null = null;
  private _released = false;
  private _closed = false;
  private _microphone = true;
  private _speakerphone = true;

  constructor(
    regId: string,
    private readonly _token: string,
    deps?: Partial<CallSessionDeps>,
  ) {
    super(regId, deps);
  }

  get microphone(): boolean {
    return this._microphone;
  }

  get speakerphone(): boolean {
    return this._speakerphone;
  }

  hangUp(): void {
    this.endCall();
  }

  leave(): void {
    this.endCall();
    this._closePage();
  }

  toggleMicrophone(): void {
    const next = !this._microphone;
    if (this.phase !== 'ended')
      this._engine?.enableLocalAudio(next).catch((e: unknown) => logger.error('microphone', String(e)));
    this._microphone = next;
    this.notifyListeners();
  }

  toggleSpeakerphone(): void {
    const next = !this._speakerphone;
    if (this.phase !== 'ended')
      this._engine
        ?.setEnableSpeakerphone(next)
        .catch((e: unknown) => logger.error('speakerphone', String(e)));
    this._speakerphone = next;
    this.notifyListeners();
  }

  protected endCall(): void {
    if (this.phase === 'ended') return;
    this.host.ended();
    this.release();
  }

  protected release(): void {
    this.setEnded();
    if (this._released) return;
    this._released = true;
    const engine = this._engine;
    if (engine)
      void (async () => {
        try {
          await engine.leaveChannel();
          await engine.release();
        } catch (e) {
          logger.error('voice call: leaving failed', String(e));
        }
      })();
  }

  private _closePage(): void {
    this.release();
    if (this._closed || !this.attached) return;
    // Closing twice would close the page beneath the chat.
    this._closed = true;
    this.host.close();
  }

  /** Still to act on: the view is there and the call is not over. */
  private get _live(): boolean {
    return this.attached && this.phase !== 'ended';
  }

  protected begin(): void {
    const engine = this.deps.createEngine();
    this._engine = engine;
    void this._setUp(engine);
  }

  private async _setUp(engine: CallEngine): Promise<void> {
    try {
      await engine.initialize({ appId: this.deps.appId });
      engine.registerEventHandler({
        onJoinChannelSuccess: (channel) => logger.info('voice call: joined', channel),
        onLeaveChannel: () => logger.info('voice call: left'),
        onError: (code, message) => {
          logger.error('ChatClient-onError:' + message);
          if (code === CALL_NO_ERROR || !this._live) return;
          this.deps.toast(message);
          this._closePage();
        },
        onUserJoined: (uid) => {
          logger.info('voice call: patient joined', uid);
          if (this._live) this.patientJoined();
        },
        onUserOffline: (uid) => {
          logger.info('voice call: patient left', uid);
          if (!this._live) return;
          this.deps.toast(PATIENT_HUNG_UP);
          this.release();
          this.after(END_NOTICE_MS, () => this._closePage());
        },
      });
      await engine.enableAudio();
      await engine.setClientRole('broadcaster');
      await engine.setAudioProfile('default', 'gameStreaming');
      if (this.over) return;
      if (!(await engine.requestPermission({ video: false }))) {
        // A call the patient cannot hear is no call: it ends, and the chat says why.
        if (!this._live) return;
        this.deps.toast(MICROPHONE_REFUSED);
        this.endCall();
        return;
      }
      if (this.over) return;
      await engine.joinChannel(this._token, this.regId, 0, {
        clientRole: 'broadcaster',
        channelProfile: 'liveBroadcasting',
      });
    } catch (e) {
      // A failing set-up step ends the set-up; the waiting text stays.
      logger.error('voice call: set-up failed', String(e));
    }
  }
}

/** The video call: every way it ends closes the chat page. */
export class VideoCallSession extends CallSession {
  readonly client: VideoCallClient;
  private _closed = false;

  constructor(
    regId: string,
    token: string,
    private readonly _ids: { readonly doctorId: string; readonly patientId: string },
    deps?: Partial<CallSessionDeps>,
  ) {
    super(regId, deps);
    this.client = new VideoCallClient(
      { appId: this.deps.appId, channelName: regId, uid: 0, tempToken: token },
      {
        onJoinChannelSuccess: (channel) => logger.info('video call: joined', channel),
        onLocalVideoStateChanged: (state) => {
          if (state === 'failed' || state === 'stopped') logger.info('video call: own video', state);
        },
        onRemoteVideoStateChanged: (uid, state) => {
          if (state !== 'playing') logger.info('video call: patient video', uid, state);
        },
        onUserJoined: (uid) => {
          logger.info('video call: patient joined', uid);
          if (this.attached) this.patientJoined();
        },
        onUserOffline: (uid) => {
          logger.info('video call: patient left', uid);
          if (!this.attached) return;
          this.deps.toast(PATIENT_HUNG_UP);
          this.endCall();
        },
      },
      this.deps.createEngine(),
      undefined,
      () => this.deps.toast(DEVICES_REFUSED),
    );
  }

  hangUp(): void {
    this.endCall();
  }

  leave(): void {
    this.endCall();
  }

  protected endCall(): void {
    this.setEnded();
    this.client.release().catch((e: unknown) => logger.error('video call: release failed', String(e)));
    if (this._closed || !this.attached) return;
    this._closed = true;
    this.host.close();
  }

  protected release(): void {
    this.setEnded();
    this.deps.showSystemBars();
    void this.client.release();
  }

  protected begin(): void {
    void this.client.initialize().then(() => logger.info('video call: client set up'));
    const { doctorId, patientId } = this._ids;
    logger.debug([this.regId, doctorId, patientId].join('-'));
    void requestOutcome(() => this.deps.source.getCallRecordingStart(this.regId, doctorId, patientId), {
      what: '开始通话录制',
      failure: RECORDING_FAILED,
      noData: true,
    }).then((outcome) => {
      if (!outcome.ok && outcome.text !== undefined && this.attached) this.deps.toast(outcome.text);
    });
  }
}
