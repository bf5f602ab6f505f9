/*
 * Mounts two result pages in a real navigator and checks when they ask for pages and how they
 * recover from a failed start. The repository methods are replaced by spies that note each page
 * number in a shared list, so the assertions are about the order of requests. A fake intersection
 * observer reports the footer as visible at once, which makes page 2 follow page 1 without
 * scrolling. Time is moved by hand through the list's first-load delay.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveVideoEntity } from '../../../network/entity/live/live_video_entity';
import { LiveRepository } from '../../../network/repository/live_repository';
import { SearchRepository } from '../../../network/repository/search_repository';
import { AppNavigatorView } from '../../../navigation/app_navigator_view';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { logger } from '../../../utils/logger';
import { FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { fakeListClock } from '../../../testing/fake_list_clock';
import { LiveSearchResultPage } from './live_search_result_page';
import { ArticleListPage } from './search_list_pages';

// The result pages' own start: page 1 once, after the list's delay, then page 2 once the footer
// is in view; a failed page 1 says so with a retry. (The rows themselves are drawn in the browser tests.)

vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url} alt="" />,
}));

// The footer counts as in view from the start, as it is under a short list.
class FooterInView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * Reports after `observe` has returned, as the real observer does, so the caller has finished
   * its setup when the callback runs.
   */
  observe() {
    queueMicrotask(() =>
      this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
    );
  }
  disconnect() {}
  unobserve() {}
}

const { user } = fakeListClock();

/**
 * Typed as `unknown` so that a test can also answer with a refused or malformed reply.
 */
type Answer = (page: number) => Promise<unknown>;
/**
 * Page numbers in the order they were asked; shared by both pages and emptied before each test.
 */
const asked: number[] = [];

const pages = [
  {
    name: 'the article results',
    page: <ArticleListPage keyword="脑电" />,
    // The page is the third argument here, after user id and keyword; the live request below has
    // it second.
    spy: (answer: Answer) =>
      vi
        .spyOn(SearchRepository.instance, 'searchArticle')
        .mockImplementation((_u, _k, page) => answer(page) as never),
    // Article rows sit in `moreList` of the first `data` element, while live rows are `data`
    // itself.
    rows: (titles: string[]) => ({
      code: 200,
      data: [{ moreList: titles.map((title, i) => ({ id: i + 1, title })) }],
    }),
  },
  {
    name: 'the live results',
    page: <LiveSearchResultPage keyword="脑电" />,
    spy: (answer: Answer) =>
      vi
        .spyOn(LiveRepository.instance, 'getAllVideoList')
        .mockImplementation((_k, page) => answer(page) as Promise<LiveVideoEntity>),
    rows: (titles: string[]) => ({ code: 200, data: titles.map((title, i) => ({ id: i + 1, title })) }),
  },
];

/**
 * Strict Mode runs mount effects twice in development, so a first load that survived its own
 * cleanup would show up as a second request for page 1.
 */
function open(node: ReactNode) {
  const key: { current: AppNavigator | null } = { current: null };
  render(
    <StrictMode>
      <AppNavigatorView navigatorKey={key} home={{ name: 'home', builder: () => node }} />
    </StrictMode>,
  );
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FooterInView);
  logger.setSink(() => undefined);
  asked.length = 0;
});
// The spies sit on singleton repositories and would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  logger.setSink(null);
});

describe.each(pages)('$name', ({ page, spy, rows }) => {
  it('asks for page 1 once, after the delay, and for page 2 only after page 1 has answered', async () => {
    spy((p) => {
      asked.push(p);
      // Page 1 has one row and page 2 none, so the list ends there and page 3 is not expected.
      return Promise.resolve(p === 1 ? rows(['第一条']) : rows([]));
    });
    open(page);
    // One millisecond short of the delay nothing may have been asked; the next millisecond sets
    // off page 1.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1));
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(asked).toEqual([1, 2]));
    expect(screen.queryByRole('alert')).toBeNull();
    // Five more delays pass to show that no late timer repeats a request.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS * 5));
    expect(asked).toEqual([1, 2]);
  });

  // Three ways to fail: a rejected promise, a code other than 200, and a 200 without data. Each
  // must end in the same alert.
  it.each([
    ['a failed', () => Promise.reject(new Error('offline'))],
    ['a refused', () => Promise.resolve({ code: 500, massage: '系统繁忙' })],
    ['a malformed', () => Promise.resolve({ code: 200, data: null })],
  ])('%s page 1 offers a retry, which asks for page 1 again', async (_, fails) => {
    let failing = true;
    spy((p) => {
      asked.push(p);
      return failing ? fails() : Promise.resolve(rows(['重试后']));
    });
    open(page);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The footer is in view here too, yet a failed page 1 must not lead on to page 2.
    expect(asked).toEqual([1]);
    failing = false;
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Only the first two requests are compared: after the retry every page answers with a row, so
    // the visible footer may go on asking for more.
    expect(asked.slice(0, 2)).toEqual([1, 1]);
  });
});
