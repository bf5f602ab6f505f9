import type { AppNavigator } from '../../../navigation/app_navigator';
import type { MeansChoice } from '../../../model/work_station/qualification';
import { showBottomSheet } from '../../widgets/bottom_sheet/show_bottom_sheet';
import { MeansSheet, SheetFrame } from './qualification_sheet_parts';
import styles from './qualification_form.module.css';

// The selection sheets of the qualification form: rounded, closed only by their own controls or
// back, never by a tap beside them.

const SHEET_STYLE = {
  borderTopLeftRadius: 'calc(20px * var(--sw, 1))',
  borderTopRightRadius: 'calc(20px * var(--sw, 1))',
  overflow: 'hidden',
} as const;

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
