/*
 * Draws one row of the recommended feed or of the hot-spot feed and opens the matching page on a
 * tap. Each exported component flattens its own model into a `Shape`, prepares a footer and, when
 * the model has an address, a resource block, and hands them to the common `FeedRow`. That body
 * lays out title, pictures and footer but does not navigate itself: it calls the tap handler it
 * was given, which picks a route by the row's type. A row of type 'resource' leaves the title to
 * its resource block, which also handles its own tap.
 */
import { memo, useEffect, type ReactNode } from 'react';
import type { CoverImgInfoLike, HotSportModel } from '../../../model/hot_sport_model';
import type { RecommendationModel } from '../../../model/recommendation_model';
import { Resource, SearchResourceTag } from '../../../network/entity/search/search_entity';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { useHomeViewModel } from '../../../view_model/app_view_models_base';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { assetUrl } from '../../widgets/assets';
import { FeedIcon, LargePicture, PictureGrid, RightPicture } from './feed_media';
import { datePart, largeSizeOf, mediaListOf, singleMediaOf } from './feed_media_logic';
import { FeedImages } from './feed_images';
import { firstRowsShown } from '../../../utils/first_rows';
import { homeRoutes } from '../../routes/home_routes';
import { openArticle } from './open_article';
import { ResourceListItem } from './resource_list_item';
import { resourceTypeOf } from './resource_type';
import styles from './feed_rows.module.css';

/**
 * The common form of both models. Missing text is already '' and a missing id 0 when it gets here,
 * so the row body and the routes need no null checks except for `coverImgInfo`.
 */
interface Shape {
  id: number;
  title: string;
  type: string;
  pictureUrls: string;
  videoUrl: string;
  videoCover: string;
  layout: string;
  coverImgInfo?: CoverImgInfoLike | null;
}

/**
 * What the video page takes beyond the shape. It is spread into the route's arguments for
 * 'littleVideo'; the other types ignore it.
 */
interface VideoTap {
  authorLoginId?: number | null;
  headPortrait?: string | null;
  authorName?: string | null;
  date: string;
  isFollowed?: number | null;
}

/**
 * A type without a case opens nothing. That matters for 'resource': the tap on the inner block
 * bubbles up to the row and ends here, after the block has already opened its own viewer.
 */
function openByType(navigator: AppNavigator, home: HomeViewModel, s: Shape, video: VideoTap) {
  switch (s.type) {
    case 'article':
      return openArticle(navigator, home, s.id);
    case 'question':
      return void navigator.push(homeRoutes.questionDetail(s.id));
    case 'answer':
      return void navigator.push(homeRoutes.answerDetail(s.id));
    case 'littleVideo':
      return void navigator.push(
        homeRoutes.videoDetail({ id: s.id, title: s.title, videoUrl: s.videoUrl, ...video }),
      );
  }
}

/** The shared body of the two rows: title (with what follows it), pictures, footer, resource. */
function FeedRow({
  shape,
  titleAfter,
  footer,
  resource,
  onTap,
}: {
  shape: Shape;
  /**
   * Placed inside the title element, so it follows the title's text. A resource row draws no title
   * and so drops this too.
   */
  titleAfter?: ReactNode;
  footer: ReactNode;
  resource: ReactNode;
  onTap: () => void;
}) {
  const media = mediaListOf(shape.pictureUrls, shape.videoUrl, shape.videoCover);
  const single = singleMediaOf(media, shape.layout);
  // Decides both ends of the row: the title line is left out and the resource block is drawn, or
  // the other way round.
  const isResource = shape.type === 'resource';
  // This layout moves a single picture beside the title, so the large one below is skipped. One
  // picture with 'rightPicture' gives a `RightPicture`; the same picture with another layout gives
  // a `LargePicture`. From two media on, the grid is drawn whatever the layout says.
  const right = shape.layout === 'rightPicture';
  // Drawn: what waits for the first rows may come now.
  useEffect(firstRowsShown, []);
  return (
    <div className={styles.row} onClick={onTap} data-testid="feed-row" data-type={shape.type}>
      {isResource ? null : (
        <div className={styles.titleRow}>
          <div className={styles.title}>
            {shape.title}
            {titleAfter}
          </div>
          {right && single?.url ? <RightPicture url={single.url} video={single.kind === 2} /> : null}
        </div>
      )}
      {media.length === 1 && !right ? (
        <LargePicture
          url={media[0]!.url}
          size={largeSizeOf(media.length, shape.layout, shape.coverImgInfo)}
          video={media[0]!.kind === 2}
        />
      ) : null}
      {media.length >= 2 ? <PictureGrid media={media} /> : null}
      {footer}
      {isResource ? resource : null}
    </div>
  );
}

/**
 * A missing count reads as 0 instead of leaving the icon alone.
 */
function Count({ icon, value }: { icon: string; value: number | null | undefined }) {
  return (
    <span className={styles.count}>
      <FeedIcon src={icon} />
      {value ?? 0}
    </span>
  );
}

/** A row of the recommended feed; its model never changes, so a scroll redraws only new rows. */
export const RecommendationListItem = memo(function RecommendationListItem({
  model: m,
}: {
  /**
   * `memo` compares this by reference, so changing a field in place does not by itself redraw the
   * row.
   */
  model: RecommendationModel;
}) {
  const navigator = useNavigator();
  const home = useHomeViewModel();
  const type = m.type ?? '';
  // Computed once for both the footer and the video page, so the two show the same day.
  const date = datePart(m.contentDate);
  const shape: Shape = {
    id: m.id ?? 0,
    title: m.title ?? '',
    type,
    pictureUrls: m.pictureUrls ?? '',
    videoUrl: m.videoUrl ?? '',
    videoCover: m.videoCover ?? '',
    layout: m.pictureLayout ?? '',
    coverImgInfo: m.coverImgInfo,
  };
  // Stays null for types not listed below, such as 'answer' and 'resource', and the row then draws
  // nothing in its place.
  let footer: ReactNode = null;
  if (type === 'article')
    footer = (
      <div className={styles.footer} data-testid="footer">
        {m.isTop ? <span className={styles.top}>置顶</span> : null}
        <span>{m.authorName ?? ''}</span>
        <Count icon={FeedImages.browse} value={m.viewCount} />
        <Count icon={FeedImages.listLiked} value={m.likeCount} />
        <span>{date}</span>
      </div>
    );
  else if (type === 'question')
    footer = (
      <div className={styles.footer} data-testid="footer">
        <span>{m.authorName ?? ''}</span>
        <span>{`${m.answerCount ?? 0} 回答`}</span>
        <span>{date}</span>
      </div>
    );
  else if (type === 'littleVideo')
    footer = (
      <div className={styles.footer} data-testid="footer">
        <span>{m.authorName ?? ''}</span>
        <Count icon={FeedImages.browse} value={m.plays} />
        <Count icon={FeedImages.listLiked} value={m.likeCount} />
        <span>{date}</span>
      </div>
    );
  // The page address wins over the file: a model with both becomes 'h5', one with neither gets no
  // block. The block is built for any type with an address, but the row body shows it for
  // 'resource' alone.
  const resourceType = resourceTypeOf(m.h5Url, m.fileUrl);
  const resource = resourceType ? (
    <ResourceListItem
      resource={Resource.create({
        id: m.id ?? 0,
        title: m.title ?? '',
        loginName: m.authorName ?? '',
        viewCount: m.viewCount ?? 0,
        createDate: m.contentDate ?? '',
        fileImg: m.fileImg ?? null,
        fileUrl: m.fileUrl,
        h5Img: m.h5Img ?? null,
        h5Url: m.h5Url,
        resourceType,
        shareCoverImg: m.shareCoverImg ?? null,
        shareUrl: m.shareUrl ?? null,
        shareContent: m.shareContent ?? null,
        tagVo: SearchResourceTag.create({ tagLabel: m.tagLabel ?? '' }),
      })}
    />
  ) : null;
  return (
    <FeedRow
      shape={shape}
      footer={footer}
      resource={resource}
      onTap={() =>
        openByType(navigator, home, shape, {
          authorLoginId: m.authorLoginId,
          headPortrait: m.headPortrait,
          authorName: m.authorName,
          date,
          isFollowed: m.isFollowed,
        })
      }
    />
  );
});

/** A row of the hot-spot feed: the hot mark after the title, the hot degree in the footer. */
export const HotSportListItem = memo(function HotSportListItem({ model: m }: { model: HotSportModel }) {
  const navigator = useNavigator();
  const home = useHomeViewModel();
  // The hot-spot model names its fields differently: `pictures`, `coverImg` and `mixedType` fill
  // the slots for picture addresses, video cover and layout.
  const shape: Shape = {
    id: m.id,
    title: m.title,
    type: m.type,
    pictureUrls: m.pictures,
    videoUrl: m.videoUrl ?? '',
    videoCover: m.coverImg ?? '',
    layout: m.mixedType,
    coverImgInfo: m.coverImgInfo,
  };
  const resourceType = resourceTypeOf(m.h5Url, m.fileUrl);
  // Mode 2 makes the block end with the hot degree and user name, so no view count is passed
  // along.
  const resource = resourceType ? (
    <ResourceListItem
      mode={2}
      hotDegree={m.hotDegree}
      resource={Resource.create({
        id: m.id,
        title: m.title,
        loginName: m.userName,
        createDate: m.createTime ?? null,
        fileImg: m.fileImg ?? null,
        fileUrl: m.fileUrl,
        h5Img: m.h5Img ?? null,
        h5Url: m.h5Url,
        resourceType,
        shareCoverImg: m.shareCoverImg ?? null,
        shareUrl: m.shareUrl ?? null,
        shareContent: m.shareContent ?? null,
        tagVo: SearchResourceTag.create({ tagLabel: m.tagLabel ?? null }),
      })}
    />
  ) : null;
  // The mark needs more than 20000: a degree of 20000 shows none, 20001 does. The footer keeps its
  // three spaces through `whiteSpace: 'pre'`, and is null for a resource because the block writes
  // that line itself.
  return (
    <FeedRow
      shape={shape}
      titleAfter={
        <>
          {' '}
          {m.hotDegree > 20000 ? (
            <img className={styles.hot} src={assetUrl(FeedImages.hot)} alt="热" data-testid="hot-mark" />
          ) : null}
        </>
      }
      footer={
        m.type === 'resource' ? null : (
          <div className={styles.footer} data-testid="footer" style={{ whiteSpace: 'pre' }}>
            {`${m.hotDegree} 热度   ${m.userName}`}
          </div>
        )
      }
      resource={resource}
      onTap={() =>
        openByType(navigator, home, shape, {
          authorLoginId: m.loginId,
          headPortrait: m.headPortrait,
          authorName: m.userName,
          date: datePart(m.createTime),
          isFollowed: m.isFollowed,
        })
      }
    />
  );
});
