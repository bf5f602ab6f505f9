import { ListIcon } from '../list_icons/list_icon';
import { ListStateTexts } from './load_state_texts';
import styles from './load_state.module.css';

/** An answered list without rows: says so, never looks like a failure. */
export function EmptyState({ text = ListStateTexts.empty }: { text?: string }) {
  return (
    <div className={styles.state} role="status">
      <ListIcon name="FileOutline" className={styles.icon} now />
      <span>{text}</span>
    </div>
  );
}

/** A load that brought nothing: says so, with a tap that asks again. */
export function FailedState({
  onRetry,
  text = ListStateTexts.failed,
}: {
  onRetry: () => void;
  text?: string;
}) {
  return (
    <div className={styles.state} role="alert">
      <ListIcon name="ExclamationCircleOutline" className={styles.icon} now />
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {ListStateTexts.retry}
      </button>
    </div>
  );
}
