/*
 * Shows a file message as its name and size beside a document icon, inside the shared bubble. The
 * row does no tap handling of its own: the callbacks it receives pass straight to the bubble,
 * along with a fixed grey background for both directions.
 */
import { ChatSizeTool } from '../../tools/chat_tools';
import { ChatMessageBubble } from './chat_message_bubble';
import { DocumentIcon } from './chat_icons';
import type { ChatMessageListItemProps } from './chat_message_list_item_props';
import styles from './chat_message_list_item.module.css';

/** A file row: its name and size beside a document mark; a tap goes to the page. */
export function ChatMessageListFileItem({ model, ...callbacks }: ChatMessageListItemProps) {
  const message = model.message;
  // Any other body type leaves this undefined, and the row still draws, with the name 'File' and
  // no size line.
  const body = message.body.type === 'file' ? message.body : undefined;
  // A size that is undefined or 0 drops the size line rather than showing an empty figure.
  const size = body?.fileSize;
  return (
    <ChatMessageBubble
      model={model}
      {...callbacks}
      backgroundColor="#F2F2F2"
      childBuilder={() => (
        <div className={`${styles.file} ${message.direction === 'receive' ? '' : styles.sentFile}`}>
          <div className={styles.fileText}>
            <span className={styles.fileName}>{body?.displayName ?? 'File'}</span>
            {size !== undefined && size > 0 ? (
              <span className={styles.fileSize}>{ChatSizeTool.fileSize(size)}</span>
            ) : null}
          </div>
          <span className={styles.gap} style={{ width: 13 }} />
          <span className={styles.fileIcon}>
            <DocumentIcon size={36} color="#979CBB" />
          </span>
        </div>
      )}
    />
  );
}
