/*
 * Checks the month layout on its own and then the rendered calendar, with today fixed at 5 March
 * 2024 so that the opening month and the disabled days are predictable. The calendar does not
 * store the selection, so the test passes it back by rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonthCalendar } from './month_calendar';
import { monthCells } from './month_cells';

/**
 * Days are found by their full date label; blank cells have no gridcell role and cannot match.
 */
const cell = (day: string) => screen.getByRole('gridcell', { name: day });

describe('MonthCalendar', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running normally. The time below has no zone, so it is local
    // and the day is the 5th everywhere.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T10:00:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lays a month out in six rows from Sunday with blank neighbours', () => {
    const march = monthCells(dayjs('2024-03-01'));
    expect(march).toHaveLength(42);
    // 1 March 2024 is a Friday.
    expect(march.slice(0, 5)).toEqual([null, null, null, null, null]);
    // Friday is day 5 counting from Sunday as 0, so the 1st sits at index 5 and the 31st at 5 + 30
    // = 35, leaving 36 to 41 blank.
    expect(march[5]?.format('YYYY-MM-DD')).toBe('2024-03-01');
    expect(march[35]?.format('YYYY-MM-DD')).toBe('2024-03-31');
    expect(march.slice(36).every((d) => d === null)).toBe(true);
  });

  it('opens on the current month, circles marked days, and reports only a new selectable day', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <MonthCalendar
        selected={null}
        onChange={onChange}
        marked={[
          new Date('2024-03-04T00:00:00'),
          new Date('2024-03-05T00:00:00'),
          new Date('2024-03-20T08:00:00'),
        ]}
      />,
    );
    expect(screen.getByText('2024年3月')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ]);
    expect(cell('2024-03-05')).toHaveClass('marked');
    expect(cell('2024-03-20')).toHaveClass('marked');
    expect(cell('2024-03-06')).not.toHaveClass('marked');

    // Yesterday's cell is marked with aria-disabled only, so the click does reach the handler,
    // which has to ignore it.
    fireEvent.click(cell('2024-03-04'));
    expect(cell('2024-03-04')).toHaveAttribute('aria-disabled', 'true');
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(cell('2024-03-05'));
    expect(onChange).toHaveBeenLastCalledWith('2024-03-05');
    // With the 5th now selected, a second click on it must not report again, hence still one call.
    rerender(<MonthCalendar selected="2024-03-05" onChange={onChange} />);
    fireEvent.click(cell('2024-03-05'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('turns to the neighbouring months', () => {
    const onChange = vi.fn();
    render(<MonthCalendar selected={null} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(screen.getByText('2024年4月')).toBeInTheDocument();
    fireEvent.click(cell('2024-04-30'));
    expect(onChange).toHaveBeenCalledWith('2024-04-30');
    // Two steps back from April lead to February, whose leap day is drawn but lies before today.
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    expect(cell('2024-02-29')).toHaveAttribute('aria-disabled', 'true');
  });
});
