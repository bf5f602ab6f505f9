import { LocalFiles } from '../local_files';
import type { CameraAsset, CameraOptions, CameraView } from './camera_view';

/** Answers from a queue the test fills (null: the user left; an Error: thrown); records the options. */
export class FakeCameraView implements CameraView {
  readonly opened: CameraOptions[] = [];
  readonly answers: (CameraAsset | null | Error)[] = [];

  /** Queues a photo of the size given, entered as a local file. */
  willTakePhoto(width = 1080, height = 1920, bytes = 'jpeg-bytes'): this {
    const file = LocalFiles.enter(new Blob([bytes], { type: 'image/jpeg' }), {
      name: 'photo.jpg',
      kind: 'recorded',
    });
    this.answers.push({ kind: 'photo', width, height, file });
    return this;
  }

  /** Queues a recorded video, entered as a local file. */
  willRecordVideo(width = 720, height = 1280, bytes = 'mp4-bytes'): this {
    const file = LocalFiles.enter(new Blob([bytes], { type: 'video/mp4' }), {
      name: 'video.mp4',
      kind: 'recorded',
    });
    this.answers.push({ kind: 'video', width, height, file });
    return this;
  }

  willAnswer(answer: CameraAsset | null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async open(options: CameraOptions): Promise<CameraAsset | null> {
    this.opened.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
