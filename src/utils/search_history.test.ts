// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from './local_storage';
import { SearchHistory, withSearchEntry } from './search_history';

/**
 * Exactly as many entries as the limit, so a ninth query has to push one out.
 */
const eight = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8'];

describe('withSearchEntry', () => {
  // Both full-list cases end with h1 to h7 after the new head, by different routes: 'n' is not
  // found, so h8 is popped, while 'h8' is found at index 7 and spliced out before it goes back in
  // front.
  it.each([
    { name: 'an absent history becomes the one entry', list: undefined, entry: 'A', out: ['A'] },
    { name: 'a new entry goes first', list: ['B'], entry: 'A', out: ['A', 'B'] },
    { name: 'a repeat moves to the front without growing', list: ['B', 'A'], entry: 'A', out: ['A', 'B'] },
    {
      name: 'a new one over eight pushes out the oldest',
      list: eight,
      entry: 'n',
      out: ['n', ...eight.slice(0, 7)],
    },
    {
      name: 'a repeat among eight keeps all eight',
      list: eight,
      entry: 'h8',
      out: ['h8', ...eight.slice(0, 7)],
    },
    { name: 'a trailing blank is another entry', list: ['x'], entry: 'x ', out: ['x ', 'x'] },
    { name: 'an empty entry writes nothing', list: ['x'], entry: '', out: undefined },
    {
      name: 'a long entry is cut to 50 characters',
      list: [],
      entry: '癫'.repeat(60),
      out: ['癫'.repeat(50)],
    },
    {
      name: 'the cut splits no emoji',
      list: [],
      entry: `${'a'.repeat(49)}😀😀`,
      out: [`${'a'.repeat(49)}😀`],
    },
  ])('$name', ({ list, entry, out }) => {
    expect(withSearchEntry(list, entry)).toEqual(out);
  });
});

describe('SearchHistory', () => {
  beforeEach(() => {
    // SearchHistory falls back to LocalStorage.instance when it is given no storage, as here, so
    // the shared instance is reset along with the browser's own storage.
    localStorage.clear();
    LocalStorage.resetForTests();
  });

  it('keeps one list per key, A, B, A giving [A, B], until it is cleared', async () => {
    // The second A is found at index 1 of [B, A], removed and put in front, so three searches
    // leave two entries.
    for (const q of ['A', 'B', 'A']) SearchHistory.add('home_history', q);
    SearchHistory.add('live_history', 'L');
    expect(SearchHistory.read('home_history')).toEqual(['A', 'B']);
    expect(SearchHistory.read('live_history')).toEqual(['L']);
    // Reading and adding return their results directly, but clearing hands back the promise of the
    // store's removal, so it is awaited before the next read.
    await SearchHistory.clear('home_history');
    expect(SearchHistory.read('home_history')).toEqual([]);
    expect(SearchHistory.read('live_history')).toEqual(['L']);
  });
});
