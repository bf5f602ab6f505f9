import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ImConversation, ImMessage } from '../../platform/im/im_message';
import { Platform } from '../../platform/platform';
import { ChangeNotifier } from '../../utils/change_notifier';
import { logger } from '../../utils/logger';
import { useChatHost } from '../chat_host';
import { AppLocalizations, KIT_LABELS } from '../generated/app_localizations';
import { ChatBottomSheet, ChatBottomSheetItem } from '../widgets/chat_bottom_sheet/chat_bottom_sheet';
import { ChatMessageInputWidget } from '../widgets/chat_message_input_bar/chat_message_input_widget';
import type { ChatMessageListController } from '../widgets/chat_message_list/chat_message_list_controller';
import { ChatMessagesList } from '../widgets/chat_message_list/chat_messages_list';
import type { ChatAvatarBuilder, ChatContext } from '../widgets/chat_message_list_item/chat_context';
import type { ChatUIKitError } from './chat_uikit_error';
import { useMessageSending } from './use_message_sending';
import { useVoicePlayback } from './use_voice_playback';
import { useVoiceRecording } from './use_voice_recording';
import styles from './chat_messages_view.module.css';

export { RECORD_TICK_MS, VOICE_SETTINGS } from './use_voice_recording';

/** An own message younger than this may be recalled. */
export const RECALL_WINDOW_MS = 180000;
const SHEET_WHITE = '#FFFFFF';
const ITEM_GREY = '#FAFAFA';
const RECALL_STYLE = { color: '#114EFF', fontSize: 18, fontWeight: 400 } as const;

export interface ChatMessagesViewProps {
  /** Shown instead of the kit's input bar. */
  readonly inputBar?: ReactNode;
  readonly conversation: ImConversation;
  /** A tap on a default row; true: the page handled it. */
  readonly onTap: (context: ChatContext, message: ImMessage) => boolean;
  readonly avatarBuilder: ChatAvatarBuilder;
  /** The page's own row of a message; nothing for the kit's default one. */
  readonly itemBuilder: (context: ChatContext, message: ImMessage) => ReactNode | null | undefined;
  readonly msgListViewController: ChatMessageListController;
  /** Applied to every message the view builds, just before it is sent. */
  readonly beforeSend?: (message: ImMessage) => ImMessage | null | undefined | void;
  readonly onError: (error: ChatUIKitError) => void;
  /** Replaces the view's own text sending; false keeps the text in the field. */
  readonly onSendText?: (text: string) => unknown;
  /** Replaces the view's own attachment sheet. */
  readonly onMoreTap?: () => void;
  readonly onInputPanelChanged?: () => void;
  /** Entries written, as JSON, into the display name of every voice message sent. */
  readonly voiceDisplayMap?: Readonly<Record<string, unknown>>;
}

/** The long-press actions a row's message offers, in their order. */
function longPressActions(message: ImMessage, now = Date.now()): ('Copy' | 'Delete' | 'Recall')[] {
  const actions: ('Copy' | 'Delete' | 'Recall')[] = [];
  if (message.body.type === 'text') actions.push('Copy');
  actions.push('Delete');
  if (now - message.serverTime < RECALL_WINDOW_MS && message.direction !== 'receive') actions.push('Recall');
  return actions;
}

/**
 * One conversation: its message list above the input bar. It builds and sends texts, voices,
 * pictures and files, plays voice messages one at a time and offers the long-press actions. The
 * page's members are read when they are used, so a page may change them while the view lives.
 */
export function ChatMessagesView(props: ChatMessagesViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const host = useChatHost();
  const [controller] = useState(() => props.msgListViewController);
  // The user's scrolls of the list, heard by the input bar (which closes its panel).
  const [listScrolls] = useState(() => new ChangeNotifier());
  const [subscribeListScroll] = useState(() => (listener: () => void) => {
    listScrolls.addListener(listener);
    return () => listScrolls.removeListener(listener);
  });
  const sending = useMessageSending(controller, props);
  const recording = useVoiceRecording({ onRecorded: sending.sendVoice, onError: props.onError });
  const playback = useVoicePlayback(controller);

  useEffect(() => {
    void controller.markAllMessagesAsRead();
    return () => controller.detach();
  }, [controller]);

  const onRowTap = (context: ChatContext, message: ImMessage) => {
    const handled = latest.current.onTap(context, message);
    if (handled === true) return true;
    if (message.body.type === 'voice') void playback.onVoiceTap(message);
    return handled;
  };

  // ---- sheets ----

  const longPressAction = (_context: ChatContext, message: ImMessage) => {
    const items = longPressActions(message).map((action) => {
      switch (action) {
        case 'Copy':
          return new ChatBottomSheetItem(
            'Copy',
            (close) => {
              if (message.body.type === 'text')
                Platform.clipboard
                  .setText(message.body.content)
                  .catch((error: unknown) => logger.error('复制--失败：', error));
              close();
            },
            ITEM_GREY,
          );
        case 'Delete':
          return new ChatBottomSheetItem(
            'Delete',
            (close) => {
              controller
                .removeMessage(message)
                .catch((error: unknown) => logger.error('删除消息--失败：', error));
              close();
            },
            ITEM_GREY,
          );
        case 'Recall':
          return new ChatBottomSheetItem(
            'Recall',
            (close) => {
              controller.recallMessage(message).then(
                // A refusal of the service shows its description.
                (outcome) => (outcome.recalled ? undefined : host.toast(outcome.message)),
                (error: unknown) => logger.error('撤回消息--失败：', error),
              );
              close();
            },
            ITEM_GREY,
            RECALL_STYLE,
          );
      }
    });
    new ChatBottomSheet(SHEET_WHITE, items).show(host);
    return false;
  };

  const showMoreItems = () => {
    const labels = AppLocalizations.of() ?? KIT_LABELS;
    const item = (label: string, action: () => Promise<void>) =>
      new ChatBottomSheetItem(
        label,
        (close) => {
          close();
          void action();
        },
        ITEM_GREY,
      );
    new ChatBottomSheet(SHEET_WHITE, [
      item(labels.camera, () => sending.pickImage('camera')),
      item(labels.album, () => sending.pickImage('gallery')),
      item(labels.files, sending.pickFile),
    ]).show(host);
  };

  const { inputBar, itemBuilder, avatarBuilder } = props;
  return (
    <div className={styles.view}>
      <div className={styles.list}>
        <ChatMessagesList
          controller={controller}
          itemBuilder={itemBuilder}
          avatarBuilder={avatarBuilder}
          onTap={onRowTap}
          onLongPress={longPressAction}
          onDoubleTap={() => false}
          playingId={playback.playingId}
          onUserScroll={() => listScrolls.notifyListeners()}
        />
      </div>
      {inputBar ?? (
        <ChatMessageInputWidget
          onStartRecord={() => void recording.startRecord()}
          onStopRecord={() => void recording.stopRecord()}
          onCancelRecord={() => void recording.cancelRecord()}
          onDragInside={recording.rebuild}
          onDragOutside={recording.rebuild}
          onMoreTap={() => (latest.current.onMoreTap ?? showMoreItems)()}
          onSendText={(text) => {
            const own = latest.current.onSendText;
            if (own) return own(text);
            sending.sendText(text);
          }}
          onTextChanged={() => {}}
          onInputPanelChanged={() => latest.current.onInputPanelChanged?.()}
          onShowNewestEnd={() => controller.showNewestEnd()}
          subscribeListScroll={subscribeListScroll}
        />
      )}
    </div>
  );
}
