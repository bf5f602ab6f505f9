/*
 * Frames the two schedules, online and hospital, under one title bar with a tab for each. Only the
 * selected schedule is mounted, so switching tabs discards the other's date and rows and loads it
 * afresh on return.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { TabFrame } from '../../../widgets/tab_frame/tab_frame';
import { MyOfflineVisitPage } from './my_offline_visit_page';
import { MyOnlineVisitPage } from './my_online_visit_page';
import styles from './visit_pages.module.css';

/**
 * The order matters: index 0 is the online schedule in the test below, and the other index is the
 * hospital one.
 */
const VISIT_TAB_TITLES = ['线上语音视频', '医院加号'] as const;

const tabClasses = { tabs: styles.tabs, tab: styles.tab, selected: styles.tabSelected };

/** "出诊排班": the online and the hospital schedule; always opens on the online one. */
export function MyVisitPage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>出诊排班</span>
      </NavBar>
      <TabFrame titles={VISIT_TAB_TITLES} index={tab} onTap={setTab} inset={30} classes={tabClasses}>
        {tab === 0 ? <MyOnlineVisitPage key="online" /> : <MyOfflineVisitPage key="offline" />}
      </TabFrame>
    </div>
  );
}
