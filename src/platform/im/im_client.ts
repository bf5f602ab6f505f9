import {
  ImMessageFactory,
  type ImChatType,
  type ImConversation,
  type ImFileOptions,
  type ImImageOptions,
  type ImMessage,
  type ImMessageSearch,
  type ImVideoOptions,
  type ImVoiceOptions,
} from './im_message';

export type { ImConversation } from './im_message';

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
  /** Every conversation of the logged-in user, the most recent first. */
  loadAllConversations(): Promise<ImConversation[]>;
  /** Received messages not read yet, over all conversations. */
  getUnreadMessageCount(): Promise<number>;

  // ---- messages ----
  // Every operation below fails with an `ImError` when the service cannot be reached or refuses.

  createTextMessage(to: string, content: string, chatType?: ImChatType): ImMessage;
  createImageMessage(to: string, options: ImImageOptions, chatType?: ImChatType): ImMessage;
  createVideoMessage(to: string, options: ImVideoOptions, chatType?: ImChatType): ImMessage;
  createVoiceMessage(to: string, options: ImVoiceOptions, chatType?: ImChatType): ImMessage;
  createFileMessage(to: string, options: ImFileOptions, chatType?: ImChatType): ImMessage;
  createCustomMessage(
    to: string,
    event: string,
    params?: Record<string, string>,
    chatType?: ImChatType,
  ): ImMessage;

  /** At most `count` messages older than `startMsgId` ("" for the newest), oldest first. */
  loadMessages(conversationId: string, startMsgId: string, count: number): Promise<ImMessage[]>;
  /** The conversation's messages that hold the keywords, in the order found from the start. */
  searchMessages(conversationId: string, search: ImMessageSearch): Promise<ImMessage[]>;
  /**
   * Starts sending: answers at once with the message in progress (its sender and receiver set); the
   * outcome reaches the status handlers by the message's local id. A file is uploaded first.
   */
  sendMessage(message: ImMessage): Promise<ImMessage>;
  recallMessage(msgId: string): Promise<void>;
  /** Deletes the message from the user's own history. */
  deleteMessage(conversationId: string, msgId: string): Promise<void>;
  /** Tells the sender that the user read the message. */
  sendReadAck(message: ImMessage): Promise<void>;
  markAllMessagesAsRead(conversationId: string): Promise<void>;
  markMessageAsRead(conversationId: string, msgId: string): Promise<void>;
  /**
   * The message with its file on the device (its body's local path set), fetched from the
   * body's remote address when it is not there yet.
   */
  downloadAttachment(message: ImMessage): Promise<ImMessage>;
  /** Stores the message's custom parameters and attributes on the device. */
  updateMessage(message: ImMessage): Promise<void>;

  /** Handlers under a key; adding under a key in use replaces, removing twice is harmless. */
  addMessageStatusHandler(key: string, handler: ImMessageStatusHandler): void;
  removeMessageStatusHandler(key: string): void;
  addEventHandler(key: string, handler: ImEventHandler): void;
  removeEventHandler(key: string): void;
}

/** The outcome of sends, by the local id of the message sent. */
export interface ImMessageStatusHandler {
  onSuccess?(localId: string, message: ImMessage): void;
  onError?(localId: string, message: ImMessage, error: ImError): void;
  /** Percent of the file uploaded. */
  onProgress?(localId: string, progress: number): void;
}

/** Messages of others (and the user's other devices) as they happen. */
export interface ImEventHandler {
  onMessagesReceived?(messages: ImMessage[]): void;
  /** The peer read (or received) messages the user sent: their acknowledgement flags are set. */
  onMessagesRead?(messages: ImMessage[]): void;
  onMessagesRecalled?(messages: ImMessage[]): void;
}

/**
 * What every client does alike on the device: it makes new messages, from the user logged in now
 * ("" for nobody), and keeps the handlers.
 */
export abstract class ImClientBase {
  readonly statusHandlers = new Map<string, ImMessageStatusHandler>();
  readonly eventHandlers = new Map<string, ImEventHandler>();
  private readonly _factory = new ImMessageFactory(() => this.messageSender() ?? '');

  protected abstract messageSender(): string | undefined;

  createTextMessage(to: string, content: string, chatType?: ImChatType): ImMessage {
    return this._factory.text(to, content, chatType);
  }

  createImageMessage(to: string, options: ImImageOptions, chatType?: ImChatType): ImMessage {
    return this._factory.image(to, options, chatType);
  }

  createVideoMessage(to: string, options: ImVideoOptions, chatType?: ImChatType): ImMessage {
    return this._factory.video(to, options, chatType);
  }

  createVoiceMessage(to: string, options: ImVoiceOptions, chatType?: ImChatType): ImMessage {
    return this._factory.voice(to, options, chatType);
  }

  createFileMessage(to: string, options: ImFileOptions, chatType?: ImChatType): ImMessage {
    return this._factory.file(to, options, chatType);
  }

  createCustomMessage(
    to: string,
    event: string,
    params?: Record<string, string>,
    chatType?: ImChatType,
  ): ImMessage {
    return this._factory.custom(to, event, params, chatType);
  }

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
}

/** The IM service's code for a login whose user name has no account. */
export const IM_USER_NOT_FOUND = 204;

/** The code of a request that reached no service (none configured, offline, or a broken answer). */
export const IM_NETWORK_ERROR = 1;
/** The code of an operation that needs a login, asked without one. */
export const IM_NOT_LOGGED_IN = 401;

/** A refusal of the IM service, with its error code. Every operation fails with one. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}
