/*
 * Switches between the two sales lists inside a small tab frame. The tab index lives here and
 * picks the child to mount; the children have different keys and keep their own dates and rows, so
 * nothing is handed between them.
 */
import { useState } from 'react';
import { TabFrame } from '../../../widgets/tab_frame/tab_frame';
import { DrugSalesSummaryDetailPage, DrugSalesSummaryPage } from './drug_sales_summary_page';
import styles from './drug_sales.module.css';

const DRUG_SALES_TABS = ['药品销售汇总', '药品销售明细'] as const;

const tabClasses = { tabs: styles.tabs, tab: styles.tab, selected: styles.tabSelected };

/** "统计": the sales summary and the sales detail; each tab shown again starts afresh. */
export function DrugSalesSummaryMainPage() {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <TabFrame titles={DRUG_SALES_TABS} index={tab} onTap={setTab} inset={0} classes={tabClasses}>
        {tab === 0 ? <DrugSalesSummaryPage key="summary" /> : <DrugSalesSummaryDetailPage key="detail" />}
      </TabFrame>
    </div>
  );
}
