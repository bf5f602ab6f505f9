import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { checkEnvelope } from '../../simulator/checks';
import { ossBase, workstationBase } from '../../simulator/hosts';

/** One signed request as the back-end saw it. */
export interface SignedRequest {
  /** "workstation" or "oss", and the path below that back-end's base address. */
  backEnd: 'workstation' | 'oss';
  path: string;
  headers: Headers;
  envelopeKeys: string[];
  /** The envelope's "data" member as sent (Base64). */
  data: string;
  /** The parameters' JSON text, decoded from "data". */
  paramsText: string;
}

export const OK_REPLY = { message: '操作成功', code: 20000, err: false, logTraceId: 'trace-1', data: null };

function decodeBase64Utf8(base64: string): string {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * A back-end for both signed hosts that refuses a badly signed envelope (HTTP 400, so the call fails),
 * records every good one, and answers with `reply` (a success without data unless set).
 */
export function signedRecorder() {
  const seen: SignedRequest[] = [];
  let reply: unknown = OK_REPLY;

  const answer = (backEnd: SignedRequest['backEnd'], base: () => string) =>
    http.post(new RegExp(`^${base().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`), async ({ request }) => {
      const envelope = (await request.clone().json()) as Record<string, string>;
      const check = checkEnvelope(envelope);
      if (!check.ok) return HttpResponse.json({ refused: check.reason }, { status: 400 });
      seen.push({
        backEnd,
        path: request.url.slice(base().length + 1),
        headers: request.headers,
        envelopeKeys: Object.keys(envelope),
        data: envelope.data,
        paramsText: decodeBase64Utf8(envelope.data),
      });
      return HttpResponse.json(reply as Record<string, unknown>);
    });

  const server = setupServer(answer('workstation', workstationBase), answer('oss', ossBase));
  return {
    server,
    seen,
    /** The single request of the last call. */
    last(): SignedRequest {
      if (seen.length === 0) throw new Error('no signed request was received');
      return seen[seen.length - 1];
    },
    replyWith(body: unknown): void {
      reply = body;
    },
    reset(): void {
      seen.length = 0;
      reply = OK_REPLY;
    },
  };
}
