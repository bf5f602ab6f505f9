/*
 * Stands in for the background downloader without moving any data. Enqueuing adds a row to the
 * task list, which the test then steers by hand, while file checks look only at a set of paths.
 * Statuses change without a callback, so a test that needs one calls the kept `callback` itself.
 */
import type { DownloadCallback, DownloadTask, Downloader, EnqueueOptions } from './downloader';

/** Records every call; tasks, files and refusals are set by the test. */
export class FakeDownloader implements Downloader {
  readonly calls: { op: string; args: unknown[] }[] = [];
  callback: DownloadCallback | undefined;
  tasks: DownloadTask[] | null = [];
  readonly files = new Set<string>();
  directory: string | null = '/storage/app';
  /** When set, `enqueue` rejects with it. */
  enqueueError: Error | undefined;
  private nextId = 0;

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void> {
    this.calls.push({ op: 'initialize', args: [options] });
  }
  registerCallback(callback: DownloadCallback, step: number): void {
    this.calls.push({ op: 'registerCallback', args: [callback, step] });
    this.callback = callback;
  }
  async enqueue(options: EnqueueOptions): Promise<string> {
    this.calls.push({ op: 'enqueue', args: [options] });
    // The call is already recorded, but a refused one uses up no id and adds no task.
    if (this.enqueueError) throw this.enqueueError;
    const taskId = `task-${++this.nextId}`;
    // Status 2 is running. When the test has set `tasks` to null, an id is still returned but no
    // task is kept.
    this.tasks?.push({
      taskId,
      status: 2,
      progress: 0,
      url: options.url,
      savedDir: options.savedDir,
      filename: options.fileName,
    });
    return taskId;
  }
  async loadTasks(): Promise<DownloadTask[] | null> {
    this.calls.push({ op: 'loadTasks', args: [] });
    // Rows are copied, so a list loaded earlier doesn't change when `setStatus` runs; null passes
    // through.
    return this.tasks && this.tasks.map((t) => ({ ...t }));
  }
  async externalStorageDirectory(): Promise<string | null> {
    return this.directory;
  }
  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async deleteFile(path: string): Promise<void> {
    this.calls.push({ op: 'deleteFile', args: [path] });
    this.files.delete(path);
  }
  /** Marks a task's status, as the downloader would while it runs. */
  setStatus(taskId: string, status: number): void {
    const task = this.tasks?.find((t) => t.taskId === taskId);
    if (task) task.status = status;
  }
}
