/*
 * Looks the path up in the page's in-memory files and clicks a temporary link to the blob; a path
 * not held there answers `fileNotFound`.
 */
import { WebFiles } from '../downloader/web_files';
import type { FileOpener, OpenResult } from './file_opener';

/** A browser opens a file by offering it as a download. */
export class WebFileOpener implements FileOpener {
  async open(path: string): Promise<OpenResult> {
    const blob = WebFiles.get(path);
    if (!blob) return { type: 'fileNotFound', message: `没有找到文件 ${path}` };
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.append(link);
    link.click();
    link.remove();
    // The address outlives the click by a minute, because the browser may still be reading it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { type: 'done', message: 'done' };
  }
}
