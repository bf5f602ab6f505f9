import { LocalFiles } from '../local_files';
import type { AudioEncoder, RecordSettings, VoiceRecorder } from './voice_recorder';

const MIME = 'audio/webm;codecs=opus';
const ENCODER_TYPES: Record<AudioEncoder, string> = {
  aacLc: 'audio/mp4;codecs=mp4a.40.2',
  opus: MIME,
};

interface Recording {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
  readonly stopped: Promise<void>;
}

const release = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * The browser's recorder: webm/opus at the bit rate asked, the microphone asked for the sampling
 * rate and channels where the browser allows. The file goes into `LocalFiles` as "recorded".
 */
export class WebVoiceRecorder implements VoiceRecorder {
  private _recording: Recording | undefined;
  /** A start still opening the microphone; a stop or dispose meanwhile waits for it. */
  private _starting: Promise<void> | undefined;
  /** Bumped by every stop and dispose: a start they overtook lets its microphone go. */
  private _generation = 0;

  constructor(
    private readonly _media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
    private readonly _now: () => number = Date.now,
  ) {}

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  async requestRecordPermission(): Promise<boolean> {
    if (!this._media) return false;
    try {
      release(await this._media.getUserMedia({ audio: true }));
      return true;
    } catch {
      return false;
    }
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return typeof MediaRecorder === 'function' && MediaRecorder.isTypeSupported(ENCODER_TYPES[encoder]);
  }

  start(settings: RecordSettings): Promise<void> {
    const starting = this._start(settings);
    this._starting = starting.catch(() => {});
    return starting;
  }

  private async _start(settings: RecordSettings): Promise<void> {
    await this._discard();
    if (!this._media || typeof MediaRecorder !== 'function') throw new Error('no recorder on this browser');
    const generation = this._generation;
    const stream = await this._media.getUserMedia({
      audio: {
        ...(settings.device ? { deviceId: settings.device } : {}),
        sampleRate: { ideal: settings.samplingRate },
        channelCount: { ideal: settings.numChannels },
      },
    });
    if (generation !== this._generation) {
      release(stream);
      return;
    }
    const recorder = new MediaRecorder(stream, {
      ...(MediaRecorder.isTypeSupported(MIME) ? { mimeType: MIME } : {}),
      audioBitsPerSecond: settings.bitRate,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    try {
      recorder.start();
    } catch (error) {
      release(stream);
      throw error;
    }
    this._recording = { recorder, stream, chunks, stopped };
  }

  async stop(): Promise<string | undefined> {
    this._generation++;
    await this._starting;
    const recording = await this._end();
    if (!recording || recording.chunks.length === 0) return undefined;
    const blob = new Blob(recording.chunks, { type: recording.recorder.mimeType || MIME });
    return LocalFiles.enter(blob, { name: `voice_${this._now()}.webm`, kind: 'recorded' });
  }

  async dispose(): Promise<void> {
    this._generation++;
    await this._discard();
  }

  private async _discard(): Promise<void> {
    await this._starting;
    await this._end();
  }

  /** Stops the recorder and the microphone; the recording, once all its data came in. */
  private async _end(): Promise<Recording | undefined> {
    const recording = this._recording;
    this._recording = undefined;
    if (!recording) return undefined;
    if (recording.recorder.state !== 'inactive') {
      recording.recorder.stop();
      await recording.stopped;
    }
    release(recording.stream);
    return recording;
  }
}
