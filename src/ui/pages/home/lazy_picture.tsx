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

const PLACEHOLDER_STYLE = { backgroundImage: `url(${assetUrl(Images.placeholder)})` };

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

function keepRecent(url: string): void {
  if (typeof Image === 'undefined') return;
  let held = recent.get(url);
  recent.delete(url);
  if (!held) {
    held = new Image();
    held.decoding = 'async';
    held.src = url;
  }
  recent.set(url, held);
  if (recent.size > RECENT_MAX) recent.delete(recent.keys().next().value!);
}

/** The picture was shown lately and is still loaded. */
export function shownRecently(url: string | null | undefined): boolean {
  const held = url ? recent.get(url) : undefined;
  return !!held && held.complete && held.naturalWidth > 0;
}

/**
 * A feed picture: its box at once, the picture itself once it has settled in view. The browser
 * loads it (from its own cache when it can) inside the same box, and its arrival is shown by the
 * style sheet: no render, no element replaced. Only when the browser cannot load it does the disk
 * cache answer, with the usual error picture behind it.
 */
export function LazyPicture({
  className,
  placeholder,
  ...image
}: NetworkImageProps & { placeholder?: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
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
  if (shown && !direct)
    return (
      <Suspense fallback={<span className={`${styles.box} ${className ?? ''}`} style={style} />}>
        <NetworkImage {...image} className={className} placeholder={placeholder} />
      </Suspense>
    );
  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`} style={style}>
      {direct ? (
        <img
          key={url}
          className={styles.picture}
          style={{ objectFit: fit }}
          src={url!}
          alt={alt}
          decoding="async"
          draggable={false}
          data-state={instant ? 'ready' : undefined}
          onLoad={(e) => {
            e.currentTarget.dataset.state = 'ready';
            keepRecent(url!);
            keepLater(url!, manager);
          }}
          onError={() => setRefused(url)}
        />
      ) : null}
      {/* Until the picture has settled in view its box stays grey: a fling passes nothing that moves. */}
      {shown && !instant ? (
        <span className={styles.placeholder}>
          {/* The usual placeholder is the box's background: one element less to build per picture. */}
          {placeholder ?? <span className={styles.fill} style={PLACEHOLDER_STYLE} />}
        </span>
      ) : null}
    </span>
  );
}
