import { logger } from '../../utils/logger';
import { isHttpUrl } from '../image_cache/image_url_policy';
import { LocalFiles } from '../local_files';
import {
  ImError,
  IM_NETWORK_ERROR,
  IM_NOT_LOGGED_IN,
  type ImEventHandler,
  type ImMessageStatusHandler,
} from './im_client';
import {
  copyMessage,
  type ImChatType,
  type ImConversation,
  type ImMessage,
  type ImMessageSearch,
} from './im_message';
import { bodyToWire, messageFromWire, readWireMessage, type WireMessage } from './im_wire';
import { IM_REQUEST_TIMEOUT_MS } from './im_time_limit';

// The messages of the IM client, loaded with the first conversation rather than with the app: the
// history and sends, receipts and recalls, the events of the login's channel, and the device's
// store of the user's messages and files.

/** What the client lends its messaging: the login, its requests and its handlers. */
export interface ImMessagingHost {
  user(): string | undefined;
  /** Bumped at every login and logout: late answers of an earlier login reach nobody. */
  generation(): number;
  /** The logged-in user; fails with an `ImError` without a login. */
  me(): string;
  /** A request of the logged-in user. */
  call(path: string, body: Record<string, unknown> | FormData): Promise<ImReply>;
  refused(path: string, code: number, message: string): ImError;
  emitStatus(call: (handler: ImMessageStatusHandler) => void): void;
  emitEvent(call: (handler: ImEventHandler) => void): void;
}

/** The IM service's answer: code 0 on success, its error code otherwise. */
export interface ImReply {
  code?: unknown;
  message?: unknown;
  session?: unknown;
  events?: unknown;
  conversation?: unknown;
  conversations?: unknown;
  messages?: unknown;
  count?: unknown;
  url?: unknown;
}

/** The last part of a path or address, without its query. */
const lastPart = (path: string) => path.split('?')[0]!.split('/').pop() ?? '';
const hasExtension = (name: string) => /\.[A-Za-z0-9]{1,5}$/.test(name);

/**
 * The name a file is uploaded under: the display name when it is a file name with an extension,
 * else the device file's own name, which keeps its extension (a voice's display name may be data).
 */
export function uploadName(localPath: string, displayName: string | undefined): string {
  const name = displayName ?? '';
  if (name !== '' && !/[/\\{}"]/.test(name) && hasExtension(name)) return name;
  return lastPart(localPath) || name || 'file';
}

/** The name a fetched file is kept under: one that carries the extension of its address. */
function fileNameOf(remotePath: string, displayName: string | undefined): string {
  const own = lastPart(remotePath);
  const name = displayName ?? '';
  if (name !== '' && !/[/\\{}"]/.test(name) && hasExtension(name)) return name;
  return own || 'voice';
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const CHAT_TYPES = new Set(['chat', 'groupChat', 'chatRoom']);

export function readConversation(v: unknown, me: string): ImConversation | undefined {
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

export class WebImMessaging {
  private messages = new Map<string, Map<string, ImMessage>>();
  private changes = new Map<string, LocalChange>();
  private files = new Set<string>();
  /** Received voice files, by remote address: fetched once. */
  private fetched = new Map<string, Promise<string>>();

  constructor(private readonly host: ImMessagingHost) {}

  async loadAllConversations(): Promise<ImConversation[]> {
    const me = this.host.me();
    const reply = await this.host.call('conversations/list', {});
    const list = Array.isArray(reply.conversations) ? reply.conversations : [];
    return list.flatMap((c) => readConversation(c, me) ?? []);
  }

  async getUnreadMessageCount(): Promise<number> {
    const reply = await this.host.call('unread', {});
    return typeof reply.count === 'number' ? reply.count : 0;
  }

  async loadMessages(conversationId: string, startMsgId: string, count: number): Promise<ImMessage[]> {
    const me = this.host.me();
    const generation = this.host.generation();
    const reply = await this.host.call('messages', { peer: conversationId, start: startMsgId, count });
    const page = (Array.isArray(reply.messages) ? reply.messages : []).flatMap(
      (m) => readWireMessage(m) ?? [],
    );
    if (generation !== this.host.generation()) throw new ImError(IM_NOT_LOGGED_IN, 'the login ended');
    const messages = page.map((w) => this._received(w, me, generation));
    // The newest page ends with what the device still sends (or failed to send): the service has
    // none of it yet, and a chat opened again shows it with its state.
    if (startMsgId === '') messages.push(...this._unsent(conversationId));
    return messages.map(copyMessage);
  }

  /** The conversation's messages the service never accepted, oldest first. */
  private _unsent(conversationId: string): ImMessage[] {
    return [...(this.messages.get(conversationId)?.values() ?? [])]
      .filter((m) => m.msgId === '' && m.direction === 'send')
      .sort((a, b) => a.serverTime - b.serverTime);
  }

  /**
   * The message with its file on the device: fetched from its remote address when it is not there
   * yet (a voice of either side after a new login). Fails when it cannot be had.
   */
  async downloadAttachment(message: ImMessage): Promise<ImMessage> {
    this.host.me();
    const generation = this.host.generation();
    const out = copyMessage(message);
    const body = out.body;
    if (!('localPath' in body)) return out;
    if (body.localPath && LocalFiles.exists(body.localPath)) return out;
    const stored = this.messages.get(out.conversationId)?.get(out.msgId || out.localId);
    if (
      stored &&
      'localPath' in stored.body &&
      stored.body.localPath &&
      LocalFiles.exists(stored.body.localPath)
    ) {
      Object.assign(body, { localPath: stored.body.localPath, fileStatus: 'success' });
      return out;
    }
    if (!body.remotePath) throw this.host.refused('files', 404, 'the message names no file address');
    const path = await this._fetchFile(body.remotePath, body.displayName);
    if (generation !== this.host.generation()) throw new ImError(IM_NOT_LOGGED_IN, 'the login ended');
    Object.assign(body, { localPath: path, fileStatus: 'success' });
    if (out.msgId) this._keepFile(out.conversationId, out.msgId, path);
    return out;
  }

  /** Found messages as the device knows them; nothing is fetched or kept for a search. */
  async searchMessages(conversationId: string, search: ImMessageSearch): Promise<ImMessage[]> {
    const me = this.host.me();
    const generation = this.host.generation();
    const reply = await this.host.call('messages/search', {
      peer: conversationId,
      keywords: search.keywords,
      count: search.maxCount,
      timestamp: search.timestamp,
      direction: search.direction,
      scope: search.scope,
      sender: search.sender ?? '',
    });
    if (generation !== this.host.generation()) throw new ImError(IM_NOT_LOGGED_IN, 'the login ended');
    const found = (Array.isArray(reply.messages) ? reply.messages : []).flatMap(
      (m) => readWireMessage(m) ?? [],
    );
    return found.map((w) => copyMessage(this._merge(messageFromWire(w, me))));
  }

  // ---- sending ----

  /** Starts the send and answers at once, in progress. */
  sendMessage(message: ImMessage): ImMessage {
    const me = this.host.me();
    if (message.to === '') throw this.host.refused('send', 400, 'no receiver');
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
    void this._deliver(sending, this.host.generation());
    return copyMessage(sending);
  }

  private async _deliver(sending: ImMessage, generation: number): Promise<void> {
    const localId = sending.localId;
    let result: ImMessage;
    try {
      const body = sending.body;
      if (body.type !== 'text' && body.type !== 'custom') {
        this.host.emitStatus((h) => h.onProgress?.(localId, 0));
        if (!body.remotePath) body.remotePath = await this._upload(body.localPath, body.displayName);
        if ((body.type === 'image' || body.type === 'video') && !body.thumbnailRemotePath) {
          body.thumbnailRemotePath = body.thumbnailLocalPath
            ? await this._upload(body.thumbnailLocalPath)
            : body.type === 'image'
              ? body.remotePath
              : undefined;
        }
        if (generation !== this.host.generation()) return;
        this.host.emitStatus((h) => h.onProgress?.(localId, 100));
      }
      const reply = await this.host.call('messages/send', {
        to: sending.to,
        chatType: sending.chatType,
        localId,
        body: bodyToWire(body),
        attributes: sending.attributes,
      });
      const wire = readWireMessage(reply.message);
      if (!wire) throw this.host.refused('messages/send', IM_NETWORK_ERROR, 'the answer named no message');
      const sent = messageFromWire(wire, this.host.user() ?? '', localId);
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
      if (generation !== this.host.generation()) return;
      const refusal = error instanceof ImError ? error : new ImError(IM_NETWORK_ERROR, String(error));
      const failed = { ...copyMessage(sending), status: 'fail' as const };
      this._store(failed, localId);
      this.host.emitStatus((h) => h.onError?.(localId, copyMessage(failed), refusal));
      return;
    }
    if (generation !== this.host.generation()) return;
    this._forget(sending.conversationId, localId);
    this._store(result, result.msgId);
    this.host.emitStatus((h) => h.onSuccess?.(localId, copyMessage(result)));
  }

  private async _upload(localPath: string, name?: string): Promise<string> {
    const blob = localPath ? LocalFiles.read(localPath) : undefined;
    if (!blob) throw this.host.refused('files', 404, 'the file to send is gone');
    const form = new FormData();
    form.append('file', blob, uploadName(localPath, name));
    const reply = await this.host.call('files', form);
    if (typeof reply.url !== 'string' || !isHttpUrl(reply.url))
      throw this.host.refused('files', IM_NETWORK_ERROR, 'the upload gave no address');
    return reply.url;
  }

  // ---- changing messages ----

  async recallMessage(msgId: string): Promise<void> {
    await this.host.call('messages/recall', { msgId });
    for (const [conversationId, stored] of this.messages)
      if (stored.has(msgId)) this._forget(conversationId, msgId);
  }

  async deleteMessage(conversationId: string, msgId: string): Promise<void> {
    const stored = this.messages.get(conversationId)?.get(msgId);
    // A message the service never accepted lives on the device only.
    if (!(stored && stored.msgId === ''))
      await this.host.call('messages/delete', { peer: conversationId, msgId });
    this._forget(conversationId, msgId);
  }

  async sendReadAck(message: ImMessage): Promise<void> {
    if (message.direction !== 'receive' || message.msgId === '') return;
    await this.host.call('messages/ack', { msgId: message.msgId });
    this._change(message.conversationId, message.msgId, { hasReadAck: true });
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    await this.host.call('messages/read', { peer: conversationId });
    for (const [id, m] of this.messages.get(conversationId) ?? [])
      if (!m.hasRead) this._change(conversationId, id, { hasRead: true });
  }

  async markMessageAsRead(conversationId: string, msgId: string): Promise<void> {
    await this.host.call('messages/read', { peer: conversationId, msgId });
    this._change(conversationId, msgId, { hasRead: true });
  }

  async updateMessage(message: ImMessage): Promise<void> {
    this.host.me();
    const id = message.msgId || message.localId;
    const change: LocalChange = { attributes: structuredClone(message.attributes) };
    if (message.body.type === 'custom') change.params = { ...(message.body.params ?? {}) };
    this._change(message.conversationId, id, change);
  }

  // ---- events ----

  async onEvent(data: unknown, generation: number): Promise<void> {
    const me = this.host.user();
    if (
      generation !== this.host.generation() ||
      me === undefined ||
      !isMap(data) ||
      !Array.isArray(data.messages)
    )
      return;
    // Only the user's own conversations: a message between others is no business of this login.
    const wires = data.messages
      .flatMap((m) => readWireMessage(m) ?? [])
      .filter((w) => w.from === me || w.to === me);
    if (wires.length === 0) return;
    if (data.type === 'received') {
      const messages = wires.map((w) => this._received(w, me, generation));
      this.host.emitEvent((h) => h.onMessagesReceived?.(messages.map(copyMessage)));
    } else if (data.type === 'read') {
      const messages = wires.map((w) => this._merge(messageFromWire(w, me)));
      for (const m of messages) this._store(m, m.msgId);
      this.host.emitEvent((h) => h.onMessagesRead?.(messages.map(copyMessage)));
    } else if (data.type === 'recalled') {
      const messages = wires.map((w) => messageFromWire(w, me));
      for (const m of messages) this._forget(m.conversationId, m.msgId);
      this.host.emitEvent((h) => h.onMessagesRecalled?.(messages.map(copyMessage)));
    }
  }

  /**
   * A message of the service as the device keeps it, its local changes applied. A voice file not on
   * the device (of either side) starts coming in the background: nobody waits for it, and a play
   * asks for it through `downloadAttachment`.
   */
  private _received(w: WireMessage, me: string, generation: number): ImMessage {
    const message = this._merge(messageFromWire(w, me));
    const body = message.body;
    if (generation === this.host.generation()) this._store(message, message.msgId);
    if (body.type === 'voice' && !body.localPath && body.remotePath) {
      const { conversationId, msgId } = message;
      this._fetchFile(body.remotePath, body.displayName).then(
        (path) => {
          if (generation === this.host.generation()) this._keepFile(conversationId, msgId, path);
        },
        (error: unknown) =>
          logger.error('IM语音文件--下载失败：', error instanceof Error ? error.message : error),
      );
    }
    return message;
  }

  /** The stored message's file is on the device now. */
  private _keepFile(conversationId: string, id: string, path: string): void {
    const stored = this.messages.get(conversationId)?.get(id);
    if (stored && 'localPath' in stored.body)
      Object.assign(stored.body, { localPath: path, fileStatus: 'success' });
  }

  private _fetchFile(remotePath: string, name: string | undefined): Promise<string> {
    const known = this.fetched.get(remotePath);
    if (known) return known;
    const fetching = (async () => {
      if (!isHttpUrl(remotePath)) throw new Error('not an http address');
      // As long as any request of the client may take.
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), IM_REQUEST_TIMEOUT_MS);
      try {
        const response = await fetch(remotePath, { signal: abort.signal });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const path = LocalFiles.enter(await response.blob(), {
          name: fileNameOf(remotePath, name),
          kind: 'received',
        });
        this.files.add(path);
        return path;
      } finally {
        clearTimeout(timer);
      }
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

  dropLocalData(): void {
    for (const path of this.files) LocalFiles.release(path);
    this.files = new Set();
    this.fetched = new Map();
    this.messages = new Map();
    this.changes = new Map();
  }
}
