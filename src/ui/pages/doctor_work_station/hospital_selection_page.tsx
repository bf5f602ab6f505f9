import { NavBar, Tabs } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { RefreshController } from '../../../utils/refresh_controller';
import { FIRST_LOAD_DELAY_MS, LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { citySelectionRoute } from '../association/association_pages';
import { provinceChoice, TIERS } from '../association/center_network_page';
import { HospitalListItem } from '../association/hospital_list_item';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './hospital_selection_page.module.css';

export const ANY_REGION = '选择所在地区';
/** A pull-down shows every province again, then asks for page 1 this much later. */
const REFRESH_DELAY_MS = FIRST_LOAD_DELAY_MS;

/** The centre tiers of the network, and the hospitals not yet evaluated. */
export const SELECTION_TIERS: readonly {
  readonly kind: string;
  readonly label: string;
  readonly id: number;
}[] = [...TIERS, { kind: '待评价', label: '', id: 4 }];

export interface HospitalSelectionPageProps {
  /** The page's own list model; made here unless a test gives one. */
  viewModel?: AssociationViewModel;
}

/** "选择医院": the network's hospitals by province and tier; a tap closes with the hospital's name. */
export function HospitalSelectionPage({ viewModel }: HospitalSelectionPageProps) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  const [region, setRegion] = useState(ANY_REGION);
  const [tier, setTier] = useState(1);
  // The filters as the latest tap left them, for callbacks made before the redraw.
  const filters = useRef({ provinceId: 0, tier: 1, region: ANY_REGION });
  usePageAnalytics('选择医院页');

  const loadFirstPage = () =>
    void vm.getHospitalList(loading, controller, filters.current.provinceId, filters.current.tier, 1);

  const timers = useScreenTimers();

  // The tier stays; the province goes back to all of them.
  const onPull = () => {
    filters.current = { ...filters.current, provinceId: 0, region: ANY_REGION };
    setRegion(ANY_REGION);
  };

  const onTier = (key: string) => {
    const id = Number(key);
    filters.current = { ...filters.current, tier: id };
    setTier(id);
    loadFirstPage();
  };

  const chooseProvince = async () => {
    const result = await navigator.push(citySelectionRoute(filters.current.region));
    const choice = provinceChoice(result, filters.current.region);
    if (!choice) return;
    filters.current = { ...filters.current, provinceId: choice.id, region: choice.name };
    setRegion(choice.name);
    loadFirstPage();
  };

  const header = (
    <>
      <button type="button" className={styles.region} onClick={() => void chooseProvince()}>
        <span data-testid="region-label">{region}</span>
        <DownFill className={styles.down} />
      </button>
      <div className={styles.note}>注：医院顺序是按照医院名称首字母进行排序</div>
      <div className={styles.divider} />
      <Tabs className={styles.tabs} activeKey={String(tier)} onChange={onTier}>
        {SELECTION_TIERS.map((t) => (
          <Tabs.Tab
            key={String(t.id)}
            title={
              <span className={`${styles.tierTitle} ${tier === t.id ? styles.tierOn : ''}`}>
                <span className={styles.kind}>{t.kind}</span>
                {/* An empty second line keeps the tabs one height. */}
                <span className={styles.tier}>{t.label || ' '}</span>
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
        <span className={styles.title}>选择医院</span>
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
            <HospitalListItem hospital={h} selectMode />
          </div>
        )}
      />
    </div>
  );
}

export default HospitalSelectionPage;
