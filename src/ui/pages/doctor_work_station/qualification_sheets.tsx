import { Button, Toast } from 'antd-mobile';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { savedMeans, toggleMeans, type MeansChoice } from '../../../model/work_station/qualification';
import { showBottomSheet } from '../../widgets/bottom_sheet/show_bottom_sheet';
import styles from './qualification_form.module.css';

// The selection sheets of the qualification form: rounded, closed only by their own controls or
// back, never by a tap beside them.

const SHEET_STYLE = {
  borderTopLeftRadius: 'calc(20px * var(--sw, 1))',
  borderTopRightRadius: 'calc(20px * var(--sw, 1))',
  overflow: 'hidden',
} as const;

function SheetFrame({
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

/** A single choice: a tap on a row hands it to `onPick` and closes the sheet. */
export function showChoiceSheet<T>(
  navigator: AppNavigator | null,
  o: {
    title: string;
    height: number;
    rows: readonly T[];
    text: (row: T) => string;
    onPick: (row: T) => void;
  },
): () => void {
  return showBottomSheet(
    navigator,
    (close) => (
      <SheetFrame title={o.title} height={o.height} close={close}>
        {o.rows.map((row, i) => (
          <button
            key={i}
            type="button"
            role="listitem"
            className={styles.sheetRow}
            onClick={() => {
              o.onPick(row);
              close();
            }}
          >
            {o.text(row)}
          </button>
        ))}
      </SheetFrame>
    ),
    { isDismissible: false, bodyStyle: SHEET_STYLE },
  );
}

function MeansSheet({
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
  const [working, setWorking] = useState<readonly MeansChoice[]>(initial);
  const save = () => {
    const saved = savedMeans(working);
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

/** The treatment means, several at once; "保存" with none chosen says so and stays open. */
export function showMeansSheet(
  navigator: AppNavigator | null,
  o: {
    rows: readonly MeansChoice[];
    initial: readonly MeansChoice[];
    onSave: (saved: { names: string; ids: string[] }) => void;
  },
): () => void {
  return showBottomSheet(
    navigator,
    (close) => <MeansSheet rows={o.rows} initial={o.initial} close={close} onSave={o.onSave} />,
    { isDismissible: false, bodyStyle: SHEET_STYLE },
  );
}

/** The photo-source sheet: gallery or camera, a tap beside it closes it without effect. */
export function showPhotoSourceSheet(
  navigator: AppNavigator | null,
  onChoose: (source: 'gallery' | 'camera') => void,
): () => void {
  return showBottomSheet(navigator, (close) => (
    <div className={styles.sourceSheet}>
      {(['相册选取图片', '拍照'] as const).map((label, i) => (
        <button
          key={label}
          type="button"
          className={styles.sourceRow}
          onClick={() => {
            close();
            onChoose(i === 0 ? 'gallery' : 'camera');
          }}
        >
          {label}
        </button>
      ))}
    </div>
  ));
}
