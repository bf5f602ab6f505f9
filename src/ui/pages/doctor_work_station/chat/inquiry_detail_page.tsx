import { useMemo, type ReactNode } from 'react';
import { inquiryStatusSteps } from '../../../../model/work_station/inquiry_status';
import { InquiryStatus } from '../../../../model/work_station/reception';
import type { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { accepted, type DetailContext } from '../doctor_reception/detail_actions';
import {
  DescriptionCard,
  DetailFrame,
  EmrRow,
  LinksCard,
  PatientCard,
} from '../doctor_reception/detail_cards';
import { useDetail } from '../doctor_reception/use_detail';
import { WaitingActions } from '../doctor_reception/waiting_detail_frame';

export interface InquiryDetailPageProps {
  readonly regId: string;
  /** The registration's "isSubsequent", "" when it has none. */
  readonly isSubsequent: string;
}

/** "接诊": the binding check and the acceptance, then back to the page beneath (no chat). */
async function accept(ctx: DetailContext, props: InquiryDetailPageProps, inquiry: InquiryInfo | null) {
  const record = ReceptionInfo.create({ regId: props.regId, isSubsequent: props.isSubsequent });
  if (await accepted(ctx, record, inquiry)) ctx.close();
}

/**
 * An inquiry's detail: where it stands, the page's cards, and while it waits for the doctor
 * "不接此诊" and "接诊". After a failed load its reason and a retry alone.
 */
export function InquiryDetailFrame({
  props,
  pageName,
  oss,
  children,
}: {
  readonly props: InquiryDetailPageProps;
  /** The analytics name; the title is "问诊详情" either way. */
  readonly pageName: string;
  /** Where the record's pictures resolve to, for a page that shows them. */
  readonly oss?: OssViewModel;
  readonly children: (inquiry: InquiryInfo | null) => ReactNode;
}) {
  const { loading, inquiry, failure, retry, ctx } = useDetail(props.regId, pageName, oss);
  const steps = useMemo(() => inquiryStatusSteps(inquiry) ?? [], [inquiry]);
  return (
    <DetailFrame
      inquiry={inquiry}
      steps={steps}
      failed={failure === null ? null : { reason: failure, retry }}
      actions={
        inquiry?.status === InquiryStatus.awaitingDoctor ? (
          <WaitingActions
            regId={props.regId}
            inquiry={inquiry}
            loading={loading}
            accept={() => accept(ctx, props, inquiry)}
          />
        ) : undefined
      }
    >
      {children(inquiry)}
    </DetailFrame>
  );
}

/** An online consultation's detail, by its registration. */
export function InquiryDetailPage(props: InquiryDetailPageProps) {
  const oss = useScreenViewModel(() => new OssViewModel());
  return (
    <InquiryDetailFrame props={props} pageName="问诊详情" oss={oss}>
      {(inquiry) => (
        <>
          <PatientCard inquiry={inquiry} bold />
          <DescriptionCard inquiry={inquiry} pictures={oss.waitingDetailImageList} pictureGap={3} />
          <LinksCard>
            <EmrRow regId={props.regId} inquiry={inquiry} />
          </LinksCard>
        </>
      )}
    </InquiryDetailFrame>
  );
}
