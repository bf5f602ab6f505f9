/*
 * Draws one article as a tappable row: the title, pictures laid out by the record's layout name,
 * and a line of details below. The joined picture string is split once per render, and that list
 * then serves whichever layout matches, so a record without pictures or with an unknown layout
 * shrinks to text. A tap anywhere on the row pushes the article's detail page by its id.
 */
import { memo } from 'react';
import type { CoverImgInfoLike } from '../../../model/hot_sport_model';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { assetUrl } from '../../widgets/assets';
import { LargePicture, PictureGrid, RightPicture } from '../home/feed_media';
import { datePart, largeSizeOf, mediaListOf } from '../home/feed_media_logic';
import { FeedImages } from '../home/feed_images';
import { homeRoutes } from '../../routes/home_routes';
import styles from '../home/feed_rows.module.css';

export interface ArticleListItemProps {
  id: number;
  title: string;
  /** Picture addresses joined by ",". */
  coverImg: string;
  /** "rightPicture", "onePicture" or "multiPicture"; anything else shows no picture. */
  mixedType?: string | null;
  reading: number;
  likes: number;
  createTime: string;
  authorName?: string | null;
  /**
   * Only exactly 1 shows the 置顶 mark; null, undefined and 0 leave it out.
   */
  isTop?: number | null;
  isVideo?: number | null;
  /**
   * Handed on only in the "onePicture" layout, to work out the large picture's size. The row is
   * memoised with a shallow compare, so a fresh but equal object here still redraws it.
   */
  coverImgInfo?: CoverImgInfoLike | null;
}

/** One article: title, pictures in its layout, and its details line; a tap opens it. */
export const ArticleListItem = memo(function ArticleListItem(p: ArticleListItemProps) {
  const navigator = useNavigator();
  const pictures = p.coverImg ? mediaListOf(p.coverImg) : [];
  const video = p.isVideo === 1;
  const layout = p.mixedType ?? '';
  // Guards each layout below: `pictures[0]!` is read only after this is true.
  const any = pictures.length > 0;
  return (
    <div
      className={styles.row}
      onClick={() => void navigator.push(homeRoutes.articleDetail(p.id))}
      data-testid="article-row"
    >
      <div className={styles.titleRow}>
        <div className={styles.title}>{p.title}</div>
        {any && layout === 'rightPicture' ? <RightPicture url={pictures[0]!.url} video={video} /> : null}
      </div>
      {any && layout === 'onePicture' ? (
        <LargePicture
          url={pictures[0]!.url}
          size={largeSizeOf(pictures.length, '', p.coverImgInfo)}
          video={video}
        />
      ) : null}
      {any && layout === 'multiPicture' ? (
        <PictureGrid media={pictures.map((m) => ({ url: m.url, kind: video ? 2 : 1 }))} />
      ) : null}
      <div className={styles.footer} style={{ marginTop: 'calc(20px * var(--sh, 1))' }} data-testid="footer">
        {p.isTop === 1 ? <span className={styles.top}>置顶</span> : null}
        {p.authorName ? <span>{p.authorName}</span> : null}
        <span className={styles.count}>
          <img className={styles.icon} src={assetUrl(FeedImages.browse)} alt="" />
          {p.reading}
        </span>
        <span className={styles.count}>
          <img className={styles.icon} src={assetUrl(FeedImages.listLiked)} alt="" />
          {p.likes}
        </span>
        <span>{datePart(p.createTime)}</span>
      </div>
    </div>
  );
});
