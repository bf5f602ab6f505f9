import { ImError, type ImClient, type ImConversation, type ImCustomData, type ImOptions } from './im_client';

/** Records every call, in order, for tests; the logged-in user and refusals can be scripted. */
export class FakeImClient implements ImClient {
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

  get ops(): string[] {
    return this.calls.map((c) => c.op);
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
    return { conversationId: `${this.user}|${userId}`, peer: userId };
  }
}
