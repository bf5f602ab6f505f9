/*
 * Draws a button per year and centres the selected one when the grid appears. The grid keeps no
 * selection of its own: a tap goes straight to the caller.
 */
import { useEffect, useRef } from 'react';
import styles from './identity_form.module.css';

/** The years to pick from, the selected one scrolled to the middle. */
export function YearGrid({
  years,
  selected,
  onPick,
}: {
  years: number[];
  selected: number;
  onPick: (y: number) => void;
}) {
  const current = useRef<HTMLButtonElement>(null);
  // Runs once after mounting. If no year matches, the ref stays null and nothing scrolls; the
  // second ?. covers environments without scrollIntoView, such as jsdom.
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
