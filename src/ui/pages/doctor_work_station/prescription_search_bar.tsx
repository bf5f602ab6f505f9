/*
 * Draws a search field whose text, word button and handlers come from the `search` object; the
 * component itself keeps just a ref to the input. A tap on the word, or Enter while the word is
 * "搜索", calls tapWord and then takes the focus away.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import type { PrescriptionSearch } from './use_prescription_search';
import styles from './prescription_search_bar.module.css';

export function PrescriptionSearchBar({
  hint,
  search,
}: {
  readonly hint: string;
  readonly search: PrescriptionSearch;
}) {
  const { word } = search;
  const field = useRef<HTMLInputElement>(null);
  // Shown only with a word, and Enter only with "搜索": every tap leaves the field.
  const tap = () => {
    search.tapWord();
    field.current?.blur();
  };
  return (
    <div className={styles.searchBar}>
      <label className={styles.searchBox}>
        <SearchOutline />
        <input
          ref={field}
          className={styles.searchField}
          type="search"
          enterKeyHint="search"
          value={search.text}
          placeholder={hint}
          aria-label={hint}
          onFocus={search.focused}
          onChange={(e) => search.typed(e.target.value)}
          onKeyDown={(e) => {
            // Enter that confirms an input-method candidate arrives with isComposing set and must
            // not start a search.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing && word === '搜索') {
              e.preventDefault();
              tap();
            }
          }}
        />
      </label>
      {word !== '' && (
        <button type="button" className={styles.word} onClick={tap}>
          {word}
        </button>
      )}
    </div>
  );
}
