/*
 * Plays the video at a URL, moving from a loading mark to either the video view or a failure
 * message. An effect creates one controller per playable URL and initialises it; the controller
 * reaches the view only once that succeeds. Changing the URL or unmounting releases the
 * controller, which the effect owns.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { isHttpUrl } from '../../../platform/image_cache/image_url_policy';
import { logger } from '../../../utils/logger';
import { createNetworkVideoController, type NetworkVideoController } from './network_video_controller';
import { NetworkVideoView } from './network_video_view';
import styles from './video_player.module.css';

export interface VideoPlayerProps {
  url: string;
  className?: string;
}

/** Shown for a video without a playable address: nothing is coming. */
export const VIDEO_GONE = '视频已下架';
export const VIDEO_FAILED = '视频加载失败';

/**
 * One network video: "加载中..." until it is ready, then played at once, with sound where the
 * browser allows, else muted with a tap-to-unmute mark.
 */
export function VideoPlayer({ url, className }: VideoPlayerProps) {
  const [ready, setReady] = useState<NetworkVideoController | null>(null);
  // Holds the URL that failed rather than a flag, so a different URL is not shown as failed and
  // needs no reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const playable = url !== '' && isHttpUrl(url);

  useEffect(() => {
    if (!playable) return;
    const controller = createNetworkVideoController(url);
    controller.element.dataset.testid = 'video-player';
    controller.initialize().then(
      () => setReady(controller),
      (error: unknown) => {
        // A controller released while initialising can still reject; that is the cleanup's doing,
        // not a playback failure, so it is neither logged nor shown.
        if (controller.released) return;
        logger.error('视频初始化--失败：', error);
        setFailedUrl(url);
      },
    );
    return () => {
      // Takes the old controller out of the view, so the next URL starts from the loading mark
      // instead of a released video.
      setReady(null);
      controller.release();
    };
  }, [url, playable]);

  return (
    <div className={`${styles.box} ${className ?? ''}`}>
      {!playable || failedUrl === url ? (
        <div className={styles.loading} role="status">
          <span className={styles.loadingText}>{playable ? VIDEO_FAILED : VIDEO_GONE}</span>
        </div>
      ) : ready ? (
        <NetworkVideoView controller={ready} />
      ) : (
        <div className={styles.loading}>
          <SpinLoading color="primary" />
          <span className={styles.loadingText}>加载中...</span>
        </div>
      )}
    </div>
  );
}
