import { LocalFiles } from '../local_files';
import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './image_picker';

/** A picked file as the web picker hands it on: entered as a local file. */
const picked = (name: string, type: string, body: string): PickedImage => {
  const file = new File([body], name, { type });
  return { file, path: LocalFiles.enter(file), pickedName: name };
};

export type PickKind = 'image' | 'images' | 'video';

/** Records each pick and answers from a queue set by the test (null: cancelled; an Error: thrown). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: { source: ImageSource; options: PickOptions; kind?: PickKind }[] = [];
  readonly answers: (PickedImage | PickedImage[] | null | Error)[] = [];

  /** Queues a picture named `name`. */
  willPick(name = 'licence.jpg'): this {
    this.answers.push(picked(name, 'image/jpeg', 'jpeg'));
    return this;
  }

  /** Queues several pictures given at once. */
  willPickMany(...names: string[]): this {
    this.answers.push(names.map((name) => picked(name, 'image/jpeg', 'jpeg')));
    return this;
  }

  /** Queues a video named `name`. */
  willPickVideo(name = 'clip.mp4'): this {
    this.answers.push(picked(name, 'video/mp4', 'mp4'));
    return this;
  }

  /** Queues a cancelled pick, or a failure. */
  willAnswer(answer: null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
    this.picks.push({ source, options });
    const answer = this._next();
    return Array.isArray(answer) ? (answer[0] ?? null) : answer;
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    this.picks.push({ source: 'gallery', options: {}, kind: 'images' });
    const answer = this._next();
    return answer === null ? [] : Array.isArray(answer) ? answer : [answer];
  }

  async pickVideo(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push({ source, options: {}, kind: 'video' });
    const answer = this._next();
    return Array.isArray(answer) ? (answer[0] ?? null) : answer;
  }

  private _next(): PickedImage | PickedImage[] | null {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
