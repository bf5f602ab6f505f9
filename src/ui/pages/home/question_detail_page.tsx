/*
 * Loads one question into the shared home view model and draws it from there, keeping no copy of
 * its own. On mount the held question is cleared and the request leaves a frame later; what the
 * view model then holds is drawn only while its questionDetailId is this page's id. Other question
 * pages use the same view model, so coming back on top may need a new request. The status picks
 * the lower part: 1 and 3 show the review box, 2 the answer button.
 */
import { useEffect, useState } from 'react';
import { useNavigator, usePageOnTop } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { watermarked } from '../../../utils/watermark';
import { useHomeViewModel } from '../../../view_model/app_view_models';
import { ThemeStyles } from '../../../values/theme_styles';
import { useAfterFirstPaint } from '../../widgets/hooks/use_after_first_paint';
import { DetailMedia } from '../../widgets/detail_media/detail_media';
import { FailedState } from '../../widgets/load_state/load_state';
import { mediaListOf } from '../../widgets/detail_media/media_list';
import { photoGalleryViewRoute, photoViewRoute } from '../../routes/viewer_routes';
import { usePageAnalytics } from '../identity_auth/page_analytics';
import { Avatar, DetailAppBar, DetailImages, Icon, TagHeader, usePendingAction } from './detail_frame';
import { homeRoutes } from '../../routes/home_routes';
import styles from './detail_pages.module.css';

export interface QuestionDetailPageProps {
  /**
   * Compared with the view model's questionDetailId before anything is drawn, so another page's
   * question does not appear here.
   */
  id: number;
}

/** One question with its media, review state, follow chip and answers; on the shared view model. */
export default function QuestionDetailPage({ id }: QuestionDetailPageProps) {
  const navigator = useNavigator();
  const vm = useChangeNotifier(useHomeViewModel());
  // Read once per mount, so the page keeps asking for the same user as long as it is open.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [runFollow, following] = usePendingAction();
  usePageAnalytics('问题详情');
  // The tap paints the page's bar first; the body and the bottom bar, empty until the reply, a
  // frame later (at once when the reply is in already).
  const painted = useAfterFirstPaint();
  // The last request brought no question: the page offers a retry, never an empty question.
  const [failed, setFailed] = useState(false);
  // Serves both the retry and the return to the top. It lowers failed first, so the error view
  // gives way to the page while the request runs, and a falsy result raises it again. Without a
  // user id nothing is sent.
  const fetchDetail = () => {
    if (userId === undefined) return;
    setFailed(false);
    void vm.getQuestionDetail(userId, id).then((held) => setFailed(!held));
  };

  // Clearing comes first because the view model is shared and may still hold a question from an
  // earlier visit.
  useEffect(() => {
    vm.clearQuestionDetail();
    if (userId === undefined) return;
    // After the first frame: the development double mount cancels the first pass, so the question is asked once.
    const frame = requestAnimationFrame(
      () => void vm.getQuestionDetail(userId, id).then((held) => setFailed(!held)),
    );
    // Stops only a request that has not left yet; one already sent runs to its end.
    return () => cancelAnimationFrame(frame);
  }, [vm, id, userId]);

  // Back on top while another question is held (one opened above this page): fetch ours again.
  usePageOnTop(() => {
    // With question 5 here and 9 opened above it, the view model holds 9 on return, so 5 is
    // fetched again. If it still holds 5, nothing is sent.
    if (vm.questionDetailId !== id) fetchDetail();
  });

  // null covers both a reply that has not come and a question belonging to another page, so
  // everything below must do without q.
  const q = vm.questionDetailId === id ? vm.questionDetail : null;
  const status = q?.status;
  // The caption follows the status of every redraw.
  const reviewCaption = status === 3 ? '审核不通过' : '内容审核中';
  const media = mediaListOf(q?.mainImg, q?.mainVideo, (u) => watermarked(u));
  // Only the first tag is used, for the bar and for the chip under the media.
  const tag = q?.tagList?.[0] ?? null;
  const answers = q?.answerList ?? [];
  // Only 1 counts as followed; 0, null and an absent question read as not followed.
  const followed = q?.isFollowed === 1;

  // The direction comes from the state drawn at the time of the tap: a followed question is
  // unfollowed, any other is followed. The chip's text is not switched here; it changes when the
  // view model's question does.
  const onFollow = () => {
    if (userId === undefined || !q) return;
    runFollow(() => (followed ? vm.unFollowQuestion(userId, id) : vm.followQuestion(userId, id)));
  };
  // An absent or empty title ends here, so the answer page is opened only with a title; the
  // content may be ''.
  const onAnswer = () => {
    const title = q?.title ?? '';
    if (title === '') return;
    void navigator.push(homeRoutes.answerQuestion(id, title, q?.content ?? ''));
  };

  // The error view needs both conditions: a question of this id that is still held stays on screen
  // even when the last request failed.
  if (!q && failed)
    return (
      <div className={styles.page} data-testid="question-detail-page">
        <DetailAppBar>提问详情</DetailAppBar>
        <FailedState onRetry={fetchDetail} text={vm.questionDetailFailure ?? undefined} />
      </div>
    );

  // The bar shows the first tag, else the title, else the fixed caption. The title uses || and not
  // ??, so an empty one gives way to the caption too.
  return (
    <div className={styles.page} data-testid="question-detail-page">
      <DetailAppBar>
        {tag ? (
          <TagHeader tag={tag} onTap={(tagId) => void navigator.push(homeRoutes.tagDetail(tagId))} />
        ) : (
          q?.title || '提问详情'
        )}
      </DetailAppBar>
      {(painted || q !== null) && (
        <>
          <div className={styles.scroll}>
            <div className={styles.questionHead}>
              <div className={styles.title} style={ThemeStyles.detailPageTitleStyle}>
                {q?.title ?? ''}
              </div>
              {q ? (
                <button
                  type="button"
                  className={`${styles.followChip} ${followed ? styles.followChipOn : ''} ${following ? styles.pending : ''}`}
                  style={{ marginTop: 'calc(14px * var(--sh))' }}
                  onClick={onFollow}
                >
                  {followed ? '已关注' : '+ 关注问题'}
                </button>
              ) : null}
            </div>
            {q?.content ? <div className={styles.content16}>{q.content}</div> : null}
            <DetailMedia
              items={media}
              videoCover={q?.aImg ?? ''}
              rounded
              onVideo={(url) => void navigator.push(homeRoutes.videoPlayer(url, '提问视频'))}
              onPicture={(url) => void navigator.push(photoViewRoute({ url }))}
              onGallery={(images, initialIndex) =>
                void navigator.push(photoGalleryViewRoute({ images, initialIndex }))
              }
            />
            {tag ? <span className={styles.tagChip}>{tag.tagLabel ?? ''}</span> : null}
            {(status === 1 || status === 3) && (
              <div className={styles.reviewBox} data-testid="review-box">
                <span className={styles.reviewCaption}>
                  <Icon path={DetailImages.lock} alt="" />
                  {reviewCaption}
                </span>
                {status === 1 && <span>内容将在审核通过后自动发布</span>}
              </div>
            )}
            <div className={styles.thickDivider} />
            {q ? <div className={styles.sectionTitle}>{`回答  ${q.answerCount ?? 0}`}</div> : null}
            {answers.map((a, i) => (
              <button
                type="button"
                key={a.id ?? `i${i}`}
                className={styles.answerRow}
                onClick={() => {
                  // An answer whose id is absent or 0 is listed but does not open.
                  if (a.id) void navigator.push(homeRoutes.answerDetail(a.id));
                }}
              >
                <span className={styles.answerAuthor}>
                  <Avatar url={a.headPortrait} className={styles.avatarSmall} />
                  {a.loginName ?? ''}
                </span>
                <span className={styles.answerContent}>{a.content ?? ''}</span>
                <span className={styles.grey13}>
                  {`${a.yesCount ?? 0}点赞    ${a.commentCount ?? 0}评论    ${a.createDate ?? ''}`}
                </span>
              </button>
            ))}
            <div style={{ height: 'calc(16px * var(--sh))' }} />
          </div>
          {status === 2 && (
            <button type="button" className={styles.answerButton} onClick={onAnswer}>
              <Icon path={DetailImages.withAnswer} alt="" />
              回答
            </button>
          )}
        </>
      )}
    </div>
  );
}
