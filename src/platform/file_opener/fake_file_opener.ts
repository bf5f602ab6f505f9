/*
 * Notes each path and answers that it was opened, whatever the path.
 */
import type { FileOpener, OpenResult } from './file_opener';

export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  async open(path: string): Promise<OpenResult> {
    this.opened.push(path);
    return { type: 'done', message: 'done' };
  }
}
