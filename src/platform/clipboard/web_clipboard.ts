/*
 * Writes text through the browser's asynchronous clipboard, and rejects where the page has none.
 */
import type { Clipboard } from './clipboard';

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('no clipboard on this page');
    await navigator.clipboard.writeText(text);
  }
}
