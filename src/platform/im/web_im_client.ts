import { BuildSettings } from '../../env_config';
import { logger } from '../../utils/logger';
import { isHttpUrl } from '../image_cache/image_url_policy';
import { LocalFiles } from '../local_files';
import {
  ImError,
  IM_NETWORK_ERROR,
  IM_NOT_LOGGED_IN,
  IM_USER_NOT_FOUND,
  type ImClient,
  type ImCustomData,
  type ImEventHandler,
  type ImMessageStatusHandler,
  type ImOptions,
} from './im_client';
import {
  copyMessage,
  ImMessageFactory,
  type ImChatType,
  type ImConversation,
  type ImFileOptions,
  type ImMessage,
} from './im_message';
import {
  bodyToWire,
  imEventChannelName,
  messageFromWire,
  readWireMessage,
  type WireMessage,
} from './im_wire';

/** Where the browser's IM client reaches its service; empty when the build names none. */
export const IM_SERVICE_BASE = BuildSettings.imServiceUrl;

/** The build names no messaging service: nothing is asked of any host. */
export class ImServiceNotConfigured extends ImError {
  constructor() {
    super(IM_NETWORK_ERROR, 'no messaging service is configured');
  }
}

/** The IM service's answer: code 0 on success, its error code otherwise. */
interface ImReply {
  code?: unknown;
  message?: unknown;
  /** The login's session, which later calls prove who is asking with. */
  session?: unknown;
  /** The name of the login's event channel. */
  events?: unknown;
  conversation?: unknown;
  conversations?: unknown;
  messages?: unknown;
  count?: unknown;
  url?: unknown;
}

/** What a channel needs to offer; `BroadcastChannel` by default. */
export interface ImEventChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const CHAT_TYPES = new Set(['chat', 'groupChat', 'chatRoom']);

function readConversation(v: unknown, me: string): ImConversation | undefined {
  if (!isMap(v) || typeof v.id !== 'string' || v.id === '') return undefined;
  const type = typeof v.type === 'string' && CHAT_TYPES.has(v.type) ? (v.type as ImChatType) : 'chat';
  const latest = readWireMessage(v.latestMessage);
  return {
    id: v.id,
    type,
    unreadCount: typeof v.unreadCount === 'number' ? v.unreadCount : 0,
    ...(latest ? { latestMessage: messageFromWire(latest, me) } : {}),
  };
}

/** What the user changed of a message on the device, kept over later loads. */
interface LocalChange {
  hasRead?: boolean;
  hasReadAck?: boolean;
  attributes?: Record<string, unknown>;
  params?: Record<string, string>;
}

/** The browser's IM client over the IM service; events arrive on the login's in-page channel. */
export class WebImClient implements ImClient {
  private options: ImOptions | undefined;
  private user: string | undefined;
  private session: string | undefined;
  private customDataHandler: ((data: ImCustomData) => void) | null = null;
  private readonly statusHandlers = new Map<string, ImMessageStatusHandler>();
  private readonly eventHandlers = new Map<string, ImEventHandler>();
  private channel: ImEventChannel | undefined;
  /** Bumped at every login and logout: late answers of an earlier login reach nobody. */
  private generation = 0;
  /** Events are handled one after another, in the order they came. */
  private eventQueue: Promise<void> = Promise.resolve();
  private readonly factory = new ImMessageFactory(() => this.user ?? '');

  // The device's store of the logged-in user: messages by conversation, the user's own changes,
  // and the files the client fetched. A logout drops all of it.
  private messages = new Map<string, Map<string, ImMessage>>();
  private changes = new Map<string, LocalChange>();
  private files = new Set<string>();
  /** Received voice files, by remote address: fetched once. */
  private fetched = new Map<string, Promise<string>>();

  /**
   * `_channelPrefix`: the service's event channels; without one no events arrive (a page reaches
   * the simulated service's only).
   */
  constructor(
    private readonly _base: string = IM_SERVICE_BASE,
    private readonly _channelPrefix: string | null = null,
    private readonly _openChannel: (name: string) => ImEventChannel = (name) => new BroadcastChannel(name),
  ) {}

  async init(options: ImOptions): Promise<void> {
    this.options = { ...options };
  }

  get initialised(): boolean {
    return this.options !== undefined;
  }

  get loggedInUser(): string | undefined {
    return this.user;
  }

  async currentUser(): Promise<string | undefined> {
    return this.user;
  }

  async login(userId: string, token: string): Promise<void> {
    if (!this.options) throw new Error('IM client is not initialised');
    const reply = await this._call('login', { username: userId, password: token });
    if (this.user !== undefined && this.user !== userId) this._dropLocalData();
    this._closeChannel();
    this.generation++;
    this.user = userId;
    this.session = typeof reply.session === 'string' ? reply.session : undefined;
    if (this._channelPrefix && typeof reply.events === 'string' && reply.events !== '') {
      try {
        const channel = this._openChannel(imEventChannelName(this._channelPrefix, reply.events));
        const generation = this.generation;
        channel.onmessage = (event) => this._queueEvent(event.data, generation);
        this.channel = channel;
      } catch (error) {
        logger.error('IM事件通道--打开失败：', error);
      }
    }
  }

  async createAccount(userName: string, password: string): Promise<void> {
    await this._call('users', { username: userName, password });
  }

  /** Ends the login and drops the user's messages, conversations and files from the device. */
  async logout(_unbindDeviceToken: boolean): Promise<void> {
    const session = this.session;
    this.generation++;
    this._closeChannel();
    this.user = undefined;
    this.session = undefined;
    this._dropLocalData();
    if (session) await this._call('logout', {}, session).catch(() => undefined);
  }

  async getConversation(
    userId: string,
    options: { readonly create: boolean },
  ): Promise<ImConversation | undefined> {
    const me = this.user;
    if (me === undefined || this.session === undefined || userId === '') return undefined;
    let reply: ImReply;
    try {
      reply = await this._session('conversations', { peer: userId, create: options.create ? '1' : '0' });
    } catch (error) {
      if (error instanceof ImError && error.code === IM_USER_NOT_FOUND) return undefined;
      throw error;
    }
    return readConversation(reply.conversation, me);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    const me = this._me();
    const reply = await this._session('conversations/list', {});
    const list = Array.isArray(reply.conversations) ? reply.conversations : [];
    return list.flatMap((c) => readConversation(c, me) ?? []);
  }

  async getUnreadMessageCount(): Promise<number> {
    const reply = await this._session('unread', {});
    return typeof reply.count === 'number' ? reply.count : 0;
  }

  setCustomDataHandler(handler: ((data: ImCustomData) => void) | null): void {
    this.customDataHandler = handler;
  }

  /** What the native side would do: hand data to the app. */
  deliverCustomData(data: ImCustomData): void {
    this.customDataHandler?.(data);
  }

  // ---- making messages ----

  createTextMessage(to: string, content: string, chatType?: ImChatType): ImMessage {
    return this.factory.text(to, content, chatType);
  }

  createImageMessage(
    to: string,
    options: ImFileOptions & { width?: number; height?: number; thumbnailLocalPath?: string },
    chatType?: ImChatType,
  ): ImMessage {
    return this.factory.image(to, options, chatType);
  }

  createVideoMessage(
    to: string,
    options: ImFileOptions & {
      thumbnailLocalPath?: string;
      width?: number;
      height?: number;
      duration?: number;
    },
    chatType?: ImChatType,
  ): ImMessage {
    return this.factory.video(to, options, chatType);
  }

  createVoiceMessage(
    to: string,
    options: ImFileOptions & { duration: number },
    chatType?: ImChatType,
  ): ImMessage {
    return this.factory.voice(to, options, chatType);
  }

  createFileMessage(to: string, options: ImFileOptions, chatType?: ImChatType): ImMessage {
    return this.factory.file(to, options, chatType);
  }

  createCustomMessage(
    to: string,
    event: string,
    params?: Record<string, string>,
    chatType?: ImChatType,
  ): ImMessage {
    return this.factory.custom(to, event, params, chatType);
  }

  // ---- history ----

  async loadMessages(conversationId: string, startMsgId: string, count: number): Promise<ImMessage[]> {
    const me = this._me();
    const generation = this.generation;
    const reply = await this._session('messages', { peer: conversationId, start: startMsgId, count });
    const page = (Array.isArray(reply.messages) ? reply.messages : []).flatMap(
      (m) => readWireMessage(m) ?? [],
    );
    const messages = await Promise.all(page.map((w) => this._received(w, me, generation)));
    if (generation !== this.generation) throw new ImError(IM_NOT_LOGGED_IN, 'the login ended');
    return messages.map(copyMessage);
  }

  // ---- sending ----

  async sendMessage(message: ImMessage): Promise<ImMessage> {
    const me = this.user;
    if (me === undefined || this.session === undefined)
      throw this._refused('send', IM_NOT_LOGGED_IN, 'not logged in');
    if (message.to === '') throw this._refused('send', 400, 'no receiver');
    const sending: ImMessage = {
      ...copyMessage(message),
      from: me,
      conversationId: message.to,
      direction: 'send',
      status: 'progress',
      serverTime: Date.now(),
      hasReadAck: false,
      hasDeliverAck: false,
    };
    this._store(sending, sending.localId);
    void this._deliver(sending, this.generation);
    return copyMessage(sending);
  }

  private async _deliver(sending: ImMessage, generation: number): Promise<void> {
    const localId = sending.localId;
    let result: ImMessage;
    try {
      const body = sending.body;
      if (body.type !== 'text' && body.type !== 'custom') {
        this._emitStatus((h) => h.onProgress?.(localId, 0));
        if (!body.remotePath) body.remotePath = await this._upload(body.localPath, body.displayName);
        if ((body.type === 'image' || body.type === 'video') && !body.thumbnailRemotePath) {
          body.thumbnailRemotePath = body.thumbnailLocalPath
            ? await this._upload(body.thumbnailLocalPath)
            : body.type === 'image'
              ? body.remotePath
              : undefined;
        }
        if (generation !== this.generation) return;
        this._emitStatus((h) => h.onProgress?.(localId, 100));
      }
      const reply = await this._session('messages/send', {
        to: sending.to,
        chatType: sending.chatType,
        localId,
        body: bodyToWire(body),
        attributes: sending.attributes,
      });
      const wire = readWireMessage(reply.message);
      if (!wire) throw this._refused('messages/send', IM_NETWORK_ERROR, 'the answer named no message');
      const sent = messageFromWire(wire, this.user ?? '', localId);
      // The device keeps the files it sent from.
      if (sent.body.type === body.type && 'localPath' in sent.body && 'localPath' in body) {
        Object.assign(sent.body, { localPath: body.localPath, fileStatus: 'success' });
        if ('thumbnailLocalPath' in body && body.thumbnailLocalPath)
          Object.assign(sent.body, {
            thumbnailLocalPath: body.thumbnailLocalPath,
            thumbnailStatus: 'success',
          });
      }
      result = sent;
    } catch (error) {
      if (generation !== this.generation) return;
      const refusal = error instanceof ImError ? error : new ImError(IM_NETWORK_ERROR, String(error));
      const failed = { ...copyMessage(sending), status: 'fail' as const };
      this._store(failed, localId);
      this._emitStatus((h) => h.onError?.(localId, copyMessage(failed), refusal));
      return;
    }
    if (generation !== this.generation) return;
    this._forget(sending.conversationId, localId);
    this._store(result, result.msgId);
    this._emitStatus((h) => h.onSuccess?.(localId, copyMessage(result)));
  }

  private async _upload(localPath: string, name?: string): Promise<string> {
    const blob = localPath ? LocalFiles.read(localPath) : undefined;
    if (!blob) throw this._refused('files', 404, 'the file to send is gone');
    const form = new FormData();
    form.append('file', blob, name || localPath.split('/').pop() || 'file');
    const reply = await this._session('files', form);
    if (typeof reply.url !== 'string' || !isHttpUrl(reply.url))
      throw this._refused('files', IM_NETWORK_ERROR, 'the upload gave no address');
    return reply.url;
  }

  // ---- changing messages ----

  async recallMessage(msgId: string): Promise<void> {
    await this._session('messages/recall', { msgId });
    for (const [conversationId, stored] of this.messages)
      if (stored.has(msgId)) this._forget(conversationId, msgId);
  }

  async deleteMessage(conversationId: string, msgId: string): Promise<void> {
    const stored = this.messages.get(conversationId)?.get(msgId);
    // A message the service never accepted lives on the device only.
    if (!(stored && stored.msgId === ''))
      await this._session('messages/delete', { peer: conversationId, msgId });
    this._forget(conversationId, msgId);
  }

  async sendReadAck(message: ImMessage): Promise<void> {
    if (message.direction !== 'receive' || message.msgId === '') return;
    await this._session('messages/ack', { msgId: message.msgId });
    this._change(message.conversationId, message.msgId, { hasReadAck: true });
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    await this._session('messages/read', { peer: conversationId });
    for (const [id, m] of this.messages.get(conversationId) ?? [])
      if (!m.hasRead) this._change(conversationId, id, { hasRead: true });
  }

  async markMessageAsRead(conversationId: string, msgId: string): Promise<void> {
    await this._session('messages/read', { peer: conversationId, msgId });
    this._change(conversationId, msgId, { hasRead: true });
  }

  async updateMessage(message: ImMessage): Promise<void> {
    this._me();
    const id = message.msgId || message.localId;
    const change: LocalChange = { attributes: structuredClone(message.attributes) };
    if (message.body.type === 'custom') change.params = { ...(message.body.params ?? {}) };
    this._change(message.conversationId, id, change);
  }

  // ---- handlers ----

  addMessageStatusHandler(key: string, handler: ImMessageStatusHandler): void {
    this.statusHandlers.set(key, handler);
  }

  removeMessageStatusHandler(key: string): void {
    this.statusHandlers.delete(key);
  }

  addEventHandler(key: string, handler: ImEventHandler): void {
    this.eventHandlers.set(key, handler);
  }

  removeEventHandler(key: string): void {
    this.eventHandlers.delete(key);
  }

  // ---- events ----

  private _queueEvent(data: unknown, generation: number): void {
    this.eventQueue = this.eventQueue
      .then(() => this._onEvent(data, generation))
      .catch((error: unknown) => logger.error('IM事件--处理失败：', error));
  }

  private async _onEvent(data: unknown, generation: number): Promise<void> {
    const me = this.user;
    if (generation !== this.generation || me === undefined || !isMap(data) || !Array.isArray(data.messages))
      return;
    // Only the user's own conversations: a message between others is no business of this login.
    const wires = data.messages
      .flatMap((m) => readWireMessage(m) ?? [])
      .filter((w) => w.from === me || w.to === me);
    if (wires.length === 0) return;
    if (data.type === 'received') {
      const messages = await Promise.all(wires.map((w) => this._received(w, me, generation)));
      if (generation !== this.generation) return;
      this._emitEvent((h) => h.onMessagesReceived?.(messages.map(copyMessage)));
    } else if (data.type === 'read') {
      const messages = wires.map((w) => this._merge(messageFromWire(w, me)));
      for (const m of messages) this._store(m, m.msgId);
      this._emitEvent((h) => h.onMessagesRead?.(messages.map(copyMessage)));
    } else if (data.type === 'recalled') {
      const messages = wires.map((w) => messageFromWire(w, me));
      for (const m of messages) this._forget(m.conversationId, m.msgId);
      this._emitEvent((h) => h.onMessagesRecalled?.(messages.map(copyMessage)));
    }
  }

  /** A message of the service as the device keeps it: its local changes applied, a voice file fetched. */
  private async _received(w: WireMessage, me: string, generation: number): Promise<ImMessage> {
    const message = this._merge(messageFromWire(w, me));
    const body = message.body;
    if (body.type === 'voice' && message.direction === 'receive' && !body.localPath && body.remotePath) {
      try {
        body.localPath = await this._fetchFile(body.remotePath, body.displayName);
        body.fileStatus = 'success';
      } catch (error) {
        logger.error('IM语音文件--下载失败：', error instanceof Error ? error.message : error);
        body.fileStatus = 'failed';
      }
    }
    if (generation === this.generation) this._store(message, message.msgId);
    return message;
  }

  private _fetchFile(remotePath: string, name: string | undefined): Promise<string> {
    const known = this.fetched.get(remotePath);
    if (known) return known;
    const fetching = (async () => {
      if (!isHttpUrl(remotePath)) throw new Error('not an http address');
      const response = await fetch(remotePath);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const path = LocalFiles.enter(await response.blob(), {
        name: name || remotePath.split('/').pop() || 'voice',
        kind: 'received',
      });
      this.files.add(path);
      return path;
    })();
    this.fetched.set(remotePath, fetching);
    fetching.catch(() => this.fetched.delete(remotePath));
    return fetching;
  }

  /** The message with what the device knows of it: local flags, changed parameters, fetched files. */
  private _merge(message: ImMessage): ImMessage {
    const stored = this.messages.get(message.conversationId)?.get(message.msgId);
    if (stored && 'localPath' in stored.body && 'localPath' in message.body && stored.body.localPath) {
      Object.assign(message.body, { localPath: stored.body.localPath, fileStatus: stored.body.fileStatus });
      if ('thumbnailLocalPath' in stored.body && stored.body.thumbnailLocalPath)
        Object.assign(message.body, {
          thumbnailLocalPath: stored.body.thumbnailLocalPath,
          thumbnailStatus: 'success',
        });
    }
    const change = this.changes.get(this._changeKey(message.conversationId, message.msgId));
    if (change) {
      if (change.hasRead) message.hasRead = true;
      if (change.hasReadAck) message.hasReadAck = true;
      if (change.attributes) message.attributes = structuredClone(change.attributes);
      if (change.params && message.body.type === 'custom') message.body.params = { ...change.params };
    }
    return message;
  }

  private _changeKey = (conversationId: string, id: string) => `${conversationId}\n${id}`;

  private _change(conversationId: string, id: string, change: LocalChange): void {
    const key = this._changeKey(conversationId, id);
    this.changes.set(key, { ...this.changes.get(key), ...change });
    const stored = this.messages.get(conversationId)?.get(id);
    if (stored) this._merge(stored);
  }

  private _store(message: ImMessage, id: string): void {
    let conversation = this.messages.get(message.conversationId);
    if (!conversation) this.messages.set(message.conversationId, (conversation = new Map()));
    conversation.set(id, copyMessage(message));
  }

  private _forget(conversationId: string, id: string): void {
    this.messages.get(conversationId)?.delete(id);
  }

  private _dropLocalData(): void {
    for (const path of this.files) LocalFiles.release(path);
    this.files = new Set();
    this.fetched = new Map();
    this.messages = new Map();
    this.changes = new Map();
  }

  private _closeChannel(): void {
    if (this.channel) this.channel.onmessage = null;
    this.channel?.close();
    this.channel = undefined;
  }

  private _emitStatus(call: (handler: ImMessageStatusHandler) => void): void {
    for (const handler of [...this.statusHandlers.values()]) {
      try {
        call(handler);
      } catch (error) {
        logger.error('IM发送状态--处理失败：', error);
      }
    }
  }

  private _emitEvent(call: (handler: ImEventHandler) => void): void {
    for (const handler of [...this.eventHandlers.values()]) {
      try {
        call(handler);
      } catch (error) {
        logger.error('IM事件--处理失败：', error);
      }
    }
  }

  // ---- requests ----

  private _me(): string {
    if (this.user === undefined || this.session === undefined)
      throw this._refused('', IM_NOT_LOGGED_IN, 'not logged in');
    return this.user;
  }

  private _refused(path: string, code: number, message: string): ImError {
    logger.error(`IM请求--失败：${path} ${code} ${message}`);
    return new ImError(code, message);
  }

  /** A request of the logged-in user, proven by the login's session. */
  private _session(path: string, body: Record<string, unknown> | FormData): Promise<ImReply> {
    const session = this.session;
    if (this.user === undefined || session === undefined)
      return Promise.reject(this._refused(path, IM_NOT_LOGGED_IN, 'not logged in'));
    return this._call(path, body, session);
  }

  private async _call(
    path: string,
    body: Record<string, unknown> | FormData,
    session?: string,
  ): Promise<ImReply> {
    if (this._base === '') {
      logger.error(`IM请求--失败：${path} 未设置消息服务地址`);
      throw new ImServiceNotConfigured();
    }
    const form = body instanceof FormData;
    let reply: ImReply;
    try {
      const response = await fetch(`${this._base}/${path}`, {
        method: 'POST',
        headers: {
          ...(form ? {} : { 'Content-Type': 'application/json' }),
          ...(session ? { Authorization: session } : {}),
        },
        body: form ? body : JSON.stringify({ appKey: this.options?.appKey ?? '', ...body }),
      });
      reply = (await response.json()) as ImReply;
      if (!isMap(reply)) throw new Error('the answer is no JSON object');
    } catch (error) {
      throw this._refused(path, IM_NETWORK_ERROR, error instanceof Error ? error.message : 'no answer');
    }
    const code = typeof reply.code === 'number' ? reply.code : -1;
    if (code !== 0)
      throw this._refused(path, code, typeof reply.message === 'string' ? reply.message : 'IM refused');
    return reply;
  }
}
