import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { groupHeaderText } from '../../../../model/work_station/patient_index';
import { patientGroupTag } from '../../../../model/work_station/patient';
import type { Patient } from '../../../../network/entity/work_station/patient/patient_list_entity';
import styles from './patient_pages.module.css';

export interface PatientIndexListProps {
  readonly rows: readonly Patient[];
  /** The index bar's entries; one without a group is shown but leads nowhere. */
  readonly letters: readonly string[];
  readonly renderRow: (row: Patient) => ReactNode;
}

const Row = memo(function Row({ row, render }: { row: Patient; render: (row: Patient) => ReactNode }) {
  return (
    <>
      {row.isGroupStart ? (
        <div className={styles.groupHeader} role="heading" aria-level={2}>
          {groupHeaderText(patientGroupTag(row))}
        </div>
      ) : null}
      {render(row)}
    </>
  );
});

/**
 * The patients with a header above each group's first row and an index bar at the right edge; a
 * touch on the bar jumps to the entry's group while a bubble shows the entry. Only the rows near
 * the viewport are drawn.
 */
export function PatientIndexList({ rows, letters, renderRow }: PatientIndexListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The virtualizer keeps its own mutable state; nothing here is memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (rows[i]?.isGroupStart ? 101 : 66),
    overscan: 6,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const offset = virtualizer.scrollOffset ?? 0;
  const topRow = items.find((item) => item.end > offset);
  const current = topRow ? patientGroupTag(rows[topRow.index]!) : undefined;

  const jump = (entry: string) => {
    const at = rows.findIndex((row) => patientGroupTag(row) === entry);
    if (at >= 0) virtualizer.scrollToIndex(at, { align: 'start' });
  };

  return (
    <div className={styles.indexFrame}>
      <div ref={scrollRef} className={styles.indexScroller} data-list-scroller="">
        <div className={styles.indexBody} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.indexRow}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <Row row={rows[item.index]!} render={renderRow} />
            </div>
          ))}
        </div>
      </div>
      <IndexBar letters={letters} current={current} onEntry={jump} />
    </div>
  );
}

function IndexBar({
  letters,
  current,
  onEntry,
}: {
  readonly letters: readonly string[];
  readonly current: string | undefined;
  readonly onEntry: (entry: string) => void;
}) {
  const barRef = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | null>(null);
  const touchedRef = useRef<string | null>(null);

  const touch = (entry: string | undefined) => {
    if (entry === undefined || entry === touchedRef.current) return;
    touchedRef.current = entry;
    setTouched(entry);
    onEntry(entry);
  };
  /** The entry at the finger's height, the nearest end when it has slid past either. */
  const entryAt = (y: number): string | undefined => {
    const buttons = [...(barRef.current?.querySelectorAll<HTMLElement>('[data-entry]') ?? [])];
    const hit = buttons.find((b) => y < b.getBoundingClientRect().bottom) ?? buttons[buttons.length - 1];
    return hit?.dataset.entry;
  };
  const release = () => {
    touchedRef.current = null;
    setTouched(null);
  };

  if (letters.length === 0) return null;
  const selected = touched ?? current;
  return (
    <>
      <div
        ref={barRef}
        className={styles.indexBar}
        role="toolbar"
        aria-label="索引"
        aria-orientation="vertical"
        onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
          // Slides over the bar stay with it wherever the finger goes.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const under = (e.target as HTMLElement).closest<HTMLElement>('[data-entry]')?.dataset.entry;
          touch(under ?? entryAt(e.clientY));
        }}
        onPointerMove={(e) => {
          if (touchedRef.current !== null) touch(entryAt(e.clientY));
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onLostPointerCapture={release}
      >
        {letters.map((entry) => (
          <button
            key={entry}
            type="button"
            data-entry={entry}
            aria-label={entry === ' ' ? '空白' : entry}
            aria-pressed={entry === selected}
            className={`${styles.indexEntry} ${entry === selected ? styles.indexSelected : ''}`}
            // A pointer has jumped on its press already; this is the keyboard's activation.
            onClick={(e) => {
              if (e.detail === 0) onEntry(entry);
            }}
          >
            <span className={styles.indexLetter}>{entry}</span>
          </button>
        ))}
      </div>
      {touched !== null ? (
        <div className={styles.indexHint} role="status">
          {touched}
        </div>
      ) : null}
    </>
  );
}
