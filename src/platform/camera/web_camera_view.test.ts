/*
 * Runs the real web camera view against a stubbed recorder and a stubbed `getUserMedia`, and works
 * it through the buttons it puts on the page. Tests that get past the opening wait for a button
 * first, because the buttons appear only once the stream promise has settled. Fake timers drive
 * the recording clock, and a shared count of track stops shows that the camera was let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../local_files';
import { CameraError, type CameraOptions } from './camera_view';
import { WebCameraView } from './web_camera_view';

const OPTIONS: CameraOptions = {
  lens: 'back',
  resolution: 'high',
  flash: 'off',
  minVideoSeconds: 1,
  maxVideoSeconds: 60,
};

/** A recorder that hands over one chunk when stopped. */
class FakeRecorder {
  static made: FakeRecorder[] = [];
  /**
   * Refuses the first two types the view tries, so its search ends at the third, plain webm.
   */
  static isTypeSupported = (type: string) => type === 'video/webm';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'video/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor() {
    FakeRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The chunk comes before the stop event, because the view builds its file inside `onstop` from
    // what has arrived by then.
    this.ondataavailable?.({ data: new Blob(['webm-bytes']) });
    this.onstop?.();
  }
}

let stopped: number;
const button = (label: string) => document.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;

beforeEach(() => {
  vi.useFakeTimers();
  stopped = 0;
  FakeRecorder.made = [];
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(async () => {
        const stream = new MediaStream();
        Object.defineProperty(stream, 'getTracks', { value: () => [{ stop: () => (stopped += 1) }] });
        return stream;
      }),
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  document.body.innerHTML = '';
});

describe('the web camera view', () => {
  it('records no shorter than the shortest length and stops by itself at the longest', async () => {
    const opened = new WebCameraView().open(OPTIONS);
    await vi.waitFor(() => expect(button('录像')).not.toBeNull());
    button('录像').click();
    // Found by the same label again: the view changes the button's text to "停止" but leaves its
    // `aria-label`.
    const stop = button('录像');
    expect(stop.textContent).toBe('停止');
    // No second has passed yet, so the button is still disabled and this click must not end the
    // recording.
    stop.click();
    expect(FakeRecorder.made[0]!.state).toBe('recording');
    vi.advanceTimersByTime(1000);
    expect(stop.disabled).toBe(false);
    // With the first second this makes 60 ticks, the longest length, and the view stops the
    // recorder without a click.
    vi.advanceTimersByTime(59_000);
    const asset = await opened;
    expect(asset).toMatchObject({ kind: 'video' });
    expect(LocalFiles.read(asset!.file!)?.size).toBe('webm-bytes'.length);
    expect(stopped).toBe(1);
    expect(document.querySelector('[data-camera]')).toBeNull();
  });

  it('leaves with nothing on "取消", the camera let go', async () => {
    const opened = new WebCameraView().open(OPTIONS);
    await vi.waitFor(() => expect(button('取消')).not.toBeNull());
    button('取消').click();
    await expect(opened).resolves.toBeNull();
    expect(stopped).toBe(1);
  });

  it('fails with its sentence when there is no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    await expect(new WebCameraView().open(OPTIONS)).rejects.toBeInstanceOf(CameraError);
  });
});
