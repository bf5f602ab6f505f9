// A browser has no file system the app can name by path: downloaded files are kept here for this run.

const files = new Map<string, Blob>();

/** The directory that stands for the app's external storage. */
export const WEB_STORAGE_DIRECTORY = '/web-storage';

export const WebFiles = {
  get(path: string): Blob | undefined {
    return files.get(path);
  },
  put(path: string, blob: Blob): void {
    files.set(path, blob);
  },
  delete(path: string): void {
    files.delete(path);
  },
  has(path: string): boolean {
    return files.has(path);
  },
  clear(): void {
    files.clear();
  },
};
