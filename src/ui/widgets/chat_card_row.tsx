import type { ReactNode } from 'react';
import {
  type ChatMessageListItemModel,
  DRAWING,
  type ChatAvatarBuilder,
  type ChatContext,
  ChatMessageStatusWidget,
  ChatTimeTool,
} from '../../chat_uikit';
import type { ImMessage } from '../../platform/im/im_message';
import styles from './chat_card_row.module.css';

/** A tap on a consultation card, with where it happened. */
export type ChatCardTap = (context: ChatContext, message: ImMessage) => unknown;

/** A card's row as the kit lays out its rows: avatar, card, the status mark of a sent one, time line. */
export function ChatCardRow({
  model,
  avatarBuilder,
  card,
  onResendTap,
}: {
  readonly model: ChatMessageListItemModel;
  readonly avatarBuilder: ChatAvatarBuilder;
  readonly card: ReactNode;
  /** Called when the failed mark of a sent card is tapped. */
  readonly onResendTap?: () => void;
}) {
  const message = model.message;
  const received = message.direction === 'receive';
  const row = (
    <div
      className={`${styles.touch} ${received ? styles.received : styles.sent}`}
      data-direction={message.direction}
    >
      <div className={styles.row}>
        {avatarBuilder(DRAWING, message.from)}
        <span className={styles.gap} style={{ width: 10 }} />
        {card}
        <span className={styles.gap} style={{ width: received ? 0 : 10.4 }} />
        {received ? null : <ChatMessageStatusWidget message={message} onTap={onResendTap} />}
      </div>
    </div>
  );
  if (!model.needTime) return row;
  return (
    <div>
      <div className={styles.timeLine} data-part="time-line">
        {ChatTimeTool.timeStrByMs(message.serverTime)}
      </div>
      {row}
    </div>
  );
}
