/*
 * Shows an article or a community post with like, favourite, follow, share and comment actions. An
 * effect loads the record into the view model on the next animation frame, and the page reads it
 * back from vm.articleDetail on render; the promise's result only drives the retry view. The like,
 * favourite and follow marks come from useSocialState, with the record's values as the starting
 * point. formatType decides the layout: comments and the button for writing one appear only for
 * items that are not articles. Loading and the requests behind the actions need a stored user id.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { LocalStorage } from '../../../utils/local_storage';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { useSocialState } from '../../../view_model/use_social_state';
import { ThemeStyles } from '../../../values/theme_styles';
import { DetailMedia } from '../../widgets/detail_media/detail_media';
import { pictureAddresses } from '../../widgets/detail_media/media_list';
import { HtmlBody } from '../../widgets/html_body/html_body';
import { useAfterFirstPaint } from '../../widgets/hooks/use_after_first_paint';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { ZephShare } from '../../widgets/zeph_share/zeph_share';
import { photoGalleryViewRoute, photoViewRoute, webViewRoute } from '../../routes/viewer_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { AuthorText, Avatar, BarToggle, DetailAppBar, Icon } from './detail_frame';
import { useCommentSheet } from './use_comment_sheet';
import { usePendingAction } from './use_pending_action';
import { COLLECT_MARK, DetailImages, LIKE_MARK } from './detail_images';
import styles from './detail_pages.module.css';
import { FailedState } from '../../widgets/load_state/load_state';
import { isBlank } from '../../../utils/blank_text';

export interface ArticleDetailPageProps {
  id: number;
  /** Tests hand in the page's own view model. */
  viewModel?: HomeViewModel;
}

/** An article (formatType 1) or a community post, with its actions; on a view model of its own. */
export default function ArticleDetailPage({ id, viewModel }: ArticleDetailPageProps) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new HomeViewModel(), viewModel);
  // Read once at mount and kept for the life of the page; undefined turns off loading and the
  // requests below.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const loading = useWxLoading();
  const [comment, setComment] = useState('');
  // The last request brought nothing to show: the page offers a retry instead of an empty form.
  const [failed, setFailed] = useState(false);
  // Starts hidden because the author is unknown until the record arrives; it is only ever switched
  // on.
  const [showFollow, setShowFollow] = useState(false);
  const [runLike, liking] = usePendingAction();
  const [runCollect, collecting] = usePendingAction();
  const [runFollow, following] = usePendingAction();
  usePageAnalytics('文章详情');
  // The tap paints the page's bar first; the body and the bottom bar, empty until the reply, a
  // frame later (at once when the article is in already).
  const painted = useAfterFirstPaint();
  // The arrow delays reading onSend, a const declared further down, until the sheet calls it.
  // Naming it directly here would throw a ReferenceError during the render.
  const commentSheet = useCommentSheet({ text: comment, onChange: setComment, onSend: () => onSend() });

  // loading is both passed to the request and listed as a dependency, so a different loading
  // object would fetch the article again, just as a new id does.
  useEffect(() => {
    if (userId === undefined) return;
    const frame = requestAnimationFrame(
      () => void vm.getArticleDetailInfo(loading, id, userId).then((held) => setFailed(!held)),
    );
    // Stops a request whose frame has not fired yet when the page closes or a dependency changes;
    // a request already sent carries on.
    return () => cancelAnimationFrame(frame);
  }, [vm, loading, id, userId]);

  // Null both before the reply and when the reply carries no articleInfo, so the two cases are
  // drawn alike until failed is set.
  const info = vm.articleDetail?.articleInfo ?? null;
  // What comes below the article's text (its pictures, the comments) waits for that text's paint.
  const textPainted = useAfterFirstPaint(info !== null);
  // A missing type counts as 1, so the page looks like an article while loading: the bar reads
  // 文章详情 and there is no comment button. If the record then brings, say, formatType 2, the bar
  // changes to 快讯详情 and the comment parts appear.
  const formatType = info?.formatType ?? 1;
  const isArticle = formatType === 1;
  const loginId = info?.loginId;
  // The record's states unless a toggle here or on another page learnt newer ones.
  const marks = useSocialState(
    'article',
    info?.id,
    { liked: info?.isLike, collected: info?.isCollect },
    info,
  );
  // Keyed by the author's id and not the article's, so the follow state belongs to the person and
  // is shared by all items of that author.
  const isFollow = useSocialState('user', loginId, { followed: info?.isFollow }, info).followed;
  // This sets state during render, which React allows for a component's own state; the inner test
  // is what keeps it from looping. With userId 7, an item by loginId 7 gets no follow button and
  // one by loginId 8 does. Before the record arrives loginId is undefined and nothing happens.
  if (userId !== undefined && loginId !== null && loginId !== undefined && loginId !== userId) {
    // Once shown for another's item the button stays.
    if (!showFollow) setShowFollow(true);
  }
  // Every address becomes an item of kind 1 in the markup below, so the media widget gets pictures
  // only and its onVideo handler can be empty.
  const pictures = pictureAddresses(info?.coverImg);
  // Null entries are dropped here because the list below reads fields of each comment directly.
  const comments = (vm.articleDetail?.articleCommentInfo ?? []).filter((c) => c !== null);
  // Missing texts are passed as empty strings, while the cover image is passed on as it is and may
  // be undefined.
  const share = () =>
    ZephShare.showBottomSheet(
      navigator,
      info?.title ?? '',
      info?.shareContent ?? '',
      info?.shareUrl ?? '',
      info?.shareCoverImg,
    );

  const onLike = () => {
    // A like can't be taken back from this page: a second tap only shows a toast. The test uses
    // marks rather than info.isLike, so a like learnt since the record was loaded counts too.
    if (marks.liked === 1) {
      Toast.show({ content: '您已经点过赞了' });
      return;
    }
    const articleId = info?.id;
    // Null and undefined are tested by name, so an id of 0 would still pass, which a plain
    // truthiness test would refuse.
    if (userId === undefined || articleId === null || articleId === undefined) return;
    runLike(() => vm.giveALikeForArticle(userId, articleId));
  };
  const onCollect = () => {
    // One-way like onLike: an item already in the favourites is only reported, never removed.
    if (marks.collected === 1) {
      Toast.show({ content: '您已经收藏过了' });
      return;
    }
    const articleId = info?.id;
    if (userId === undefined || articleId === null || articleId === undefined) return;
    // The event is counted when runCollect reports that it took the action. That happens straight
    // away, without waiting for the request, so a favourite that later fails has been counted as
    // well.
    if (runCollect(() => vm.collectArticle(userId, articleId)))
      Janalytics.instance.onCountEvent('collect_article');
  };
  // The request names the author's account, not the article, so a tap does nothing until the
  // record has supplied loginId.
  const onFollow = () => {
    if (userId === undefined || loginId === null || loginId === undefined) return;
    runFollow(() => vm.followAuthor(userId, loginId, 1));
  };
  const onSend = () => {
    // A blank text stops here, before the sheet is closed, so the user can go on typing in it.
    if (isBlank(comment)) {
      Toast.show({ content: '请填写评论再发布' });
      return;
    }
    if (userId === undefined) return;
    commentSheet.close();
    // Uses the id the page was opened with, not the one in the record. The button that opens the
    // sheet is drawn only for non-articles, so in practice this runs for posts.
    const sent = vm.publishCommunityComment(loading, userId, id, comment);
    // The field empties once the comment is taken; a failed one keeps what was typed.
    void sent.then((taken) => {
      // Empties the field only if it still holds the text that was sent. Sending "good" and typing
      // "good point" before the reply leaves "good point" in place.
      if (taken) setComment((now) => (now === comment ? '' : now));
    });
  };

  // Resetting the flag first brings the normal layout back while the new request runs, and another
  // empty result returns to the retry view. No animation frame is needed here, as the page has
  // long been drawn.
  const retry = () => {
    if (userId === undefined) return;
    setFailed(false);
    void vm.getArticleDetailInfo(loading, id, userId).then((held) => setFailed(!held));
  };
  // Applies only while there is no article to show, so a failed reload does not replace one
  // already on screen. It must come after every hook call above, or the number of hooks would
  // differ between renders.
  if (!info && failed)
    return (
      <div className={styles.page} data-testid="article-detail-page">
        <DetailAppBar>文章详情</DetailAppBar>
        <FailedState onRetry={retry} />
      </div>
    );

  // The share button in the bar depends on shareUrl, so it appears only once a record with an
  // address is in. Inside the body, taps on pictures and links in the HTML text are handed to the
  // app's own viewer pages through the navigator.
  return (
    <div className={styles.page} data-testid="article-detail-page">
      <DetailAppBar
        right={
          info?.shareUrl ? (
            <button type="button" className={styles.appBarIcon} onClick={share} aria-label="分享">
              <Icon path={DetailImages.appBarShare} alt="" />
            </button>
          ) : null
        }
      >
        {isArticle ? '文章详情' : '快讯详情'}
      </DetailAppBar>
      {(painted || info !== null) && (
        <>
          <div className={styles.scroll}>
            <div className={styles.title} style={ThemeStyles.detailPageTitleStyle}>
              {info?.title ?? ''}
            </div>
            <div className={styles.authorRow}>
              <Avatar url={info?.headPortrait} className={styles.avatar} />
              <AuthorText name={info?.authorName} date={info?.createTime} />
              {showFollow && (
                <button
                  type="button"
                  className={`${styles.followText} ${isFollow === 1 ? styles.followed : ''} ${following ? styles.pending : ''}`}
                  onClick={onFollow}
                >
                  {isFollow === 1 ? '已关注' : '关注'}
                </button>
              )}
            </div>
            {info?.content ? (
              <HtmlBody
                html={info.content}
                onImageTap={(src) => void navigator.push(photoViewRoute({ url: src }))}
                onLinkTap={(href) => void navigator.push(webViewRoute({ title: '', url: href }))}
              />
            ) : (
              <span />
            )}
            {textPainted && (
              <DetailMedia
                items={pictures.map((url) => ({ url, kind: 1 }))}
                videoCover=""
                rounded
                onVideo={() => {}}
                onPicture={(url) => void navigator.push(photoViewRoute({ url }))}
                onGallery={(images, initialIndex) =>
                  void navigator.push(photoGalleryViewRoute({ images, initialIndex }))
                }
              />
            )}
            {textPainted && !isArticle && comments.length > 0 && (
              <div data-testid="article-comments">
                <div className={styles.sectionTitle}>评论</div>
                {comments.map((c, i) => (
                  <div className={styles.comment} key={c.id ?? i}>
                    <div className={styles.commentHead}>
                      <Avatar url={c.headPortrait} className={styles.avatarSmall} />
                      <div className={styles.authorText}>
                        <span className={styles.commentName}>{c.loginName ?? ''}</span>
                        <span className={styles.grey13}>{c.createTime ?? ''}</span>
                      </div>
                    </div>
                    <div className={styles.commentText}>{c.content ?? ''}</div>
                  </div>
                ))}
              </div>
            )}
          </div>
          <div className={styles.bottomBar} style={{ height: 'calc(48px * var(--sh))' }}>
            {isArticle ? (
              <span className={styles.bottomSpace} />
            ) : (
              <>
                <button type="button" className={styles.commentPill} onClick={commentSheet.open}>
                  <Icon path={DetailImages.comment} alt="" />
                  评论
                </button>
                <span className={styles.bottomSpace} />
              </>
            )}
            <BarToggle on={marks.liked === 1} pending={liking} onClick={onLike} mark={LIKE_MARK} />
            <BarToggle
              on={marks.collected === 1}
              pending={collecting}
              onClick={onCollect}
              mark={COLLECT_MARK}
            />
            <button type="button" className={styles.barButton} onClick={share} aria-label="分享">
              <Icon path={DetailImages.detailShare} alt="" />
            </button>
          </div>
        </>
      )}
      {commentSheet.sheet}
    </div>
  );
}
