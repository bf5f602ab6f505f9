/*
 * Shows one answer and lets the reader like it, favourite it and comment on it. An effect asks the
 * view model for the answer on the next animation frame; the record itself is read back from
 * vm.answerDetail on render, while the promise's result only sets the failed flag. The like and
 * favourite handlers read the current mark from that same record to choose between doing and
 * undoing, so the page keeps no copy of either state. The comment draft does live here, shared
 * between the sheet and onSend. Loading and all these actions need a stored user id and do nothing
 * without one.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { LocalStorage } from '../../../utils/local_storage';
import { watermarked } from '../../../utils/watermark';
import { AnswerViewModel } from '../../../view_model/answer_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { ThemeStyles } from '../../../values/theme_styles';
import { DetailMedia } from '../../widgets/detail_media/detail_media';
import { mediaListOf } from '../../widgets/detail_media/media_list';
import { useAfterFirstPaint } from '../../widgets/hooks/use_after_first_paint';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { photoGalleryViewRoute, photoViewRoute } from '../../routes/viewer_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { Avatar, BarToggle, DetailAppBar, Icon, TagHeader } from './detail_frame';
import { useCommentSheet } from './use_comment_sheet';
import { usePendingAction } from './use_pending_action';
import { COLLECT_MARK, DetailImages, LIKE_MARK } from './detail_images';
import { homeRoutes } from '../../routes/home_routes';
import styles from './detail_pages.module.css';
import { FailedState } from '../../widgets/load_state/load_state';
import { isBlank } from '../../../utils/blank_text';

export interface AnswerDetailPageProps {
  id: number;
  /** Tests hand in the page's own view model. */
  viewModel?: AnswerViewModel;
}

/** One answer with its question, media, review state and comments; likes, favourites, comments. */
export default function AnswerDetailPage({ id, viewModel }: AnswerDetailPageProps) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AnswerViewModel(), viewModel);
  // Read once, when the page mounts, so the id stays the same for as long as the page lives. When
  // it is undefined, the effect and the handlers below return early.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const loading = useWxLoading();
  const [comment, setComment] = useState('');
  // The last request brought nothing to show: the page offers a retry instead of an empty form.
  const [failed, setFailed] = useState(false);
  // Like and favourite have a pending flag each, so a request under way for one does not show the
  // other toggle as pending.
  const [runLike, liking] = usePendingAction();
  const [runCollect, collecting] = usePendingAction();
  usePageAnalytics('回答详情');
  // The tap paints the page's bar first; the body and the bottom bar, empty until the reply, a
  // frame later (at once when the reply is in already).
  const painted = useAfterFirstPaint();
  // onSend is a const declared further down, so it can't be read yet at this point of the render.
  // The arrow puts off reading it until the sheet calls; passing onSend itself would throw a
  // ReferenceError.
  const commentSheet = useCommentSheet({ text: comment, onChange: setComment, onSend: () => onSend() });

  useEffect(() => {
    if (userId === undefined) return;
    const frame = requestAnimationFrame(
      () => void vm.getAnswerDetail(userId, id).then((held) => setFailed(!held)),
    );
    // Leaving the page, or a change of id, before the frame fires means the request is never sent.
    // Once it has been sent, this cancel no longer affects it.
    return () => cancelAnimationFrame(frame);
  }, [vm, id, userId]);

  // Null until the reply is in. The markup below therefore reads each field with a fallback, which
  // lets the empty layout draw first and fill in later.
  const a = vm.answerDetail;
  const media = mediaListOf(a?.mainImg, a?.mainVideo, (u) => watermarked(u));
  const tag = a?.tagVo ?? null;
  const comments = a?.commentList ?? [];

  const onLike = () => {
    const answerId = a?.id;
    if (userId === undefined || !answerId) return;
    // The mark is read at the tap, before the action runs, so the counted event and the request
    // agree even if the record changes in between. With isYes 1 the tap sends unlike_answer and
    // unLikeAnswer; with 0, null or any other value it sends like_answer and likeAnswer.
    const liked = a.isYes === 1;
    // The event is counted inside the callback, so a tap for which runLike does not call it is not
    // counted either.
    runLike(() => {
      Janalytics.instance.onCountEvent(liked ? 'unlike_answer' : 'like_answer');
      return liked ? vm.unLikeAnswer(userId, answerId) : vm.likeAnswer(userId, answerId);
    });
  };
  const onCollect = () => {
    const answerId = a?.id;
    if (userId === undefined || !answerId) return;
    // Works as in onLike, with isFavorited as the mark: 1 removes the favourite, anything else
    // adds it.
    const collected = a.isFavorited === 1;
    runCollect(() => {
      Janalytics.instance.onCountEvent(collected ? 'uncollect_answer' : 'collect_answer');
      return collected ? vm.unCollectAnswer(userId, answerId) : vm.collectAnswer(userId, answerId);
    });
  };
  const onSend = () => {
    // Checked before the sheet closes, so a blank comment leaves the sheet open for typing.
    if (isBlank(comment)) {
      Toast.show({ content: '请填写评论再发布' });
      return;
    }
    if (userId === undefined) return;
    // The sheet closes without waiting for the reply. The draft is state of this page, so closing
    // the sheet does not clear it.
    commentSheet.close();
    const sent = vm.commentAnswer(userId, id, comment, loading);
    // The field empties once the comment is taken; a failed one keeps what was typed.
    void sent.then((taken) => {
      // comment is the text as it was when sent, now is the text when the reply arrives. If "abc"
      // was sent and the field has become "abcd" meanwhile, the two differ and the newer text
      // stays; if it still reads "abc", it is emptied.
      if (taken) setComment((now) => (now === comment ? '' : now));
    });
  };

  // Clearing the flag first swaps the retry view for the normal layout while the request runs;
  // another empty result brings the retry view back.
  const retry = () => {
    if (userId === undefined) return;
    setFailed(false);
    void vm.getAnswerDetail(userId, id).then((held) => setFailed(!held));
  };
  // Only a page with nothing to show gets the retry view: an answer already held stays on screen
  // even when a later request fails. This early return has to stay below the hooks, since React
  // needs the same hooks called in the same order on every render.
  if (!a && failed)
    return (
      <div className={styles.page} data-testid="answer-detail-page">
        <DetailAppBar>回答详情</DetailAppBar>
        <FailedState onRetry={retry} />
      </div>
    );

  // The bar shows the tag if there is one, otherwise the question's title; || makes an empty title
  // fall back to the fixed caption as well. A comment without an id gets its index prefixed with
  // "i" as key, so the third one becomes "i2" and can't clash with a comment whose id is 2.
  return (
    <div className={styles.page} data-testid="answer-detail-page">
      <DetailAppBar>
        {tag ? (
          <TagHeader tag={tag} onTap={(tagId) => void navigator.push(homeRoutes.tagDetail(tagId))} />
        ) : (
          a?.questionTitle || '回答详情'
        )}
      </DetailAppBar>
      {(painted || a !== null) && (
        <>
          <div className={styles.scroll}>
            <div className={styles.title} style={ThemeStyles.detailPageTitleStyle}>
              {a?.questionTitle ?? ''}
            </div>
            {a?.questionContent ? (
              <div className={styles.supplement}>{`补充说明：${a.questionContent}`}</div>
            ) : null}
            <div className={styles.hairline} />
            <div className={styles.authorRow}>
              <Avatar url={a?.headPortrait} className={styles.avatar} />
              <span className={styles.authorName} style={{ color: '#777', fontWeight: 500 }}>
                {a?.loginName ?? ''}
              </span>
            </div>
            {a?.content ? (
              <div className={styles.content16} style={{ color: '#222' }}>
                {a.content}
              </div>
            ) : null}
            <DetailMedia
              items={media}
              videoCover={a?.aImg ?? ''}
              onVideo={(url) => void navigator.push(homeRoutes.videoPlayer(url, '回答视频'))}
              onPicture={(url) => void navigator.push(photoViewRoute({ url }))}
              onGallery={(images, initialIndex) =>
                void navigator.push(photoGalleryViewRoute({ images, initialIndex }))
              }
            />
            {a?.status === 1 && (
              <div className={styles.reviewBox} data-testid="review-box">
                <span className={styles.reviewCaption}>
                  <Icon path={DetailImages.lock} alt="" />
                  内容审核中
                </span>
                <span>内容将在审核通过后自动发布</span>
              </div>
            )}
            <div className={styles.metaRow}>
              <span className={styles.grey13}>{a?.lastUpdateDate ?? ''}</span>
              <span className={styles.grey13}>{` ${a?.viewCount ?? 0} 浏览`}</span>
            </div>
            <div className={styles.divider5} />
            <div className={styles.sectionTitle}>{`全部评论（${a?.commentCount ?? 0}）`}</div>
            {comments.map((c, i) => (
              <div className={styles.comment} key={c.id ?? `i${i}`} data-testid="answer-comment">
                <div className={styles.commentHead}>
                  <Avatar url={c.headPortrait} className={styles.avatarSmall} />
                  <span className={styles.commentName}>{c.loginName ?? ''}</span>
                </div>
                <div className={`${styles.commentText} ${c.headPortrait ? styles.commentIndent : ''}`}>
                  {c.actionContent ?? ''}
                </div>
              </div>
            ))}
          </div>
          <div className={styles.bottomBar}>
            <button type="button" className={styles.commentPill} onClick={commentSheet.open}>
              <Icon path={DetailImages.comment} alt="" />
              参与评论
            </button>
            <span className={styles.bottomSpace} />
            <BarToggle on={a?.isYes === 1} pending={liking} onClick={onLike} mark={LIKE_MARK}>
              <span data-testid="like-count">{a?.yesCount ?? 0}</span>
            </BarToggle>
            <BarToggle on={a?.isFavorited === 1} pending={collecting} onClick={onCollect} mark={COLLECT_MARK}>
              <span data-testid="favorite-count">{a?.favoriteCount ?? 0}</span>
            </BarToggle>
          </div>
          {commentSheet.sheet}
        </>
      )}
    </div>
  );
}
