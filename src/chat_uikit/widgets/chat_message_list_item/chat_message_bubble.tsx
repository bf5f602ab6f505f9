/*
 * Lays out one message row around content that the caller draws through childBuilder. The
 * message's direction picks the fill, the sharp corner, the gap after the bubble, and whether a
 * status mark or a trailing view can follow. Gestures are taken on one element around the whole
 * row and handed on together with the message, while the time line stands outside that element.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ImMessage } from '../../../platform/im/im_message';
import { ChatTimeTool } from '../../tools/chat_tools';
import type { ChatMessageListItemModel } from '../chat_message_list/chat_message_list_item_model';
import { DRAWING, type ChatAvatarBuilder, type ChatContext, type ChatMessageCallback } from './chat_context';
import { ChatMessageStatusWidget } from './chat_message_status_widget';
import styles from './chat_message_list_item.module.css';
import { useRowGestures } from './use_row_gestures';

export interface ChatMessageBubbleProps {
  readonly model: ChatMessageListItemModel;
  readonly onTap?: ChatMessageCallback;
  readonly onLongPress?: ChatMessageCallback;
  readonly onDoubleTap?: ChatMessageCallback;
  readonly avatarBuilder: ChatAvatarBuilder;
  /** Called when the failed mark of a sent message is tapped. */
  readonly onResendTap?: () => void;
  /**
   * Called during render with DRAWING, whose target is null, so it can't rely on an element.
   */
  readonly childBuilder: (context: ChatContext) => ReactNode;
  /** Drawn after a received bubble only. */
  readonly trailingBuilder?: (context: ChatContext) => ReactNode;
  /**
   * Replaces the fill of both directions, white for received and blue for sent.
   */
  readonly backgroundColor?: string;
  /** CSS padding; 8 by 12 by default. */
  readonly padding?: CSSProperties['padding'];
}

/** The widest a bubble gets, its padding included. */
export const BUBBLE_MAX_WIDTH = 260;

/** The frame of a message row: avatar, bubble, status mark of a sent message, time line above. */
export function ChatMessageBubble({
  model,
  onTap,
  onLongPress,
  onDoubleTap,
  avatarBuilder,
  onResendTap,
  childBuilder,
  trailingBuilder,
  backgroundColor,
  padding,
}: ChatMessageBubbleProps) {
  const message: ImMessage = model.message;
  const received = message.direction === 'receive';
  // A callback that was not given stays undefined instead of becoming a wrapper that does nothing,
  // so the hook can tell which gestures are wanted.
  const gestures = useRowGestures({
    onTap: onTap && ((context) => onTap(context, message)),
    onDoubleTap: onDoubleTap && ((context) => onDoubleTap(context, message)),
    onLongPress: onLongPress && ((context) => onLongPress(context, message)),
  });
  const bubble = (
    <div
      className={styles.bubble}
      data-part="bubble"
      style={{
        maxWidth: BUBBLE_MAX_WIDTH,
        background: backgroundColor ?? (received ? '#ffffff' : '#40C4FF'),
        padding: padding ?? '8px 12px',
        // The corner beside the avatar is the sharp one.
        borderRadius: received ? '10px 10px 10px 3px' : '10px 10px 3px 10px',
      }}
    >
      {childBuilder(DRAWING)}
    </div>
  );
  // The gap is a span of its own, so a sent row keeps its 10.4 even when the status widget draws
  // nothing.
  const row = (
    <div className={styles.row}>
      {avatarBuilder(DRAWING, message.from)}
      <span className={styles.gap} style={{ width: 10 }} />
      {bubble}
      <span className={styles.gap} data-part="after-bubble" style={{ width: received ? 0 : 10.4 }} />
      {received ? null : <ChatMessageStatusWidget message={message} onTap={onResendTap} />}
    </div>
  );
  // For a sent message trailingBuilder is not even called.
  const content =
    trailingBuilder && received ? (
      <div className={styles.wrap}>
        {row}
        <span className={styles.gap} style={{ width: 10 }} />
        {trailingBuilder(DRAWING)}
      </div>
    ) : (
      row
    );
  const target = (
    <div
      className={`${styles.touch} ${received ? styles.received : styles.sent}`}
      data-direction={message.direction}
      {...gestures}
    >
      {content}
    </div>
  );
  // Without a time line there is no outer div. When needTime changes on a mounted row, the row
  // therefore sits at another depth, and React mounts the avatar and the bubble's content anew,
  // dropping their state.
  if (!model.needTime) return target;
  return (
    <div>
      <div className={styles.timeLine} data-part="time-line">
        {ChatTimeTool.timeStrByMs(message.serverTime)}
      </div>
      {target}
    </div>
  );
}
