/*
 * Sends fetch requests to the simulated back-ends and checks whether they accept or refuse them:
 * the community side by its token header, the workstation side by its signed envelope and then by
 * the session. Resetting the simulator after each test keeps an expired session from reaching the
 * next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../src/env_config';
import { DoctorInterceptor } from '../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from './node';
import { simulatorControl } from './session';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

const mineInfo = `${Env.current.communityBaseUrl}/mobile/mine/getMineInfo?loginId=1`;
const configInfo = `${Env.current.doctorBaseUrl}business/sysconfig/getConfigInfo`;
const post = (body: unknown) =>
  fetch(configInfo, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; message: string }>);

describe('simulator checks', () => {
  it.each([
    ['no token header', {}, 401],
    ['a wrong token', { token: 'nope' }, 401],
    ['the build token', { token: BuildSettings.communityToken }, 200],
  ])('a community request with %s is answered with %d', async (_, headers, status) => {
    const res = await fetch(mineInfo, { headers });
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(status);
  });

  // The forged row keeps a well-formed envelope and replaces only the sign, so it gets past the
  // format checks and fails on the recomputed signature.
  it.each([
    ['an unsigned body', {}, 20003],
    ['a signed envelope', DoctorInterceptor.envelope({}, 'tok', Date.now() * 1000), 20000],
    [
      'a forged signature',
      { ...DoctorInterceptor.envelope({}, 'tok', 0), sign: 'D41D8CD98F00B204E9800998ECF8427E' },
      20003,
    ],
  ])('a workstation request with %s is answered with code %d', async (_, body, code) => {
    expect((await post(body)).code).toBe(code);
  });

  it('after expireSession() every workstation answer is code 20006, until reset', async () => {
    simulatorControl.expireSession();
    // The session is checked before the signature, so even this correctly signed envelope is
    // answered with 20006 while the session is expired.
    const envelope = () => DoctorInterceptor.envelope({}, 'tok', Date.now() * 1000);
    expect((await post(envelope())).code).toBe(20006);
    simulatorControl.reset();
    expect((await post(envelope())).code).toBe(20000);
  });
});
