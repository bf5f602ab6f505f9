/*
 * Lists the stored searches of one key, hands a tapped one to the caller and can empty the list.
 * The store holds the entries, not React state: they are read afresh on each render.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { SearchHistory } from '../../../utils/search_history';
import styles from './search_suggestions_page.module.css';

export interface SearchSuggestionsPageProps {
  readonly onSelected: (text: string) => void;
  readonly storageKey: string;
}

/** The search's history as chips; the whole list of its key, whatever the field holds. */
export function SearchSuggestionsPage({ onSelected, storageKey }: SearchSuggestionsPageProps) {
  // Only the setter matters. Raising the count once `clear` has resolved forces a render that
  // reads the store again; without it the cleared chips would stay on screen.
  const [, reread] = useState(0);
  const entries = SearchHistory.read(storageKey);
  return (
    <div className={styles.page}>
      <div className={styles.heading}>
        <span>搜索历史</span>
        <button
          type="button"
          aria-label="删除搜索历史"
          className={styles.delete}
          onClick={() => void SearchHistory.clear(storageKey).then(() => reread((n) => n + 1))}
        >
          <DeleteOutline />
        </button>
      </div>
      <div className={styles.chips}>
        {entries.map((entry) => (
          <button type="button" key={entry} className={styles.chip} onClick={() => onSelected(entry)}>
            {entry}
          </button>
        ))}
      </div>
    </div>
  );
}
