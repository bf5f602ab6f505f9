/*
 * Checks how SocialStates and shownValues settle which of two values is newer: one learnt from a
 * toggle or one that came with a list. Time is the store's own counter, so the order of the calls
 * in each case is the scenario and no real clock is involved. A case builds its own store, because
 * ticks, stamps and entries live in the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { shownValues, SocialStates } from './social_states';

/** A list of one row as a page reply brings it, stamped with its request's tick. */
function listed(store: SocialStates, row: { isFollowed?: number; isLiked?: number; likes?: number }) {
  // The tick is taken before stamping, as for a real request: the row counts as being as old as
  // the sending, not the arrival.
  const at = store.tick();
  store.stamp([row], at);
  return row;
}

/**
 * Joins the two halves a reader needs: the store's entry for the target and the stamp of the very
 * row object. Stamps are held by object identity, so a copy of the row would count as never
 * stamped and give 0.
 */
const shown = (store: SocialStates, kind: 'user' | 'article', id: number, row: object, values: object) =>
  shownValues(store.entry(kind, id), values, store.stampOf(row));

describe('the shared follow and like states', () => {
  it('a toggle after the list was fetched wins; a list fetched after the toggle wins over it', () => {
    const store = new SocialStates();
    const before = listed(store, { isFollowed: 0 });
    // The first row is stamped 1 and this toggle takes tick 2, so the toggle shows. The reload
    // below is stamped 3, and 2 > 3 fails, so the listed 0 shows.
    store.record('user', 7, { followed: 1 });
    expect(shown(store, 'user', 7, before, { followed: 0 }).followed).toBe(1);

    // A reload answers what the server holds now (unfollowed elsewhere): the reply is newer.
    const reloaded = listed(store, { isFollowed: 0 });
    expect(shown(store, 'user', 7, reloaded, { followed: 0 }).followed).toBe(0);
    // The row of the older list still shows the toggle.
    expect(shown(store, 'user', 7, before, { followed: 0 }).followed).toBe(1);
  });

  it('a reply to a request sent before the toggle loses, even when it lands after it', () => {
    const store = new SocialStates();
    const sentAt = store.tick();
    store.record('user', 7, { followed: 1 });
    const late = { isFollowed: 0 };
    // The stamp is 1 although it is set after the toggle at tick 2; stamping with a fresh tick
    // here would let the outdated reply win.
    store.stamp([late], sentAt);
    expect(shown(store, 'user', 7, late, { followed: 0 }).followed).toBe(1);
  });

  it('a state learnt as of an older tick never replaces a newer one', () => {
    const store = new SocialStates();
    const old = store.tick();
    store.record('article', 3, { liked: 1 });
    // Freshness is judged per field: liked is known at tick 2, so tick 1 is refused, while
    // collected has no earlier tick to lose to.
    store.record('article', 3, { liked: 0, collected: 1 }, old);
    expect(store.entry('article', 3)?.liked?.value).toBe(1);
    // A field not known before is taken all the same.
    expect(store.entry('article', 3)?.collected?.value).toBe(1);
  });

  // The count moves by the new flag minus the listed one: 5 + 1 - 0 = 6, 5 + 0 - 1 = 4, and 5 when
  // both are 1. In the last row 0 + 0 - 1 = -1 is raised to 0.
  it.each([
    // [listed liked, listed count, learnt liked, shown count]
    [0, 5, 1, 6],
    [1, 5, 0, 4],
    [1, 5, 1, 5],
    [1, 0, 0, 0],
  ])('a list liked %i with %i likes and a like learnt as %i shows %i likes', (was, count, now, expected) => {
    const store = new SocialStates();
    const row = listed(store, {});
    store.record('article', 3, { liked: now });
    const values = shown(store, 'article', 3, row, { liked: was, likeCount: count });
    expect(values).toMatchObject({ liked: now, likeCount: expected });
  });

  it('a learnt count is shown as it is; a list without a like flag keeps its own count', () => {
    const store = new SocialStates();
    const row = listed(store, {});
    store.record('article', 3, { liked: 1, likeCount: 9 });
    expect(shown(store, 'article', 3, row, { liked: 0, likeCount: 5 }).likeCount).toBe(9);
    // No count is learnt for this target and the list gives no flag, so it is unknown whether the
    // listed 5 already includes the like; it is left alone.
    store.record('article', 4, { liked: 1 });
    expect(shown(store, 'article', 4, row, { likeCount: 5 }).likeCount).toBe(5);
  });

  it('kinds and ids are apart; a target without an id is never stored', () => {
    const store = new SocialStates();
    store.record('user', 3, { followed: 1 });
    store.record('article', null, { liked: 1 });
    // Id 0 is what the feed conversions give an item without an id, so storing it would make
    // unrelated items share one state.
    store.record('article', 0, { liked: 1 });
    expect(store.entry('article', 3)).toBeUndefined();
    expect(store.entry('article', 0)).toBeUndefined();
    expect(store.entry('user', 3)?.followed?.value).toBe(1);
  });

  it('tells only the listeners of the target that changed, with a new snapshot each time', () => {
    const store = new SocialStates();
    const seven = vi.fn();
    const eight = vi.fn();
    store.subscribe('user', 7, seven);
    const stop = store.subscribe('user', 8, eight);
    store.record('user', 7, { followed: 1 });
    const first = store.entry('user', 7);
    // The same value again is newer than a list fetched in between, so it is taken and told.
    store.record('user', 7, { followed: 1 });
    // A new object is what lets a reader that compares snapshots by identity notice the change,
    // even though the value is still 1.
    expect(store.entry('user', 7)).not.toBe(first);
    expect(seven).toHaveBeenCalledTimes(2);
    expect(eight).not.toHaveBeenCalled();
    // Nothing taken (older than what is known): no new snapshot, nobody told.
    const held = store.entry('user', 7);
    // Tick 0 is older than the tick 2 held for the field, so record returns before storing or
    // telling anyone.
    store.record('user', 7, { followed: 0 }, 0);
    expect(store.entry('user', 7)).toBe(held);
    expect(seven).toHaveBeenCalledTimes(2);
    stop();
    store.record('user', 8, { followed: 1 });
    expect(eight).not.toHaveBeenCalled();
  });

  it('the end of a session forgets every state and tells the rows that showed one', () => {
    const store = new SocialStates();
    const row = listed(store, { isFollowed: 0 });
    store.record('user', 7, { followed: 1 });
    const listener = vi.fn();
    store.subscribe('user', 7, listener);
    store.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.entry('user', 7)).toBeUndefined();
    // Stamps are dropped along with the entries, so a row from before the clear counts as tick 0
    // and loses to any state learnt afterwards.
    expect(store.stampOf(row)).toBe(0);
    expect(shown(store, 'user', 7, row, { followed: 0 }).followed).toBe(0);
  });
});
