/*
 * Runs the whole app from the main route, with simulated back-ends and fake platform services, and
 * checks the tab bar, the publish chooser and leaving by a double back press. `Date.now` returns
 * the shared `now`, which tests move by hand to set the gap between two presses. `renderMain` must
 * come before `back`, because the navigator exists only once the app is drawn. Leaving is read
 * from the count kept by the fake exit.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatorServer } from '../../../../simulator/node';
import { simulatorControl } from '../../../../simulator/session';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import { mainRoute } from '../../routes/app_routes';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { FakeAppExit } from '../../../platform/app_exit/fake_app_exit';
import { FakeDownloader } from '../../../platform/downloader/fake_downloader';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import { Platform } from '../../../platform/platform';
import { FakePushService } from '../../../platform/push/fake_push_service';
import { FakeWechatService } from '../../../platform/wechat/fake_wechat_service';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModelsProvider } from '../../../view_model/app_view_models';

let exit: FakeAppExit;
let now: number;

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  logger.setSink(() => {});
  Platform.push = new FakePushService();
  Platform.im = new FakeImClient();
  Platform.wechat = new FakeWechatService();
  Platform.methodChannels = new FakeMethodChannels().open;
  Platform.downloader = new FakeDownloader();
  // The handle is kept so that tests can read `exits`; `MainPage` reaches the same object through
  // `Platform.appExit`.
  Platform.appExit = exit = new FakeAppExit();
  now = 1_000_000;
  // Only the clock reading is replaced. Real timers keep running, so the `findBy` and `waitFor`
  // calls can still poll and time out.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  simulatorControl.reset();
  Platform.reset();
  logger.setSink(null);
});

async function renderMain() {
  render(
    <AppViewModelsProvider>
      <MyApp firstScreen={mainRoute()} />
    </AppViewModelsProvider>,
  );
  const bar = await screen.findByRole('navigation', { name: '主导航' }, { timeout: 5000 });
  // Lookups stay inside the bar, so the same words on a page cannot match. The publish item has no
  // label and is found by its `aria-label`, 发布.
  return { bar, tab: (name: string) => within(bar).getByRole('button', { name }) };
}

/**
 * The key is read at each call, not when this line runs, and `act` applies the resulting React
 * updates before the test goes on.
 */
const back = () => act(() => navigatorKey.current!.maybePop());

// The tabs load their lists from the simulated back-ends.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

// The tab pages are lazy chunks; load them once up front so a busy run does not time out on them.
beforeAll(async () => {
  await Promise.all([import('../home/home_page'), import('../account/account_main_page')]);
}, 60_000);

describe('MainPage', () => {
  it('switches pages from the bar, keeping the ones visited', async () => {
    const { tab } = await renderMain();
    expect(tab('首页')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(tab('我的'));
    expect(tab('我的')).toHaveAttribute('aria-current', 'page');
    // The tab's code loads on first show; a loaded suite can take a while to transform it.
    expect(await screen.findByRole('button', { name: '设置' }, { timeout: 10_000 })).toBeVisible();
    // A visited page stays in the document under a `hidden` wrapper, so it is found but not
    // visible.
    expect(await screen.findByText('搜索您感兴趣的内容', {}, { timeout: 5000 })).not.toBeVisible();
    expect(within(tab('我的')).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      '/assets/images/ic_mine_light.png',
    );
    // The home page is kept; the mine page is built anew each time its tab shows.
    await userEvent.click(tab('首页'));
    // No waiting is needed: the home page was never unmounted, only hidden.
    expect(screen.getByText('搜索您感兴趣的内容')).toBeVisible();
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
    // The first showing of two tabs' code in a loaded suite.
  }, 15_000);

  // The guard warns again only when the gap is over 2000 ms, so exactly 2000 still leaves. At 2100
  // the second press counts as a new first one.
  it.each([
    [2000, 1],
    [2100, 0],
  ])('a second back %i ms after the first closes the app %i times', async (gap, exits) => {
    await renderMain();
    await back();
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    now += gap;
    await back();
    expect(exit.exits).toBe(exits);
  });

  it('forgets the earlier back press after a tab change', async () => {
    const { tab } = await renderMain();
    await back();
    await userEvent.click(tab('直播'));
    // 500 ms is well within the limit, so only the tab change can prevent the exit: the recorded
    // press belongs to item 0 and item 1 is now selected.
    now += 500;
    await back();
    expect(exit.exits).toBe(0);
  });

  it('the publish chooser opens a publishing page and back returns to the tab shown before', async () => {
    const { tab } = await renderMain();
    // This turns off user-event's check that refuses clicks on elements styled with
    // `pointer-events: none`.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(tab('协会'));
    await user.click(tab('发布'));
    expect(await screen.findByText('发起学术讨论')).toBeInTheDocument();
    expect(screen.getByText('发布前注意隐去他人敏感信息')).toBeInTheDocument();
    // The publish item has no page of its own, so tapping it returns before the selection changes.
    expect(tab('协会')).toHaveAttribute('aria-current', 'page');
    await user.click(screen.getByText('分享学术视频'));
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['MainPage', 'PublishVideoPage']);
    // This back is used up by the publishing page, so the main page records no press and does not
    // exit.
    await back();
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['MainPage']);
    expect(tab('协会')).toHaveAttribute('aria-current', 'page');
    expect(exit.exits).toBe(0);
  });

  it('back closes the publish chooser without leaving or warning', async () => {
    const { tab } = await renderMain();
    await userEvent.click(tab('发布'));
    await screen.findByText('社区医聊');
    // The spy is set only after the chooser is open, so it sees just the toasts caused by the back
    // presses.
    const toast = vi.spyOn(Toast, 'show');
    await back();
    expect(toast).not.toHaveBeenCalled();
    // The first back closed the chooser without being recorded by the main page, so this one
    // counts as a first press and warns instead of leaving.
    await back();
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: '再按一次退出' }));
    expect(exit.exits).toBe(0);
  });
});
