import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { RefreshController } from '../../../utils/refresh_controller';
import { useUserViewModel } from '../../../view_model/app_view_models';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { FansListItem } from './fans_list_item';
import styles from './account_list_pages.module.css';

export const FIRST_PAGE_DELAY_MS = 200;

/** The users who follow `userId`. */
export function FansListPage({ userId }: { userId: number }) {
  const navigator = useNavigator();
  const user = useChangeNotifier(useUserViewModel());
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  usePageAnalytics('粉丝列表');

  useEffect(() => {
    const timer = setTimeout(
      () => void user.getFansList(loading, controller, userId, 1),
      FIRST_PAGE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [user, loading, controller, userId]);
  // The refresh controllers are not disposed on unmount: the development double mount would
  // leave the list's footer deaf to them. They go with the page.

  return (
    <div className={styles.page} data-route="fans_list">
      <NavBar className={styles.blueBar} onBack={() => void navigator.maybePop()}>
        我的粉丝
      </NavBar>
      <div className={styles.body}>
        <VirtualList
          className={styles.fill}
          controller={controller}
          items={user.fansList}
          estimateSize={70}
          renderItem={(fan) => <FansListItem fan={fan} />}
          onRefresh={() => void user.getFansList(loading, controller, userId, 1)}
          onLoad={() => void user.pagingFansList(controller, userId)}
        />
      </div>
    </div>
  );
}
