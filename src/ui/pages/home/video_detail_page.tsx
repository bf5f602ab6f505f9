/*
 * Plays one short video and lets the user like it and follow its author. The title, address and
 * author come in as props; the detail request made at the start supplies the like state and
 * reports failures. Like and follow each keep a local value, which is combined with the shared
 * social states for display, and a success is recorded in both. Every request goes through one
 * helper that picks the given source or the shared repository. Without a stored user id no request
 * is sent.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useAfterFirstPaint } from '../../widgets/hooks/use_after_first_paint';
import { useMounted } from '../../widgets/hooks/use_mounted';
import type { HomeRepository } from '../../../network/repository/home_repository';
import { LocalStorage } from '../../../utils/local_storage';
import { socialStates } from '../../../model/social_states';
import { toggleFailedText } from '../../../utils/failure_text';
import { logger } from '../../../utils/logger';
import { useSocialState } from '../../../view_model/use_social_state';
import { ThemeStyles } from '../../../values/theme_styles';
import { FailedState } from '../../widgets/load_state/load_state';
import { VideoPlayer } from '../../widgets/video_player/video_player';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { AuthorText, Avatar, BarToggle, DetailAppBar } from './detail_frame';
import { usePendingAction } from './use_pending_action';
import { LIKE_MARK } from './detail_images';
import styles from './detail_pages.module.css';

export type VideoDetailSource = Pick<HomeRepository, 'getVideoDetail' | 'updateLittleVideoLike' | 'follow'>;

export interface VideoDetailPageProps {
  id: number;
  title: string;
  videoUrl: string;
  /**
   * Absent hides the whole author block. A value of 0 or less still draws it, but a tap on follow
   * sends nothing.
   */
  authorLoginId?: number | null;
  headPortrait?: string | null;
  authorName?: string | null;
  /** The date text shown under the author's name. */
  date?: string | null;
  /**
   * Only the starting value; replies and the shared states take over from there.
   */
  isFollowed?: number | null;
  /** Tests hand in the requests; the shared repository otherwise. */
  source?: VideoDetailSource;
}

/**
 * Turns an empty text into null as well, so callers fall back to their own wording instead of
 * showing a blank message.
 */
const message = (m: string | null | undefined) => (m ? m : null);

async function repository(given?: VideoDetailSource): Promise<VideoDetailSource> {
  // The module is imported only when no source was given, and not before the first request.
  return given ?? (await import('../../../network/repository/home_repository')).HomeRepository.instance;
}

/** One short video, its author with a follow toggle, and a one-way like. */
export default function VideoDetailPage(props: VideoDetailPageProps) {
  const { id, title, videoUrl, authorLoginId, authorName, date, source } = props;
  // Undefined means nobody is signed in; the start effect, both tap handlers and the retry check
  // for it.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [likeReply, setIsLike] = useState(0);
  const [followReply, setFollow] = useState(props.isFollowed ?? 0);
  // A follow or like learnt on another page since this one's values were read shows here.
  const isLike = useSocialState('video', id, { liked: likeReply }).liked ?? 0;
  const follow = useSocialState('user', authorLoginId, { followed: followReply }).followed ?? 0;
  const [headPortrait] = useState(props.headPortrait ?? '');
  const loading = useWxLoading();
  // Two separate gates, so a pending like does not block a follow, nor the other way round.
  const [runLike, liking] = usePendingAction();
  const [runFollow, following] = usePendingAction();
  usePageAnalytics('视频详情');
  // The tap paints the page's bar first; the author, the title and the player a frame later.
  const painted = useAfterFirstPaint();

  // The play request brought no like state: the like button gives way to a retry.
  const [failed, setFailed] = useState(false);
  // Tells a late reply whether the page still exists, so it neither sets state nor shows a toast
  // after leaving.
  const alive = useMounted();

  // Runs at the page's start and again from the retry. Every failure ends in broke, which shows
  // the toast and switches the like button for the retry; a good reply only sets the like state.
  const requestVideoDetail = async (loginId: number) => {
    // Cleared first, so the retry gives way to the like button while the new request runs.
    setFailed(false);
    loading.show();
    // Lets the overlay be closed once per request: an empty list throws after the first dismiss,
    // and the catch block calls it again.
    let shown = true;
    const dismiss = () => {
      if (shown) loading.dismiss();
      shown = false;
    };
    const broke = (toast: string) => {
      if (!alive.current) return;
      Toast.show({ content: toast });
      setFailed(true);
    };
    try {
      const reply = await (await repository(source)).getVideoDetail(String(loginId), String(id));
      // Comes before the mounted check, so the overlay closes even if the user has already left
      // the page.
      dismiss();
      if (!alive.current) return;
      if (reply.code !== 200) {
        logger.error(`获取视频详情--失败：${reply.massage ?? ''}`);
        const m = message(reply.massage);
        // A reply with the text X shows 视频播放失败：X; one with no text, or an empty one, shows the
        // request to try again.
        return broke(m === null ? '视频播放失败，请重新尝试' : `视频播放失败：${m}`);
      }
      // Thrown to reach the catch block below, which logs it and shows the general toast. Absent
      // data does not throw here and is handled by the next check.
      if (reply.data && reply.data.length === 0) throw new Error('data is empty');
      const detail = reply.data?.[0];
      if (!detail) {
        logger.error('获取视频详情--失败：', 'the reply holds no video');
        return broke('视频播放失败，请重新尝试');
      }
      setIsLike(detail.isLike ?? 0);
    } catch (error) {
      dismiss();
      logger.error('获取视频详情--失败：', error);
      broke('视频播放失败，请重新尝试');
    }
  };

  useEffect(() => {
    if (userId === undefined) return;
    // After the first frame: the development double mount cancels the first pass.
    const frame = requestAnimationFrame(() => void requestVideoDetail(userId));
    return () => cancelAnimationFrame(frame);
    // The play request belongs to the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, id, source]);

  const onLike = () => {
    // A like cannot be taken back here, so a further tap only says that it was already given.
    if (isLike === 1) {
      Toast.show({ content: '您已经点过赞了' });
      return;
    }
    if (userId === undefined) return;
    // The action handles its own failures and does not reject, which matters because the runner
    // starts it without awaiting or catching.
    runLike(async () => {
      try {
        const reply = await (await repository(source)).updateLittleVideoLike(String(userId), String(id));
        if (reply.code === 200) {
          // The local value redraws this page, and the shared record carries the like to other
          // places showing the same video.
          setIsLike(1);
          socialStates.record('video', id, { liked: 1 });
          return;
        }
        logger.error(`点赞失败--失败：${reply.massage ?? ''}`);
        const m = message(reply.massage);
        Toast.show({ content: m === null ? '点赞失败，请重新尝试' : `点赞失败：${m}` });
      } catch (error) {
        logger.error('点赞失败--失败：', error);
        Toast.show({ content: '点赞失败，请重新尝试' });
      }
    });
  };

  const onFollow = () => {
    // A follow needs both sides: a signed-in user and a positive author id.
    if (userId === undefined || authorLoginId === null || authorLoginId === undefined || authorLoginId <= 0)
      return;
    runFollow(async () => {
      try {
        const reply = await (await repository(source)).follow(String(userId), String(authorLoginId));
        if (reply.code !== 200) {
          logger.error(`关注作者--失败：${reply.massage ?? ''}`);
          Toast.show({ content: message(reply.massage) ?? '关注失败,请重新尝试' });
          return;
        }
        // Absent data, an empty list and a missing field all end up as undefined here, so one
        // check covers them. A 0 passes as a valid state and turns the button back to + 关注.
        const value = reply.data?.[0]?.isFollow;
        if (value === null || value === undefined) {
          logger.error('关注作者--失败：', 'the reply holds no follow state');
          Toast.show({ content: '关注失败,请重新尝试' });
          return;
        }
        setFollow(value);
        socialStates.record('user', authorLoginId, { followed: value });
      } catch (error) {
        logger.error('关注作者--失败：', error);
        // Reached when the request itself fails; the text is derived from the error, whereas a
        // refusal above shows the server's own message.
        Toast.show({ content: toggleFailedText('关注', error) });
      }
    });
  };

  // Only the bar is drawn until painted is true; the author, title, player and bottom bar follow
  // together.
  return (
    <div className={styles.page} data-testid="video-detail-page">
      <DetailAppBar>视频详情</DetailAppBar>
      {painted && (
        <>
          <div className={styles.scroll}>
            {authorLoginId !== null && authorLoginId !== undefined && (
              <div className={styles.videoAuthor} data-testid="video-author">
                <Avatar url={headPortrait} className={styles.videoAvatar} />
                <AuthorText name={authorName} date={date} />
                <button
                  type="button"
                  className={`${styles.followChip} ${follow === 1 ? styles.followChipOn : ''} ${following ? styles.pending : ''}`}
                  onClick={onFollow}
                >
                  {follow === 1 ? '已关注' : '+ 关注'}
                </button>
              </div>
            )}
            <div className={styles.title} style={ThemeStyles.detailPageTitleStyle}>
              {title}
            </div>
            <VideoPlayer url={videoUrl} />
            {failed && userId !== undefined ? (
              <FailedState onRetry={() => void requestVideoDetail(userId)} />
            ) : null}
          </div>
          <div className={styles.bottomBar}>
            <span className={styles.bottomSpace} />
            {failed ? null : (
              <BarToggle on={isLike === 1} pending={liking} onClick={onLike} mark={LIKE_MARK} />
            )}
          </div>
        </>
      )}
    </div>
  );
}
