import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import type { md5 as Md5 } from 'js-md5';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import type { AppInterceptor } from './app_interceptor';
import { jsonText } from '../dio/json_value';
import { logResponseBody, rememberPlainParams } from './logging_interceptor';
import { isSessionEnd } from './session_end';
import { utf8ToBase64 } from './utf8_base64';

/** The signed body of a workstation or file-service request, members in sending order. */
export interface SignedEnvelope {
  timestamp: string;
  nonce: string;
  token?: string;
  data: string;
  sign: string;
}

/** Milliseconds since 1970 from a clock in microseconds, rounded towards minus infinity. */
export function timestampFromMicros(micros: number): string {
  return String(Math.floor(micros / 1000));
}

/** The text the signature covers: pairs sorted by key, values trimmed, empty ones left out. */
export function textToSign(entries: Record<string, string>): string {
  return Object.keys(entries)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => [key, entries[key].trim()] as const)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

const currentToken = (): string => LocalStorage.instance.getToken() ?? '';

/** The token a request was signed with, read back from the envelope it carried ('' for none). */
function signedWith(response: AxiosResponse): string | undefined {
  const sent: unknown = response.config?.data;
  try {
    const envelope: unknown = typeof sent === 'string' ? JSON.parse(sent) : sent;
    if (typeof envelope !== 'object' || envelope === null) return undefined;
    const token = (envelope as { token?: unknown }).token;
    return typeof token === 'string' ? token : '';
  } catch {
    return undefined;
  }
}

function randomUnit(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
}

let digest: typeof Md5 | undefined;
let signing: Promise<void> | undefined;

/** The workstation and file-service clients' step: headers, signed envelope, and the session-end check. */
export class DoctorInterceptor implements AppInterceptor {
  /** The device clock in microseconds; replaceable in tests. */
  static clock: () => number = () => Date.now() * 1000;

  /** Ends the session on the device; start-up registers it, since this layer knows no screen or store of views. */
  static onSessionEnd: (() => Promise<void>) | undefined;

  /**
   * Loads the signing's digest: the workstation is asked nothing before the first screen is drawn,
   * so its code is not part of start-up.
   */
  static loadSigning(): Promise<void> {
    return (signing ??= import('js-md5').then(({ md5 }) => {
      digest = md5;
    }));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await DoctorInterceptor.loadSigning();
    const store = LocalStorage.instance;
    const token = store.getToken() ?? '';
    const version = await store.getAppVersion();

    const carried = config.headers.getContentType();
    const headers = new AxiosHeaders();
    if (token !== '') headers.set('Authorization', token);
    headers.set('version', version);
    headers.set('firmId', 'zeph');
    headers.set('clientType', 'A');
    headers.set('appV', version);
    headers.set('hosId', '');
    headers.setContentType(carried ? carried : 'application/json');
    config.headers = headers;

    const params: unknown = config.data ?? {};
    rememberPlainParams(config, params);
    config.data = DoctorInterceptor.envelope(params, token, DoctorInterceptor.clock());
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    logResponseBody('workstation reply', response);
    // A late answer to a request of an earlier session must not end the session that followed it.
    if (isSessionEnd(response.data) && signedWith(response) === currentToken()) {
      // The record reaches its caller whatever happens while the session is ended.
      await DoctorInterceptor.onSessionEnd?.().catch((error: unknown) =>
        logger.error('结束会话--失败：', error),
      );
    }
    return response;
  }

  /** The envelope of `params` signed with `token` at `micros` microseconds since 1970. */
  static envelope(params: unknown, token: string, micros: number): SignedEnvelope {
    const unsigned: Omit<SignedEnvelope, 'sign'> = {
      timestamp: timestampFromMicros(micros),
      nonce: DoctorInterceptor._guid(),
      ...(token !== '' ? { token } : {}),
      data: utf8ToBase64(jsonText(params)),
    };
    const sign = DoctorInterceptor._dataWithMd5(textToSign(unsigned as Record<string, string>));
    return { ...unsigned, sign };
  }

  /** Upper-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static _dataWithMd5(text: string): string {
    if (!digest) throw new Error('signing read before DoctorInterceptor.loadSigning()');
    return digest
      .array(text)
      .map((byte) => (byte + 256).toString(16).slice(1))
      .join('')
      .toUpperCase();
  }

  /** 36 characters: groups of 8, 4, 4, 4 and 12 lower-case hex digits, without version marks. */
  static _guid(): string {
    const g = Array.from({ length: 8 }, () => DoctorInterceptor._randomString());
    return `${g[0]}${g[1]}-${g[2]}-${g[3]}-${g[4]}-${g[5]}${g[6]}${g[7]}`;
  }

  /** Four lower-case hex digits, 0000 to ffff. */
  static _randomString(): string {
    return Math.floor((1 + randomUnit()) * 65536)
      .toString(16)
      .slice(1);
  }
}
