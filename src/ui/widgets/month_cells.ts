import type { Dayjs } from 'dayjs';

/** Six week rows from Sunday; days of the neighbouring months are left blank. */
export function monthCells(month: Dayjs): (Dayjs | null)[] {
  const first = month.startOf('month');
  const lead = first.day();
  const days = first.daysInMonth();
  return Array.from({ length: 42 }, (_, i) => {
    const n = i - lead;
    return n >= 0 && n < days ? first.add(n, 'day') : null;
  });
}
