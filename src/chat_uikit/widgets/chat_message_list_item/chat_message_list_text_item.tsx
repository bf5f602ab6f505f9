/*
 * Puts a text message's content in the shared bubble, leaving the background to the bubble and
 * choosing only the text colour by direction.
 */
import { ChatMessageBubble } from './chat_message_bubble';
import type { ChatMessageListItemProps } from './chat_message_list_item_props';
import styles from './chat_message_list_item.module.css';

/** A text row: the content in black, or white on a sent bubble. */
export function ChatMessageListTextItem({ model, ...callbacks }: ChatMessageListItemProps) {
  const message = model.message;
  // A body of another type gives an empty string, so the bubble still draws.
  const content = message.body.type === 'text' ? message.body.content : '';
  return (
    <ChatMessageBubble
      model={model}
      {...callbacks}
      childBuilder={() => (
        <div className={styles.text} style={{ color: message.direction === 'receive' ? '#000' : '#fff' }}>
          {content}
        </div>
      )}
    />
  );
}
