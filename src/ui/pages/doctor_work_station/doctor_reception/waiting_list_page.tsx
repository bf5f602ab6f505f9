/*
 * Shows the doctor's waiting queue as a paged list and opens the tapped row's detail. The first
 * load, the further pages and the reload after a detail closes go through one view model with the
 * same `doctorId` and `mode`, so they fill the same queue.
 */
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { useMessageViewModel } from '../../../../view_model/app_view_models';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { ReceptionMode } from './doctor_reception_main_page';
import styles from './doctor_reception.module.css';
import { emptyNotice, rowKey, useQueuePage } from './queue_page';
import { QueueRow } from './queue_row';
import { cleanUpNotice } from './reception_taps';

/** "待接诊": the registered patients waiting; a row opens its waiting detail. */
export function WaitingListPage({ mode }: { mode: ReceptionMode }) {
  const { viewModel, doctorId, overlay, controller, guarded } = useQueuePage();
  const navigator = useNavigator();
  const messages = useMessageViewModel();

  const open = async (row: ReceptionInfo) => {
    const regId = row.regId ?? '';
    if (!regId) return;
    // The promise is kept rather than awaited here, so the notice clean-up below starts while the
    // detail is open instead of after it closes.
    const closed = navigator.push(
      mode === '2' ? workstationRoutes.offlineWaitingDetail(row) : workstationRoutes.waitingDetail(row),
    );
    void cleanUpNotice(messages, mode, regId);
    await closed;
    // Whatever the detail did, the queue is asked again.
    if (doctorId && controller.current && !viewModel.disposed) {
      // The page can have changed during the wait: a detail's `backToQueue` removes the reception
      // home beneath it. Hence the checks for a controller and a live view model, and hence the
      // refs are read now, not at the tap.
      void viewModel.getWaitingReceptionListOfDoctor(overlay.current, controller.current, 1, doctorId, mode);
    }
  };

  return (
    <PagedListView
      className={styles.list}
      list={viewModel.lists.waitingReception}
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      load={guarded((at) =>
        viewModel.getWaitingReceptionListOfDoctor(at.loading, at.controller, 1, doctorId, mode),
      )}
      loadMore={(at) => viewModel.pagingWaitingReceptionList(at.controller, doctorId, mode)}
      header={emptyNotice(viewModel, 'waitingReception', false)}
      itemKey={rowKey}
      estimateSize={100}
      renderItem={(row) => (
        <div className={styles.gap}>
          <QueueRow
            record={row}
            queueNumber={row.queueNumber}
            subtitle={[row.recordsTitle ?? '', `问诊时间：${row.inquiringTime ?? ''} `]}
            onTap={() => void open(row)}
          />
        </div>
      )}
    />
  );
}
