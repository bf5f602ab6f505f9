import { LocalStorage } from './local_storage';

/** The most queries one search history keeps. */
export const SEARCH_HISTORY_LIMIT = 8;

/**
 * The list after searching `entry`: most recent first, at most eight, compared as typed.
 * A repeat moves to the front; an empty entry changes nothing.
 */
export function withSearchEntry(list: readonly string[] | undefined, entry: string): string[] | undefined {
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
