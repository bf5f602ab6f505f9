/** The kit's translated labels; a label a translation does not give falls back to the kit's English. */
export class AppLocalizations {
  constructor(
    readonly camera: string,
    readonly album: string,
    readonly files: string,
  ) {}

  /** The translation of the kit found for this place of the app: the app registers none. */
  static of(_context?: unknown): AppLocalizations | undefined {
    return undefined;
  }
}

/** The kit's built-in labels. */
export const KIT_LABELS = new AppLocalizations('Camera', 'Album', 'Files');
