/*
 * Checks each stage of starting a call in turn: the consultation, the time left, the token and the
 * invitation. The fake repository and senders from `deps` let a test choose the outcome of one
 * stage, and the lists `toasts`, `logs` and `sent` show what the user saw, what was logged and
 * what went to the patient. A stage that refuses must stop the later ones, so the tests also check
 * what was not called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../utils/logger';
import {
  INVITE_FAILED,
  NO_CALL_RIGHT,
  NO_CONSULTATION,
  NO_TOKEN,
  REQUEST_FAILED,
  startCall,
  type CallStartInput,
} from './call_start';

/**
 * A valid video consultation; the cases override single fields, so a refusal comes from the
 * changed field alone.
 */
const INPUT: CallStartInput = {
  regId: 'REG1001',
  visitTypeCode: '4',
  callUserId: 'U-P1001',
  docId: 'D1001',
  patientId: 'P1001',
  patientName: '张三',
};
const APP_ID = '0123456789abcdef0123456789abcdef';
/**
 * The cast to `never` lets a bare object stand where a reply entity is expected, as `never` is
 * assignable to every type.
 */
const ok = (data: unknown) => ({ code: 20000, message: '操作成功', data }) as never;
/**
 * The message is empty by default, which makes the caller's own fallback text appear.
 */
const refused = (code: number, message = '') => ({ code, message, data: null }) as never;
const TOKEN = '006secret-token';

let toasts: string[];
let logs: string[];

/**
 * The time answer must be given; the token and the delivery succeed unless a test replaces them.
 */
function deps(
  time: () => Promise<unknown>,
  token: () => Promise<unknown> = async () => ok(TOKEN),
  delivered: () => Promise<boolean> = async () => true,
) {
  const sent: [string, Record<string, string>][] = [];
  const repository = {
    queryVideoTimeRemaining: vi.fn(time) as never,
    getCallToken: vi.fn(token) as never,
  };
  // The repository is handed out a second time with mock types, so tests can inspect calls on the
  // same functions that `startCall` uses.
  return {
    sent,
    repository: repository as {
      queryVideoTimeRemaining: ReturnType<typeof vi.fn>;
      getCallToken: ReturnType<typeof vi.fn>;
    },
    deps: {
      repository,
      toast: (t: string) => toasts.push(t),
      // The prefix keeps long toasts apart from ordinary ones within the single list.
      longToast: (t: string) => toasts.push(`long:${t}`),
      sendCustom: (event: string, params: Record<string, string>) => {
        // Recorded before the outcome is known, so an invitation that fails to go out is still
        // listed.
        sent.push([event, params]);
        return delivered();
      },
      appId: APP_ID,
    },
  };
}

beforeEach(() => {
  toasts = [];
  logs = [];
  // Joins the extra arguments into the line too, so a token passed as an extra would be found.
  logger.setSink((_l, message, extra) => logs.push([message, ...extra].join(' ')));
});
afterEach(() => logger.setSink(null));

describe('starting a call', () => {
  // The first four rows offer 900 s, so only the registration or visit type can cause the refusal.
  // No data counts as no time left, 29 s is still too short, and code 20006 is refused without a
  // toast.
  it.each([
    ['no registration', { regId: '' }, async () => ok({ surplusDuration: 900 }), [NO_CONSULTATION]],
    [
      'no visit type',
      { visitTypeCode: '' },
      async () => ok({ surplusDuration: 900 }),
      [`long:${NO_CALL_RIGHT}`],
    ],
    [
      'a text consultation',
      { visitTypeCode: '1' },
      async () => ok({ surplusDuration: 900 }),
      [`long:${NO_CALL_RIGHT}`],
    ],
    [
      'a telephone one',
      { visitTypeCode: '3' },
      async () => ok({ surplusDuration: 900 }),
      [`long:${NO_CALL_RIGHT}`],
    ],
    ['0 s left', {}, async () => ok({ surplusDuration: 0 }), ['您剩余的通话时间已达上限，不可再进行通话']],
    ['no time given', {}, async () => ok(null), ['您剩余的通话时间已达上限，不可再进行通话']],
    [
      '29 s left',
      {},
      async () => ok({ surplusDuration: 29 }),
      ['您剩余的通话时间已不足30秒，不可再进行通话'],
    ],
    ['the time refused', {}, async () => refused(20001, '挂号信息不存在'), ['挂号信息不存在']],
    ['the time refused without a message', {}, async () => refused(20001), [REQUEST_FAILED]],
    ['the session over', {}, async () => refused(20006, '登录已过期'), []],
    ['the time query failing', {}, () => Promise.reject(new Error('offline')), [REQUEST_FAILED]],
  ])('refuses with one toast: %s', async (_case, change, time, expected) => {
    const t = deps(time);
    expect(await startCall({ ...INPUT, ...change }, true, t.deps)).toBeNull();
    expect(toasts).toEqual(expected);
    expect(t.sent).toEqual([]);
    expect(t.repository.getCallToken).not.toHaveBeenCalled();
  });

  // A null token becomes an empty string and is refused just like an empty one. A thrown error
  // shows the fixed text, while a refusal shows its own message if it has one.
  it.each([
    ['refused', async () => refused(20001, '无权加入该通话'), ['无权加入该通话']],
    ['refused without a message', async () => refused(20001), [NO_TOKEN]],
    ['given without data', async () => ok(null), [NO_TOKEN]],
    ['given empty', async () => ok(''), [NO_TOKEN]],
    ['failing', () => Promise.reject(new Error('offline')), [NO_TOKEN]],
  ])('sends no invitation when the token is %s', async (_case, token, expected) => {
    const t = deps(async () => ok({ surplusDuration: 300 }), token);
    expect(await startCall(INPUT, true, t.deps)).toBeNull();
    expect(toasts).toEqual(expected);
    expect(t.sent).toEqual([]);
  });

  it('asks the time and the token for the channel, then invites byte for byte', async () => {
    // 30 s is the shortest time shown to pass, one second above the refused 29.
    const t = deps(async () => ok({ surplusDuration: 30 }));
    expect(await startCall(INPUT, true, t.deps)).toEqual({ token: TOKEN, kind: 'video' });
    expect(t.repository.queryVideoTimeRemaining).toHaveBeenCalledWith('REG1001');
    expect(t.repository.getCallToken).toHaveBeenCalledWith('REG1001', 'U-P1001');
    // JSON.stringify keeps the insertion order of these keys, so reordering the parameters fails
    // this test even when the values are the same.
    expect(t.sent.map(([event, params]) => `${event} ${JSON.stringify(params)}`)).toEqual([
      'video_event {"regId":"REG1001","appid":"0123456789abcdef0123456789abcdef","channel":"REG1001","type":"call","isVideo":"1","docId":"D1001","patientId":"P1001","patientName":"张三"}',
    ]);
    expect(toasts).toEqual([]);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('shows no call when the invitation did not go out, and says so', async () => {
    const t = deps(
      async () => ok({ surplusDuration: 600 }),
      undefined,
      async () => false,
    );
    // The token was already fetched, but a failed delivery still gives null, so no call is opened.
    expect(await startCall(INPUT, true, t.deps)).toBeNull();
    expect(t.sent.map(([event]) => event)).toEqual(['video_event']);
    expect(toasts).toEqual([INVITE_FAILED]);
  });

  it('starts a voice call from a card without a new invitation', async () => {
    const t = deps(async () => ok({ surplusDuration: 600 }));
    // Visit type '2' gives a voice call. With `sendInvite` false the delivery step is skipped, yet
    // the time and the token are still asked for.
    expect(await startCall({ ...INPUT, visitTypeCode: '2' }, false, t.deps)).toEqual({
      token: TOKEN,
      kind: 'voice',
    });
    expect(t.sent).toEqual([]);
  });

  it('keeps the token out of the log of a refused reply', async () => {
    // The refused reply carries the token as its data, so logging the whole reply instead of its
    // code and message would be caught here.
    const t = deps(
      async () => ok({ surplusDuration: 600 }),
      async () => ({ code: 20001, message: 'no', data: TOKEN }) as never,
    );
    await startCall(INPUT, true, t.deps);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });
});
