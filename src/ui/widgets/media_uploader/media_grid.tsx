import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { assetUrl } from '../assets';
import { NetworkImage } from '../network_image/network_image';
import styles from './media_uploader.module.css';

export const VIDEO_PLAYER_ICON = 'assets/images/ic_video_player.png';

export interface MediaCell {
  readonly key: string | number;
  /** What fills the cell: a server address, or a local picture's object URL. */
  readonly src: string;
  readonly local?: boolean;
  readonly video?: boolean;
  readonly onRemove: () => void;
}

/** The three-column grid of square cells with a close mark each and a play mark on videos. */
export function MediaGrid({ cells, style }: { cells: readonly MediaCell[]; style?: CSSProperties }) {
  if (cells.length === 0) return null;
  return (
    <div className={styles.grid} style={style} data-testid="media-grid">
      {cells.map((c) => (
        <div
          key={c.key}
          className={styles.cell}
          data-testid="media-cell"
          data-kind={c.video ? 'video' : 'image'}
        >
          {c.local ? (
            <img className={styles.fill} src={c.src} alt="" style={{ objectFit: 'cover' }} />
          ) : (
            <NetworkImage url={c.src} className={styles.fill} />
          )}
          {c.video ? <img className={styles.play} src={assetUrl(VIDEO_PLAYER_ICON)} alt="" /> : null}
          <button type="button" className={styles.close} aria-label="删除" onClick={c.onRemove}>
            <CloseOutline />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The fixed bar of two equal halves under a writing page. */
export function MediaBar({ children }: { children: [ReactNode, ReactNode] }) {
  return <div className={styles.bar}>{children}</div>;
}

export function MediaBarButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barButton} onClick={onTap}>
      {label}
    </button>
  );
}
