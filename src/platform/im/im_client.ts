/** Options the IM client starts with (keys as the IM service receives them). */
export type ImOptions = Record<string, unknown>;

/** Data the native side passes to the app (push payloads and the like). */
export type ImCustomData = Record<string, unknown>;

/** The instant-messaging service's client: one for the whole process. */
export interface ImClient {
  /** Starts the client's initialisation; callers do not wait for it. */
  init(options: ImOptions): Promise<void>;
  login(userId: string, token: string): Promise<void>;
  /** Ends the IM login; with `unbindDeviceToken` the device's push token is unbound from the IM service too. */
  logout(unbindDeviceToken: boolean): Promise<void>;
  /** The handler for custom data from the native side; null removes it. */
  setCustomDataHandler(handler: ((data: ImCustomData) => void) | null): void;

  // ---- accounts ----

  /** The user name logged in now, or undefined when nobody is. */
  currentUser(): Promise<string | undefined>;
  /** Creates an account on the IM service; fails with an `ImError` when refused. */
  createAccount(userName: string, password: string): Promise<void>;

  // ---- conversations ----

  /**
   * The logged-in user's one-to-one conversation with `userId`; with `create` it is started when
   * there is none yet. Undefined when nobody is logged in or there is no such conversation (a peer
   * the service does not know); fails with an `ImError` on any other refusal.
   */
  getConversation(userId: string, options: { readonly create: boolean }): Promise<ImConversation | undefined>;
}

/** A one-to-one conversation of the logged-in user. */
export interface ImConversation {
  readonly conversationId: string;
  /** The other party's IM user name. */
  readonly peer: string;
}

/** The IM service's code for a login whose user name has no account. */
export const IM_USER_NOT_FOUND = 204;

/** A refusal of the IM service, with its error code. `login` fails with one. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}
