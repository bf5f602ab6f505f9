/*
 * Draws one offline consultation by giving the shared inquiry frame a render function, which turns
 * the inquiry the frame supplies into an appointment card.
 */
import { AppointmentCard } from '../doctor_reception/detail_cards';
import { InquiryDetailFrame, type InquiryDetailPageProps } from './inquiry_detail_page';

/** A hospital consultation's detail, by its registration. */
export function OfflineInquiryDetailPage(props: InquiryDetailPageProps) {
  return (
    <InquiryDetailFrame props={props} pageName="线下问诊详情">
      {(inquiry) => <AppointmentCard inquiry={inquiry} boldPatient />}
    </InquiryDetailFrame>
  );
}
