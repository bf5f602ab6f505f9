/*
 * Shows named items in a bottom sheet and reports the one tapped. The callback receives the whole
 * item, not its name; a null item is drawn as a blank row and is passed on as null.
 */
import { showBottomSheet } from '../../widgets/bottom_sheet/show_bottom_sheet';
import type { IdentityFormHandle } from './use_identity_form';
import styles from './identity_form.module.css';

/** A bottom sheet of names, 320 units high; a tap chooses and closes. */
export function showNameSheet<T extends { name?: string | null } | null>(
  navigator: IdentityFormHandle['navigator'],
  items: readonly T[],
  onChoose: (item: T) => void,
): void {
  showBottomSheet(navigator, (close) => (
    <div className={styles.nameSheet} role="listbox">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={false}
          className={styles.sheetItem}
          onClick={() => {
            // The choice is reported before the sheet closes.
            onChoose(item);
            close();
          }}
        >
          {item?.name ?? ''}
        </button>
      ))}
    </div>
  ));
}
