import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { horizontalInsets, RoundUnderlineTabIndicator } from '../../../widgets/round_underline_tab_indicator';
import { UnderlineTabBar } from '../../../widgets/underline_tab_bar';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { PrescriptionSearchBar } from '../prescription_search_bar';
import { usePrescriptionSearch } from '../use_prescription_search';
import { searchTemplateTab, TEMPLATE_TABS } from './prescription_template_tab_rules';
import { TemplateTab, type TemplateTabProps } from './prescription_template_tabs';
import listStyles from '../prescription_lists.module.css';
import styles from './prescription_templates.module.css';

const TEMPLATE_TAB_TITLES = ['常用处方', '历史处方', '经典处方'] as const;

export interface DoctorPrescriptionMainPageProps {
  /** The diagnosis page's, whose prescription `index` a template fills. */
  readonly viewModel: PrescriptionViewModel;
  readonly docId: string;
  /** The block's kind. */
  readonly prescriptionType: string;
  readonly index: number;
}

const indicator = new RoundUnderlineTabIndicator(
  { color: '#4281EF', width: 2, style: 'solid' },
  horizontalInsets(30),
);

const tabClasses = {
  tabs: styles.tabs,
  tab: styles.tab,
  selected: styles.tabSelected,
  indicator: listStyles.indicator,
};

/** "我的处方": frequently used, past and classical prescriptions to fill one prescription from. */
export function DoctorPrescriptionMainPage({
  viewModel,
  docId,
  prescriptionType,
  index,
}: DoctorPrescriptionMainPageProps) {
  const navigator = useNavigator();
  // Borrowed from the diagnosis page, which ends it.
  useScreenViewModel(() => new PrescriptionViewModel(), viewModel);
  const loading = useWxLoading();
  const [tab, setTab] = useState(0);
  /** Page 1 of the shown tab with keyword `k`; the history keeps its filter. */
  const loadTab = (k: string) =>
    void searchTemplateTab(TEMPLATE_TABS[tab]!, viewModel, loading, docId, prescriptionType, k);
  const search = usePrescriptionSearch(loadTab);

  const tabProps: TemplateTabProps = {
    viewModel,
    docId,
    prescriptionType,
    keyword: search.keyword,
    index,
  };

  return (
    <div className={frame.page}>
      <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
        <span className={frame.title}>我的处方</span>
      </NavBar>
      <PrescriptionSearchBar hint="请输入想要搜索的处方" search={search} />
      <UnderlineTabBar
        titles={TEMPLATE_TAB_TITLES}
        index={tab}
        onTap={setTab}
        indicator={indicator}
        classes={tabClasses}
      />
      <div className={listStyles.divider} />
      {/* Only the shown tab is mounted: a tab shown again starts afresh. No swiping between them. */}
      <div className={listStyles.tabView} role="tabpanel" aria-label={TEMPLATE_TAB_TITLES[tab]}>
        <TemplateTab key={tab} tab={TEMPLATE_TABS[tab]!} {...tabProps} />
      </div>
    </div>
  );
}
