/*
 * Checks how showToast queues, shows and retries toasts around the lazy import of the toolkit,
 * which is mocked so that its show only records the props it gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock calls are lifted above the imports, so what their factories use has to be hoisted with
 * them.
 */
const shown = vi.hoisted(() => [] as unknown[]);
const toolkit = vi.hoisted(() => () => ({ default: { show: (props: unknown) => shown.push(props) } }));
vi.mock('antd-mobile/es/components/toast', toolkit);

afterEach(() => {
  shown.length = 0;
  // The loaded toolkit and its pending promise live in module variables, so only a fresh copy of
  // the module starts without them.
  vi.resetModules();
});

describe('showToast', () => {
  it('shows toasts asked for before the toolkit is in, in order, and later ones at once', async () => {
    const { showToast } = await import('./toast');
    showToast('一');
    showToast('二', { duration: 3500 });
    // Until the import resolves, a toast only waits on the shared promise.
    expect(shown).toEqual([]);
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown).toEqual([{ content: '一' }, { content: '二', duration: 3500 }]);
    showToast('三');
    expect(shown.at(-1)).toEqual({ content: '三' });
  });

  it('a toolkit that fails to load is logged with the text, and the next toast loads it again', async () => {
    // The module's own logger: each test loads the module anew.
    const { logger } = await import('./logger');
    const logged: string[] = [];
    logger.setSink((_level, message) => logged.push(message));
    vi.doMock('antd-mobile/es/components/toast', () => {
      throw new Error('chunk failed');
    });
    const { showToast } = await import('./toast');
    showToast('失败的提示');
    await vi.waitFor(() => expect(logged.some((m) => m.includes('失败的提示'))).toBe(true));
    expect(shown).toEqual([]);
    // The failed load cleared the pending promise, so the next toast imports again and meets this
    // working mock; the failed toast is not replayed.
    vi.doMock('antd-mobile/es/components/toast', toolkit);
    showToast('再来');
    await vi.waitFor(() => expect(shown).toEqual([{ content: '再来' }]));
    logger.setSink(null);
  });
});
