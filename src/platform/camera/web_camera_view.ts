/*
 * Asks the browser for a camera stream, lays a full-screen preview with three buttons over the
 * page and settles one promise with what the user took. The click handlers share the recorder and
 * the ticker of that one call. A photo is drawn from the preview onto a canvas, while a video is
 * put together from recorder chunks. Photo, video and cancel all end in `finish`, which releases
 * the camera and removes the layer before the caller gets its answer.
 */
import { LocalFiles } from '../local_files';
import { CameraError, type CameraAsset, type CameraOptions, type CameraView } from './camera_view';

const RESOLUTIONS = { low: [640, 480], medium: [1280, 720], high: [1920, 1080] } as const;
/**
 * Tried in order and the first supported one wins, so mp4 is preferred wherever the browser can
 * record it.
 */
const VIDEO_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

const button = (doc: Document, label: string, css: string): HTMLButtonElement => {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('aria-label', label);
  b.style.cssText = `border:0;border-radius:24px;padding:12px 20px;font-size:16px;${css}`;
  return b;
};

/**
 * A full-screen camera over the page: a file input could not hold a video between its shortest and
 * longest length. "拍照" takes a photo; "录像" records until "停止" (allowed after the shortest length)
 * or the longest length; "取消" leaves with nothing.
 */
export class WebCameraView implements CameraView {
  constructor(private readonly _document: Document = document) {}

  async open(options: CameraOptions): Promise<CameraAsset | null> {
    const doc = this._document;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError();
    const [w, h] = RESOLUTIONS[options.resolution];
    let stream: MediaStream;
    try {
      // Plain numbers are wishes, not demands: the camera may deliver another size, which is why
      // assets take theirs from the preview.
      stream = await media.getUserMedia({
        video: { facingMode: options.lens === 'back' ? 'environment' : 'user', width: w, height: h },
        audio: true,
      });
    } catch {
      // One missing microphone fails the whole first request, so the second asks for the picture
      // alone and drops the size wish. A video recorded from this stream has no sound.
      try {
        stream = await media.getUserMedia({
          video: { facingMode: options.lens === 'back' ? 'environment' : 'user' },
        });
      } catch {
        throw new CameraError();
      }
    }

    const layer = doc.createElement('div');
    layer.dataset.camera = 'open';
    layer.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;justify-content:flex-end';
    const preview = doc.createElement('video');
    // Keeps the microphone from being played back through the speakers, and lets browsers that
    // block audible autoplay start the preview.
    preview.muted = true;
    preview.playsInline = true;
    preview.autoplay = true;
    preview.srcObject = stream;
    preview.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
    const clock = doc.createElement('div');
    clock.style.cssText =
      'position:absolute;top:24px;left:0;right:0;text-align:center;color:#fff;font-size:16px';
    const bar = doc.createElement('div');
    bar.style.cssText =
      'position:relative;display:flex;justify-content:space-around;align-items:center;padding:24px 12px 36px';
    const cancel = button(doc, '取消', 'background:rgba(255,255,255,.2);color:#fff');
    const photo = button(doc, '拍照', 'background:#fff;color:#000');
    const record = button(doc, '录像', 'background:#f44336;color:#fff');
    bar.append(cancel, photo, record);
    layer.append(preview, clock, bar);
    doc.body.append(layer);

    return new Promise<CameraAsset | null>((resolve) => {
      let recorder: MediaRecorder | undefined;
      let ticker: ReturnType<typeof setInterval> | undefined;
      // Stopping the tracks is what turns the camera off; removing the layer alone would leave it
      // running. The ticker is unset when nothing was recorded.
      const finish = (asset: CameraAsset | null) => {
        if (ticker) clearInterval(ticker);
        for (const track of stream.getTracks()) track.stop();
        layer.remove();
        resolve(asset);
      };
      cancel.onclick = () => {
        if (recorder && recorder.state !== 'inactive') {
          // Stopping still delivers a last chunk and a stop event, so both handlers are replaced
          // first; otherwise the cancelled video would be stored and returned.
          recorder.ondataavailable = null;
          recorder.onstop = () => finish(null);
          recorder.stop();
        } else finish(null);
      };
      photo.onclick = () => {
        const width = preview.videoWidth;
        const height = preview.videoHeight;
        const canvas = doc.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d');
        // Until the preview has its first frame its size is 0 by 0. The tap is then ignored and
        // the view stays open for another try.
        if (!g || !width || !height) return;
        g.drawImage(preview, 0, 0, width, height);
        canvas.toBlob(
          (blob) =>
            finish({
              kind: 'photo',
              width,
              height,
              file: blob ? LocalFiles.enter(blob, { name: 'photo.jpg', kind: 'recorded' }) : null,
            }),
          'image/jpeg',
          0.92,
        );
      };
      record.onclick = () => {
        // One button starts and stops. Once a recorder exists, a click can only stop it, so a view
        // records at most once.
        if (recorder) {
          if (recorder.state === 'recording' && !record.disabled) recorder.stop();
          return;
        }
        const mimeType = VIDEO_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
        const chunks: Blob[] = [];
        recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
        recorder.ondataavailable = (e) => chunks.push(e.data);
        recorder.onstop = () => {
          // The recorder's own type comes first, since the browser chooses when none was asked
          // for. For example, "video/webm;codecs=vp8,opus" fails the mp4 test and is named
          // "video.webm".
          const type = recorder?.mimeType || mimeType || 'video/webm';
          const blob = new Blob(chunks, { type });
          const name = type.startsWith('video/mp4') ? 'video.mp4' : 'video.webm';
          finish({
            kind: 'video',
            width: preview.videoWidth,
            height: preview.videoHeight,
            file: blob.size > 0 ? LocalFiles.enter(blob, { name, kind: 'recorded' }) : null,
          });
        };
        recorder.start();
        // A photo taken now would call `finish` and end the view in the middle of the recording.
        photo.disabled = true;
        record.textContent = '停止';
        record.disabled = true;
        let seconds = 0;
        clock.textContent = '00:00';
        ticker = setInterval(() => {
          seconds += 1;
          // Second 7 shows as "00:07"; second 60 first becomes "00:60" and is then rewritten to
          // "01:00".
          clock.textContent = `00:${String(seconds).padStart(2, '0')}`.replace('00:60', '01:00');
          if (seconds >= options.minVideoSeconds) record.disabled = false;
          // The ticker runs on until the stop event reaches `finish`, so the state check keeps a
          // later tick from stopping the recorder again.
          if (seconds >= options.maxVideoSeconds && recorder?.state === 'recording') recorder.stop();
        }, 1000);
      };
    });
  }
}
