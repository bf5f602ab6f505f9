/*
 * Checks the untyped JSON of the service, turns it into the app's message records, and turns a new
 * message's body back into the form the service is sent. Incoming data needs readWireMessage
 * first, which refuses or tidies it, because messageFromWire trusts the types it is given. Only
 * messageFromWire knows which user is looking, so one wire message gives each party a different
 * record. No function here keeps state between calls.
 */
import type { ImChatType, ImMessage, ImMessageBody } from './im_message';

// The messages as the IM service sends them, the same for both parties; the client turns each into
// the app's record from the point of view of the user logged in.

export type WireBody =
  | { type: 'text'; content: string }
  | {
      type: 'image' | 'video' | 'voice' | 'file';
      remotePath?: string;
      thumbnailRemotePath?: string;
      fileSize?: number;
      displayName?: string;
      width?: number;
      height?: number;
      duration?: number;
    }
  | { type: 'custom'; event: string; params?: Record<string, string> };

export interface WireMessage {
  msgId: string;
  from: string;
  to: string;
  chatType: ImChatType;
  serverTime: number;
  body: WireBody;
  attributes: Record<string, unknown>;
  /** The receiver got it. */
  deliverAck: boolean;
  /** The receiver sent its read acknowledgement. */
  readAck: boolean;
  /** The receiver marked it read. */
  read: boolean;
}

/** An event of the service for one login session. */
export interface WireEvent {
  type: 'received' | 'read' | 'recalled';
  messages: WireMessage[];
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before any key is read.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Negative, infinite and NaN values count as missing, and fractions are cut: 12.9 becomes 12,
 * while 0 stays 0.
 */
const count = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.trunc(v) : undefined;
/**
 * A file type added to WireBody must be added here too, or readWireMessage refuses its messages.
 */
const FILE_TYPES = new Set(['image', 'video', 'voice', 'file']);
const CHAT_TYPES = new Set(['chat', 'groupChat', 'chatRoom']);

/**
 * Drops single values that are not strings instead of refusing the whole map: { a: '1', b: 2 }
 * gives { a: '1' }. Only something that is no map gives undefined.
 */
function textMap(v: unknown): Record<string, string> | undefined {
  if (!isMap(v)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(v)) if (typeof value === 'string') out[k] = value;
  return out;
}

/** Reads a message the service sent; undefined for anything not shaped as one. */
export function readWireMessage(v: unknown): WireMessage | undefined {
  if (!isMap(v) || !isMap(v.body)) return undefined;
  const msgId = text(v.msgId);
  const from = text(v.from);
  const to = text(v.to);
  const serverTime = count(v.serverTime);
  // An empty id is refused like a missing one, but the time is compared with undefined because 0
  // is a valid count.
  if (!msgId || !from || !to || serverTime === undefined) return undefined;
  const b = v.body;
  let body: WireBody;
  if (b.type === 'text') body = { type: 'text', content: text(b.content) ?? '' };
  else if (b.type === 'custom') {
    const params = textMap(b.params);
    body = { type: 'custom', event: text(b.event) ?? '', ...(params ? { params } : {}) };
  } else if (typeof b.type === 'string' && FILE_TYPES.has(b.type)) {
    const fields = {
      remotePath: text(b.remotePath),
      thumbnailRemotePath: text(b.thumbnailRemotePath),
      fileSize: count(b.fileSize),
      displayName: text(b.displayName),
      width: count(b.width),
      height: count(b.height),
      duration: count(b.duration),
    };
    // Fields that were missing or malformed are left out altogether, not set to undefined. The
    // cast only satisfies the compiler; the type string received is kept, so a voice message stays
    // 'voice'.
    body = {
      type: b.type as 'image',
      ...Object.fromEntries(Object.entries(fields).filter(([, x]) => x !== undefined)),
    };
  } else return undefined;
  // An unknown chat type falls back to 'chat' without losing the message. The flags need a literal
  // true, so 1 or 'true' reads as false.
  return {
    msgId,
    from,
    to,
    chatType:
      typeof v.chatType === 'string' && CHAT_TYPES.has(v.chatType) ? (v.chatType as ImChatType) : 'chat',
    serverTime,
    body,
    attributes: isMap(v.attributes) ? { ...v.attributes } : {},
    deliverAck: v.deliverAck === true,
    readAck: v.readAck === true,
    read: v.read === true,
  };
}

/** The app's record of a message the service sent, for the user `me`. */
export function messageFromWire(w: WireMessage, me: string, localId: string = w.msgId): ImMessage {
  // The sender decides the point of view. For a message from 'a' to 'b', user 'a' gets direction
  // 'send' in conversation 'b', and user 'b' gets 'receive' in conversation 'a'.
  const sent = w.from === me;
  const b = w.body;
  let body: ImMessageBody;
  switch (b.type) {
    case 'text':
      body = { type: 'text', content: b.content };
      break;
    case 'custom':
      body = { type: 'custom', event: b.event, ...(b.params ? { params: { ...b.params } } : {}) };
      break;
    default: {
      // The wire carries no device path, so the file starts as 'pending' with an empty local path.
      const file = {
        localPath: '',
        remotePath: b.remotePath,
        fileStatus: 'pending' as const,
        fileSize: b.fileSize,
        displayName: b.displayName,
      };
      if (b.type === 'image')
        body = {
          type: 'image',
          ...file,
          thumbnailRemotePath: b.thumbnailRemotePath,
          thumbnailStatus: 'pending',
          width: b.width,
          height: b.height,
        };
      else if (b.type === 'video')
        body = {
          type: 'video',
          ...file,
          thumbnailRemotePath: b.thumbnailRemotePath,
          width: b.width,
          height: b.height,
          duration: b.duration ?? 0,
        };
      else if (b.type === 'voice') body = { type: 'voice', ...file, duration: b.duration ?? 0 };
      else body = { type: 'file', ...file };
    }
  }
  // The user's own messages count as read whatever the receiver did; the receiver's reading shows
  // in hasReadAck. The attributes are copied one level deep, so nested values stay shared with the
  // wire message.
  return {
    msgId: w.msgId,
    localId,
    conversationId: sent ? w.to : w.from,
    from: w.from,
    to: w.to,
    direction: sent ? 'send' : 'receive',
    serverTime: w.serverTime,
    status: 'success',
    hasRead: sent ? true : w.read,
    hasReadAck: w.readAck,
    hasDeliverAck: w.deliverAck,
    chatType: w.chatType,
    attributes: { ...w.attributes },
    body,
  };
}

/** What the service is sent of a new message's body: the file fields once uploaded. */
export function bodyToWire(body: ImMessageBody): WireBody {
  switch (body.type) {
    case 'text':
      return { type: 'text', content: body.content };
    case 'custom':
      return { type: 'custom', event: body.event, ...(body.params ? { params: { ...body.params } } : {}) };
    default: {
      // Local paths and download states mean something on this device only and are not sent.
      const out: WireBody = {
        type: body.type,
        remotePath: body.remotePath,
        fileSize: body.fileSize,
        displayName: body.displayName,
      };
      if (body.type === 'image' || body.type === 'video') {
        out.thumbnailRemotePath = body.thumbnailRemotePath;
        out.width = body.width;
        out.height = body.height;
      }
      if (body.type === 'video' || body.type === 'voice') out.duration = body.duration;
      return out;
    }
  }
}
