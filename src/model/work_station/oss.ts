// Stored object names and addresses of the file service, as every workstation screen reads them.

/**
 * The stored names in a names text: one name, ";"-joined names, or a JSON array as text. Empty
 * names are dropped (they would only be refused), and a "[" that is no array reads as names.
 */
export function storedImageNames(names: string | null | undefined): string[] {
  const text = names?.trim() ?? '';
  if (!text) return [];
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter((n): n is string => typeof n === 'string' && n !== '');
    } catch {
      // Not an array after all: read it as names.
    }
  }
  return text.split(';').filter((n) => n !== '');
}

const INTERNAL = '-internal';

/** The address a picture or PDF is shown from: the first "-internal" removed, cut before the first "?". */
export function ossDisplayAddress(url: string): string {
  const at = url.indexOf(INTERNAL);
  const external = at < 0 ? url : url.slice(0, at) + url.slice(at + INTERNAL.length);
  const query = external.indexOf('?');
  return query < 0 ? external : external.slice(0, query);
}
