/*
 * Draws one picture of a photo viewer in the state its cached load has reached: error image,
 * progress ring or the picture. imgRef is attached to an img element in all three, so the viewer
 * has one to hold during loading too.
 */
import { ProgressCircle } from 'antd-mobile';
import type { Ref } from 'react';
import { assetUrl, Images } from '../../widgets/assets';
import { useCachedImage } from '../../widgets/network_image/use_cached_image';
import styles from './photo_viewers.module.css';

/** One zoomable picture: a ring of its load progress (0 while no size is announced), then the picture. */
export function ViewerImage({ url, imgRef }: { url: string; imgRef: Ref<HTMLImageElement> }) {
  const image = useCachedImage(url);
  if (image.status === 'error') {
    return (
      <img
        ref={imgRef}
        className={styles.image}
        src={assetUrl(Images.error)}
        alt="图片加载失败"
        draggable={false}
      />
    );
  }
  if (image.status !== 'ready') {
    // 300 received of 1200 gives 25; an unknown or zero total gives 0 instead of a division by
    // zero.
    const percent = image.total ? (image.received / image.total) * 100 : 0;
    return (
      <span className={styles.loading}>
        <img ref={imgRef} className={styles.pending} alt="" />
        <ProgressCircle percent={percent} className={styles.ring} aria-label="图片加载中" />
      </span>
    );
  }
  return (
    <img ref={imgRef} className={styles.image} src={image.src} alt="" draggable={false} data-url={url} />
  );
}
