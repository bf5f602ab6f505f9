/*
 * Loads one lecture after a short delay and plays its recording, or its stream when no recording
 * is playable. A single effect owns the chain from stored user id through request and address
 * check to video initialisation, and its cleanup ends whatever stage has been reached. The player
 * replaces the cover only once the controller is ready, so a failure along the way leaves cover
 * and spinner in place.
 */
import { SpinLoading, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { LiveDetailEntity } from '../../../network/entity/live/live_detail_entity';
import { LiveRepository } from '../../../network/repository/live_repository';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { NetworkImage } from '../../widgets/network_image/network_image';
import {
  createNetworkVideoController,
  type NetworkVideoController,
} from '../../widgets/video_player/network_video_controller';
import { NetworkVideoView } from '../../widgets/video_player/network_video_view';
import { ViewerTitleBar } from '../../widgets/viewer_title_bar';
import type { LiveDetailSource } from './living_page_state';
import { htmlToPlainText } from './plain_text';
import { isLectureMediaUrl } from './lecture_media';
import styles from './live_detail_page.module.css';

export interface LiveDetailPageProps {
  id: number;
  /** Shown until the video is ready; may be empty. */
  coverImg: string;
  /** Shown under the video as passed; may be empty. */
  title: string;
}

const DETAIL_DELAY_MS = 200;
const FAILED = '视频播放失败，请重新尝试';

/** "视频详情": one lecture's recording with its title and description. */
export function LiveDetailPage({
  id,
  coverImg,
  title,
  repository,
}: LiveDetailPageProps & { repository?: LiveDetailSource }) {
  const navigator = useNavigator();
  const [description, setDescription] = useState('');
  const [video, setVideo] = useState<NetworkVideoController | null>(null);

  // The flag and the controller are locals of one effect run, so a changed id or repository cleans
  // up the old run without touching the new one.
  useEffect(() => {
    const userId = LocalStorage.instance.getUserId();
    const analytics = Janalytics.instance;
    let alive = true;
    let controller: NetworkVideoController | undefined;

    const initializePlayer = async (url: string) => {
      // Stored before the await so that the cleanup can release a video that is still
      // initialising.
      controller = createNetworkVideoController(url);
      const c = controller;
      try {
        await c.initialize();
      } catch (error) {
        // The cover and spinner stay; the page was closed or the video cannot be played.
        if (alive) logger.error('视频初始化--失败：', error);
        return;
      }
      // The page may have closed during the await, in which case the cleanup has already released
      // this controller.
      if (alive && c.initialized) setVideo(c);
    };

    const requestLiveDetail = async (loginId: string, lectureId: number) => {
      let reply: LiveDetailEntity;
      try {
        reply = await (repository ?? LiveRepository.instance).getLiveDetail(loginId, lectureId);
      } catch (error) {
        // After closing, a failed request is neither logged nor shown.
        if (!alive) return;
        logger.error('获取视频详情--失败：', error);
        Toast.show({ content: FAILED });
        return;
      }
      if (!alive) return;
      if (reply.code !== 200) {
        logger.error(`获取视频详情--失败：${reply.massage ?? ''}`);
        // A refusal shows the server's message, while a failed request or a missing lecture shows
        // the fixed text.
        Toast.show({ content: `视频播放失败：${reply.massage ?? ''}` });
        return;
      }
      const info = reply.data?.[0]?.lectureInfo;
      if (!info) {
        logger.error('获取视频详情--失败：没有数据');
        Toast.show({ content: FAILED });
        return;
      }
      // Only https addresses of the lecture hosts are played; anything else counts as missing.
      const videoUrl = isLectureMediaUrl(info.videoUrl) ? info.videoUrl : '';
      const liveUrl = isLectureMediaUrl(info.liveUrl) ? info.liveUrl : '';
      // The recording wins over the stream: with videoUrl '' and a valid liveUrl, the stream is
      // played. The call is not awaited, so the description appears while the video is still
      // loading.
      if (videoUrl || liveUrl) void initializePlayer(videoUrl || liveUrl);
      setDescription(htmlToPlainText(info.content ?? ''));
      // The description has been set by now, so it shows even when nothing can be played.
      if (!videoUrl && !liveUrl) Toast.show({ content: FAILED });
    };

    // Without a stored user no request is scheduled and no toast appears; the cover stays.
    const timer =
      userId !== undefined
        ? setTimeout(() => void requestLiveDetail(String(userId), id), DETAIL_DELAY_MS)
        : undefined;
    analytics.onPageStart('直播详情');
    return () => {
      alive = false;
      // Closing within the 200 ms cancels the request before it is sent. An undefined timer, the
      // case without a user, is accepted by clearTimeout.
      clearTimeout(timer);
      // The controller is undefined if no video was ever started.
      controller?.release();
      analytics.onPageEnd('直播详情');
    };
  }, [id, repository]);

  return (
    <div className={styles.page}>
      <ViewerTitleBar title="视频详情" onBack={() => void navigator.maybePop()} />
      <div className={styles.scroll}>
        {video ? (
          <div className={styles.video} style={{ aspectRatio: String(video.aspectRatio) }}>
            <NetworkVideoView controller={video} />
          </div>
        ) : (
          <div className={styles.video} data-testid="video-cover">
            <NetworkImage url={coverImg} className={styles.cover} fit="fill" placeholder={<span />} />
            <SpinLoading color="white" className={styles.spinner} aria-label="视频加载中" />
          </div>
        )}
        <div className={styles.title}>{title}</div>
        <div className={styles.description}>{description}</div>
      </div>
    </div>
  );
}
