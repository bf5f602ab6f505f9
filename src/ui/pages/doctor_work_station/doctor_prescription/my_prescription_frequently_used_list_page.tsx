/*
 * Lists the doctor's saved prescriptions page by page and opens one on a tap. Rows live in the
 * view model handed in, so a search started by the parent fills the same list this component
 * draws. The first load, a pull-down and a load-more are started by the list view, each with the
 * doctor, the fixed prescription type and the current keyword.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { PrescriptionData } from '../../../../network/entity/work_station/prescription/prescription_list_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { MY_PRESCRIPTION_TYPE } from './my_prescription_list_page';
import { RowCard, RpHead } from './prescription_cards';
import { DrugQuantityLines } from '../prescription_lists';
import styles from './my_prescription.module.css';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';

export interface MyPrescriptionFrequentlyUsedListPageProps {
  /** The main page's, shared by the list tabs. */
  readonly viewModel: PrescriptionViewModel;
  /** The search of the moment, asked as the prescription's name; read anew by every request. */
  readonly keyword: string;
}

/** "常用处方": the prescriptions the doctor saved, with their drugs; a row opens its detail. */
export function MyPrescriptionFrequentlyUsedListPage({
  viewModel: vm,
  keyword,
}: MyPrescriptionFrequentlyUsedListPageProps) {
  usePageAnalytics('我的处方-常用处方列表');
  const navigator = useNavigator();
  const loading = useWxLoading();
  // Taken from the session once, at mount, so that page 1 and the pages after it ask for the same
  // doctor.
  const [doctorId] = useState(() => workstationSession().doctorId);
  const tapOnce = useSingleFlight();

  // Opens the detail by id alone; that page loads the diagnoses and drugs itself.
  const open = (row: PrescriptionData) => {
    const id = row.dpmpId ?? '';
    // A row without an id has nothing to load, so the tap ends here. The row is still drawn, and
    // its item key stays unique through the index.
    if (!id) return;
    // Navigation goes through the single-flight guard so that a quick second tap does not push the
    // detail twice.
    void tapOnce(() => navigator.push(workstationRoutes.myPrescriptionFrequentlyUsedDetail(id)));
  };

  return (
    <PagedListView
      className={styles.list}
      list={vm.lists.frequentlyUsed}
      footerFollowsFirstPage
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      emptyText={null}
      load={(_page, at) =>
        vm.lists.getFrequentlyUsedPrescriptionList(
          loading,
          at.pull ? at.controller : null,
          1,
          doctorId,
          MY_PRESCRIPTION_TYPE,
          keyword,
        )
      }
      loadMore={(at) =>
        vm.lists.pagingFrequentlyUsedPrescriptionList(at.controller, doctorId, MY_PRESCRIPTION_TYPE, keyword)
      }
      itemKey={(row: PrescriptionData, i) => `${i}:${row.dpmpId ?? ''}`}
      estimateSize={120}
      renderItem={(row: PrescriptionData, i) => (
        <RowCard first={i === 0} label={`常用处方 ${row.dpmpName ?? ''}`} onTap={() => open(row)}>
          <RpHead>处方</RpHead>
          <p className={styles.name}>{row.dpmpName ?? ''}</p>
          <DrugQuantityLines className={styles.drugs} drugs={row.drug ?? []} />
        </RowCard>
      )}
    />
  );
}
