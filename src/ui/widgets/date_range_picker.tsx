import { CalendarPickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useLayoutEffect, useRef, useState } from 'react';
import type { DateRangeDialogOptions } from './date_range_dialog';
import styles from './date_range_dialog.module.css';

/** The months of the range dialog, opened on the month of the range first selected. */
export function DateRangePicker(props: {
  options: DateRangeDialogOptions;
  onPick: (range: [Date, Date] | null) => void;
}) {
  const { options } = props;
  const [value, setValue] = useState<[Date, Date] | null>([options.initial[0], options.initial[1]]);
  const earliest = options.earliest ?? dayjs(options.latest).subtract(1, 'year').startOf('month').toDate();
  const min = dayjs(options.initial[0]).isBefore(earliest) ? options.initial[0] : earliest;
  const frame = useRef<HTMLDivElement>(null);
  // The months start a year back: open on the month of the selected range, its top at the top.
  // A range in the last month could not scroll that far, and the month before would show only its
  // sticky heading, over its own last row: the list gets room below its end. Measured by layout, not
  // on screen (the dialog is still scaling in); ours runs before the first paint and again after the
  // toolkit's own scroll, in the same frame.
  useLayoutEffect(() => {
    const toFirstMonth = () => {
      const body = frame.current?.querySelector<HTMLElement>('.adm-calendar-picker-view-body');
      const month = body?.querySelector<HTMLElement>(
        `[data-year-month="${dayjs(options.initial[0]).format('YYYY-M')}"]`,
      );
      if (!body || !month) return;
      body.style.paddingBottom = '';
      const short = body.clientHeight - (body.scrollHeight - month.offsetTop);
      if (short > 0) body.style.paddingBottom = `${short}px`;
      body.scrollTop = month.offsetTop;
      // The toolkit's scroll moves the clipped frame too, hiding the weekdays.
      frame.current!.scrollTop = 0;
    };
    toFirstMonth();
    const again = requestAnimationFrame(toFirstMonth);
    return () => cancelAnimationFrame(again);
  }, [options.initial]);
  return (
    <div
      ref={frame}
      className={styles.body}
      style={{ height: `calc(${options.height ?? 420}px * var(--sh))` }}
    >
      <CalendarPickerView
        selectionMode="range"
        allowClear={false}
        title={false}
        min={min}
        max={options.latest}
        value={value}
        onChange={(next) => {
          props.onPick(next);
          setValue(next);
        }}
      />
    </div>
  );
}
