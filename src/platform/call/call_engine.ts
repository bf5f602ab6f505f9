// The real-time audio/video engine as the call views use it, and the platform's call facility.

/** The error code that is no error at all; the engine may report it and nothing follows. */
export const CALL_NO_ERROR = 0;

export type CallClientRole = 'broadcaster' | 'audience';
export type CallChannelProfile = 'liveBroadcasting' | 'communication';
export type CallAudioProfile = 'default';
export type CallAudioScenario = 'gameStreaming' | 'default';

export interface CallJoinOptions {
  readonly clientRole: CallClientRole;
  readonly channelProfile: CallChannelProfile;
}

/** What the engine reports; every member optional, called on the UI event loop. */
export interface CallEngineEvents {
  onJoinChannelSuccess?(channel: string, uid: number): void;
  onLeaveChannel?(): void;
  onError?(code: number, message: string): void;
  onUserJoined?(uid: number): void;
  onUserOffline?(uid: number, reason: string): void;
  onLocalVideoStateChanged?(state: CallVideoState): void;
  onRemoteVideoStateChanged?(uid: number, state: CallVideoState): void;
}

export type CallVideoState = 'starting' | 'playing' | 'stopped' | 'failed';

/** One engine per call view. Its operations answer once the engine has taken them. */
export interface CallEngine {
  /** Initialises with an engine context that carries the App ID only. */
  initialize(context: { readonly appId: string }): Promise<void>;
  registerEventHandler(events: CallEngineEvents): void;
  enableAudio(): Promise<void>;
  enableVideo(): Promise<void>;
  setClientRole(role: CallClientRole): Promise<void>;
  setAudioProfile(profile: CallAudioProfile, scenario: CallAudioScenario): Promise<void>;
  /** Asks for the device's microphone (and camera with `video`); true when granted. */
  requestPermission(kind: { readonly video: boolean }): Promise<boolean>;
  startPreview(): Promise<void>;
  /** Uid 0 lets the engine assign one. */
  joinChannel(token: string, channel: string, uid: number, options: CallJoinOptions): Promise<void>;
  enableLocalAudio(enabled: boolean): Promise<void>;
  muteLocalAudio(muted: boolean): Promise<void>;
  enableLocalVideo(enabled: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
  /** The pictures a viewer draws: this side's camera and the peer's, null where there is none. */
  localStream(): MediaStream | null;
  remoteStream(): MediaStream | null;
}

/** The system status and navigation bars. */
export interface SystemBars {
  hide(): void;
  /** `statusOnly`: the navigation bar stays as it is. */
  show(statusOnly?: boolean): void;
}

/** The platform's call facility. */
export interface CallService {
  createEngine(): CallEngine;
  readonly systemBars: SystemBars;
}
