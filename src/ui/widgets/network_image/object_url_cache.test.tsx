/*
 * Checks the memory cache of picture addresses first on its own, then behind NetworkImage. Alone,
 * it gets numbered fake addresses and a list of the revoked ones, so the order of eviction can be
 * read from the numbers. Behind the component, a fake disk counts its reads while the same picture
 * is mounted, removed and mounted again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { NetworkImage } from './network_image';
import { ObjectUrlCache } from './object_url_cache';

const blob = (text: string) => new Blob([text], { type: 'image/png' });

function cache(capacity: number) {
  let n = 0;
  const revoked: string[] = [];
  const c = new ObjectUrlCache(
    capacity,
    () => `blob:${++n}`,
    (src) => revoked.push(src),
  );
  return { c, revoked };
}

describe('the memory cache of pictures', () => {
  it('gives one address per picture, however often it is added', () => {
    const { c } = cache(4);
    const first = c.add('a', blob('a'));
    expect(c.add('a', blob('a again'))).toBe(first);
    expect(c.acquire('a')?.src).toBe(first.src);
    expect(c.size).toBe(1);
  });

  it('revokes the least recently used address beyond its capacity, never one still shown', () => {
    const { c, revoked } = cache(2);
    c.add('a', blob('a')); // blob:1, shown
    c.add('b', blob('b')); // blob:2
    c.release('b');
    c.add('c', blob('c')); // blob:3: over capacity, b goes (a is shown)
    expect(revoked).toEqual(['blob:2']);
    c.release('a');
    c.release('c');
    c.peek('a'); // a is now the most recently used
    // Three entries against a capacity of 2, in the order c, a, d: c is the oldest without a user,
    // so blob:3 goes. Without the peek, a would have been the oldest and gone instead.
    c.add('d', blob('d'));
    expect(revoked).toEqual(['blob:2', 'blob:3']);
    expect(c.peek('a')?.src).toBe('blob:1');
  });
});

describe('a picture scrolled back into view', () => {
  it('is drawn at once from memory, with the address it had, and read from disk once', async () => {
    const getFile = vi.fn(async () => blob('picture'));
    // Memory caches are kept per disk object, so this new one starts empty.
    const disk = { getFile } as unknown as ImageCacheManager;
    const url = 'https://img.example.cn/row.png';
    const first = render(<NetworkImage url={url} manager={disk} alt="row" />);
    const img = await screen.findByRole('img', { name: 'row' });
    const src = img.getAttribute('src');
    expect(src).toMatch(/^blob:/);
    first.unmount();

    render(<NetworkImage url={url} manager={disk} alt="row" />);
    // The first render already holds the picture: no placeholder in between.
    expect(screen.getByRole('img', { name: 'row' })).toHaveAttribute('src', src!);
    // Lets pending effects and promises settle before the reads are counted.
    await act(async () => {});
    expect(getFile).toHaveBeenCalledTimes(1);
  });
});
