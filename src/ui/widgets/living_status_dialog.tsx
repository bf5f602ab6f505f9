import { ViewerTitleBar } from './viewer_title_bar';
import styles from './living_status_dialog.module.css';

export interface LivingStatusDialogProps {
  /** The back button: closes the dialog, then the room. */
  readonly onBack: () => void;
}

/** "直播已结束" over the room's video area; only back dismisses it. */
export function LivingStatusDialog({ onBack }: LivingStatusDialogProps) {
  return (
    <div className={styles.layer} role="dialog" aria-label="直播已结束">
      <ViewerTitleBar title="直播" onBack={onBack} />
      <div className={styles.circle}>直播已结束</div>
    </div>
  );
}
