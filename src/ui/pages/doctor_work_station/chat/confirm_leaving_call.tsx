/*
 * Asks for confirmation before a call is left, and tells the caller only about the choice to
 * leave.
 */
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { PageDialog } from '../../../widgets/page_dialog';
import styles from './call_pages.module.css';

export const LEAVE_CALL = '您正在通话中，确定退出通话吗？';

/** The leave-call dialog; "确定" runs `onConfirm`, "继续通话" only closes it. */
export function confirmLeavingCall(navigator: AppNavigator, onConfirm: () => void): void {
  PageDialog.show(
    {
      content: <div className={styles.leaveText}>{LEAVE_CALL}</div>,
      closeOnAction: true,
      actions: [
        [
          { key: 'leave', text: '确定', className: styles.leaveButton },
          { key: 'stay', text: '继续通话', className: styles.stayButton },
        ],
      ],
      // Runs for both buttons, and `closeOnAction` closes the dialog for both, so the key decides
      // whether the call is left.
      onAction: (action) => {
        if (action.key === 'leave') onConfirm();
      },
    },
    navigator,
  );
}
