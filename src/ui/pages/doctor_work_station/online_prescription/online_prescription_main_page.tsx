import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { horizontalInsets, RoundUnderlineTabIndicator } from '../../../widgets/round_underline_tab_indicator';
import { UnderlineTabBar } from '../../../widgets/underline_tab_bar';
import { OnlinePendingOrderListPage } from './online_pending_order_list_page';
import { OnlineReceivedOrderListPage } from './online_received_order_list_page';
import styles from './online_prescription.module.css';

export const POOL_TAB_TITLES = ['待接单', '已接单'] as const;

const indicator = new RoundUnderlineTabIndicator(
  { color: '#4281EF', width: 3, style: 'solid' },
  horizontalInsets(25),
);

const tabClasses = {
  tabs: styles.tabs,
  tab: styles.tab,
  selected: styles.tabSelected,
  indicator: styles.indicator,
};

/** "处方池": the orders waiting in the pool and those the doctor took; opens on the waiting ones. */
export function OnlinePrescriptionMainPage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>处方池</span>
      </NavBar>
      <UnderlineTabBar
        titles={POOL_TAB_TITLES}
        index={tab}
        onTap={setTab}
        indicator={indicator}
        classes={tabClasses}
      />
      <div className={styles.divider} />
      {/* Only the shown tab is mounted: a tab shown again starts afresh. No swiping between them. */}
      <div className={styles.tabView} role="tabpanel" aria-label={POOL_TAB_TITLES[tab]}>
        {tab === 0 ? (
          <OnlinePendingOrderListPage key="pending" />
        ) : (
          <OnlineReceivedOrderListPage key="received" />
        )}
      </div>
    </div>
  );
}
