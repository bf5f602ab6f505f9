import type { Clipboard } from './clipboard';

/** Keeps what was put on it. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
