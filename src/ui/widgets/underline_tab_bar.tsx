/*
 * Draws a row of tab buttons and places an underline beneath the selected one. The underline's
 * position comes from the selected button's measured box, which the indicator object turns into a
 * style. Selection belongs to the caller: a tap only reports its index, and the underline moves
 * once a new index comes back in.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';

export interface UnderlineTabBarClasses {
  readonly tabs: string;
  readonly tab: string;
  readonly selected: string;
  readonly indicator: string;
}

/**
 * A row of tabs that are tapped, never swiped, with the indicator drawn under the selected one;
 * the page's stylesheet gives the row, the tabs and the underline their look.
 */
export function UnderlineTabBar(props: {
  readonly titles: readonly string[];
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly indicator: RoundUnderlineTabIndicator;
  readonly classes: UnderlineTabBarClasses;
}) {
  const { titles, index, onTap, indicator, classes } = props;
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  // Undefined until a tab has been measured, and no underline is drawn while it is.
  const [bar, setBar] = useState<CSSProperties | undefined>();
  // A layout effect measures after the buttons are in the DOM but before the browser paints, so
  // the underline does not lag a frame behind the selection.
  useLayoutEffect(() => {
    const measure = () => {
      const tab = refs.current[index];
      // An index with no button behind it leaves the last underline as it was.
      if (!tab) return;
      setBar(
        indicator.cssFor(
          { left: tab.offsetLeft, top: 0, width: tab.offsetWidth, height: tab.offsetHeight },
          'ltr',
        ),
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [index, indicator]);
  return (
    <div className={classes.tabs} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          ref={(el) => {
            refs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${classes.tab} ${classes.selected}` : classes.tab}
          onClick={() => onTap(i)}
        >
          {title}
        </button>
      ))}
      {bar && <span className={classes.indicator} style={bar} />}
    </div>
  );
}
