/*
 * Draws a conversation and turns what is typed into messages. The list controller comes from the
 * page and is shared with the list, so a sent text and the rows shown go through the same object.
 * Callbacks to the page are read from a ref at the moment they are needed, while the typed text is
 * the component's own state and also decides which button stands beside the field.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ChatMessageListController } from '../../../../chat_uikit/widgets/chat_message_list/chat_message_list_controller';
import { ChatMessagesList } from '../../../../chat_uikit/widgets/chat_message_list/chat_messages_list';
import type {
  ChatAvatarBuilder,
  ChatContext,
} from '../../../../chat_uikit/widgets/chat_message_list_item/chat_context';
import type { ImConversation, ImMessage } from '../../../../platform/im/im_message';
import { Platform } from '../../../../platform/platform';
import { logger } from '../../../../utils/logger';
import styles from './chat_page.module.css';

/** The kit's error kinds the page maps to its own texts. */
export type ChatUIKitError = 'noPermission' | 'recordTimeTooShort';

export interface ChatMessagesViewProps {
  readonly conversation: ImConversation;
  readonly onTap: (context: ChatContext, message: ImMessage) => boolean;
  readonly avatarBuilder: ChatAvatarBuilder;
  readonly itemBuilder: (context: ChatContext, message: ImMessage) => ReactNode | null | undefined;
  readonly msgListViewController: ChatMessageListController;
  readonly beforeSend?: (message: ImMessage) => ImMessage | null | undefined | void;
  readonly onError: (error: ChatUIKitError) => void;
  readonly onSendText?: (text: string) => unknown;
  readonly onMoreTap?: () => void;
  readonly onInputPanelChanged?: () => void;
  readonly voiceDisplayMap?: Readonly<Record<string, unknown>>;
}

/**
 * The conversation: its message list above a text bar with a send and a more button. Texts go
 * through the page's `beforeSend` before the list controller sends them.
 */
export function ChatMessagesView(props: ChatMessagesViewProps) {
  // Holds the props of the last committed render, so a callback that runs later reaches the page's
  // current handlers and not those of the render that created it.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const controller = props.msgListViewController;
  const [text, setText] = useState('');

  // Runs on opening and again if the page passes another controller; messages that arrive later do
  // not trigger it.
  useEffect(() => {
    void controller.markAllMessagesAsRead();
  }, [controller]);

  const send = async () => {
    const typed = text.trim();
    const { onSendText, beforeSend, conversation } = latest.current;
    // The field is emptied before anything is sent, and a failed send does not put the text back.
    setText('');
    // A page that passes `onSendText` takes the sending over: `beforeSend` and the controller are
    // both skipped.
    if (onSendText) {
      await onSendText(typed);
      return;
    }
    const made = Platform.im.createTextMessage(conversation.id, typed, conversation.type);
    // `beforeSend` can return a replacement or change the message in place. Null or undefined
    // means "use the made message", so returning nothing does not cancel the send.
    const message = beforeSend?.(made) ?? made;
    controller.sendMessage(message).catch((error: unknown) => logger.error('发送文本--失败：', error));
  };

  return (
    <div className={styles.conversation}>
      <div className={styles.list}>
        <ChatMessagesList
          controller={controller}
          itemBuilder={(context, message) => latest.current.itemBuilder(context, message)}
          avatarBuilder={(context, userId) => latest.current.avatarBuilder(context, userId)}
          onTap={(context, message) => latest.current.onTap(context, message)}
          onDoubleTap={() => false}
        />
      </div>
      <div className={styles.inputBar}>
        <input
          className={styles.field}
          aria-label="消息"
          value={text}
          onFocus={() => latest.current.onInputPanelChanged?.()}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && text.length > 0) void send();
          }}
        />
        {text.length > 0 ? (
          <button type="button" className={styles.sendButton} onClick={() => void send()}>
            发送
          </button>
        ) : (
          <button
            type="button"
            className={styles.moreButton}
            aria-label="更多"
            onClick={() => latest.current.onMoreTap?.()}
          >
            +
          </button>
        )}
      </div>
    </div>
  );
}
