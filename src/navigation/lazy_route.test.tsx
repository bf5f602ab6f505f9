/*
 * Checks that a lazily loaded page is fetched once, drawn without a fallback when its code is in,
 * recovers from a failed load and is not remounted by a redraw. Each test registers a loader under
 * a name of its own, since lazyRoute keeps loaded pages by name for the whole module and a reused
 * name would skip the load under test. Except in the preload test, the loaders hand out promises
 * that the test settles by hand, which pins the moment between placeholder and page.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../utils/logger';
import type { AppNavigator } from './app_navigator';
import { AppNavigatorView } from './app_navigator_stack';
import { lazyRoute } from './lazy_route';
import { registerPages } from './page_registry';
import type { Route } from './route';

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

describe('lazyRoute', () => {
  it('names the route, carries its props and loads the page once, drawing it at once when loaded', async () => {
    let release!: () => void;
    // `release` gets its value when the loader is first called, which the render below sets off;
    // building the route alone calls nothing.
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (release = () => resolve(Greeting))));
    registerPages({ GreetingPage: load });
    const first = lazyRoute('GreetingPage', { who: 'a' }, { fallback: <p>loading</p> });
    expect([first.name, first.arguments]).toEqual(['GreetingPage', { who: 'a' }]);

    const view = render(<>{first.builder()}</>);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    view.unmount();

    // A second route of the same page: no new load and no pass through the fallback.
    const second = lazyRoute('GreetingPage', { who: 'b' }, { fallback: <p>loading</p> });
    // PageView takes the loaded component as its first state, so the text is there synchronously
    // and the check needs no await.
    render(<>{second.builder()}</>);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads the page before its first build', async () => {
    const load = vi.fn(async () => Greeting);
    registerPages({ PreloadedGreetingPage: load });
    const route = lazyRoute('PreloadedGreetingPage', { who: 'c' });
    await route.preload!();
    expect(load).toHaveBeenCalledTimes(1);
    render(<>{route.builder()}</>);
    expect(screen.getByText('hello c')).toBeInTheDocument();
  });

  it('draws the bar with the title while the code loads; a failed chunk shows its bar and a retry, and fails alone', async () => {
    const logged: unknown[] = [];
    logger.setSink((_level, ...parts) => logged.push(parts));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const home: Route = { name: 'Home', builder: () => <p>home page</p> };
    const key: { current: AppNavigator | null } = { current: null };
    render(<AppNavigatorView home={home} navigatorKey={key} />);

    let fail!: (e: Error) => void;
    let succeed!: () => void;
    // Queued answers in call order: the first load is left for `fail` to reject, the second, which
    // the retry sets off, for `succeed` to resolve.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockImplementationOnce(() => new Promise((resolve) => (succeed = () => resolve(Greeting))));
    registerPages({ FlakyGreetingPage: load });
    act(() => void key.current!.push(lazyRoute('FlakyGreetingPage', { who: 'd' }, { title: '问候' })));
    // At once: the bar with the title and the back arrow over the placeholder.
    expect(screen.getByText('问候')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();

    await act(async () => fail(new Error('Failed to fetch dynamically imported module')));
    expect((await screen.findByRole('alert')).textContent).toContain('页面加载失败');
    expect(screen.getByText('问候')).toBeInTheDocument();
    expect(logged.length).toBeGreaterThan(0);

    // The click gives the boundary a new attempt key, so the page is mounted afresh and calls the
    // loader again. That call is what assigns `succeed`, so it must finish in its own act before
    // the next line.
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await act(async () => succeed());
    expect(await screen.findByText('hello d')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    // The page below never left: back shows it.
    await act(() => key.current!.maybePop());
    expect(screen.getByText('home page')).toBeVisible();
    logger.setSink(null);
  });

  it('keeps a page that came through Suspense mounted when the frame around it draws again', async () => {
    let mounts = 0;
    function Counted() {
      useEffect(() => void (mounts += 1), []);
      return <p>counted</p>;
    }
    let release!: () => void;
    registerPages({
      CountedPage: () => new Promise<typeof Counted>((resolve) => (release = () => resolve(Counted))),
    });
    const route = lazyRoute('CountedPage', {}, { fallback: <p>loading</p> });
    const element = route.builder();
    const view = render(<div key="frame">{element}</div>);
    await act(async () => release());
    await screen.findByText('counted');
    view.rerender(<div key="frame">{element}</div>);
    // By now the code is in, so a fresh PageView would draw Counted without Suspense. The mounted
    // one keeps the choice from its first draw; switching would change the tree, mount Counted
    // again and make `mounts` 2.
    view.rerender(<div key="frame">{route.builder()}</div>);
    expect(mounts).toBe(1);
  });
});
