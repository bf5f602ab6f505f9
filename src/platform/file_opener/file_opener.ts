/** What opening a file came to. */
export interface OpenResult {
  type: 'done' | 'fileNotFound' | 'noAppToOpen' | 'error';
  message: string;
}

/** Hands a file to the system (for a package, the installer). */
export interface FileOpener {
  open(path: string): Promise<OpenResult>;
}
