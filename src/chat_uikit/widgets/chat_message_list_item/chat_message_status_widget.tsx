import type { ImMessage } from '../../../platform/im/im_message';
import { DoneAllIcon, DoneIcon, ErrorOutlineIcon } from './chat_icons';
import styles from './chat_message_list_item.module.css';

export interface ChatMessageStatusWidgetProps {
  readonly message: ImMessage;
  /** Called when the failed mark is tapped. */
  readonly onTap?: () => void;
}

/** The marks' accessible names. */
const STATUS_LABELS = {
  sending: '发送中',
  resend: '重新发送',
  read: '已读',
  delivered: '已送达',
} as const;

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The sending state of a sent message: in progress, failed (tap to resend), delivered, read. */
export function ChatMessageStatusWidget({ message, onTap }: ChatMessageStatusWidgetProps) {
  switch (message.status) {
    case 'progress':
      return <span className={styles.spinner} role="progressbar" aria-label={STATUS_LABELS.sending} />;
    case 'fail':
      return (
        <button
          type="button"
          className={styles.resend}
          aria-label={STATUS_LABELS.resend}
          // The row under the mark must not take the tap as its own.
          onPointerDown={stop}
          onPointerUp={stop}
          onContextMenu={stop}
          onClick={(e) => {
            e.stopPropagation();
            onTap?.();
          }}
        >
          <ErrorOutlineIcon size={11.2} color="#f44336" />
        </button>
      );
    case 'success': {
      const acks = Number(message.hasDeliverAck) + Number(message.hasReadAck);
      if (acks === 2)
        return (
          <span className={styles.mark} role="img" aria-label={STATUS_LABELS.read}>
            <DoneAllIcon size={11.2} color="#00CC77" />
          </span>
        );
      if (acks === 1)
        return (
          <span className={styles.mark} role="img" aria-label={STATUS_LABELS.delivered}>
            <DoneIcon size={11.2} color="#9e9e9e" />
          </span>
        );
      return null;
    }
    default:
      return null;
  }
}
