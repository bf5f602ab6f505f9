/*
 * Covers pictures drawn with browserFirst: the browser tries the address first, and the disk cache
 * is either told to keep the picture afterwards or asked for its copy when the browser fails. The
 * tests fire the load and error events by hand on the image in the loading state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { NetworkImage } from './network_image';

const URL_A = 'https://img.example.cn/list.png';

/**
 * Only the two methods these tests need are supplied, hence the cast.
 */
function disk(getFile: ImageCacheManager['getFile']) {
  const keepLater = vi.fn();
  return { manager: { getFile: vi.fn(getFile), keepLater } as unknown as ImageCacheManager, keepLater };
}

const probe = (container: HTMLElement) =>
  container.querySelector('[data-state="loading"] img[src="' + URL_A + '"]');

describe('a list picture the browser loads first', () => {
  it('is loaded by the browser from its address, then kept by the disk cache when idle', () => {
    // The cache could deliver a file here, so the checks that it is never asked prove the order of
    // sources.
    const { manager, keepLater } = disk(async () => new Blob(['x']));
    const { container } = render(<NetworkImage url={URL_A} manager={manager} alt="row" browserFirst />);
    expect(manager.getFile).not.toHaveBeenCalled();
    fireEvent.load(probe(container)!);
    expect(screen.getByRole('img', { name: 'row' })).toHaveAttribute('src', URL_A);
    expect(keepLater).toHaveBeenCalledWith(URL_A);
    expect(manager.getFile).not.toHaveBeenCalled();
  });

  // The last column is the pattern of the expected src, or null where the error state should
  // appear.
  it.each([
    ['shows the copy the disk cache holds', async () => new Blob(['x'], { type: 'image/png' }), /^blob:/],
    [
      'shows the error picture when the disk cache has none either',
      async () => Promise.reject(new Error('offline')),
      null,
    ],
  ])('the browser cannot load it: %s', async (_, getFile, shown) => {
    const { manager, keepLater } = disk(getFile);
    const { container } = render(<NetworkImage url={URL_A} manager={manager} alt="row" browserFirst />);
    fireEvent.error(probe(container)!);
    expect(manager.getFile).toHaveBeenCalledWith(URL_A, undefined);
    if (shown)
      expect(await screen.findByRole('img', { name: 'row' })).toHaveAttribute(
        'src',
        expect.stringMatching(shown),
      );
    else await vi.waitFor(() => expect(container.querySelector('[data-state="error"]')).not.toBeNull());
    // A picture the browser failed to load is not queued for keeping, whether or not the cache had
    // a copy.
    expect(keepLater).not.toHaveBeenCalled();
  });
});
