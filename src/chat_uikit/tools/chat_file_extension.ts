import { LocalFiles } from '../../platform/local_files';

export const ChatFileExtension = {
  /** The length in bytes of the file at a `LocalFiles` path; fails for a path with no file. */
  sizeInBytes(path: string): number {
    const file = LocalFiles.read(path);
    if (!file) throw new Error(`no file at ${path}`);
    return file.size;
  },
};
