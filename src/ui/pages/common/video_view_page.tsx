/*
 * Plays one network video, showing a cover and spinner until the controller has initialised. An
 * effect owns the controller: it creates one per address, hands it to state only after
 * initialize() resolves, and releases it when the address changes or the page unmounts. The player
 * view is therefore not given a controller that is still initialising.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { isHttpUrl } from '../../../platform/image_cache/image_url_policy';
import { logger } from '../../../utils/logger';
import { NetworkImage } from '../../widgets/network_image/network_image';
import {
  createNetworkVideoController,
  type NetworkVideoController,
} from '../../widgets/video_player/network_video_controller';
import { NetworkVideoView } from '../../widgets/video_player/network_video_view';
import styles from './video_view_page.module.css';

export interface VideoViewPageProps {
  url: string;
  /** Cover picture shown until the video plays; may be empty. */
  thumbnailUrl: string;
}

/** One network video, full screen, with the cover and a spinner until it is ready. */
export default function VideoViewPage({ url, thumbnailUrl }: VideoViewPageProps) {
  const navigator = useNavigator();
  // Stays null while loading and after a failed start, which keeps the placeholder on screen.
  const [ready, setReady] = useState<NetworkVideoController | null>(null);
  const playable = url !== '' && isHttpUrl(url);

  useEffect(() => {
    // For an address that is not http(s) no controller is created, so there is nothing to release.
    if (!playable) return;
    const controller = createNetworkVideoController(url);
    controller.initialize().then(
      () => setReady(controller),
      (error: unknown) => {
        // An error that arrives after release belongs to a page already left or an address
        // replaced, and is not logged.
        if (!controller.released) logger.error('视频初始化--失败：', error);
      },
    );
    return () => controller.release();
  }, [url, playable]);

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        {ready ? (
          <NetworkVideoView controller={ready} />
        ) : (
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
