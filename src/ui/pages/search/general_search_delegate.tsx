import { Toast } from 'antd-mobile';
import { Suspense, type ReactNode } from 'react';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { StorageKeys } from '../../../utils/local_storage';
import { SearchHistory } from '../../../utils/search_history';
import { CustomSearchDelegate, SEARCH_FADE_MS } from './search_route';
import { SearchSuggestionsPage } from './search_suggestions_page';
import { AllSearchResultPage } from './lazy_search_pages';
import styles from './search_page.module.css';
import { isBlank } from '../../../utils/blank_text';

export const BLANK_QUERY_TOAST = '请输入您要搜索的关键字';
export const HOME_SEARCH_HINT = '搜索您感兴趣的内容';

/** A result page in its own chunk. */
export function resultChunk(node: ReactNode): ReactNode {
  return <Suspense fallback={null}>{node}</Suspense>;
}

/**
 * The search of the home page, and the base of every other search: the blue bar, the history
 * and its chips, the blank-query rule. Others answer their own event, history key and page; `T`
 * is what a pick in their results closes the search with.
 */
export class GeneralSearchDelegate<T = unknown> extends CustomSearchDelegate<T> {
  readonly analytics: Janalytics = Janalytics.instance;
  /** Replaced in tests. */
  toast: (text: string) => void = (text) => Toast.show({ content: text });

  constructor(searchHint: string = HOME_SEARCH_HINT) {
    super(searchHint);
  }

  getAnalyticsId(): string {
    return 'home_search';
  }

  getLocalStorageKey(): string {
    return StorageKeys.homeHistory;
  }

  getSearchResultPage(query: string): ReactNode {
    return resultChunk(<AllSearchResultPage keyword={query} />);
  }

  appBarTheme() {
    return { barColor: '#4281EF' };
  }

  buildLeading(): ReactNode {
    const bar = { animationDuration: `${SEARCH_FADE_MS}ms` };
    return (
      <button type="button" aria-label="返回" className={styles.leading} onClick={() => this.close()}>
        <span style={bar} />
        <span style={bar} />
        <span style={bar} />
      </button>
    );
  }

  buildActions(): ReactNode {
    return (
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          this.analytics.onCountEvent(this.getAnalyticsId());
          this.showResults();
        }}
      >
        搜索
      </button>
    );
  }

  buildSuggestions(): ReactNode {
    return (
      <SearchSuggestionsPage
        storageKey={this.getLocalStorageKey()}
        onSelected={(text) => {
          if (text === '') return;
          this.query = text;
          this.addSearchHistory(this.query);
          this.showResults();
        }}
      />
    );
  }

  buildResults(): ReactNode {
    if (isBlank(this.query)) {
      this.toast(BLANK_QUERY_TOAST);
      return null;
    }
    this.addSearchHistory(this.query);
    return this.getSearchResultPage(this.query);
  }

  addSearchHistory(entry: string): void {
    SearchHistory.add(this.getLocalStorageKey(), entry);
  }
}
