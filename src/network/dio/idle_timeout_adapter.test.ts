/*
 * Checks that a request fails after a stretch without progress, and not merely for taking long.
 * The first group wraps a scripted transport in the adapter and moves a simulated clock, so the 15
 * s limit is tested without waiting. The second sends requests through a complete client to a mock
 * server in real time, with a shorter limit, to show that actual transfers report progress the
 * adapter can use.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../../utils/logger';
import { CLIENT_IDLE_TIMEOUT_MS } from './http_config';
import { clientOptions, createHttpClient } from './http_client';
import { idleTimeoutAdapter } from './idle_timeout_adapter';

logger.setSink(() => undefined);

/** A transport that reports progress at the given times (ms) and answers at `answerAt`, unless aborted. */
function scriptedTransport(
  progressAt: number[],
  answerAt: number,
  kind: 'download' | 'upload',
): AxiosAdapter {
  // The listeners and the signal are read from the config that the adapter under test hands down,
  // so this transport sees whatever the adapter put there.
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const timers = progressAt.map((t) =>
        setTimeout(() => {
          const listener = kind === 'download' ? config.onDownloadProgress : config.onUploadProgress;
          listener?.({ loaded: t, bytes: 1, lengthComputable: false });
        }, t),
      );
      const done = setTimeout(
        () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }),
        answerAt,
      );
      // An abort stops the pending progress and the answer, then rejects with ERR_CANCELED. The
      // transport itself never produces ETIMEDOUT, so a test that sees that code knows it came
      // from the adapter.
      config.signal?.addEventListener?.('abort', () => {
        [...timers, done].forEach(clearTimeout);
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
      });
    });
}

const configFor = (idleTimeout: number): InternalAxiosRequestConfig => ({
  headers: new AxiosHeaders(),
  idleTimeout,
});

describe('idle time-outs (clock simulated)', () => {
  // The later group waits on real delays and would hang if the simulated clock stayed on.
  afterEach(() => vi.useRealTimers());

  it('a server that sends nothing for 15 s fails the request with a time-out', async () => {
    vi.useFakeTimers();
    const request = idleTimeoutAdapter(scriptedTransport([], 60_000, 'download'))(
      configFor(CLIENT_IDLE_TIMEOUT_MS),
    );
    // The expectation is attached before the clock moves; otherwise the request would reject
    // during the advance with no handler and be reported as unhandled.
    const outcome = expect(request).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    // The two steps bring the clock to exactly 15,000 ms, long before the scripted answer at
    // 60,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it.each(['download', 'upload'] as const)(
    'a slow %s that keeps moving runs past 15 s without failing',
    async (kind) => {
      vi.useFakeTimers();
      // Progress comes at 10,000, 20,000 and so on up to 110,000 ms, and the answer at 115,000 ms.
      // No gap exceeds 10 s, yet the total is more than seven times the limit.
      const every10s = Array.from({ length: 11 }, (_, i) => (i + 1) * 10_000);
      const request = idleTimeoutAdapter(scriptedTransport(every10s, 115_000, kind))(
        configFor(CLIENT_IDLE_TIMEOUT_MS),
      );
      await vi.advanceTimersByTimeAsync(115_000);
      await expect(request).resolves.toMatchObject({ status: 200 });
    },
  );

  it('a pause longer than the limit in the middle of a transfer fails it', async () => {
    vi.useFakeTimers();
    const request = idleTimeoutAdapter(scriptedTransport([5_000, 10_000, 30_000], 40_000, 'download'))(
      configFor(CLIENT_IDLE_TIMEOUT_MS),
    );
    const outcome = expect(request).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    // The last progress before the pause is at 10,000 ms, so the limit runs out at 25,000 ms,
    // ahead of the next progress at 30,000 ms.
    await vi.advanceTimersByTimeAsync(25_000);
    await outcome;
  });

  it('a cancellation by the caller stays a cancellation', async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    const request = idleTimeoutAdapter(scriptedTransport([], 60_000, 'download'))({
      ...configFor(CLIENT_IDLE_TIMEOUT_MS),
      signal: controller.signal,
    });
    // The clock has not moved, so the idle limit cannot be what ends the request; the caller's own
    // code must come through unchanged.
    controller.abort();
    await expect(request).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('idle time-outs over the real transport', () => {
  const server = setupServer(
    http.get('https://slow.test/silent', async () => {
      await delay(1500);
      return HttpResponse.json({ code: 200 });
    }),
    http.get('https://slow.test/trickle', () => {
      // Nine pieces, each sent after 150 ms, take about 1,350 ms: well over the 700 ms limit in
      // total, while each pause stays far below it.
      const chunks = ['{"code":200,', '"a":"', 'x', 'x', 'x', 'x', 'x', 'x', '"}'];
      const encoder = new TextEncoder();
      const length = encoder.encode(chunks.join('')).length;
      let i = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          await delay(150);
          controller.enqueue(encoder.encode(chunks[i++]));
          if (i === chunks.length) controller.close();
        },
      });
      return new HttpResponse(stream, {
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(length) },
      });
    }),
  );
  // A request to an address without a handler fails instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  // 700 ms instead of 15 s keeps the test short; the transport reports progress at most every ~333 ms.
  const client = createHttpClient(clientOptions('https://slow.test', 700), { logging: false });

  it('silence beyond the limit fails', async () => {
    await expect(client.get('/silent')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('a reply arriving in pieces for longer than the limit completes', async () => {
    const started = Date.now();
    const response = await client.get('/trickle');
    // Without this check the test could pass on a reply that was quick enough never to test the
    // limit.
    expect(Date.now() - started).toBeGreaterThan(700);
    // The six single "x" pieces arrive joined, and the value is an object because the client
    // decodes the complete text.
    expect(response.data).toEqual({ code: 200, a: 'xxxxxx' });
  });
});
