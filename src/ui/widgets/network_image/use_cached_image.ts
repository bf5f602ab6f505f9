import { useEffect, useState } from 'react';
import { DefaultCacheManager, type ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { isHttpUrl, isPickedImage } from '../../../platform/image_cache/image_url_policy';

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

/** Loads a server picture through the disk cache; a picked picture is shown as it is. */
export function useCachedImage(
  url: string | null | undefined,
  manager?: ImageCacheManager,
): CachedImageState {
  const [state, setState] = useState<{ url: typeof url; value: CachedImageState }>({ url, value: LOADING });

  const picked = !!url && isPickedImage(url);
  const remote = !picked && isHttpUrl(url);

  useEffect(() => {
    if (!remote || !url) return;
    let alive = true;
    let objectUrl: string | undefined;
    (manager ?? DefaultCacheManager.instance)
      .getFile(url, (received, total) => {
        if (alive) setState({ url, value: { status: 'loading', received, total } });
      })
      .then(
        (blob) => {
          if (!alive) return;
          objectUrl = URL.createObjectURL(blob);
          setState({
            url,
            value: { status: 'ready', src: objectUrl, received: blob.size, total: blob.size },
          });
        },
        () => {
          if (alive) setState({ url, value: ERROR });
        },
      );
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, remote, manager]);

  if (picked) return { status: 'ready', src: url, received: 0 };
  if (!remote) return ERROR;
  // A new address shows its own loading state at once, not the previous picture.
  return state.url === url ? state.value : LOADING;
}
