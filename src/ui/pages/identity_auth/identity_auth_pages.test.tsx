/*
 * Drives the two identity pages through the whole app: MyApp is rendered on a chosen first route,
 * and the tests read the navigator's stack, the recorded analytics calls and the count of app
 * exits. Storage, platform services and the clock are reset or faked before each test, so the
 * rules about time are tested by moving `now` by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { authVerificationRoute, identityAuthMainRoute, mainRoute } from '../../routes/app_routes';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { FakeAppExit } from '../../../platform/app_exit/fake_app_exit';
import { Platform } from '../../../platform/platform';
import { LocalStorage } from '../../../utils/local_storage';

let exit: FakeAppExit;
let channels: FakeMethodChannels;
let now: number;

beforeEach(async () => {
  // The storage singleton outlives a test, so it is dropped and set up again before the app
  // renders.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  Platform.appExit = exit = new FakeAppExit();
  channels = new FakeMethodChannels();
  Platform.methodChannels = channels.open;
  Janalytics.resetForTests();
  now = 1_000_000;
  // The mock reads `now` on each call, so a test lets time pass by adding to it. Timers are not
  // faked, which keeps the waiting queries working.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  Platform.reset();
  vi.restoreAllMocks();
});

/**
 * The helpers that read navigatorKey need a mounted MyApp, so call them after open.
 */
const routes = () => navigatorKey.current!.routes.map((r) => [r.name, r.arguments]);
const back = () => act(() => navigatorKey.current!.maybePop());
const pageNames = () => channels.calls.map((c) => [c.method, (c.args as { pageName: string }).pageName]);

/**
 * With `below`, the app starts on that page and the tested route is pushed over it, which gives
 * the navigator something to pop to. Without it the tested route is alone on the stack.
 */
async function open(route: Route, below?: Route) {
  render(<MyApp firstScreen={below ?? route} />);
  if (below) await act(async () => void navigatorKey.current!.push(route));
  // The page's code loads on first show; a loaded suite can take a while to transform it.
  await screen.findAllByText('身份认证', undefined, { timeout: 5000 });
}

describe('AuthVerificationPage', () => {
  // Mode 5 covers a state that is neither of the two known ones: rejected picture and page name,
  // but no text, button or link.
  it.each([
    [1, 'ic_verifying.png', '认证审核中页面', true, false],
    [2, 'ic_failed_verification.png', '认证审核失败页', false, true],
    [5, 'ic_failed_verification.png', '认证审核失败页', false, false],
  ])('mode %i draws %s and reports %s', async (mode, picture, pageName, review, rejected) => {
    await open(authVerificationRoute(mode));
    expect(screen.getByRole('img').getAttribute('src')).toMatch(new RegExp(`assets/images/${picture}$`));
    expect(screen.queryByText('管理人员正在审核中') !== null).toBe(review);
    expect(screen.queryByRole('button', { name: '重新登录' }) !== null).toBe(review);
    expect(screen.queryByText('审核失败，请重新') !== null).toBe(rejected);
    expect(screen.queryByRole('link', { name: '提交材料' }) !== null).toBe(rejected);
    await waitFor(() => expect(pageNames()).toEqual([['onPageStart', pageName]]));
  });

  it.each([
    [1, '重新登录', 'button', 'LoginPage'],
    [2, '提交材料', 'link', 'IdentityAuthMainPage'],
  ])('mode %i: "%s" replaces the page by %s', async (mode, name, role, next) => {
    await open(authVerificationRoute(mode));
    await userEvent.click(screen.getByRole(role, { name }));
    // Both target pages show this greeting, so one wait serves both rows; the route name checked
    // next tells them apart.
    await screen.findByText('欢迎加入青屿快讯', undefined, { timeout: 5000 });
    expect(routes()).toEqual([[next, {}]]);
  });

  it('leaves the app on a second back within two seconds; the first one toasts', async () => {
    await open(authVerificationRoute(1));
    await back();
    expect(await screen.findByText('再按一次退出App')).toBeInTheDocument();
    expect(exit.exits).toBe(0);
    // 1500 ms is still inside the two seconds, so the next back counts as the second one.
    now += 1500;
    await back();
    expect(exit.exits).toBe(1);
    // The fake only counts the exit, so the stack can still be read: the page was not popped.
    expect(routes()).toEqual([['AuthVerificationPage', { state: 1 }]]);
  });

  it('shows a back arrow only over another page, and it follows the same rule', async () => {
    await open(authVerificationRoute(2), mainRoute());
    // Bound to this page's route, so a bar belonging to the page below can't match.
    const arrow = document.querySelector('[data-route="AuthVerificationPage"] .adm-nav-bar-back');
    expect(arrow).not.toBeNull();
    // `now` stands still between the two clicks, so the second falls inside the window.
    await userEvent.click(arrow!);
    await userEvent.click(arrow!);
    expect(exit.exits).toBe(1);
    expect(routes().map(([n]) => n)).toEqual(['MainPage', 'AuthVerificationPage']);
  });
});

describe('IdentityAuthMainPage', () => {
  it.each([
    ['医学专业人员', 'MedicalProfessionalAuthPage'],
    ['医学生', 'MedicoStudentAuthPage'],
    ['医药行业相关人员', 'MedicalIndustryPersonAuthPage'],
  ])('"%s" opens its form over the page', async (label, form) => {
    await open(identityAuthMainRoute());
    expect(pageNames()).toEqual([['onPageStart', '认证主页']]);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(routes().map(([n]) => n)).toEqual(['IdentityAuthMainPage', form]);
    await back();
    expect(routes().map(([n]) => n)).toEqual(['IdentityAuthMainPage']);
  });

  it('back leads to a login page with nothing below it, whose own back then asks twice', async () => {
    LocalStorage.instance.setUserId(12);
    await open(identityAuthMainRoute(), mainRoute());
    await back();
    await screen.findByRole('button', { name: '登录' }, { timeout: 5000 });
    expect(routes()).toEqual([['LoginPage', {}]]);
    // Going back to the login does not clear the stored user id.
    expect(LocalStorage.instance.getUserId()).toBe(12);
    await back();
    expect(exit.exits).toBe(0);
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    // 2100 ms after the first back the window has closed, so the next back only asks again. The
    // one after it comes exactly 2000 ms later and does exit, which puts the limit itself inside
    // the window.
    now += 2100;
    await back();
    expect(exit.exits).toBe(0);
    now += 2000;
    await back();
    expect(exit.exits).toBe(1);
  });
});
