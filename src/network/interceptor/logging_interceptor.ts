import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { describeRequestError, logger, redact, redactUrl } from '../../utils/logger';
import { toJsonValue } from '../dio/json_value';

export { redactUrl };

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * How the reply's body may be logged: the record it decodes to says which of its members are
     * secret, which no key alone can tell (a call token under "data").
     */
    replyLogForm?: (body: unknown) => unknown;
  }
}

// The parameters of a signed request before signing, kept beside the request for its log line only:
// the envelope carries them in Base64, out of reach of redaction.
const plainParams = new WeakMap<object, unknown>();

/** Keeps a signed request's parameters for the request log. */
export function rememberPlainParams(config: InternalAxiosRequestConfig, params: unknown): void {
  plainParams.set(config, params);
}

function loggableBody(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (data instanceof FormData) {
    return redact(
      Object.fromEntries(
        [...data.keys()].map((k) => [k, data.get(k) instanceof Blob ? '<file>' : data.get(k)]),
      ),
    );
  }
  // The signed envelope carries the parameters in Base64, out of reach of redaction: log them plain instead.
  if (plainParams.has(config) && data && typeof data === 'object') {
    return { ...(redact(data) as object), data: redact(toJsonValue(plainParams.get(config))) };
  }
  return redact(data);
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The text form of a reply body for the development log: JSON text of a decoded body, else its text,
 * with the secret members of the record it answers with (`logForm`) masked.
 */
export function responseText(data: unknown, logForm?: (body: unknown) => unknown): string {
  if (data === undefined) return '';
  // A body left as text (a wrong content type) is still read as JSON where it is some.
  const body = logForm && typeof data === 'string' ? parsedOrText(data) : data;
  const shown = logForm ? logForm(body) : body;
  return typeof shown === 'string' ? shown : JSON.stringify(redact(shown));
}

/** Writes one reply body to the development log under a tag. */
export function logResponseBody(tag: string, response: AxiosResponse): void {
  if (!logger.enabled) return;
  const body = responseText(response.data, response.config?.replyLogForm);
  logger.debug(`${tag} ${redactUrl(response.config?.url)}: ${body}`);
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? '').toUpperCase()} ${redactUrl(config?.url)}`;
}

/** Logs requests, replies and request errors in debug builds; secrets never reach the log. */
export const LoggingInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (logger.enabled) {
      logger.debug(`→ ${requestLine(config)}`, {
        idleTimeout: config.idleTimeout,
        headers: redact(config.headers.toJSON()),
        body: loggableBody(config),
      });
    }
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    if (logger.enabled) {
      logger.debug(`← ${response.status} ${requestLine(response.config)}`, {
        headers: redact({ ...response.headers }),
        body: responseText(response.data, response.config?.replyLogForm),
      });
    }
    return response;
  },
  onError(error: unknown): Promise<never> {
    if (logger.enabled) {
      logger.error(
        `✕ ${isAxiosError(error) ? describeRequestError(error) : error instanceof Error ? error.message : String(error)}`,
      );
    }
    return Promise.reject(error);
  },
};
