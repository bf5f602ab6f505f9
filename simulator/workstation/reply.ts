import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import { sessionEnded, sessionOf, type SignedIn } from '../session';

// Answers of the workstation back-end: {message, code, err, logTraceId, data}.

export const wsOk = (data: unknown, message = '操作成功') =>
  HttpResponse.json({ message, code: 20000, err: false, logTraceId: crypto.randomUUID(), data });

/** The short envelope of the configuration and the file service: no err, no logTraceId. */
export const wsBareOk = (data: unknown, message = '操作成功') =>
  HttpResponse.json({ message, code: 20000, data });

/** A refusal the doctor sees as a toast: the back-end's business error code with its reason. */
export const wsRefuse = (message: string, code = 20001) =>
  HttpResponse.json({ message, code, err: true, logTraceId: crypto.randomUUID(), data: null });

/** The decoded parameters of one request. */
export type Params = Readonly<Record<string, unknown>>;

/**
 * A route answers with the payload of a success, or a whole response of its own. It is told whose
 * session sent the request: writes go by that doctor, never by a doctor id the request names.
 */
export type Route = (params: Params, session: SignedIn) => unknown;
export type RouteTable = Readonly<Record<string, Route>>;

export const text = (p: Params, key: string): string => {
  const v = p[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export const int = (p: Params, key: string, fallback = 0): number => {
  const v = p[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

export const list = (p: Params, key: string): unknown[] =>
  Array.isArray(p[key]) ? (p[key] as unknown[]) : [];

/** One page of rows as the back-end pages them: page from 1, the total over all pages. */
export function paged<T>(rows: readonly T[], p: Params, defaultLimit = 15) {
  const limit = Math.max(1, int(p, 'limit', defaultLimit));
  const page = Math.max(1, int(p, 'page', 1));
  return { limit, page, total: rows.length, rows: rows.slice((page - 1) * limit, page * limit) };
}

/** Whether a text holds the search words (an empty search holds everything). */
export const matches = (value: string | null | undefined, search: string) =>
  search.trim() === '' || (value ?? '').toLowerCase().includes(search.trim().toLowerCase());

export const TIME = 'YYYY-MM-DD HH:mm:ss';
export const DAY = 'YYYY-MM-DD';

/** A time relative to the moment the simulator started or was reset, so seed data stays current. */
export const at = (minutesFromNow: number) => dayjs().add(minutesFromNow, 'minute').format(TIME);
export const dayAt = (daysFromToday: number) => dayjs().add(daysFromToday, 'day').format(DAY);
export const now = () => dayjs().format(TIME);

/** 1 Monday to 7 Sunday. */
export const weekdayOf = (day: string) => dayjs(day).day() || 7;

let counter = 0;
/** A fresh id with a readable prefix. */
export const freshId = (prefix: string) => `${prefix}${dayjs().format('YYMMDDHHmmss')}${++counter}`;

/** Read before a login, at start-up. */
const OPEN_PATHS = new Set(['business/sysconfig/getConfigInfo']);

// What the open paths are answered as: no user, no doctor.
const NOBODY: SignedIn = { userId: 0, docId: '' };

/**
 * The token is part of what is signed; the header must carry the same one, and every path but
 * the open ones needs a session a login gave out. Gives the session, or the refusal.
 */
export function sessionFor(path: string, request: Request, token: string): SignedIn | Response {
  const header = request.headers.get('Authorization');
  if (header !== null && header !== token) return wsRefuse('令牌与签名内容不一致', 20003);
  const session = sessionOf(token.trim());
  if (session) return session;
  return OPEN_PATHS.has(path) ? NOBODY : sessionEnded();
}

/** The refusal of a request without a live session, or null (for routes that need not know whose). */
export function tokenRefusal(path: string, request: Request, token: string): Response | null {
  const session = sessionFor(path, request, token);
  return session instanceof Response ? session : null;
}
