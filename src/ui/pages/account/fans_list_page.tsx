/*
 * Shows the fans of the user given in the prop as a paged list under a title bar. The entries live
 * in the user view model: the list reads `fans` from it, and both loading callbacks go back to it
 * with `userId`. A load names its page, while loading more leaves the page number to the view
 * model.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useUserViewModel } from '../../../view_model/app_view_models';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { FansListItem } from './fans_list_item';
import styles from './account_list_pages.module.css';

/** The users who follow `userId`. */
export function FansListPage({ userId }: { userId: number }) {
  const navigator = useNavigator();
  // The list and both callbacks must use this same object, or loaded pages would land where the
  // list does not look.
  const user = useChangeNotifier(useUserViewModel());
  usePageAnalytics('粉丝列表');

  return (
    <div className={styles.page} data-route="fans_list">
      <NavBar className={styles.blueBar} onBack={() => void navigator.maybePop()}>
        我的粉丝
      </NavBar>
      <div className={styles.body}>
        <PagedListView
          className={styles.fill}
          list={user.fans}
          // The user is the one the page was opened for.
          needsUserId={false}
          load={(page, at) => user.getFansList(at.loading, at.controller, userId, page)}
          loadMore={(at) => user.pagingFansList(at.controller, userId)}
          estimateSize={70}
          renderItem={(fan) => <FansListItem fan={fan} />}
        />
      </div>
    </div>
  );
}
