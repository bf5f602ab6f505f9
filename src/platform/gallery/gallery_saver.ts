/** What the gallery saver answers; "isSuccess" tells the outcome. */
export type GallerySaveAnswer = Record<string, unknown> | undefined;

/** Stores pictures in the device's photo gallery. */
export interface GallerySaver {
  /** Asks for the storage permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  saveImage(bytes: Uint8Array, options?: { name?: string; type?: string }): Promise<GallerySaveAnswer>;
}
