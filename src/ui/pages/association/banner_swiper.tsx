import { Swiper } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import type { Banner } from '../../../network/entity/association/banner_entity';
import { asset } from '../../../utils/asset';
import { NetworkImage } from '../../widgets/network_image/network_image';
import styles from './banner_swiper.module.css';

export interface BannerSwiperProps {
  banners: readonly Banner[];
  onTap: (banner: Banner) => void;
  /** Plays by itself every 5 s and wraps around; otherwise swiped by hand, stopping at the ends. */
  autoplay?: boolean;
  /** Shown as the one page when there are no banners; without it the area stays empty. */
  placeholder?: string;
  /** Dots: the current one blue and larger, or all white. */
  dots?: 'blue' | 'white';
  height: string;
}

/** A carousel of banner pictures with dots. */
export function BannerSwiper({
  banners,
  onTap,
  autoplay = false,
  placeholder,
  dots = 'blue',
  height,
}: BannerSwiperProps) {
  const [current, setCurrent] = useState(0);
  const box: CSSProperties = { height };
  if (banners.length === 0) {
    return (
      <div className={styles.box} style={box} data-testid="banner-swiper">
        {placeholder ? <img className={styles.fill} src={asset(placeholder)} alt="" /> : null}
      </div>
    );
  }
  return (
    <div className={styles.box} style={box} data-testid="banner-swiper">
      <Swiper
        style={{ height: '100%', '--height': height } as CSSProperties}
        autoplay={autoplay}
        autoplayInterval={5000}
        loop={autoplay}
        stuckAtBoundary={!autoplay}
        onIndexChange={setCurrent}
        indicator={(total) => (
          <div className={styles.dots}>
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                className={`${styles.dot} ${dots === 'blue' && i === current ? styles.current : ''}`}
              />
            ))}
          </div>
        )}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${i}:${b.id ?? ''}`}>
            <button
              type="button"
              className={styles.page}
              style={box}
              aria-label={b.name ?? ''}
              onClick={() => onTap(b)}
            >
              <NetworkImage className={styles.fill} style={box} url={b.imgPath ?? ''} fit="fill" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
