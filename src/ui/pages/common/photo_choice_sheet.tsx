/*
 * Puts two choices over a photo viewer: save the picture or leave. Both handlers close the sheet
 * before acting, and the saving itself is left to the caller's callback.
 */
import type { AppNavigator } from '../../../navigation/app_navigator';
import { showBottomSheet } from '../../widgets/bottom_sheet/show_bottom_sheet';
import { SAVE_CHOICE } from './save_photo';
import styles from './photo_choice_sheet.module.css';

/** "保存图片至相册" runs `onSave`; "取消" closes the sheet and then the viewer too. */
export function showPhotoChoiceSheet(navigator: AppNavigator, onSave: () => void): void {
  showBottomSheet(navigator, (close) => (
    <div className={styles.list} data-testid="photo-choices">
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          close();
          onSave();
        }}
      >
        {SAVE_CHOICE}
      </button>
      <div className={styles.divider} />
      <button
        type="button"
        className={`${styles.row} ${styles.cancel}`}
        onClick={() => {
          close();
          // Runs after close(), so it takes the viewer the sheet was opened from; that route's
          // opener gets no result.
          navigator.pop();
        }}
      >
        取消
      </button>
    </div>
  ));
}
