import { useChangeNotifier } from '../../../utils/change_notifier';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { VirtualList } from '../../widgets/refresher/refresher';
import { ProvincialAssociationListItem } from './follow_list_item';
import { useFeedTab } from './use_feed_tab';
import styles from './home_page.module.css';

/** "省级协会": the member associations' content, on a view model of its own. */
export function ProvincialAssociationMainPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const vm = useChangeNotifier(useScreenViewModel(() => new AssociationViewModel(), viewModel));
  const tab = useFeedTab(
    '省级协会列表主页',
    (uid, t) => void vm.getProvincialAssociationList(t.loading, t.controller, 1, uid),
    0,
  );
  return (
    <VirtualList
      className={styles.tabPage}
      controller={tab.controller}
      items={vm.provincialAssociationList}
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
      onRefresh={() =>
        tab.refresh((uid) => void vm.getProvincialAssociationList(tab.loading, tab.controller, 1, uid))
      }
      onLoad={() => tab.loadMore((uid) => void vm.pagingProvincialAssociationList(tab.controller, uid))}
    />
  );
}
