/*
 * Lists the doctor's prescriptions with a drop-down for the write-off state. A new state does
 * three things in order: it updates the box, is remembered in the shared view model for the
 * parent's search, and asks for page 1. The list view starts the first load, pull-downs and
 * load-mores itself, with the state held here. All these requests fill the same history list,
 * whose rows open a detail page on a tap.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { prescriptionStatusMenu } from '../../../../model/work_station/profile';
import { writeOffStateText } from '../../../../model/work_station/prescription';
import type { PrescriptionHistory } from '../../../../network/entity/work_station/prescription/prescription_history_list_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { DropDown } from '../../../widgets/drop_down';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { RowCard, RpHead } from './prescription_cards';
import { menuItems, rememberFilter } from './prescription_list_filters';
import { HistoryCardLines } from '../prescription_lists';
import listStyles from '../prescription_lists.module.css';
import styles from './my_prescription.module.css';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';

/** The doctor's own prescriptions; the other kinds are not listed here. */
export const MY_PRESCRIPTION_TYPE = '1';

export interface MyPrescriptionListPageProps {
  /** The search of the moment; read anew by every request. */
  readonly keyword: string;
  /** The main page's, shared by the list tabs. */
  readonly viewModel: PrescriptionViewModel;
}

/**
 * Gives the box one text colour whatever is chosen; it sits outside the component so that its
 * identity does not change between renders.
 */
const blackBox = () => '#222';
/**
 * The index keeps keys distinct when ids are missing or repeated: two rows without an id get "0:"
 * and "1:".
 */
const rowKey = (id: string | null | undefined, i: number) => `${i}:${id ?? ''}`;

/** "处方清单": the doctor's prescriptions by write-off state; a row opens its drugs. */
export function MyPrescriptionListPage({ keyword, viewModel: vm }: MyPrescriptionListPageProps) {
  usePageAnalytics('处方清单列表');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const [doctorId] = useState(() => workstationSession().doctorId);
  // The menu is built once per mount; its entries do not depend on the keyword or on the state
  // chosen.
  const [items] = useState(() => menuItems(prescriptionStatusMenu()));
  // The number the drop-down works with. Requests take it as text, so 0 is sent as "0".
  const [filterValue, setFilterValue] = useState(0);
  const tapOnce = useSingleFlight();

  // Hands the diagnosis over along with the id, because the detail page shows the one from the row
  // and loads just the drugs.
  const open = (row: PrescriptionHistory) => {
    const id = row.prescriptionId ?? '';
    // An empty id could not be looked up, so such a row stays visible but opens nothing.
    if (!id) return;
    void tapOnce(() =>
      navigator.push(
        workstationRoutes.myPrescriptionDetail({ prescriptionId: id, diagnosis: row.diagName ?? '' }),
      ),
    );
  };

  return (
    <>
      <div className={styles.filter}>
        <DropDown
          className={styles.filterBox}
          items={items}
          value={filterValue}
          boxTextColor={blackBox}
          aria-label="核销状态"
          onChange={(value) => {
            // Choosing the state already shown must not send a second, identical request.
            if (value === filterValue) return;
            setFilterValue(value);
            // The parent's search reads historyType from the shared view model and not this
            // component's state; without this line it would ask with an earlier filter.
            rememberFilter(vm, 'historyType', String(value));
            // Uses value, since filterValue in this closure is still the old one. Going from 0 to
            // 2, the request sends "2" although filterValue reads 0 until the next render. The
            // null control marks a load that no pull-down started.
            void vm.lists.getPrescriptionHistoryList(
              loading,
              null,
              1,
              doctorId,
              MY_PRESCRIPTION_TYPE,
              String(value),
              keyword,
            );
          }}
        />
      </div>
      <PagedListView
        className={styles.list}
        list={vm.lists.history}
        footerFollowsFirstPage
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        emptyText={null}
        load={(_page, at) =>
          vm.lists.getPrescriptionHistoryList(
            loading,
            at.pull ? at.controller : null,
            1,
            doctorId,
            MY_PRESCRIPTION_TYPE,
            String(filterValue),
            keyword,
          )
        }
        loadMore={(at) =>
          vm.lists.pagingPrescriptionHistoryList(
            at.controller,
            doctorId,
            MY_PRESCRIPTION_TYPE,
            String(filterValue),
            keyword,
          )
        }
        itemKey={(row: PrescriptionHistory, i) => rowKey(row.prescriptionId, i)}
        estimateSize={220}
        renderItem={(row: PrescriptionHistory, i) => (
          <RowCard first={i === 0} label={`处方 ${row.patientName ?? ''}`} onTap={() => open(row)}>
            <RpHead>
              处方<span className={listStyles.status}>{writeOffStateText(row)}</span>
            </RpHead>
            <HistoryCardLines row={row} classes={styles} />
          </RowCard>
        )}
      />
    </>
  );
}
