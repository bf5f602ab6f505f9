/*
 * Checks account removal at two levels. The first group calls logoff directly with its request,
 * loading layer, toast and teardown passed in, and looks at the result and the order of effects.
 * The second opens the real page inside the app, lets the simulated server answer, and reads the
 * outcome from the routes, the store and the fake push and chat services. Both start from a store
 * holding user 3 and collect the shown texts in toasts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { community } from '../../../../simulator/hosts';
import { simulatorServer } from '../../../../simulator/node';
import { simulatorControl } from '../../../../simulator/session';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import { FakeImCredentialSource } from '../../../platform/im/im_credentials';
import { Platform } from '../../../platform/platform';
import { FakePushService } from '../../../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModelsProvider } from '../../../view_model/app_view_models';
import { LOGOFF_REFUSED, logoff } from './account_logoff';
import { accountRoutes } from '../../routes/account_routes';
import { SessionEnd } from '../../../session/session_end';
import { loginRoute } from '../../routes/app_routes';

let toasts: string[];
let lines: string[];
/**
 * The value 0 turns off user-event's check for pointer-events: none, so a click is delivered even
 * where styles would block it.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(async () => {
  // Start-up's wiring: every end of a session leaves for the login page.
  SessionEnd.loginRoute = loginRoute;
  // The store is emptied before the seed goes in. The id 3 comes back as the request's loginId,
  // and the mobile number as the placeholder on the page.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  await LocalStorage.instance.clear();
  LocalStorage.instance.setUserId(3);
  LocalStorage.instance.setString(StorageKeys.userMobile, '13800000003');
  toasts = [];
  lines = [];
  // Each entry starts with the level, so a test can look for "error 注销失败：" and check level and
  // text together.
  logger.setSink((level, message) => lines.push(`${level} ${message}`));
  // Toast.show accepts a plain string or an object with content; both are reduced to text. The
  // returned close keeps callers working that hold on to the handle.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

describe('logoff', () => {
  const loading = { show: vi.fn(), dismiss: vi.fn() };

  it.each<[string, { code: number; massage: string | null } | Error, string]>([
    ['a refusal with a message', { code: 500, massage: '账号存在未完成的订单' }, '账号存在未完成的订单'],
    ['a refusal without one', { code: 500, massage: null }, LOGOFF_REFUSED],
    [
      'a failed request',
      new Error('timeout of 5000ms exceeded\n    at https://community.zeph-sim.test/x'),
      '注销失败：网络连接失败',
    ],
    [
      'a lost connection',
      Object.assign(new Error('Network Error'), { isAxiosError: true }),
      '注销失败：网络连接失败',
    ],
    [
      'an error of the app naming an address',
      new Error('注销请求 https://community.zeph-sim.test/zephnw 未完成'),
      '注销失败：注销请求 未完成',
    ],
  ])('%s leaves the device as it was', async (_, answer, toast) => {
    const teardown = vi.fn(async () => {});
    const done = await logoff(3, {
      logoff: async () => {
        // One table serves both kinds of failure: an Error is thrown as a failed request, anything
        // else is returned as the server's reply.
        if (answer instanceof Error) throw answer;
        return answer;
      },
      loading,
      toast: (text) => toasts.push(text),
      teardown,
    });
    expect(done).toBe(false);
    expect(toasts).toEqual([toast]);
    // The teardown would end the session, so it must not run while the account still exists; the
    // stored id staying 3 shows the same.
    expect(teardown).not.toHaveBeenCalled();
    expect(LocalStorage.instance.getUserId()).toBe(3);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('error 注销失败：'))).toBe(true);
  });

  it('a success shows its toast before the session ends', async () => {
    // Toast and teardown write into one array, which makes their order visible. The toast is the
    // fixed success text, not the reply's "账号已注销".
    const order: string[] = [];
    const done = await logoff(3, {
      logoff: async () => ({ code: 200, massage: '账号已注销' }),
      loading,
      toast: (text) => order.push(text),
      teardown: async () => void order.push('teardown'),
    });
    expect(done).toBe(true);
    expect(order).toEqual(['账户注销成功', 'teardown']);
  });
});

describe('AccountLogoffPage against the simulated back-end', () => {
  let push: FakePushService;
  let im: FakeImClient;
  let removed: string[];

  // A request that no handler covers fails instead of going out to the network.
  beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => simulatorServer.close());
  // New fakes for each test, so their ops lists hold only what this test caused.
  beforeEach(() => {
    removed = [];
    Platform.push = push = new FakePushService();
    Platform.im = im = new FakeImClient();
    Platform.imCredentials = new FakeImCredentialSource();
  });
  afterEach(() => {
    simulatorControl.reset();
    // Drops the handlers a test added with use, which would otherwise answer in the next test as
    // well.
    simulatorServer.resetHandlers();
    Platform.reset();
  });

  // Puts a plain settings screen at the bottom and pushes the logoff page over it. A later route
  // list of just LoginPage therefore proves that both were removed.
  async function open() {
    render(
      <AppViewModelsProvider>
        <MyApp firstScreen={{ name: 'setting', builder: () => <p>settings</p> }} />
      </AppViewModelsProvider>,
    );
    await act(async () => void navigatorKey.current!.push(accountRoutes.accountLogoff()));
    await screen.findByText('确认注销', undefined, { timeout: 5000 });
  }

  // The first click opens the dialog; the following ones hit the same button element again and
  // again, without looking it up anew or waiting for the reply.
  const confirm = async (taps: number) => {
    await user.click(screen.getByText('确认注销'));
    const go = await screen.findByText('仍要注销');
    for (let i = 0; i < taps; i++) await user.click(go);
  };

  it('shows the stored mobile number; a success sends one request for two taps and ends everything', async () => {
    simulatorServer.use(
      http.get(community('/mobile/removeLogin'), ({ request }) => {
        // Keeps the id each request carried, so the array shows both how many were sent and for
        // whom.
        removed.push(new URL(request.url).searchParams.get('loginId')!);
        return HttpResponse.json({ code: 200, massage: '账号已注销', data: [] });
      }),
    );
    await open();
    expect(screen.getByPlaceholderText('13800000003')).toBeDisabled();
    await confirm(2);
    // Leaving for the login page is the last visible sign of success, so the remaining checks wait
    // for it.
    await waitFor(() => expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['LoginPage']));
    // Two taps, yet one entry: the second tap must not send the removal again.
    expect(removed).toEqual(['3']);
    expect(toasts).toContain('账户注销成功');
    expect(LocalStorage.instance.getUserId()).toBeUndefined();
    expect(push.ops).toContain('deleteAlias');
    expect(im.ops).toContain('logout');
  });

  it('a refusal keeps the dialog open, the store as it was, and lets the user try again', async () => {
    simulatorServer.use(
      http.get(community('/mobile/removeLogin'), () => {
        // Only the number of requests matters here, so a fixed mark is enough.
        removed.push('x');
        return HttpResponse.json({ code: 500, massage: '注销太频繁', data: [] });
      }),
    );
    await open();
    await confirm(1);
    await waitFor(() => expect(toasts).toContain('注销太频繁'));
    expect(LocalStorage.instance.getUserId()).toBe(3);
    expect(push.ops).not.toContain('deleteAlias');
    // A click on a disabled button has no effect, so the retry waits until the button is enabled
    // again after the refusal.
    await waitFor(() => expect(screen.getByText('仍要注销').closest('button')).not.toBeDisabled());
    await user.click(screen.getByText('仍要注销'));
    await waitFor(() => expect(removed).toHaveLength(2));
  });

  it('without a stored user id nothing is sent; "取消" sends nothing either', async () => {
    // Undoes the seed of beforeEach before the page is opened, leaving no id to send.
    await LocalStorage.instance.clear();
    simulatorServer.use(
      http.get(community('/mobile/removeLogin'), () => {
        removed.push('x');
        return HttpResponse.json({ code: 200, massage: '', data: [] });
      }),
    );
    await open();
    expect(screen.getByPlaceholderText('')).toBeDisabled();
    await confirm(1);
    // The dialog is still there after the attempt without an id, so one check of the empty array
    // covers both that attempt and the cancel.
    await user.click(screen.getByText('取消'));
    expect(removed).toEqual([]);
  });
});
