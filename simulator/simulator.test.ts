import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Env } from '../src/env_config';
import { simulatorServer } from './node';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

describe('simulator', () => {
  it('answers a community path with the community envelope', async () => {
    const res = await fetch(`${Env.current.communityBaseUrl}/mobile/mine/getMineInfo?loginId=1`);
    const body = await res.json();
    expect(body.code).toBe(200);
    expect(Array.isArray(body.data)).toBe(true);
  });

  it('answers a workstation path with the workstation envelope', async () => {
    const res = await fetch(`${Env.current.doctorBaseUrl}business/sysconfig/getConfigInfo`, { method: 'POST', body: '{}' });
    const body = await res.json();
    expect(body.code).toBe(20000);
    expect(body.data[0].configKey).toBe('inquiry_duration');
  });
});
