import { useRef, useState, type ReactNode } from 'react';
import type { RefreshController } from '../../../../utils/refresh_controller';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import {
  DoctorReceptionViewModel,
  type ReceptionQueue,
} from '../../../../view_model/work_station/doctor_reception_view_model';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';
import type { PageLoad } from '../../../widgets/paged_list_view/paged_list_view';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './doctor_reception.module.css';

export const LOAD_FAILED = '加载失败，请下拉刷新重试';
export const NO_DATA = '没有数据';

/**
 * What every queue list page holds: its own view model, the session's doctor id (empty when none)
 * and the page's indicator and list controller as its first load got them.
 */
export function useQueuePage() {
  const viewModel = useScreenViewModel(() => new DoctorReceptionViewModel());
  const [doctorId] = useState(() => workstationSession().doctorId);
  const overlay = useRef<WxLoading | null>(null);
  const controller = useRef<RefreshController | null>(null);
  /** Without a doctor id nothing is asked: a pull-down only ends. */
  const guarded = (load: (at: PageLoad) => unknown) => (_page: number, at: PageLoad) => {
    overlay.current = at.overlay;
    controller.current = at.controller;
    if (!doctorId) {
      at.controller.refreshCompleted();
      return undefined;
    }
    return load(at);
  };
  return { viewModel, doctorId, overlay, controller, guarded };
}

/** Above an empty list: a failed first load says so; the booked list also says it has none. */
export function emptyNotice(
  viewModel: DoctorReceptionViewModel,
  queue: ReceptionQueue,
  noData: boolean,
): ReactNode {
  const list = viewModel.lists[queue];
  if (!list.firstAnswered || list.items.length > 0) return null;
  if (viewModel.firstPageFailed(queue)) return <div className={styles.notice}>{LOAD_FAILED}</div>;
  return noData ? <div className={styles.notice}>{NO_DATA}</div> : null;
}

export const rowKey = (row: { readonly regId?: string | null }, index: number) => row.regId || `#${index}`;
