import { HttpResponse } from 'msw';

// The workstation session as the simulator sees it: live until a test or a developer ends it.
let expired = false;

/** Whom a session token belongs to: the community user and, for a doctor, the workstation doctor. */
export interface SignedIn {
  userId: number;
  /** Empty for a user who is no doctor. */
  docId: string;
}

// The token the browser tests store as if a login had left it: the verified doctor's session.
const SEEDED_SESSIONS: readonly [string, SignedIn][] = [['e2e-session-token', { userId: 1, docId: '20001' }]];
// In the browser the sessions logins gave out outlive a reload of the page, as a server's do.
const STORE_KEY = 'zeph-sim:sessions';
const store = typeof localStorage === 'undefined' ? null : localStorage;

function storedSessions(): [string, SignedIn][] {
  try {
    const raw = store?.getItem(STORE_KEY);
    return raw ? (JSON.parse(raw) as [string, SignedIn][]) : [];
  } catch {
    return [];
  }
}

function saveSessions(): void {
  const issued = [...sessions].filter(([token]) => !SEEDED_SESSIONS.some(([seeded]) => seeded === token));
  store?.setItem(STORE_KEY, JSON.stringify(issued));
}

let sessions = new Map<string, SignedIn>([...SEEDED_SESSIONS, ...storedSessions()]);

/** A login's token now stands for this user (and doctor) on every simulated back-end. */
export function openSession(token: string, who: SignedIn): void {
  sessions.set(token, { ...who });
  saveSessions();
}

/** The user a session token was issued to; undefined for a token no login gave out. */
export function sessionOf(token: string | null | undefined): SignedIn | undefined {
  return token ? sessions.get(token) : undefined;
}
const resets: (() => void)[] = [];

/** Registers what `simulatorControl.reset()` must also put back (the community's remembered state). */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

export const simulatorControl = {
  /** From now on every workstation and file-service answer is code 20006, as after a login elsewhere. */
  expireSession(): void {
    expired = true;
  },
  /** The session is live again and every back-end is back to its seed data. */
  reset(): void {
    expired = false;
    sessions = new Map(SEEDED_SESSIONS);
    store?.removeItem(STORE_KEY);
    for (const reset of resets) reset();
  },
  /** A token the tests send as if a login had issued it to this user. */
  openSession,
  get sessionExpired(): boolean {
    return expired;
  },
};

/** The workstation envelope of an answer that is not a success. */
export const wsFail = (code: number, message: string) =>
  HttpResponse.json({ message, code, err: true, logTraceId: crypto.randomUUID(), data: null });

export const sessionEnded = () => wsFail(20006, '登录已失效，请重新登录');
