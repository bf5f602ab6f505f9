import { useEffect, useState } from 'react';
import { DefaultCacheManager, type ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { isHttpUrl, isPickedImage } from '../../../platform/image_cache/image_url_policy';
import { objectUrlCacheOf } from './object_url_cache';

export interface CachedImageState {
  readonly status: 'loading' | 'ready' | 'error';
  /** Address the img element shows once ready. */
  readonly src?: string;
  readonly received: number;
  /** Announced size; undefined while none is known. */
  readonly total?: number;
}

const LOADING: CachedImageState = { status: 'loading', received: 0 };
const ERROR: CachedImageState = { status: 'error', received: 0 };

const ready = ({ src, size }: { src: string; size: number }): CachedImageState => ({
  status: 'ready',
  src,
  received: size,
  total: size,
});

/** Loads a server picture through the memory and disk caches; a picked picture is shown as it is. */
export function useCachedImage(
  url: string | null | undefined,
  manager?: ImageCacheManager,
  { progress = true }: { progress?: boolean } = {},
): CachedImageState {
  const disk = manager ?? DefaultCacheManager.instance;
  const memory = objectUrlCacheOf(disk);
  const picked = !!url && isPickedImage(url);
  const remote = !picked && isHttpUrl(url);
  const [state, setState] = useState<{ url: typeof url; value: CachedImageState }>({ url, value: LOADING });

  useEffect(() => {
    if (!remote || !url) return;
    let alive = true;
    let taken = false;
    // A picture in memory is drawn from there (below); it is only taken while shown.
    if (memory.acquire(url)) {
      taken = true;
    } else {
      const onProgress = progress
        ? (received: number, total: number | undefined) => {
            if (alive) setState({ url, value: { status: 'loading', received, total } });
          }
        : undefined;
      disk.getFile(url, onProgress).then(
        (blob) => {
          if (!alive) return;
          taken = true;
          setState({ url, value: ready(memory.add(url, blob)) });
        },
        () => {
          if (alive) setState({ url, value: ERROR });
        },
      );
    }
    return () => {
      alive = false;
      if (taken) memory.release(url);
    };
  }, [url, remote, disk, memory, progress]);

  if (picked) return { status: 'ready', src: url, received: 0 };
  if (!remote) return ERROR;
  const own = state.url === url ? state.value : LOADING;
  if (own.status !== 'loading') return own;
  // A picture already in memory is drawn on the first render: no placeholder, no second render.
  const hit = memory.peek(url!);
  return hit ? ready(hit) : own;
}
