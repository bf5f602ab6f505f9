/*
 * Shows what the given user has favourited, under a title bar with a back button. The page holds
 * no entries itself: `PagedListView` reads them from the view model's `favorites` and calls back
 * into the view model, with `userId`, for the first page and for more. Entries of different kinds
 * share one list, since `FavoriteListItem` picks the layout for each.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useUserViewModel } from '../../../view_model/app_view_models';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { FavoriteListItem } from './favorite_list_item';
import styles from './account_list_pages.module.css';

/** What `userId` has favourited, of every kind. */
export function FavoriteListPage({ userId }: { userId: number }) {
  const navigator = useNavigator();
  const user = useChangeNotifier(useUserViewModel());
  usePageAnalytics('我的收藏列表');

  // The divider is part of each rendered entry, so the last favourite has one below it too.
  return (
    <div className={styles.page} data-route="favorite_list">
      <NavBar className={styles.blueBar} onBack={() => void navigator.maybePop()}>
        我的收藏
      </NavBar>
      <div className={styles.body}>
        <PagedListView
          className={styles.fill}
          list={user.favorites}
          // The user is the one the page was opened for.
          needsUserId={false}
          load={(page, at) => user.getFavoriteList(at.loading, at.controller, userId, page)}
          loadMore={(at) => user.pagingFavoriteList(at.controller, userId)}
          estimateSize={200}
          renderItem={(m) => (
            <>
              <FavoriteListItem model={m} />
              <div className={styles.divider} />
            </>
          )}
        />
      </div>
    </div>
  );
}
