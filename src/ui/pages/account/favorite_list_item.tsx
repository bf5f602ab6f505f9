/*
 * Draws one favourite and opens its detail page on a tap. The layout follows from the number of
 * media and the item's `mixedType`, while the tap target follows from its `type`; a resource adds
 * a block with its own picture and text. Everything is derived from the model on each render, and
 * the row keeps no state.
 */
import type { HotSportModel } from '../../../model/hot_sport_model';
import type { Route } from '../../../navigation/route';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { pdfViewRoute, webViewRoute } from '../../routes/viewer_routes';
import { LargePicture, PictureGrid, RightPicture, RowTitle } from '../home/feed_media';
import { type AnswerResource } from '../home/feed_media_logic';
import { availableWidth, singleMediaOf } from '../home/feed_media_logic';
import { homeRoutes } from '../../routes/home_routes';
import styles from './account_list_pages.module.css';

/** The favourite's pictures in order, then its video; the video cell shows by its address. */
function favoriteMediaOf(m: Pick<HotSportModel, 'pictures' | 'videoUrl'>): AnswerResource[] {
  const media: AnswerResource[] = [];
  // The check matters for an empty string: splitting it would give one empty address, and so a
  // medium with nothing to show. "a,b" gives two media of kind 1.
  if (m.pictures) for (const url of m.pictures.split(',')) media.push({ url, kind: 1 });
  // The video goes last, so it comes first only when there are no pictures, as with a video that
  // has just a cover.
  if (m.videoUrl) media.push({ url: m.videoUrl, kind: 2 });
  return media;
}

/** "h5" with a web page, else "pdf" with a file, else none. */
const resourceTypeOf = (m: Pick<HotSportModel, 'h5Url' | 'fileUrl'>) =>
  m.h5Url ? 'h5' : m.fileUrl ? 'pdf' : '';

/** The page a tap opens, by the favourite's kind; none for an unknown kind or an empty resource. */
function favoriteRouteOf(m: HotSportModel): Route | undefined {
  switch (m.type) {
    case 'article':
      return homeRoutes.articleDetail(m.id);
    case 'question':
      return homeRoutes.questionDetail(m.id);
    case 'answer':
      return homeRoutes.answerDetail(m.id);
    case 'littleVideo':
      // The video page gets its data from the row and not just an id. A missing address or date is
      // passed as an empty string.
      return homeRoutes.videoDetail({
        id: m.id,
        title: m.title,
        videoUrl: m.videoUrl ?? '',
        authorLoginId: m.loginId,
        authorName: m.userName,
        headPortrait: m.headPortrait,
        date: m.createTime ?? '',
        isFollowed: m.isFollowed,
      });
    case 'resource':
      // The web page is tried before the file, the same order as in `resourceTypeOf`, so the block
      // on show and the page that opens agree.
      if (m.h5Url) return webViewRoute({ title: m.title, url: m.h5Url });
      if (m.fileUrl) return pdfViewRoute({ url: m.fileUrl, title: m.title });
      return undefined;
    // A kind not listed above, such as `live`, is still shown in the list but has no page.
    default:
      return undefined;
  }
}

function ResourceBlock({ m }: { m: HotSportModel }) {
  const type = resourceTypeOf(m);
  // With neither address there is no block, and the row shows just its title.
  if (!type) return null;
  // The picture belongs to the address that was chosen: a resource with both addresses shows
  // `h5Img`, even if that is empty and `fileImg` is set.
  const picture = type === 'h5' ? m.h5Img : m.fileImg;
  return (
    <div className={styles.resource} data-testid="resource-block" data-type={type}>
      {picture ? (
        <span className={type === 'h5' ? styles.h5Img : styles.fileImg}>
          <NetworkImage url={picture} className={styles.fill} />
        </span>
      ) : null}
      <div className={styles.resourceText}>
        <div className={styles.twoLines}>{m.title}</div>
        <div className={styles.spacer} />
        {m.tagLabel ? <span className={styles.tag}>{m.tagLabel}</span> : null}
        <div className={styles.greyLine}>
          {m.userName}
          {m.userName ? <span style={{ display: 'inline-block', width: 10 }} /> : null}
          {m.createTime ?? ''}
        </div>
      </div>
    </div>
  );
}

/** One favourite: the title with its pictures in the item's layout, or a resource block. */
export function FavoriteListItem({ model: m }: { model: HotSportModel }) {
  const navigator = useNavigator();
  const media = favoriteMediaOf(m);
  // This layout takes a single picture away from the large slot and puts it beside the text.
  const right = m.mixedType === 'rightPicture';
  // Every layout that shows the lead medium is one that sets it from this build's media.
  const lead = singleMediaOf(media, m.mixedType);
  // The large picture fills this width at 16:9, so a width of 320 gives a height of 180.
  const width = availableWidth();
  // A video's own address is not an image, so the large slot takes the cover instead.
  const leadIsVideo = lead?.kind === 2;
  // One medium is shown large and two or more form a grid. `rightPicture` with one medium has just
  // the side picture; with two it has both the grid and the side picture.
  return (
    <div
      className={styles.favorite}
      data-testid="favorite"
      onClick={() => {
        // An undefined route, from an unknown kind or an empty resource, makes the tap do nothing.
        const route = favoriteRouteOf(m);
        if (route) void navigator.push(route);
      }}
    >
      <div className={styles.favoriteText}>
        <RowTitle text={m.title} />
        {m.type === 'resource' ? <ResourceBlock m={m} /> : null}
        {media.length === 1 && !right ? (
          <LargePicture
            url={leadIsVideo ? (m.coverImg ?? '') : (lead?.url ?? '')}
            size={[width, (width * 9) / 16]}
            video={m.type === 'littleVideo'}
          />
        ) : null}
        {media.length >= 2 ? <PictureGrid media={media} /> : null}
      </div>
      {right && media.length > 0 ? <RightPicture url={lead?.url ?? ''} /> : null}
    </div>
  );
}
