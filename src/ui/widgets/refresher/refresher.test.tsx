import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../utils/refresh_controller';
import { WxLoading } from '../wx_loading/wx_loading';
import { Refresher } from './refresher';
import { uniqueRowKeys } from './unique_row_keys';

describe('Refresher footer', () => {
  it.each([
    // The texts as the list shows them, written out: a changed constant must fail here.
    ['idle', (c: RefreshController) => c.loadComplete(), 'Pull up Load more'],
    ['loading', (c: RefreshController) => c.beginLoad(), '加载中'],
    ['no more data', (c: RefreshController) => c.loadNoData(), '已经没有更多了'],
    ['failed', (c: RefreshController) => c.loadFailed(), 'Load Failed'],
  ])('shows the %s text', (_, signal, text) => {
    const controller = new RefreshController();
    render(<Refresher controller={controller}>rows</Refresher>);
    act(() => signal(controller));
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('a tap after a failure loads again, once, and no more data stays until it is cleared', () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    render(<Refresher controller={controller} onLoad={onLoad} />);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByRole('status'));
    fireEvent.click(screen.getByRole('status'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.loadNoData());
    act(() => controller.loadComplete());
    expect(controller.loadState).toBe('noMore');
    act(() => controller.resetNoData());
    expect(controller.loadState).toBe('idle');
  });

  it('keeps "加载中" out of sight while a wait overlay is up, and shows it once the overlay goes', () => {
    const controller = new RefreshController();
    const overlay = new WxLoading();
    render(<Refresher controller={controller}>rows</Refresher>);
    act(() => {
      controller.beginLoad();
      overlay.show();
    });
    expect(screen.getByRole('status')).not.toHaveTextContent('加载中');
    act(() => overlay.dismiss());
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    act(() => overlay.show());
    act(() => overlay.dispose());
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
  });

  it('has no footer where loading more is off', () => {
    render(<Refresher controller={new RefreshController()} enablePullUp={false} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('Refresher pull-down', () => {
  it('binds its touch listeners only while the list is at its top', () => {
    let target: object = document.createElement('div');
    while (!Object.hasOwn(target, 'addEventListener')) target = Object.getPrototypeOf(target) as object;
    const added = vi.spyOn(target as EventTarget, 'addEventListener');
    const removed = vi.spyOn(target as EventTarget, 'removeEventListener');
    // The gesture's own listeners, on the pull element (React's root listeners are left out).
    const touches = (spy: typeof added) =>
      spy.mock.calls.filter(
        ([type], i) =>
          (type === 'touchstart' || type === 'touchmove') &&
          (spy.mock.contexts[i] as Element).classList?.contains('pull'),
      ).length;
    const { container } = render(<Refresher controller={new RefreshController()}>rows</Refresher>);
    const scroller = container.firstElementChild as HTMLElement;
    expect(touches(added)).toBeGreaterThan(0);
    const before = touches(removed);
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect(touches(removed)).toBeGreaterThan(before);
    const bound = touches(added);
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(touches(added)).toBeGreaterThan(bound);
    added.mockRestore();
    removed.mockRestore();
  });
});

describe('Refresher pull-down gesture', () => {
  const finger = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  /** A finger put down at the top of the list and moved by (dx, dy) in a few steps. */
  function pull(el: Element, dx: number, dy: number, lift = true) {
    fireEvent.touchStart(el, finger(100, 20));
    for (let i = 1; i <= 5; i++) fireEvent.touchMove(el, finger(100 + (dx * i) / 5, 20 + (dy * i) / 5));
    if (lift) fireEvent.touchEnd(el, { touches: [] });
  }
  const head = (container: HTMLElement) => container.querySelector<HTMLElement>('.head')!;

  it('says pull, then release; let go, it refreshes until the view model ends it, then closes', async () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = render(
      <Refresher controller={controller} onRefresh={onRefresh}>
        <p>rows</p>
      </Refresher>,
    );
    const rows = screen.getByText('rows');
    pull(rows, 0, 40, false);
    expect(head(container)).toHaveTextContent('下拉');
    expect(parseFloat(head(container).style.height)).toBeGreaterThan(0);
    for (let y = 60; y <= 280; y += 20) fireEvent.touchMove(rows, finger(100, 20 + y));
    expect(head(container)).toHaveTextContent('松手更新');
    fireEvent.touchEnd(rows, { touches: [] });
    expect(head(container)).toHaveTextContent('更新中...');
    expect(head(container).style.height).toBe('60px');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A second pull while it refreshes asks nothing more.
    pull(rows, 0, 280);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => controller.refreshCompleted());
    expect(head(container)).not.toHaveTextContent('更新中...');
    expect(head(container).querySelector('.done')).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(head(container).style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(head(container)).toHaveTextContent('下拉');
    vi.useRealTimers();
  });

  it.each([
    ['a short pull', 0, 60],
    ['a sideways swipe', -200, 30],
    ['an upward scroll', 0, -200],
  ])('%s refreshes nothing and leaves the head closed', (_name, dx, dy) => {
    const onRefresh = vi.fn();
    const { container } = render(
      <Refresher controller={new RefreshController()} onRefresh={onRefresh}>
        <p>rows</p>
      </Refresher>,
    );
    pull(screen.getByText('rows'), dx, dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head(container).style.height || '0px').toBe('0px');
    expect(head(container)).toHaveTextContent('下拉');
  });

  it('a failed refresh closes on its failure text', async () => {
    const controller = new RefreshController();
    const { container } = render(
      <Refresher controller={controller}>
        <p>rows</p>
      </Refresher>,
    );
    pull(screen.getByText('rows'), 0, 280);
    await act(async () => controller.refreshCompleted(false));
    expect(head(container)).toHaveTextContent('更新失败');
  });
});

describe('RefreshController', () => {
  it('a pull-down waits for the end of the refresh', async () => {
    const controller = new RefreshController();
    let ended = false;
    const done = controller.beginRefresh().then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    controller.refreshCompleted();
    await done;
    expect(ended).toBe(true);
  });
});

describe('uniqueRowKeys', () => {
  const byId = (r: { id: number | string }) => r.id;
  it.each([
    ['without a key, the index', [{ id: 1 }, { id: 1 }], undefined, [0, 1]],
    ['distinct ids as they are', [{ id: 1 }, { id: 2 }], byId, ['1', '2']],
    // Pages that overlapped bring a record twice: each gets its own row.
    [
      'a repeated id, one key each',
      [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 1 }],
      byId,
      ['1', '2', '1#1', '1#2'],
    ],
    ['a number and its text are one key to the list', [{ id: 3 }, { id: '3' }], byId, ['3', '3#1']],
    ['a made key that is taken already', [{ id: '1#1' }, { id: 1 }, { id: 1 }], byId, ['1#1', '1', '1#2']],
  ] as const)('%s', (_n, items, key, keys) => {
    expect(uniqueRowKeys(items, key)).toEqual(keys);
  });
});
