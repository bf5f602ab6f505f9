/*
 * Runs the consent screen as the app's first route and checks what each way out does to the route
 * stack, the stored consent and the app exit. The setup starts every case without a stored consent
 * and waits for the dialog, so the cases can act on it at once.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simulatorServer } from '../../../../simulator/node';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import { privacyStatementRoute } from '../../routes/app_routes';
import { FakeAppExit } from '../../../platform/app_exit/fake_app_exit';
import { Platform } from '../../../platform/platform';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';

let exit: FakeAppExit;
/**
 * Route names from bottom to top, the last one being the page in view.
 */
const routes = () => navigatorKey.current!.routes.map((r) => r.name);
/**
 * Undefined while nothing was ever stored, which the cases tell apart from a stored false.
 */
const accepted = () => LocalStorage.instance.getBool(StorageKeys.agreementAccept);

// The agreement pages the links open load from the simulated back-end.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  window.localStorage.clear();
  Platform.appExit = exit = new FakeAppExit();
  render(<MyApp firstScreen={privacyStatementRoute()} />);
  // The dialog comes one animation frame after the page, so it has to be awaited.
  await screen.findByRole('dialog', { name: '用户协议和隐私条款' });
});
afterEach(() => Platform.reset());

describe('PrivacyStatementPage', () => {
  it('keeps the dialog on back', async () => {
    // The pop is refused by the page's back guard, which holds while the dialog is shown.
    await act(() => navigatorKey.current!.maybePop());
    expect(screen.getByRole('dialog', { name: '用户协议和隐私条款' })).toBeInTheDocument();
    expect(screen.getByText('欢迎加入青屿快讯')).toBeInTheDocument();
  });

  it.each([
    ['《用户协议》', '用户协议', '/mobile-page/agreement/register.html'],
    ['《隐私政策》', '隐私政策', '/mobile-page/agreement/privacy.html'],
  ])(
    '%s opens its page over the dialog, and back returns to it with nothing stored',
    async (link, title, path) => {
      await userEvent.click(screen.getByText(link));
      const top = navigatorKey.current!.entries.at(-1)!;
      // Only the end of the address is compared, leaving the host open.
      expect(top.route.arguments).toEqual({ title, url: expect.stringMatching(new RegExp(`${path}$`)) });
      await act(() => navigatorKey.current!.maybePop());
      // The guard of the page below did not stop the agreement page from closing.
      expect(routes()).toEqual(['PrivacyStatementPage']);
      expect(screen.getByRole('dialog', { name: '用户协议和隐私条款' })).toBeInTheDocument();
      expect(accepted()).toBeUndefined();
    },
  );

  it('"不同意" closes the app and stores nothing', async () => {
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    // The fake counts the exits instead of closing anything.
    expect(exit.exits).toBe(1);
    expect(accepted()).toBeUndefined();
  });

  it('"同意并继续" stores the consent and opens the login page on top', async () => {
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(accepted()).toBe(true);
    // Login is pushed, not swapped in: the consent page stays beneath it, without its dialog.
    expect(routes()).toEqual(['PrivacyStatementPage', 'LoginPage']);
    expect(screen.queryByRole('dialog', { name: '用户协议和隐私条款' })).not.toBeInTheDocument();
    // The login page is a lazy chunk: the test ends once it has loaded and shows.
    expect(await screen.findByPlaceholderText('请输入手机号码', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
