/*
 * Runs the settings page in the real app against fake platform services and a simulated server.
 * Spies on push, IM, credentials and storage write into one shared `timeline`, which is how the
 * order of the logout steps across these services can be compared. The unbinding request is caught
 * by its own server handler, which also notes the user id it carried. Fakes and spies are set up
 * anew before each test and must be in place before the page is opened.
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
import { loginRoute, mainRoute } from '../../routes/app_routes';
import { SessionEnd } from '../../../session/session_end';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import { FakeImCredentialSource } from '../../../platform/im/im_credentials';
import { Platform } from '../../../platform/platform';
import { FakePushService } from '../../../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModelsProvider } from '../../../view_model/app_view_models';
import { accountRoutes } from '../../routes/account_routes';

let push: FakePushService;
let im: FakeImClient;
let credentials: FakeImCredentialSource;
let timeline: string[];
let unbound: string[];
let toasts: string[];
const user = userEvent.setup({ pointerEventsCheck: 0 });

// A request that no handler covers is an error, so an unexpected call cannot go unnoticed.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

beforeEach(async () => {
  // Start-up's wiring: every end of a session leaves for the login page.
  SessionEnd.loginRoute = loginRoute;
  LocalStorage.resetForTests();
  const store = LocalStorage.instance;
  await store.init();
  await store.clear();
  // This is the id the unbinding must carry, even though logout wipes it from storage.
  store.setUserId(1);
  store.setToken('tok');
  store.setDoctorId('20001');
  logger.setSink(() => {});
  timeline = [];
  unbound = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  // The same instance goes to the platform and to the test, so the spies below act on the object
  // the page uses.
  Platform.push = push = new FakePushService();
  Platform.im = im = new FakeImClient();
  Platform.imCredentials = credentials = new FakeImCredentialSource();
  Platform.methodChannels = new FakeMethodChannels().open;
  Janalytics.resetForTests();
  // These mocks replace the fakes' own behaviour with a timeline entry. `stopPush` is not among
  // them and shows up in `push.ops` instead.
  vi.spyOn(push, 'deleteAlias').mockImplementation(async () => void timeline.push('deleteAlias'));
  vi.spyOn(push, 'resumePush').mockImplementation(async () => void timeline.push('resumePush'));
  vi.spyOn(im, 'logout').mockImplementation(async () => void timeline.push('imLogout'));
  vi.spyOn(credentials, 'forget').mockImplementation(() => void timeline.push('forget'));
  // The real method is bound before the spy takes its place; calling `store.clear` from inside the
  // mock would call the mock again without end.
  const clear = store.clear.bind(store);
  vi.spyOn(store, 'clear').mockImplementation(async () => {
    timeline.push('clear');
    await clear();
  });
  // Takes precedence over the simulator's handlers for this one path until `resetHandlers` removes
  // it after the test.
  simulatorServer.use(
    http.get(community('/mobile/JpushUnbind'), ({ request }) => {
      const id = new URL(request.url).searchParams.get('loginId')!;
      unbound.push(id);
      timeline.push(`unBindPush(${id})`);
      return HttpResponse.json({ code: 200, massage: '成功', data: [] });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  simulatorControl.reset();
  simulatorServer.resetHandlers();
  Platform.reset();
  logger.setSink(null);
  Toast.clear();
});

/**
 * Stacks the settings page on the main page and the home page, so a logout has several routes to
 * remove. It returns once the push row is drawn.
 */
async function openSettings() {
  render(
    <AppViewModelsProvider>
      <MyApp firstScreen={{ name: 'home', builder: () => <p>home</p> }} />
    </AppViewModelsProvider>,
  );
  await act(async () => void navigatorKey.current!.push(mainRoute()));
  await act(async () => void navigatorKey.current!.push(accountRoutes.setting()));
  await screen.findByText('推送通知', undefined, { timeout: 5000 });
}

const routeNames = () => navigatorKey.current!.routes.map((r) => r.name);

describe('the push switch', () => {
  it('refuses taps within two seconds of the last one, the bound included, and every tap restarts the window', async () => {
    // Only `Date` is faked, which is what the guard reads. Timers stay real, so the waiting
    // helpers and user-event keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    await openSettings();
    const toggle = () => user.click(screen.getAllByRole('switch')[0]!);
    const pushSwitch = () => screen.getAllByRole('switch')[0]!;
    // Each step is the wait in milliseconds before a tap and whether the tap is accepted. The taps
    // fall at 0, 1500, 3000, 5100 and 7100. The third is refused although 3000 ms have passed
    // since the accepted one, because the refused tap at 1500 restarted the window; the fourth
    // comes 2100 ms after its predecessor and passes.
    const steps: [number, boolean][] = [
      [0, true], // first tap: off
      [1500, false],
      [1500, false],
      [2100, true], // on again
      [2000, false], // exactly two seconds: refused
    ];
    const seen: [boolean, string, boolean | undefined][] = [];
    for (const [wait, _] of steps) {
      vi.setSystemTime(Date.now() + wait);
      // Emptied before each tap, so a refusal toast counts for this tap alone.
      toasts.length = 0;
      await toggle();
      // Records what is drawn, the verdict and what is stored: a refused tap must change neither
      // the switch nor the storage.
      seen.push([
        pushSwitch().getAttribute('aria-checked') === 'true',
        toasts.includes('您的操作过于频繁') ? 'refused' : 'accepted',
        LocalStorage.instance.getBool(StorageKeys.pushSwitch),
      ]);
    }
    expect(seen).toEqual([
      [false, 'accepted', false],
      [false, 'refused', false],
      [false, 'refused', false],
      [true, 'accepted', true],
      [true, 'refused', true],
    ]);
    expect(steps.filter(([, accepted]) => accepted)).toHaveLength(2);
    expect(push.ops.filter((op) => op === 'stopPush')).toHaveLength(1);
    expect(timeline).toEqual(['resumePush']);
  });

  it('starts from the stored values; the recommendation switch takes any rate of taps', async () => {
    // Stored before opening, because the page reads it when it mounts. The recommendation switch
    // has no stored value and therefore starts on.
    LocalStorage.instance.setBool(StorageKeys.pushSwitch, false);
    await openSettings();
    const [pushSwitch, recommend] = screen.getAllByRole('switch');
    expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
    expect(recommend).toHaveAttribute('aria-checked', 'true');
    // Three quick taps from on give off, on, off. Had the second been refused, the result would be
    // the same false, so the empty toast list is checked too.
    await user.click(recommend!);
    await user.click(recommend!);
    await user.click(recommend!);
    expect(LocalStorage.instance.getBool(StorageKeys.recommendSwitch)).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('logout', () => {
  // `taps` presses the confirm button several times in a row to imitate an impatient user.
  const confirmLogout = async (taps = 1) => {
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    const ok = await screen.findByText('确定');
    for (let i = 0; i < taps; i++) await user.click(ok);
  };

  it('unbinds push with the user read before the clear, deletes the alias, clears the store, logs IM out and leaves the login page alone', async () => {
    await openSettings();
    await confirmLogout(2);
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    await waitFor(() => expect(unbound).toEqual(['1']));
    // The unbinding is left out of the order check because it is logged when the request reaches
    // the server, at a moment not fixed relative to the other steps.
    expect(timeline.filter((t) => !t.startsWith('unBindPush'))).toEqual([
      'deleteAlias',
      'clear',
      'imLogout',
      'forget',
    ]);
    expect(LocalStorage.instance.getUserId()).toBeUndefined();
    expect(LocalStorage.instance.getToken()).toBeUndefined();
    // Two taps on confirm, one teardown.
    expect(timeline.filter((t) => t === 'clear')).toHaveLength(1);
  });

  it('without a user id no unbinding is sent; a push service the switch had stopped is resumed', async () => {
    await LocalStorage.instance.clear();
    // The clear above already goes through the spy and logs itself; dropping that entry leaves
    // only what logout does.
    timeline.length = 0;
    // Written after the clear so that the clear cannot remove it.
    LocalStorage.instance.setBool(StorageKeys.pushSwitch, false);
    await openSettings();
    await confirmLogout();
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    expect(unbound).toEqual([]);
    // Resuming comes last and only here: in the test before, with no stored off value, it does not
    // appear.
    expect(timeline).toEqual(['deleteAlias', 'clear', 'imLogout', 'forget', 'resumePush']);
  });

  it('"取消" closes the dialog and changes nothing', async () => {
    await openSettings();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await user.click(await screen.findByText('取消'));
    expect(timeline).toEqual([]);
    expect(LocalStorage.instance.getUserId()).toBe(1);
  });
});
