import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { ListStateTexts } from './load_state_texts';
import styles from './failed_bar.module.css';

/**
 * A load the page needs that failed, said at the top of the page with its reason and a retry of
 * that load; the rest of the page stays as it is.
 */
export function FailedBar({
  text,
  onRetry,
  className,
}: {
  readonly text: string;
  readonly onRetry: () => void;
  /** The page's own spacing around the bar, where its column has its own padding. */
  readonly className?: string;
}) {
  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar} role="alert">
      <ExclamationCircleOutline className={styles.icon} />
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {ListStateTexts.retry}
      </button>
    </div>
  );
}
