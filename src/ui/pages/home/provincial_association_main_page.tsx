/*
 * Feeds a paged list from an association view model and hands the results of row actions back to
 * it: a like goes to the entry it came from, a follow is applied by author. The first load passes
 * a page number, while loadMore passes none and leaves the next page to the view model.
 */
import { useChangeNotifier } from '../../../utils/change_notifier';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { ProvincialAssociationListItem } from './follow_list_item';
import styles from './home_page.module.css';

/** "省级协会": the member associations' content, on a view model of its own. */
export function ProvincialAssociationMainPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  // The factory is passed as a function, so building the view model is left to the hook and does
  // not happen on every render. A caller may hand in a view model of its own.
  const vm = useChangeNotifier(useScreenViewModel(() => new AssociationViewModel(), viewModel));
  usePageAnalytics('省级协会列表主页');
  return (
    <PagedListView
      className={styles.tabPage}
      list={vm.provincial}
      firstLoadDelayMs={0}
      load={(page, at) => vm.getProvincialAssociationList(at.loading, at.controller, page, at.userId)}
      loadMore={(at) => vm.pagingProvincialAssociationList(at.controller, at.userId)}
      estimateSize={300}
      renderItem={(m) => (
        <>
          <ProvincialAssociationListItem
            model={m}
            onLiked={(entry, r) => vm.updateProvincialEntry(entry, r)}
            onFollowed={(author, isFollow) => vm.setProvincialAuthorFollow(author, isFollow)}
          />
          <div className={styles.divider} />
        </>
      )}
    />
  );
}
