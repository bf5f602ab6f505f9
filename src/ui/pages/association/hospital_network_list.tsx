import { NavBar, Tabs } from 'antd-mobile';
import { useRef, useState, type ComponentType } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { FIRST_LOAD_DELAY_MS, LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import type { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import {
  PagedListView,
  type PageLoad,
  type PagedListHandle,
} from '../../widgets/paged_list_view/paged_list_view';
import { citySelectionRoute } from '../../routes/association_routes';
import { HospitalListItem } from './hospital_list_item';
import { provinceChoice } from './hospital_network_logic';
import styles from './hospital_network_list.module.css';

/** A pull-down shows every province again, then asks for page 1 this much later. */
const REFRESH_DELAY_MS = FIRST_LOAD_DELAY_MS;

export interface HospitalTier {
  readonly kind: string;
  readonly label: string;
  readonly id: number;
}

/** The page's own filters above the note, given the province shown and the way to choose another. */
export interface HospitalFiltersProps {
  vm: AssociationViewModel;
  province: string;
  chooseProvince: () => void;
}

export interface HospitalNetworkListProps {
  title: string;
  vm: AssociationViewModel;
  tiers: readonly HospitalTier[];
  /** The province label while no province is chosen. */
  anyProvince: string;
  Filters: ComponentType<HospitalFiltersProps>;
  /** More work of a pull-down, besides showing every province again. */
  onPull?: () => void;
  /** The tabs share the row evenly and keep each label on one line. */
  spread?: boolean;
  selectMode?: boolean;
}

/** The network's hospitals by province and tier, under the page's own filters. */
export function HospitalNetworkList({
  title,
  vm,
  tiers,
  anyProvince,
  Filters,
  onPull: pulled,
  spread = false,
  selectMode = false,
}: HospitalNetworkListProps) {
  const navigator = useNavigator();
  const list = useRef<PagedListHandle>(null);
  const [province, setProvince] = useState(anyProvince);
  const [tier, setTier] = useState(tiers[0].id);
  // The filters as the latest tap left them, for callbacks made before the re-render.
  const filters = useRef({ provinceId: 0, tier: tiers[0].id, provinceName: anyProvince });
  const timers = useScreenTimers();

  const loadFirstPage = (at: PageLoad) =>
    void vm.getHospitalList(at.loading, at.controller, filters.current.provinceId, filters.current.tier, 1);

  // The tier stays; the province goes back to all of them.
  const onPull = () => {
    filters.current = { ...filters.current, provinceId: 0, provinceName: anyProvince };
    setProvince(anyProvince);
    pulled?.();
  };

  const onTier = (key: string) => {
    const id = Number(key);
    filters.current = { ...filters.current, tier: id };
    setTier(id);
    list.current?.reload();
  };

  const chooseProvince = async () => {
    const result = await navigator.push(citySelectionRoute(filters.current.provinceName));
    const choice = provinceChoice(result, filters.current.provinceName);
    if (!choice) return;
    filters.current = { ...filters.current, provinceId: choice.id, provinceName: choice.name };
    setProvince(choice.name);
    list.current?.reload();
  };

  const header = (
    <>
      <Filters vm={vm} province={province} chooseProvince={() => void chooseProvince()} />
      <div className={styles.note}>注：医院顺序是按照医院名称首字母进行排序</div>
      <div className={styles.divider} />
      <Tabs
        className={`${styles.tabs} ${spread ? styles.spread : ''}`}
        activeKey={String(tier)}
        onChange={onTier}
      >
        {tiers.map((t) => (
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
        <span className={styles.title}>{title}</span>
      </NavBar>
      <PagedListView
        ref={list}
        className={styles.list}
        list={vm.hospitals}
        needsUserId={false}
        firstLoadDelayMs={LATE_FIRST_LOAD_DELAY_MS}
        onPull={onPull}
        load={(_, at) => {
          if (at.pull) timers.after(REFRESH_DELAY_MS, () => loadFirstPage(at));
          else loadFirstPage(at);
        }}
        loadMore={(at) =>
          vm.pagingCenterNetworkHospitalList(at.controller, filters.current.provinceId, filters.current.tier)
        }
        header={header}
        estimateSize={92}
        itemKey={(h, i) => `${i}:${h.id ?? ''}`}
        renderItem={(h) => (
          <div className={styles.row}>
            <HospitalListItem hospital={h} selectMode={selectMode} />
          </div>
        )}
      />
    </div>
  );
}
