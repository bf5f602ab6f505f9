import { useEffect, useState } from 'react';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { LocalStorage } from '../../../utils/local_storage';
import { RefreshController } from '../../../utils/refresh_controller';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { useWxLoading, type WxLoading } from '../../widgets/wx_loading/wx_loading';

export const FIRST_LOAD_DELAY_MS = 200;

/**
 * What every feed tab holds: its refresh controller, its wait overlay and the user id read once.
 * `firstLoad` runs once, `delayMs` after the tab starts, and only with a user id; the page start
 * and end are reported under `pageName`.
 */
export function useFeedTab(
  pageName: string | null,
  firstLoad: (userId: number, tab: { loading: WxLoading; controller: RefreshController }) => void,
  delayMs = FIRST_LOAD_DELAY_MS,
) {
  const controller = useScreenViewModel(() => new RefreshController());
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const loading = useWxLoading();
  useEffect(() => {
    if (pageName) Janalytics.instance.onPageStart(pageName);
    const timer = userId ? setTimeout(() => firstLoad(userId, { loading, controller }), delayMs) : undefined;
    return () => {
      clearTimeout(timer);
      if (pageName) Janalytics.instance.onPageEnd(pageName);
    };
    // Once per tab: the first load and the page reports belong to its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A pull-down: clears no more data; without a user id it sends nothing and ends at once. */
  const refresh = (load: (userId: number) => void) => {
    controller.resetNoData();
    if (userId) load(userId);
    else controller.refreshCompleted();
  };
  /** A pull-up: without a user id it sends nothing and ends at once. */
  const loadMore = (load: (userId: number) => void) => {
    if (userId) load(userId);
    else controller.loadComplete();
  };
  return { controller, userId, loading, refresh, loadMore };
}
