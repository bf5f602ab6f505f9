/*
 * Fetches each enqueued address into the page's in-memory files and tells one registered callback
 * how it went. `enqueue` records the task, starts the transfer and returns the id without waiting
 * for it. `run` then moves the task from running to complete or failed, and every change goes
 * through `report`, which updates the record at once and calls back later.
 */
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadTask,
  type Downloader,
  type EnqueueOptions,
} from './downloader';
import { WEB_STORAGE_DIRECTORY, WebFiles } from './web_files';

let nextTask = 0;

/** Downloads with fetch into the page's file store and reports like a background downloader. */
export class WebDownloader implements Downloader {
  private callback: DownloadCallback | undefined;
  private readonly tasks = new Map<string, DownloadTask>();

  async initialize(_options: { debug: boolean; ignoreSsl: boolean }): Promise<void> {
    // The browser verifies certificates itself and cannot be told otherwise.
  }

  registerCallback(callback: DownloadCallback, _step: number): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string> {
    // The counter keeps ids apart when two tasks start in the same millisecond.
    const taskId = `web-${Date.now().toString(36)}-${++nextTask}`;
    const task: DownloadTask = {
      taskId,
      status: DownloadTaskStatus.running,
      progress: 0,
      url: options.url,
      savedDir: options.savedDir,
      filename: options.fileName,
    };
    this.tasks.set(taskId, task);
    // Not awaited, so the caller has its id before the first callback. `run` catches a failed
    // transfer itself and reports it as a status.
    void this.run(task, options);
    return taskId;
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }

  async externalStorageDirectory(): Promise<string | null> {
    return WEB_STORAGE_DIRECTORY;
  }

  async fileExists(path: string): Promise<boolean> {
    return WebFiles.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    WebFiles.delete(path);
  }

  private report(task: DownloadTask, status: number, progress: number): void {
    task.status = status;
    task.progress = progress;
    // The native downloader reports from its own context, never inside the caller's turn.
    setTimeout(() => this.callback?.(task.taskId, status, progress), 0);
  }

  private async run(task: DownloadTask, options: EnqueueOptions): Promise<void> {
    this.report(task, DownloadTaskStatus.running, 0);
    try {
      const response = await fetch(options.url, {
        headers: options.headers,
        signal: AbortSignal.timeout(options.timeout),
      });
      // `fetch` resolves for answers such as 404 too; throwing here sends them down the same path
      // as a network failure or timeout.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // Stored before completion is reported, so a listener that opens the file at once finds it.
      WebFiles.put(`${options.savedDir}/${options.fileName}`, await response.blob());
      this.report(task, DownloadTaskStatus.complete, 100);
    } catch {
      this.report(task, DownloadTaskStatus.failed, task.progress);
    }
  }
}
