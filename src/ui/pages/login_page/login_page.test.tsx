/*
 * Drives the login page inside the whole MyApp, with the login route as its first screen, so
 * typing and clicking lead to real navigation. The first group answers with stubbed repositories,
 * the second sends the real repository's requests to the simulator server, and the last opens the
 * app's own login route with and without a notice. Outcomes are read from the navigator's routes,
 * the stored session, the captured log lines and the toasts.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNTS } from '../../../../simulator/community/accounts';
import { simulatorServer } from '../../../../simulator/node';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { DioWrapper } from '../../../network/dio/dio_wrapper';
import { LoginEntity } from '../../../network/entity/account/login_entity';
import { SmsCodeEntity } from '../../../network/entity/sms_code_entity';
import { UserRepository } from '../../../network/repository/user_repository';
import { Platform } from '../../../platform/platform';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { SESSION_ENDED_NOTICE } from '../../../session/session_end';
import { loginRoute as appLoginRoute } from '../../routes/app_routes';
import { LoginPage } from './login_page';
import type { LoginRepository } from './login_page_state';

let logs: string[];

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  window.localStorage.clear();
  Platform.methodChannels = new FakeMethodChannels().open;
  // The sink below reads this variable on each call, so every test collects into its own array.
  logs = [];
  // Everything a log line carries, its extra values written out in full.
  logger.setSink((_level, message, extra) =>
    logs.push([message, ...extra.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)))].join(' ')),
  );
});
// Takes the sink off again, so later log lines do not land in this file's array.
afterEach(() => {
  Platform.reset();
  logger.setSink(null);
});

/**
 * Without a repository the prop is undefined and LoginPage falls back on its own choice.
 */
const loginRoute = (repository?: LoginRepository): Route => ({
  name: 'LoginPage',
  builder: () => <LoginPage repository={repository} />,
});
/**
 * Lists every route in the stack, so an expectation with one entry also shows that nothing lies
 * beneath it.
 */
const routes = () => navigatorKey.current!.routes.map((r) => [r.name, r.arguments]);

/**
 * Pass an empty phone when the number is already in the field, as it is for tests that had to
 * request a code first; typing it again would append to it.
 */
async function fillAndLogIn(phone: string, code: string, consent = true) {
  const user = userEvent.setup();
  if (phone) await user.type(screen.getByPlaceholderText('请输入手机号码'), phone);
  await user.type(screen.getByPlaceholderText('请输入短信验证码'), code);
  // A click toggles the box, so this counts on consent not having been given yet.
  if (consent) await user.click(screen.getByRole('checkbox'));
  await user.click(screen.getByRole('button', { name: '登录' }));
  return user;
}

describe('LoginPage', () => {
  it('shows the field errors under the fields and sends nothing', async () => {
    const repository = { getSmsCode: vi.fn(), login: vi.fn() };
    render(<MyApp firstScreen={loginRoute(repository)} />);
    await screen.findByText('欢迎加入青屿快讯');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    // The error uses the same words as the field's placeholder; the selector limits the match to
    // the span that shows the error.
    expect(screen.getByText('请输入手机号码', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('请输入短信验证码', { selector: 'span' })).toBeInTheDocument();
    expect(repository.login).not.toHaveBeenCalled();
  });

  it('takes digits only, at most eleven, into the number field', async () => {
    render(<MyApp firstScreen={loginRoute()} />);
    const field = await screen.findByPlaceholderText('请输入手机号码');
    // The letter and the space are dropped, leaving 138000000012345, and the first eleven of those
    // fifteen digits are 13800000001.
    await userEvent.type(field, '138a0000 00012345');
    expect(field).toHaveValue('13800000001');
  });

  it('shows the countdown on the code button and logs in to the page the states choose', async () => {
    const repository: LoginRepository = {
      getSmsCode: async () => SmsCodeEntity.fromJson({ code: 200, massage: null }),
      // These two states decide the destination: with isCompleteRegInfo 1 and frontUserEnable 2
      // the app opens AuthVerificationPage with state 2.
      login: async () =>
        LoginEntity.fromJson({ code: 200, data: [{ id: 3, isCompleteRegInfo: 1, frontUserEnable: 2 }] }),
    };
    render(<MyApp firstScreen={loginRoute(repository)} />);
    await userEvent.type(await screen.findByPlaceholderText('请输入手机号码'), '13800000004');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The button changes its name from 获取验证码 to the remaining seconds, so it has to be looked up
    // again, and the lookup waits for the reply to the code request.
    expect(await screen.findByRole('button', { name: "60'" })).toBeDisabled();
    await fillAndLogIn('', '123456');
    // A single route in the list means the login page was replaced, not covered, so back cannot
    // return to it.
    await waitFor(() => expect(routes()).toEqual([['AuthVerificationPage', { state: 2 }]]));
  });

  it('opens the agreement pages in the in-app browser', async () => {
    render(<MyApp firstScreen={loginRoute()} />);
    await userEvent.click(await screen.findByRole('link', { name: '隐私政策' }));
    // The last entry is the page on top, the one just opened.
    const top = navigatorKey.current!.entries.at(-1)!;
    expect(top.route.arguments).toMatchObject({
      title: '隐私政策',
      url: expect.stringMatching(/\/mobile-page\/agreement\/privacy\.html$/),
    });
  });
});

describe('logging in on the simulated back-end', () => {
  beforeAll(() => {
    // A request without a handler fails instead of going out to the network.
    simulatorServer.listen({ onUnhandledRequest: 'error' });
    DioWrapper.instance.init();
  });
  afterAll(() => simulatorServer.close());

  it('stores the session of a seeded account and never logs its number, code or token', async () => {
    // The account's number and code come from the simulator's own seed data, so both sides agree
    // on them.
    const { phone, code } = SEEDED_ACCOUNTS.underReview;
    render(<MyApp firstScreen={loginRoute(UserRepository.instance)} />);
    await screen.findByText('欢迎加入青屿快讯');
    await userEvent.type(screen.getByPlaceholderText('请输入手机号码'), phone);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await fillAndLogIn('', code);
    await waitFor(() => expect(routes()).toEqual([['AuthVerificationPage', { state: 1 }]]));
    const token = LocalStorage.instance.getToken()!;
    // Makes sure a real token was stored before the log is searched for it.
    expect(token).toMatch(/\w{16,}/);
    expect(LocalStorage.instance.getString(StorageKeys.userMobile)).toBe(phone);
    // Without at least one captured line, the search below would pass on an empty log.
    expect(logs.length).toBeGreaterThan(0);
    for (const secret of [phone, code, token]) expect(logs.join('\n')).not.toContain(secret);
  });
});

describe('the login page after a session end', () => {
  it.each([
    ['says why, once', SESSION_ENDED_NOTICE, [SESSION_ENDED_NOTICE]],
    ['says nothing when it opens by itself', undefined, []],
  ])('%s', async (_, notice, said) => {
    const shown: string[] = [];
    // Toast.show takes either a plain string or an options object, so both are reduced to their
    // text.
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push(String(typeof p === 'string' ? p : p.content));
      return { close: () => undefined };
    });
    // Uses the app's own route builder, since that is what carries the notice to the page; the
    // helper above has no place for one.
    render(<MyApp firstScreen={appLoginRoute(notice ? { notice } : {})} />);
    await screen.findByText('欢迎加入青屿快讯');
    // Compares the whole list, so a notice shown twice would not match.
    await waitFor(() => expect(shown).toEqual(said));
    // The afterEach above does not restore spies, so this one is removed before the next row
    // installs its own.
    vi.restoreAllMocks();
  });
});
