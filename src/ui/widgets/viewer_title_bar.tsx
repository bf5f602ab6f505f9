import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { assetUrl, Images } from './assets';
import styles from './viewer_title_bar.module.css';

export interface ViewerTitleBarProps {
  title: ReactNode;
  /** A second, smaller line under the title (the host of an outside page). */
  subtitle?: string;
  onBack: () => void;
  /** Shown only with a share handler. */
  onShare?: () => void;
}

/** The blue title bar of the web and PDF viewers: back, centred title, share icon, 20 w gap. */
export function ViewerTitleBar({ title, subtitle, onBack, onShare }: ViewerTitleBarProps) {
  return (
    <NavBar
      className={styles.bar}
      onBack={onBack}
      right={
        <div className={styles.actions}>
          {onShare && (
            <button type="button" className={styles.share} onClick={onShare} aria-label="分享">
              <img src={assetUrl(Images.appBarShare)} alt="" />
            </button>
          )}
          <span className={styles.gap} />
        </div>
      }
    >
      <span className={styles.title}>{title}</span>
      {subtitle && (
        <span className={styles.subtitle} data-testid="viewer-host">
          {subtitle}
        </span>
      )}
    </NavBar>
  );
}
