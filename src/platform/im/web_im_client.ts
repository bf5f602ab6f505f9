import { BuildSettings } from '../../env_config';
import {
  ImError,
  IM_USER_NOT_FOUND,
  type ImClient,
  type ImConversation,
  type ImCustomData,
  type ImOptions,
} from './im_client';

/** Where the browser's IM client reaches its service; empty when the build names none. */
export const IM_SERVICE_BASE = BuildSettings.imServiceUrl;

/** The build names no messaging service: nothing is asked of any host. */
export class ImServiceNotConfigured extends Error {
  constructor() {
    super('no messaging service is configured');
  }
}

/** The IM service's answer: code 0 on success, its error code otherwise. */
interface ImReply {
  code?: unknown;
  message?: unknown;
  /** The login's session, which later calls prove who is asking with. */
  session?: unknown;
  conversation?: { conversationId?: unknown; peer?: unknown };
}

/** The browser's IM client: holds its options and login state; accounts live on the IM service. */
export class WebImClient implements ImClient {
  private options: ImOptions | undefined;
  private user: string | undefined;
  private session: string | undefined;
  private customDataHandler: ((data: ImCustomData) => void) | null = null;

  constructor(private readonly _base: string = IM_SERVICE_BASE) {}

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
    this.user = userId;
    this.session = typeof reply.session === 'string' ? reply.session : undefined;
  }

  async createAccount(userName: string, password: string): Promise<void> {
    await this._call('users', { username: userName, password });
  }

  async logout(_unbindDeviceToken: boolean): Promise<void> {
    this.user = undefined;
    this.session = undefined;
  }

  async getConversation(
    userId: string,
    options: { readonly create: boolean },
  ): Promise<ImConversation | undefined> {
    const session = this.session;
    if (this.user === undefined || session === undefined || userId === '') return undefined;
    let reply: ImReply;
    try {
      reply = await this._call(
        'conversations',
        { peer: userId, create: options.create ? '1' : '0' },
        session,
      );
    } catch (error) {
      if (error instanceof ImError && error.code === IM_USER_NOT_FOUND) return undefined;
      throw error;
    }
    const c = reply.conversation;
    if (typeof c?.conversationId !== 'string' || typeof c.peer !== 'string') return undefined;
    return { conversationId: c.conversationId, peer: c.peer };
  }

  setCustomDataHandler(handler: ((data: ImCustomData) => void) | null): void {
    this.customDataHandler = handler;
  }

  /** What the native side would do: hand data to the app. */
  deliverCustomData(data: ImCustomData): void {
    this.customDataHandler?.(data);
  }

  private async _call(path: string, body: Record<string, string>, session?: string): Promise<ImReply> {
    if (this._base === '') throw new ImServiceNotConfigured();
    const response = await fetch(`${this._base}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: session } : {}) },
      body: JSON.stringify({ appKey: this.options?.appKey ?? '', ...body }),
    });
    const reply = (await response.json().catch(() => ({}))) as ImReply;
    const code = typeof reply.code === 'number' ? reply.code : -1;
    if (code !== 0) throw new ImError(code, typeof reply.message === 'string' ? reply.message : 'IM refused');
    return reply;
  }
}
