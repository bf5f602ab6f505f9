import { useLayoutEffect, useRef } from 'react';
import type { ImConversation, ImMessage } from '../../platform/im/im_message';
import { LocalFiles } from '../../platform/local_files';
import { Permission } from '../../platform/permission/permission';
import { Picker } from '../../platform/picker/picker';
import type { ImageSource } from '../../platform/picker/image_picker';
import { Platform } from '../../platform/platform';
import { logger } from '../../utils/logger';
import type { ChatMessageListController } from '../widgets/chat_message_list/chat_message_list_controller';
import { ChatUIKitError } from './chat_uikit_error';

export interface MessageSendingHooks {
  readonly conversation: ImConversation;
  /** Applied to every message built here, just before it is sent. */
  readonly beforeSend?: (message: ImMessage) => ImMessage | null | undefined | void;
  readonly onError: (error: ChatUIKitError) => void;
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

const decodeSize = async (path: string): Promise<[number, number]> => {
  const file = LocalFiles.read(path);
  if (!file) throw new Error(`no file at ${path}`);
  const bitmap = await createImageBitmap(file);
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
};

/**
 * Builds the conversation's texts, voices, pictures and files and sends them through the list
 * controller; a refused send is only logged, its row shows the failure. The page's members are read
 * when they are used.
 */
export function useMessageSending(controller: ChatMessageListController, hooks: MessageSendingHooks) {
  const latest = useRef(hooks);
  useLayoutEffect(() => {
    latest.current = hooks;
  });

  const send = (message: ImMessage) => {
    const ready = latest.current.beforeSend?.(message) ?? message;
    controller.sendMessage(ready).catch((error: unknown) => logger.error('发送消息--失败：', error));
  };

  const sendText = (text: string) => {
    const { conversation } = latest.current;
    send(Platform.im.createTextMessage(conversation.id, text, conversation.type));
  };

  const sendVoice = (path: string, seconds: number) => {
    const { conversation, voiceDisplayMap } = latest.current;
    send(
      Platform.im.createVoiceMessage(
        conversation.id,
        { localPath: path, displayName: voiceDisplayName(path, voiceDisplayMap), duration: seconds },
        conversation.type,
      ),
    );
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

  const pickFile = async () => {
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

  return { sendText, sendVoice, pickImage, pickFile };
}
