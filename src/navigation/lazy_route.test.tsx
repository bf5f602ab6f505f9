import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute } from './lazy_route';

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

describe('lazyRoute', () => {
  it('names the route, carries its props and loads the page once, drawing it at once when loaded', async () => {
    let release!: () => void;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (release = () => resolve(Greeting))));
    const first = lazyRoute('GreetingPage', load, { who: 'a' }, { fallback: <p>loading</p> });
    expect([first.name, first.arguments]).toEqual(['GreetingPage', { who: 'a' }]);

    const view = render(<>{first.builder()}</>);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    view.unmount();

    // A second route of the same page: no new load and no pass through the fallback.
    const second = lazyRoute('GreetingPage', load, { who: 'b' }, { fallback: <p>loading</p> });
    render(<>{second.builder()}</>);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads the page before its first build', async () => {
    const load = vi.fn(async () => Greeting);
    const route = lazyRoute('PreloadedGreetingPage', load, { who: 'c' });
    await route.preload!();
    expect(load).toHaveBeenCalledTimes(1);
    render(<>{route.builder()}</>);
    expect(screen.getByText('hello c')).toBeInTheDocument();
  });
});
