import { http, HttpResponse, type HttpHandler } from 'msw';
import { IM_SERVICE_BASE } from '../../src/platform/im/web_im_client';
import { onReset, sessionOf } from '../session';

// The simulated IM service: accounts by user name, and the credential each signed-in user logs in with.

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
}

const fresh = (): ImWorld => ({ accounts: new Map(), credentials: new Map(), logins: [] });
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
    credential = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    world.credentials.set(userName, credential);
  }
  return credential;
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
];
