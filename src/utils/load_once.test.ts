/*
 * Counts the calls of a mocked loader to show when loadOnce asks. Two overlapping loads and a
 * later one share a single promise, while a rejection clears it, so the second call reaches the
 * mock's resolved value.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('asks once, and has what came at hand afterwards', async () => {
    const load = vi.fn(async () => 'code');
    const once = loadOnce(load);
    expect(once.loaded()).toBeUndefined();
    await Promise.all([once.load(), once.load()]);
    expect(once.loaded()).toBe('code');
    await once.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the next call asks again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce<string>(load);
    await expect(once.load()).rejects.toThrow('offline');
    expect(once.loaded()).toBeUndefined();
    await expect(once.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
