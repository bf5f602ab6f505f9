import { http, HttpResponse, type HttpHandler } from 'msw';
import { IM_SERVICE_BASE } from '../../src/platform/im/web_im_client';
import { onReset, sessionOf } from '../session';
import { seedPatients } from '../workstation/seed/patients';

// The simulated IM service: accounts by user name, the credential each signed-in user logs in with,
// the sessions of logins and the one-to-one conversations between users.

const IM_OK = 0;
const IM_BAD_PASSWORD = 202;
const IM_USER_EXISTS = 203;
const IM_USER_NOT_FOUND = 204;
const IM_BAD_REQUEST = 400;
const IM_NO_SESSION = 401;
const IM_FORBIDDEN = 403;

interface ImWorld {
  accounts: Map<string, string>;
  credentials: Map<string, string>;
  logins: string[];
  /** Login sessions: the user each proves. */
  sessions: Map<string, string>;
  /** Conversation ids by the pair of user names, in sorted order. */
  conversations: Map<string, string>;
}

const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/** The patients' app accounts, with passwords nobody here knows. */
const patientAccounts = () =>
  new Map(seedPatients.filter((p) => p.userId).map((p): [string, string] => [p.userId, randomHex()]));

const fresh = (): ImWorld => ({
  accounts: patientAccounts(),
  credentials: new Map(),
  logins: [],
  sessions: new Map(),
  conversations: new Map(),
});
let world = fresh();
onReset(() => {
  world = fresh();
});

/** What the simulated IM service remembers, for tests. */
export const imSimulator = {
  hasAccount: (userName: string) => world.accounts.has(userName),
  /** The user names logged in, in order. */
  get logins(): readonly string[] {
    return world.logins;
  },
  hasConversation: (a: string, b: string) => world.conversations.has(pairKey(a, b)),
};

const reply = (code: number, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code, message: code === IM_OK ? 'ok' : `error ${code}`, ...extra });

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? body[key] : '');

function credentialOf(userName: string): string {
  let credential = world.credentials.get(userName);
  if (!credential) {
    credential = randomHex();
    world.credentials.set(userName, credential);
  }
  return credential;
}

const pairKey = (a: string, b: string) => [a, b].sort().join('|');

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
    world.sessions.set(session, userName);
    return reply(IM_OK, { session });
  }),
  // The asker is the user its login session names, never one the body claims.
  http.post(`${IM_SERVICE_BASE}/conversations`, async ({ request }) => {
    const user = world.sessions.get(request.headers.get('Authorization') ?? '');
    if (!user) return reply(IM_NO_SESSION);
    const body = await bodyOf(request);
    const peer = text(body, 'peer');
    if (!peer || peer === user) return reply(IM_BAD_REQUEST);
    if (!world.accounts.has(peer)) return reply(IM_USER_NOT_FOUND);
    const key = pairKey(user, peer);
    let id = world.conversations.get(key);
    if (!id) {
      if (text(body, 'create') !== '1') return reply(IM_USER_NOT_FOUND);
      id = `C${world.conversations.size + 1}`;
      world.conversations.set(key, id);
    }
    return reply(IM_OK, { conversation: { conversationId: id, peer } });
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
];
