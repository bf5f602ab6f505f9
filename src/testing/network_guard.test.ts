import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { takeReached } from './network_guard';

// The guard is installed by the test set-up; these requests would otherwise leave the process.
describe('the network guard', () => {
  const server = setupServer(http.get('https://answered.test/ok', () => HttpResponse.json({ ok: 1 })));
  // A test asking to let unknown requests through gets the guard all the same.
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => server.close());

  it.each([
    ['fetch', () => fetch('https://unanswered.test/a?b=1'), 'GET https://unanswered.test/a?b=1'],
    ['axios', () => axios.post('https://unanswered.test/p', { x: 1 }), 'POST https://unanswered.test/p'],
    ['a picture', () => fetch('https://unanswered.test/pic.png'), 'GET https://unanswered.test/pic.png'],
  ])('refuses an unanswered request (%s) and names its address', async (_kind, send, address) => {
    await expect(send()).rejects.toThrow();
    // msw names the request; the socket it then tried is refused as well.
    expect(takeReached()).toEqual([address, 'unanswered.test:443']);
  });

  it('lets answered requests through', async () => {
    expect((await axios.get('https://answered.test/ok')).data).toEqual({ ok: 1 });
    expect(takeReached()).toEqual([]);
  });

  it('refuses sockets and look-ups made without msw', async () => {
    server.close();
    await expect(fetch('https://outside.test/x')).rejects.toThrow();
    const { lookup } = await import('node:dns/promises');
    await expect(lookup('outside.test')).rejects.toThrow('A test reached the network: dns outside.test');
    expect(takeReached()).toEqual(['outside.test:443', 'dns outside.test']);
    server.listen();
  });
});
