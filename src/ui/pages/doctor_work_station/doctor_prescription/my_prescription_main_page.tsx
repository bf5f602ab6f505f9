/*
 * Holds the four tabs of the doctor's prescriptions and the search bar above them. One view model
 * is shared by the three list tabs, and the search hook turns what is typed into the keyword they
 * receive. A confirmed search calls loadTab, which reloads the list on screen directly; a tab
 * opened later gets the keyword as a prop and asks with it in its own first load. The sales tab
 * takes neither keyword nor view model.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { TabFrame } from '../../../widgets/tab_frame/tab_frame';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { PrescriptionSearchBar } from '../prescription_search_bar';
import { usePrescriptionSearch } from '../use_prescription_search';
import { DrugSalesSummaryMainPage } from './drug_sales_summary_main_page';
import { MyPrescriptionFrequentlyUsedListPage } from './my_prescription_frequently_used_list_page';
import { MY_PRESCRIPTION_TYPE, MyPrescriptionListPage } from './my_prescription_list_page';
import { MyPrescriptionOrderListPage } from './my_prescription_order_list_page';
import styles from './my_prescription.module.css';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';

const MY_PRESCRIPTION_TABS = ['处方清单', '订单清单', '常用处方', '统计'] as const;
export const SEARCH_HINT = '请输入关键词快速查找';

/**
 * The position of "统计" in the titles above. The two must move together, or the search bar would be
 * hidden on the wrong tab.
 */
const STATISTICS = 3;

const tabClasses = { tabs: styles.tabs, tab: styles.tab, selected: styles.tabSelected };

/** "我的处方": the doctor's prescriptions, their orders, the frequently used ones and the sales. */
export function MyPrescriptionMainPage() {
  const navigator = useNavigator();
  // Held here, above the tabs, so that the lists and the filters remembered in them outlast a
  // change of tab.
  const viewModel = useScreenViewModel(() => new PrescriptionViewModel());
  const loading = useWxLoading();
  const [doctorId] = useState(() => workstationSession().doctorId);
  const [tabIndex, setTabIndex] = useState(0);

  /** Page 1 of the shown list with keyword `k`, each filter as its list chose it last. */
  const loadTab = (k: string) => {
    if (tabIndex === 0)
      void viewModel.lists.getPrescriptionHistoryList(
        loading,
        null,
        1,
        doctorId,
        MY_PRESCRIPTION_TYPE,
        viewModel.lists.historyType,
        k,
      );
    else if (tabIndex === 1)
      void viewModel.lists.getPrescriptionOrderList(
        loading,
        null,
        1,
        doctorId,
        viewModel.lists.orderPayStatus,
        k,
      );
    else if (tabIndex === 2)
      void viewModel.lists.getFrequentlyUsedPrescriptionList(
        loading,
        null,
        1,
        doctorId,
        MY_PRESCRIPTION_TYPE,
        k,
      );
  };
  // The hook gets the loadTab of this render, which knows the tab now shown.
  const search = usePrescriptionSearch(loadTab);
  // The keyword in force, which can differ from the text in the field: editing after a search
  // hands the lists an empty one until the next search.
  const keyword = search.keyword;

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>我的处方</span>
      </NavBar>
      {tabIndex !== STATISTICS && <PrescriptionSearchBar hint={SEARCH_HINT} search={search} />}
      <TabFrame
        titles={MY_PRESCRIPTION_TABS}
        index={tabIndex}
        onTap={setTabIndex}
        inset={0}
        classes={tabClasses}
        grey
      >
        {tabIndex === 0 ? (
          <MyPrescriptionListPage key="list" keyword={keyword} viewModel={viewModel} />
        ) : tabIndex === 1 ? (
          <MyPrescriptionOrderListPage key="orders" keyword={keyword} viewModel={viewModel} />
        ) : tabIndex === 2 ? (
          <MyPrescriptionFrequentlyUsedListPage key="frequent" viewModel={viewModel} keyword={keyword} />
        ) : (
          <DrugSalesSummaryMainPage key="sales" />
        )}
      </TabFrame>
    </div>
  );
}
