/*
 * Runs the recorder against a stub MediaRecorder and a microphone that opens only when the test
 * says so. That control lets a test stop or dispose the recorder between the request for the
 * microphone and its arrival. Finished recordings are read back from `LocalFiles`, and the fake
 * tracks show whether the microphone was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../local_files';
import type { RecordSettings } from './voice_recorder';
import { WebVoiceRecorder } from './web_voice_recorder';

const SETTINGS: RecordSettings = { encoder: 'aacLc', bitRate: 128000, samplingRate: 44100, numChannels: 2 };

/** A browser recorder that hands out one chunk of sound when stopped. */
class StubMediaRecorder extends EventTarget {
  static made: StubMediaRecorder[] = [];
  static supported = ['audio/webm'];
  /**
   * Matches by prefix, so 'audio/webm' in the list also accepts 'audio/webm;codecs=opus'.
   */
  static isTypeSupported = (type: string) => StubMediaRecorder.supported.some((t) => type.startsWith(t));
  state: 'inactive' | 'recording' = 'inactive';
  get mimeType() {
    // Without a requested type the stub reports its own, as a browser does; the 'ogg' case below
    // depends on this.
    return this.options.mimeType ?? 'audio/ogg;codecs=opus';
  }
  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
    StubMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The data event goes out before the stop event, the order a real MediaRecorder keeps, so the
    // chunk is there by the time the stop is heard.
    this.dispatchEvent(
      Object.assign(new Event('dataavailable'), { data: new Blob(['opus'], { type: this.mimeType }) }),
    );
    this.dispatchEvent(new Event('stop'));
  }
}

/** A microphone whose opening the test lets through; its tracks tell whether it was let go. */
function microphone() {
  const tracks: { stopped: boolean }[] = [];
  const opens: ((stream: MediaStream) => void)[] = [];
  const asked: MediaStreamConstraints[] = [];
  const media = {
    getUserMedia: (constraints: MediaStreamConstraints) => {
      asked.push(constraints);
      // The promise stays pending until `open` resolves it, the oldest request first.
      return new Promise<MediaStream>((resolve) => opens.push(resolve));
    },
  };
  const open = () => {
    const track = { stopped: false, stop: () => (track.stopped = true) };
    tracks.push(track);
    // Throws when no request is waiting, which is why the tests wait for `asked` to fill before
    // they call `open`.
    opens.shift()!({ getTracks: () => [track] } as unknown as MediaStream);
  };
  return { media, open, tracks, asked };
}

/** A recorder on a new microphone, started and recording; `now` dates its files. */
async function recording(now?: () => number) {
  const mic = microphone();
  const recorder = new WebVoiceRecorder(mic.media, now);
  // Not awaited yet: `start` cannot finish until `mic.open()` runs below, so awaiting it here
  // would hang.
  const starting = recorder.start(SETTINGS);
  await vi.waitFor(() => expect(mic.asked).toHaveLength(1));
  mic.open();
  await starting;
  return { mic, recorder };
}

beforeEach(() => {
  // These are static and would carry over from one test to the next; the tests read `made[0]` as
  // their own recorder.
  StubMediaRecorder.made = [];
  StubMediaRecorder.supported = ['audio/webm'];
  vi.stubGlobal('MediaRecorder', StubMediaRecorder);
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser recorder', () => {
  it('records webm/opus at the bit rate asked into a "recorded" local file, and lets the microphone go', async () => {
    const { mic, recorder } = await recording(() => 1700000000000);
    expect(mic.asked[0]!.audio).toMatchObject({ sampleRate: { ideal: 44100 }, channelCount: { ideal: 2 } });
    expect(StubMediaRecorder.made[0]!.options).toEqual({
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 128000,
    });
    const path = await recorder.stop();
    expect(path).toMatch(/^\/web-local\/recorded\/\d+\/voice_1700000000000\.webm$/);
    expect(await LocalFiles.read(path!)!.text()).toBe('opus');
    expect(mic.tracks.map((t) => t.stopped)).toEqual([true]);
    // The first stop used the recording up, so a second one has no file to answer.
    expect(await recorder.stop()).toBeUndefined();
  });

  // Each row gives the types the browser supports, the type expected to be requested and the file
  // extension. With both MP4 and WebM supported MP4 wins and the file ends in m4a; with none, no
  // type is requested and the stub's ogg names the file.
  it.each([
    ['AAC in MP4 where the browser has it', ['audio/mp4', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2', 'm4a'],
    ['else webm/opus', ['audio/webm'], 'audio/webm;codecs=opus', 'webm'],
    ['else the browser’s own kind', [], undefined, 'ogg'],
  ])('records %s, in a file named by its kind', async (_, supported, mimeType, extension) => {
    StubMediaRecorder.supported = supported;
    const { recorder } = await recording(() => 1700000000000);
    expect(StubMediaRecorder.made[0]!.options.mimeType).toBe(mimeType);
    const path = await recorder.stop();
    expect(path).toMatch(new RegExp(`/voice_1700000000000\\.${extension}$`));
    expect(LocalFiles.read(path!)!.type).toBe(StubMediaRecorder.made[0]!.mimeType);
  });

  it.each([
    ['a stop', (r: WebVoiceRecorder) => r.stop()],
    ['a dispose', (r: WebVoiceRecorder) => r.dispose()],
  ])(
    '%s while the microphone is still opening records nothing and leaves no microphone open',
    async (_, end) => {
      const mic = microphone();
      const recorder = new WebVoiceRecorder(mic.media);
      const starting = recorder.start(SETTINGS);
      await vi.waitFor(() => expect(mic.asked).toHaveLength(1));
      // Kept as a promise because the microphone opens only on the next line; the ending may have
      // to wait for that.
      const ending = end(recorder);
      mic.open();
      await starting;
      expect(await ending).toBeUndefined();
      // No recorder was ever built, yet the track that arrived late must still be stopped, or the
      // microphone would stay in use.
      expect(StubMediaRecorder.made).toEqual([]);
      expect(mic.tracks.map((t) => t.stopped)).toEqual([true]);
    },
  );

  it('a dispose while recording drops the recording and stops the microphone', async () => {
    const { mic, recorder } = await recording();
    await recorder.dispose();
    expect([StubMediaRecorder.made[0]!.state, mic.tracks[0]!.stopped]).toEqual(['inactive', true]);
    // After a dispose the dropped recording cannot be fetched by a later stop.
    expect(await recorder.stop()).toBeUndefined();
  });
});
