// The records of the IM service as the app sees them: conversations, messages and their bodies.

/** One-to-one chat, group chat or chat room; the app's conversations are all one-to-one. */
export type ImChatType = 'chat' | 'groupChat' | 'chatRoom';

/** A conversation of the logged-in user. */
export interface ImConversation {
  /** The peer's IM user id: the receiver of every message written in it. */
  readonly id: string;
  readonly type: ImChatType;
  /** Received messages not read yet; 0 when not known. */
  readonly unreadCount?: number;
  /** The newest message, when the service named one. */
  readonly latestMessage?: ImMessage;
}

export type ImMessageDirection = 'send' | 'receive';
export type ImMessageStatus = 'create' | 'progress' | 'success' | 'fail';
/** Where a file of a received message stands on the device. */
export type ImDownloadStatus = 'pending' | 'downloading' | 'success' | 'failed';

export interface ImTextBody {
  readonly type: 'text';
  content: string;
}

/** A body with a file: the image, video, voice and file bodies. */
interface ImFileFields {
  /** A path of `LocalFiles`; empty while nothing is on the device. */
  localPath: string;
  /** The https address the service serves the file at, once uploaded. */
  remotePath?: string;
  fileStatus: ImDownloadStatus;
  /** In bytes. */
  fileSize?: number;
  displayName?: string;
}

export interface ImImageBody extends ImFileFields {
  readonly type: 'image';
  thumbnailLocalPath?: string;
  thumbnailRemotePath?: string;
  thumbnailStatus: ImDownloadStatus;
  /** In pixels; absent or 0 when not known. */
  width?: number;
  height?: number;
}

export interface ImVideoBody extends ImFileFields {
  readonly type: 'video';
  thumbnailLocalPath?: string;
  thumbnailRemotePath?: string;
  width?: number;
  height?: number;
  /** Whole seconds. */
  duration: number;
}

export interface ImVoiceBody extends ImFileFields {
  readonly type: 'voice';
  /** Whole seconds. */
  duration: number;
}

export interface ImFileBody extends ImFileFields {
  readonly type: 'file';
}

export interface ImCustomBody {
  readonly type: 'custom';
  event: string;
  params?: Record<string, string>;
}

export type ImMessageBody = ImTextBody | ImImageBody | ImVideoBody | ImVoiceBody | ImFileBody | ImCustomBody;
export type ImBodyType = ImMessageBody['type'];

/** One message. The client hands out copies: changing one changes nothing in the client. */
export interface ImMessage {
  /** The service's id; empty until the service accepted the message. */
  msgId: string;
  /** The id the device gave the message when it was made; it never changes. */
  readonly localId: string;
  /** The conversation's id: the other party's IM user id. */
  conversationId: string;
  from: string;
  to: string;
  direction: ImMessageDirection;
  /** Milliseconds since the epoch. */
  serverTime: number;
  status: ImMessageStatus;
  /** The local read flag. */
  hasRead: boolean;
  /** The peer read the message. */
  hasReadAck: boolean;
  /** The message reached the peer. */
  hasDeliverAck: boolean;
  chatType: ImChatType;
  attributes: Record<string, unknown>;
  body: ImMessageBody;
}

/** Where a keyword search looks: the message's content, its attributes, or both. */
export type ImSearchScope = 'content' | 'attributes' | 'all';

/** A keyword search of one conversation's messages. */
export interface ImMessageSearch {
  readonly keywords: string;
  readonly maxCount: number;
  /** Milliseconds since the epoch to start from; -1 starts at the newest message. */
  readonly timestamp: number;
  /** 'up' goes towards older messages, 'down' towards newer ones. */
  readonly direction: 'up' | 'down';
  readonly scope: ImSearchScope;
  /** Only this user's messages; none for both parties'. */
  readonly sender?: string;
}

/** A deep copy, so a caller's changes stay with the caller. */
export function copyMessage(message: ImMessage): ImMessage {
  return structuredClone(message);
}

let _made = 0;

/** A fresh local id: unique on this device for the life of the page. */
export function newLocalId(now = Date.now()): string {
  _made += 1;
  return `L${now}${String(_made).padStart(4, '0')}`;
}

/** What a file message is made from. */
export interface ImFileOptions {
  /** A path of `LocalFiles`. */
  localPath: string;
  displayName?: string;
  fileSize?: number;
}

export type ImImageOptions = ImFileOptions & { width?: number; height?: number; thumbnailLocalPath?: string };
export type ImVideoOptions = ImFileOptions & {
  thumbnailLocalPath?: string;
  width?: number;
  height?: number;
  duration?: number;
};
export type ImVoiceOptions = ImFileOptions & { duration: number };

/** Makes new messages addressed to a conversation, from the user given. */
export class ImMessageFactory {
  constructor(private readonly _from: () => string) {}

  private _make(to: string, body: ImMessageBody, chatType: ImChatType = 'chat'): ImMessage {
    return {
      msgId: '',
      localId: newLocalId(),
      conversationId: to,
      from: this._from(),
      to,
      direction: 'send',
      serverTime: Date.now(),
      status: 'create',
      hasRead: true,
      hasReadAck: false,
      hasDeliverAck: false,
      chatType,
      attributes: {},
      body,
    };
  }

  text(to: string, content: string, chatType?: ImChatType): ImMessage {
    return this._make(to, { type: 'text', content }, chatType);
  }

  image(to: string, options: ImImageOptions, chatType?: ImChatType): ImMessage {
    return this._make(
      to,
      { type: 'image', fileStatus: 'success', thumbnailStatus: 'success', ...options },
      chatType,
    );
  }

  video(to: string, options: ImVideoOptions, chatType?: ImChatType): ImMessage {
    return this._make(to, { type: 'video', fileStatus: 'success', duration: 0, ...options }, chatType);
  }

  voice(to: string, options: ImVoiceOptions, chatType?: ImChatType): ImMessage {
    return this._make(to, { type: 'voice', fileStatus: 'success', ...options }, chatType);
  }

  file(to: string, options: ImFileOptions, chatType?: ImChatType): ImMessage {
    return this._make(to, { type: 'file', fileStatus: 'success', ...options }, chatType);
  }

  custom(to: string, event: string, params?: Record<string, string>, chatType?: ImChatType): ImMessage {
    return this._make(to, { type: 'custom', event, ...(params ? { params: { ...params } } : {}) }, chatType);
  }
}
