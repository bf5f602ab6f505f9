import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { isHttpUrl } from '../../../platform/image_cache/image_url_policy';
import { logger } from '../../../utils/logger';
import { NetworkImage } from '../../widgets/network_image/network_image';
import styles from './video_view_page.module.css';

export interface VideoViewPageProps {
  url: string;
  /** Cover picture shown until the video plays; may be empty. */
  thumbnailUrl: string;
}

const isHls = (url: string) => /\.m3u8(\?|#|$)/i.test(url);

/** One network video, full screen, with the cover and a spinner until it is ready. */
export default function VideoViewPage({ url, thumbnailUrl }: VideoViewPageProps) {
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const playable = url !== '' && isHttpUrl(url);

  useEffect(() => {
    const el = video.current;
    if (!playable || !el) return;
    let release = () => {};
    let alive = true;
    if (isHls(url) && !el.canPlayType('application/vnd.apple.mpegurl')) {
      void import('hls.js').then(({ default: Hls }) => {
        if (!alive) return;
        if (!Hls.isSupported()) {
          logger.error('视频初始化--失败：', 'HLS unsupported');
          return;
        }
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) logger.error('视频初始化--失败：', data.details);
        });
        hls.loadSource(url);
        hls.attachMedia(el);
        release = () => hls.destroy();
      });
    } else {
      el.src = url;
    }
    return () => {
      alive = false;
      release();
      el.removeAttribute('src');
      el.load();
    };
  }, [url, playable]);

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        {playable && (
          <video
            ref={video}
            className={ready ? styles.video : styles.hidden}
            controls
            autoPlay
            playsInline
            onLoadedMetadata={() => setReady(true)}
            onError={() => logger.error('视频初始化--失败：', video.current?.error?.message ?? url)}
          />
        )}
        {!ready && (
          <div className={styles.placeholder} data-testid="video-placeholder">
            {thumbnailUrl ? (
              <NetworkImage url={thumbnailUrl} className={styles.cover} fit="fill" placeholder={<span />} />
            ) : (
              <div className={styles.box} />
            )}
            <SpinLoading color="white" className={styles.spinner} aria-label="视频加载中" />
          </div>
        )}
      </div>
    </div>
  );
}
