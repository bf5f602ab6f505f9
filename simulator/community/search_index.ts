import { Review } from './state';

// How the simulated back-end finds content for a keyword: every word of the keyword (split at
// blanks) must occur in the item's text; items with every word in their title come first, then
// the newest. An item shows to everyone once it passed review, and to its author while it waits.

/** The words of a keyword; none for a blank one, which matches everything. */
export const wordsOf = (keyword: string) => keyword.split(/\s+/).filter(Boolean);

/** 0 when every word is in the title, 1 when every word is somewhere in the texts, else undefined. */
export function rank(words: readonly string[], title: string, ...texts: string[]): number | undefined {
  if (words.every((w) => title.includes(w))) return 0;
  const all = [title, ...texts].join('\n');
  return words.every((w) => all.includes(w)) ? 1 : undefined;
}

/** Whether `viewer` may find an item of this review state and author. */
export const findable = (status: number, author: number, viewer: number) =>
  status === Review.passed || (status === Review.pending && viewer !== 0 && author === viewer);

/** The items that match, best first; `time` orders those of one rank, newest first. */
export function found<T>(
  items: readonly T[],
  words: readonly string[],
  texts: (item: T) => [title: string, ...rest: string[]],
  time: (item: T) => string = () => '',
): T[] {
  return items
    .flatMap((item) => {
      const r = rank(words, ...texts(item));
      return r === undefined ? [] : [{ item, r, t: time(item) }];
    })
    .sort((a, b) => a.r - b.r || b.t.localeCompare(a.t))
    .map((x) => x.item);
}
