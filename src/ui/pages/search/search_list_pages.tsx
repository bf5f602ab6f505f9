/*
 * Draws the full result list of one search kind, either as a screen of its own or inside the
 * search page. The generic page creates a view model for the config's kind, and the list view
 * drives it: a first load, a retry or a pull-down asks for page 1, a pull-up for the next page.
 * Rows come back through the view model's paged list and are drawn by the config. The exported
 * components at the end only fix which config is used.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView, type PageLoad } from '../../widgets/paged_list_view/paged_list_view';
import { ViewerTitleBar } from '../../widgets/viewer_title_bar';
import { SearchListViewModel } from './search_list_view_model';
import { SearchListConfigs, type SearchListConfig, type SearchListKind } from './search_list_configs';
import styles from './search_list_pages.module.css';

export type { SearchListKind } from './search_list_configs';

export interface SearchListPageProps {
  /**
   * Read again at every load, but a changed keyword starts no search by itself here.
   */
  readonly keyword: string;
  /** Shown inside the search page, without a title bar of its own. */
  readonly isEmbedded?: boolean;
}

/** One per-kind result page: every match of one kind, page by page. */
export function SearchListPage<T>({
  config: c,
  keyword,
  isEmbedded = false,
}: SearchListPageProps & { config: SearchListConfig<T> }) {
  const navigator = useNavigator();
  // Read once, when the page mounts, with 0 standing for no stored user id. A login while the page
  // stays open is not picked up.
  const [userId] = useState(() => LocalStorage.instance.getUserId() ?? 0);
  // The kind is taken when the view model is made; the wrappers below each pass a fixed config, so
  // it does not change under a mounted page.
  const vm = useScreenViewModel(() => new SearchListViewModel<T>(c.kind));
  // Pull-down and pull-up reach the view model only once the list has been drawn.
  const drawn = useRef(false);
  // With no dependency list this runs after every commit; the first one opens the gate. A ref is
  // enough, since nothing drawn depends on it.
  useEffect(() => {
    drawn.current = true;
  });

  // Page 1 after the list's delay, a pull-down and the retry, each with the wait overlay.
  const onRefresh = (at: PageLoad) => {
    // `pull` is false for the first load and the retry, which must pass even before the gate
    // opens.
    if (!at.pull || drawn.current) return vm.search(at.loading, at.controller, userId, keyword, 1);
    // A pull that comes too early asks nothing, yet must still be completed or its refresh would
    // stay pending.
    at.controller.refreshCompleted();
  };
  // Too early a pull-up is simply dropped; no page number has moved, so the next one asks for the
  // same page.
  const onLoad = (at: PageLoad) => {
    if (drawn.current) return vm.paging(at.controller, userId, keyword);
  };
  return (
    <div className={styles.page}>
      {isEmbedded ? null : <ViewerTitleBar title={c.title} onBack={() => void navigator.maybePop()} />}
      <div className={styles.list}>
        <PagedListView
          list={vm.list}
          needsUserId={false}
          load={(_, at) => onRefresh(at)}
          loadMore={onLoad}
          estimateSize={c.estimate}
          enablePullUp={c.kind.paged}
          renderItem={(item) => <div className={c.dividers ? styles.divided : undefined}>{c.row(item)}</div>}
        />
      </div>
    </div>
  );
}

/**
 * Indexing by a union key gives a union of configs whose row functions take different records,
 * which the generic page cannot accept. The cast to `unknown` holds because kind and row come from
 * the same entry, so a row only meets its own records.
 */
const configOf = (kind: SearchListKind) => SearchListConfigs[kind] as SearchListConfig<unknown>;

/**
 * `config` comes after the spread in these wrappers, so props cannot replace it.
 */
export function ArticleListPage(props: SearchListPageProps) {
  return <SearchListPage {...props} config={configOf('article')} />;
}
export function HospitalListPage(props: SearchListPageProps) {
  return <SearchListPage {...props} config={configOf('hospital')} />;
}
export function LectureListPage(props: SearchListPageProps) {
  return <SearchListPage {...props} config={configOf('lecture')} />;
}
export function LiveListPage(props: SearchListPageProps) {
  return <SearchListPage {...props} config={configOf('live')} />;
}
export function QuestionListPage(props: SearchListPageProps) {
  return <SearchListPage {...props} config={configOf('question')} />;
}
export function ResourceListPage(props: SearchListPageProps) {
  return <SearchListPage {...props} config={configOf('resource')} />;
}
export function VideoListPage(props: SearchListPageProps) {
  return <SearchListPage {...props} config={configOf('littleVideo')} />;
}
/**
 * Unlike its sisters it requires `isEmbedded`, so each caller must decide about the title bar.
 */
export function DoctorListPage({ keyword, isEmbedded }: { keyword: string; isEmbedded: boolean }) {
  return <SearchListPage keyword={keyword} isEmbedded={isEmbedded} config={configOf('doctor')} />;
}
