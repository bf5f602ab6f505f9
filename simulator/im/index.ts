import { http, HttpResponse, type HttpHandler } from 'msw';
import { imEventChannelName, SIMULATED_IM_CHANNEL } from '../../src/platform/im/im_channel';
import {
  readWireMessage,
  type WireBody,
  type WireEvent,
  type WireMessage,
} from '../../src/platform/im/im_wire';
import { searchConversation } from '../../src/platform/im/im_search';
import type { ImSearchScope } from '../../src/platform/im/im_message';
import { IM_SERVICE_BASE } from '../../src/platform/im/web_im_client';
import { onReset, sessionOf } from '../session';
import { seedPatients } from '../workstation/seed/patients';
import { fileUrl, isServiceFile, SEED_FILES, seedFileSize, seedFileUrl, type ServedFile } from './files';
import { seedConversations } from './seed';

// The simulated IM service: accounts by user name, the credential each signed-in user logs in with,
// the sessions of logins, the one-to-one conversations between users with their messages, and the
// files sent in them. Every request of a logged-in user names the asker by its login session only;
// it acts within the asker's own conversations. The seeded patients answer as a patient's app would.

const IM_OK = 0;
const IM_BAD_PASSWORD = 202;
const IM_USER_EXISTS = 203;
const IM_USER_NOT_FOUND = 204;
const IM_BAD_REQUEST = 400;
const IM_NO_SESSION = 401;
const IM_FORBIDDEN = 403;
const IM_NOT_FOUND = 404;
const IM_TOO_LARGE = 413;
const IM_SEND_REFUSED = 500;

/** The largest file the service takes. */
const MAX_UPLOAD = 20 * 1024 * 1024;
/** The longest page of history the service gives. */
const MAX_PAGE = 50;
/** How long a patient takes to read a message, and to answer a text. */
export const PATIENT_ACK_MS = 1000;
export const PATIENT_ANSWER_MS = 2000;

interface StoredMessage extends WireMessage {
  /** Users who deleted the message from their own history. */
  deletedFor: Set<string>;
}

interface LoginSession {
  user: string;
  /** The name of the session's event channel; apart from the session, which proves the user. */
  events: string;
}

interface ImWorld {
  accounts: Map<string, string>;
  credentials: Map<string, string>;
  logins: string[];
  sessions: Map<string, LoginSession>;
  /** Conversation ids by the pair of user names, in sorted order. */
  conversations: Map<string, string>;
  /** Each conversation's messages, oldest first, by the pair of user names. */
  messages: Map<string, StoredMessage[]>;
  files: Map<string, ServedFile>;
  refuseNextSend: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  lastId: number;
}

const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

const pairKey = (a: string, b: string) => [a, b].sort().join('|');

const patientUsers = () => new Set(seedPatients.filter((p) => p.userId).map((p) => p.userId));

function fresh(): ImWorld {
  const w: ImWorld = {
    // The patients' app accounts, with passwords nobody here knows; the doctor's account comes
    // with the doctor's first login.
    accounts: new Map([...patientUsers()].map((u): [string, string] => [u, randomHex()])),
    credentials: new Map(),
    logins: [],
    sessions: new Map(),
    conversations: new Map(),
    messages: new Map(),
    files: new Map(Object.values(SEED_FILES).map((f) => [f.id, f.file])),
    refuseNextSend: false,
    timers: new Set(),
    lastId: 1_000_000,
  };
  for (const { peer, messages } of seedConversations(Date.now(), () => String(++w.lastId))) {
    const key = pairKey('20001', peer);
    w.conversations.set(key, `C${w.conversations.size + 1}`);
    w.messages.set(
      key,
      messages.map((m) => ({ ...m, deletedFor: new Set() })),
    );
  }
  return w;
}

let world = fresh();
onReset(() => {
  for (const timer of world.timers) clearTimeout(timer);
  world = fresh();
});

const nextId = () => String(++world.lastId);

/** A message as the service sends it. */
const wire = ({ deletedFor: _, ...m }: StoredMessage): WireMessage => structuredClone(m);

function later(ms: number, work: () => void): void {
  const timer = setTimeout(() => {
    world.timers.delete(timer);
    work();
  }, ms);
  world.timers.add(timer);
}

/** What a patient's app hears of the messages it receives (a simulated call peer reads invitations). */
const patientInbox = new Set<(message: WireMessage) => void>();
export function onPatientMessage(listener: (message: WireMessage) => void): () => void {
  patientInbox.add(listener);
  return () => patientInbox.delete(listener);
}

/** Sends an event to every login session of `user`, each on its own channel. */
function tell(user: string, event: WireEvent): void {
  if (typeof BroadcastChannel !== 'function') return;
  for (const session of world.sessions.values()) {
    if (session.user !== user) continue;
    const channel = new BroadcastChannel(imEventChannelName(SIMULATED_IM_CHANNEL, session.events));
    channel.postMessage(event);
    channel.close();
  }
}

function conversationOf(a: string, b: string, create: boolean): StoredMessage[] | undefined {
  const key = pairKey(a, b);
  if (!world.conversations.has(key)) {
    if (!create) return undefined;
    world.conversations.set(key, `C${world.conversations.size + 1}`);
  }
  let list = world.messages.get(key);
  if (!list) world.messages.set(key, (list = []));
  return list;
}

/** Stores a new message and tells its receiver; a seeded patient then reads it, and answers a text. */
function deliver(
  from: string,
  to: string,
  body: WireBody,
  attributes: Record<string, unknown> = {},
): StoredMessage {
  const message: StoredMessage = {
    msgId: nextId(),
    from,
    to,
    chatType: 'chat',
    serverTime: Date.now(),
    body,
    attributes,
    deliverAck: false,
    readAck: false,
    read: false,
    deletedFor: new Set(),
  };
  conversationOf(from, to, true)!.push(message);
  tell(to, { type: 'received', messages: [wire(message)] });
  if (patientUsers().has(to)) {
    for (const listener of patientInbox) listener(wire(message));
    const at = world;
    later(PATIENT_ACK_MS, () => {
      if (world !== at || !conversationOf(from, to, false)?.includes(message)) return;
      Object.assign(message, { deliverAck: true, readAck: true, read: true });
      tell(from, { type: 'read', messages: [wire(message)] });
    });
    if (body.type === 'text')
      later(PATIENT_ANSWER_MS, () => {
        if (world === at) deliver(to, from, { type: 'text', content: patientAnswer(body.content) });
      });
  }
  return message;
}

const ANSWERS = ['好的，我知道了，谢谢医生', '明白了，我会按时吃药', '好的，有变化再跟您说'];
function patientAnswer(asked: string): string {
  let sum = 0;
  for (const c of asked) sum += c.charCodeAt(0);
  return ANSWERS[sum % ANSWERS.length]!;
}

/** What the simulated IM service remembers, for tests. */
export const imSimulator = {
  hasAccount: (userName: string) => world.accounts.has(userName),
  /** The user names logged in, in order. */
  get logins(): readonly string[] {
    return world.logins;
  },
  hasConversation: (a: string, b: string) => world.conversations.has(pairKey(a, b)),
  /** The messages between two users, oldest first, as the service keeps them. */
  messagesBetween: (a: string, b: string): WireMessage[] =>
    (world.messages.get(pairKey(a, b)) ?? []).map(wire),
};

export type ImPatientMessageKind = 'text' | 'image' | 'voice';

/** What a developer or a browser test makes the simulated patients do. */
export const imSimulatorControls = {
  /** The patient sends the doctor a text, a picture or a voice message. */
  sendAsPatient(kind: ImPatientMessageKind, patient = 'U3001', doctor = '20001', content?: string): string {
    const patientId = seedPatients.find((p) => p.userId === patient)?.patientId ?? '';
    const body: WireBody =
      kind === 'text'
        ? { type: 'text', content: content ?? '医生，我想再问一个问题' }
        : kind === 'image'
          ? {
              type: 'image',
              remotePath: seedFileUrl(SEED_FILES.photo),
              thumbnailRemotePath: seedFileUrl(SEED_FILES.photo),
              width: 640,
              height: 360,
              fileSize: seedFileSize(SEED_FILES.photo),
              displayName: SEED_FILES.photo.name,
            }
          : {
              type: 'voice',
              remotePath: seedFileUrl(SEED_FILES.voiceShort),
              duration: 3,
              fileSize: seedFileSize(SEED_FILES.voiceShort),
              displayName: SEED_FILES.voiceShort.name,
            };
    return deliver(patient, doctor, body, kind === 'image' ? { patientId } : {}).msgId;
  },
  /** The patient recalls the last message they sent the doctor; false when there is none. */
  recallLast(patient = 'U3001', doctor = '20001'): boolean {
    const list = world.messages.get(pairKey(patient, doctor)) ?? [];
    const index = list.findLastIndex((m) => m.from === patient);
    if (index < 0) return false;
    const [recalled] = list.splice(index, 1);
    tell(doctor, { type: 'recalled', messages: [wire(recalled!)] });
    return true;
  },
  /** The service refuses the next message anybody sends. */
  refuseNextSend(): void {
    world.refuseNextSend = true;
  },
};

/** Controls sent to the pages of the app from the simulator's own page. */
export const IM_CONTROL_CHANNEL = 'zeph-sim:im-control';

export interface ImControlMessage {
  action: ImPatientMessageKind | 'recall' | 'refuse';
  patient?: string;
}

/** The simulator's page: makes every open page's simulated patient act. */
export function sendImControl(message: ImControlMessage): void {
  const channel = new BroadcastChannel(IM_CONTROL_CHANNEL);
  channel.postMessage(message);
  channel.close();
}

/** In the app's page: takes the controls of the simulator's page. */
export function listenToImControls(): void {
  if (typeof BroadcastChannel !== 'function') return;
  new BroadcastChannel(IM_CONTROL_CHANNEL).onmessage = (event: MessageEvent<Partial<ImControlMessage>>) => {
    const { action, patient } = event.data ?? {};
    const who = typeof patient === 'string' && patientUsers().has(patient) ? patient : undefined;
    if (action === 'text' || action === 'image' || action === 'voice')
      imSimulatorControls.sendAsPatient(action, who);
    else if (action === 'recall') imSimulatorControls.recallLast(who);
    else if (action === 'refuse') imSimulatorControls.refuseNextSend();
  };
}

const reply = (code: number, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code, message: code === IM_OK ? 'ok' : `error ${code}`, ...extra });

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const SCOPES = new Set(['content', 'attributes', 'all']);

const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? body[key] : '');

function credentialOf(userName: string): string {
  let credential = world.credentials.get(userName);
  if (!credential) {
    credential = randomHex();
    world.credentials.set(userName, credential);
  }
  return credential;
}

/** The user the request's login session names; undefined without a live one. */
const askerOf = (request: Request) => world.sessions.get(request.headers.get('Authorization') ?? '')?.user;

/** A handler of a logged-in user's request: refused without a session. */
function asUser(
  path: string,
  handle: (user: string, body: Record<string, unknown>, request: Request) => Response | Promise<Response>,
  { json = true }: { json?: boolean } = {},
): HttpHandler {
  return http.post(`${IM_SERVICE_BASE}/${path}`, async ({ request }) => {
    const user = askerOf(request);
    if (!user) return reply(IM_NO_SESSION);
    return handle(user, json ? await bodyOf(request) : {}, request);
  });
}

/** The asker's message with this id, in one of the asker's conversations and not deleted by the asker. */
function ownConversationMessage(
  user: string,
  msgId: string,
): { list: StoredMessage[]; message: StoredMessage } | undefined {
  if (!msgId) return undefined;
  for (const [key, list] of world.messages) {
    if (!key.split('|').includes(user)) continue;
    const message = list.find((m) => m.msgId === msgId && !m.deletedFor.has(user));
    if (message) return { list, message };
  }
  return undefined;
}

function conversationSummary(user: string, key: string) {
  const peer = key.split('|').find((u) => u !== user) ?? '';
  const list = (world.messages.get(key) ?? []).filter((m) => !m.deletedFor.has(user));
  const latest = list.at(-1);
  return {
    id: peer,
    type: 'chat',
    unreadCount: list.filter((m) => m.to === user && !m.read).length,
    ...(latest ? { latestMessage: wire(latest) } : {}),
    time: latest?.serverTime ?? 0,
  };
}

/** A message body the sender may send: the file fields must name files of this service. */
function acceptedBody(value: unknown): WireBody | undefined {
  const parsed = readWireMessage({ msgId: '-', from: '-', to: '-', serverTime: 0, body: value });
  if (!parsed) return undefined;
  const body = parsed.body;
  if (body.type === 'text' || body.type === 'custom') return body;
  if (!isServiceFile(body.remotePath)) return undefined;
  if (body.thumbnailRemotePath !== undefined && !isServiceFile(body.thumbnailRemotePath)) return undefined;
  return body;
}

export const imHandlers: HttpHandler[] = [
  // A session gets the credential of its own doctor's account only.
  http.post(`${IM_SERVICE_BASE}/credentials`, async ({ request }) => {
    const session = sessionOf(request.headers.get('Authorization'));
    if (!session) return reply(IM_NO_SESSION);
    const userName = text(await bodyOf(request), 'username');
    if (!userName) return reply(IM_BAD_REQUEST);
    if (userName !== session.docId) return reply(IM_FORBIDDEN);
    return reply(IM_OK, { credential: credentialOf(userName) });
  }),
  http.post(`${IM_SERVICE_BASE}/login`, async ({ request }) => {
    const body = await bodyOf(request);
    const userName = text(body, 'username');
    const stored = world.accounts.get(userName);
    if (stored === undefined) return reply(IM_USER_NOT_FOUND);
    if (stored !== text(body, 'password')) return reply(IM_BAD_PASSWORD);
    world.logins.push(userName);
    const session = randomHex();
    const events = randomHex();
    world.sessions.set(session, { user: userName, events });
    return reply(IM_OK, { session, events });
  }),
  asUser('logout', (_user, _body, request) => {
    world.sessions.delete(request.headers.get('Authorization') ?? '');
    return reply(IM_OK);
  }),
  http.post(`${IM_SERVICE_BASE}/users`, async ({ request }) => {
    const body = await bodyOf(request);
    const userName = text(body, 'username');
    const password = text(body, 'password');
    if (!userName || !password) return reply(IM_BAD_REQUEST);
    if (world.accounts.has(userName)) return reply(IM_USER_EXISTS);
    world.accounts.set(userName, password);
    return reply(IM_OK);
  }),
  asUser('conversations', (user, body) => {
    const peer = text(body, 'peer');
    if (!peer || peer === user) return reply(IM_BAD_REQUEST);
    if (!world.accounts.has(peer)) return reply(IM_USER_NOT_FOUND);
    if (!conversationOf(user, peer, text(body, 'create') === '1')) return reply(IM_USER_NOT_FOUND);
    return reply(IM_OK, { conversation: { id: peer, type: 'chat' } });
  }),
  asUser('conversations/list', (user) => {
    const list = [...world.conversations.keys()]
      .filter((key) => key.split('|').includes(user))
      .map((key) => conversationSummary(user, key))
      .sort((a, b) => b.time - a.time)
      .map(({ time: _, ...c }) => c);
    return reply(IM_OK, { conversations: list });
  }),
  asUser('unread', (user) => {
    let count = 0;
    for (const [key, list] of world.messages)
      if (key.split('|').includes(user))
        count += list.filter((m) => m.to === user && !m.read && !m.deletedFor.has(user)).length;
    return reply(IM_OK, { count });
  }),
  asUser('messages', (user, body) => {
    const peer = text(body, 'peer');
    const start = text(body, 'start');
    const count = typeof body.count === 'number' ? Math.trunc(body.count) : 0;
    if (!peer || count < 1) return reply(IM_BAD_REQUEST);
    const list = conversationOf(user, peer, false)?.filter((m) => !m.deletedFor.has(user));
    if (!list) return reply(IM_OK, { messages: [] });
    const end = start === '' ? list.length : list.findIndex((m) => m.msgId === start);
    if (end < 0) return reply(IM_NOT_FOUND);
    return reply(IM_OK, {
      messages: list.slice(Math.max(0, end - Math.min(count, MAX_PAGE)), end).map(wire),
    });
  }),
  // A keyword search within one of the asker's conversations.
  asUser('messages/search', (user, body) => {
    const peer = text(body, 'peer');
    const count = typeof body.count === 'number' ? Math.trunc(body.count) : 0;
    const timestamp = typeof body.timestamp === 'number' ? body.timestamp : -1;
    const direction = text(body, 'direction');
    const scope = text(body, 'scope');
    if (!peer || count < 1 || (direction !== 'up' && direction !== 'down') || !SCOPES.has(scope))
      return reply(IM_BAD_REQUEST);
    const list = conversationOf(user, peer, false)?.filter((m) => !m.deletedFor.has(user)) ?? [];
    const found = searchConversation(list, {
      keywords: text(body, 'keywords'),
      maxCount: count,
      timestamp,
      direction,
      scope: scope as ImSearchScope,
      sender: text(body, 'sender'),
    });
    return reply(IM_OK, { messages: found.map(wire) });
  }),
  asUser('messages/send', (user, body) => {
    const to = text(body, 'to');
    if (!to || to === user || !world.accounts.has(to)) return reply(IM_USER_NOT_FOUND);
    const accepted = acceptedBody(body.body);
    if (!accepted) return reply(IM_BAD_REQUEST);
    if (world.refuseNextSend) {
      world.refuseNextSend = false;
      return reply(IM_SEND_REFUSED);
    }
    const attributes =
      typeof body.attributes === 'object' && body.attributes !== null && !Array.isArray(body.attributes)
        ? (body.attributes as Record<string, unknown>)
        : {};
    return reply(IM_OK, { message: wire(deliver(user, to, accepted, attributes)) });
  }),
  // Only the sender recalls a message.
  asUser('messages/recall', (user, body) => {
    const found = ownConversationMessage(user, text(body, 'msgId'));
    if (!found) return reply(IM_NOT_FOUND);
    if (found.message.from !== user) return reply(IM_FORBIDDEN);
    found.list.splice(found.list.indexOf(found.message), 1);
    tell(found.message.to, { type: 'recalled', messages: [wire(found.message)] });
    return reply(IM_OK);
  }),
  asUser('messages/delete', (user, body) => {
    const peer = text(body, 'peer');
    const found = ownConversationMessage(user, text(body, 'msgId'));
    if (!found || !pairKey(found.message.from, found.message.to).split('|').includes(peer))
      return reply(IM_NOT_FOUND);
    found.message.deletedFor.add(user);
    return reply(IM_OK);
  }),
  // The receiver acknowledges reading; the sender hears of it.
  asUser('messages/ack', (user, body) => {
    const found = ownConversationMessage(user, text(body, 'msgId'));
    if (!found || found.message.to !== user) return reply(IM_NOT_FOUND);
    if (!found.message.readAck) {
      Object.assign(found.message, { deliverAck: true, readAck: true });
      tell(found.message.from, { type: 'read', messages: [wire(found.message)] });
    }
    return reply(IM_OK);
  }),
  asUser('messages/read', (user, body) => {
    const peer = text(body, 'peer');
    const msgId = text(body, 'msgId');
    const list = peer ? conversationOf(user, peer, false) : undefined;
    if (!list) return reply(IM_NOT_FOUND);
    for (const m of list) if (m.to === user && (!msgId || m.msgId === msgId)) m.read = true;
    return reply(IM_OK);
  }),
  asUser(
    'files',
    async (_user, _body, request) => {
      const form = await request.formData().catch(() => null);
      const file = form?.get('file');
      if (!file || typeof file === 'string') return reply(IM_BAD_REQUEST);
      if (file.size > MAX_UPLOAD) return reply(IM_TOO_LARGE);
      const id = randomHex();
      const bytes = new Uint8Array(await file.arrayBuffer());
      world.files.set(id, { type: file.type || 'application/octet-stream', bytes: () => bytes as BlobPart });
      return reply(IM_OK, { url: fileUrl(id, file.name || 'file') });
    },
    { json: false },
  ),
  http.get(`${IM_SERVICE_BASE}/files/:id/:name`, ({ params }) => {
    const file = world.files.get(String(params.id));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(new Blob([file.bytes()], { type: file.type }), {
      headers: { 'content-type': file.type, 'cache-control': 'max-age=86400' },
    });
  }),
];
