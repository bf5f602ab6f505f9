/*
 * Shows a doctor's booked patients as a paged list and opens the matching consultation when a row
 * is tapped. The queue hook supplies the view model, the doctor id and the `guarded` wrapper used
 * for the load, while further pages are requested from the view model directly. The reception mode
 * goes into both requests and also decides which detail route a tap opens.
 */
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { Appointment } from '../../../../network/entity/work_station/reception/appointment_list_of_doctor_entity';
import { useMessageViewModel } from '../../../../view_model/app_view_models';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { ReceptionMode } from './doctor_reception_main_page';
import styles from './doctor_reception.module.css';
import { emptyNotice, rowKey, useQueuePage } from './queue_page';
import { QueueRow } from './queue_row';
import { cleanUpNotice } from './reception_taps';

/** "已预约": the patients who booked, each opening its consultation's detail. */
export function AppointmentListPage({ mode }: { mode: ReceptionMode }) {
  const { viewModel, doctorId, guarded } = useQueuePage();
  const navigator = useNavigator();
  const messages = useMessageViewModel();

  const open = (row: Appointment) => {
    // A null or empty registration id ends the tap here, so neither the navigation nor the notice
    // clean-up runs without one.
    const regId = row.regId ?? '';
    if (!regId) return;
    const props = { regId, isSubsequent: row.isSubsequent ?? '' };
    // Mode '2' leads to the offline detail; every other mode takes the general inquiry detail.
    void navigator.push(
      mode === '2' ? workstationRoutes.offlineInquiryDetail(props) : workstationRoutes.inquiryDetail(props),
    );
    // Started without waiting for the navigation, so it does not depend on the detail page being
    // closed.
    void cleanUpNotice(messages, mode, regId);
  };

  return (
    <PagedListView
      className={styles.list}
      list={viewModel.lists.appointment}
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      load={guarded((at) =>
        viewModel.getAppointmentListOfDoctor(at.loading, at.controller, 1, doctorId, mode),
      )}
      loadMore={(at) => viewModel.pagingAppointmentList(at.controller, doctorId, mode)}
      header={emptyNotice(viewModel, 'appointment', true)}
      itemKey={rowKey}
      estimateSize={80}
      renderItem={(row) => (
        <div className={styles.lined}>
          <QueueRow
            record={row}
            subtitle={[`预约时间：${row.inquiringTime ?? ''} `]}
            onTap={() => open(row)}
          />
        </div>
      )}
    />
  );
}
