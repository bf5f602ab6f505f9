import { PageDialog } from '../../widgets/page_dialog';
import { useEffect, useRef } from 'react';
import type { AppNavigator } from '../../../navigation/app_navigator';
import styles from './identity_form.module.css';

const YEARS_BACK = 50;

/** The years offered: fifty years back up to this year, oldest first. */
export function enrolmentYears(now: Date = new Date()): number[] {
  const last = now.getFullYear();
  return Array.from({ length: YEARS_BACK + 1 }, (_, i) => last - YEARS_BACK + i);
}

function YearGrid({
  years,
  selected,
  onPick,
}: {
  years: number[];
  selected: number;
  onPick: (y: number) => void;
}) {
  const current = useRef<HTMLButtonElement>(null);
  useEffect(() => current.current?.scrollIntoView?.({ block: 'center' }), []);
  return (
    <div className={styles.years} role="grid" aria-label="选择入学年份">
      {years.map((y) => (
        <button
          key={y}
          ref={y === selected ? current : undefined}
          type="button"
          className={`${styles.year} ${y === selected ? styles.yearSelected : ''}`}
          aria-selected={y === selected}
          onClick={() => onPick(y)}
        >
          {y}
        </button>
      ))}
    </div>
  );
}

/** "选择入学年份": this year selected whatever the field holds; a tap writes the year and closes. */
export function showYearDialog(
  navigator: AppNavigator,
  onPick: (year: string) => void,
  now = new Date(),
): void {
  const handler = PageDialog.show(
    {
      title: '选择入学年份',
      closeOnMaskClick: true,
      content: (
        <YearGrid
          years={enrolmentYears(now)}
          selected={now.getFullYear()}
          onPick={(y) => {
            onPick(String(y));
            void handler.close();
          }}
        />
      ),
    },
    navigator,
  );
}
