import type { z as Zod } from 'zod';

// The schema library is only needed to say why a reply broke its record: the plain decoders judge
// every good reply without it, so it loads apart from the first screen's code.

type Library = typeof Zod;

let library: Library | undefined;
let loading: Promise<Library> | undefined;

/** Thrown where a schema is needed before the library is in; the reply's decode runs again once it is. */
export class SchemaLibraryPending extends Error {
  override name = 'SchemaLibraryPending';
  constructor() {
    super('the schema library is still loading');
  }
}

/** Loads the library once; a failed load is forgotten, so the next need asks again. */
export function loadSchemaLibrary(): Promise<Library> {
  return (loading ??= import('zod').then(
    (m) => (library = m.z),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

export function schemaLibraryLoaded(): boolean {
  return library !== undefined;
}

/** The library, when in; otherwise starts loading it and throws `SchemaLibraryPending`. */
export function zod(): Library {
  if (library) return library;
  void loadSchemaLibrary().catch(() => undefined);
  throw new SchemaLibraryPending();
}

/**
 * Runs a decode; where it needed the schema library before it was in, loads the library and runs
 * the decode once more, so the outcome (and any error) is the same as with the library at hand.
 */
export async function decodeWithSchemaLibrary<T>(decode: () => T): Promise<T> {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof SchemaLibraryPending)) throw error;
  }
  await loadSchemaLibrary();
  return decode();
}
