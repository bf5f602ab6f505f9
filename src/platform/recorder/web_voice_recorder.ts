import { LocalFiles } from '../local_files';
import type { AudioEncoder, RecordSettings, VoiceRecorder } from './voice_recorder';

const MIME = 'audio/webm;codecs=opus';
const AAC_MIME = 'audio/mp4;codecs=mp4a.40.2';
const ENCODER_TYPES: Record<AudioEncoder, string> = {
  aacLc: AAC_MIME,
  opus: MIME,
};

/** The extension of a recording of this type: the file's name tells its kind to the other side. */
export function recordingExtension(mimeType: string): string {
  const type = mimeType.split(';')[0]!.trim().toLowerCase();
  if (type === 'audio/mp4' || type === 'audio/aac' || type === 'audio/x-m4a') return 'm4a';
  if (type === 'audio/ogg') return 'ogg';
  if (type === 'audio/mpeg') return 'mp3';
  if (type === 'audio/wav' || type === 'audio/wave') return 'wav';
  return 'webm';
}

/** The type to record in: the encoder asked for where the browser has it, else webm/opus, else its own. */
function recordingType(encoder: AudioEncoder): string | undefined {
  const asked = ENCODER_TYPES[encoder];
  if (MediaRecorder.isTypeSupported(asked)) return asked;
  return MediaRecorder.isTypeSupported(MIME) ? MIME : undefined;
}

interface Recording {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
  readonly stopped: Promise<void>;
}

const release = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * The browser's recorder: AAC in MP4 where the browser records it (else webm/opus) at the bit rate
 * asked, the microphone asked for the sampling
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
    const mimeType = recordingType(settings.encoder);
    const recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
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
    const type = recording.recorder.mimeType || recording.chunks[0]?.type || MIME;
    const blob = new Blob(recording.chunks, { type });
    return LocalFiles.enter(blob, {
      name: `voice_${this._now()}.${recordingExtension(type)}`,
      kind: 'recorded',
    });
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
