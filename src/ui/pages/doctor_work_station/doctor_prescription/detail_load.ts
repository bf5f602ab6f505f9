import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { logger } from '../../../../utils/logger';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';

interface DetailReply<D> {
  readonly code?: number | null;
  readonly message?: string | null;
  readonly data?: D | null;
}

export interface DetailLoadRules {
  /** Said when the reply has no message of its own, and after a failed request. */
  readonly failure: string;
  /** Logged before a refusal's message or a failure; a refusal is logged only when `logRefusal`. */
  readonly logText: string;
  readonly logRefusal: boolean;
}

const toast = (content: string) => Toast.show({ content });

/**
 * Loads a detail once its page has drawn, with the page's wait overlay. A refusal says the
 * server's message (the fixed text without one); a success without the record says the fixed
 * text, never the success message. A reply after the page has gone changes and says nothing.
 */
export function useDetailLoad<D>(request: () => Promise<DetailReply<D>>, rules: DetailLoadRules): D | null {
  const loading = useWxLoading();
  const mounted = useMounted();
  const [data, setData] = useState<D | null>(null);
  useEffect(() => {
    let cancelled = false;
    const run = async () => {
      loading.show();
      let reply: DetailReply<D>;
      try {
        reply = await request();
      } catch (error) {
        loading.dismiss();
        logger.error(rules.logText, error);
        if (!cancelled && mounted.current) toast(rules.failure);
        return;
      }
      loading.dismiss();
      if (cancelled || !mounted.current) return;
      if (reply.code !== 20000) {
        if (rules.logRefusal) logger.error(`${rules.logText}${reply.message ?? ''}`);
        toastRefusal(toast, reply, rules.failure);
        return;
      }
      if (!reply.data) {
        toast(rules.failure);
        return;
      }
      setData(reply.data);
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
