import { ageText } from '../../../../model/work_station/reception';
import type { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';

const text = (value: string | null | undefined) => value ?? '';

/** Name, six spaces, sex, seven spaces and the age text. */
export function patientLine(inquiry: InquiryInfo | null): string {
  return `${patientLineStart(inquiry)}${ageText(inquiry?.age, inquiry?.ageUnit)}`;
}

/** The patient line up to its age text. */
export const patientLineStart = (inquiry: InquiryInfo | null) =>
  `${text(inquiry?.patientName)}      ${text(inquiry?.sex)}       `;

/**
 * The description rows with their fallbacks; `sickTime` "0" when absent. The waiting details put a
 * blank before the unit ("2 月"); the finished one writes the two together ("2月").
 */
export function descriptionRows(
  inquiry: InquiryInfo | null,
  { joinedDuration = false }: { readonly joinedDuration?: boolean } = {},
): readonly (readonly [string, string])[] {
  const between = joinedDuration ? '' : ' ';
  return [
    ['标       题', inquiry?.recordsTitle || '未填写标题'],
    ['首诊诊断', inquiry?.diagnosisDisease || '未填写首诊诊断'],
    ['首诊医院', inquiry?.firstVisitHos || '未填写首诊医院名称'],
    ['患病时长', `${inquiry?.sickTime ?? 0}${between}${text(inquiry?.timeUnit)}`],
  ];
}
