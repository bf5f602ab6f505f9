import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import type { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import { ReceptionDetailViewModel } from '../../../../view_model/work_station/reception_detail_view_model';
import { OssViewModel, UploadedImageType } from '../../../../view_model/work_station/oss_view_model';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { DetailContext } from './detail_actions';
import { useMounted } from '../../../widgets/hooks/use_mounted';

// What every consultation detail page starts with.

const toast = (content: string) => Toast.show({ content });

/**
 * The inquiry record of `regId`, loaded once after the first frame; its pictures, when `oss` is
 * given, resolved into the waiting-detail list. Null until loaded, and after a failed load, whose
 * reason `failure` then holds until `retry` asks again.
 */
export function useInquiryInfo(
  regId: string,
  loading: LoadingIndicator,
  oss?: OssViewModel,
): {
  readonly inquiry: InquiryInfo | null;
  readonly failure: string | null;
  readonly retry: () => void;
  readonly isMounted: () => boolean;
} {
  const [inquiry, setInquiry] = useState<InquiryInfo | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMounted();
  const [details] = useState(() => new ReceptionDetailViewModel());
  const load = async () => {
    const outcome = await details.inquiry(regId, loading);
    // A reply after the page has gone stores and says nothing: the doctor has left it.
    if (!mounted.current) return;
    if (!outcome.ok) {
      if (outcome.toast !== undefined) toast(outcome.toast);
      setFailure(outcome.reason);
      return;
    }
    const data = outcome.inquiry;
    if (oss && data.diseaseImg) void oss.getOssImageUrl(data.diseaseImg, UploadedImageType.waitingDetail);
    setInquiry(data);
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));
  const retry = () => {
    setFailure(null);
    void load();
  };
  return { inquiry, failure, retry, isMounted: () => mounted.current };
}

/** Reports the page start and, when `end`, the page end. */
export function usePageName(name: string, end = true): void {
  useEffect(() => {
    Janalytics.instance.onPageStart(name);
    return () => {
      if (end) Janalytics.instance.onPageEnd(name);
    };
  }, [name, end]);
}

/** The detail's actions' context over its own navigator entry. */
export function useDetailContext(loading: LoadingIndicator, isMounted: () => boolean): DetailContext {
  const navigator = useNavigator();
  const own = useOwnRoute();
  return {
    loading,
    isMounted,
    close: () => void own.pop(),
    replace: (route) => {
      if (own.isOnTop()) void navigator.pushReplacement(route);
    },
    backToQueue: () => {
      if (!own.isOnTop()) return;
      // Exactly this page and the reception home beneath it go.
      let removed = 0;
      void navigator.pushAndRemoveUntil(
        workstationRoutes.doctorReceptionMain({ mode: '2', index: 2 }),
        () => ++removed > 2,
      );
    },
  };
}

/**
 * What every consultation detail starts with: its indicator, its inquiry record (pictures into
 * `oss` when given), its analytics name and its actions' context.
 */
export function useDetail(regId: string, pageName: string, oss?: OssViewModel) {
  const loading = useWxLoading();
  const { inquiry, failure, retry, isMounted } = useInquiryInfo(regId, loading, oss);
  usePageName(pageName);
  const ctx = useDetailContext(loading, isMounted);
  return { loading, inquiry, failure, retry, isMounted, ctx };
}
