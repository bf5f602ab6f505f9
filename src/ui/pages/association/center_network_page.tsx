import { NavBar, Tabs } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { asset } from '../../../utils/asset';
import { logger } from '../../../utils/logger';
import { RefreshController } from '../../../utils/refresh_controller';
import { FIRST_LOAD_DELAY_MS, LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { cssW } from '../../../values/theme_dimens';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../identity_auth/page_analytics';
import { AssociationSearchDelegate, showSearch } from '../search/search_delegates';
import { bannerTarget, parseDecimalId } from './association_links';
import { citySelectionRoute, openTarget } from './association_pages';
import { BannerSwiper } from './banner_swiper';
import { HospitalListItem } from './hospital_list_item';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './center_network_page.module.css';

export const ALL_PROVINCES = '全部';
const REFRESH_DELAY_MS = FIRST_LOAD_DELAY_MS;

export const TIERS = [
  { label: '三级', kind: '综合癫痫中心', id: 1 },
  { label: '二级', kind: '癫痫中心', id: 2 },
  { label: '一级', kind: '癫痫专科门诊', id: 3 },
] as const;

/**
 * The province the city selection closed with, or null when nothing changes: no choice, an
 * empty entry, the province already shown, or an id that is not decimal digits (logged).
 */
export function provinceChoice(result: unknown, shownName: string): { id: number; name: string } | null {
  if (!Array.isArray(result) || result.length < 2) return null;
  const [rawId, name] = result as unknown[];
  if (typeof rawId !== 'string' || typeof name !== 'string' || rawId === '' || name === '') return null;
  if (name === shownName) return null;
  const id = parseDecimalId(rawId);
  if (id === undefined) {
    logger.error(`省份id不是整数：${rawId}`);
    return null;
  }
  return { id, name };
}

/** "三级中心网": the evaluated epilepsy centres by tier and province. */
export function CenterNetworkPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  const [province, setProvince] = useState({ name: ALL_PROVINCES, id: 0 });
  const [tier, setTier] = useState<number>(TIERS[0].id);
  // The filters as the latest tap left them, for callbacks made before the re-render.
  const filters = useRef({ provinceId: 0, tier: TIERS[0].id as number, provinceName: ALL_PROVINCES });
  usePageAnalytics('三级中心网');

  const loadFirstPage = () =>
    void vm.getHospitalList(loading, controller, filters.current.provinceId, filters.current.tier, 1);

  const timers = useScreenTimers((t) => t.afterFrame(() => void vm.getCenterNetworkBannerList()));

  // A pull-down shows every province again; its first page follows the banners.
  const onPull = () => {
    filters.current = { ...filters.current, provinceId: 0, provinceName: ALL_PROVINCES };
    setProvince({ name: ALL_PROVINCES, id: 0 });
    void vm.getCenterNetworkBannerList();
  };

  const onTier = (key: string) => {
    const id = Number(key);
    filters.current = { ...filters.current, tier: id };
    setTier(id);
    loadFirstPage();
  };

  const chooseProvince = async () => {
    const result = await navigator.push(citySelectionRoute(filters.current.provinceName));
    const choice = provinceChoice(result, filters.current.provinceName);
    if (!choice) return;
    filters.current = { ...filters.current, provinceId: choice.id, provinceName: choice.name };
    setProvince(choice);
    loadFirstPage();
  };

  const header = (
    <>
      <BannerSwiper
        banners={vm.centerNetworkBannerList}
        height={cssW((414 * 194) / 345)}
        onTap={(b) => openTarget(navigator, bannerTarget(b))}
      />
      <div className={styles.filterRow}>
        <button type="button" className={styles.province} onClick={() => void chooseProvince()}>
          <span data-testid="province-name">{province.name}</span>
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
      <div className={styles.note}>注：医院顺序是按照医院名称首字母进行排序</div>
      <div className={styles.divider} />
      <Tabs className={styles.tabs} activeKey={String(tier)} onChange={onTier}>
        {TIERS.map((t) => (
          <Tabs.Tab
            key={String(t.id)}
            title={
              <span className={`${styles.tierTitle} ${tier === t.id ? styles.tierOn : ''}`}>
                <span className={styles.kind}>{t.kind}</span>
                <span className={styles.tier}>{t.label}</span>
              </span>
            }
          />
        ))}
      </Tabs>
      <div className={styles.divider} />
    </>
  );

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>三级中心网</span>
      </NavBar>
      <PagedListView
        className={styles.list}
        controller={controller}
        list={vm.hospitals}
        needsUserId={false}
        firstLoadDelayMs={LATE_FIRST_LOAD_DELAY_MS}
        onPull={onPull}
        load={(_, at) => {
          if (at.pull) timers.after(REFRESH_DELAY_MS, loadFirstPage);
          else loadFirstPage();
        }}
        loadMore={(at) =>
          vm.pagingCenterNetworkHospitalList(at.controller, filters.current.provinceId, filters.current.tier)
        }
        header={header}
        estimateSize={92}
        itemKey={(h, i) => `${i}:${h.id ?? ''}`}
        renderItem={(h) => (
          <div className={styles.row}>
            <HospitalListItem hospital={h} />
          </div>
        )}
      />
    </div>
  );
}
