import { DownFill } from 'antd-mobile-icons';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import {
  HospitalNetworkList,
  type HospitalFiltersProps,
  type HospitalTier,
} from '../association/hospital_network_list';
import { TIERS } from '../association/hospital_network_logic';
import styles from './hospital_selection_page.module.css';

export const ANY_REGION = '选择所在地区';

/** The centre tiers of the network, and the hospitals not yet evaluated. */
const SELECTION_TIERS: readonly HospitalTier[] = [...TIERS, { kind: '待评价', label: '', id: 4 }];

export interface HospitalSelectionPageProps {
  /** The page's own list model; made here unless a test gives one. */
  viewModel?: AssociationViewModel;
}

function RegionFilter({ province, chooseProvince }: HospitalFiltersProps) {
  return (
    <button type="button" className={styles.region} onClick={chooseProvince}>
      <span data-testid="region-label">{province}</span>
      <DownFill className={styles.down} />
    </button>
  );
}

/** "选择医院": the network's hospitals by province and tier; a tap closes with the hospital's name. */
export function HospitalSelectionPage({ viewModel }: HospitalSelectionPageProps) {
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  usePageAnalytics('选择医院页');

  return (
    <HospitalNetworkList
      title="选择医院"
      vm={vm}
      tiers={SELECTION_TIERS}
      anyProvince={ANY_REGION}
      spread
      selectMode
      Filters={RegionFilter}
    />
  );
}

export default HospitalSelectionPage;
