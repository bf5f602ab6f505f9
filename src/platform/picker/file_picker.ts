/** A picked file, entered as a local file. */
export interface PickedFile {
  readonly name: string;
  /** A path of `LocalFiles`. */
  readonly path: string;
  /** In bytes. */
  readonly size: number;
}

/** Picks one file of any type; null or an empty list when none was picked. */
export interface FilePicker {
  pickFiles(): Promise<PickedFile[] | null>;
}
