import { BuildSettings } from '../../env_config';
import { logger } from '../../utils/logger';
import { imEventChannelName } from './im_channel';
import {
  ImClientBase,
  ImError,
  IM_NETWORK_ERROR,
  IM_NOT_LOGGED_IN,
  IM_USER_NOT_FOUND,
  type ImClient,
  type ImCustomData,
  type ImOptions,
} from './im_client';
import { type ImChatType, type ImConversation, type ImMessage, type ImMessageSearch } from './im_message';
import type { ImMessagingHost, ImReply, WebImMessaging } from './web_im_messaging';
import { IM_REQUEST_TIMEOUT_MS } from './im_time_limit';

/** Where the browser's IM client reaches its service; empty when the build names none. */
export const IM_SERVICE_BASE = BuildSettings.imServiceUrl;

export { IM_REQUEST_TIMEOUT_MS };
/** An upload gets this much more time per byte: a slow but moving transfer is not cut off. */
export const IM_UPLOAD_MS_PER_BYTE = 1 / 32;

/** The time limit of a request with this body: the base, and for a file its size at a slow rate. */
export function imRequestLimit(body: Record<string, unknown> | FormData): number {
  if (!(body instanceof FormData)) return IM_REQUEST_TIMEOUT_MS;
  let bytes = 0;
  for (const [, value] of body.entries()) if (typeof value !== 'string') bytes += value.size;
  return IM_REQUEST_TIMEOUT_MS + Math.ceil(bytes * IM_UPLOAD_MS_PER_BYTE);
}

/** A request of the IM client that got no answer within its time limit. */
export class ImTimeout extends ImError {
  constructor(readonly limitMs: number) {
    super(IM_NETWORK_ERROR, `no answer within ${limitMs} ms`);
  }
}

/** The build names no messaging service: nothing is asked of any host. */
export class ImServiceNotConfigured extends ImError {
  constructor() {
    super(IM_NETWORK_ERROR, 'no messaging service is configured');
  }
}

/** What a channel needs to offer; `BroadcastChannel` by default. */
export interface ImEventChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

const CHAT_TYPES = new Set(['chat', 'groupChat', 'chatRoom']);

/**
 * The browser's IM client over the IM service; events arrive on the login's in-page channel. The
 * messaging part loads with its first use (or once logged in), not with the app.
 */
export class WebImClient extends ImClientBase implements ImClient {
  private options: ImOptions | undefined;
  private user: string | undefined;
  private session: string | undefined;
  private customDataHandler: ((data: ImCustomData) => void) | null = null;
  private channel: ImEventChannel | undefined;
  /** Bumped at every login and logout: late answers of an earlier login reach nobody. */
  private generation = 0;
  /** Events are handled one after another, in the order they came. */
  private eventQueue: Promise<void> = Promise.resolve();
  private messagingModule: Promise<WebImMessaging> | undefined;
  private messagingLoaded: WebImMessaging | undefined;

  /**
   * `_channelPrefix`: the service's event channels; without one no events arrive (a page reaches
   * the simulated service's only).
   */
  constructor(
    private readonly _base: string = IM_SERVICE_BASE,
    private readonly _channelPrefix: string | null = null,
    private readonly _openChannel: (name: string) => ImEventChannel = (name) => new BroadcastChannel(name),
  ) {
    super();
  }

  protected messageSender(): string | undefined {
    return this.user;
  }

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
    if (this.user !== undefined && this.user !== userId) this.messagingLoaded?.dropLocalData();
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
    // Ready before the first conversation opens.
    this._messaging().catch(() => undefined);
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
    this.messagingLoaded?.dropLocalData();
    if (session) await this._call('logout', {}, session).catch(() => undefined);
  }

  async getConversation(
    userId: string,
    options: { readonly create: boolean },
  ): Promise<ImConversation | undefined> {
    if (this.user === undefined || this.session === undefined || userId === '') return undefined;
    let reply: ImReply;
    try {
      reply = await this._session('conversations', { peer: userId, create: options.create ? '1' : '0' });
    } catch (error) {
      if (error instanceof ImError && error.code === IM_USER_NOT_FOUND) return undefined;
      throw error;
    }
    const c = reply.conversation as { id?: unknown; type?: unknown } | undefined;
    if (typeof c?.id !== 'string' || c.id === '') return undefined;
    const type = typeof c.type === 'string' && CHAT_TYPES.has(c.type) ? (c.type as ImChatType) : 'chat';
    return { id: c.id, type };
  }

  setCustomDataHandler(handler: ((data: ImCustomData) => void) | null): void {
    this.customDataHandler = handler;
  }

  /** What the native side would do: hand data to the app. */
  deliverCustomData(data: ImCustomData): void {
    this.customDataHandler?.(data);
  }

  // ---- messages, through the messaging part ----

  async loadAllConversations(): Promise<ImConversation[]> {
    return (await this._messaging()).loadAllConversations();
  }

  async getUnreadMessageCount(): Promise<number> {
    return (await this._messaging()).getUnreadMessageCount();
  }

  async loadMessages(conversationId: string, startMsgId: string, count: number): Promise<ImMessage[]> {
    return (await this._messaging()).loadMessages(conversationId, startMsgId, count);
  }

  async searchMessages(conversationId: string, search: ImMessageSearch): Promise<ImMessage[]> {
    return (await this._messaging()).searchMessages(conversationId, search);
  }

  async sendMessage(message: ImMessage): Promise<ImMessage> {
    return (await this._messaging()).sendMessage(message);
  }

  async recallMessage(msgId: string): Promise<void> {
    return (await this._messaging()).recallMessage(msgId);
  }

  async deleteMessage(conversationId: string, msgId: string): Promise<void> {
    return (await this._messaging()).deleteMessage(conversationId, msgId);
  }

  async sendReadAck(message: ImMessage): Promise<void> {
    return (await this._messaging()).sendReadAck(message);
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    return (await this._messaging()).markAllMessagesAsRead(conversationId);
  }

  async markMessageAsRead(conversationId: string, msgId: string): Promise<void> {
    return (await this._messaging()).markMessageAsRead(conversationId, msgId);
  }

  async updateMessage(message: ImMessage): Promise<void> {
    return (await this._messaging()).updateMessage(message);
  }

  async downloadAttachment(message: ImMessage): Promise<ImMessage> {
    return (await this._messaging()).downloadAttachment(message);
  }

  // ---- the messaging part ----

  private _messaging(): Promise<WebImMessaging> {
    this.messagingModule ??= import('./web_im_messaging').then(({ WebImMessaging }) => {
      const host: ImMessagingHost = {
        user: () => this.user,
        generation: () => this.generation,
        me: () => this._me(),
        call: (path, body) => this._session(path, body),
        refused: (path, code, message) => this._refused(path, code, message),
        emitStatus: (call) => this._emit(this.statusHandlers, call),
        emitEvent: (call) => this._emit(this.eventHandlers, call),
      };
      return (this.messagingLoaded = new WebImMessaging(host));
    });
    // A failed load is not kept: the next use tries again.
    this.messagingModule.catch(() => (this.messagingModule = undefined));
    return this.messagingModule;
  }

  private _queueEvent(data: unknown, generation: number): void {
    this.eventQueue = this.eventQueue
      .then(async () => (await this._messaging()).onEvent(data, generation))
      .catch((error: unknown) => logger.error('IM事件--处理失败：', error));
  }

  private _closeChannel(): void {
    if (this.channel) this.channel.onmessage = null;
    this.channel?.close();
    this.channel = undefined;
  }

  private _emit<H>(handlers: Map<string, H>, call: (handler: H) => void): void {
    for (const handler of [...handlers.values()]) {
      try {
        call(handler);
      } catch (error) {
        logger.error('IM回调--处理失败：', error);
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
    const limit = imRequestLimit(body);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A service that never answers fails the request, rather than leaving its caller waiting.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new ImTimeout(limit));
      }, limit);
    });
    let reply: ImReply;
    try {
      const answered = (async () => {
        const response = await fetch(`${this._base}/${path}`, {
          method: 'POST',
          headers: {
            ...(form ? {} : { 'Content-Type': 'application/json' }),
            ...(session ? { Authorization: session } : {}),
          },
          body: form ? body : JSON.stringify({ appKey: this.options?.appKey ?? '', ...body }),
          signal: abort.signal,
        });
        return (await response.json()) as ImReply;
      })();
      // Settled either way, so a late failure after the time limit is not left unhandled.
      answered.catch(() => undefined);
      reply = await Promise.race([answered, timedOut]);
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
        throw new Error('the answer is no JSON object');
    } catch (error) {
      if (error instanceof ImTimeout) {
        logger.error(`IM请求--超时：${path} ${limit} ms`);
        throw error;
      }
      throw this._refused(path, IM_NETWORK_ERROR, error instanceof Error ? error.message : 'no answer');
    } finally {
      clearTimeout(timer);
    }
    const code = typeof reply.code === 'number' ? reply.code : -1;
    if (code !== 0)
      throw this._refused(path, code, typeof reply.message === 'string' ? reply.message : 'IM refused');
    return reply;
  }
}
