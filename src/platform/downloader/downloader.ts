/** Task states as the downloader reports them; the app acts on running, complete and failed. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** Called in the downloader's own context with a task id, its status and its progress in percent. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadTask {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  savedDir: string;
  filename: string;
}

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  timeout: number;
  allowCellular: boolean;
}

/** The background downloader of the platform, with the few file operations its callers need. */
export interface Downloader {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  registerCallback(callback: DownloadCallback, step: number): void;
  /** The new task's id; rejects when the downloader refuses. */
  enqueue(options: EnqueueOptions): Promise<string>;
  /** The known tasks, or null. */
  loadTasks(): Promise<DownloadTask[] | null>;
  /** The app's external storage directory, or null where there is none. */
  externalStorageDirectory(): Promise<string | null>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
}
