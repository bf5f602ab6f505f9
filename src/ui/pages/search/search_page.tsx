/*
 * Draws the parts a delegate supplies around one input, and hands what the user does in that input
 * back to the delegate. The delegate holds the query, the body and the layers, and the page
 * redraws when it notifies. The input is uncontrolled: typing flows out through `typed`, while a
 * query set elsewhere is written straight into the element the page attached.
 */
import { useEffect, useRef } from 'react';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { BODY_SWITCH_MS, SEARCH_FADE_MS, type CustomSearchDelegate } from './search_route';
import styles from './search_page.module.css';
import { SEARCH_QUERY_MAX } from '../../../utils/search_history';

/** The colour of the browser's bar while a search shows. */
const THEME_COLOR = '#4281EF';

/**
 * The cleanup puts back the colour found on entry, so nested users unwind in order. A document
 * without the meta tag is left alone.
 */
function useThemeColor(color: string): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.content;
    meta.content = color;
    return () => {
      meta.content = before;
    };
  }, [color]);
}

/** The full-screen search page: the blue bar with the field, and the body the delegate shows. */
export function SearchPage<T>({ delegate }: { delegate: CustomSearchDelegate<T> }) {
  useChangeNotifier(delegate);
  const field = useRef<HTMLInputElement>(null);
  const theme = delegate.appBarTheme();
  useThemeColor(theme.barColor || THEME_COLOR);

  // The element is kept in `el` so that the cleanup detaches the same one it attached; the
  // delegate ignores a detach for an element it no longer holds.
  useEffect(() => {
    const el = field.current;
    delegate.attachField(el);
    return () => delegate.detachField(el);
  }, [delegate]);

  // If the results already show when the fade ends, focusing would fire `onFocus` and switch back
  // to the suggestions.
  const opened = () => {
    if (delegate.bodyNotifier === 'suggestions') field.current?.focus();
  };

  return (
    <div
      className={`${styles.page} ${delegate.closing ? styles.closing : ''}`}
      style={{ animationDuration: `${SEARCH_FADE_MS}ms` }}
      role="region"
      aria-label={delegate.searchHint}
      onAnimationEnd={(e) => {
        // `animationend` bubbles, so the fades of the body layers arrive here too, and so does the
        // page's own closing fade; neither may move the focus.
        if (e.target === e.currentTarget && !delegate.closing) opened();
      }}
    >
      <header className={styles.bar} style={{ background: theme.barColor }}>
        {delegate.buildLeading()}
        <div className={styles.fieldBox}>
          <input
            ref={field}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            maxLength={SEARCH_QUERY_MAX}
            placeholder={delegate.searchHint}
            defaultValue={delegate.query}
            onChange={(e) => {
              delegate.typed(e.target.value);
            }}
            onFocus={() => {
              if (delegate.bodyNotifier !== 'suggestions') delegate.showSuggestions();
            }}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the composed text and must not
              // start the search.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                delegate.showResults();
              }
            }}
          />
        </div>
        {delegate.buildActions()}
      </header>
      <div className={styles.bodies}>
        {delegate.layers.map((layer) => (
          <div
            key={layer.key}
            className={`${styles.body} ${layer.leaving ? styles.leaving : styles.entering}`}
            style={{ animationDuration: `${BODY_SWITCH_MS}ms` }}
            aria-hidden={layer.leaving || undefined}
            inert={layer.leaving}
          >
            {!layer.leaving && layer.body === 'suggestions' ? delegate.buildSuggestions() : layer.node}
          </div>
        ))}
      </div>
    </div>
  );
}
