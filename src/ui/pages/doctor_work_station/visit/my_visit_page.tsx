import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { horizontalInsets, RoundUnderlineTabIndicator } from '../../../widgets/round_underline_tab_indicator';
import { UnderlineTabBar } from '../../../widgets/underline_tab_bar';
import { MyOfflineVisitPage } from './my_offline_visit_page';
import { MyOnlineVisitPage } from './my_online_visit_page';
import styles from './visit_pages.module.css';

export const VISIT_TAB_TITLES = ['线上语音视频', '医院加号'] as const;

const indicator = new RoundUnderlineTabIndicator(
  { color: '#4281EF', width: 2, style: 'solid' },
  horizontalInsets(30),
);

const tabClasses = {
  tabs: styles.tabs,
  tab: styles.tab,
  selected: styles.tabSelected,
  indicator: styles.indicator,
};

/** "出诊排班": the online and the hospital schedule; always opens on the online one. */
export function MyVisitPage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>出诊排班</span>
      </NavBar>
      <UnderlineTabBar
        titles={VISIT_TAB_TITLES}
        index={tab}
        onTap={setTab}
        indicator={indicator}
        classes={tabClasses}
      />
      <div className={styles.divider} />
      {/* Only the shown tab is mounted: a tab shown again starts afresh. No swiping between them. */}
      <div className={styles.tabView} role="tabpanel" aria-label={VISIT_TAB_TITLES[tab]}>
        {tab === 0 ? <MyOnlineVisitPage key="online" /> : <MyOfflineVisitPage key="offline" />}
      </div>
    </div>
  );
}
