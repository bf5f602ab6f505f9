/*
 * Renders the navigator view with small stub pages and checks what a user would see: which page
 * shows, what stays mounted below it, and which taps get through. `renderApp` mounts the view and
 * hands back the navigator published under the key, which the tests then drive directly or through
 * the pages' buttons. Changes made from code are wrapped in `act` so that React has rendered
 * before the next assertion. The browser-back group goes through the real `history` object, whose
 * moves are asynchronous, and the closing group replaces the clock and timers to place taps at
 * exact times.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from './app_navigator';
import { useBackGuard, useNavigator, useOwnRoute, usePageOnTop, type OwnRoute } from './app_navigator_view';
import { tapClock } from './tap_clock';
import { AppNavigatorView, CLOSING_SHIELD_MS } from './app_navigator_stack';
import type { Route } from './route';
import { lazyRoute } from './lazy_route';
import { registerPages } from './page_registry';

/** A page with a text field, a guard switch and buttons that drive the navigator. */
function TestPage({ name, guarded = false }: { name: string; guarded?: boolean }) {
  const navigator = useNavigator();
  // Shows what the picker was popped with. The click handler wraps it in `String`, so a pop
  // without a result would show as the text "undefined".
  const [picked, setPicked] = useState('');
  const [guard, setGuard] = useState(guarded);
  // The callback refuses each time it is asked, so back can leave this page only after "unguard"
  // has switched the guard off.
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

/**
 * Strict mode makes React run each effect, its cleanup and the effect again on mount in
 * development, so publishing the key and binding the history must survive being undone once.
 */
function renderApp(home: Route = page('home')) {
  const key: { current: AppNavigator | null } = { current: null };
  const view = render(
    <StrictMode>
      <AppNavigatorView home={home} navigatorKey={key} />
    </StrictMode>,
  );
  // `navigator` is a function so that the key is read at the time of use: it is filled by an
  // effect and set back to null on unmount.
  return { ...view, navigator: () => key.current!, key };
}

/**
 * Hidden headings are queried too and then filtered by `aria-hidden`. A covered page gets that
 * attribute in the same render as the push, whereas `inert` comes later, so this list is right at
 * once.
 */
const visiblePages = () =>
  screen
    .queryAllByRole('heading', { hidden: true })
    .filter((h) => !h.closest('[aria-hidden]'))
    .map((h) => h.textContent);

describe('AppNavigatorView', () => {
  it('returns the popped result to the page that pushed', async () => {
    renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'pick' }));
    expect(visiblePages()).toEqual(['picker']);
    // Both mounted pages have a "done" button, but home sits under `aria-hidden`, so the role
    // query finds the picker's alone.
    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(await screen.findByText('picker result')).toBeInTheDocument();
    expect(visiblePages()).toEqual(['home']);
  });

  it('keeps the page below mounted, hidden, with what was typed in it', async () => {
    const { navigator } = renderApp();
    await userEvent.type(screen.getByLabelText('home text'), '癫痫');
    // `void` drops the push promise, which would settle only when the page closes; an `act` that
    // waited for it would not finish.
    act(() => void navigator().push(page('detail')));
    const home = screen.getByRole('region', { name: 'home', hidden: true }).parentElement!;
    // Out of the accessibility tree at once; inert and unpainted once the pushed page has painted.
    expect(home).toHaveAttribute('aria-hidden', 'true');
    // Right after the push, home is the page just covered, so it keeps its looks until a frame
    // callback and the timeout queued from it have run.
    expect(home).not.toHaveAttribute('inert');
    await waitFor(() => expect(home).toHaveAttribute('inert'));
    expect(home.className).toMatch(/covered/);
    act(() => void navigator().push(page('more')));
    // The second push makes `detail` the page just covered. Home was hidden before it and has to
    // stay so, without a moment of being shown again.
    expect(home).toHaveAttribute('inert');
    act(() => navigator().pop());
    act(() => navigator().pop());
    expect(screen.getByLabelText('home text')).toHaveValue('癫痫');
    expect(home).not.toHaveAttribute('inert');
  });

  it('leaves only the login page after a session end', async () => {
    const { navigator } = renderApp();
    // A page whose code comes on first show, as the login page's does.
    registerPages({ StubLoginPage: async () => () => <button>登录</button> });
    const login = lazyRoute('StubLoginPage', {});
    act(() => void navigator().push(page('detail')));
    // This predicate keeps no route, so home goes as well; `popUntil` with the same predicate
    // would have left it.
    act(() => void navigator().pushAndRemoveUntil(login, () => false));
    // The stub login page has no heading, so finding none, hidden ones included, proves that home
    // and detail were unmounted and not merely covered.
    expect(screen.queryAllByRole('heading', { hidden: true })).toHaveLength(0);
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(navigator().routes.map((r) => r.name)).toEqual(['StubLoginPage']);
  });

  it('lets a back guard veto maybePop until the page drops it', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().push(page('form', true)));
    // True means the request was handled, which includes a guard keeping the page, so the form is
    // still expected below.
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
    // `history.back()` returns before the move has happened, so the pop it causes has to be waited
    // for.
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
    // Going back one entry and pushing one drops the forward entry and adds another, so the count
    // ends where it began. A higher count would mean that each refused back leaves an extra entry.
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
    // One call removes two pages, so history has to move back two entries to reach the state
    // recorded for home.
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
    // Three pages have opened and two of them were covered, and neither event counts as being on
    // top again.
    expect(seen).toEqual([]);
    act(() => navigator().pop());
    expect(seen).toEqual(['a']);
    await act(async () => void navigator().pushReplacement(counting('c', seen)));
    // `c` takes the place of `a` in one change, so home stays covered throughout and is not told.
    expect(seen).toEqual(['a']);
    act(() => navigator().pop());
    // The pop before this one already uncovered home. This one finds a single page and does
    // nothing, so home appears once in the list.
    act(() => navigator().pop());
    expect(seen).toEqual(['a', 'home']);
  });
});

describe('useOwnRoute', () => {
  /** A page that hands out its own route, as a reply arriving later would use it. */
  function Owner({ name, own }: { name: string; own: (route: OwnRoute<string>) => void }) {
    const route = useOwnRoute<string>();
    useEffect(() => {
      // Passes the route out of the component, so that the test can call `pop` on it after the
      // page is covered or gone.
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
    // Holds the push promise without awaiting it, since it stays pending while the form is open;
    // the resolved value is just a placeholder until the push assigns it.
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
    // In the other cases there is no 'saved' to expect: the covered form's promise is still
    // pending, and the form left by back has resolved without a result.
    if (closed) await expect(result).resolves.toBe('saved');
  });

  it('knows when its page is on top', async () => {
    const own: Record<string, OwnRoute<string>> = {};
    const { navigator } = renderApp(owning('home', own));
    expect(own.home.isOnTop()).toBe(true);
    await act(async () => void navigator().push(page('cover')));
    expect(own.home.isOnTop()).toBe(false);
    // Home is covered here, so `pop` has to refuse and leave `cover` alone instead of closing
    // whatever is on top.
    expect(own.home.pop()).toBe(false);
    expect(names(navigator())).toEqual(['home', 'cover']);
  });
});

describe('a page that closes', () => {
  // The time `tapClock.now` reports, in milliseconds. It is separate from the fake timers, so both
  // have to be moved together, which `wait` does.
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    vi.spyOn(tapClock, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const wait = (ms: number) => {
    // The clock moves before the timers run, so a callback fired by the advance already reads the
    // new time.
    now += ms;
    act(() => vi.advanceTimersByTime(ms));
  };
  /** A tap at `at` ms on what is on top at the element's place: the shield when it is up. */
  const tap = (element: HTMLElement, at: number) => {
    // `at` counts from the start of the test, not from the last tap, so it must not lie before
    // `now`.
    wait(at - now);
    // `fireEvent` dispatches straight to the element it is given and does no hit testing, so the
    // shield lying over the page has to be chosen by hand.
    const hit = screen.queryByTestId('closing-page') ?? element;
    act(() => {
      fireEvent.pointerDown(hit);
      fireEvent.pointerUp(hit);
      fireEvent.click(hit);
    });
  };

  /** The page below: "我的" opens a page of its own. */
  const below = (): Route => ({
    name: 'home',
    builder: () => {
      // Declaring the component inside the builder is fine because the builder runs once per
      // pushed page. A new component type on each render would make React remount the page.
      const Home = () => {
        const navigator = useNavigator();
        return (
          <button onClick={() => void navigator.push(page('mine'))} style={{ position: 'absolute' }}>
            我的
          </button>
        );
      };
      return <Home />;
    },
  });

  /** A form whose "提交" closes it, at once or once `reply` resolves. */
  const form = (close: (n: AppNavigator) => void, reply?: Promise<void>): Route => ({
    name: 'form',
    builder: () => {
      const Form = () => {
        const navigator = useNavigator();
        // Without a reply the page closes inside the click itself, within the double-tap window;
        // with one, it closes whenever the promise resolves.
        const submit = () => (reply ? void reply.then(() => close(navigator)) : close(navigator));
        return <button onClick={submit}>提交</button>;
      };
      return <Form />;
    },
  });

  // The two ways a page can leave the top: popped, which shows home, or replaced, which shows
  // `next` with home still covered. The first item of each pair fills the `%s` in the test titles.
  const closes = [
    ['popped', (n: AppNavigator) => n.pop()],
    ['replaced', (n: AppNavigator) => void n.pushReplacement(page('next'))],
  ] as const;

  it.each(closes)('a double tap on a page\'s "提交" that %s it lands nothing below', (_, close) => {
    const { navigator } = renderApp(below());
    act(() => void navigator().push(form(close)));
    // The pointer-down records the form's page at 0 ms and the click closes it at the same
    // instant, so the shield gets the full 300 - 0 = 300 ms.
    tap(screen.getByRole('button', { name: '提交' }), 0);
    expect(navigator().routes.at(-1)!.name).not.toBe('form');
    // The second tap of the gesture, where "提交" was.
    tap(screen.getByRole('button', { name: '我的', hidden: true }), 120);
    // The tap at 120 ms went to the shield, which swallowed it, so the button underneath never
    // pushed `mine`.
    expect(navigator().routes.map((r) => r.name)).not.toContain('mine');
    // The shield ends with the double-tap window of the first tap.
    wait(CLOSING_SHIELD_MS - 121);
    // The clock stands at 120 + 179 = 299 ms, the last millisecond of the window; the next step
    // reaches 300 and the shield goes.
    expect(screen.getByTestId('closing-page')).toBeInTheDocument();
    wait(1);
    expect(screen.queryByTestId('closing-page')).toBeNull();
  });

  it.each(closes)('a tap 100 ms after a reply %s the page opens the tab below', async (_, close) => {
    let answer: () => void = () => undefined;
    const reply = new Promise<void>((resolve) => (answer = resolve));
    const { navigator } = renderApp(below());
    act(() => void navigator().push(form(close, reply)));
    tap(screen.getByRole('button', { name: '提交' }), 0);
    wait(1000);
    // The form closes 1000 ms after the tap on it, which leaves 300 - 1000 = -700 ms, so no shield
    // is raised.
    await act(async () => answer());
    expect(navigator().routes.at(-1)!.name).not.toBe('form');
    expect(screen.queryByTestId('closing-page')).toBeNull();
    // In the replaced case home is still covered by `next`. Popping `next` raises no shield
    // either, because the last tap was on the form and not on it.
    if (navigator().routes.at(-1)!.name === 'next') act(() => navigator().pop());
    tap(screen.getByRole('button', { name: '我的' }), 1100);
    expect(navigator().routes.at(-1)!.name).toBe('mine');
  });

  it('a page closed without a tap on it leaves nothing; a push ends a shield still up', () => {
    const { navigator } = renderApp(below());
    act(() => void navigator().push(page('detail')));
    // No tap has been recorded yet, so the last tapped page is null and cannot match the page that
    // closed.
    act(() => navigator().pop());
    expect(screen.queryByTestId('closing-page')).toBeNull();
    act(() => void navigator().push(form((n) => n.pop())));
    tap(screen.getByRole('button', { name: '提交' }), 5000);
    expect(screen.getByTestId('closing-page')).toBeInTheDocument();
    // Home, the page shown until now, is still in the stack after this push. The change therefore
    // counts as an opening, and the shield is dropped at once although its 300 ms have not passed.
    act(() => void navigator().push(page('again')));
    expect(screen.queryByTestId('closing-page')).toBeNull();
  });
});
