import type { CSSProperties } from 'react';
import type { CoverImgInfoLike } from '../../../model/hot_sport_model';
import { ScreenUtil } from '../../../utils/screen_util';
import { ListImageUtil } from '../../widgets/list_image_util';
import { LazyPicture } from './lazy_picture';
import { assetUrl } from '../../widgets/assets';
import { FeedImages } from './feed_images';
import styles from './feed_rows.module.css';

/** One picture or video of a feed item: kind 1 a picture, 2 a video shown by its cover. */
export interface AnswerResource {
  readonly url: string;
  readonly kind: 1 | 2;
}

/** The item's pictures, then its video when it has one; empty pieces of the list are skipped. */
export function mediaListOf(
  pictureUrls: string | null | undefined,
  videoUrl?: string | null,
  videoCover?: string | null,
): AnswerResource[] {
  const media: AnswerResource[] = (pictureUrls ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((url) => ({ url, kind: 1 }));
  if (videoUrl) media.push({ url: videoCover ?? '', kind: 2 });
  return media;
}

/** The entry shown alone: the only one, or the first beside the title in the right-picture layout. */
export function singleMediaOf(media: readonly AnswerResource[], layout: string | null | undefined) {
  if (media.length === 1 || (layout === 'rightPicture' && media.length > 0)) return media[0];
  return undefined;
}

/** The room of a row's pictures, in CSS pixels: the screen less the two page margins. */
export const availableWidth = () => ScreenUtil.w(414 - 32);

/** Size of the one large picture: 16:9 across the row, or scaled from the picture's own size. */
export function largeSizeOf(
  count: number,
  layout: string | null | undefined,
  info: CoverImgInfoLike | null | undefined,
  scaleWhen: 'one' | 'always' = 'one',
): [number, number] {
  const width = availableWidth();
  const fallback: [number, number] = [width, (width * 9) / 16];
  if ((scaleWhen === 'one' && count !== 1) || layout === 'rightPicture') return fallback;
  const w = info?.width ?? 0;
  const h = info?.height ?? 0;
  if (!w || !h) return fallback;
  const scaled = ListImageUtil.scaleSize(w, h, width);
  return scaled.length >= 2 ? [scaled[0]!, scaled[1]!] : fallback;
}

function PlayMark() {
  return (
    <img className={styles.play} src={assetUrl(FeedImages.videoPlayer)} alt="" data-testid="play-mark" />
  );
}

/**
 * A count's small icon beside its number, drawn as the element's background: a row builds no
 * image element for it.
 */
export function FeedIcon({ src }: { src: string }) {
  return <span className={styles.icon} style={{ backgroundImage: `url(${assetUrl(src)})` }} aria-hidden />;
}

const px = (n: number) => `${n}px`;

/** The picture beside the title (125 x 96 units). */
export function RightPicture({ url, video }: { url: string; video?: boolean }) {
  // A picture is its one element; a video's cover carries its play mark in a box with it.
  if (!video) return <LazyPicture url={url} className={styles.right} testId="right-picture" />;
  return (
    <span className={styles.right} data-testid="right-picture">
      <LazyPicture url={url} className={styles.rightImage} />
      <PlayMark />
    </span>
  );
}

/** The single large picture under the title, with a spinner while it loads (CSS-animated: no script runs per frame while flinging). */
export function LargePicture({ url, size, video }: { url: string; size: [number, number]; video?: boolean }) {
  const style: CSSProperties = { width: px(size[0]), height: px(size[1]) };
  return (
    <span className={styles.large} style={style} data-testid="large-picture">
      <LazyPicture
        url={url}
        className={styles.fill}
        placeholder={<span className={styles.spinner} role="progressbar" aria-label="图片加载中" />}
      />
      {video ? <PlayMark /> : null}
    </span>
  );
}

/** All entries in a grid: a third of the row from four on, an equal share below; cells 160:123. */
export function PictureGrid({
  media,
  playMarks = true,
}: {
  media: readonly AnswerResource[];
  playMarks?: boolean;
}) {
  const columns = media.length > 3 ? 3 : media.length;
  const cell = availableWidth() / columns;
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, ${px(cell - 3)})` }}
      data-testid="picture-grid"
      data-columns={columns}
    >
      {media.map((m, i) =>
        playMarks && m.kind === 2 ? (
          <span key={i} className={styles.cell} data-kind={m.kind}>
            <LazyPicture url={m.url} className={styles.fill} />
            <PlayMark />
          </span>
        ) : (
          <LazyPicture key={i} url={m.url} className={styles.cell} />
        ),
      )}
    </div>
  );
}

/** The text up to its first space: a date-time's date. */
export const datePart = (text: string | null | undefined) => (text ?? '').split(' ')[0] ?? '';

/** A title that may break between any two characters. */
export function RowTitle({ text }: { text: string | null | undefined }) {
  return <div className={styles.title}>{text ?? ''}</div>;
}
