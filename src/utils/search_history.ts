import { LocalStorage } from './local_storage';

/** The most queries one search history keeps. */
export const SEARCH_HISTORY_LIMIT = 8;
/** The most characters a search field takes, and a history entry keeps. */
export const SEARCH_QUERY_MAX = 50;

/** `text` cut to the search field's length, by characters (an emoji is not split). */
export function cutQuery(text: string): string {
  const chars = [...text];
  return chars.length <= SEARCH_QUERY_MAX ? text : chars.slice(0, SEARCH_QUERY_MAX).join('');
}

/**
 * The list after searching `entry`: most recent first, at most eight, compared as typed.
 * A repeat moves to the front; an empty entry changes nothing; a long one is cut to 50 characters.
 */
export function withSearchEntry(list: readonly string[] | undefined, typed: string): string[] | undefined {
  const entry = cutQuery(typed);
  if (entry === '') return undefined;
  if (!list) return [entry];
  const next = [...list];
  const at = next.indexOf(entry);
  if (at >= 0) next.splice(at, 1);
  else if (next.length >= SEARCH_HISTORY_LIMIT) next.pop();
  next.unshift(entry);
  return next;
}

/** One search's history in the device store. */
export const SearchHistory = {
  read(key: string, storage: LocalStorage = LocalStorage.instance): string[] {
    return storage.getStringList(key) ?? [];
  },
  add(key: string, entry: string, storage: LocalStorage = LocalStorage.instance): void {
    const next = withSearchEntry(storage.getStringList(key), entry);
    if (next) storage.setStringList(key, next);
  },
  clear(key: string, storage: LocalStorage = LocalStorage.instance): Promise<void> {
    return storage.remove(key);
  },
};
