/** What the store keys by: a followed user (by login id) or an item of content (by its id). */
export type SocialKind = 'user' | 'article' | 'video' | 'resource';

/** The states a toggle changes; 1 on, 0 off, and the like count beside the like. */
export interface SocialValues {
  followed?: number | null;
  liked?: number | null;
  likeCount?: number | null;
  collected?: number | null;
}

type Field = keyof SocialValues;
const FIELDS: readonly Field[] = ['followed', 'liked', 'likeCount', 'collected'];

/** One field as last learnt, with the tick of when it was learnt. */
interface Known {
  readonly value: number;
  readonly at: number;
}

/** Everything known of one target; replaced, never changed, so a snapshot compares by identity. */
export type SocialEntry = Readonly<Partial<Record<Field, Known>>>;

const keyOf = (kind: SocialKind, id: number) => `${kind}:${id}`;

/**
 * The follow, like and favourite states learnt since the session began, shared by every page
 * that shows them. A toggle's answer is written here; a list's rows are stamped with the tick
 * of their request, so a list fetched after the toggle wins over it and one fetched before
 * loses. Readers subscribe per target, so a change redraws only the rows showing it.
 */
export class SocialStates {
  private _clock = 0;
  private _entries = new Map<string, SocialEntry>();
  private _stamps = new WeakMap<object, number>();
  private readonly _listeners = new Map<string, Set<() => void>>();

  /** A tick later than every one before it. */
  tick(): number {
    return ++this._clock;
  }

  /** Marks records as the server's answer to a request sent at `at`. */
  stamp(records: readonly unknown[], at: number): void {
    for (const record of records)
      if (typeof record === 'object' && record !== null) this._stamps.set(record, at);
  }

  /** The tick a record was requested at; 0 for one never stamped (older than any toggle). */
  stampOf(record: object | null | undefined): number {
    return record ? (this._stamps.get(record) ?? 0) : 0;
  }

  /**
   * Learns states of a target, each field only if newer than what is known; by default as of
   * now (a toggle's answer). Listeners of the target are told of every field taken: a value the
   * same as before still beats a list fetched in between.
   */
  record(kind: SocialKind, id: number | null | undefined, values: SocialValues, at = this.tick()): void {
    if (id === null || id === undefined || id === 0) return;
    const key = keyOf(kind, id);
    const before = this._entries.get(key) ?? {};
    const next: Partial<Record<Field, Known>> = { ...before };
    let changed = false;
    for (const field of FIELDS) {
      const value = values[field];
      if (value === null || value === undefined) continue;
      const known = before[field];
      if (known && known.at >= at) continue;
      next[field] = { value, at };
      changed = true;
    }
    if (!changed) return;
    this._entries.set(key, next);
    this._tell(key);
  }

  /** What is known of a target; the same object until it changes. */
  entry(kind: SocialKind, id: number | null | undefined): SocialEntry | undefined {
    if (id === null || id === undefined) return undefined;
    return this._entries.get(keyOf(kind, id));
  }

  subscribe(kind: SocialKind, id: number | null | undefined, listener: () => void): () => void {
    if (id === null || id === undefined) return () => undefined;
    const key = keyOf(kind, id);
    let set = this._listeners.get(key);
    if (!set) this._listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this._listeners.delete(key);
    };
  }

  /** Session end: nothing learnt for one user is shown to the next. */
  clear(): void {
    const keys = [...this._entries.keys()];
    this._entries = new Map();
    this._stamps = new WeakMap();
    for (const key of keys) this._tell(key);
  }

  private _tell(key: string): void {
    for (const listener of [...(this._listeners.get(key) ?? [])]) listener();
  }
}

/**
 * The states to show: each field the newer of the store's and the list's (stamped `at`). A like
 * learnt later than the list moves the list's count by the difference when no count was learnt.
 */
export function shownValues(
  entry: SocialEntry | undefined,
  listed: SocialValues,
  at: number,
): Required<{ [K in Field]: number | null | undefined }> {
  const pick = (field: Field) => {
    const known = entry?.[field];
    return known && known.at > at ? known.value : listed[field];
  };
  const liked = pick('liked');
  let likeCount = pick('likeCount');
  const learntLike = entry?.liked && entry.liked.at > at;
  const learntCount = entry?.likeCount && entry.likeCount.at > at;
  if (learntLike && !learntCount && typeof listed.likeCount === 'number') {
    const was = listed.liked === 1 ? 1 : 0;
    const now = liked === 1 ? 1 : 0;
    likeCount =
      listed.liked === null || listed.liked === undefined ? listed.likeCount : listed.likeCount + now - was;
    likeCount = Math.max(0, likeCount);
  }
  return { followed: pick('followed'), liked, likeCount, collected: pick('collected') };
}

/** The app's one store. */
export const socialStates = new SocialStates();
