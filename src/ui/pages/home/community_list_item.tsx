/*
 * Draws one community post as a tappable row and connects its buttons to the feed actions. The
 * follow and like values of the model pass through useSocialState first, and the row draws what
 * comes back, so the marks on screen can be newer than the model. A tap on the row or on the
 * comment button opens the article. Like and follow both run through one single-flight guard, but
 * they report differently: a like hands its result to the list through `onLiked`, while a follow
 * asks the home view model for the first page again.
 */
import type { MouseEvent } from 'react';
import type { CommunityListItemModel } from '../../../model/community_list_item_model';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { useHomeViewModel } from '../../../view_model/app_view_models_base';
import { useSocialState } from '../../../view_model/use_social_state';
import { assetUrl } from '../../widgets/assets';
import { LazyPicture } from './lazy_picture';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { ZephShare } from '../../widgets/zeph_share/zeph_share';
import { LargePicture, PictureGrid, RightPicture } from './feed_media';
import { largeSizeOf, mediaListOf } from './feed_media_logic';
import { followUser, likeArticle } from './feed_actions';
import { FeedImages } from './feed_images';
import { openArticle } from './open_article';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import styles from './feed_rows.module.css';

export interface CommunityListItemProps {
  model: CommunityListItemModel;
  /**
   * Counts only when the model has no loginId: with one, the author line is drawn whatever is
   * passed here. Null and absent both mean shown.
   */
  showAuthor?: boolean | null;
  /**
   * Null and absent count as true, so only an explicit false hides share, comments and like.
   */
  showActions?: boolean | null;
  /** Writes a like's outcome into the list's entry, through the list's view model. */
  onLiked?: (model: CommunityListItemModel, change: { isLiked: number; likes: number }) => void;
  /** The list's own item the model was made from: its request tells which states are newer. */
  record?: object;
}

/**
 * The buttons sit inside the row's clickable div, so without this a tap on one would bubble up and
 * open the article as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** A community post: author with follow, text, pictures, and share, comments and like. */
export function CommunityListItem({
  model: m,
  showAuthor,
  showActions,
  onLiked,
  record,
}: CommunityListItemProps) {
  const navigator = useNavigator();
  const home = useHomeViewModel();
  const loading = useWxLoading();
  // Like and follow share this one guard instead of having one each, so the two count as the same
  // flight.
  const single = useSingleFlight({ holdQuickTaps: true });
  const userId = LocalStorage.instance.getUserId();
  const pictures = mediaListOf(m.coverImg);
  // Both the grid and the single pictures depend on this flag; the `pictures[0]!` reads below hold
  // because it requires at least one entry.
  const hasPictures = m.coverImg !== '' && pictures.length > 0;
  // Follows and likes changed on other pages show here too.
  const author = useSocialState('user', m.loginId, { followed: m.isFollow }, record ?? m);
  // The community list builds a new model on each render, so the model object says nothing about
  // its age; the list's own record does, and the model stands in only when no record is given.
  const likes = useSocialState('article', m.id, { liked: m.isLiked, likeCount: m.likes }, record ?? m);
  // An unknown like state is drawn as not liked with a count of 0; the highlighted icon needs
  // exactly 1.
  const liked = likes.liked ?? 0;
  const likeCount = likes.likeCount ?? 0;
  const video = m.isVideo === 1;
  const open = () => openArticle(navigator, home, m.id);

  // Sends the count now on screen along with the request: a row showing 12 passes 12 to
  // likeArticle, and the list then stores whatever count the result carries. An empty result
  // leaves the list's entry as it was.
  const like = () =>
    void single(async () => {
      // The loading mark is for signed-in users only. The id is fixed for this render, so this
      // test and the one before dismiss agree and each show gets its dismiss.
      if (userId) loading.show();
      try {
        const result = await likeArticle(userId, m.id, likeCount);
        if (result) onLiked?.(m, { isLiked: result.isLiked, likes: result.likeCount });
      } finally {
        // Sits in `finally` so that a request that throws does not leave the loading mark on
        // screen.
        if (userId) loading.dismiss();
      }
    });
  const follow = () =>
    void single(async () => {
      // Following needs both a signed-in user and a known author; with either missing the tap ends
      // here and no request goes out.
      if (!userId || m.loginId === undefined || m.loginId === null) return;
      // A null answer means nothing to redraw. Otherwise page 1 is loaded again without being
      // awaited, so the guard is released before the list has arrived.
      if ((await followUser(userId, m.loginId)) !== null)
        void home.getArticleList(null, null, 1, String(userId));
    });

  // For example, loginId 8 with showAuthor false still shows the author, no loginId with
  // showAuthor false hides it, and no loginId with showAuthor null shows it.
  const authorShown = m.loginId !== undefined && m.loginId !== null ? true : (showAuthor ?? true);
  return (
    <div className={styles.row} onClick={open} data-testid="community-row">
      {authorShown ? (
        <div className={styles.author}>
          {m.headPortrait ? (
            <span className={styles.avatar}>
              <LazyPicture url={m.headPortrait} className={styles.fill} />
            </span>
          ) : null}
          <div className={styles.authorText}>
            <div className={styles.authorName}>{m.authorName ?? ''}</div>
          </div>
          {author.followed === 1 ? (
            <span className={styles.followed}>已关注</span>
          ) : (
            <button
              type="button"
              className={styles.followButton}
              onClick={(e) => {
                stop(e);
                follow();
              }}
            >
              + 关注
            </button>
          )}
        </div>
      ) : null}
      <div className={styles.titleRow}>
        <div className={styles.title}>{m.title}</div>
        {hasPictures && m.mixedType === 'rightPicture' ? (
          <RightPicture url={pictures[0]!.url} video={video} />
        ) : null}
      </div>
      {hasPictures && m.mixedType === 'onePicture' ? (
        <LargePicture
          url={pictures[0]!.url}
          size={largeSizeOf(pictures.length, '', m.coverImgInfo)}
          video={video}
        />
      ) : null}
      {hasPictures && m.mixedType === 'multiPicture' ? (
        <PictureGrid media={pictures} playMarks={false} />
      ) : null}
      {(showActions ?? true) ? (
        <div className={styles.actions}>
          {m.shareUrl ? (
            <>
              <button
                type="button"
                className={styles.action}
                onClick={(e) => {
                  stop(e);
                  // The `shareUrl!` holds because this button is drawn only for a post with a
                  // non-empty share address; missing share text goes out as an empty string.
                  ZephShare.showBottomSheet(
                    navigator,
                    m.title,
                    m.shareContent ?? '',
                    m.shareUrl!,
                    m.shareCoverImg,
                  );
                }}
              >
                <img className={styles.actionIcon} src={assetUrl(FeedImages.shareClickable)} alt="" />
                {'  分享'}
              </button>
              <span className={styles.gap40} />
            </>
          ) : null}
          <button
            type="button"
            className={styles.action}
            onClick={(e) => {
              // The row opens the post too: one tap, one page.
              stop(e);
              open();
            }}
          >
            <img className={styles.actionIcon} src={assetUrl(FeedImages.comment)} alt="" />
            {`  ${m.commentNumber}`}
          </button>
          <span className={styles.gap40} />
          <button
            type="button"
            className={styles.action}
            data-testid="like"
            onClick={(e) => {
              stop(e);
              like();
            }}
          >
            <img
              className={styles.actionIcon}
              src={assetUrl(liked === 1 ? FeedImages.likedHighlight : FeedImages.likedClickable)}
              alt=""
            />
            {`  ${likeCount}`}
          </button>
        </div>
      ) : null}
    </div>
  );
}
