import { useState, type ReactNode } from 'react';
import { horizontalInsets, RoundUnderlineTabIndicator } from '../round_underline_tab_indicator';
import { UnderlineTabBar } from '../underline_tab_bar';
import styles from './tab_frame.module.css';

/** The underline's weight: 2 high with corners of 1, or 3 high with corners of 2. */
export type TabUnderline = 'thin' | 'thick';

const UNDERLINE: Readonly<Record<TabUnderline, { readonly width: number; readonly className: string }>> = {
  thin: { width: 2, className: styles.indicator },
  thick: { width: 3, className: styles.thickIndicator },
};

export interface TabFrameProps {
  readonly titles: readonly string[];
  readonly index: number;
  readonly onTap: (index: number) => void;
  /** How far the underline stays from each side of its tab. */
  readonly inset: number;
  /** The page's look of the row, of a tab and of the selected one. */
  readonly classes: { readonly tabs: string; readonly tab: string; readonly selected: string };
  /** Thin unless the page's tabs want a heavier line. */
  readonly underline?: TabUnderline;
  /** The panel on the grey ground that lists of cards stand on, rather than the plain one. */
  readonly grey?: boolean;
  /** The selected tab's body. */
  readonly children: ReactNode;
}

/**
 * A row of tapped tabs over a line and the one panel of the selected tab. Only the shown tab is
 * mounted, so a tab shown again starts afresh (its body carries a key of its own); no swiping.
 */
export function TabFrame({
  titles,
  index,
  onTap,
  inset,
  classes,
  underline = 'thin',
  grey = false,
  children,
}: TabFrameProps) {
  const look = UNDERLINE[underline];
  const [indicator] = useState(
    () =>
      new RoundUnderlineTabIndicator(
        { color: '#4281EF', width: look.width, style: 'solid' },
        horizontalInsets(inset),
      ),
  );
  return (
    <>
      <UnderlineTabBar
        titles={titles}
        index={index}
        onTap={onTap}
        indicator={indicator}
        classes={{ ...classes, indicator: look.className }}
      />
      <div className={styles.divider} />
      <div
        className={grey ? `${styles.tabView} ${styles.grey}` : styles.tabView}
        role="tabpanel"
        aria-label={titles[index]}
      >
        {children}
      </div>
    </>
  );
}
