import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { RefreshController } from '../../../utils/refresh_controller';
import { useHomeViewModel } from '../../../view_model/app_view_models';
import { assetUrl } from '../../widgets/assets';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../identity_auth/page_analytics';
import { showSearch, SpecialistSearchDelegate } from '../search/search_delegates';
import { SpecialistListItem } from './specialist_list_item';
import styles from './specialist_pages.module.css';

export const SEARCH_DOCTOR_HINT = '搜索医生';

/** Every recommended doctor; shows what the follow feed (or an earlier visit) left, loads on pull. */
export default function MoreSpecialistPage() {
  const navigator = useNavigator();
  const vm = useChangeNotifier(useHomeViewModel());
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  usePageAnalytics('推荐关注列表');

  const refresh = () => {
    controller.resetNoData();
    if (userId) void vm.getRecommendedSpecialist(loading, controller, userId, 1);
    else controller.refreshCompleted();
  };
  const loadMore = () => {
    if (userId) void vm.pagingSpecialist(controller, userId);
    else controller.loadComplete();
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.blueBar} onBack={() => void navigator.maybePop()}>
        <button
          type="button"
          className={styles.searchBox}
          onClick={() => void showSearch(navigator, new SpecialistSearchDelegate(SEARCH_DOCTOR_HINT))}
        >
          <img className={styles.searchIcon} src={assetUrl('assets/images/ic_search.png')} alt="" />
          <span>{SEARCH_DOCTOR_HINT}</span>
        </button>
      </NavBar>
      <VirtualList
        className={styles.body}
        controller={controller}
        items={vm.specialistList}
        estimateSize={72}
        itemKey={(s, i) => s?.loginId ?? `i${i}`}
        renderItem={(s) => (s ? <SpecialistListItem specialist={s} /> : null)}
        onRefresh={refresh}
        onLoad={loadMore}
      />
    </div>
  );
}
