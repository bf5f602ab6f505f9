import type { ImMessage } from '../../../platform/im/im_message';
import { DoneAllIcon, DoneIcon, ErrorOutlineIcon } from './chat_icons';
import styles from './chat_message_list_item.module.css';

export interface ChatMessageStatusWidgetProps {
  readonly message: ImMessage;
  /** Called when the failed mark is tapped. */
  readonly onTap?: () => void;
}

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The sending state of a sent message: in progress, failed (tap to resend), delivered, read. */
export function ChatMessageStatusWidget({ message, onTap }: ChatMessageStatusWidgetProps) {
  switch (message.status) {
    case 'progress':
      return <span className={styles.spinner} role="progressbar" aria-label="Sending" />;
    case 'fail':
      return (
        <button
          type="button"
          className={styles.resend}
          aria-label="Resend"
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
          <span className={styles.mark} role="img" aria-label="Read">
            <DoneAllIcon size={11.2} color="#00CC77" />
          </span>
        );
      if (acks === 1)
        return (
          <span className={styles.mark} role="img" aria-label="Delivered">
            <DoneIcon size={11.2} color="#9e9e9e" />
          </span>
        );
      return null;
    }
    default:
      return null;
  }
}
