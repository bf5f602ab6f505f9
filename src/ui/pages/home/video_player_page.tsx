/*
 * Wraps the shared video player in a page with a title bar and reports the page to analytics under
 * a fixed name; the address and title come in as props and pass through unchanged.
 */
import { VideoPlayer } from '../../widgets/video_player/video_player';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { DetailAppBar } from './detail_frame';
import styles from './detail_pages.module.css';

export interface VideoPlayerPageProps {
  url: string;
  title: string;
}

/** One video on a page of its own. */
export default function VideoPlayerPage({ url, title }: VideoPlayerPageProps) {
  usePageAnalytics('视频播放器');
  return (
    <div className={styles.page} data-testid="video-player-page">
      <DetailAppBar>{title}</DetailAppBar>
      <div className={styles.playerBody}>
        <VideoPlayer url={url} />
      </div>
    </div>
  );
}
