/*
 * Renders the contents of the form's selection sheets: a common frame with title, close control
 * and scrolling rows, and a multiple-choice list built on it. Showing and removing the sheet is
 * left to the caller, whose `close` is passed down. The list keeps its changes to itself until
 * they are saved.
 */
import { Button, Toast } from 'antd-mobile';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { savedMeans, toggleMeans, type MeansChoice } from '../../../model/work_station/qualification';
import styles from './qualification_form.module.css';

/** A selection sheet's frame: its title, the close control, the rows and an optional footer. */
export function SheetFrame({
  title,
  height,
  close,
  children,
  footer,
}: {
  title: string;
  height: number;
  close: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${height}px * var(--sh, 1))` }}
      role="dialog"
      aria-label={title}
    >
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{title}</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.sheetList} role="list">
        {children}
      </div>
      {footer}
    </div>
  );
}

/** The treatment means' rows, toggled until "保存". */
export function MeansSheet({
  rows,
  initial,
  close,
  onSave,
}: {
  rows: readonly MeansChoice[];
  initial: readonly MeansChoice[];
  close: () => void;
  onSave: (saved: { names: string; ids: string[] }) => void;
}) {
  // `initial` seeds the state on mount and is not read again. Toggles stay in this copy, so
  // leaving by the close control discards them.
  const [working, setWorking] = useState<readonly MeansChoice[]>(initial);
  const save = () => {
    const saved = savedMeans(working);
    // With nothing chosen there is no result, so the sheet stays open and `onSave` is not called.
    if (!saved) {
      Toast.show({ content: '请选择诊治手段' });
      return;
    }
    onSave(saved);
    close();
  };
  return (
    <SheetFrame
      title="选择诊治手段"
      height={420}
      close={close}
      footer={
        <Button block color="primary" className={styles.sheetSave} onClick={save}>
          保存
        </Button>
      }
    >
      {rows.map((row, i) => {
        // Compared by id, so an earlier choice still shows as checked when its stored name differs
        // from the row's.
        const on = working.some((c) => c.id === row.id);
        return (
          <button
            key={i}
            type="button"
            role="listitem"
            aria-pressed={on}
            className={styles.sheetRow}
            onClick={() => setWorking((w) => toggleMeans(w, row))}
          >
            <span>{row.name}</span>
            {/* Hidden, the mark keeps its place so the names do not move. */}
            <CheckOutline className={styles.check} style={{ visibility: on ? 'visible' : 'hidden' }} />
          </button>
        );
      })}
    </SheetFrame>
  );
}
