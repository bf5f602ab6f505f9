/*
 * Shows a yes-or-no dialog for a delete and turns its several ways of closing into a single
 * promise result.
 */
import { Button } from 'antd-mobile';
import { PageDialog } from '../../../widgets/page_dialog';
import styles from './visit_pages.module.css';

/** Asks before a delete; resolves true only for "确认". A tap outside is a "取消". */
export function confirmDelete(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    // The buttons and onClose can both report an end; the first one wins and later ones are
    // ignored.
    let settled = false;
    const settle = (yes: boolean) => {
      if (settled) return;
      // Set before close(), so an onClose raised by that closing cannot settle the answer again as
      // a "no".
      settled = true;
      handler.close();
      resolve(yes);
    };
    const handler = PageDialog.show({
      closeOnMaskClick: true,
      // Covers a closing that did not come from a button, so the promise does not stay pending.
      onClose: () => settle(false),
      content: (
        <div>
          <div className={styles.dialogText}>{text}</div>
          <div className={styles.dialogButtons}>
            <Button className={`${styles.dialogButton} ${styles.cancel}`} onClick={() => settle(false)}>
              取消
            </Button>
            <Button className={`${styles.dialogButton} ${styles.blueButton}`} onClick={() => settle(true)}>
              确认
            </Button>
          </div>
        </div>
      ),
    });
  });
}
