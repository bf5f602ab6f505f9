/*
 * Draws one month as a grid of day buttons and reports a clicked day as text. The shown month is
 * the only state kept here; the selected day belongs to the parent, which must pass it back to
 * have it highlighted. Each render derives the cells from the month and compares days with the
 * selection and the marks as formatted text.
 */
import dayjs from 'dayjs';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { monthCells } from './month_cells';
import styles from './month_calendar.module.css';

/**
 * Selected, marked and drawn days are matched as strings, so all three must use this zero-padded
 * form.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Starts on Sunday to line up with the cells, whose leading blanks are counted from Sunday.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface MonthCalendarProps {
  /** The selected day, "YYYY-MM-DD", or none. */
  readonly selected: string | null;
  /** Told only when the selection changes. */
  readonly onChange: (day: string) => void;
  /** Days drawn in a filled light-blue circle. */
  readonly marked?: readonly Date[];
  /** Days before this one cannot be picked; today when not given. */
  readonly firstSelectable?: Date;
}

/** A small month grid with one selected day, opening on the current month. */
export function MonthCalendar({ selected, onChange, marked = [], firstSelectable }: MonthCalendarProps) {
  // Starts at today's month even if the selected day lies in another one.
  const [month, setMonth] = useState(() => dayjs().startOf('month'));
  // Cut to midnight because cells stand at midnight too: at 10:00 today, today's cell would
  // otherwise count as past.
  const earliest = dayjs(firstSelectable ?? new Date()).startOf('day');
  // Formatting drops the time of day, so 20 March 08:00 marks the 20th. The set is rebuilt when a
  // different array comes in, not when the same one is changed in place.
  const markedDays = useMemo(() => new Set(marked.map((d) => dayjs(d).format(DAY))), [marked]);
  const cells = monthCells(month);

  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.turn}
          aria-label="上个月"
          onClick={() => setMonth((m) => m.subtract(1, 'month'))}
        >
          <LeftOutline />
        </button>
        <span className={styles.title}>{month.format('YYYY年M月')}</span>
        <button
          type="button"
          className={styles.turn}
          aria-label="下个月"
          onClick={() => setMonth((m) => m.add(1, 'month'))}
        >
          <RightOutline />
        </button>
      </div>
      <div className={styles.grid} role="grid">
        {WEEKDAYS.map((w) => (
          <div key={w} className={styles.weekday} role="columnheader">
            {w}
          </div>
        ))}
        {cells.map((day, i) => {
          // The index works as a key because there are 42 fixed positions whatever the month.
          if (!day) return <div key={i} className={styles.blank} />;
          const text = day.format(DAY);
          const disabled = day.isBefore(earliest);
          const isSelected = text === selected;
          const classes = [
            styles.day,
            markedDays.has(text) ? styles.marked : '',
            isSelected ? styles.selected : '',
            disabled ? styles.disabled : '',
          ].join(' ');
          return (
            <button
              key={i}
              type="button"
              role="gridcell"
              className={classes}
              aria-label={text}
              aria-selected={isSelected}
              aria-disabled={disabled}
              onClick={() => {
                // Needed because aria-disabled does not stop clicks as the disabled attribute
                // would.
                if (disabled || isSelected) return;
                onChange(text);
              }}
            >
              <span className={styles.number}>{day.date()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
