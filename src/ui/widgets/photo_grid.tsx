import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../navigation/app_navigator_view';
import { LocalFiles } from '../../platform/local_files';
import { photoViewRoute } from '../routes/viewer_routes';
import { assetUrl, Images } from './assets';
import { NetworkImage } from './network_image/network_image';
import styles from './photo_grid.module.css';

export const UPLOAD_TILE = 'assets/images/ic_upload_image1.png';
export const VIDEO_PLAYER_ICON = 'assets/images/ic_video_player.png';
/** The most pictures a grid offers to take. */
export const PHOTO_GRID_MAX = 6;
/** The cell proportion (width to height) of the certificate and report grids. */
export const CERT_CELL_RATIO = 160 / 123;

export interface PhotoCell {
  readonly key?: string | number;
  /** A server address; anything not beginning with "http" is a local file's path or object URL. */
  readonly src: string;
  readonly video?: boolean;
}

export interface PhotoGridProps {
  /** The addresses shown, in order; or `cells` for keyed cells with marks. */
  readonly urls?: readonly string[];
  readonly cells?: readonly PhotoCell[];
  /** Width over height of a cell; square by default. */
  readonly ratio?: number;
  /** Fewer tiles than a row holds share the row's width; otherwise each keeps its third. */
  readonly shareRow?: boolean;
  /** Space between cells, in design units. */
  readonly gap?: number;
  /** With it, an add tile follows the pictures while there are fewer than `max`. */
  readonly onAdd?: () => void;
  readonly max?: number;
  /** With it, each picture has a remove mark; told the picture's index. */
  readonly onRemove?: (index: number) => void;
  /** A tap on a picture; by default it opens the photo viewer. False: a tap does nothing. */
  readonly onOpen?: ((index: number, src: string) => void) | false;
  /** Uncached pictures (identity papers) are never written to the disk cache. */
  readonly cache?: boolean;
  /**
   * Only server addresses are drawn: any other cell shows the placeholder picture, never a local
   * file, and a tap on it opens nothing (pictures a server record names).
   */
  readonly remoteOnly?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  /** Test ids of the grid and its picture cells, for screens whose tests name them. */
  readonly testIds?: { readonly grid: string; readonly cell: string };
}

const isRemote = (src: string) => /^https?:/i.test(src);

/** What an img element can show for a cell's address: local paths through their preview address. */
function localSrc(src: string): string {
  return LocalFiles.previewUrl(src) ?? src;
}

/**
 * The grid of pictures of every screen that shows or collects them: three cells a row, laid out in
 * the page's own scroll (it never scrolls by itself), an add tile while there is room, remove marks.
 */
export function PhotoGrid({
  urls,
  cells,
  ratio = 1,
  shareRow = false,
  gap = 10,
  onAdd,
  max = PHOTO_GRID_MAX,
  onRemove,
  onOpen,
  cache = true,
  remoteOnly = false,
  className,
  style,
  'aria-label': label,
  testIds = { grid: 'photo-grid', cell: 'photo-cell' },
}: PhotoGridProps) {
  const navigator = useNavigator();
  const shown: readonly PhotoCell[] = cells ?? (urls ?? []).map((src) => ({ src }));
  const adding = onAdd !== undefined && shown.length < max;
  const tiles = shown.length + (adding ? 1 : 0);
  if (tiles === 0) return null;
  const columns = shareRow ? Math.min(3, tiles) : 3;
  const open = (index: number, src: string) => {
    if (onOpen === false || (remoteOnly && !isRemote(src))) return;
    if (onOpen) onOpen(index, src);
    else
      void navigator.push(
        photoViewRoute(isRemote(src) ? { url: src } : { url: localSrc(src), isLocal: true }),
      );
  };
  const picture = (src: string): ReactNode =>
    isRemote(src) ? (
      <NetworkImage url={src} className={styles.fill} cache={cache} />
    ) : remoteOnly ? (
      <img className={styles.fill} src={assetUrl(Images.placeholder)} alt="" data-placeholder="" />
    ) : (
      <img className={styles.fill} src={localSrc(src)} alt="" />
    );
  return (
    <div
      className={`${styles.grid} ${className ?? ''}`}
      style={{
        ...style,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `calc(${gap}px * var(--sw, 1))`,
      }}
      data-testid={testIds.grid}
      role="list"
      aria-label={label}
    >
      {shown.map((c, i) => (
        <div
          key={c.key ?? `${i}:${c.src}`}
          className={styles.cell}
          style={{ aspectRatio: String(ratio) }}
          data-testid={testIds.cell}
          data-kind={c.video ? 'video' : 'image'}
          role="listitem"
        >
          <button
            type="button"
            className={styles.open}
            aria-label={`查看图片${i + 1}`}
            onClick={() => open(i, c.src)}
          >
            {picture(c.src)}
          </button>
          {c.video ? <img className={styles.play} src={assetUrl(VIDEO_PLAYER_ICON)} alt="" /> : null}
          {onRemove ? (
            <button type="button" className={styles.close} aria-label="删除" onClick={() => onRemove(i)}>
              <CloseOutline />
            </button>
          ) : null}
        </div>
      ))}
      {adding ? (
        <button
          type="button"
          className={styles.cell}
          style={{ aspectRatio: String(ratio) }}
          aria-label="上传图片"
          data-testid="photo-add"
          onClick={onAdd}
        >
          <img className={styles.fill} src={assetUrl(UPLOAD_TILE)} alt="" />
        </button>
      ) : null}
    </div>
  );
}
