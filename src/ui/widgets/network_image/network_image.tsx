import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { DefaultCacheManager, type ImageCacheManager } from '../../../platform/image_cache/cache_manager';
import { isHttpUrl, isLoadableImageUrl, isPickedImage } from '../../../platform/image_cache/image_url_policy';
import { assetUrl, Images } from '../assets';
import { useCachedImage } from './use_cached_image';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  url: string | null | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  /** Shown while loading; the app's placeholder picture by default. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot load; the app's error picture by default. */
  errorWidget?: ReactNode;
  ref?: Ref<HTMLImageElement>;
  manager?: ImageCacheManager;
  /** False: the picture is never written to the disk cache (identity papers); true by default. */
  cache?: boolean;
  /**
   * A list picture: the browser loads it (from its own cache when it can, decoding off the main
   * thread); the disk cache keeps it when the page is idle and answers when the browser cannot.
   */
  browserFirst?: boolean;
}

/** Every server picture of the app: loaded through the disk cache, with placeholder and error pictures. */
export function NetworkImage({
  url,
  alt = '',
  className,
  style,
  fit = 'cover',
  placeholder,
  errorWidget,
  ref,
  manager,
  cache = true,
  browserFirst = false,
}: NetworkImageProps) {
  const [broken, setBroken] = useState<string | undefined>();
  const [loaded, setLoaded] = useState<string | undefined>();
  // The address the browser could not load: the disk cache is asked for it.
  const [refused, setRefused] = useState<string | undefined>();
  const direct = !cache || (browserFirst && isHttpUrl(url) && refused !== url);
  // A list picture shows no progress: its bytes need not pass through the script.
  const cached = useCachedImage(direct ? null : url, manager, { progress: false });
  const onDirectError = (src: string | undefined) =>
    cache ? setRefused(src ?? undefined) : setBroken(src ?? undefined);
  const onDirectLoad = (src: string | undefined) => {
    setLoaded(src);
    if (cache && src) (manager ?? DefaultCacheManager.instance).keepLater(src);
  };
  // Uncached, the element loads the address itself; only http(s) and picked addresses are let through.
  const image = !direct
    ? cached
    : isLoadableImageUrl(url)
      ? { status: loaded === url || isPickedImage(url) ? ('ready' as const) : ('loading' as const), src: url }
      : { status: 'error' as const, src: undefined };
  const failed = image.status === 'error' || (image.src !== undefined && broken === image.src);
  const box = `${styles.box} ${className ?? ''}`;
  if (failed) {
    return (
      <span className={box} style={style} data-state="error">
        {errorWidget ?? <img className={styles.fill} src={assetUrl(Images.error)} alt={alt} />}
      </span>
    );
  }
  if (image.status !== 'ready') {
    return (
      <span className={box} style={style} data-state="loading">
        {placeholder ?? <img className={styles.fill} src={assetUrl(Images.placeholder)} alt="" />}
        {direct && image.src ? (
          <img
            className={styles.probe}
            src={image.src}
            alt=""
            onLoad={() => onDirectLoad(image.src)}
            onError={() => onDirectError(image.src)}
          />
        ) : null}
      </span>
    );
  }
  return (
    <img
      ref={ref}
      className={`${styles.image} ${className ?? ''}`}
      style={{ objectFit: fit, ...style }}
      src={image.src}
      alt={alt}
      data-state="ready"
      draggable={false}
      onError={() => (direct ? onDirectError(image.src) : setBroken(image.src))}
    />
  );
}
