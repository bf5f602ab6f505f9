import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from './app_navigator';
import {
  AppNavigatorView,
  CLOSING_SHIELD_MS,
  useBackGuard,
  useNavigator,
  useOwnRoute,
  usePageOnTop,
  type OwnRoute,
} from './app_navigator_view';
import type { Route } from './route';
import { loginRoute } from './routes';

/** A page with a text field, a guard switch and buttons that drive the navigator. */
function TestPage({ name, guarded = false }: { name: string; guarded?: boolean }) {
  const navigator = useNavigator();
  const [picked, setPicked] = useState('');
  const [guard, setGuard] = useState(guarded);
  useBackGuard(() => false, guard);
  return (
    <section aria-label={name}>
      <h1>{name}</h1>
      <input aria-label={`${name} text`} />
      <button onClick={async () => setPicked(String(await navigator.push(page('picker'))))}>pick</button>
      <button onClick={() => navigator.pop(`${name} result`)}>done</button>
      <button onClick={() => setGuard(false)}>unguard</button>
      <output>{picked}</output>
    </section>
  );
}

const page = (name: string, guarded = false): Route => ({
  name,
  builder: () => <TestPage name={name} guarded={guarded} />,
});

function renderApp(home: Route = page('home')) {
  const key: { current: AppNavigator | null } = { current: null };
  const view = render(
    <StrictMode>
      <AppNavigatorView home={home} navigatorKey={key} />
    </StrictMode>,
  );
  return { ...view, navigator: () => key.current!, key };
}

const visiblePages = () =>
  screen
    .queryAllByRole('heading', { hidden: true })
    .filter((h) => !h.closest('[inert]'))
    .map((h) => h.textContent);

// The login page is a lazy chunk; load it once up front so a busy run does not time out on it.
beforeAll(async () => {
  await import('../ui/pages/login_page/login_page');
}, 60_000);

describe('AppNavigatorView', () => {
  it('returns the popped result to the page that pushed', async () => {
    renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'pick' }));
    expect(visiblePages()).toEqual(['picker']);
    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(await screen.findByText('picker result')).toBeInTheDocument();
    expect(visiblePages()).toEqual(['home']);
  });

  it('keeps the page below mounted, hidden, with what was typed in it', async () => {
    const { navigator } = renderApp();
    await userEvent.type(screen.getByLabelText('home text'), '癫痫');
    act(() => void navigator().push(page('detail')));
    const home = screen.getByRole('region', { name: 'home', hidden: true }).parentElement!;
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    act(() => navigator().pop());
    expect(screen.getByLabelText('home text')).toHaveValue('癫痫');
    expect(home).not.toHaveAttribute('inert');
  });

  it('leaves only the login page after a session end', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().push(page('detail')));
    act(() => void navigator().pushAndRemoveUntil(loginRoute(), () => false));
    expect(screen.queryAllByRole('heading', { hidden: true })).toHaveLength(0);
    // The login page's code loads on first show; a loaded suite can take a while to transform it.
    expect(await screen.findByRole('button', { name: '登录' }, { timeout: 5000 })).toBeInTheDocument();
    expect(navigator().routes.map((r) => r.name)).toEqual(['LoginPage']);
  });

  it('lets a back guard veto maybePop until the page drops it', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().push(page('form', true)));
    await act(async () => expect(await navigator().maybePop()).toBe(true));
    expect(visiblePages()).toEqual(['form']);
    await userEvent.click(screen.getByRole('button', { name: 'unguard' }));
    await act(() => navigator().maybePop());
    expect(visiblePages()).toEqual(['home']);
  });

  it('clears the navigator key when it unmounts', () => {
    const { key, unmount } = renderApp();
    expect(key.current).not.toBeNull();
    unmount();
    expect(key.current).toBeNull();
  });
});

describe('browser back', () => {
  it('pops the top page through its guards', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().push(page('detail')));
    act(() => history.back());
    await waitFor(() => expect(visiblePages()).toEqual(['home']));
    expect(navigator().canPop()).toBe(false);
  });

  it('re-pushes the entry when a guard keeps the page', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().push(page('form', true)));
    const length = history.length;
    const state = history.state;
    act(() => history.back());
    await waitFor(() => expect(history.state).toEqual(state));
    expect(history.length).toBe(length);
    expect(visiblePages()).toEqual(['form']);
  });

  it('asks the home page guard on back from the home page', async () => {
    renderApp(page('home', true));
    const state = history.state;
    act(() => history.back());
    await waitFor(() => expect(history.state).toEqual(state));
    expect(visiblePages()).toEqual(['home']);
  });

  it('moves history back with a pop made in code', async () => {
    const { navigator } = renderApp();
    const homeState = history.state;
    act(() => void navigator().push(page('a')));
    act(() => void navigator().push(page('b')));
    act(() => navigator().popUntil((r) => r.name === 'home'));
    await waitFor(() => expect(history.state).toEqual(homeState));
  });
});

describe('usePageOnTop', () => {
  function CountingPage({ name, seen }: { name: string; seen: string[] }) {
    usePageOnTop(() => seen.push(name));
    return <h1>{name}</h1>;
  }
  const counting = (name: string, seen: string[]): Route => ({
    name,
    builder: () => <CountingPage name={name} seen={seen} />,
  });

  it('tells a page each time it is on top again, not when it opens or while covered', async () => {
    const seen: string[] = [];
    const { navigator } = renderApp(counting('home', seen));
    await act(async () => void navigator().push(counting('a', seen)));
    await act(async () => void navigator().push(counting('b', seen)));
    expect(seen).toEqual([]);
    act(() => navigator().pop());
    expect(seen).toEqual(['a']);
    await act(async () => void navigator().pushReplacement(counting('c', seen)));
    expect(seen).toEqual(['a']);
    act(() => navigator().pop());
    act(() => navigator().pop());
    expect(seen).toEqual(['a', 'home']);
  });
});

describe('useOwnRoute', () => {
  /** A page that hands out its own route, as a reply arriving later would use it. */
  function Owner({ name, own }: { name: string; own: (route: OwnRoute<string>) => void }) {
    const route = useOwnRoute<string>();
    useEffect(() => {
      own(route);
    }, [own, route]);
    return <h1>{name}</h1>;
  }
  const owning = (name: string, own: Record<string, OwnRoute<string>>): Route<string> => ({
    name,
    builder: () => <Owner name={name} own={(route) => (own[name] = route)} />,
  });
  const names = (n: AppNavigator) => n.routes.map((r) => r.name);

  it.each([
    {
      case: 'on top: it closes with its result',
      after: (_n: AppNavigator) => {},
      closed: true,
      left: ['home'],
    },
    {
      case: 'covered by another page: nothing closes',
      after: (n: AppNavigator) => void n.push(page('cover')),
      closed: false,
      left: ['home', 'form', 'cover'],
    },
    {
      case: 'already left by back: the page below stays',
      after: (n: AppNavigator) => n.pop(),
      closed: false,
      left: ['home'],
    },
  ])('a late reply of a page $case', async ({ after, closed, left }) => {
    const own: Record<string, OwnRoute<string>> = {};
    const { navigator } = renderApp(page('home'));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = navigator().push(owning('form', own));
    });
    await act(async () => after(navigator()));
    let popped = false;
    act(() => {
      popped = own.form.pop('saved');
    });
    expect(popped).toBe(closed);
    expect(names(navigator())).toEqual(left);
    if (closed) await expect(result).resolves.toBe('saved');
  });

  it('knows when its page is on top', async () => {
    const own: Record<string, OwnRoute<string>> = {};
    const { navigator } = renderApp(owning('home', own));
    expect(own.home.isOnTop()).toBe(true);
    await act(async () => void navigator().push(page('cover')));
    expect(own.home.isOnTop()).toBe(false);
    expect(own.home.pop()).toBe(false);
    expect(names(navigator())).toEqual(['home', 'cover']);
  });
});

describe('a page that closes', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['popped', (n: AppNavigator) => n.pop()],
    ['replaced', (n: AppNavigator) => void n.pushReplacement(page('next'))],
  ])('when %s, leaves a tap catcher for a moment', async (_n, close) => {
    vi.useFakeTimers();
    const { navigator } = renderApp();
    act(() => void navigator().push(page('form')));
    expect(screen.queryByTestId('closing-page')).toBeNull();
    act(() => close(navigator()));
    expect(screen.getByTestId('closing-page')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(CLOSING_SHIELD_MS - 1));
    expect(screen.getByTestId('closing-page')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('closing-page')).toBeNull();
  });

  it('a push puts up none, and ends one still up', () => {
    vi.useFakeTimers();
    const { navigator } = renderApp();
    act(() => void navigator().push(page('next')));
    expect(screen.queryByTestId('closing-page')).toBeNull();
    act(() => navigator().pop());
    expect(screen.getByTestId('closing-page')).toBeInTheDocument();
    act(() => void navigator().push(page('again')));
    expect(screen.queryByTestId('closing-page')).toBeNull();
  });
});
