import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { LazyPicture, SETTLE_MS } from './lazy_picture';

// Every picture counts as in view at once (no observer), so only its settling is waited for.
const manager = { keepLater: vi.fn() } as unknown as ImageCacheManager;
const pictures = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLImageElement>('img[src^="https"]'),
];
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

  it('draw a picture shown lately at once when its row comes back', async () => {
    // The browser holds the loaded picture.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(600);
    const url = 'https://img.test/back.png';
    const first = render(<LazyPicture url={url} manager={manager} placeholder={<i data-testid="wait" />} />);
    await act(() => vi.advanceTimersByTime(SETTLE_MS));
    await frame();
    const [img] = pictures(first.container);
    expect(img!.dataset.state).toBeUndefined();
    expect(first.getByTestId('wait')).toBeTruthy();
    act(() => img!.dispatchEvent(new Event('load')));
    expect(img!.dataset.state).toBe('ready');
    expect(manager.keepLater).toHaveBeenCalledWith(url);
    first.unmount();

    const again = render(<LazyPicture url={url} manager={manager} placeholder={<i data-testid="wait" />} />);
    expect(pictures(again.container)[0]!.dataset.state).toBe('ready');
    expect(again.queryByTestId('wait')).toBeNull();
    again.unmount();

    // One never loaded still waits its turn behind its placeholder.
    const other = render(<LazyPicture url="https://img.test/new.png" manager={manager} />);
    expect(pictures(other.container)).toHaveLength(0);
  });
});
