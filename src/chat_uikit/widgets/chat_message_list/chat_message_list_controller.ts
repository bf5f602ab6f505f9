import { Toast } from 'antd-mobile';
import { ImError, IM_NETWORK_ERROR, type ImClient } from '../../../platform/im/im_client';
import type { ImConversation, ImMessage } from '../../../platform/im/im_message';
import { Platform } from '../../../platform/platform';
import { logger } from '../../../utils/logger';
import { ChatBaseController } from '../../chat_base_controller';
import type { ChatContext } from '../chat_message_list_item/chat_context';
import { ChatMessageListItemModel, messageId } from './chat_message_list_item_model';

/** History comes this many messages at a time. */
export const PAGE_SIZE = 10;
/** Rows further apart than this get a time line. */
export const TIME_LINE_GAP_MS = 60000;

const showSnackBar = (text: string) => Toast.show({ content: text });

/** Why the last history page did not come: no answer (or none in time), or the service refused. */
export type ChatHistoryFailure = 'network' | 'refused';

const failureOf = (error: unknown): ChatHistoryFailure =>
  error instanceof ImError && error.code !== IM_NETWORK_ERROR ? 'refused' : 'network';

/**
 * The rows of one conversation as its view shows them, newest first: history page by page, sent
 * messages at the bottom, and what the service reports of sends, receipts, arrivals and recalls.
 */
export class ChatMessageListController extends ChatBaseController {
  /** Installed by the list: draws the rows again, and with `moveToEnd` shows the newest end. */
  reloadHandler: ((moveToEnd: boolean) => void) | undefined;
  /** The rows, newest first: index 0 is the bottom row. */
  items: ChatMessageListItemModel[] = [];
  /** Installed by the input bar; called at every scroll of the list. */
  onListScroll: (() => void) | undefined;
  /** The voice message the view is playing. */
  playingMessage: ImMessage | undefined;
  /** The server time of the newest time line handed out; -1 while none. */
  lastShownTime = -1;
  hasMore = true;
  isLoading = false;
  /** The last history page failed, and how; cleared when the next one is asked for. */
  loadFailure: ChatHistoryFailure | undefined;

  /** Sends running now, by message id: a second tap on a resend mark sends nothing. */
  private readonly _sending = new Map<string, Promise<ImMessage>>();
  /** Received messages whose read acknowledgement went out (or is going). */
  private readonly _acknowledged = new Set<string>();

  constructor(
    readonly conversation: ImConversation,
    private readonly _im: ImClient = Platform.im,
    private readonly _showSnackBar: (text: string) => void = showSnackBar,
  ) {
    super();
    this._addChatManagerListener();
  }

  /** Registers the send-status and event handlers under the key; doing it again changes nothing. */
  _addChatManagerListener(): void {
    this._im.addMessageStatusHandler(this.key, {
      onSuccess: (localId, message) => this._handleMessage(localId, message),
      onError: (localId, message) => this._handleMessage(localId, message),
    });
    this._im.addEventHandler(this.key, {
      onMessagesReceived: (messages) => {
        for (const message of messages) {
          if (message.conversationId !== this.conversation.id) continue;
          this.items.unshift(this._modelCreator(message));
        }
        void this.refreshUI();
      },
      onMessagesRead: (messages) => this.updateMessageItems(messages),
      onMessagesRecalled: (messages) => {
        let removed = false;
        for (const message of messages) {
          if (message.conversationId !== this.conversation.id) continue;
          const index = this._indexOf(messageId(message));
          if (index >= 0) {
            this._removeListWithIndex(index);
            removed = true;
          }
        }
        if (removed) void this.refreshUI();
      },
    });
  }

  /** Removes both handlers; harmless when done before. */
  _removeChatManagerListener(): void {
    this._im.removeMessageStatusHandler(this.key);
    this._im.removeEventHandler(this.key);
  }

  /** The conversation is being marked read: a view set up twice over marks it once. */
  private _marking: Promise<void> | undefined;

  markAllMessagesAsRead(): Promise<void> {
    this._marking ??= this._markAllMessagesAsRead().finally(() => (this._marking = undefined));
    return this._marking;
  }

  private async _markAllMessagesAsRead(): Promise<void> {
    try {
      await this._im.markAllMessagesAsRead(this.conversation.id);
    } catch (error) {
      logger.error(
        '标记会话已读--失败：',
        error instanceof ImError ? `${error.code} ${error.message}` : error,
      );
    }
  }

  async refreshUI({ moveToEnd = false }: { moveToEnd?: boolean } = {}): Promise<void> {
    this.reloadHandler?.(moveToEnd);
  }

  /** The next older page; one at a time, and none once the oldest message is in. */
  async loadMoreMessage(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    if (!this.hasMore) {
      this.isLoading = false;
      return;
    }
    const startId = this.items.at(-1)?.msgId ?? '';
    // A retry takes the failure away at once, and a first page shows that it is coming.
    const retrying = this.loadFailure !== undefined;
    this.loadFailure = undefined;
    if (retrying || this.items.length === 0) void this.refreshUI();
    let page: ImMessage[];
    try {
      page = await this._im.loadMessages(this.conversation.id, startId, PAGE_SIZE);
    } catch (error) {
      // The list says so, with a retry; the next scroll to the far end tries again too.
      logger.error(
        '加载历史消息--失败：',
        error instanceof ImError ? `${error.code} ${error.message}` : error,
      );
      this.loadFailure = failureOf(error);
      this.isLoading = false;
      await this.refreshUI();
      return;
    }
    if (page.length < PAGE_SIZE) this.hasMore = false;
    this.items.push(...this._modelsCreator(page));
    this.isLoading = false;
    await this.refreshUI();
  }

  /**
   * Sends the message and puts it at the bottom, in progress; the outcome replaces the row later. A
   * resend's old row goes once the service took the message. A send refused at once still gets a
   * row, failed with its resend mark, and the refusal goes on to the caller.
   */
  sendMessage(message: ImMessage): Promise<ImMessage> {
    const id = messageId(message);
    const running = this._sending.get(id);
    if (running) return running;
    const sending = this._send(message).finally(() => this._sending.delete(id));
    this._sending.set(id, sending);
    return sending;
  }

  private async _send(message: ImMessage): Promise<ImMessage> {
    let answer: ImMessage;
    try {
      answer = await this._im.sendMessage(message);
    } catch (error) {
      if (this._indexOf(messageId(message)) < 0) {
        this.items.unshift(this._modelCreator({ ...message, status: 'fail' }));
        await this.refreshUI({ moveToEnd: true });
      }
      throw error;
    }
    this._removeMessageFromList(message);
    this.items.unshift(this._modelCreator(answer));
    await this.refreshUI({ moveToEnd: true });
    return answer;
  }

  /** Replaces the rows of these messages, keeping their time lines. */
  updateMessageItems(messages: readonly ImMessage[]): void {
    for (const message of messages) {
      const id = messageId(message);
      this.items = this.items.map((row) => (row.msgId === id ? row.copyWithMsg(message) : row));
    }
    if (messages.length > 0) void this.refreshUI();
  }

  /** Recalls the message; a refusal of the service shows its description. */
  async recallMessage(_context: ChatContext | undefined, message: ImMessage): Promise<void> {
    try {
      await this._im.recallMessage(message.msgId);
    } catch (error) {
      if (error instanceof ImError) {
        this._showSnackBar(error.message);
        return;
      }
      throw error;
    }
    if (this._removeMessageFromList(message)) void this.refreshUI();
  }

  /** Deletes the message from the user's history; a refusal is logged. */
  async removeMessage(message: ImMessage): Promise<void> {
    try {
      await this._im.deleteMessage(this.conversation.id, messageId(message));
    } catch (error) {
      if (error instanceof ImError) {
        logger.debug(`删除消息--失败：${error.code} ${error.message}`);
        return;
      }
      throw error;
    }
    if (this._removeMessageFromList(message)) void this.refreshUI();
  }

  /** Acknowledges a received message once, however often its row is drawn. */
  async sendReadAck(message: ImMessage): Promise<void> {
    if (message.hasReadAck || message.direction !== 'receive') return;
    const id = messageId(message);
    if (this._acknowledged.has(id)) return;
    this._acknowledged.add(id);
    try {
      await this._im.sendReadAck(message);
    } catch (error) {
      // The next drawing of the row tries again.
      this._acknowledged.delete(id);
      logger.error(
        '发送已读回执--失败：',
        error instanceof ImError ? `${error.code} ${error.message}` : error,
      );
    }
  }

  _handleMessage(localId: string, message: ImMessage): void {
    const index = this._indexOf(localId);
    if (index < 0) return;
    this.items[index] = this.items[index]!.copyWithMsg(message);
    // A page that came while the send was finishing may hold the sent message already.
    const id = messageId(message);
    const twin = id === localId ? -1 : this.items.findIndex((row, i) => i !== index && row.msgId === id);
    if (twin >= 0) this._removeListWithIndex(twin);
    void this.refreshUI();
  }

  /**
   * The local path of a voice message's file, fetched from its remote address when the device does
   * not have it (a voice of either side after a new login); its row gets the file.
   */
  async voiceFile(message: ImMessage): Promise<string> {
    const body = message.body;
    if (body.type !== 'voice') throw new Error('not a voice message');
    if (body.localPath) return body.localPath;
    const fetched = await this._im.downloadAttachment({
      ...message,
      body: { ...body, localPath: '' },
    });
    const path = fetched.body.type === 'voice' ? fetched.body.localPath : '';
    if (!path) throw new Error('the voice file did not come');
    Object.assign(body, { localPath: path, fileStatus: 'success' });
    return path;
  }

  /** A row, with a time line when it lies more than a minute from the newest one handed out. */
  _modelCreator(message: ImMessage): ChatMessageListItemModel {
    const needTime =
      this.lastShownTime < 0 || Math.abs(message.serverTime - this.lastShownTime) > TIME_LINE_GAP_MS;
    if (needTime && message.serverTime > this.lastShownTime) this.lastShownTime = message.serverTime;
    return new ChatMessageListItemModel(message, needTime);
  }

  /** The rows of a page (oldest first), newest first; the conversation's first message is labelled. */
  _modelsCreator(page: readonly ImMessage[]): ChatMessageListItemModel[] {
    const rows = page.map((message, i) => {
      if (i === 0 && !this.hasMore) {
        this.lastShownTime = message.serverTime;
        return new ChatMessageListItemModel(message, true);
      }
      return this._modelCreator(message);
    });
    return rows.reverse();
  }

  _removeListWithIndex(index: number): void {
    const [removed] = this.items.splice(index, 1);
    if (!removed) return;
    if (index === 0) {
      this.lastShownTime = this.items[0]?.message.serverTime ?? -1;
    } else if (removed.needTime && this.items.length > 0) {
      // The label moves to the next newer row, drawn just below.
      this.items[index - 1] = this.items[index - 1]!.copyWithNeedTime();
    }
  }

  _removeMessageFromList(message: ImMessage): boolean {
    const index = this._indexOf(messageId(message));
    if (index < 0) return false;
    this._removeListWithIndex(index);
    return true;
  }

  private _indexOf(id: string): number {
    return this.items.findIndex((row) => row.msgId === id);
  }
}
