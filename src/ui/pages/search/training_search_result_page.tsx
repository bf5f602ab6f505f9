/*
 * Shows the courses found for one keyword. `PagedListView` decides when to load, and the view
 * model held for the screen sends the requests and owns the list drawn.
 */
import { useEffect, useRef } from 'react';
import { SearchViewModel } from '../../../view_model/search_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { TrainingCourseRow } from './lecture_rows';
import styles from './search_list_pages.module.css';

/** The training search: courses matching the keyword, page by page. */
export function TrainingSearchResultPage({ keyword }: { keyword: string }) {
  const vm = useScreenViewModel(() => new SearchViewModel());
  // A ref, so setting it causes no render. React runs child effects before this one, so a load
  // begun in the list's own mount effect still finds false.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  });
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <PagedListView
          list={vm.training}
          needsUserId={false}
          // The first page goes out as the page opens.
          firstLoadDelayMs={0}
          load={(page, at) => {
            // Before the first draw only a pull is held back; other loads go out at once.
            if (!at.pull || drawn.current)
              return vm.searchTrainingVideoList(at.loading, at.controller, keyword, page);
          }}
          loadMore={(at) => {
            if (drawn.current) return vm.pagingTrainingList(at.controller, keyword);
          }}
          estimateSize={120}
          renderItem={(v) => (
            <div className={styles.divided}>
              <TrainingCourseRow video={v} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
