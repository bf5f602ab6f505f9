import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { ImageCacheManager } from '../../../platform/image_cache/cache_manager';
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
}: NetworkImageProps) {
  // A list picture shows no progress: its bytes need not pass through the script.
  const image = useCachedImage(url, manager, { progress: false });
  const [broken, setBroken] = useState<string | undefined>();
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
      onError={() => setBroken(image.src)}
    />
  );
}
