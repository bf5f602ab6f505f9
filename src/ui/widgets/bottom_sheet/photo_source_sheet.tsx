/*
 * Shows a bottom sheet with one button per photo source and reports the tapped one to the caller's
 * callback.
 */
import type { AppNavigator } from '../../../navigation/app_navigator';
import type { ImageSource } from '../../../platform/picker/image_picker';
import { showBottomSheet } from './show_bottom_sheet';
import styles from './photo_source_sheet.module.css';

/**
 * The order matters: a tap is mapped by index, 0 to 'gallery' and 1 to 'camera'.
 */
const PHOTO_SOURCES = ['相册选取图片', '拍照'] as const;

/** The sheet of a profile photo: album or camera; the sheet closes before `choose` runs. */
export function openPhotoSources(navigator: AppNavigator, choose: (source: ImageSource) => void): void {
  showBottomSheet(navigator, (close) => (
    <div className={styles.sheet} role="menu">
      {PHOTO_SOURCES.map((label, index) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          className={styles.sheetRow}
          onClick={() => {
            // Takes the sheet's back guard off first; the unmount itself follows later.
            close();
            choose(index === 0 ? 'gallery' : 'camera');
          }}
        >
          {label}
        </button>
      ))}
    </div>
  ));
}
