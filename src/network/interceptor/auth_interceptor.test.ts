/*
 * Runs the community client's request step alone on hand-made headers and compares the complete
 * result. Names are matched without regard to case, and the content type is the one header taken
 * over from the request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../env_config';
import { logger } from '../../utils/logger';
import { AuthInterceptor } from './auth_interceptor';

logger.setSink(() => undefined);

// What reaches the wire is tested at the transport (dio/wire_headers.test.ts); this is the step alone.
describe('AuthInterceptor.onRequest', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'no content type: the charset JSON one',
      { 'X-Trace': '1', Accept: 'text/html' },
      { 'Accept-Charset': 'UTF-8', 'Content-Type': 'application/json;charset=utf-8' },
    ],
    [
      'a carried content type stays, whatever its case',
      { 'content-type': 'application/json', token: 'other' },
      { 'Accept-Charset': 'UTF-8', 'Content-Type': 'application/json' },
    ],
  ])('%s; every other header is dropped', async (_, before, after) => {
    // The step touches only the headers, so the rest of the config can be left out.
    const config = { headers: new AxiosHeaders(before) } as InternalAxiosRequestConfig;
    const out = await new AuthInterceptor().onRequest(config);
    // The whole header set is compared, so a leftover X-Trace or Accept fails, as does the
    // caller's own token 'other'.
    expect(out.headers.toJSON()).toEqual({ ...after, token: BuildSettings.communityToken });
  });
});
