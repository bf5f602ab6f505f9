import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

// Headers a page may not set; the browser drops them (and complains), so they are left out when sending.
const BROWSER_FORBIDDEN = ['Accept-Charset'];

const inBrowser = typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';

/**
 * Wraps a transport with connect and receive time-outs that measure silence, not total time: the timer
 * restarts on every upload or download progress event, so a slow transfer that keeps moving is never cut
 * off, while a server that sends nothing for `idleTimeout` ms fails the request with ETIMEDOUT.
 * The browser does not expose the connect phase, so both time-outs are this one idle timer.
 */
export function idleTimeoutAdapter(next: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    if (inBrowser) BROWSER_FORBIDDEN.forEach((name) => headers.delete(name));
    const limit = config.idleTimeout;
    if (!limit) return next({ ...config, headers });

    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', () => controller.abort());

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    };
    const restarting =
      (listener: ((e: AxiosProgressEvent) => void) | undefined) =>
      (event: AxiosProgressEvent): void => {
        arm();
        listener?.(event);
      };

    arm();
    return next({
      ...config,
      headers,
      signal: controller.signal,
      onUploadProgress: restarting(config.onUploadProgress),
      onDownloadProgress: restarting(config.onDownloadProgress),
    })
      .catch((error: unknown) => {
        if (!timedOut) throw error;
        throw new AxiosError(`No data for ${limit} ms`, AxiosError.ETIMEDOUT, config);
      })
      .finally(() => clearTimeout(timer));
  };
}

/**
 * The XHR transport drops the content type of a request without a body; an empty body ('' goes out as
 * no body at all) keeps it, so GETs and query-only POSTs carry the content type they were given.
 */
export function keepContentType(next: AxiosAdapter): AxiosAdapter {
  return (config) =>
    config.data === undefined && AxiosHeaders.from(config.headers).getContentType()
      ? next({ ...config, data: '' })
      : next(config);
}

// XHR first, not fetch: only XHR reports upload progress, which keeps a long upload from timing out.
export const transportAdapter: AxiosAdapter = (config) =>
  idleTimeoutAdapter(keepContentType(axios.getAdapter(['xhr', 'fetch'])))(config);
