/*
 * Connects the live search state to the paged list view: the view decides when to load, the state
 * decides which page to ask for. The keyword and the loading indicator are given to the state when
 * it is made, so the load callbacks hand over only the controller.
 */
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { LiveVideoRow } from './lecture_rows';
import { LiveSearchResultPageState } from './live_search_state';
import styles from './search_list_pages.module.css';

/**
 * How long the list view waits before its first request. It follows the shared list delay, so a
 * change there moves this one too.
 */
export const LIVE_FIRST_LOAD_MS = FIRST_LOAD_DELAY_MS;

/** The live search: lectures and streams matching the keyword, page by page. */
export function LiveSearchResultPage({ keyword }: { keyword: string }) {
  const loading = useWxLoading();
  const state = useScreenViewModel(() => new LiveSearchResultPageState(keyword, loading));
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <PagedListView
          list={state.list}
          firstLoadDelayMs={LIVE_FIRST_LOAD_MS}
          needsUserId={false}
          load={(_, at) => state.onRefresh(at.controller)}
          loadMore={(at) => state.onLoad(at.controller)}
          estimateSize={120}
          renderItem={(v) => (
            <div className={styles.divided}>
              <LiveVideoRow video={v} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
