import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { isHttpUrl } from '../../../platform/image_cache/image_url_policy';
import { assetUrl, Images } from '../../widgets/assets';
import type { NetworkImageProps } from '../../widgets/network_image/network_image';
import styles from './lazy_picture.module.css';

// The disk cache and its image widget answer only after a picture has loaded or failed: their code
// comes then, not with the feed's first rows.
const NetworkImage = lazy(() =>
  import('../../widgets/network_image/network_image').then((m) => ({ default: m.NetworkImage })),
);

function keepLater(url: string, manager: ImageCacheManager | undefined): void {
  if (manager) return manager.keepLater(url);
  import('../../../platform/image_cache/cache_manager').then(
    (m) => m.DefaultCacheManager.instance.keepLater(url),
    () => undefined,
  );
}

// The usual placeholder is the picture's own background while it loads, set once for them all.
if (typeof document !== 'undefined')
  document.documentElement.style.setProperty(
    '--feed-picture-placeholder',
    `url("${assetUrl(Images.placeholder)}")`,
  );

// What the element draws until its picture has come: nothing (a sized image without an address
// would get the browser's outline of a missing picture), so its own background shows.
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** How long a picture must stay in view before it is loaded: a fling passes pictures by unloaded. */
export const SETTLE_MS = 150;

type Watcher = (inView: boolean) => void;
const watchers = new WeakMap<Element, Watcher>();
let observer: IntersectionObserver | undefined;

// One observer for every feed picture; elements just outside the viewport count as in view.
function observe(el: Element, watcher: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    watcher(true);
    return () => undefined;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watchers.get(e.target)?.(e.isIntersecting);
    },
    { rootMargin: '100px 0px' },
  );
  watchers.set(el, watcher);
  observer.observe(el);
  return () => {
    watchers.delete(el);
    observer?.unobserve(el);
  };
}

// The pictures shown last, each held by an image of its own: a row scrolled back into view finds
// its picture still loaded in the browser's memory, drawn at once, not fetched and decoded again.
const RECENT_MAX = 64;
const recent = new Map<string, HTMLImageElement>();

function keepRecent(url: string, held: HTMLImageElement): void {
  recent.delete(url);
  recent.set(url, held);
  if (recent.size > RECENT_MAX) recent.delete(recent.keys().next().value!);
}

/** The picture was shown lately and is still loaded. */
export function shownRecently(url: string | null | undefined): boolean {
  const held = url ? recent.get(url) : undefined;
  return !!held && held.complete && held.naturalWidth > 0;
}

/**
 * A feed picture, drawn by one element: grey until it has settled in view, then the placeholder as
 * its background while the picture loads apart, then the picture, whole. Its arrival is shown by
 * the element's own state and the style sheet: no render, no element added or replaced. Only when
 * the browser cannot load it does the disk cache answer, with the usual error picture behind it.
 * A placeholder of its own (a spinner) is drawn beside it while it loads.
 */
export function LazyPicture({
  className,
  placeholder,
  testId,
  ...image
}: NetworkImageProps & { placeholder?: ReactNode; testId?: string }) {
  const box = useRef<HTMLImageElement>(null);
  // Shown lately: drawn at once, without waiting, placeholder or load.
  const [instantUrl] = useState(() => (isHttpUrl(image.url) && shownRecently(image.url) ? image.url : null));
  const instant = instantUrl !== null && instantUrl === image.url;
  const [shown, setShown] = useState(instant);
  const [refused, setRefused] = useState<string | null | undefined>();
  useEffect(() => {
    const el = box.current;
    if (!el || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = observe(el, (inView) => {
      clearTimeout(timer);
      if (inView) timer = setTimeout(() => setShown(true), SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [shown]);
  const { url, alt = '', style, fit = 'cover', manager } = image;
  const direct = shown && isHttpUrl(url) && refused !== url && image.cache !== false;
  // Loaded apart and then given to the element, so it is never drawn half loaded.
  useEffect(() => {
    const el = box.current;
    if (!el || !direct || instant || !url) return;
    if (el.getAttribute('src') !== url) {
      el.src = BLANK;
      el.dataset.state = 'loading';
    }
    const loader = new Image();
    loader.decoding = 'async';
    let live = true;
    loader.onload = () => {
      if (!live) return;
      el.src = url;
      el.dataset.state = 'ready';
      keepRecent(url, loader);
      keepLater(url, manager);
    };
    loader.onerror = () => {
      if (live) setRefused(url);
    };
    loader.src = url;
    return () => {
      live = false;
    };
  }, [direct, instant, url, manager]);
  if (shown && !direct)
    return (
      <Suspense fallback={<span className={`${styles.waiting} ${className ?? ''}`} style={style} />}>
        <span data-testid={testId} style={{ display: 'contents' }}>
          <NetworkImage {...image} className={className} placeholder={placeholder} />
        </span>
      </Suspense>
    );
  return (
    <>
      <img
        ref={box}
        className={`${styles.picture} ${className ?? ''}`}
        style={fit === 'cover' ? style : { ...style, objectFit: fit }}
        src={instant ? url! : BLANK}
        alt={alt}
        decoding="async"
        draggable={false}
        data-state={instant ? 'ready' : shown ? 'loading' : undefined}
        data-testid={testId}
      />
      {/* Until the picture has settled in view it stays grey: a fling passes nothing that moves. */}
      {shown && !instant && placeholder ? <span className={styles.placeholder}>{placeholder}</span> : null}
    </>
  );
}
