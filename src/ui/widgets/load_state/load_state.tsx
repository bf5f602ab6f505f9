import type { LoadFailure } from '../../../view_model/paged_list';
import { ListIcon } from '../list_icons/list_icon';
import styles from './load_state.module.css';

export const ListStateTexts = {
  empty: '暂无内容',
  /** No answer came: the network is the likely cause. */
  failed: '加载失败，请检查网络',
  /** An answer came and was refused or unreadable: the network is not to blame. */
  refused: '加载失败',
  retry: '重新加载',
} as const;

/** What a failed load says: the server's message for a refusal, the network only when no answer came. */
export function failureText(failure: LoadFailure | null | undefined): string {
  switch (failure?.kind) {
    case 'refused':
      return failure.message || ListStateTexts.refused;
    case 'malformed':
      return ListStateTexts.refused;
    default:
      return ListStateTexts.failed;
  }
}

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
