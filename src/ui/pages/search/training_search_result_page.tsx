import { useEffect, useRef, useState } from 'react';
import { RefreshController } from '../../../utils/refresh_controller';
import { SearchViewModel } from '../../../view_model/search_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { TrainingCourseRow } from './lecture_rows';
import styles from './search_list_pages.module.css';

/** The training search: courses matching the keyword, page by page. */
export function TrainingSearchResultPage({ keyword }: { keyword: string }) {
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  const vm = useScreenViewModel(() => new SearchViewModel());
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.searchTrainingVideoList(loading, controller, keyword, 1);
  }, [vm, loading, controller, keyword]);
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <VirtualList
          controller={controller}
          items={vm.trainingVideoList}
          estimateSize={120}
          onRefresh={() => {
            controller.resetNoData();
            if (drawn.current) void vm.searchTrainingVideoList(loading, controller, keyword, 1);
          }}
          onLoad={() => {
            if (drawn.current) void vm.pagingTrainingList(controller, keyword);
          }}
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
