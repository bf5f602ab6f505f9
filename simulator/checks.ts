import { md5 } from 'js-md5';
import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw';
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '../src/env_config';
import { community, oss, workstation } from './hosts';
import { sessionEnded, simulatorControl, wsFail } from './session';

// What the real back-ends check before answering. The signature is recomputed here on its own, from the
// published rule, so a fault in the app's signing shows up as a rejected request.

/** The community back-end answers only requests carrying its "token" header. */
export function hasCommunityToken(request: Request): boolean {
  return request.headers.get('token') === BuildSettings.communityToken;
}

export const communityTokenRejected = () =>
  HttpResponse.json({ code: 401, massage: 'token无效', data: [] }, { status: 401 });

const SIGN_CODE = 20003;

/** The result of checking a signed envelope: its decoded parameters, or why it was refused. */
export type EnvelopeCheck = { ok: true; data: unknown; token: string } | { ok: false; reason: string };

function expectedSign(envelope: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(envelope)
    .filter((k) => k !== 'sign')
    .sort()) {
    const value = String(envelope[key]).trim();
    if (value.length > 0) pairs.push(key + '=' + value);
  }
  return md5(pairs.join('&')).toUpperCase();
}

function decodeData(base64: string): unknown {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/** Verifies a workstation or file-service envelope the way the back-end does. */
export function checkEnvelope(body: unknown): EnvelopeCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { ok: false, reason: '请求体不是签名信封' };
  const envelope = body as Record<string, unknown>;
  for (const key of ['timestamp', 'nonce', 'data', 'sign']) {
    if (typeof envelope[key] !== 'string') return { ok: false, reason: `缺少${key}` };
  }
  if (envelope.token !== undefined && typeof envelope.token !== 'string')
    return { ok: false, reason: 'token无效' };
  if (!/^\d+$|^-\d+$/.test(envelope.timestamp as string)) return { ok: false, reason: 'timestamp无效' };
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(envelope.nonce as string)) {
    return { ok: false, reason: 'nonce无效' };
  }
  if (expectedSign(envelope) !== envelope.sign) return { ok: false, reason: '签名校验失败' };
  try {
    return {
      ok: true,
      data: decodeData(envelope.data as string),
      token: (envelope.token as string | undefined) ?? '',
    };
  } catch {
    return { ok: false, reason: 'data无效' };
  }
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>;
/** A signed endpoint's answer, given the request and its decoded parameters. */
export type SignedResolver = (info: {
  request: Request;
  data: unknown;
  /** The envelope's "token" member, empty when it had none. */
  token: string;
}) => Response | Promise<Response>;

/** A community GET that the back-end answers only with its token header. */
export function communityGet(path: string, resolver: Resolver) {
  return http.get(community(path), (info) =>
    hasCommunityToken(info.request) ? resolver(info) : communityTokenRejected(),
  );
}

function signedPost(address: string, resolver: SignedResolver) {
  return http.post(address, async ({ request }) => {
    if (simulatorControl.sessionExpired) return sessionEnded();
    let body: unknown;
    try {
      body = await request.clone().json();
    } catch {
      body = undefined;
    }
    const check = checkEnvelope(body);
    if (!check.ok) return wsFail(SIGN_CODE, check.reason);
    return resolver({ request, data: check.data, token: check.token });
  });
}

/** A workstation POST: session and signature checked, parameters decoded. */
export const workstationPost = (path: string, resolver: SignedResolver) =>
  signedPost(workstation(path), resolver);

/** A file-service POST: checked like the workstation's. */
export const ossPost = (path: string, resolver: SignedResolver) => signedPost(oss(path), resolver);
