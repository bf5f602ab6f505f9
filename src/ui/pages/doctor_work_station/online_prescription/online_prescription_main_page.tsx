/*
 * Frames the two order lists as tabs under one title bar. The selected index is the only state
 * here; it picks which list is mounted, and each list does its own loading.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { TabFrame } from '../../../widgets/tab_frame/tab_frame';
import { OnlinePendingOrderListPage } from './online_pending_order_list_page';
import { OnlineReceivedOrderListPage } from './online_received_order_list_page';
import styles from './online_prescription.module.css';

const POOL_TAB_TITLES = ['待接单', '已接单'] as const;

const tabClasses = { tabs: styles.tabs, tab: styles.tab, selected: styles.tabSelected };

/** "处方池": the orders waiting in the pool and those the doctor took; opens on the waiting ones. */
export function OnlinePrescriptionMainPage() {
  const navigator = useNavigator();
  // An index into the titles: 0 is the waiting list. Switching unmounts the other list, so its
  // rows and scroll position are not kept and coming back loads it again.
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>处方池</span>
      </NavBar>
      <TabFrame
        titles={POOL_TAB_TITLES}
        index={tab}
        onTap={setTab}
        inset={25}
        classes={tabClasses}
        underline="thick"
        grey
      >
        {tab === 0 ? (
          <OnlinePendingOrderListPage key="pending" />
        ) : (
          <OnlineReceivedOrderListPage key="received" />
        )}
      </TabFrame>
    </div>
  );
}
