import type { CSSProperties, ReactNode } from 'react';
import { PhotoGrid } from '../photo_grid';
import styles from './media_uploader.module.css';

export interface MediaCell {
  readonly key: string | number;
  /** What fills the cell: a server address, or a local picture's object URL. */
  readonly src: string;
  readonly local?: boolean;
  readonly video?: boolean;
  readonly onRemove: () => void;
}

const MEDIA_TEST_IDS = { grid: 'media-grid', cell: 'media-cell' } as const;

/** The writing pages' grid: square cells, three a row, a close mark each and a play mark on videos. */
export function MediaGrid({ cells, style }: { cells: readonly MediaCell[]; style?: CSSProperties }) {
  return (
    <PhotoGrid
      cells={cells}
      style={style}
      onRemove={(i) => cells[i]?.onRemove()}
      onOpen={false}
      testIds={MEDIA_TEST_IDS}
    />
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
