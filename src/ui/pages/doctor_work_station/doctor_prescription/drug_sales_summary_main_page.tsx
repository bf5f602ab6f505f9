import { useState } from 'react';
import { RoundUnderlineTabIndicator, zeroInsets } from '../../../widgets/round_underline_tab_indicator';
import { UnderlineTabBar } from '../../../widgets/underline_tab_bar';
import { DrugSalesSummaryDetailPage, DrugSalesSummaryPage } from './drug_sales_summary_page';
import styles from './drug_sales.module.css';

export const DRUG_SALES_TABS = ['药品销售汇总', '药品销售明细'] as const;

const indicator = new RoundUnderlineTabIndicator({ color: '#4281EF', width: 2, style: 'solid' }, zeroInsets);

const tabClasses = {
  tabs: styles.tabs,
  tab: styles.tab,
  selected: styles.tabSelected,
  indicator: styles.indicator,
};

/** "统计": the sales summary and the sales detail; each tab shown again starts afresh. */
export function DrugSalesSummaryMainPage() {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <UnderlineTabBar
        titles={DRUG_SALES_TABS}
        index={tab}
        onTap={setTab}
        indicator={indicator}
        classes={tabClasses}
      />
      <div className={styles.divider} />
      <div className={styles.tabView} role="tabpanel" aria-label={DRUG_SALES_TABS[tab]}>
        {tab === 0 ? <DrugSalesSummaryPage key="summary" /> : <DrugSalesSummaryDetailPage key="detail" />}
      </div>
    </div>
  );
}
