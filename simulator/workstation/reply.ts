import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import { sessionEnded } from '../session';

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

/** What a request says about its session: the token it was signed with. */
export interface Session {
  readonly token: string;
}

/** A route answers with the payload of a success, or a whole response of its own. */
export type Route = (params: Params, session: Session) => unknown;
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

/**
 * The token is part of what is signed; the header must carry the same one, and every path but
 * the open ones needs a session.
 */
export function tokenRefusal(path: string, request: Request, token: string): Response | null {
  const header = request.headers.get('Authorization');
  if (header !== null && header !== token) return wsRefuse('令牌与签名内容不一致', 20003);
  if (token.trim() === '' && !OPEN_PATHS.has(path)) return sessionEnded();
  return null;
}
