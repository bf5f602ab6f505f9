import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { RequestFeedback } from '../../../../view_model/work_station/workstation_request';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';

/**
 * Loads a detail once its page has drawn, with the page's wait overlay; the request says its own
 * failures. A reply after the page has gone changes and says nothing.
 */
export function useDetailLoad<D>(load: (feedback: RequestFeedback) => Promise<D | undefined>): D | null {
  const loading = useWxLoading();
  const mounted = useMounted();
  const [data, setData] = useState<D | null>(null);
  useEffect(() => {
    let cancelled = false;
    const live = () => !cancelled && mounted.current;
    const run = async () => {
      const detail = await load({
        loading,
        toast: (content) => {
          if (live()) Toast.show({ content });
        },
      });
      if (live() && detail !== undefined) setData(detail);
    };
    const frame = requestAnimationFrame(() => void run());
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
    // Once per page: the detail belongs to its opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return data;
}
