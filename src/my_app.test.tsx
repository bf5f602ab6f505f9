import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MyApp } from './my_app';
import { navigatorKey } from './navigation/navigator_key';
import { loginRoute } from './ui/routes/app_routes';

const renderApp = () =>
  render(
    <StrictMode>
      <MyApp firstScreen={{ name: 'start', builder: () => <h1>青屿快讯</h1> }} />
    </StrictMode>,
  );

// The login page is a lazy chunk; load it once up front so a busy run does not time out on it.
beforeAll(async () => {
  await import('./ui/pages/login_page/login_page');
}, 60_000);

describe('MyApp', () => {
  it('shows the first screen and the title', () => {
    renderApp();
    expect(screen.getByRole('heading', { name: '青屿快讯' })).toBeInTheDocument();
    expect(document.title).toBe('青屿快讯');
  });

  it('publishes its navigator under the global key, through which a session end reaches login', async () => {
    renderApp();
    expect(MyApp.navigatorKey).toBe(navigatorKey);
    act(() => void navigatorKey.current?.pushAndRemoveUntil(loginRoute(), () => false));
    // The login page's code loads on first show; a loaded suite can take a while to transform it.
    expect(await screen.findByRole('button', { name: '登录' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '青屿快讯' })).not.toBeInTheDocument();
  });

  it('lets the toolkit render its own roots under React 19', async () => {
    renderApp();
    act(() => void Toast.show({ content: '已保存' }));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    act(() => Toast.clear());
  });
});
