import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { describeRequestError, logger, redact, redactUrl } from '../../utils/logger';
import { toJsonValue } from '../dio/json_value';

export { redactUrl };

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

/** The text form of a reply body for the development log: JSON text of a decoded body, else its text. */
export function responseText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(redact(data));
}

/** Writes one reply body to the development log under a tag. */
export function logResponseBody(tag: string, response: AxiosResponse): void {
  if (!logger.enabled) return;
  logger.debug(`${tag} ${redactUrl(response.config.url)}: ${responseText(response.data)}`);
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
        body: responseText(response.data),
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
