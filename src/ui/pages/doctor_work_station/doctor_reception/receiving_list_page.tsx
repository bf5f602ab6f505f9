/*
 * Draws the doctor's list of running consultations and decides what a tap on one of them opens.
 * The page takes its view model, doctor id and load guard from useQueuePage and hands them to the
 * paged list, while each row keeps its own countdown, indicator and tap guard. In mode '2' a tap
 * goes straight to the offline detail; otherwise the row's seconds choose between the chat and the
 * gifted-reply query. When the chat has closed, the row asks the shared view model for the list
 * again.
 */
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';
import type { DoctorReceptionViewModel } from '../../../../view_model/work_station/doctor_reception_view_model';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { ReceptionMode } from './doctor_reception_main_page';
import styles from './doctor_reception.module.css';
import { emptyNotice, rowKey, useQueuePage } from './queue_page';
import { QueueRow } from './queue_row';
import { getGiveTimesById, jumpToChatPage } from './reception_taps';
import { useReceivingCountdown } from './receiving_countdown';
import { useRowTap } from './row_tap';

/** "接诊中": the consultations in progress, each counting its time down. */
export function ReceivingListPage({ mode }: { mode: ReceptionMode }) {
  const { viewModel, doctorId, guarded } = useQueuePage();
  return (
    <PagedListView
      className={styles.list}
      list={viewModel.lists.receiving}
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      load={guarded((at) => viewModel.getReceivingListOfDoctor(at.loading, at.controller, 1, doctorId, mode))}
      loadMore={(at) => viewModel.pagingReceivingList(at.controller, doctorId, mode)}
      header={emptyNotice(viewModel, 'receiving', false)}
      itemKey={rowKey}
      estimateSize={84}
      renderItem={(row) => (
        <div className={styles.gap}>
          <ReceivingListItem info={row} mode={mode} viewModel={viewModel} />
        </div>
      )}
    />
  );
}

/** One consultation in progress: its remaining time; a tap opens the chat while time or replies are left. */
export function ReceivingListItem({
  info,
  mode,
  viewModel,
}: {
  readonly info: ReceptionInfo;
  readonly mode: ReceptionMode;
  readonly viewModel: DoctorReceptionViewModel;
}) {
  // A record without readable times gives seconds 0, so its tap takes the gifted-reply path.
  const { seconds, text } = useReceivingCountdown(info);
  const { ctx, once } = useRowTap();

  // Serves both paths: called directly while seconds are positive, or handed to getGiveTimesById,
  // which runs it only when at least one reply is left. A row has no list controller to pass,
  // hence the null.
  const openChat = () =>
    jumpToChatPage(ctx, info, {
      seconds,
      mode,
      // The session's doctor, never the row's: the list is this doctor's own.
      afterClose: () =>
        void viewModel.getReceivingListOfDoctor(ctx.loading, null, 1, workstationSession().doctorId, mode),
    });

  const tap = () => {
    if (mode === '2') {
      void ctx.push(
        workstationRoutes.offlineInquiryDetail({
          regId: info.regId ?? '',
          isSubsequent: info.isSubsequent ?? '',
        }),
      );
      return;
    }
    // With 120 seconds the chat opens at once; with 0 or -30 the gifted replies are asked for
    // first.
    void once(() => (seconds > 0 ? openChat() : getGiveTimesById(ctx, info, openChat)));
  };

  return <QueueRow record={info} subtitle={[text]} onTap={tap} />;
}
