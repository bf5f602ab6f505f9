/*
 * Runs DoctorImLogin.start() against a fake client that records its calls, then against a
 * simulated IM service through the web client and web credential source. A test seeds who is
 * logged in and which errors come back, starts the login, and compares the recorded calls, the
 * user left logged in and the log. Captured log lines are collected in the shared `lines`, which
 * is emptied before a test and also serves to show that credentials stay out of the log. The
 * simulated part needs an open session, since credentials are handed out against its token.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { imSimulator } from '../../../simulator/im';
import { simulatorServer } from '../../../simulator/node';
import { simulatorControl } from '../../../simulator/session';
import { FakeImClient } from '../../platform/im/fake_im_client';
import { FakeImCredentialSource, WebImCredentialSource } from '../../platform/im/im_credentials';
import { ImServiceNotConfigured, WebImClient } from '../../platform/im/web_im_client';
import { logger } from '../../utils/logger';
import { DoctorImLogin } from './doctor_im_login';

let lines: string[];
beforeEach(() => {
  lines = [];
  // Level, message and extras become one string, so a test can count errors by the leading word
  // and search the text for a credential.
  logger.setSink((level, message, extra) => lines.push([level, message, ...extra.map(String)].join(' ')));
});
afterEach(() => logger.setSink(null));

/**
 * What the fake source hands out for doctor 20001; the login and account creation calls below must
 * both carry it.
 */
const secret = FakeImCredentialSource.credentialOf('20001');

describe('the doctor IM login', () => {
  // doctor id, logged in before, login error codes, creation error codes, calls, logged in after, error lines
  it.each<[string, string, string | undefined, number[], number[], string[], string | undefined, number]>([
    ['no doctor id, nobody logged in', '', undefined, [], [], ['currentUser'], undefined, 0],
    [
      'no doctor id, someone logged in: only logged out',
      '',
      '30001',
      [],
      [],
      ['currentUser', 'logout'],
      undefined,
      0,
    ],
    ['the doctor already logged in', '20001', '20001', [], [], ['currentUser'], '20001', 0],
    ['another user logged in', '20001', '30001', [], [], ['currentUser', 'logout', 'login'], '20001', 0],
    ['nobody logged in', '20001', undefined, [], [], ['currentUser', 'login'], '20001', 0],
    [
      'no account: created once, then logged in',
      '20001',
      undefined,
      [204],
      [],
      ['currentUser', 'login', 'createAccount', 'login'],
      '20001',
      0,
    ],
    [
      'no account twice: stops with an error',
      '20001',
      undefined,
      [204, 204],
      [],
      ['currentUser', 'login', 'createAccount', 'login'],
      undefined,
      1,
    ],
    [
      'the creation refused',
      '20001',
      undefined,
      [204],
      [203],
      ['currentUser', 'login', 'createAccount'],
      undefined,
      1,
    ],
    ['another login error is ignored', '20001', undefined, [202], [], ['currentUser', 'login'], undefined, 0],
  ])('%s', async (_, doctorId, before, loginErrors, createErrors, calls, after, errorLines) => {
    const im = new FakeImClient();
    im.user = before;
    // A queued code fails one call. With [204] the first login is refused, the account is created,
    // and the second login finds the queue empty and succeeds; 202 is not the unknown-user code,
    // so the attempt ends without creating anything.
    im.loginErrors.push(...loginErrors);
    im.createErrors.push(...createErrors);
    const credentials = new FakeImCredentialSource();
    await new DoctorImLogin({
      im: () => im,
      credentials: () => credentials,
      doctorId: () => doctorId,
    }).start();
    expect(im.ops).toEqual(calls);
    expect(im.user).toBe(after);
    // In rows that stop before the login this loop has nothing to check; the comparison of the
    // calls above covers them.
    for (const call of im.calls.filter((c) => c.op === 'login' || c.op === 'createAccount')) {
      expect(call.args).toEqual([doctorId, secret]);
    }
    // Counts error lines alone, because an ignored login error ends the attempt with no error
    // logged.
    expect(lines.filter((l) => l.startsWith('error'))).toHaveLength(errorLines);
    expect(lines.join('\n')).not.toContain(secret);
  });

  it('a credential that cannot be had logs no credential and sends no login', async () => {
    const im = new FakeImClient();
    const credentials = new FakeImCredentialSource();
    // Makes credentialFor reject. The login catches that, logs one line and returns before it
    // reaches im.login.
    credentials.failure = new Error('no session');
    await new DoctorImLogin({
      im: () => im,
      credentials: () => credentials,
      doctorId: () => '20001',
    }).start();
    expect(im.ops).toEqual(['currentUser']);
    expect(lines).toHaveLength(1);
  });

  it('a build without a messaging service asks nobody and says so once', async () => {
    const im = new FakeImClient();
    const credentials = new FakeImCredentialSource();
    // The check for a configured service comes after the look at the current user, so currentUser
    // is still asked on both starts while the credential source is not.
    credentials.configured = false;
    const login = new DoctorImLogin({
      im: () => im,
      credentials: () => credentials,
      doctorId: () => '20001',
    });
    await login.start();
    await login.start();
    expect(credentials.asked).toEqual([]);
    expect(im.ops).toEqual(['currentUser', 'currentUser']);
    // The flag that silences the second message lives on the instance, so both starts have to go
    // through the same `login` object.
    expect(lines.filter((l) => l.includes('VITE_IM_SERVICE_URL'))).toHaveLength(1);
  });

  // The credential source is given a token here, so the empty address is what it fails on and not
  // a missing session.
  it.each([
    ['credential source', () => new WebImCredentialSource(() => 'token', '').credentialFor('20001')],
    [
      'client',
      async () => {
        const client = new WebImClient('');
        await client.init({ appKey: 'k' } as never);
        return client.login('20001', 'x');
      },
    ],
  ])('the web %s without a service address fails without a request', async (_n, call) => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    await expect(call()).rejects.toBeInstanceOf(ImServiceNotConfigured);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('one attempt at a time', async () => {
    const im = new FakeImClient();
    const login = new DoctorImLogin({
      im: () => im,
      credentials: () => new FakeImCredentialSource(),
      doctorId: () => '20001',
    });
    const first = login.start();
    // Compares promise identity: start() stores the running promise synchronously, so a second
    // call before the first ends gets the same object. Awaiting the first one earlier would clear
    // it and begin a new attempt.
    expect(login.start()).toBe(first);
    await first;
    expect(im.ops.filter((op) => op === 'login')).toHaveLength(1);
  });
});

describe('against the simulated IM service', () => {
  // A request that no handler covers fails the test instead of going out to the network.
  beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
  // The session of doctor 20001, as his login leaves it.
  beforeEach(() => simulatorControl.openSession('session-token', { userId: 1, docId: '20001' }));
  // Accounts must not carry over: one test below creates 20001 and a later one expects it to be
  // absent.
  afterEach(() => simulatorControl.reset());
  afterAll(() => simulatorServer.close());

  it('an unknown doctor gets an account and is logged in; the credential never reaches the log', async () => {
    const im = new WebImClient();
    await im.init({ appKey: 'k' });
    const credentials = new WebImCredentialSource(() => 'session-token');
    const login = new DoctorImLogin({
      im: () => im,
      credentials: () => credentials,
      doctorId: () => '20001',
    });
    // Without an account the first login is refused, which is what sends the attempt through
    // createAccount.
    expect(imSimulator.hasAccount('20001')).toBe(false);
    await login.start();
    expect(imSimulator.hasAccount('20001')).toBe(true);
    expect(await im.currentUser()).toBe('20001');
    // im.login runs twice here, before and after the creation, yet one entry is expected, so the
    // refused try is not listed.
    expect(imSimulator.logins).toEqual(['20001']);
    const credential = await credentials.credentialFor('20001');
    expect(credential).not.toContain('20001');
    expect(lines.join('\n')).not.toContain(credential);
    logger.debug('IM登录：', { username: '20001', credential, password: credential });
    expect(lines.join('\n')).not.toContain(credential);
  });

  it('without a session no credential is handed out, so no login is sent', async () => {
    const im = new WebImClient();
    await im.init({ appKey: 'k' });
    const login = new DoctorImLogin({
      im: () => im,
      // With no token the source rejects; start() still resolves, and the missing account shows
      // that the creation step was not reached.
      credentials: () => new WebImCredentialSource(() => undefined),
      doctorId: () => '20001',
    });
    await login.start();
    expect(await im.currentUser()).toBeUndefined();
    expect(imSimulator.hasAccount('20001')).toBe(false);
  });

  it('a forgotten credential is asked again, and an answer under way when forgotten is given to nobody', async () => {
    const credentials = new WebImCredentialSource(() => 'session-token');
    const first = await credentials.credentialFor('20001');
    expect(await credentials.credentialFor('20001')).toBe(first);
    // Left unawaited on purpose: forget() has to come while this answer is still under way, and
    // the promise must then reject instead of delivering the credential.
    const pending = credentials.credentialFor('20002');
    credentials.forget();
    await expect(pending).rejects.toThrow();
    expect(await credentials.credentialFor('20001')).toBe(first);
  });
});
