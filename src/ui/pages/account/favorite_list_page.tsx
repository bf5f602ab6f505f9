import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { RefreshController } from '../../../utils/refresh_controller';
import { useUserViewModel } from '../../../view_model/app_view_models';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { FavoriteListItem } from './favorite_list_item';
import styles from './account_list_pages.module.css';

export const FIRST_PAGE_DELAY_MS = 200;

/** What `userId` has favourited, of every kind. */
export function FavoriteListPage({ userId }: { userId: number }) {
  const navigator = useNavigator();
  const user = useChangeNotifier(useUserViewModel());
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  usePageAnalytics('我的收藏列表');

  useEffect(() => {
    const timer = setTimeout(
      () => void user.getFavoriteList(loading, controller, userId, 1),
      FIRST_PAGE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [user, loading, controller, userId]);
  // The refresh controllers are not disposed on unmount: the development double mount would
  // leave the list's footer deaf to them. They go with the page.

  return (
    <div className={styles.page} data-route="favorite_list">
      <NavBar className={styles.blueBar} onBack={() => void navigator.maybePop()}>
        我的收藏
      </NavBar>
      <div className={styles.body}>
        <VirtualList
          className={styles.fill}
          controller={controller}
          items={user.favoriteList}
          estimateSize={200}
          renderItem={(m) => (
            <>
              <FavoriteListItem model={m} />
              <div className={styles.divider} />
            </>
          )}
          onRefresh={() => {
            // This list's first page keeps the end mark; a pull-down clears it here.
            controller.resetNoData();
            void user.getFavoriteList(loading, controller, userId, 1);
          }}
          onLoad={() => void user.pagingFavoriteList(controller, userId)}
        />
      </div>
    </div>
  );
}
