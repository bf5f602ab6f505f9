import type { AudioEncoder, RecordSettings, VoiceRecorder, VoiceRecorderFactory } from './voice_recorder';

/** Records its calls; permission answers, start failures and the stopped file's path are the test's. */
export class FakeVoiceRecorder implements VoiceRecorder, VoiceRecorderFactory {
  readonly calls: string[] = [];
  readonly started: RecordSettings[] = [];
  permitted = true;
  /** The answer of the next permission request. */
  grantsOnRequest = true;
  /** Thrown by the next start. */
  startError: Error | undefined;
  /** The path the next stop answers. */
  nextPath: string | undefined = 'rec/a.m4a';
  recording = false;
  disposed = false;

  create(): VoiceRecorder {
    this.calls.push('create');
    return this;
  }
  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permitted;
  }
  async requestRecordPermission(): Promise<boolean> {
    this.calls.push('requestRecordPermission');
    if (this.grantsOnRequest) this.permitted = true;
    return this.grantsOnRequest;
  }
  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    this.calls.push(`isEncoderSupported ${encoder}`);
    return true;
  }
  async start(settings: RecordSettings): Promise<void> {
    this.calls.push('start');
    const error = this.startError;
    this.startError = undefined;
    if (error) throw error;
    this.started.push(settings);
    this.recording = true;
  }
  async stop(): Promise<string | undefined> {
    this.calls.push('stop');
    const was = this.recording;
    this.recording = false;
    return was ? this.nextPath : undefined;
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.recording = false;
    this.disposed = true;
  }
}
