/*
 * Lists a doctor's ended consultations under two menus and a date range, and opens the fitting
 * page for a tapped row. The chosen filters are component state, translated into the request's
 * form just before each call. A changed filter asks for page 1 at once through `reload`, while the
 * list itself uses the same state for its own first load and for further pages. Rows take a
 * different way for mode '2' than for other modes.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { filterChangeReloads } from '../../../../model/work_station/reception';
import {
  consultationModeMenu,
  menuFilter,
  serviceTypeMenu,
  type HospitalEvaluationMenu,
} from '../../../../network/entity/work_station/profile/hospital_evaluation_menu';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { OverReceivingFilters } from '../../../../view_model/work_station/doctor_reception_view_model';
import { showDateRangeDialog } from '../../../widgets/date_range_dialog';
import { DropDown } from '../../../widgets/drop_down';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { ReceptionMode } from './doctor_reception_main_page';
import styles from './doctor_reception.module.css';
import { emptyNotice, rowKey, useQueuePage } from './queue_page';
import { QueueRow } from './queue_row';
import { getGiveTimesById, jumpToChatPage } from './reception_taps';
import { useRowTap } from './row_tap';

const DAY = 'YYYY-MM-DD';
/**
 * 7 × 24 × 3600 seconds, so a page opened on the 15th has a default range from the 8th to the
 * 15th.
 */
const WEEK_SECONDS = 604800;

/** The first entry black, the real choices blue. */
const boxColor = (index: number) => (index === 0 ? '#222' : '#4281ef');
/**
 * The drop-down wants value and label, and the value stays the menu's id, which `menuFilter`
 * translates later.
 */
const items = (menu: readonly HospitalEvaluationMenu[]) => menu.map((m) => ({ value: m.id, label: m.name }));
const SERVICE_ITEMS = items(serviceTypeMenu);
const MODE_ITEMS = items(consultationModeMenu);

/**
 * The two numbers are menu ids as picked, not what the server is sent. An empty time means no
 * bound on that side.
 */
interface Filters {
  readonly serviceType: number;
  readonly inquiryType: number;
  readonly startTime: string;
  readonly endTime: string;
}

/**
 * Used by the reload, the list's load and its paging alike, so that page 2 is asked with the same
 * filters as page 1.
 */
const sent = (f: Filters): OverReceivingFilters => ({
  serviceType: menuFilter(f.serviceType),
  inquiryType: menuFilter(f.inquiryType),
  startTime: f.startTime,
  endTime: f.endTime,
});

/** "已结束": the finished consultations, by service, way of consultation and date range. */
export function OverReceivingListPage({ mode }: { mode: ReceptionMode }) {
  const { viewModel, doctorId, overlay, controller, guarded } = useQueuePage();
  // The default range: the week up to the opening; it is also the latest day that can be picked.
  const [range] = useState(() => {
    // Taken once when the page opens, so the range and the latest day stay fixed however long the
    // page is shown.
    const end = new Date();
    return { start: dayjs(end).subtract(WEEK_SECONDS, 'second').toDate(), end };
  });
  const [filters, setFilters] = useState<Filters>({
    serviceType: -2,
    inquiryType: -2,
    startTime: '',
    endTime: '',
  });
  const [dateLabel, setDateLabel] = useState(
    () => `${dayjs(range.start).format(DAY)}-${dayjs(range.end).format(DAY)}`,
  );

  // Takes the new filters as an argument because `filters` still holds the old ones until the next
  // render.
  const reload = (next: Filters) => {
    // Without a doctor or a mounted list there is nothing to ask for or to fill.
    if (!doctorId || !controller.current) return;
    void viewModel.getOverReceivingListOfDoctor(
      overlay.current,
      controller.current,
      1,
      doctorId,
      mode,
      sent(next),
    );
  };

  const choose = (key: 'serviceType' | 'inquiryType', value: number) => {
    // Picking the entry that is already chosen neither asks again nor renders.
    if (value === filters[key]) return;
    const next = { ...filters, [key]: value };
    // Compares the old choice with the new one to decide whether a request is due. The choice is
    // stored either way, so a later load or page uses it.
    if (filterChangeReloads(filters[key], value)) reload(next);
    setFilters(next);
  };

  const _popDateDialog = async () => {
    const result = await showDateRangeDialog({ latest: range.end, initial: [range.start, range.end] });
    // A cancelled dialog keeps the filters and label as they are. The page can also be gone by the
    // time the dialog answers, and its disposed view model must not be asked to load.
    if (result.kind === 'cancelled' || viewModel.disposed) return;
    // Whole days at both ends: picking the 3rd to the 5th asks from the 3rd at 00:00:00 to the 5th
    // at 23:59:59, so the last day's consultations are included. A result without a range empties
    // both bounds.
    const next =
      result.kind === 'range'
        ? { ...filters, startTime: `${result.first} 00:00:00`, endTime: `${result.last} 23:59:59` }
        : { ...filters, startTime: '', endTime: '' };
    setFilters(next);
    setDateLabel(`${result.first}-${result.kind === 'range' ? result.last : ''}`);
    reload(next);
  };

  // `load` and `loadMore` close over this render's `filters`; a pull to refresh or a further page
  // therefore follows the latest choice without going through `reload`.
  return (
    <>
      <div className={styles.filters}>
        <DropDown
          className={styles.filter}
          aria-label="服务类型"
          items={SERVICE_ITEMS}
          value={filters.serviceType}
          boxTextColor={boxColor}
          onChange={(value) => choose('serviceType', value)}
        />
        <DropDown
          className={styles.filter}
          aria-label="问诊方式"
          items={MODE_ITEMS}
          value={filters.inquiryType}
          boxTextColor={boxColor}
          onChange={(value) => choose('inquiryType', value)}
        />
        <button type="button" className={styles.dateLabel} onClick={() => void _popDateDialog()}>
          <span className={styles.dateText}>{dateLabel}</span>
          <span className={styles.arrow} />
        </button>
      </div>
      <PagedListView
        className={styles.list}
        list={viewModel.lists.overReceiving}
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        load={guarded((at) =>
          viewModel.getOverReceivingListOfDoctor(at.loading, at.controller, 1, doctorId, mode, sent(filters)),
        )}
        loadMore={(at) => viewModel.pagingOverReceivingList(at.controller, doctorId, mode, sent(filters))}
        header={emptyNotice(viewModel, 'overReceiving', false)}
        itemKey={rowKey}
        estimateSize={76}
        renderItem={(row) => (
          <div className={styles.gap}>
            <OverReceivingListItem info={row} mode={mode} />
          </div>
        )}
      />
    </>
  );
}

/** One finished consultation: online, the chat while gifted replies are left, else its detail. */
export function OverReceivingListItem({
  info,
  mode,
}: {
  readonly info: ReceptionInfo;
  readonly mode: ReceptionMode;
}) {
  const { ctx, once } = useRowTap();
  const tap = () => {
    const regId = info.regId ?? '';
    // Both ways need the registration's id, so a row without one does not react.
    if (!regId) return;
    // These rows have no chat to return to, and go to their detail without asking about gifted
    // replies.
    if (mode === '2') {
      void ctx.push(workstationRoutes.offlineOverReceivingDetail(regId));
      return;
    }
    // The remaining replies are asked for first, and the chat opens from the callback. `once`
    // spans that request, so tapping again meanwhile does not open a second page.
    void once(() => getGiveTimesById(ctx, info, () => jumpToChatPage(ctx, info, { seconds: 0, mode })));
  };
  return <QueueRow record={info} onTap={tap} />;
}
