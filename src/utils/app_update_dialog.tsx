/*
 * Lays out the update dialog purely from its props and reports presses through two callbacks. It
 * neither closes itself nor starts a download; the updater that supplies the callbacks does both.
 */
import { Button } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { asset } from './asset';
import styles from './app_update_dialog.module.css';

export interface AppUpdateDialogProps {
  versionLine: string;
  /**
   * Drawn in full and in order; the updater cuts the list to eight before passing it in.
   */
  lines: readonly string[];
  /**
   * Hides the close control. The updater also leaves a forced dialog open after the update button
   * is pressed.
   */
  forced: boolean;
  onClose: () => void;
  /**
   * The button stays enabled after a press, so this must cope with repeated calls.
   */
  onUpdate: () => void;
}

/** The update dialog's content: header picture, close control for optional updates, features, button. */
export function AppUpdateDialog({ versionLine, lines, forced, onClose, onUpdate }: AppUpdateDialogProps) {
  return (
    <div className={styles.dialog} role="dialog" aria-label="版本更新">
      <img className={styles.header} src={asset('assets/images/bg_app_update.png')} alt="" />
      {!forced && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      )}
      <div className={styles.panel}>
        <div className={styles.titleRow}>
          <span className={styles.title}>新版本特性</span>
          <span className={styles.version}>{versionLine}</span>
        </div>
        <ul className={styles.lines}>
          {lines.map((line, i) => (
            <li key={i} className={styles.line}>
              <span className={styles.dot} />
              <span>{line}</span>
            </li>
          ))}
        </ul>
        <Button className={styles.update} color="primary" onClick={onUpdate}>
          立即更新
        </Button>
      </div>
    </div>
  );
}
