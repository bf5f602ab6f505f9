import { ImError, IM_NETWORK_ERROR, type ImClient } from '../../../platform/im/im_client';
import type { ImConversation, ImMessage } from '../../../platform/im/im_message';
import { Platform } from '../../../platform/platform';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { ChatBaseController } from '../../chat_base_controller';
import { ChatMessageListItemModel, messageId } from './chat_message_list_item_model';

/** History comes this many messages at a time. */
export const PAGE_SIZE = 10;
/** Rows further apart than this get a time line. */
export const TIME_LINE_GAP_MS = 60000;

/** Why the last history page did not come: no answer (or none in time), or the service refused. */
export type ChatHistoryFailure = 'network' | 'refused';

const failureOf = (error: unknown): ChatHistoryFailure =>
  error instanceof ImError && error.code !== IM_NETWORK_ERROR ? 'refused' : 'network';

const described = (error: unknown) => (error instanceof ImError ? `${error.code} ${error.message}` : error);

/** Where a sent message stands; `none` for a received one. */
export type ChatSendState = 'sending' | 'failed' | 'sent' | 'none';

/** One row as the list draws it: its model, its send state, and for a failed send its retry. */
export interface ChatListRow {
  readonly model: ChatMessageListItemModel;
  readonly sendState: ChatSendState;
  readonly retry: (() => void) | undefined;
}

/** The history's state: a page coming, none coming, or the last one failed. */
export type ChatHistoryStatus = 'loading' | 'idle' | 'failed';

/** What the list shows, replaced as a whole at every change. */
export interface ChatListSnapshot {
  readonly status: ChatHistoryStatus;
  /** How the last page failed while `status` is failed. */
  readonly failure: ChatHistoryFailure | undefined;
  /** Older messages may still come. */
  readonly hasMore: boolean;
  /** Newest first: index 0 is the bottom row. */
  readonly rows: readonly ChatListRow[];
  /** Counts the changes after which the newest end is to be shown (a send). */
  readonly endRequests: number;
  /** Counts the snapshots handed out: each one draws every row again. */
  readonly version: number;
}

/** What a recall came to: done, or refused with the service's description. */
export type ChatRecallOutcome =
  { readonly recalled: true } | { readonly recalled: false; readonly message: string };

const sendStateOf = (message: ImMessage): ChatSendState => {
  if (message.direction === 'receive') return 'none';
  switch (message.status) {
    case 'fail':
      return 'failed';
    case 'success':
      return 'sent';
    default:
      return 'sending';
  }
};

/**
 * The rows of one conversation as its view shows them, newest first: history page by page, sent
 * messages at the bottom, and what the service reports of sends, receipts, arrivals and recalls.
 * Listeners hear of every new snapshot.
 */
export class ChatMessageListController extends ChatBaseController {
  private readonly _notifier = new ChangeNotifier();
  private _items: ChatMessageListItemModel[] = [];
  private _status: ChatHistoryStatus = 'idle';
  private _failure: ChatHistoryFailure | undefined;
  private _hasMore = true;
  private _endRequests = 0;
  private _version = 0;
  private _snapshot: ChatListSnapshot | undefined;
  /** The drawn rows of models that did not change, kept so their rows keep their identity. */
  private _rows = new WeakMap<ChatMessageListItemModel, ChatListRow>();
  /** The server time of the newest time line handed out; -1 while none. */
  private _lastShownTime = -1;
  private _attached = false;
  /** History pages asked for so far. */
  private _pagesAsked = 0;
  /** The first history page's request, once asked for; it never rejects. */
  private _firstPage: Promise<void> | undefined;

  /** Sends running now, by message id: a second tap on a resend mark sends nothing. */
  private readonly _sending = new Map<string, Promise<ImMessage>>();
  /** Received messages whose read acknowledgement went out (or is going). */
  private readonly _acknowledged = new Set<string>();

  constructor(
    readonly conversation: ImConversation,
    private readonly _im: ImClient = Platform.im,
  ) {
    super();
    this.attach();
  }

  /**
   * The controller made ahead of its page (by a chat's tap, or by the page's first render), until
   * the page's list is mounted.
   */
  private static _ahead: ChatMessageListController | undefined;

  /**
   * Makes the conversation's controller ahead of its page, which asks for the first page at once:
   * the history comes while the page's code loads. The page takes it with `open`; one waits at a
   * time.
   */
  static prepare(conversation: ImConversation, im: ImClient = Platform.im): void {
    ChatMessageListController._ahead?.detach();
    ChatMessageListController._ahead = ChatMessageListController._opened(conversation, im);
  }

  /**
   * The controller made ahead for this conversation, or a new one; either asked for its first page.
   * It stays the conversation's until its list is mounted: a render started again before it was
   * shown gets the same one, not a second request for the first page.
   */
  static open(conversation: ImConversation, im: ImClient = Platform.im): ChatMessageListController {
    const ahead = ChatMessageListController._ahead;
    if (ahead && ahead.conversation.id === conversation.id && ahead._im === im) return ahead;
    ahead?.detach();
    ChatMessageListController._ahead = ChatMessageListController._opened(conversation, im);
    return ChatMessageListController._ahead;
  }

  private static _opened(conversation: ImConversation, im: ImClient): ChatMessageListController {
    const controller = new ChatMessageListController(conversation, im);
    controller._firstPage = controller.loadMoreMessage();
    return controller;
  }

  // ---- what the views read ----

  get snapshot(): ChatListSnapshot {
    this._snapshot ??= {
      status: this._status,
      failure: this._failure,
      hasMore: this._hasMore,
      rows: this._items.map((model) => this._rowOf(model)),
      endRequests: this._endRequests,
      version: this._version,
    };
    return this._snapshot;
  }

  /** The models of the rows, newest first. */
  get items(): readonly ChatMessageListItemModel[] {
    return this._items;
  }

  /** The server time of the newest time line handed out; -1 while none. */
  get lastShownTime(): number {
    return this._lastShownTime;
  }

  /** Subscribes to the snapshots; returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this._notifier.addListener(listener);
    return () => this._notifier.removeListener(listener);
  };

  getSnapshot = (): ChatListSnapshot => this.snapshot;

  private _rowOf(model: ChatMessageListItemModel): ChatListRow {
    let row = this._rows.get(model);
    if (!row) {
      const sendState = sendStateOf(model.message);
      row = {
        model,
        sendState,
        retry:
          sendState === 'failed'
            ? () =>
                // Refused at once, the row stays with its mark; the refusal is only logged.
                void this.sendMessage(model.message).catch((error: unknown) =>
                  logger.error('重新发送消息--失败：', error),
                )
            : undefined,
      };
      this._rows.set(model, row);
    }
    return row;
  }

  private _changed({ moveToEnd = false }: { moveToEnd?: boolean } = {}): void {
    if (moveToEnd) this._endRequests++;
    this._version++;
    this._snapshot = undefined;
    this._notifier.notifyListeners();
  }

  /** The newest end is shown again (the input bar opened a panel under the list). */
  showNewestEnd(): void {
    this._changed({ moveToEnd: true });
  }

  // ---- the service's handlers ----

  /** Registers the send-status and event handlers under the key; doing it again changes nothing. */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._im.addMessageStatusHandler(this.key, {
      onSuccess: (localId, message) => this._handleMessage(localId, message),
      onError: (localId, message) => this._handleMessage(localId, message),
    });
    this._im.addEventHandler(this.key, {
      onMessagesReceived: (messages) => {
        const arrived = messages.filter((message) => message.conversationId === this.conversation.id);
        if (arrived.length > 0)
          this._items = [...arrived.map((message) => this._modelCreator(message)).reverse(), ...this._items];
        this._changed();
      },
      onMessagesRead: (messages) => this.updateMessageItems(messages),
      onMessagesRecalled: (messages) => {
        let removed = false;
        for (const message of messages) {
          if (message.conversationId !== this.conversation.id) continue;
          const index = this._indexOf(messageId(message));
          if (index >= 0) {
            this._removeAt(index);
            removed = true;
          }
        }
        if (removed) this._changed();
      },
    });
  }

  /** Removes both handlers; harmless when done before. */
  detach(): void {
    this._attached = false;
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
      logger.error('标记会话已读--失败：', described(error));
    }
  }

  // ---- history ----

  /**
   * The first page, unless one was asked for already (by `open`, ahead of the list). Called by the
   * mounted list: the controller is its page's from now on, and the next `open` makes its own.
   */
  loadFirstPage(): Promise<void> {
    if (ChatMessageListController._ahead === this) ChatMessageListController._ahead = undefined;
    if (this._pagesAsked > 0) return Promise.resolve();
    this._firstPage = this.loadMoreMessage();
    return this._firstPage;
  }

  /** Settles once the first page came or failed (at once when none was asked for). */
  firstPageSettled(): Promise<void> {
    return this._firstPage ?? Promise.resolve();
  }

  /** The next older page; one at a time, and none once the oldest message is in. */
  async loadMoreMessage(): Promise<void> {
    if (this._status === 'loading' || !this._hasMore) return;
    const startId = this._items.at(-1)?.msgId ?? '';
    this._pagesAsked++;
    this._status = 'loading';
    this._failure = undefined;
    this._changed();
    let page: ImMessage[];
    try {
      page = await this._im.loadMessages(this.conversation.id, startId, PAGE_SIZE);
    } catch (error) {
      // The list says so, with a retry; the next scroll to the far end tries again too.
      logger.error('加载历史消息--失败：', described(error));
      this._status = 'failed';
      this._failure = failureOf(error);
      this._changed();
      return;
    }
    if (page.length < PAGE_SIZE) this._hasMore = false;
    this._items = [...this._items, ...this._modelsCreator(page)];
    this._status = 'idle';
    this._changed();
  }

  // ---- sending ----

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
        this._items = [this._modelCreator({ ...message, status: 'fail' }), ...this._items];
        this._changed({ moveToEnd: true });
      }
      throw error;
    }
    this._removeMessageFromList(message);
    this._items = [this._modelCreator(answer), ...this._items];
    this._changed({ moveToEnd: true });
    return answer;
  }

  /** Replaces the rows of these messages, keeping their time lines. */
  updateMessageItems(messages: readonly ImMessage[]): void {
    for (const message of messages) {
      const id = messageId(message);
      this._items = this._items.map((row) => (row.msgId === id ? row.copyWithMsg(message) : row));
    }
    if (messages.length > 0) this._changed();
  }

  /** Recalls the message; a refusal of the service comes back with its description. */
  async recallMessage(message: ImMessage): Promise<ChatRecallOutcome> {
    try {
      await this._im.recallMessage(message.msgId);
    } catch (error) {
      if (error instanceof ImError) return { recalled: false, message: error.message };
      throw error;
    }
    if (this._removeMessageFromList(message)) this._changed();
    return { recalled: true };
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
    if (this._removeMessageFromList(message)) this._changed();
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
      logger.error('发送已读回执--失败：', described(error));
    }
  }

  /**
   * Marks a voice message heard, on the service and on its row (which drops its unheard dot); false
   * when the service refused.
   */
  async markVoiceHeard(message: ImMessage): Promise<boolean> {
    try {
      await this._im.markMessageAsRead(this.conversation.id, messageId(message));
    } catch (error) {
      logger.error('标记语音已读--失败：', error);
      return false;
    }
    this._replace(messageId(message), (row) => ({ ...row, hasRead: true }));
    return true;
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
    this._replace(messageId(message), (row) =>
      row.body.type === 'voice'
        ? { ...row, body: { ...row.body, localPath: path, fileStatus: 'success' } }
        : row,
    );
    return path;
  }

  /** Gives the row of this id a changed copy of its message. */
  private _replace(id: string, change: (message: ImMessage) => ImMessage): void {
    const index = this._indexOf(id);
    if (index < 0) return;
    const row = this._items[index]!;
    this._items = this._items.with(index, row.copyWithMsg(change(row.message)));
    this._changed();
  }

  private _handleMessage(localId: string, message: ImMessage): void {
    const index = this._indexOf(localId);
    if (index < 0) return;
    this._items = this._items.with(index, this._items[index]!.copyWithMsg(message));
    // A page that came while the send was finishing may hold the sent message already.
    const id = messageId(message);
    const twin = id === localId ? -1 : this._items.findIndex((row, i) => i !== index && row.msgId === id);
    if (twin >= 0) this._removeAt(twin);
    this._changed();
  }

  // ---- rows ----

  /** A row, with a time line when it lies more than a minute from the newest one handed out. */
  private _modelCreator(message: ImMessage): ChatMessageListItemModel {
    const needTime =
      this._lastShownTime < 0 || Math.abs(message.serverTime - this._lastShownTime) > TIME_LINE_GAP_MS;
    if (needTime && message.serverTime > this._lastShownTime) this._lastShownTime = message.serverTime;
    return new ChatMessageListItemModel(message, needTime);
  }

  /** The rows of a page (oldest first), newest first; the conversation's first message is labelled. */
  private _modelsCreator(page: readonly ImMessage[]): ChatMessageListItemModel[] {
    const rows = page.map((message, i) => {
      if (i === 0 && !this._hasMore) {
        this._lastShownTime = message.serverTime;
        return new ChatMessageListItemModel(message, true);
      }
      return this._modelCreator(message);
    });
    return rows.reverse();
  }

  private _removeAt(index: number): void {
    const items = [...this._items];
    const [removed] = items.splice(index, 1);
    if (!removed) return;
    if (index === 0) {
      this._lastShownTime = items[0]?.message.serverTime ?? -1;
    } else if (removed.needTime && items.length > 0) {
      // The label moves to the next newer row, drawn just below.
      items[index - 1] = items[index - 1]!.copyWithNeedTime();
    }
    this._items = items;
  }

  private _removeMessageFromList(message: ImMessage): boolean {
    const index = this._indexOf(messageId(message));
    if (index < 0) return false;
    this._removeAt(index);
    return true;
  }

  private _indexOf(id: string): number {
    return this._items.findIndex((row) => row.msgId === id);
  }
}
