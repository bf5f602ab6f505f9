import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../utils/refresh_controller';
import { Refresher } from './refresher';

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

  it('has no footer where loading more is off', () => {
    render(<Refresher controller={new RefreshController()} enablePullUp={false} />);
    expect(screen.queryByRole('status')).toBeNull();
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
