/*
 * Sends real fetch calls through the mocked server to check the two envelopes at their simplest:
 * the community one, which answers code 200, and the signed workstation one, which answers code
 * 20000. The server listens for the whole suite and closes after it. The cases only read, so they
 * need no reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../src/env_config';
import { DoctorInterceptor } from '../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from './node';

// With 'error', a request that no handler matches fails the case instead of going out to the real
// host.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

const mineInfo = `${Env.current.communityBaseUrl}/mobile/mine/getMineInfo?loginId=1`;

describe('simulator', () => {
  it('answers a community path with the community envelope when the token header is right', async () => {
    const res = await fetch(mineInfo, { headers: { token: BuildSettings.communityToken } });
    const body = await res.json();
    expect(body.code).toBe(200);
    expect(Array.isArray(body.data)).toBe(true);
  });

  it('turns away a community request without the token header', async () => {
    const res = await fetch(mineInfo);
    expect(res.status).toBe(401);
  });

  it('answers a signed workstation request with the workstation envelope', async () => {
    const envelope = DoctorInterceptor.envelope({}, '', Date.now() * 1000);
    const res = await fetch(`${Env.current.doctorBaseUrl}business/sysconfig/getConfigInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(envelope),
    });
    const body = await res.json();
    expect(body.code).toBe(20000);
    expect(body.data[0].configKey).toBe('inquiry_duration');
  });
});
