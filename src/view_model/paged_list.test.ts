import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../utils/refresh_controller';
import { firstElementPage, PagedList, type PageReply } from './paged_list';

type Reply = { code?: number; massage?: string | null; data?: ({ rows?: string[] | null } | null)[] | null };

const refused: Reply = { code: 500, massage: '系统繁忙' };
const noData: Reply = { code: 200 };
const noList: Reply = { code: 200, data: [{ rows: null }] };
const emptyData: Reply = { code: 200, data: [] };
const empty: Reply = { code: 200, data: [{ rows: [] }] };
const items: Reply = { code: 200, data: [{ rows: ['c', 'd'] }] };

function setUp(answer: Reply | Error) {
  const onChange = vi.fn();
  const list = new PagedList<string, Reply>({
    logText: '获取列表--失败：',
    fetch: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    read: firstElementPage((first: { rows?: string[] | null }) => first.rows),
    onChange,
  });
  list.items = ['a', 'b'];
  const controller = new RefreshController();
  return { list, controller, onChange };
}

describe('PagedList', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each<[string, Reply | Error, number, string[], number, string, boolean]>([
    // name, reply, page asked, items after, counter after, footer, told
    ['page 1 refused', refused, 1, [], 1, 'idle', true],
    ['page 3 refused', refused, 3, ['a', 'b'], 2, 'noMore', false],
    ['page 1 without data', noData, 1, ['a', 'b'], 1, 'idle', false],
    ['page 3 without data', noData, 3, ['a', 'b'], 2, 'idle', false],
    ['page 3 without its list', noList, 3, ['a', 'b'], 2, 'idle', false],
    ['page 1 with data []', emptyData, 1, ['a', 'b'], 1, 'idle', false],
    ['page 3 with data []', emptyData, 3, ['a', 'b'], 2, 'noMore', false],
    ['page 1 empty', empty, 1, [], 1, 'idle', true],
    ['page 3 empty', empty, 3, ['a', 'b'], 2, 'noMore', false],
    ['page 1 with items', items, 1, ['c', 'd'], 1, 'idle', true],
    ['page 3 with items', items, 3, ['a', 'b', 'c', 'd'], 3, 'idle', true],
    ['page 1 failing', new Error('offline'), 1, ['a', 'b'], 1, 'idle', false],
    ['page 3 failing', new Error('offline'), 3, ['a', 'b'], 2, 'noMore', false],
  ])('%s', async (_, reply, page, after, counter, footer, told) => {
    const { list, controller, onChange } = setUp(reply);
    list.page = page;
    const refreshed = page === 1 ? controller.beginRefresh() : Promise.resolve();
    if (page > 1) controller.beginLoad();
    await list.load(page, { controller });
    await refreshed;
    expect(list.items).toEqual(after);
    expect(list.page).toBe(counter);
    expect(controller.loadState).toBe(footer);
    expect(controller.refreshing).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('page 1 clears no more data unless the list says otherwise', async () => {
    const { list, controller } = setUp(items);
    controller.loadNoData();
    await list.load(1, { controller });
    expect(controller.loadState).toBe('idle');

    const kept = new PagedList<string, Reply>({
      logText: '',
      fetch: async () => items,
      read: firstElementPage((f: { rows?: string[] | null }) => f.rows),
      clearNoDataOnFirstPage: false,
      onChange: () => undefined,
    });
    controller.loadNoData();
    await kept.load(1, { controller });
    expect(controller.loadState).toBe('noMore');
  });

  it('shows and dismisses the indicator around the request, also on failure', async () => {
    const { list } = setUp(new Error('offline'));
    const steps: string[] = [];
    await list.load(1, { loading: { show: () => steps.push('show'), dismiss: () => steps.push('dismiss') } });
    expect(steps).toEqual(['show', 'dismiss']);
  });

  it('drops a late page 2 that a newer refresh overtook', async () => {
    const answers: ((r: PageReply<string>) => void)[] = [];
    const onChange = vi.fn();
    const list = new PagedList<string, PageReply<string>>({
      logText: '',
      fetch: () => new Promise((resolve) => answers.push(resolve)),
      read: (r) => r,
      onChange,
    });
    const controller = new RefreshController();
    const more = list.loadMore(controller); // page 2
    const refresh = list.load(1, { controller });
    answers[1]!({ kind: 'items', items: ['fresh'] });
    await refresh;
    answers[0]!({ kind: 'items', items: ['stale'] });
    await more;
    expect(list.items).toEqual(['fresh']);
    expect(list.page).toBe(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('loadMore raises the counter, and a failed later page gives it back', async () => {
    const { list, controller } = setUp(new Error('offline'));
    await list.loadMore(controller);
    expect(list.page).toBe(1);
    const ok = setUp(items);
    await ok.list.loadMore(ok.controller);
    await ok.list.loadMore(ok.controller);
    expect(ok.list.page).toBe(3);
  });
});
