import { ChatEmojiData } from './chat_emoji_data';
import styles from './chat_message_input_bar.module.css';

export interface ChatExpressionProps {
  readonly emoji: string;
  readonly padding?: number;
  readonly onTap: (emoji: string) => void;
}

/** One cell of the emoji grid. */
export function ChatExpression({ emoji, padding = 8, onTap }: ChatExpressionProps) {
  return (
    <button
      type="button"
      className={styles.expression}
      style={{ padding }}
      aria-label={emoji}
      // The field keeps its focus state: a tap here must not take it.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => onTap(emoji)}
    >
      {emoji}
    </button>
  );
}

export interface ChatEmojiWidgetProps {
  readonly crossAxisCount?: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  readonly emojiPadding?: number;
  readonly onEmojiTap: (emoji: string) => void;
}

/** The grid of the kit's emoji, always scrollable, clear of the delete button at its end. */
export function ChatEmojiWidget({
  crossAxisCount = 8,
  mainAxisSpacing = 2,
  crossAxisSpacing = 2,
  emojiPadding = 8,
  onEmojiTap,
}: ChatEmojiWidgetProps) {
  return (
    <div
      className={styles.emojiGrid}
      data-testid="chat-emoji-grid"
      style={{
        gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
        rowGap: mainAxisSpacing,
        columnGap: crossAxisSpacing,
      }}
    >
      {ChatEmojiData.emojiList.map((emoji) => (
        <ChatExpression key={emoji} emoji={emoji} padding={emojiPadding} onTap={onEmojiTap} />
      ))}
    </div>
  );
}
