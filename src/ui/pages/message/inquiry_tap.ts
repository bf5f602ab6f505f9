/*
 * Turns the type of a consultation notice into the page to open and the store that holds it. The
 * caller deletes the notice even when the route is null, so the offline flag must be right in
 * every branch.
 */
import type { Route } from '../../../navigation/route';
import { DoctorMessage, NoticeType } from '../../../network/entity/work_station/notice/doctor_message';
import { ReceptionInfo } from '../../../network/entity/work_station/reception/reception_info';
import { noticeTargetRoutes } from '../../routes/notice_routes';

/** What a tap on a notice opens (none for some), and the store it is then deleted from. */
export function inquiryTap(notice: DoctorMessage): { route: Route | null; offline: boolean } {
  const regId = notice.regId ?? '';
  const businessId = notice.businessId ?? '';
  // A function, so the route is built only for registrations. Without a regId there is no page to
  // open.
  const waiting = () =>
    regId ? noticeTargetRoutes.waitingDetail(ReceptionInfo.create({ regId, isSubsequent: '' })) : null;
  switch (notice.type) {
    case NoticeType.registered:
      return { route: waiting(), offline: false };
    case NoticeType.offlineRegistered:
      return { route: waiting(), offline: true };
    case NoticeType.prescription:
      // Prescriptions are kept in the online store only.
      return {
        route: businessId ? noticeTargetRoutes.prescriptionDetail(businessId) : null,
        offline: false,
      };
    case NoticeType.booked:
      return { route: noticeTargetRoutes.doctorReceptionMain({ index: 0, mode: '1' }), offline: false };
    case NoticeType.offlineBooked:
      return { route: noticeTargetRoutes.doctorReceptionMain({ index: 0, mode: '2' }), offline: true };
    // Needs its own case because the default answers with the online store; an online cancellation
    // falls through to there.
    case NoticeType.offlineCancelled:
      return { route: null, offline: true };
    default:
      return { route: null, offline: false };
  }
}
