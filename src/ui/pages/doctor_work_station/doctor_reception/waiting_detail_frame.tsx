import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { openReasonDialog } from '../../../widgets/reason_dialog_opener';
import { DetailFrame, EmrRow, LinksCard } from './detail_cards';

/**
 * "不接此诊" and "接诊" of a waiting detail; each ignores taps while its chain runs. A refusal that
 * went through closes the dialog, then this page while it is on top.
 */
export function WaitingActions({
  regId,
  inquiry,
  loading,
  accept,
}: {
  readonly regId: string;
  readonly inquiry: InquiryInfo | null;
  readonly loading: LoadingIndicator;
  readonly accept: () => Promise<void>;
}) {
  const accepting = useSingleFlight();
  const refusing = useSingleFlight();
  const own = useOwnRoute();
  return (
    <>
      <Button
        color="primary"
        fill="outline"
        shape="rounded"
        onClick={() =>
          void refusing(() =>
            openReasonDialog(
              'refuse',
              { regId, patientId: inquiry?.patientId ?? '' },
              loading,
              () => void own.pop(),
            ),
          )
        }
      >
        不接此诊
      </Button>
      <Button color="primary" shape="rounded" onClick={() => void accepting(accept)}>
        接诊
      </Button>
    </>
  );
}

/**
 * A waiting detail: the page's cards, then "电子病历", above "不接此诊" and "接诊". After a failed
 * load, its reason and a retry alone: nothing to accept or refuse.
 */
export function WaitingDetailFrame({
  regId,
  inquiry,
  loading,
  accept,
  failure,
  retry,
  children,
}: {
  readonly regId: string;
  readonly inquiry: InquiryInfo | null;
  readonly loading: LoadingIndicator;
  readonly accept: () => Promise<void>;
  readonly failure: string | null;
  readonly retry: () => void;
  readonly children: ReactNode;
}) {
  return (
    <DetailFrame
      inquiry={inquiry}
      failed={failure === null ? null : { reason: failure, retry }}
      actions={<WaitingActions regId={regId} inquiry={inquiry} loading={loading} accept={accept} />}
    >
      {children}
      <LinksCard>
        <EmrRow regId={regId} inquiry={inquiry} />
      </LinksCard>
    </DetailFrame>
  );
}
