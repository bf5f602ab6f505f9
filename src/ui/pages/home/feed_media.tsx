import type { CSSProperties } from 'react';
import { LazyPicture } from './lazy_picture';
import { assetUrl } from '../../widgets/assets';
import { FeedImages } from './feed_images';
import { availableWidth, type AnswerResource } from './feed_media_logic';
import styles from './feed_rows.module.css';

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

/** A title that may break between any two characters. */
export function RowTitle({ text }: { text: string | null | undefined }) {
  return <div className={styles.title}>{text ?? ''}</div>;
}
