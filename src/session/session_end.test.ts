// @vitest-environment happy-dom
import { createRequire } from 'node:module';
import { http, HttpResponse } from 'msw';
import initSqlJs from 'sql.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { community } from '../../simulator/hosts';
import { simulatorServer } from '../../simulator/node';
import { simulatorControl } from '../../simulator/session';
import { AppNavigator } from '../navigation/app_navigator';
import { navigatorKey } from '../navigation/navigator_key';
import { DioWrapper } from '../network/dio/dio_wrapper';
import { DoctorDioWrapper } from '../network/dio/doctor_dio_wrapper';
import { OssDioWrapper } from '../network/dio/oss_dio_wrapper';
import { recordTransport } from '../network/dio/recording_transport';
import { DoctorInterceptor } from '../network/interceptor/doctor_interceptor';
import { createDoctorApiService } from '../network/service/doctor_api_service';
import { ImageCacheManager } from '../platform/image_cache/cache_manager';
import { DefaultCacheManager } from '../platform/image_cache/cache_manager';
import { MemoryFileStore } from '../platform/image_cache/file_store';
import { IndexedDbIndexPersistence } from '../platform/image_cache/index_persistence';
import { FakeImClient } from '../platform/im/fake_im_client';
import { Platform } from '../platform/platform';
import { FakePushService } from '../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { MessageViewModel } from '../view_model/message_view_model';
import { socialStates } from '../model/social_states';
import { defaultTeardown, logoff } from '../ui/pages/account/account_logoff';
import { loginRoute } from '../ui/routes/app_routes';
import { toastRefusal } from '../network/interceptor/workstation_reply';
import { LOGOUT_STEPS, registerSessionEnd, SESSION_ENDED_NOTICE, SessionEnd } from './session_end';

// Files share a test worker: no saved index of these tests is left for the next file to read.
afterAll(() => new IndexedDbIndexPersistence().clear());

/**
 * ES modules have no `require`, so one is created here to find the wasm file inside the installed
 * sql.js package; `locateFile` then hands over that path.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const sql = () => initSqlJs({ locateFile: () => wasm });

/**
 * Each log call becomes `level message`. Further arguments, such as an error object, are dropped,
 * so expected lines end where the message text ends.
 */
const lines: string[] = [];
logger.setSink((level, message) => lines.push(`${level} ${message}`));

const page = (name: string) => ({ name, builder: () => null });
/**
 * Shared by the spies below, so comparing it checks both which steps ran and in what order. Steps
 * without a spy, such as `resetMessages` or `endWorkstation`, leave no entry.
 */
const timeline: string[] = [];
let push: FakePushService;
let im: FakeImClient;
let unbound: string[];

// With `error`, a request that no handler covers fails instead of going out to the network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

// Gives each test a logged-in user 7 with token `tok`, fresh push and IM fakes, recording spies
// and three open pages. Tests that expect nothing to happen compare against exactly these values.
beforeEach(async () => {
  LocalStorage.resetForTests();
  const store = LocalStorage.instance;
  await store.init();
  store.setUserId(7);
  store.setToken('tok');
  store.setDoctorId('d1');
  store.setBool(StorageKeys.agreementAccept, true);
  DioWrapper.instance.init();
  DoctorDioWrapper.instance.init();
  OssDioWrapper.instance.init();

  // Emptied in place because the spies and the log sink keep pushing onto these same arrays.
  timeline.length = 0;
  lines.length = 0;
  unbound = [];
  push = new FakePushService();
  im = new FakeImClient();
  // The entry is pushed as soon as the method is called, before its promise settles. The teardown
  // does not await this step or the IM logout, yet their entries still land in step order.
  vi.spyOn(push, 'deleteAlias').mockImplementation(async () => void timeline.push('deleteAlias'));
  vi.spyOn(im, 'logout').mockImplementation(async (unbind) => void timeline.push(`imLogout(${unbind})`));
  Platform.push = push;
  Platform.im = im;
  // The real method is bound before the spy replaces it, so the store is truly cleared. Two
  // entries surround the call: a step that did not wait for the clearing would show up between
  // `clear` and `cleared`.
  const clear = store.clear.bind(store);
  vi.spyOn(store, 'clear').mockImplementation(async () => {
    timeline.push('clear');
    await clear();
    timeline.push('cleared');
  });
  vi.spyOn(SessionEnd, 'emptyImageCache').mockImplementation(
    async () => void timeline.push('emptyImageCache'),
  );
  // Records the user id and then calls the real function, so a request goes out and the handler
  // below sees it.
  const unBindPush = SessionEnd.unBindPush;
  vi.spyOn(SessionEnd, 'unBindPush').mockImplementation((id) => {
    timeline.push(`unBindPush(${id})`);
    return unBindPush(id);
  });
  simulatorServer.use(
    http.get(community('/mobile/JpushUnbind'), ({ request }) => {
      // A query parameter is text, so user 7 is recorded as `'7'`.
      unbound.push(new URL(request.url).searchParams.get('loginId')!);
      return HttpResponse.json({ code: 200, massage: '成功', data: [] });
    }),
  );

  // Three pages are opened so that a stack of one proves the others were removed, and a stack of
  // three proves nothing was touched.
  const navigator = new AppNavigator(page('MainPage'));
  void navigator.push(page('workstation'));
  void navigator.push(page('chat'));
  // The navigation is recorded by route name and then really carried out, since tests also read
  // `routes` afterwards.
  const pushAndRemoveUntil = navigator.pushAndRemoveUntil.bind(navigator);
  vi.spyOn(navigator, 'pushAndRemoveUntil').mockImplementation((route, predicate) => {
    timeline.push(`navigate(${route.name})`);
    return pushAndRemoveUntil(route, predicate);
  });
  navigatorKey.current = navigator;
  // Connects the interceptor to `SessionEnd.run`; from here on a 20006 reply ends the session in
  // these tests.
  registerSessionEnd({ loginRoute });
});

// The simulator, navigator key, platform services and interceptor hook are shared module state;
// left in place, they would carry over into the next test.
afterEach(() => {
  simulatorControl.reset();
  simulatorServer.resetHandlers();
  navigatorKey.current = null;
  Platform.reset();
  DoctorInterceptor.onSessionEnd = undefined;
});

/**
 * The client is passed as a getter because this line runs while the module loads, before
 * `beforeEach` has initialised the wrapper.
 */
const doctorApi = createDoctorApiService(() => DoctorDioWrapper.dio);

describe('session end', () => {
  it('a 20006 reply unbinds push, clears the store, logs IM out, deletes the alias and leaves only the login page', async () => {
    simulatorControl.expireSession();
    const reply = await doctorApi.getGlobalConfig();

    expect(reply.code).toBe(20006);
    // No waiting is needed here: the teardown has run to its end, including the awaited clearing,
    // by the time the caller has its reply.
    expect(timeline).toEqual([
      'unBindPush(7)',
      'clear',
      'cleared',
      'imLogout(true)',
      'deleteAlias',
      'emptyImageCache',
      'navigate(LoginPage)',
    ]);
    const store = LocalStorage.instance;
    expect([store.getUserId(), store.getToken(), store.getDoctorId()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The clearing is not limited to the user's own fields: the accepted agreement set up before
    // the test goes too.
    expect(store.getBool(StorageKeys.agreementAccept)).toBeUndefined();
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['LoginPage']);
    // The unbinding is started but not awaited by the teardown, so its request may reach the
    // handler after the reply has been returned.
    await vi.waitFor(() => expect(unbound).toEqual(['7']));
  });

  // The second end finds an empty store but still clears it and navigates again. The remove-until
  // predicate is false for every route, so the earlier login page goes and one page remains.
  it('every further 20006 reply ends the session again and still leaves one page', async () => {
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    await doctorApi.getGlobalConfig();
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['LoginPage']);
    expect(timeline.filter((t) => t === 'clear')).toHaveLength(2);
  });

  // Only the number 20006 in the `code` of an object body counts. Text, a nearby fraction and an
  // object wrapped in a list must not log the user out.
  it.each([
    ['a success', '{"code":20000,"data":null}'],
    ['another failure code', '{"code":20001,"message":"x"}'],
    ['the code as text', '{"code":"20006"}'],
    ['a fraction', '{"code":20006.5}'],
    ['a list body', '[{"code":20006}]'],
  ])('%s does nothing else', async (_, body) => {
    const transport = recordTransport(DoctorDioWrapper.dio, () => ({ body }));
    try {
      // Whether the call resolves or rejects for such a body is beside the point here; only the
      // effects on the session are checked.
      await doctorApi.getGlobalConfig().catch(() => undefined);
    } finally {
      transport.restore();
    }
    expect(timeline).toEqual([]);
    expect(LocalStorage.instance.getUserId()).toBe(7);
    expect(navigatorKey.current!.routes).toHaveLength(3);
  });

  // The second column is the token stored when the late answer arrives; `undefined` means it has
  // been removed. The request itself was signed with `tok`.
  it.each([
    ['the next user logged in', 'tok-of-the-next-user'],
    ['the session already ended', undefined],
  ])('a late 20006 answer to a request signed with an earlier token ends nothing (%s)', async (_, next) => {
    // The promise executor runs at once, so `release` is already the real resolver on the next
    // line; the first function is just a starting value.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = false;
    simulatorServer.use(
      http.post(/getConfigInfo$/, async () => {
        arrived = true;
        await held;
        return HttpResponse.json({ code: 20006, message: '登录已失效' });
      }),
    );
    const late = doctorApi.getGlobalConfig();
    // The token may change only after the request has reached the handler. Changed sooner, the
    // request could be signed with the new token and its answer would not be a late one.
    await vi.waitFor(() => expect(arrived).toBe(true));
    if (next === undefined) LocalStorage.instance.remove(StorageKeys.token);
    else LocalStorage.instance.setToken(next);
    release();
    await expect(late).resolves.toMatchObject({ code: 20006 });
    expect(timeline).toEqual([]);
    expect(LocalStorage.instance.getToken()).toBe(next);
    expect(navigatorKey.current!.routes).toHaveLength(3);
  });

  it('the file-service client ends the session too', async () => {
    // JSON has one number type, so `20006.0` parses to 20006 and ends the session, unlike the
    // 20006.5 above.
    const transport = recordTransport(OssDioWrapper.dio, () => ({ body: '{"code":20006.0}' }));
    try {
      const oss = createDoctorApiService(() => OssDioWrapper.dio);
      await expect(oss.downMergePDF([{ fileName: 'a.pdf' }])).resolves.toMatchObject({ code: 20006 });
    } finally {
      transport.restore();
    }
    expect(timeline).toContain('cleared');
  });

  // `requestUnBindPush` returns early for id 0, before the spy, so neither the timeline nor the
  // handler sees it. Without a navigator the teardown skips its last step, and `navigate` is
  // missing from the list.
  it('with a stored user id of 0 no unbinding is sent; without a navigator the store is cleared all the same', async () => {
    LocalStorage.instance.setUserId(0);
    navigatorKey.current = null;
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    expect(timeline).toEqual(['clear', 'cleared', 'imLogout(true)', 'deleteAlias', 'emptyImageCache']);
    expect(LocalStorage.instance.getToken()).toBeUndefined();
    expect(unbound).toEqual([]);
  });

  // The HTTP status is still 200, so the failure is read from `code` in the body, and the logged
  // text takes its ending from `massage`.
  it('a failed unbinding is logged with its message and holds nothing up', async () => {
    simulatorServer.use(
      http.get(community('/mobile/JpushUnbind'), () =>
        HttpResponse.json({ code: 500, massage: '解绑失败', data: [] }),
      ),
    );
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    await vi.waitFor(() => expect(lines).toContain('error push解除绑定--失败：解绑失败'));
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['LoginPage']);
  });

  // Both steps run without being awaited, so each needs its own rejection handler in the teardown;
  // without one, these errors would surface as unhandled rejections.
  it('failures of the IM logout and the alias deletion are ignored', async () => {
    vi.spyOn(im, 'logout').mockRejectedValue(new Error('offline'));
    vi.spyOn(push, 'deleteAlias').mockRejectedValue(new Error('offline'));
    simulatorControl.expireSession();
    await expect(doctorApi.getGlobalConfig()).resolves.toMatchObject({ code: 20006 });
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['LoginPage']);
  });
});

describe('the device teardown of the message state', () => {
  // The view model is created before the session ends, so this checks that the reset reaches an
  // instance that is already alive.
  it('empties the counters and notices of the last user and clears the badge', async () => {
    const messages = new MessageViewModel();
    messages.unReadAllMessageNum = 4;
    messages.unReadWaitingInquiry = 1;
    messages.inquiryMessageSet = [{} as never];
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    expect([messages.unReadAllMessageNum, messages.unReadWaitingInquiry]).toEqual([0, 0]);
    expect(messages.inquiryMessageSet).toEqual([]);
    expect(push.calls).toContainEqual({ op: 'setBadge', args: [0] });
    messages.dispose();
  });

  // Both roads must forget them, because `teardown` clears the social states before it goes
  // through the steps, whatever list it was given.
  it.each([
    ['the workstation ends it', () => doctorApi.getGlobalConfig().then(() => undefined)],
    ['the user logs out', () => SessionEnd.teardown(LOGOUT_STEPS)],
  ])('%s: the follows and likes learnt in the session are forgotten', async (_, end) => {
    socialStates.record('user', 7, { followed: 1 });
    simulatorControl.expireSession();
    await end();
    expect(socialStates.entry('user', 7)).toBeUndefined();
  });
});

describe('the picture cache at the end of a session', () => {
  const A = 'https://img.example.cn/a.png';
  const B = 'https://img.example.cn/b.png';

  /** A cache holding two downloaded pictures, made the app's one cache. */
  async function filledCache() {
    // Starts from an empty saved index, so that the entries found later can only come from the two
    // pictures loaded here.
    await new IndexedDbIndexPersistence().clear();
    const files = new MemoryFileStore();
    const fetcher = async () => new Response('png', { headers: { 'content-type': 'image/png' } });
    const cache = new ImageCacheManager({
      files,
      persistence: new IndexedDbIndexPersistence(),
      sql,
      fetcher,
    });
    await cache.getFile(A);
    await cache.getFile(B);
    await cache.flush();
    // `emptyImageCache` looks up `DefaultCacheManager.instance` when it runs, so putting the
    // test's cache there is enough for the teardown to find it.
    DefaultCacheManager.instance = cache;
    return { cache, files };
  }

  it.each([
    ['the workstation ends it', () => doctorApi.getGlobalConfig().then(() => undefined)],
    ['the user logs out', () => SessionEnd.teardown(LOGOUT_STEPS)],
  ])('%s: its files and its index of addresses are emptied, the saved index too', async (_, end) => {
    vi.mocked(SessionEnd.emptyImageCache).mockRestore();
    const { files } = await filledCache();
    // Proves that two files were stored first, so the 0 below shows an emptying and not a cache
    // that was never filled.
    expect(files.files.size).toBe(2);
    simulatorControl.expireSession();
    await end();
    // The teardown does not wait for the emptying, so the files may still be there when `end`
    // returns.
    await vi.waitFor(() => expect(files.files.size).toBe(0));
    // A new run of the app reads the saved index: nothing of the last session is in it.
    const reopened = new ImageCacheManager({ files, persistence: new IndexedDbIndexPersistence(), sql });
    await vi.waitFor(async () => expect(await reopened.entries()).toEqual([]));
  });

  it.each([
    ['the workstation ends it', () => doctorApi.getGlobalConfig().then(() => undefined)],
    ['the user logs out', () => SessionEnd.teardown(LOGOUT_STEPS)],
    [
      'the account is cancelled',
      () =>
        logoff(7, {
          logoff: async () => ({ code: 200, massage: '成功' }),
          loading: { show: () => undefined, dismiss: () => undefined },
          toast: () => undefined,
          teardown: defaultTeardown,
        }).then(() => undefined),
    ],
  ])('%s: two pictures still downloading keep nothing when their replies come after it', async (_, end) => {
    vi.mocked(SessionEnd.emptyImageCache).mockRestore();
    await new IndexedDbIndexPersistence().clear();
    const files = new MemoryFileStore();
    // Holds each request open with its abort signal, so the test decides when the replies come.
    const held: { url: string; signal?: AbortSignal | null; answer: () => void }[] = [];
    // The replies ignore the abort: they come late all the same.
    const fetcher = (url: string, init: RequestInit) =>
      new Promise<Response>((resolve) =>
        held.push({
          url,
          signal: init.signal,
          answer: () => resolve(new Response('png', { headers: { 'content-type': 'image/png' } })),
        }),
      );
    const cache = new ImageCacheManager({
      files,
      persistence: new IndexedDbIndexPersistence(),
      sql,
      fetcher,
    });
    DefaultCacheManager.instance = cache;
    const downloads = [cache.getFile('https://img.example.cn/records/P1002_mri.png'), cache.getFile(A)];
    // The downloads can reject as soon as the session ends, well before the check below awaits
    // them. Handling the rejection now keeps it from being reported as unhandled.
    for (const d of downloads) d.catch(() => undefined);
    // Both downloads must be under way before the session ends, or there would be nothing to
    // abort.
    await vi.waitFor(() => expect(held).toHaveLength(2));

    simulatorControl.expireSession();
    await end();
    // Waiting for both signals first makes sure the replies are released after the emptying has
    // begun, which is the order under test.
    await vi.waitFor(() => expect(held.map((h) => h.signal?.aborted)).toEqual([true, true]));
    for (const h of held) h.answer();
    // A complete picture has arrived by now, and the caller must still get a rejection instead of
    // a file from the ended session.
    for (const d of downloads) await expect(d).rejects.toThrow();
    await cache.flush();
    expect(files.files.size).toBe(0);
    expect(await cache.entries()).toEqual([]);
    // A second manager has none of the first one's memory, so its entries show what was saved.
    const reopened = new ImageCacheManager({ files, persistence: new IndexedDbIndexPersistence(), sql });
    await vi.waitFor(async () => expect(await reopened.entries()).toEqual([]));
  });

  it('a cache that cannot be emptied is logged and holds the rest of the teardown up in nothing', async () => {
    vi.mocked(SessionEnd.emptyImageCache).mockRejectedValue(new Error('quota'));
    await SessionEnd.teardown(LOGOUT_STEPS);
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['LoginPage']);
    expect(LocalStorage.instance.getUserId()).toBeUndefined();
    await vi.waitFor(() => expect(lines).toContain('error 清空图片缓存--失败：'));
  });

  // Here the alias is deleted before the store is cleared, while a session ended by the
  // workstation deletes it after the IM logout.
  it("the user's logout runs every step in its own order", async () => {
    await SessionEnd.teardown(LOGOUT_STEPS);
    expect(timeline).toEqual([
      'unBindPush(7)',
      'deleteAlias',
      'clear',
      'cleared',
      'imLogout(true)',
      'emptyImageCache',
      'navigate(LoginPage)',
    ]);
  });
});

describe('the workstation client without a registered session end', () => {
  it('hands the 20006 record to its caller and ends nothing', async () => {
    // Takes away the hook that `beforeEach` registered; the reply then passes to the caller with
    // no teardown.
    DoctorInterceptor.onSessionEnd = undefined;
    simulatorControl.expireSession();
    await expect(doctorApi.getGlobalConfig()).resolves.toMatchObject({ code: 20006 });
    expect(timeline).toEqual([]);
    expect(LocalStorage.instance.getUserId()).toBe(7);
  });
});

describe('what the login page says after a session end', () => {
  /** The notices the login pages left for carry, in order. */
  const notices = () =>
    vi
      .mocked(navigatorKey.current!.pushAndRemoveUntil)
      .mock.calls.map(([route]) => (route.arguments as { notice?: string }).notice ?? null);

  it('a 20006 reply: the login page says the session has ended, once', async () => {
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    // A further reply of the ended session says nothing more.
    await doctorApi.getGlobalConfig();
    // The first end finds a token and gives the notice. By the second the store is empty, so `run`
    // passes none and the login route carries no notice, listed as `null`.
    expect(notices()).toEqual([SESSION_ENDED_NOTICE, null]);
    expect(SESSION_ENDED_NOTICE).toBe('登录已失效，请重新登录');
  });

  // `run` reads and raises `ending` before its first await, so the three calls see 0, 1 and 2, and
  // only the one that sees 0 may give the notice.
  it('replies that end the session together: one notice', async () => {
    // Each reply's end starts before the first has cleared the store.
    await Promise.all([SessionEnd.run(), SessionEnd.run(), SessionEnd.run()]);
    // Each run navigates, so there are three entries; dropping the `null` ones leaves the single
    // notice.
    expect(notices().filter(Boolean)).toEqual([SESSION_ENDED_NOTICE]);
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['LoginPage']);
  });

  // Logout calls `teardown` directly and without a notice, so the token check in `run` plays no
  // part, although a token is still stored.
  it("the user's own logout says nothing", async () => {
    await SessionEnd.teardown(LOGOUT_STEPS);
    expect(notices()).toEqual([null]);
  });

  it('the callers of the workstation are not the ones to say it', async () => {
    simulatorControl.expireSession();
    const reply = await doctorApi.getGlobalConfig();
    const toasts: string[] = [];
    // For a 20006 reply not even the fallback text given here is shown; the notice on the login
    // page is the one message the user gets.
    toastRefusal((text) => toasts.push(text), reply, '获取配置失败');
    expect(toasts).toEqual([]);
  });
});
