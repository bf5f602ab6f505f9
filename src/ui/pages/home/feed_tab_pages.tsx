/*
 * Draws two home tabs from one shared home view model. Each page subscribes to that model, hands
 * one of its lists to PagedListView, and passes first loads and further pages back to it as
 * callbacks, so the pages keep no feed state of their own.
 */
import { useEffect } from 'react';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useHomeViewModel } from '../../../view_model/app_view_models_base';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { preloadFeedDetailsWhenIdle } from '../../routes/home_routes';
import { preloadOtherTabs } from './home_tab_loaders';
import { HotSportListItem, RecommendationListItem } from './recommendation_list_item';
import styles from './home_page.module.css';

const Divider = () => <div className={styles.divider} />;

/** "推荐": the shared recommended feed. */
export function RecommendationMainPage() {
  const vm = useChangeNotifier(useHomeViewModel());
  usePageAnalytics('推荐列表主页');
  const hasRows = vm.recommendedList.length > 0;
  // The dependency is a boolean, so this runs when the list goes from empty to filled, not for
  // each page added later. Growing from 20 rows to 40 leaves hasRows true and starts nothing.
  useEffect(() => {
    if (hasRows) preloadFeedDetailsWhenIdle(preloadOtherTabs);
  }, [hasRows]);
  return (
    <PagedListView
      className={styles.tabPage}
      list={vm.recommended}
      load={(page, at) => {
        // Paging is reset before the request is issued, except when the load comes with at.pull
        // set.
        if (!at.pull) vm.resetRecommendedListPaging();
        return vm.getRecommendedList(at.loading, at.controller, at.userId, page);
      }}
      loadMore={(at) => vm.pagingRecommendationList(at.controller, at.userId)}
      estimateSize={260}
      renderItem={(m) => (
        <>
          <RecommendationListItem model={m} />
          <Divider />
        </>
      )}
    />
  );
}

/** "热点": the shared hot-spot feed. */
export function HotspotMainPage() {
  const vm = useChangeNotifier(useHomeViewModel());
  usePageAnalytics('热点列表主页');
  return (
    <PagedListView
      className={styles.tabPage}
      list={vm.hotspot}
      load={(page, at) => vm.getHotspotList(at.loading, at.controller, page, at.userId)}
      loadMore={(at) => vm.pagingHotspotList(at.controller, at.userId)}
      estimateSize={260}
      renderItem={(m) => (
        <>
          <HotSportListItem model={m} />
          <Divider />
        </>
      )}
    />
  );
}
