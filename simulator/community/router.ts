import { http, HttpResponse, type HttpHandler } from 'msw';
import { communityTokenRejected, hasCommunityToken } from '../checks';
import { community } from '../hosts';
import { worldChanged } from './state';

// Community back-end: every answer is {code, massage, data: [...]}, a single record as an array of one.
export const ok = (data: unknown[] = [], massage = '成功') => HttpResponse.json({ code: 200, massage, data });
export const fail = (massage: string, code = 500) => HttpResponse.json({ code, massage, data: [] });

/** What a handler reads of one request: query values, the JSON body, the paging asked for. */
export class Call {
  constructor(
    readonly request: Request,
    readonly query: URLSearchParams,
    readonly body: Record<string, unknown>,
  ) {}

  text(key: string): string {
    return this.query.get(key) ?? '';
  }

  /** A whole number from the query or, failing that, the JSON body; NaN when neither holds one. */
  int(key: string): number {
    const raw = this.query.get(key) ?? this.body[key];
    if (typeof raw === 'number') return Number.isInteger(raw) ? raw : NaN;
    return typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  }

  /** A query parameter holding JSON text (the records sent whole in one parameter). */
  json(key: string): Record<string, unknown> | null {
    try {
      const value: unknown = JSON.parse(this.text(key));
      return value && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }

  get loginId(): number {
    return this.int('loginId');
  }

  /** Page number (from 1) and size; lists that send no size get the back-end's 10. */
  get paging(): { pageNo: number; pageSize: number } {
    const pageNo = this.int('pageNo');
    const pageSize = this.int('pageSize');
    return {
      pageNo: Number.isNaN(pageNo) || pageNo < 1 ? 1 : pageNo,
      pageSize: Number.isNaN(pageSize) || pageSize < 1 ? 10 : pageSize,
    };
  }

  /** The requested page of the list; empty past the end. */
  page<T>(list: readonly T[]): T[] {
    const { pageNo, pageSize } = this.paging;
    return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  }
}

/** A handler's answer: the `data` array of a success, or a whole response of its own. */
export type Answer = unknown[] | Response;
export interface Route {
  method: 'get' | 'post';
  path: string;
  handle: (call: Call) => Answer | Promise<Answer>;
}

export const get = (path: string, handle: Route['handle']): Route => ({ method: 'get', path, handle });
export const post = (path: string, handle: Route['handle']): Route => ({ method: 'post', path, handle });

async function readBody(request: Request): Promise<Record<string, unknown>> {
  if (request.method !== 'POST') return {};
  const text = await request.clone().text();
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * One MSW handler per path; requests without the build's "token" header are refused as the real
 * back-end does. A thrown error answers like the back-end's own failure, never as a network error.
 */
export function toHandlers(routes: readonly Route[]): HttpHandler[] {
  return routes.map((route) =>
    http[route.method](community(route.path), async ({ request }) => {
      if (!hasCommunityToken(request)) return communityTokenRejected();
      const call = new Call(request, new URL(request.url).searchParams, await readBody(request));
      try {
        const answer = await route.handle(call);
        return answer instanceof Response ? answer : ok(answer);
      } catch (error) {
        return fail(error instanceof Error ? error.message : '系统繁忙，请稍后再试');
      } finally {
        // Reads change the world too (view counts, read notices).
        worldChanged();
      }
    }),
  );
}
