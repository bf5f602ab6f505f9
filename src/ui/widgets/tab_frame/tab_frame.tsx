import { useState, type ReactNode } from 'react';
import { horizontalInsets, RoundUnderlineTabIndicator } from '../round_underline_tab_indicator';
import { UnderlineTabBar } from '../underline_tab_bar';
import styles from './tab_frame.module.css';

export interface TabFrameProps {
  readonly titles: readonly string[];
  readonly index: number;
  readonly onTap: (index: number) => void;
  /** How far the underline stays from each side of its tab. */
  readonly inset: number;
  /** The page's look of the row, of a tab and of the selected one. */
  readonly classes: { readonly tabs: string; readonly tab: string; readonly selected: string };
  /** The panel's look when not the plain one (a grey ground under cards). */
  readonly panelClassName?: string;
  /** The selected tab's body. */
  readonly children: ReactNode;
}

/**
 * A row of tapped tabs over a line and the one panel of the selected tab. Only the shown tab is
 * mounted, so a tab shown again starts afresh (its body carries a key of its own); no swiping.
 */
export function TabFrame({ titles, index, onTap, inset, classes, panelClassName, children }: TabFrameProps) {
  const [indicator] = useState(
    () =>
      new RoundUnderlineTabIndicator({ color: '#4281EF', width: 2, style: 'solid' }, horizontalInsets(inset)),
  );
  return (
    <>
      <UnderlineTabBar
        titles={titles}
        index={index}
        onTap={onTap}
        indicator={indicator}
        classes={{ ...classes, indicator: styles.indicator }}
      />
      <div className={styles.divider} />
      <div className={panelClassName ?? styles.tabView} role="tabpanel" aria-label={titles[index]}>
        {children}
      </div>
    </>
  );
}
