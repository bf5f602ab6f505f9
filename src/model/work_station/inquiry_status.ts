import type { InquiryInfo } from '../../network/entity/work_station/reception/inquiry_info_entity';
import { InquiryStatus } from './reception';

/** One step of a consultation's timeline. */
export interface InquiryStatusStep {
  readonly title: string;
  /** Shown as received; empty when absent. */
  readonly time: string;
  readonly isReached: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

type Times = Pick<
  InquiryInfo,
  'status' | 'isAppoint' | 'addTime' | 'signTime' | 'receiveTime' | 'endTime' | 'returnTime' | 'invalidTime'
>;

const step = (
  title: string,
  time: string | null | undefined,
  isReached: boolean,
  { isFirst = false, isLast = false } = {},
): InquiryStatusStep => ({ title, time: time ?? '', isReached, isFirst, isLast });

const S = InquiryStatus;

/**
 * Where a registration stands. Null when it has no status (the timeline stays as it was). A
 * refunded or expired one ends after "待接诊"; any other runs "待签到" (appointments only),
 * "待接诊", "接诊中", "已结束", reached up to its status, none for a status it does not know.
 */
export function inquiryStatusSteps(inquiry: Times | null | undefined): InquiryStatusStep[] | null {
  const status = inquiry?.status ?? '';
  if (status === '') return null;
  if (status === S.refunded || status === S.expired) {
    return [
      step('待接诊', inquiry?.signTime, true, { isFirst: true }),
      status === S.refunded
        ? step('已退费', inquiry?.returnTime, true, { isLast: true })
        : step('已失效', inquiry?.invalidTime, true, { isLast: true }),
    ];
  }
  const reachedBy = (...statuses: string[]) => statuses.includes(status);
  const appointed = inquiry?.isAppoint === '1';
  return [
    ...(appointed
      ? [
          step(
            '待签到',
            inquiry?.addTime,
            reachedBy(S.awaitingCheckIn, S.awaitingDoctor, S.inConsultation, S.ended),
            { isFirst: true },
          ),
        ]
      : []),
    step('待接诊', inquiry?.signTime, reachedBy(S.awaitingDoctor, S.inConsultation, S.ended), {
      isFirst: !appointed,
    }),
    step('接诊中', inquiry?.receiveTime, reachedBy(S.inConsultation, S.ended)),
    step('已结束', inquiry?.endTime, reachedBy(S.ended), { isLast: true }),
  ];
}
