// Derivation and display rules over the workstation's profile records; the records themselves are
// declared under network/entity/work_station/profile/.
import { moneyText } from './money';
import { DoctorAuthInfo } from '../../network/entity/work_station/profile/doctor_auth_info_entity';
import { DoctorServiceConfig } from '../../network/entity/work_station/profile/doctor_service_config_entity';
import { DoctorVisitFlag } from '../../network/entity/work_station/profile/doctor_visit_flag_entity';
import { HospitalEvaluationMenu } from '../../network/entity/work_station/profile/hospital_evaluation_menu';
import { OnlinePermissionOfDoctor } from '../../network/entity/work_station/profile/online_permission_of_doctor';

/** The audit states of a qualification. */
export const DocAuditStatus = {
  underReview: '0',
  rejected: '1',
  passed: '2',
  notSubmitted: '3',
  /** The client's own state when the record could not be had. */
  unknown: '-1',
} as const;

/** The rejection reason shown: "reason:description", either one alone, or empty. */
export function rejectionReasonText(
  info: Pick<DoctorAuthInfo, 'notPassReason' | 'notPassReasonDescription'>,
): string {
  const reason = info.notPassReason ?? '';
  const description = info.notPassReasonDescription ?? '';
  return reason && description ? `${reason}:${description}` : reason || description;
}

/** The system-code type of the service price choices for a professional title. */
export function priceCodeType(docProf: string | null | undefined): string {
  switch (docProf) {
    case '主任医师':
      return '905';
    case '副主任医师':
      return '915';
    case '主治医师':
      return '925';
    default:
      return '005';
  }
}

/** Whether the hospital lets the doctor configure the services; an absent switch counts as "0". */
export function mayConfigureServices(config: DoctorServiceConfig): boolean {
  return (config.hosToDocSwitch ?? '0') !== '0';
}

/** A configured price as the settings hold it: "免费" for 0, else the number ("10.0", "12.5"). */
export function configPriceText(price: number): string {
  return price === 0 ? '免费' : moneyText(price);
}

/** A held price text as shown: "元" after it unless it is empty or "免费". */
export function priceWithUnit(text: string): string {
  return text === '' || text === '免费' ? text : `${text}元`;
}

/** A price as shown: "免费" for 0, else the number and "元"; nothing when absent. */
export function servicePriceText(price: number | null | undefined): string {
  if (price === null || price === undefined) return '';
  return priceWithUnit(configPriceText(price));
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The local calendar date of an ISO 8601 date or date-time, or null when it reads as none. */
function localDay(visitDate: string): Date | null {
  const match = ISO_DATE.exec(visitDate);
  if (!match) return null;
  if (DATE_ONLY.test(visitDate)) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const instant = new Date(visitDate.replace(' ', 'T'));
  if (Number.isNaN(instant.getTime())) return null;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** Whether a visit date is marked in the calendar: its local calendar date is today or later. */
export function isVisitDateMarked(visitDate: string | null | undefined, now: Date = new Date()): boolean {
  if (!visitDate) return false;
  const day = localDay(visitDate);
  if (!day) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day.getTime() >= today.getTime();
}

/** The local calendar dates to mark, in reply order. */
export function markedVisitDays(
  flags: readonly DoctorVisitFlag[] | null | undefined,
  now: Date = new Date(),
): Date[] {
  return (flags ?? []).filter((f) => isVisitDateMarked(f.visitDate, now)).map((f) => localDay(f.visitDate!)!);
}

const menu = (items: readonly (readonly [number, string])[]): HospitalEvaluationMenu[] =>
  items.map(([id, name]) => HospitalEvaluationMenu.create({ id, name }));

/** Write-off state of the prescription lists; 0 chosen at first. */
export const prescriptionStatusMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [0, '全部'],
    [1, '待核销'],
    [2, '已核销'],
  ]);

/** Payment state of the order list; 0 chosen at first. */
export const paymentStatusMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [0, '全部'],
    [1, '待支付'],
    [2, '已支付'],
    [3, '已退款'],
  ]);

/** Service type of finished consultations; -2 (the heading) chosen at first. */
export const serviceTypeMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [-2, '服务类型'],
    [-1, '全部'],
    [1, '在线复诊'],
    [0, '在线咨询'],
  ]);

/** Consultation mode of finished consultations; -2 (the heading) chosen at first. */
export const consultationModeMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [-2, '问诊方式'],
    [-1, '全部'],
    [1, '图文'],
    [2, '语音'],
    [4, '视频'],
  ]);

/** The filter a chosen id sends: its decimal text, or empty for a heading or "全部" (negative ids). */
export function menuFilter(id: number): string {
  return id < 0 ? '' : String(id);
}

/** Whether the pool opens: only a present payload with "1". */
export function mayOpenPrescriptionPool(reply: OnlinePermissionOfDoctor): boolean {
  return reply.data?.prescriptionPoolVisible === '1';
}
