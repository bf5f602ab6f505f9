// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { community } from '../../../simulator/hosts';
import { simulatorServer } from '../../../simulator/node';
import { simulatorControl } from '../../../simulator/session';
import { AppNavigator } from '../../navigation/app_navigator';
import { navigatorKey } from '../../navigation/navigator_key';
import { FakeImClient } from '../../platform/im/fake_im_client';
import { Platform } from '../../platform/platform';
import { FakePushService } from '../../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DioWrapper } from '../dio/dio_wrapper';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { OssDioWrapper } from '../dio/oss_dio_wrapper';
import { recordTransport } from '../dio/recording_transport';
import { createDoctorApiService } from '../service/doctor_api_service';
import { MessageViewModel } from '../../view_model/message_view_model';
import { SessionEnd } from './session_end';

/**
 * Checks what happens on the device when a workstation or file-service reply says the session is
 * over, and what must not trigger it. Each test starts signed in as user 7 with token 'tok' and
 * three pages open; spies on the push service, IM client, store and navigator write their steps
 * into one shared timeline, so the order across them can be compared. Requests are answered by the
 * simulator or by a recording transport. Log lines are kept here without their extra arguments.
 */
const lines: string[] = [];
logger.setSink((level, message) => lines.push(`${level} ${message}`));

const page = (name: string) => ({ name, builder: () => null });
const timeline: string[] = [];
let push: FakePushService;
let im: FakeImClient;
let unbound: string[];

// A request without a handler fails the call instead of leaving for the network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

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

  timeline.length = 0;
  lines.length = 0;
  unbound = [];
  push = new FakePushService();
  im = new FakeImClient();
  // The `void` drops the length that push returns, so the promise resolves to undefined.
  vi.spyOn(push, 'deleteAlias').mockImplementation(async () => void timeline.push('deleteAlias'));
  vi.spyOn(im, 'logout').mockImplementation(async (unbind) => void timeline.push(`imLogout(${unbind})`));
  Platform.push = push;
  Platform.im = im;
  // The method is bound before the spy replaces it; calling store.clear inside the spy would call
  // the spy itself.
  const clear = store.clear.bind(store);
  // Two entries bracket the wait, so a step that starts before clearing has finished would show up
  // between 'clear' and 'cleared'.
  vi.spyOn(store, 'clear').mockImplementation(async () => {
    timeline.push('clear');
    await clear();
    timeline.push('cleared');
  });
  const unBindPush = SessionEnd.unBindPush;
  // The spy notes the id and passes the call on, so the unbinding request still reaches the
  // handler below.
  vi.spyOn(SessionEnd, 'unBindPush').mockImplementation((id) => {
    timeline.push(`unBindPush(${id})`);
    return unBindPush(id);
  });
  simulatorServer.use(
    http.get(community('/mobile/JpushUnbind'), ({ request }) => {
      unbound.push(new URL(request.url).searchParams.get('loginId')!);
      return HttpResponse.json({ code: 200, massage: '成功', data: [] });
    }),
  );

  // Three routes are open from here on; the tests in which nothing may happen expect exactly that
  // number.
  const navigator = new AppNavigator(page('main'));
  void navigator.push(page('workstation'));
  void navigator.push(page('chat'));
  const pushAndRemoveUntil = navigator.pushAndRemoveUntil.bind(navigator);
  vi.spyOn(navigator, 'pushAndRemoveUntil').mockImplementation((route, predicate) => {
    timeline.push(`navigate(${route.name})`);
    return pushAndRemoveUntil(route, predicate);
  });
  navigatorKey.current = navigator;
});

afterEach(() => {
  simulatorControl.reset();
  simulatorServer.resetHandlers();
  navigatorKey.current = null;
  Platform.reset();
});

const doctorApi = createDoctorApiService(() => DoctorDioWrapper.dio);

describe('session end', () => {
  it('a 20006 reply unbinds push, clears the store, logs IM out, deletes the alias and leaves only the login page', async () => {
    simulatorControl.expireSession();
    // onResponse waits for the session's end before it returns the reply, so the timeline can be
    // compared right after this call.
    const reply = await doctorApi.getGlobalConfig();

    expect(reply.code).toBe(20006);
    // Unbinding comes first because it needs the user id, which clearing removes: the 7 could no
    // longer be read from the store afterwards.
    expect(timeline).toEqual([
      'unBindPush(7)',
      'clear',
      'cleared',
      'imLogout(true)',
      'deleteAlias',
      'navigate(login)',
    ]);
    const store = LocalStorage.instance;
    expect([store.getUserId(), store.getToken(), store.getDoctorId()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The whole store is emptied, including the accepted agreement, and not just the login values.
    expect(store.getBool(StorageKeys.agreementAccept)).toBeUndefined();
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['login']);
    // The ending does not wait for the unbinding request, so it may arrive after the reply has
    // been returned.
    await vi.waitFor(() => expect(unbound).toEqual(['7']));
  });

  it('every further 20006 reply ends the session again and still leaves one page', async () => {
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    // By now the token is gone, so this request is signed without one. The token read back from
    // its envelope is '' and so is the current one; they match, and the session is ended again.
    await doctorApi.getGlobalConfig();
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['login']);
    expect(timeline.filter((t) => t === 'clear')).toHaveLength(2);
  });

  // Only an object whose code is the number 20006 counts. Text, a fraction and an object inside a
  // list are near misses.
  it.each([
    ['a success', '{"code":20000,"data":null}'],
    ['another failure code', '{"code":20001,"message":"x"}'],
    ['the code as text', '{"code":"20006"}'],
    ['a fraction', '{"code":20006.5}'],
    ['a list body', '[{"code":20006}]'],
  ])('%s does nothing else', async (_, body) => {
    const transport = recordTransport(DoctorDioWrapper.dio, () => ({ body }));
    try {
      // Some of these bodies may fail to decode; the test looks only at side effects, so a
      // rejection is dropped.
      await doctorApi.getGlobalConfig().catch(() => undefined);
    } finally {
      transport.restore();
    }
    expect(timeline).toEqual([]);
    expect(LocalStorage.instance.getUserId()).toBe(7);
    expect(navigatorKey.current!.routes).toHaveLength(3);
  });

  it.each([
    ['the next user logged in', 'tok-of-the-next-user'],
    ['the session already ended', undefined],
  ])('a late 20006 answer to a request signed with an earlier token ends nothing (%s)', async (_, next) => {
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` already holds the resolver when the
    // handler starts waiting.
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
    // The request must have been signed with 'tok' before the token changes. Changed earlier, the
    // new token would go into the envelope, match the current one and end the session.
    await vi.waitFor(() => expect(arrived).toBe(true));
    // Only the token is removed, because clear() would write to the timeline that must stay empty.
    // The comparison is then 'tok' against '', which differ just as two users' tokens do.
    if (next === undefined) LocalStorage.instance.remove(StorageKeys.token);
    else LocalStorage.instance.setToken(next);
    release();
    // The caller still receives the late reply; only the ending is skipped.
    await expect(late).resolves.toMatchObject({ code: 20006 });
    expect(timeline).toEqual([]);
    expect(LocalStorage.instance.getToken()).toBe(next);
    expect(navigatorKey.current!.routes).toHaveLength(3);
  });

  it('the file-service client ends the session too', async () => {
    // JSON has a single number type, so 20006.0 parses to 20006 and counts as the session-end
    // code.
    const transport = recordTransport(OssDioWrapper.dio, () => ({ body: '{"code":20006.0}' }));
    try {
      const oss = createDoctorApiService(() => OssDioWrapper.dio);
      await expect(oss.downMergePDF([{ fileName: 'a.pdf' }])).resolves.toMatchObject({ code: 20006 });
    } finally {
      transport.restore();
    }
    expect(timeline).toContain('cleared');
  });

  it('with a stored user id of 0 no unbinding is sent; without a navigator the store is cleared all the same', async () => {
    LocalStorage.instance.setUserId(0);
    navigatorKey.current = null;
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    // The exact list shows both omissions: no unBindPush entry for id 0 and no navigate entry
    // without a navigator, while the steps between them still run in order.
    expect(timeline).toEqual(['clear', 'cleared', 'imLogout(true)', 'deleteAlias']);
    expect(LocalStorage.instance.getToken()).toBeUndefined();
    expect(unbound).toEqual([]);
  });

  it('a failed unbinding is logged with its message and holds nothing up', async () => {
    // The HTTP status stays 200 and the failure is in the body's code, so the logged reason is the
    // text from `massage`.
    simulatorServer.use(
      http.get(community('/mobile/JpushUnbind'), () =>
        HttpResponse.json({ code: 500, massage: '解绑失败', data: [] }),
      ),
    );
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    // The unbinding is not awaited, so its error line may come after the reply.
    await vi.waitFor(() => expect(lines).toContain('error push解除绑定--失败：解绑失败'));
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['login']);
  });

  it('failures of the IM logout and the alias deletion are ignored', async () => {
    vi.spyOn(im, 'logout').mockRejectedValue(new Error('offline'));
    vi.spyOn(push, 'deleteAlias').mockRejectedValue(new Error('offline'));
    simulatorControl.expireSession();
    await expect(doctorApi.getGlobalConfig()).resolves.toMatchObject({ code: 20006 });
    // The resolved reply alone would prove little, since onResponse catches a failing session end.
    // Reaching the login page shows that the two rejections did not stop the later steps.
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['login']);
  });
});

describe('the device teardown of the message state', () => {
  it('empties the counters and notices of the last user and clears the badge', async () => {
    // The view model is created before the request and never handed to the session-end code, so
    // its state must be reset through its own connection to the ending.
    const messages = new MessageViewModel();
    messages.unReadAllMessageNum = 4;
    messages.unReadWaitingInquiry = 1;
    messages.inquiryMessageSet = [{} as never];
    simulatorControl.expireSession();
    await doctorApi.getGlobalConfig();
    expect([messages.unReadAllMessageNum, messages.unReadWaitingInquiry]).toEqual([0, 0]);
    expect(messages.inquiryMessageSet).toEqual([]);
    // The push spy covers only deleteAlias; the badge call is read from the fake's own record.
    expect(push.calls).toContainEqual({ op: 'setBadge', args: [0] });
    messages.dispose();
  });
});
