/*
 * Checks which page or toast a tap on a workstation tile leads to, for the possible answers of the
 * audit check and the prescription pool. `WorkstationEntry` runs with stubbed doctor calls that
 * read `authAnswer` and `poolAnswer` at call time, so a test can change the server's mind between
 * taps. Requests, pushed routes, toasts and loading calls are logged in arrays reset before each
 * test. Many tests build a new entry for each tap, so a remembered status has to come from outside
 * the entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../navigation/route';
import { DoctorAuthInfoEntity } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { OnlinePermissionOfDoctor } from '../../../network/entity/work_station/profile/online_permission_of_doctor';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import {
  GATE_TOASTS,
  NO_PERMISSION,
  STATUS_CHECK_FAILED,
  STATUS_CHECK_REFUSED,
  WorkstationEntry,
  type DoctorStatusOps,
  type TileAction,
} from './workstation_entry';
import { endWorkstationSession } from '../../../view_model/work_station/workstation_session';

const build = () => null;
/**
 * Sharing one `build` matters: functions are compared by reference, so a separate builder per
 * route would make equal pages differ in `toEqual`.
 */
const page = (name: string, args?: unknown): Route => ({ name, arguments: args, builder: build });
const routes = {
  qualificationInput: () => page('input'),
  qualificationStatus: (status: string, reason: string) => page('status', [status, reason]),
  onlinePrescription: () => page('pool'),
};
const gated: TileAction = { kind: 'passed', open: () => page('patients') };

/**
 * Either the raw JSON of a reply or an error for the stub to throw.
 */
type Answer = Record<string, unknown> | Error;
/**
 * Here 20000 is the code of a successful reply; another code brings a message with it.
 */
const authReply = (data: Record<string, unknown> | null, code = 20000) => ({
  code,
  message: code === 20000 ? '' : '服务异常',
  data,
});

let authAnswer: Answer;
let poolAnswer: Answer;
let sentDocIds: string[];
let pushed: Route[];
let toasts: [string, boolean | undefined][];
let loadingLog: string[];
let shown: boolean;
let lines: string[];

/**
 * The id is logged before the answer is looked at, so a request that fails still counts as sent.
 * Replies go through the real `fromJson`, which puts the parsing of null and missing fields under
 * test as well.
 */
const ops: DoctorStatusOps = {
  async getDoctorAuthInfo(docId) {
    sentDocIds.push(`auth:${docId}`);
    if (authAnswer instanceof Error) throw authAnswer;
    return DoctorAuthInfoEntity.fromJson(authAnswer);
  },
  async getOnlinePermission(docId) {
    sentDocIds.push(`pool:${docId}`);
    if (poolAnswer instanceof Error) throw poolAnswer;
    return OnlinePermissionOfDoctor.fromJson(poolAnswer);
  },
};

/**
 * Built without `warm`, so these tests also cover an entry that has no such hook.
 */
const entry = () =>
  new WorkstationEntry(
    {
      doctor: async () => ops,
      loading: { show: () => loadingLog.push('show'), dismiss: () => loadingLog.push('dismiss') },
      toast: (text, long) => toasts.push([text, long]),
      push: (route) => pushed.push(route),
      // A function, so a change to `shown` during a test takes effect at once.
      shown: () => shown,
    },
    routes,
  );

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  await LocalStorage.instance.clear();
  LocalStorage.instance.setDoctorId('20001');
  endWorkstationSession();
  // By default the doctor has passed and may use the pool; tests override just the answer they are
  // about.
  authAnswer = authReply({ docAuditStatus: '2', deptId: '7' });
  poolAnswer = { code: 20000, message: '', data: { prescriptionPoolVisible: '1' } };
  sentDocIds = [];
  pushed = [];
  toasts = [];
  loadingLog = [];
  shown = true;
  lines = [];
  logger.setSink((level, message) => lines.push(`${level} ${message}`));
});
afterEach(() => logger.setSink(null));

const stored = () => [
  LocalStorage.instance.getString(StorageKeys.doctorAuthStatus),
  LocalStorage.instance.getDeptId(),
];

// The check yields a pair of status and reject reason. Reason and description are joined with a
// colon, and if one is empty or null the other stands alone without it. An empty status or missing
// data becomes '-1' and stores nothing, not even a department id that came along; with a real
// status, a missing department id is stored as an empty string.
describe('the audit status behind the card', () => {
  // answer, status result, what a gated tile does, what "资质认证" opens, what is stored
  it.each<[string, Answer, [string, string], string, Route, (string | undefined)[]]>([
    [
      'under review',
      authReply({ docAuditStatus: '0', deptId: '3' }),
      ['0', ''],
      GATE_TOASTS['0']!,
      page('status', ['0', '']),
      ['0', '3'],
    ],
    [
      'rejected with reason and description',
      authReply({
        docAuditStatus: '1',
        notPassReason: '证书模糊',
        notPassReasonDescription: '请重新拍摄',
        deptId: '3',
      }),
      ['1', '证书模糊:请重新拍摄'],
      GATE_TOASTS['1']!,
      page('status', ['1', '证书模糊:请重新拍摄']),
      ['1', '3'],
    ],
    [
      'rejected with only a description',
      authReply({ docAuditStatus: '1', notPassReason: '', notPassReasonDescription: '信息不一致' }),
      ['1', '信息不一致'],
      GATE_TOASTS['1']!,
      page('status', ['1', '信息不一致']),
      ['1', ''],
    ],
    [
      'rejected with only a reason',
      authReply({
        docAuditStatus: '1',
        notPassReason: '证书模糊',
        notPassReasonDescription: null,
        deptId: '',
      }),
      ['1', '证书模糊'],
      GATE_TOASTS['1']!,
      page('status', ['1', '证书模糊']),
      ['1', ''],
    ],
    [
      'not submitted',
      authReply({ docAuditStatus: '3' }),
      ['3', ''],
      GATE_TOASTS['3']!,
      page('input'),
      ['3', ''],
    ],
    [
      'an empty status',
      authReply({ docAuditStatus: '', deptId: '9' }),
      ['-1', ''],
      '',
      page('input'),
      [undefined, undefined],
    ],
    ['no data', authReply(null), ['-1', ''], '', page('input'), [undefined, undefined]],
  ])('%s', async (_, answer, result, toast, authPage, store) => {
    authAnswer = answer;
    expect(await entry().getDoctorAuthInfo()).toEqual(result);
    expect(loadingLog).toEqual(['show', 'dismiss']);
    expect(stored()).toEqual(store);

    // Removed before each tap so that the tap starts without a status remembered from the call
    // before.
    await LocalStorage.instance.remove(StorageKeys.doctorAuthStatus);
    await entry().tap(gated);
    // An empty toast in the table means none is shown; `true` asks for the long duration.
    expect(toasts).toEqual(toast ? [[toast, true]] : []);
    expect(pushed).toEqual([]);

    await LocalStorage.instance.remove(StorageKeys.doctorAuthStatus);
    await entry().tap({ kind: 'auth' });
    // The gated tap pushed nothing, so the list holds the audit tile's page alone.
    expect(pushed).toEqual([authPage]);
  });

  // A check without an answer opens nothing, "资质认证" included: a filing under review must not
  // be replaced by an empty one.
  it.each<[string, Answer, string[]]>([
    ['a refusal with a message', { code: 50001, message: '医生不存在', data: null }, ['医生不存在']],
    ['a refusal without one', { code: 50001, message: null, data: null }, [STATUS_CHECK_REFUSED]],
    ['a failed request', new Error('offline'), [STATUS_CHECK_FAILED]],
    ['an ended session', { code: 20006, message: 'token失效', data: null }, []],
  ])('%s says so, opens nothing, and the next tap asks again', async (_, answer, said) => {
    authAnswer = answer;
    // The same pair as for an empty status, yet the taps differ: an empty status lets the audit
    // tile open the input page, while a check without an answer opens nothing. The pair alone does
    // not tell the two apart.
    expect(await entry().getDoctorAuthInfo()).toEqual(['-1', '']);
    // The direct call above leaves its own entries; only the three taps are to be counted.
    toasts.length = 0;
    sentDocIds.length = 0;
    for (const action of [gated, { kind: 'auth' } as const, { kind: 'pool' } as const]) {
      await entry().tap(action);
    }
    expect(pushed).toEqual([]);
    expect(toasts.map(([t]) => t)).toEqual([...said, ...said, ...said]);
    // Three audit requests and no pool request: the pool tile stops at the failed check, and a
    // failure is not remembered.
    expect(sentDocIds).toEqual(['auth:20001', 'auth:20001', 'auth:20001']);
    expect(stored()).toEqual([undefined, undefined]);

    authAnswer = authReply({ docAuditStatus: '0', deptId: '3' });
    // The earlier failures leave no trace: the first proper answer opens the status page.
    await entry().tap({ kind: 'auth' });
    expect(pushed).toEqual([page('status', ['0', ''])]);
  });

  it('a server "2" opens the tile and is stored; from then on no request is made', async () => {
    await entry().tap(gated);
    expect(pushed).toEqual([page('patients')]);
    expect(stored()).toEqual(['2', '7']);
    // Reset after the first tap, so the later checks cover only the taps made with '2' already
    // stored.
    sentDocIds.length = 0;
    loadingLog.length = 0;
    await entry().tap(gated);
    await entry().tap({ kind: 'auth' });
    expect(sentDocIds).toEqual([]);
    expect(loadingLog).toEqual([]);
    // With a stored '2' the audit tile opens the status page with an empty reason, without asking
    // the server.
    expect(pushed.slice(1)).toEqual([page('patients'), page('status', ['2', ''])]);
  });

  it.each([
    ['"2"', '2', [page('patients')]],
    ['"0"', '0', []],
  ])(
    'a gated tile starts its page code before the status is asked; with %s it opens what it did',
    async (_, status, opened) => {
      authAnswer = authReply({ docAuditStatus: status, deptId: '7' });
      // Warming and checking write to the same list, so their relative order can be seen.
      const order: string[] = [];
      const warmed = new WorkstationEntry(
        {
          doctor: async () => ({
            ...ops,
            getDoctorAuthInfo: (docId) => {
              order.push('check');
              return ops.getDoctorAuthInfo(docId);
            },
          }),
          loading: { show: () => undefined, dismiss: () => undefined },
          toast: (text, long) => toasts.push([text, long]),
          push: (route) => pushed.push(route),
          shown: () => shown,
          warm: (route) => order.push(`warm:${route.name}`),
        },
        routes,
      );
      await warmed.tap(gated);
      // A warmed page is still opened only by a passed check.
      expect(pushed).toEqual(opened);
      // With '2' the first tap stored the status and this one asks nothing. A '0' is asked again,
      // which accounts for the second 'check'.
      await warmed.tap({ kind: 'auth' });
      // Only a tile that opens a page warms one; the audit tile's page depends on the answer.
      expect(order).toEqual(['warm:patients', 'check', ...(status === '2' ? [] : ['check'])]);
    },
  );

  it('once its code is in, a tap sends its check before the tap handler returns', async () => {
    authAnswer = authReply({ docAuditStatus: '0' });
    const card = entry();
    // Not awaited: loading has only been started, so the first tap may still have to wait for it.
    card.warm();
    // The first tap waits for the code; the status under review is asked again on the next.
    await card.tap(gated);
    // Deliberately not awaited. The next line runs before any pending promise can continue, so the
    // second id is there only if the tap sent its request synchronously.
    const next = card.tap(gated);
    expect(sentDocIds).toEqual(['auth:20001', 'auth:20001']);
    await next;
    expect(toasts.map(([t]) => t)).toEqual([GATE_TOASTS['0'], GATE_TOASTS['0']]);
  });

  // A missing id neither blocks the request nor turns into the text 'undefined'; the stub sees an
  // empty string.
  it('without a stored doctor id the request is sent with an empty one', async () => {
    await LocalStorage.instance.clear();
    endWorkstationSession();
    await entry().getDoctorAuthInfo();
    expect(sentDocIds).toEqual(['auth:']);
  });

  it('opens nothing once the mine page has gone', async () => {
    // The default answer is a passed audit, so only `shown` can keep these pages from opening.
    shown = false;
    await entry().tap(gated);
    await entry().tap({ kind: 'auth' });
    expect(pushed).toEqual([]);
  });

  it('while a check runs further taps are ignored: one tap, at most one page', async () => {
    // The empty function is replaced at once, as a promise runs its executor synchronously.
    let release = () => {};
    // The slow check waits for this before it answers, which keeps the first tap busy until
    // `release` is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = {
      ...ops,
      getDoctorAuthInfo: vi.fn(async (docId: string) => (await held, ops.getDoctorAuthInfo(docId))),
    };
    const card = new WorkstationEntry(
      {
        doctor: async () => slow,
        loading: { show() {}, dismiss() {} },
        toast() {},
        push: (r) => pushed.push(r),
        shown: () => true,
      },
      routes,
    );
    const first = card.tap(gated);
    // Awaiting is possible because an ignored tap returns straight away. If it waited for the
    // running check, the test would hang here, before `release`.
    await card.tap({ kind: 'auth' });
    await card.tap(gated);
    release();
    await first;
    expect(slow.getDoctorAuthInfo).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([page('patients')]);
    // Free again once the check is over.
    await card.tap({ kind: 'open', open: () => page('qr') });
    // Also shows that an `open` tile needs no check: the call count above is already settled and
    // this page opens directly.
    expect(pushed.at(-1)).toEqual(page('qr'));
  });
});

describe('the prescription pool', () => {
  // Runs after the outer set-up, which empties the store. With '2' stored the audit check is
  // skipped and the pool request is the only one.
  beforeEach(() => {
    LocalStorage.instance.setString(StorageKeys.doctorAuthStatus, '2');
  });

  // A refusal shows the server's message if there is one, else `NO_PERMISSION`. A failed request
  // also ends in `NO_PERMISSION`, unlike the audit check with its own failure text. An ended
  // session shows no toast here, just as in the audit check.
  it.each<[string, Answer, Route[], string[]]>([
    ['allowed', { code: 20000, message: '', data: { prescriptionPoolVisible: '1' } }, [page('pool')], []],
    [
      'not allowed, with a message',
      { code: 20000, message: '暂未开通处方池', data: { prescriptionPoolVisible: '0' } },
      [],
      ['暂未开通处方池'],
    ],
    [
      'not allowed, without a message',
      { code: 20000, message: null, data: { prescriptionPoolVisible: '0' } },
      [],
      [NO_PERMISSION],
    ],
    ['no data', { code: 20000, message: null, data: null }, [], [NO_PERMISSION]],
    ['refused with a message', { code: 50001, message: '医生不存在', data: null }, [], ['医生不存在']],
    ['refused without a message', { code: 50001, message: null, data: null }, [], [NO_PERMISSION]],
    ['an ended session', { code: 20006, message: 'token失效', data: null }, [], []],
    ['a failed request', new Error('offline'), [], [NO_PERMISSION]],
  ])('%s', async (_, answer, pages, shownToasts) => {
    poolAnswer = answer;
    await entry().tap({ kind: 'pool' });
    expect(pushed).toEqual(pages);
    expect(toasts.map(([t]) => t)).toEqual(shownToasts);
    expect(sentDocIds).toEqual(['pool:20001']);
  });

  it('a doctor not yet passed is not asked about the pool', async () => {
    // Undoes the stored '2' of the set-up, so the tap has to check the audit first and stops at
    // the '0'.
    await LocalStorage.instance.remove(StorageKeys.doctorAuthStatus);
    authAnswer = authReply({ docAuditStatus: '0' });
    await entry().tap({ kind: 'pool' });
    expect(sentDocIds).toEqual(['auth:20001']);
  });
});
