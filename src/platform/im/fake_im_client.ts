import {
  ImClientBase,
  ImError,
  type ImClient,
  type ImConversation,
  type ImCustomData,
  type ImOptions,
} from './im_client';
import {
  copyMessage,
  newLocalId,
  type ImMessage,
  type ImMessageBody,
  type ImMessageSearch,
} from './im_message';
import { searchConversation } from './im_search';

/** A message received from `from`, as the service would deliver it to `to`. */
export function receivedMessage(
  from: string,
  body: ImMessageBody,
  { to = '20001', serverTime = Date.now(), msgId }: { to?: string; serverTime?: number; msgId?: string } = {},
): ImMessage {
  const localId = newLocalId();
  return {
    msgId: msgId ?? `M${localId}`,
    localId,
    conversationId: from,
    from,
    to,
    direction: 'receive',
    serverTime,
    status: 'success',
    hasRead: false,
    hasReadAck: false,
    hasDeliverAck: true,
    chatType: 'chat',
    attributes: {},
    body,
  };
}

/**
 * Records every call, in order, for tests; the logged-in user, refusals, history pages and what
 * arrives from the service (messages, acknowledgements, recalls, the outcome of sends) are scripted.
 */
export class FakeImClient extends ImClientBase implements ImClient {
  readonly calls: { op: string; args: unknown[] }[] = [];
  customDataHandler: ((data: ImCustomData) => void) | null = null;
  /** Who is logged in; set by a successful login, cleared by a logout. */
  user: string | undefined;
  /** Error codes of the next logins, first one first; a login past them succeeds. */
  readonly loginErrors: number[] = [];
  /** Error codes of the next account creations, first one first. */
  readonly createErrors: number[] = [];
  /** The peers a conversation exists with; `create` adds one for any peer not in `unknownPeers`. */
  readonly conversations = new Set<string>();
  /** Peers the service does not know: no conversation, even with `create`. */
  readonly unknownPeers = new Set<string>();
  /** Each conversation's history, oldest first. */
  readonly history = new Map<string, ImMessage[]>();
  /** Error codes of the next history loads, first one first. */
  readonly loadErrors: number[] = [];
  /** Error codes of the next keyword searches, first one first. */
  readonly searchErrors: number[] = [];
  /** Error codes of the next recalls, first one first. */
  readonly recallErrors: number[] = [];
  /** Error codes of the next deletions, first one first. */
  readonly deleteErrors: number[] = [];
  /** Sends started and not yet answered, by local id. */
  readonly pendingSends = new Map<string, ImMessage>();
  unreadCount = 0;
  private refusal: number | undefined;
  private sent = 0;

  protected messageSender(): string | undefined {
    return this.user;
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** The calls of one operation, in order. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  async init(options: ImOptions): Promise<void> {
    this.calls.push({ op: 'init', args: [options] });
  }

  async login(userId: string, token: string): Promise<void> {
    this.calls.push({ op: 'login', args: [userId, token] });
    const code = this.loginErrors.shift();
    if (code !== undefined) throw new ImError(code, `login refused (${code})`);
    this.user = userId;
  }

  async logout(unbindDeviceToken: boolean): Promise<void> {
    this.calls.push({ op: 'logout', args: [unbindDeviceToken] });
    this.user = undefined;
  }

  setCustomDataHandler(handler: ((data: ImCustomData) => void) | null): void {
    this.calls.push({ op: 'setCustomDataHandler', args: [handler] });
    this.customDataHandler = handler;
  }

  async currentUser(): Promise<string | undefined> {
    this.calls.push({ op: 'currentUser', args: [] });
    return this.user;
  }

  async createAccount(userName: string, password: string): Promise<void> {
    this.calls.push({ op: 'createAccount', args: [userName, password] });
    const code = this.createErrors.shift();
    if (code !== undefined) throw new ImError(code, `account refused (${code})`);
  }

  async getConversation(
    userId: string,
    options: { readonly create: boolean },
  ): Promise<ImConversation | undefined> {
    this.calls.push({ op: 'getConversation', args: [userId, options] });
    if (this.user === undefined || this.unknownPeers.has(userId)) return undefined;
    if (!this.conversations.has(userId)) {
      if (!options.create) return undefined;
      this.conversations.add(userId);
    }
    return { id: userId, type: 'chat' };
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    this.calls.push({ op: 'loadAllConversations', args: [] });
    return [...this.conversations].map((id) => ({ id, type: 'chat' as const }));
  }

  async getUnreadMessageCount(): Promise<number> {
    this.calls.push({ op: 'getUnreadMessageCount', args: [] });
    return this.unreadCount;
  }

  async loadMessages(conversationId: string, startMsgId: string, count: number): Promise<ImMessage[]> {
    this.calls.push({ op: 'loadMessages', args: [conversationId, startMsgId, count] });
    const code = this.loadErrors.shift();
    if (code !== undefined) throw new ImError(code, `history refused (${code})`);
    const all = this.history.get(conversationId) ?? [];
    const end = startMsgId === '' ? all.length : all.findIndex((m) => m.msgId === startMsgId);
    return all.slice(Math.max(0, end - count), Math.max(0, end)).map(copyMessage);
  }

  /** Searches the conversation's history as the service does. */
  async searchMessages(conversationId: string, search: ImMessageSearch): Promise<ImMessage[]> {
    this.calls.push({ op: 'searchMessages', args: [conversationId, { ...search }] });
    const code = this.searchErrors.shift();
    if (code !== undefined) throw new ImError(code, `search refused (${code})`);
    return searchConversation(this.history.get(conversationId) ?? [], search).map(copyMessage);
  }

  /** The next send is refused at once: the call fails. (`failSend` refuses one later.) */
  refuseNextSend(code = 500): void {
    this.refusal = code;
  }

  async sendMessage(message: ImMessage): Promise<ImMessage> {
    this.calls.push({ op: 'sendMessage', args: [copyMessage(message)] });
    const refusal = this.refusal;
    this.refusal = undefined;
    if (refusal !== undefined) throw new ImError(refusal, `send refused (${refusal})`);
    const sending: ImMessage = {
      ...copyMessage(message),
      from: this.user ?? message.from,
      conversationId: message.to,
      status: 'progress',
    };
    this.pendingSends.set(sending.localId, sending);
    return copyMessage(sending);
  }

  /** The service accepted the send: the status handlers get it sent, with an id of its own. */
  succeedSend(localId: string = [...this.pendingSends.keys()][0] ?? ''): ImMessage | undefined {
    const sending = this.pendingSends.get(localId);
    if (!sending) return undefined;
    this.pendingSends.delete(localId);
    this.sent += 1;
    const sent: ImMessage = { ...copyMessage(sending), msgId: `S${this.sent}`, status: 'success' };
    for (const h of [...this.statusHandlers.values()]) h.onSuccess?.(localId, copyMessage(sent));
    return sent;
  }

  /** The service refused the send: the status handlers get it failed. */
  failSend(localId: string = [...this.pendingSends.keys()][0] ?? '', code = 500): ImMessage | undefined {
    const sending = this.pendingSends.get(localId);
    if (!sending) return undefined;
    this.pendingSends.delete(localId);
    const failed: ImMessage = { ...copyMessage(sending), status: 'fail' };
    const error = new ImError(code, `send refused (${code})`);
    for (const h of [...this.statusHandlers.values()]) h.onError?.(localId, copyMessage(failed), error);
    return failed;
  }

  /** A status event of the service for any local id, known or not. */
  reportStatus(localId: string, message: ImMessage): void {
    for (const h of [...this.statusHandlers.values()]) h.onSuccess?.(localId, copyMessage(message));
  }

  /** Messages arrive from the service. */
  receive(...messages: ImMessage[]): void {
    for (const h of [...this.eventHandlers.values()]) h.onMessagesReceived?.(messages.map(copyMessage));
  }

  /** The peer acknowledged these messages as read (and delivered). */
  acknowledge(...messages: ImMessage[]): void {
    const acked = messages.map((m) => ({ ...copyMessage(m), hasReadAck: true, hasDeliverAck: true }));
    for (const h of [...this.eventHandlers.values()]) h.onMessagesRead?.(acked.map(copyMessage));
  }

  /** Their senders recalled these messages. */
  recallArrived(...messages: ImMessage[]): void {
    for (const h of [...this.eventHandlers.values()]) h.onMessagesRecalled?.(messages.map(copyMessage));
  }

  async recallMessage(msgId: string): Promise<void> {
    this.calls.push({ op: 'recallMessage', args: [msgId] });
    const code = this.recallErrors.shift();
    if (code !== undefined) throw new ImError(code, `recall refused (${code})`);
  }

  async deleteMessage(conversationId: string, msgId: string): Promise<void> {
    this.calls.push({ op: 'deleteMessage', args: [conversationId, msgId] });
    const code = this.deleteErrors.shift();
    if (code !== undefined) throw new ImError(code, `delete refused (${code})`);
  }

  async sendReadAck(message: ImMessage): Promise<void> {
    this.calls.push({ op: 'sendReadAck', args: [message.msgId] });
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    this.calls.push({ op: 'markAllMessagesAsRead', args: [conversationId] });
  }

  async markMessageAsRead(conversationId: string, msgId: string): Promise<void> {
    this.calls.push({ op: 'markMessageAsRead', args: [conversationId, msgId] });
  }

  async updateMessage(message: ImMessage): Promise<void> {
    this.calls.push({ op: 'updateMessage', args: [copyMessage(message)] });
  }

  /** Files the service serves, by remote address: the local path a download gives. */
  readonly remoteFiles = new Map<string, string>();

  async downloadAttachment(message: ImMessage): Promise<ImMessage> {
    this.calls.push({ op: 'downloadAttachment', args: [message.msgId] });
    const out = copyMessage(message);
    if (!('localPath' in out.body) || out.body.localPath) return out;
    const path = out.body.remotePath ? this.remoteFiles.get(out.body.remotePath) : undefined;
    if (path === undefined) throw new ImError(404, 'no such file');
    Object.assign(out.body, { localPath: path, fileStatus: 'success' });
    return out;
  }
}
