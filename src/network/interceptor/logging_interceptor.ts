import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { isSecretKey, logger, redact, REDACTED } from '../../utils/logger';

function safeDecode(component: string): string {
  try {
    return decodeURIComponent(component.replace(/\+/g, ' '));
  } catch {
    return component;
  }
}

/** The address with every secret query value (token, registerInfo, ...) masked. */
export function redactUrl(url: string | undefined): string {
  if (!url) return '';
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && isSecretKey(key) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    });
  return `${url.slice(0, q)}?${pairs.join('&')}`;
}

function loggableBody(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (data instanceof FormData) {
    return Object.fromEntries(
      [...data.keys()].map((k) => [k, data.get(k) instanceof Blob ? '<file>' : data.get(k)]),
    );
  }
  // The signed envelope carries the parameters in Base64, out of reach of redaction: log them plain instead.
  if (config.plainParams !== undefined && data && typeof data === 'object') {
    return { ...(redact(data) as object), data: redact(config.plainParams) };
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
      const config = isAxiosError(error) ? (error as AxiosError).config : undefined;
      const status = isAxiosError(error) && error.response ? ` ${error.response.status}` : '';
      logger.error(
        `✕${status} ${requestLine(config)}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return Promise.reject(error);
  },
};
