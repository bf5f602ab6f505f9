import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import { useBorrowed } from '../../../../view_model/loans';
import { composingPrescriptions } from '../../../../view_model/work_station/prescription_view_model';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { TabFrame } from '../../../widgets/tab_frame/tab_frame';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { PrescriptionSearchBar } from '../prescription_search_bar';
import { usePrescriptionSearch } from '../use_prescription_search';
import { searchTemplateTab, TEMPLATE_TABS } from './prescription_template_tab_rules';
import { TemplateTab, type TemplateTabProps } from './prescription_template_tabs';
import styles from './prescription_templates.module.css';

const TEMPLATE_TAB_TITLES = ['常用处方', '历史处方', '经典处方'] as const;

/** Opened by a diagnosis page, which lends it its prescriptions (`composingPrescriptions`). */
export interface DoctorPrescriptionMainPageProps {
  readonly docId: string;
  /** The block's kind. */
  readonly prescriptionType: string;
  /** The prescription a template fills. */
  readonly index: number;
}

const tabClasses = { tabs: styles.tabs, tab: styles.tab, selected: styles.tabSelected };

/** "我的处方": frequently used, past and classical prescriptions to fill one prescription from. */
export function DoctorPrescriptionMainPage({
  docId,
  prescriptionType,
  index,
}: DoctorPrescriptionMainPageProps) {
  const navigator = useNavigator();
  // Borrowed from the diagnosis page, which ends it.
  const viewModel = useChangeNotifier(useBorrowed(composingPrescriptions));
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
      <TabFrame titles={TEMPLATE_TAB_TITLES} index={tab} onTap={setTab} inset={30} classes={tabClasses} grey>
        <TemplateTab key={tab} tab={TEMPLATE_TABS[tab]!} {...tabProps} />
      </TabFrame>
    </div>
  );
}
