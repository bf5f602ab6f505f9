import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { ImConversation, ImMessage } from '../../platform/im/im_message';
import { LocalFiles } from '../../platform/local_files';
import { Permission } from '../../platform/permission/permission';
import { Picker } from '../../platform/picker/picker';
import type { ImageSource } from '../../platform/picker/image_picker';
import { Platform } from '../../platform/platform';
import type { RecordSettings } from '../../platform/recorder/voice_recorder';
import { logger } from '../../utils/logger';
import { AppLocalizations, KIT_LABELS } from '../generated/app_localizations';
import { ChatBottomSheet, ChatBottomSheetItem } from '../widgets/chat_bottom_sheet/chat_bottom_sheet';
import { ChatMessageInputWidget } from '../widgets/chat_message_input_bar/chat_message_input_widget';
import type { ChatMessageListController } from '../widgets/chat_message_list/chat_message_list_controller';
import { messageId } from '../widgets/chat_message_list/chat_message_list_item_model';
import { ChatMessagesList } from '../widgets/chat_message_list/chat_messages_list';
import type { ChatAvatarBuilder, ChatContext } from '../widgets/chat_message_list_item/chat_context';
import { ChatUIKitError } from './chat_uikit_error';
import styles from './chat_messages_view.module.css';

/** An own message younger than this may be recalled. */
export const RECALL_WINDOW_MS = 180000;
/** The tick of the recording timer. */
export const RECORD_TICK_MS = 1000;
const SHEET_WHITE = '#FFFFFF';
const ITEM_GREY = '#FAFAFA';
const RECALL_STYLE = { color: '#114EFF', fontSize: 18, fontWeight: 400 } as const;

/** What the recorder is asked for; a browser without AAC records webm/opus. */
export const VOICE_SETTINGS: RecordSettings = {
  encoder: 'aacLc',
  bitRate: 128000,
  samplingRate: 44100,
  numChannels: 2,
};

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

/** The display name of a voice file: the page's entries and the file's name, or the name alone. */
export function voiceDisplayName(path: string, map: Readonly<Record<string, unknown>> | undefined): string {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  if (!map) return fileName;
  // A copy: the page's map stays as it was. An entry without a value is written as null.
  const shown = JSON.stringify({ ...map, displayName: fileName }, (_key, value: unknown) =>
    value === undefined ? null : value,
  );
  return shown === '' ? fileName : shown;
}

/** The long-press actions a row's message offers, in their order. */
export function longPressActions(message: ImMessage, now = Date.now()): ('Copy' | 'Delete' | 'Recall')[] {
  const actions: ('Copy' | 'Delete' | 'Recall')[] = [];
  if (message.body.type === 'text') actions.push('Copy');
  actions.push('Delete');
  if (now - message.serverTime < RECALL_WINDOW_MS && message.direction !== 'receive') actions.push('Recall');
  return actions;
}

/** The voice the view plays, shown on its row. */
function setPlaying(
  controller: ChatMessageListController,
  message: ImMessage | undefined,
  refresh = true,
): void {
  controller.playingMessage = message;
  if (refresh) void controller.refreshUI();
}

/** The local read flag of a voice the user tapped: its row drops the unheard dot. */
function markHeard(message: ImMessage): void {
  message.hasRead = true;
}

const decodeSize = async (path: string): Promise<[number, number]> => {
  const file = LocalFiles.read(path);
  if (!file) throw new Error(`no file at ${path}`);
  const bitmap = await createImageBitmap(file);
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
};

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
  const [controller] = useState(() => props.msgListViewController);
  const [recorder] = useState(() => Platform.recorder.create());
  const [player] = useState(() => Platform.player.create());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const recordSeconds = useRef(0);
  const recordTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** A press of the talk button is going on; a start that finds it over records nothing. */
  const pressing = useRef(false);
  const alive = useRef(true);

  const endTimer = () => {
    clearInterval(recordTimer.current);
    recordTimer.current = undefined;
  };

  const stopVoice = async () => {
    try {
      await player.stop();
    } catch (error) {
      logger.error('停止播放语音--失败：', error);
    }
    setPlaying(controller, undefined);
  };

  useEffect(() => {
    alive.current = true;
    void controller.markAllMessagesAsRead();
    const removeCompletion = player.onComplete(() => void stopVoice());
    return () => {
      // Nothing of the page's sound outlives it: a running recording is dropped, the player let go.
      alive.current = false;
      pressing.current = false;
      endTimer();
      removeCompletion();
      recorder.dispose().catch((error: unknown) => logger.error('释放录音--失败：', error));
      player.dispose().catch((error: unknown) => logger.error('释放播放器--失败：', error));
      setPlaying(controller, undefined, false);
      controller._removeChatManagerListener();
    };
    // stopVoice reads only the stable controller and player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, player, recorder]);

  // ---- sending ----

  const send = (message: ImMessage) => {
    const ready = latest.current.beforeSend?.(message) ?? message;
    controller.sendMessage(ready).catch((error: unknown) => logger.error('发送消息--失败：', error));
  };

  const sendText = (text: string) => {
    const { conversation } = latest.current;
    send(Platform.im.createTextMessage(conversation.id, text, conversation.type));
  };

  const sendVoice = (path: string | undefined) => {
    if (!path) return;
    if (recordSeconds.current <= 1) {
      LocalFiles.release(path);
      latest.current.onError(ChatUIKitError.recordTimeTooShort);
      return;
    }
    const { conversation, voiceDisplayMap } = latest.current;
    send(
      Platform.im.createVoiceMessage(
        conversation.id,
        {
          localPath: path,
          displayName: voiceDisplayName(path, voiceDisplayMap),
          duration: recordSeconds.current,
        },
        conversation.type,
      ),
    );
  };

  // ---- recording ----

  const startRecord = async () => {
    pressing.current = true;
    try {
      if (await Permission.service.isMicrophoneGranted()) {
        recorder
          .isEncoderSupported(VOICE_SETTINGS.encoder)
          .then((supported) => logger.debug(`录音编码 ${VOICE_SETTINGS.encoder}：${supported}`))
          .catch(() => {});
        // Lifted meanwhile: this press records nothing.
        if (!pressing.current) return;
        recordSeconds.current = 0;
        endTimer();
        recordTimer.current = setInterval(() => {
          recordSeconds.current += 1;
        }, RECORD_TICK_MS);
        await recorder.start(VOICE_SETTINGS);
        if (alive.current) rebuild();
      } else if (!(await recorder.requestRecordPermission())) {
        latest.current.onError(ChatUIKitError.noPermission);
      }
      // Granted now: the next press records.
    } catch (error) {
      logger.error('开始录音--失败：', error);
    }
  };

  const stopRecord = async () => {
    pressing.current = false;
    endTimer();
    rebuild();
    try {
      sendVoice(await recorder.stop());
    } catch (error) {
      logger.error('结束录音--失败：', error);
    }
  };

  const cancelRecord = async () => {
    pressing.current = false;
    rebuild();
    endTimer();
    try {
      const path = await recorder.stop();
      if (path) LocalFiles.release(path);
    } catch (error) {
      logger.error('取消录音--失败：', error);
    }
  };

  // ---- playing ----

  const playVoice = async (message: ImMessage) => {
    setPlaying(controller, message);
    try {
      await player.stop();
      if (message.body.type !== 'voice') return;
      // A voice whose file is not on the device (either side's, after a new login) comes first.
      const path = await controller.voiceFile(message);
      if (controller.playingMessage !== message) return;
      await player.play(path);
    } catch (error) {
      logger.error('播放语音--失败：', error);
      // The row does not go on moving for a sound that never came.
      if (controller.playingMessage === message) await stopVoice();
    }
  };

  const voiceBubblePressed = async (message: ImMessage) => {
    try {
      await Platform.im.markMessageAsRead(latest.current.conversation.id, messageId(message));
    } catch (error) {
      logger.error('标记语音已读--失败：', error);
      return;
    }
    markHeard(message);
    const playing = controller.playingMessage;
    if (playing && messageId(playing) === messageId(message)) await stopVoice();
    else await playVoice(message);
  };

  const onRowTap = (context: ChatContext, message: ImMessage) => {
    const handled = latest.current.onTap(context, message);
    if (handled === true) return true;
    if (message.body.type === 'voice') void voiceBubblePressed(message);
    return handled;
  };

  // ---- sheets ----

  const longPressAction = (context: ChatContext, message: ImMessage) => {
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
              controller
                .recallMessage(context, message)
                .catch((error: unknown) => logger.error('撤回消息--失败：', error));
              close();
            },
            ITEM_GREY,
            RECALL_STYLE,
          );
      }
    });
    new ChatBottomSheet(SHEET_WHITE, items).show();
    return false;
  };

  const sendImage = async (path: string) => {
    if (path === '') return;
    const [width, height] = await decodeSize(path);
    const { conversation } = latest.current;
    send(
      Platform.im.createImageMessage(conversation.id, { localPath: path, width, height }, conversation.type),
    );
  };

  const pickImage = async (source: ImageSource) => {
    try {
      const picked = await Picker.image.pickImage(source);
      if (picked) await sendImage(picked.path);
    } catch (error) {
      logger.error('选择图片--失败：', error);
      latest.current.onError(ChatUIKitError.noPermission);
    }
  };

  const openFilePicker = async () => {
    try {
      if (!(await Permission.service.requestStorage())) {
        latest.current.onError(ChatUIKitError.noPermission);
        return;
      }
      const [file] = (await Picker.file.pickFiles()) ?? [];
      if (!file) return;
      const { conversation } = latest.current;
      send(
        Platform.im.createFileMessage(
          conversation.id,
          { localPath: file.path, displayName: file.name, fileSize: file.size },
          conversation.type,
        ),
      );
    } catch (error) {
      logger.error('选择文件--失败：', error);
      latest.current.onError(ChatUIKitError.noPermission);
    }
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
      item(labels.camera, () => pickImage('camera')),
      item(labels.album, () => pickImage('gallery')),
      item(labels.files, openFilePicker),
    ]).show();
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
        />
      </div>
      {inputBar ?? (
        <ChatMessageInputWidget
          onStartRecord={() => void startRecord()}
          onStopRecord={() => void stopRecord()}
          onCancelRecord={() => void cancelRecord()}
          onDragInside={rebuild}
          onDragOutside={rebuild}
          onMoreTap={() => (latest.current.onMoreTap ?? showMoreItems)()}
          onSendText={(text) => {
            const own = latest.current.onSendText;
            if (own) return own(text);
            sendText(text);
          }}
          onTextChanged={() => {}}
          onInputPanelChanged={() => latest.current.onInputPanelChanged?.()}
          listController={controller}
        />
      )}
    </div>
  );
}
