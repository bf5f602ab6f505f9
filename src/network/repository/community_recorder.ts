import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../env_config';
import { logger } from '../../utils/logger';
import { DioWrapper } from '../dio/dio_wrapper';

// Test support: records every community request as it reaches the network layer of msw/node.

export interface ArrivedRequest {
  method: string;
  url: string;
  body: string;
  token: string | null;
}

/** The community base address the requests are formed on. */
export const base = () => Env.current.communityBaseUrl;

/** Starts a recording server for the file; each test starts with an empty record and a fresh client. */
export function recordCommunityRequests(): ArrivedRequest[] {
  const arrived: ArrivedRequest[] = [];
  const server = setupServer(
    http.all('*', async ({ request }) => {
      arrived.push({
        method: request.method,
        url: request.url,
        body: await request.text(),
        token: request.headers.get('token'),
      });
      return HttpResponse.json({ code: 200, massage: '成功', data: [] });
    }),
  );
  beforeAll(() => {
    logger.setSink(() => undefined);
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    arrived.length = 0;
    DioWrapper.instance.init();
  });
  afterAll(() => server.close());
  return arrived;
}

/** One repository operation and what must leave the client for it. */
export interface OperationCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query after the base address, exactly as the server receives them. */
  address: string;
  /** The JSON body text, byte for byte; no body when absent. */
  body?: string;
  /** The record the reply must be decoded into. */
  record: { is(value: unknown): boolean };
}

/** Runs a table of operations: one request each, on the community client, with its method, address, body and record. */
export function itSendsEach(arrived: ArrivedRequest[], cases: readonly OperationCase[]): void {
  it.each(cases)('$name', async ({ call, method, address, body, record }) => {
    const result = await call();
    expect(arrived).toHaveLength(1);
    const [request] = arrived;
    expect(request!.method).toBe(method);
    expect(request!.url).toBe(`${base()}${address}`);
    expect(request!.body).toBe(body ?? '');
    expect(request!.token).toBe(BuildSettings.communityToken);
    expect(record.is(result)).toBe(true);
  });
}
