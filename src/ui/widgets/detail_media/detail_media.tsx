/*
 * Lays out a content item's pictures and videos as buttons and reports taps to the caller. No
 * items draw nothing, one item fills the width, and more form a grid. A video tap always goes to
 * onVideo; a picture tap goes to onPicture when it stands alone and to onGallery when it is in a
 * grid.
 */
import { assetUrl } from '../assets';
import { NetworkImage } from '../network_image/network_image';
import { MEDIA_VIDEO, type MediaResource } from './media_list';
import styles from './detail_media.module.css';

export const PLAY_MARK = 'assets/images/ic_video_player.png';

export interface DetailMediaProps {
  items: readonly MediaResource[];
  /** Drawn for a video entry instead of its address. */
  videoCover: string;
  /** Rounded grid cells. */
  rounded?: boolean;
  onVideo: (url: string) => void;
  onPicture: (url: string) => void;
  /** The picture entries' addresses in order, and the tapped one's place among them. */
  onGallery: (urls: string[], index: number) => void;
}

/**
 * A video shows the caller's cover with the play mark over it, since its own address is not a
 * picture.
 */
function Cell({ item, cover, className }: { item: MediaResource; cover: string; className: string }) {
  const video = item.kind === MEDIA_VIDEO;
  return (
    <>
      <NetworkImage url={video ? cover : item.url} className={className} fit="cover" />
      {video && <img className={styles.play} src={assetUrl(PLAY_MARK)} alt="播放" />}
    </>
  );
}

/** A content item's pictures and video: one alone at full width, more in a 160:123 grid. */
export function DetailMedia({ items, videoCover, rounded, onVideo, onPicture, onGallery }: DetailMediaProps) {
  if (items.length === 0) return null;
  if (items.length === 1) {
    const item = items[0]!;
    return (
      <button
        type="button"
        className={styles.single}
        data-testid="media-single"
        onClick={() => (item.kind === MEDIA_VIDEO ? onVideo(item.url) : onPicture(item.url))}
      >
        <Cell item={item} cover={videoCover} className={styles.singleImage} />
      </button>
    );
  }
  // Two items give 2 columns, three give 3, and four or more stay at 3 and wrap into further rows.
  const columns = items.length >= 4 ? 3 : items.length;
  // Videos are left out, so a place in this list can differ from the place in the grid.
  const pictures = items.filter((i) => i.kind !== MEDIA_VIDEO).map((i) => i.url);
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-testid="media-grid"
      data-columns={columns}
    >
      {items.map((item, index) => (
        <button
          type="button"
          key={index}
          className={`${styles.cell} ${rounded ? styles.rounded : ''}`}
          data-testid="media-cell"
          onClick={() => {
            // The gallery index counts only the pictures before the tapped cell. For video, A, B a
            // tap on B has grid index 2, but one picture precedes it, so the gallery opens at 1.
            if (item.kind === MEDIA_VIDEO) onVideo(item.url);
            else onGallery(pictures, items.slice(0, index).filter((i) => i.kind !== MEDIA_VIDEO).length);
          }}
        >
          <Cell item={item} cover={videoCover} className={styles.cellImage} />
        </button>
      ))}
    </div>
  );
}
