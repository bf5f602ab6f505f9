/*
 * Drives the wait overlay through a real navigator: a home route, a pushed screen that owns the
 * overlay, and calls on the instance its hook returned. The overlay is looked up in the whole
 * document, because it lives in its own container on the body and not inside the screen. The cases
 * cover show and dismiss counting, blocked taps, back presses and removal with the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import { useWxLoading, WxLoading } from './wx_loading';

const overlay = () => screen.queryByTestId('wx-loading');

function Screen({ onReady, onTap }: { onReady: (l: WxLoading) => void; onTap: () => void }) {
  const loading = useWxLoading();
  onReady(loading);
  return (
    <button type="button" onClick={onTap}>
      下面的按钮
    </button>
  );
}

function mountScreen() {
  const onTap = vi.fn();
  let loading!: WxLoading;
  render(<AppNavigatorView home={{ name: '/', builder: () => null }} navigatorKey={navigatorKey} />);
  act(() => {
    void navigatorKey.current!.push({
      name: 'screen',
      builder: () => <Screen onReady={(l) => (loading = l)} onTap={onTap} />,
    });
  });
  // The overlay is handed out through a function because the variable is filled in only when the
  // pushed screen renders.
  return { loading: () => loading, onTap, navigator: navigatorKey.current! };
}

describe('WxLoading', () => {
  // Each row gives the calls and whether the overlay is up afterwards. Two shows and one dismiss
  // leave a count of 1; a dismiss at 0 returns early, so it cannot cancel the show that follows.
  it.each<[string, ('show' | 'dismiss')[], boolean]>([
    ['dismiss on a new overlay', ['dismiss'], false],
    ['show, dismiss', ['show', 'dismiss'], false],
    ['show, dismiss, dismiss', ['show', 'dismiss', 'dismiss'], false],
    ['show, show, dismiss: the second show still waits', ['show', 'show', 'dismiss'], true],
    ['show, show, dismiss, dismiss', ['show', 'show', 'dismiss', 'dismiss'], false],
    ['a stray dismiss does not end a later show', ['dismiss', 'show'], true],
  ])('%s', (_name, calls, showing) => {
    const { loading, navigator } = mountScreen();
    act(() => calls.forEach((c) => loading()[c]()));
    expect(loading().showing).toBe(showing);
    expect(overlay() !== null).toBe(showing);
    // The overlay is not a route, so the stack stays the same whether it is up or not.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'screen']);
  });

  it('shows the tip under the spinner, or an empty line', () => {
    const { loading } = mountScreen();
    act(() => loading().show({ tip: '图片上传中...' }));
    expect(overlay()).toHaveTextContent('图片上传中...');
    act(() => loading().dismiss());
    // A show without a tip replaces the earlier tip, so the upload text must not linger.
    act(() => loading().show());
    expect(overlay()).toHaveTextContent('');
  });

  it('takes taps: nothing below reacts and the overlay stays', () => {
    const { loading, onTap } = mountScreen();
    act(() => loading().show());
    fireEvent.click(overlay()!);
    expect(onTap).not.toHaveBeenCalled();
    expect(overlay()).not.toBeNull();
  });

  it('back while showing clears it and keeps the screen; the late dismisses do nothing', async () => {
    const { loading, navigator } = mountScreen();
    act(() => {
      loading().show();
      loading().show();
    });
    // The screen's back guard returns false after clearing the overlay, which the navigator
    // reports as a veto.
    await act(async () => expect(await navigator.back()).toBe('vetoed'));
    expect(overlay()).toBeNull();
    expect(navigator.current.name).toBe('screen');

    // a new request starts while the two cleared ones are still out
    act(() => loading().show());
    // Back turned two open shows into two owed dismisses. These calls use them up, so the new show
    // keeps its count of 1 until the next dismiss.
    act(() => {
      loading().dismiss();
      loading().dismiss();
    });
    expect(overlay()).not.toBeNull();
    act(() => loading().dismiss());
    expect(overlay()).toBeNull();

    // idle: back leaves the screen as usual
    await act(async () => expect(await navigator.back()).toBe('popped'));
  });

  it('goes with its screen, and a show after that is ignored', async () => {
    const { loading, navigator } = mountScreen();
    const l = loading();
    act(() => l.show());
    act(() => navigator.pop());
    // Disposal unmounts the React root in a zero-delay timer; this wait lets it run inside act.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(overlay()).toBeNull();
    act(() => l.show());
    expect(overlay()).toBeNull();
  });
});
