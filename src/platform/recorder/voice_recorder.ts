/** The encoders a recorder may be asked for. */
export type AudioEncoder = 'aacLc' | 'opus';

/** How to record; a recorder keeps to what its platform allows. */
export interface RecordSettings {
  /** Where to write the file; absent: the recorder chooses. */
  readonly path?: string;
  readonly encoder: AudioEncoder;
  /** Bits per second. */
  readonly bitRate: number;
  /** Samples per second. */
  readonly samplingRate: number;
  readonly numChannels: number;
  /** An input device id; absent: the default one. */
  readonly device?: string;
}

/** Records sound from the microphone into a local file. */
export interface VoiceRecorder {
  /** Whether it may record now, without asking the user. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the microphone where needed; answers whether it may record. */
  requestRecordPermission(): Promise<boolean>;
  isEncoderSupported(encoder: AudioEncoder): Promise<boolean>;
  /** Starts recording; fails when the microphone cannot be opened. */
  start(settings: RecordSettings): Promise<void>;
  /** Ends the recording: the `LocalFiles` path of its file, or undefined when nothing was recorded. */
  stop(): Promise<string | undefined>;
  /** Ends any recording without keeping it and lets the microphone go. */
  dispose(): Promise<void>;
}

/** Makes a recorder for each view that records. */
export interface VoiceRecorderFactory {
  create(): VoiceRecorder;
}
