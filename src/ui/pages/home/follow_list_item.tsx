/*
 * Draws one feed entry as a row: author, title or resource card, media and an action bar, with the
 * entry's type choosing what appears and where a tap leads. Follow and like states are read
 * through the shared social store, with the model's values passed in as a start. Taps on follow or
 * like run through one single-flight guard, and a like's outcome goes back to the owner through
 * onLiked, so the row itself changes no model. Two exported wrappers differ only in the author's
 * subtitle.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { FollowModel } from '../../../model/follow_model';
import { Resource, SearchResourceTag } from '../../../network/entity/search/search_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { useHomeViewModel } from '../../../view_model/app_view_models_base';
import { useSocialState } from '../../../view_model/use_social_state';
import type { SocialKind } from '../../../model/social_states';
import { assetUrl } from '../../widgets/assets';
import { LazyPicture } from './lazy_picture';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { ZephShare } from '../../widgets/zeph_share/zeph_share';
import { LargePicture, PictureGrid, RightPicture } from './feed_media';
import { datePart, largeSizeOf, mediaListOf, singleMediaOf } from './feed_media_logic';
import { likeArticle, likeVideo, toast, toggleResourceLike, type LikeResult } from './feed_actions';
import { FeedImages } from './feed_images';
import { homeRoutes } from '../../routes/home_routes';
import { openArticle } from './open_article';
import { resourceTypeOf } from './resource_type';
import { ResourceListItem } from './resource_list_item';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import styles from './feed_rows.module.css';

export interface FollowListItemProps {
  model: FollowModel;
  /** Writes a like's outcome into the list's entry, through the list's view model. */
  onLiked: (model: FollowModel, result: LikeResult) => void;
  /** Told the author's new follow state after a successful follow. */
  onFollowed?: (authorLoginId: number, isFollow: number) => void;
}

/**
 * The whole row is clickable and opens the entry, so controls inside it must stop the click from
 * bubbling or a tap on them would also navigate.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** The store's kind of each feed entry type that has a like. */
const LIKE_KINDS: Partial<Record<string, SocialKind>> = {
  article: 'article',
  littleVideo: 'video',
  resource: 'resource',
};

/**
 * One button of the action bar. The click is stopped before onTap is called, so a button without a
 * handler still does not open the row.
 */
function Action({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: string;
  text: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      data-testid={testId}
      onClick={(e) => {
        stop(e);
        onTap?.();
      }}
    >
      <img className={styles.actionIcon} src={assetUrl(icon)} alt="" />
      {text}
    </button>
  );
}

function FeedAuthorRow({
  model: m,
  onLiked,
  onFollowed,
  subtitle,
}: FollowListItemProps & { subtitle: boolean }) {
  const navigator = useNavigator();
  const home = useHomeViewModel();
  const loading = useWxLoading();
  // Follow and like share this one guard, so both kinds of tap on the same row go through the same
  // single flight.
  const single = useSingleFlight({ holdQuickTaps: true });
  const userId = LocalStorage.instance.getUserId();
  // The layout rests on this list's length. One item is drawn large under the title, unless the
  // layout is rightPicture, where a row with a title puts it beside the text. Two or more items go
  // to the grid in either layout.
  const media = mediaListOf(m.pictureUrls, m.videoUrl, m.videoCover);
  const singleMedia = singleMediaOf(media, m.pictureLayout);
  const date = datePart(m.createTime);
  const type = m.type ?? '';
  // Follows and likes changed on other pages show here too.
  const likeKind = LIKE_KINDS[type];
  // The follow state is keyed by the author, not by the entry, so rows by the same author look up
  // the same state.
  const author = useSocialState('user', m.authorLoginId, { followed: m.isFollowed }, m);
  // Hooks must run in the same order on every render, so this one is called even for types without
  // a like. A question, for instance, passes a null id, and 'article' is then only a filler for
  // the kind.
  const likes = useSocialState(
    likeKind ?? 'article',
    likeKind ? m.id : null,
    { liked: m.isLiked, likeCount: m.likeCount },
    m,
  );
  // A missing like state counts as not liked, and missing counts show as 0.
  const liked = likes.liked ?? 0;
  const likeCount = likes.likeCount ?? 0;
  const viewCount = m.viewCount ?? 0;
  const right = m.pictureLayout === 'rightPicture';

  const follow = () =>
    void single(async () => {
      // The user id is read again at the tap rather than taken from the render, so a sign-in since
      // the last render is seen. Without a user or an author id nothing is sent.
      const uid = LocalStorage.instance.getUserId();
      if (!uid || m.authorLoginId === undefined || m.authorLoginId === null) return;
      const isFollow = await home.followAuthor(uid, m.authorLoginId, 3);
      // A null answer means there is no new state to report. Otherwise the returned value is
      // passed on as it is, and onFollowed may be absent.
      if (isFollow !== null) onFollowed?.(m.authorLoginId, isFollow);
    });
  // A null result leaves the list's entry untouched.
  const apply = (result: LikeResult | null) => {
    if (result) onLiked(m, result);
  };
  // Each type has its own like call, and each gets the count now on display (likeCount from the
  // store, not m.likeCount), so the outcome builds on what the user sees.
  const likeAction = () =>
    void single(async () => {
      if (type === 'article') {
        // Without a user id the call is still made, but the loading mask is not raised for it.
        if (!userId) return apply(await likeArticle(userId, m.id, likeCount));
        loading.show();
        try {
          apply(await likeArticle(userId, m.id, likeCount));
        } finally {
          // The mask is lifted in finally, so a like that throws cannot leave it covering the
          // page.
          loading.dismiss();
        }
      } else if (type === 'resource') {
        // Resources toggle: the present state is passed along, so a second tap is sent as a change
        // from liked.
        apply(await toggleResourceLike(userId, m.id, liked !== 0, likeCount));
      } else if (type === 'littleVideo') {
        // A video's like is one-way here: once it is liked, a tap only shows a message and sends
        // no request.
        if (liked !== 0) return toast('您已经点过赞了');
        apply(await likeVideo(userId, String(m.id), likeCount));
      }
    });
  // A resource has no case, so tapping its row outside the card does nothing; the card handles its
  // own taps and stops them from reaching the row. An unknown type is ignored in the same way.
  const open = () => {
    switch (type) {
      case 'article':
        return openArticle(navigator, home, m.id);
      case 'question':
        return void navigator.push(homeRoutes.questionDetail(m.id));
      case 'answer':
        return void navigator.push(homeRoutes.answerDetail(m.id));
      case 'littleVideo':
        // The video page is given the row's data along with the id. The follow state comes from
        // the store, so a follow made elsewhere is carried over, while missing texts become empty
        // strings.
        return void navigator.push(
          homeRoutes.videoDetail({
            id: m.id,
            title: m.title ?? '',
            videoUrl: m.videoUrl ?? '',
            authorLoginId: m.authorLoginId,
            headPortrait: m.headPortrait,
            authorName: m.authorName,
            date,
            isFollowed: author.followed,
          }),
        );
    }
  };

  const likeIcon = liked === 1 ? FeedImages.likedHighlight : FeedImages.likedClickable;
  // The signed-in user's own entry gets neither the follow button nor the followed mark.
  const own = (m.authorLoginId ?? undefined) === userId;
  // Stays null for types without a bar, such as 'answer', and React then draws nothing in its
  // place.
  let actions: ReactNode = null;
  // The share button needs a shareUrl. Without one its gap goes too, so the like button moves to
  // the front. The last item is a plain span, so a tap on the view count bubbles up to the row.
  if (type === 'article' || type === 'resource')
    actions = (
      <div className={styles.actions}>
        {m.shareUrl ? (
          <>
            <Action
              icon={FeedImages.shareClickable}
              text=" 分享"
              onTap={() =>
                ZephShare.showBottomSheet(
                  navigator,
                  m.title ?? '',
                  m.shareContent ?? '',
                  m.shareUrl!,
                  m.shareCoverImg,
                )
              }
            />
            <span className={styles.gap40} />
          </>
        ) : null}
        <Action icon={likeIcon} text={` ${likeCount}`} onTap={likeAction} testId="like" />
        <span className={styles.gap40} />
        <span className={styles.action}>
          <img className={styles.actionIcon} src={assetUrl(FeedImages.browseBlacked)} alt="" />
          {` ${viewCount}`}
        </span>
      </div>
    );
  else if (type === 'question')
    actions = (
      <div className={styles.hint} style={{ whiteSpace: 'pre' }}>
        {`${m.answerCount ?? 0} 回答`}
        <span style={{ marginLeft: 10 }}>{date}</span>
      </div>
    );
  else if (type === 'littleVideo')
    actions = (
      <div className={styles.actions}>
        <Action icon={likeIcon} text={` ${likeCount}`} onTap={likeAction} testId="like" />
        <span className={styles.gap40} />
        <span className={styles.action}>
          <img className={styles.actionIcon} src={assetUrl(FeedImages.browseBlacked)} alt="" />
          {` ${m.plays ?? 0}`}
        </span>
      </div>
    );

  // Derived from the two addresses, not from the entry's type. When it comes out empty, a resource
  // row shows its author and actions but no card.
  const resourceType = resourceTypeOf(m.h5Url, m.fileUrl);
  return (
    <div className={styles.row} onClick={open} data-testid="feed-row" data-type={type}>
      <div className={styles.author}>
        {m.headPortrait ? (
          <span className={styles.avatar}>
            <LazyPicture url={m.headPortrait} className={styles.fill} />
          </span>
        ) : null}
        <div className={styles.authorText}>
          <div className={styles.authorName}>{m.authorName ?? ''}</div>
          {subtitle ? (
            <div className={styles.authorSub}>{`${m.orgName ?? ''}     ${m.jobTitle ?? ''}`}</div>
          ) : null}
        </div>
        {own ? null : author.followed === 1 ? (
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
      {type === 'resource' ? (
        resourceType ? (
          <div onClick={stop}>
            <ResourceListItem
              mode={3}
              resource={Resource.create({
                id: m.id,
                viewCount,
                content: m.content,
                createDate: m.createTime ?? null,
                fileImg: m.fileImg ?? null,
                fileUrl: m.fileUrl,
                h5Img: m.h5Img ?? null,
                h5Url: m.h5Url,
                loginName: m.authorName ?? '',
                title: m.title ?? '',
                resourceType,
                tagVo: SearchResourceTag.create({ tagLabel: m.tagLabel ?? null }),
              })}
            />
          </div>
        ) : null
      ) : (
        <div className={styles.titleRow}>
          <div className={styles.title}>{m.title ?? ''}</div>
          {right && media.length > 0 && singleMedia ? (
            <RightPicture url={singleMedia.url} video={singleMedia.kind === 2} />
          ) : null}
        </div>
      )}
      {media.length === 1 && !right ? (
        <LargePicture
          url={media[0]!.url}
          size={largeSizeOf(1, m.pictureLayout, m.coverImgInfo)}
          video={media[0]!.kind === 2}
        />
      ) : null}
      {media.length >= 2 ? <PictureGrid media={media} /> : null}
      {actions}
    </div>
  );
}

/** A row of the follow feed. */
export function FollowListItem(props: FollowListItemProps) {
  return <FeedAuthorRow {...props} subtitle />;
}

/** A row of the provincial-association feed: the follow row without the author's subtitle. */
export function ProvincialAssociationListItem(props: FollowListItemProps) {
  return <FeedAuthorRow {...props} subtitle={false} />;
}
