/*
 * Drives one feed picture from grey through loading to ready on fake timers, then mounts the same
 * address again and finds it ready at once, while a new address still waits. Image is replaced by
 * a factory that records each loader, so the test itself decides when a load ends. The second
 * mount relies on the module's memory of the first, so the order of the steps matters.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { LazyPicture, SETTLE_MS } from './lazy_picture';

// Every picture counts as in view at once (no observer), so only its settling is waited for.
const manager = { keepLater: vi.fn() } as unknown as ImageCacheManager;
/**
 * The blank image has a data: address, so this finds only elements already drawing a real picture.
 */
const pictures = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLImageElement>('img[src^="https"]'),
];
/**
 * 20 ms is enough for one faked animation frame of about 16 ms.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

describe('feed pictures', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    vi.stubGlobal('IntersectionObserver', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('load apart, are drawn whole by their one element, and a picture shown lately comes back at once', async () => {
    // The browser holds the loaded picture.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // shownRecently asks for complete and a width above 0, so both getters are given values.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(600);
    const loaders: HTMLImageElement[] = [];
    // A plain function, since the component calls it with new, which an arrow function would
    // refuse; the element it returns takes the place of the new instance.
    vi.stubGlobal('Image', function loader() {
      const img = document.createElement('img');
      loaders.push(img);
      return img;
    });
    const url = 'https://img.test/back.png';
    const first = render(<LazyPicture url={url} manager={manager} placeholder={<i data-testid="wait" />} />);
    const element = first.container.querySelector('img')!;
    // Grey until it has settled in view: nothing loads.
    expect(element.dataset.state).toBeUndefined();
    expect(loaders).toHaveLength(0);
    await act(() => vi.advanceTimersByTime(SETTLE_MS));
    await frame();
    expect(first.container.querySelectorAll('img')).toHaveLength(1);
    expect(element.dataset.state).toBe('loading');
    expect(element.getAttribute('src')).toMatch(/^data:/);
    expect(first.getByTestId('wait')).toBeTruthy();
    expect(loaders.map((l) => l.src)).toEqual([url]);
    act(() => loaders[0]!.dispatchEvent(new Event('load')));
    // The same element, now drawing the picture.
    expect(first.container.querySelector('img')).toBe(element);
    expect(element.getAttribute('src')).toBe(url);
    expect(element.dataset.state).toBe('ready');
    expect(manager.keepLater).toHaveBeenCalledWith(url);
    first.unmount();

    const again = render(<LazyPicture url={url} manager={manager} placeholder={<i data-testid="wait" />} />);
    expect(pictures(again.container)[0]!.dataset.state).toBe('ready');
    expect(again.queryByTestId('wait')).toBeNull();
    again.unmount();

    // One never loaded still waits its turn.
    const other = render(<LazyPicture url="https://img.test/new.png" manager={manager} />);
    expect(pictures(other.container)).toHaveLength(0);
    // Still the one loader of the first mount: neither the remounted picture nor this unsettled
    // one has made another.
    expect(loaders).toHaveLength(1);
  });
});
