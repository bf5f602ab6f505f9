/*
 * Shows banners, a province button and a search entry above the hospitals of the network. The list
 * component holds the chosen province and tier, and renders the filters in its header with the
 * province name and a callback for choosing another. One view model feeds both the banners and the
 * hospitals: the page requests the banners itself, while the list requests the hospitals.
 */
import { DownFill } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { asset } from '../../../utils/asset';
import { cssW } from '../../../values/theme_dimens';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { AssociationSearchDelegate } from '../search/search_delegates';
import { showSearch } from '../search/search_route';
import { bannerTarget } from './association_links';
import { openTarget } from '../../routes/association_routes';
import { BannerSwiper } from './banner_swiper';
import { HospitalNetworkList, type HospitalFiltersProps } from './hospital_network_list';
import { TIERS } from './hospital_network_logic';
import styles from './center_network_page.module.css';

/**
 * Also the name of the selection page's first cell, so that cell is highlighted while no province
 * is chosen, and confirming it then changes nothing.
 */
export const ALL_PROVINCES = '全部';

/** The banners, the province and the search. */
function CentreFilters({ vm, province, chooseProvince }: HospitalFiltersProps) {
  // Read while rendering because a hook can't be called inside the tap handlers that hand it on.
  const navigator = useNavigator();
  return (
    <>
      <BannerSwiper
        banners={vm.centerNetworkBannerList}
        height={cssW((414 * 194) / 345)}
        onTap={(b) => openTarget(navigator, bannerTarget(b))}
      />
      <div className={styles.filterRow}>
        <button type="button" className={styles.province} onClick={chooseProvince}>
          <span data-testid="province-name">{province}</span>
          <DownFill className={styles.down} />
        </button>
        <button
          type="button"
          className={styles.search}
          onClick={() => void showSearch(navigator, new AssociationSearchDelegate('搜索医院/医生'))}
        >
          <img className={styles.searchIcon} src={asset('assets/images/ic_search.png')} alt="" />
          <span>搜索医院/医生</span>
        </button>
      </div>
    </>
  );
}

/** "三级中心网": the evaluated epilepsy centres by tier and province. */
export function CenterNetworkPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  usePageAnalytics('三级中心网');
  // The banners wait for the first frame; a pull-down asks for them again through onPull.
  useScreenTimers((t) => t.afterFrame(() => void vm.getCenterNetworkBannerList()));

  // Filters must stay a component defined outside this function: an inline one would be a new type
  // on every render, and React would remount the banners and lose their position.
  return (
    <HospitalNetworkList
      title="三级中心网"
      vm={vm}
      tiers={TIERS}
      anyProvince={ALL_PROVINCES}
      // A pull-down shows every province again; its first page follows the banners.
      onPull={() => void vm.getCenterNetworkBannerList()}
      Filters={CentreFilters}
    />
  );
}
