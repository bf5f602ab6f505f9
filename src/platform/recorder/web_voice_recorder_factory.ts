/*
 * Gives out a recorder whose methods wait for one shared import and then forward to the single
 * real recorder it made. Creating one costs nothing; the first forwarded call triggers the load,
 * while a dispose before that loads nothing.
 */
import type { AudioEncoder, RecordSettings, VoiceRecorder, VoiceRecorderFactory } from './voice_recorder';

/** Loads the browser's recorder at its first use, so no page pays for it before it records. */
class DeferredVoiceRecorder implements VoiceRecorder {
  private _loaded: Promise<VoiceRecorder> | undefined;

  private _recorder(): Promise<VoiceRecorder> {
    // The promise itself is kept, not its result, so calls overlapping during the load share one
    // instance. `stop` must reach the same object as `start`, which holds the recording.
    return (this._loaded ??= import('./web_voice_recorder').then((m) => new m.WebVoiceRecorder()));
  }

  async hasPermission(): Promise<boolean> {
    return (await this._recorder()).hasPermission();
  }
  async requestRecordPermission(): Promise<boolean> {
    return (await this._recorder()).requestRecordPermission();
  }
  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return (await this._recorder()).isEncoderSupported(encoder);
  }
  async start(settings: RecordSettings): Promise<void> {
    return (await this._recorder()).start(settings);
  }
  async stop(): Promise<string | undefined> {
    return (await this._recorder()).stop();
  }
  async dispose(): Promise<void> {
    // Never loaded: nothing was ever opened.
    if (this._loaded) await (await this._loaded).dispose();
  }
}

export class WebVoiceRecorderFactory implements VoiceRecorderFactory {
  create(): VoiceRecorder {
    return new DeferredVoiceRecorder();
  }
}
