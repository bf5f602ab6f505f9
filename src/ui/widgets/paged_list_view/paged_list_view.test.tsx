/*
 * Checks when a paged list sends its requests and what it draws for each kind of answer. The list
 * under test is a real PagedList whose fetch records the page number and then waits, so a test
 * decides when and how a request ends. Fake timers drive the first-load delay, and a stubbed
 * observer reports the footer as in view, which makes a page asked too early show up in the
 * recorded numbers. A test that expects requests must store a user id before it renders, because
 * the list asks for nothing without one.
 */
import { act, render } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { FIRST_LOAD_DELAY_MS, listClock } from '../../../values/list_timing';
import { RefreshController } from '../../../utils/refresh_controller';
import { PagedList, type PageReply } from '../../../view_model/paged_list';
import { PagedListView, type PagedListHandle } from './paged_list_view';

// The footer counts as in view from the start, as it is under an empty list.
class FooterInView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    // The report comes after observe has returned, as a browser's does, and once per observe call.
    // Tests therefore advance the timers by 0 inside act before they look for the request it
    // causes.
    queueMicrotask(() =>
      this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
    );
  }
  disconnect() {}
  unobserve() {}
}

/** A list whose page requests wait until `answer` is called; `asked` are the pages sent. */
function pendingList() {
  // Pages are recorded when they are sent, not when answered, so a request still waiting already
  // counts.
  const asked: number[] = [];
  const waiting: { resolve: (reply: PageReply<string>) => void; reject: (error: Error) => void }[] = [];
  const list = new PagedList<string, PageReply<string>>({
    logText: '',
    fetch: (page) => {
      asked.push(page);
      // Requests queue here in the order they were sent, and answer and reply settle the oldest
      // one first. A test with two requests open must settle them in that order.
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    // The fake replies already have the form the list works with, so they pass through unchanged.
    read: (r) => r,
    onChange: () => undefined,
  });
  // Throws when no request is waiting, so a test that answers too early fails here. The async act
  // lets the list and its view take in the rows before the test goes on.
  const answer = async (items: string[]) => {
    await act(async () => waiting.shift()!.resolve({ kind: 'items', items }));
  };
  // Like answer, but takes any kind of reply; an Error rejects the request, which stands for a
  // server that was never reached.
  const reply = async (r: PageReply<string> | Error) => {
    await act(async () => {
      const next = waiting.shift()!;
      if (r instanceof Error) next.reject(r);
      else next.resolve(r);
    });
  };
  return { list, asked, answer, reply };
}

function show(
  list: PagedList<string, PageReply<string>>,
  props: {
    /**
     * Left out, the view's own delay applies; 0 loads without waiting, and null means the view
     * starts no first load itself.
     */
    delay?: number | null;
    handle?: React.Ref<PagedListHandle>;
    /**
     * Left out, the view's default text is shown; null shows no text at all.
     */
    emptyText?: string | null;
  } = {},
) {
  // Strict mode mounts twice, as development builds do: the first load must still go out once.
  return render(
    <StrictMode>
      <PagedListView
        ref={props.handle}
        emptyText={props.emptyText}
        list={list}
        load={(page, at) => list.load(page, { loading: at.loading, controller: at.controller })}
        renderItem={(s) => <span>{s}</span>}
        firstLoadDelayMs={props.delay}
      />
    </StrictMode>,
  );
}

beforeEach(async () => {
  // Faked before anything is rendered, so that the first-load timer is created on the fake clock.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FooterInView);
  logger.setSink(() => undefined);
  // The stored user id of an earlier test would be read again.
  localStorage.clear();
  // The instance is reset after the storage is cleared and before init, so init reads an empty
  // store and the test starts without a user id.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  logger.setSink(null);
});

describe('PagedListView', () => {
  it('asks for nothing without a user id, not even when the footer is in view', async () => {
    const t = pendingList();
    show(t.list);
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS * 5));
    expect(t.asked).toEqual([]);
  });

  it('asks for page 1 after its delay, once, and for page 2 only after page 1 has answered', async () => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    show(t.list);
    // One millisecond short of the delay, and the next step adds that one, which pins the request
    // to the exact moment.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1));
    // The footer is in view all along, and still asks for nothing.
    expect(t.asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(t.asked).toEqual([1]);
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS * 5));
    expect(t.asked).toEqual([1]);
    await t.answer(['a']);
    // Runs the footer's queued report, which may ask for page 2 now that page 1 has brought a row.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.asked).toEqual([1, 2]);
    // Page 2 is still waiting, so only the row of page 1 is there.
    expect(t.list.items).toEqual(['a']);
  });

  it.each([
    ['a drawing of 150 ms', 150, FIRST_LOAD_DELAY_MS - 150],
    ['a drawing longer than the delay', 500, 0],
    ['a clock set back', -60_000, FIRST_LOAD_DELAY_MS],
  ])(
    'counts its delay from its start: after %s, page 1 goes out %i ms after the commit',
    async (_, took, wait) => {
      // Time spent drawing is taken off the delay: 150 ms leaves the delay less 150, and 500 ms
      // leaves nothing. A clock that went back by a minute gives a negative time, which must count
      // as none and not lengthen the wait.
      LocalStorage.instance.setUserId(7);
      const t = pendingList();
      // The list starts at 0 and is committed after the drawing took its time.
      let drawn = false;
      // Reads 0 until Committed has rendered and the row's time afterwards. Committed comes after
      // the list among its siblings, so the list has read its start by then.
      vi.spyOn(listClock, 'now').mockImplementation(() => (drawn ? took : 0));
      const Committed = () => {
        drawn = true;
        return null;
      };
      render(
        <>
          <PagedListView
            list={t.list}
            load={(page, at) => t.list.load(page, { loading: at.loading, controller: at.controller })}
            renderItem={(s) => <span>{s}</span>}
          />
          <Committed />
        </>,
      );
      // With a wait of 0 there is no earlier moment at which to check that nothing was asked.
      if (wait > 0) {
        await act(() => vi.advanceTimersByTimeAsync(wait - 1));
        expect(t.asked).toEqual([]);
      }
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(t.asked).toEqual([1]);
    },
  );

  it('a screen closed before the delay asks for nothing', async () => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const view = show(t.list);
    view.unmount();
    // Twice the delay, so a timer that outlived the screen would have fired.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS * 2));
    expect(t.asked).toEqual([]);
  });

  it('without a first load of its own, an empty list waits for page 1; one with rows pages on', async () => {
    LocalStorage.instance.setUserId(7);
    const empty = pendingList();
    show(empty.list, { delay: null });
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS));
    expect(empty.asked).toEqual([]);
    const kept = pendingList();
    // The rows are put there without any request, so the view has to judge by the rows themselves
    // that page 1 is done and page 2 comes next.
    kept.list.items = ['left by another screen'];
    show(kept.list, { delay: null });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kept.asked).toEqual([2]);
  });

  it.each<[string, PageReply<string> | Error, string]>([
    ['an empty page 1 says there is nothing', { kind: 'items', items: [] }, '暂无内容'],
    // A refusal is the server's answer: its message, never the network.
    ['a refused page 1 offers a retry', { kind: 'refused', message: '系统繁忙' }, '系统繁忙重新加载'],
    ['a page 1 refused without a message', { kind: 'refused', message: null }, '加载失败重新加载'],
    ['an unreadable page 1', { kind: 'failed', error: 'data is empty' }, '加载失败重新加载'],
    ['a page 1 without its list', { kind: 'missing' }, '加载失败重新加载'],
    ['a page 1 never answered', new Error('Network Error'), '加载失败，请检查网络重新加载'],
  ])('%s, with no footer under it', async (_, reply, said) => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const view = show(t.list, { delay: 0 });
    await t.reply(reply);
    // An empty list is a plain status and everything else an alert. The Error test comes first
    // because an Error has no kind to read.
    const state = view.getByRole(!(reply instanceof Error) && reply.kind === 'items' ? 'status' : 'alert');
    // The text of the whole block is compared, so the reason and the retry button's label run
    // together: 系统繁忙 followed by 重新加载.
    expect(state.textContent).toBe(said);
    expect(view.queryByText('已经没有更多了')).toBeNull();
    expect(view.queryByText('Pull up Load more')).toBeNull();
    expect(t.asked).toEqual([1]);
  });

  it('a reload before the delay is the first load, and the delay then asks nothing more', async () => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const handle = createRef<PagedListHandle>();
    show(t.list, { handle });
    act(() => handle.current!.reload());
    expect(t.asked).toEqual([1]);
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS * 2));
    expect(t.asked).toEqual([1]);
    await t.answer(['a']);
    act(() => handle.current!.reload());
    // Only requests for page 1 are compared, since the footer may have asked for page 2 once the
    // row arrived.
    expect(t.asked.filter((p) => p === 1)).toEqual([1, 1]);
  });

  it.each([
    ['without a user id, asks nothing', false, null],
    ['with no first load of its own, asks page 1', true, [1]],
  ])('a reload %s', async (_, signedIn, asked) => {
    if (signedIn) LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const handle = createRef<PagedListHandle>();
    show(t.list, { handle, delay: null });
    act(() => handle.current!.reload());
    expect(t.asked).toEqual(asked ?? []);
  });

  it('with no empty text, an empty page 1 shows nothing and no footer', async () => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const view = show(t.list, { delay: 0, emptyText: null });
    await t.answer([]);
    expect(view.queryByRole('status')).toBeNull();
    expect(view.queryByRole('alert')).toBeNull();
    // Leaves time for a footer that should not exist to ask for page 2.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS));
    expect(t.asked).toEqual([1]);
  });

  it('the retry of a failed page 1 asks for page 1 again and draws its rows', async () => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const view = show(t.list, { delay: 0 });
    await t.reply({ kind: 'failed', error: 'offline' });
    await act(async () => view.getByRole('button', { name: '重新加载' }).click());
    await t.answer(['a', 'b']);
    // The rows let the footer ask for page 2, so only the failed request and its retry are
    // compared.
    expect(t.asked.slice(0, 2)).toEqual([1, 1]);
    expect(view.queryByRole('alert')).toBeNull();
  });

  it.each<[string, PageReply<string> | Error, string]>([
    ['fails', new Error('Network Error'), '加载失败，请检查网络'],
    ['brings no list', { kind: 'missing' }, '加载失败'],
  ])(
    'a page 1 of a new query that %s shows no old rows but the failed state; a failed pull keeps them',
    async (_, reply, reason) => {
      LocalStorage.instance.setUserId(7);
      // The list draws what is in view: give it a screen.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
      // Without layout both heights would be 0. Now every element claims 800 inside and 120
      // outside, which leaves room for six whole rows.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
      const t = pendingList();
      const controller = new RefreshController();
      const handle = createRef<PagedListHandle>();
      const view = render(
        <PagedListView
          ref={handle}
          list={t.list}
          controller={controller}
          load={(page, at) => t.list.load(page, { loading: at.loading, controller: at.controller })}
          renderItem={(s) => <span>{s}</span>}
          firstLoadDelayMs={0}
        />,
      );
      await t.answer(['old 1', 'old 2']);
      expect(view.getByText('old 1')).toBeInTheDocument();
      // The footer in view asks for page 2, which ends the list.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Page 2 has to be settled before the reload: replies go to the oldest request, so the
      // failure meant for the new page 1 would otherwise land on it.
      await t.answer([]);
      // A filter changed: its page 1 fails.
      act(() => handle.current!.reload());
      await t.reply(reply);
      expect(view.queryByText('old 1')).toBeNull();
      expect(view.getByRole('alert')).toHaveTextContent(reason);
      await act(async () => view.getByRole('button', { name: '重新加载' }).click());
      await t.answer(['new 1']);
      expect([view.queryByRole('alert'), view.getByText('new 1')]).toEqual([null, expect.anything()]);
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Ends the list again, so that the only request waiting for the next reply is the pull's.
      await t.answer([]);

      // The user pulls the same list again, and that fails: the rows stay, the pull says so.
      act(() => void controller.beginRefresh());
      // The pull calls the list directly with its controller and no loading option, unlike the
      // reload through the handle. That is the case in which a failure must leave the rows in
      // place.
      act(() => void t.list.load(1, { controller }));
      await t.reply(reply);
      expect(view.getByText('new 1')).toBeInTheDocument();
      expect(view.queryByRole('alert')).toBeNull();
      // In order: the old rows, their page 2, the failed reload, the retry, its page 2 and the
      // failed pull. The list still records that its page 1 failed, although the rows stay on
      // screen.
      expect([t.asked.slice(0, 6), t.list.firstFailed]).toEqual([[1, 2, 1, 1, 2, 1], true]);
      // The faked heights are undone here, as the shared afterEach restores only timers, globals
      // and the logger.
      vi.restoreAllMocks();
    },
  );

  it.each<[string, PageReply<string> | Error]>([
    ['fails', new Error('Network Error')],
    ['is refused', { kind: 'refused', message: '系统繁忙' }],
  ])('a page 2 that %s is no end: its footer asks for page 2 again on a tap', async (_, reply) => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const view = show(t.list, { delay: 0 });
    await t.answer(['a']);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await t.reply(reply);
    expect(view.queryByText('已经没有更多了')).toBeNull();
    // After a failure the footer waits for this tap, which must repeat page 2 and not move on to
    // page 3.
    await act(async () => view.getByText('Load Failed').click());
    await t.answer(['b']);
    // Cut to three because the new row may bring the footer to ask for page 3.
    expect(t.asked.slice(0, 3)).toEqual([1, 2, 2]);
    expect(t.list.items).toEqual(['a', 'b']);
  });

  it('an empty page 2 ends the list, and its footer asks for nothing more', async () => {
    LocalStorage.instance.setUserId(7);
    const t = pendingList();
    const view = show(t.list, { delay: 0 });
    await t.answer(['a']);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await t.answer([]);
    // Tapped on purpose: the same footer that retries after a failure must do nothing once the
    // list has ended.
    await act(async () => view.getByText('已经没有更多了').click());
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS));
    expect(t.asked).toEqual([1, 2]);
  });
});
