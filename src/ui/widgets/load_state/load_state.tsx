import { ExclamationCircleOutline, FileOutline } from 'antd-mobile-icons';
import styles from './load_state.module.css';

export const ListStateTexts = {
  empty: '暂无内容',
  failed: '加载失败，请检查网络',
  retry: '重新加载',
} as const;

/** An answered list without rows: says so, never looks like a failure. */
export function EmptyState({ text = ListStateTexts.empty }: { text?: string }) {
  return (
    <div className={styles.state} role="status">
      <FileOutline className={styles.icon} />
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
      <ExclamationCircleOutline className={styles.icon} />
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {ListStateTexts.retry}
      </button>
    </div>
  );
}
