/*
 * Draws the title bar, the tab bar and the panel of the chosen tab. One index in state drives
 * both: a tap sets it, the tab bar marks it, and the panels compare themselves with it. The form
 * panel is merely hidden when not chosen, while the versions panel is unmounted, so each visit
 * builds it and its list anew.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { horizontalInsets, RoundUnderlineTabIndicator } from '../../../widgets/round_underline_tab_indicator';
import { UnderlineTabBar } from '../../../widgets/underline_tab_bar';
import { EmrDetailPage } from './emr_detail_page';
import { EmrModificationRecordPage } from './emr_modification_record_page';
import styles from './emr_pages.module.css';

/**
 * Position is the tab index: 0 is the form, 1 the versions. The panels below test against these
 * numbers, so a change of order here must be made there too.
 */
const EMR_TAB_TITLES = ['详情', '修改记录'] as const;

/**
 * Made once for the module, so a render hands the tab bar the same object again.
 */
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

export interface EmrMainPageProps {
  readonly regId: string;
  readonly patientId: string;
  readonly patientName: string;
}

/** "电子病历": the registration's record form and the versions it was saved as. */
export function EmrMainPage({ regId, patientId, patientName }: EmrMainPageProps) {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>电子病历</span>
      </NavBar>
      <UnderlineTabBar
        titles={EMR_TAB_TITLES}
        index={tab}
        onTap={setTab}
        indicator={indicator}
        classes={tabClasses}
      />
      {/* The form stays mounted under the versions, so what is typed survives a look at them. */}
      <div className={styles.tabView} role="tabpanel" aria-label={EMR_TAB_TITLES[0]} hidden={tab !== 0}>
        <EmrDetailPage regId={regId} patientId={patientId} patientName={patientName} emrId="" />
      </div>
      {tab === 1 ? (
        <div className={styles.tabView} role="tabpanel" aria-label={EMR_TAB_TITLES[1]}>
          <EmrModificationRecordPage regId={regId} patientId={patientId} />
        </div>
      ) : null}
    </div>
  );
}

export default EmrMainPage;
