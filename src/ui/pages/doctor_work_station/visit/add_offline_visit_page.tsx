/*
 * Lets a doctor collect several clinic time ranges for one date and send them together with a
 * single limit. A start and end picked in the two drop-downs become a range when the plus button
 * is tapped, provided it overlaps none already chosen; the list below shows the ranges and can
 * drop them. The frame's button then checks the list and the limit and sends everything in one
 * request. The shared add hook shows the indicator, closes the page on success and leaves the
 * choices in place on a refusal.
 */
import { AddSquareOutline, DeleteOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useState } from 'react';
import {
  END_HEADING,
  limitRefusal,
  rangeOfText,
  START_HEADING,
  TimeInterval,
  weekdayOf,
} from '../../../../model/work_station/schedule';
import { VisitViewModel } from '../../../../view_model/work_station/visit_view_model';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { AddVisitFrame, EndDropDown, LimitLine, Line, StartDropDown } from './visit_form';
import { useAddVisit, useTimeRange } from './use_add_visit';
import { say } from './visit_toasts';
import styles from './visit_pages.module.css';

export interface AddOfflineVisitPageProps {
  /** "YYYY-MM-DD". */
  readonly date: string;
}

/** The chosen ranges twice over, always of one length: texts to show and send, intervals to compare. */
interface Ranges {
  /**
   * Each text has the form "8:00 - 9:00". It is also the list item's React key, which stays unique
   * because a repeated range is refused as an overlap.
   */
  readonly texts: readonly string[];
  /**
   * Kept beside the texts so that a new range can be compared without parsing them again.
   */
  readonly intervals: readonly TimeInterval[];
}

/** "添加出诊排班" (hospital): time ranges that do not overlap and one limit for them, sent as one day. */
export function AddOfflineVisitPage({ date }: AddOfflineVisitPageProps) {
  usePageAnalytics('添加线下出诊排班');
  const { once, send } = useAddVisit();
  const [vm] = useState(() => new VisitViewModel());
  // The ranges are compared on the device's today: only their times matter.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const range = useTimeRange();
  const [ranges, setRanges] = useState<Ranges>({ texts: [], intervals: [] });
  const [limit, setLimit] = useState('');

  // The headings double as the "nothing chosen" values, so comparing with them is the test for an
  // open choice. Each refusal returns before any state changes, which leaves the picked times in
  // the boxes to be corrected.
  const addRange = () => {
    const { start, end } = range;
    if (start === START_HEADING) return say('请选择开始时间');
    if (end === END_HEADING) return say('请选择结束时间');
    const interval = TimeInterval.on(today, start, end);
    // Ranges that only touch are accepted: with 9:00 - 10:00 chosen, 8:00 - 9:00 can still be
    // added, while 9:00 - 10:00 is refused beside 8:00 - 12:00.
    if (ranges.intervals.some((chosen) => interval.overlaps(chosen)))
      return say('此时间段包含在别的诊段时间内，请重新选择');
    setRanges({
      texts: [...ranges.texts, `${start} - ${end}`],
      intervals: [...ranges.intervals, interval],
    });
    // Runs only after the range was taken, ready for the next one.
    range.clear();
  };

  // Filters both arrays by the same index; dropping from one alone would pair texts with the wrong
  // intervals.
  const removeRange = (at: number) =>
    setRanges({
      texts: ranges.texts.filter((_, i) => i !== at),
      intervals: ranges.intervals.filter((_, i) => i !== at),
    });

  const _addOfflineVist = (appointLimitNum: number) =>
    send(() => vm.addOffline(appointLimitNum, date, ranges.texts.map(rangeOfText), weekdayOf(date)));

  const add = () =>
    once(async () => {
      // An empty list is refused before the limit is looked at, so the first toast concerns the
      // times.
      if (ranges.texts.length === 0) return say('请添加诊断时间');
      const refused = limitRefusal(limit);
      if (refused) return say(refused);
      // The field holds text; it is converted only once limitRefusal has accepted it.
      await _addOfflineVist(Number(limit));
    });

  return (
    <AddVisitFrame onAdd={() => void add()}>
      <Line label="加号时间">
        <StartDropDown range={range} className={styles.timeBox} />
        <span className={styles.dash}> - </span>
        <EndDropDown range={range} className={styles.timeBox} />
        <button type="button" className={styles.plus} aria-label="添加时间段" onClick={addRange}>
          <AddSquareOutline />
        </button>
      </Line>
      <ul aria-label="加号时间段" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {ranges.texts.map((text, i) => (
          <li key={text} className={styles.chosen}>
            <span>{text}</span>
            <button
              type="button"
              className={styles.remove}
              aria-label={`删除${text}`}
              onClick={() => removeRange(i)}
            >
              <DeleteOutline />
            </button>
          </li>
        ))}
      </ul>
      <LimitLine value={limit} onChange={setLimit} maxLength={3} />
    </AddVisitFrame>
  );
}
