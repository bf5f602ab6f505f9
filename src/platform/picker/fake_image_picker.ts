import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './image_picker';

/** Records each pick and answers from a queue set by the test (null: cancelled; an Error: thrown). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: { source: ImageSource; options: PickOptions }[] = [];
  readonly answers: (PickedImage | null | Error)[] = [];

  /** Queues a picture named `name`. */
  willPick(name = 'licence.jpg'): this {
    this.answers.push({ file: new File(['jpeg'], name, { type: 'image/jpeg' }), path: name });
    return this;
  }

  async pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
    this.picks.push({ source, options });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
