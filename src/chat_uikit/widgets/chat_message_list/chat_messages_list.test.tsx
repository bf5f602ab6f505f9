/*
 * Renders ChatMessagesList over a ChatMessageListController and a fake client, then checks both
 * what the page shows and which calls reached that client. A new client with three seeded messages
 * is set up before each test. The list asks for its first page as it mounts, so a test that needs
 * other history, a queued error or a replaced load method arranges it before calling show.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImClient, receivedMessage } from '../../../platform/im/fake_im_client';
import { ImError } from '../../../platform/im/im_client';
import type { ImMessage } from '../../../platform/im/im_message';
import { ChatMessageListController } from './chat_message_list_controller';
import { ChatMessagesList } from './chat_messages_list';

let im: FakeImClient;
const T0 = Date.UTC(2025, 2, 15, 4, 0);
/**
 * The number sets both the time and the id: from(3, …) is message M3, sent three seconds after T0,
 * so a higher number is a newer message.
 */
const from = (n: number, body: ImMessage['body']) =>
  receivedMessage('U3001', body, { serverTime: T0 + n * 1000, msgId: `M${n}` });

// The page has no layout: the list's view is given a phone's height.
beforeEach(() => {
  // scrollHeight is not replaced and stays 0 without layout. The list's test for rows too few to
  // scroll, 0 - 800 <= 1, therefore holds, and a next page is asked for while the controller says
  // there is more.
  for (const size of ['clientHeight', 'offsetHeight'] as const)
    vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(414);
});
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  im = new FakeImClient();
  im.user = '20001';
  im.history.set('U3001', [
    from(1, { type: 'text', content: 'hello' }),
    from(2, { type: 'custom', event: 'unknown_event' }),
    from(3, { type: 'custom', event: 'own_card' }),
  ]);
});

/**
 * The builder answers for own_card alone. Its null for the others hands them to the kit, so the
 * three seeded messages take three paths: M1 the text item, M2 the unknown box, M3 the page's
 * paragraph.
 */
function show(controller: ChatMessageListController) {
  return render(
    <div style={{ height: 800 }}>
      <ChatMessagesList
        controller={controller}
        avatarBuilder={() => null}
        itemBuilder={(_, m) =>
          m.body.type === 'custom' && m.body.event === 'own_card' ? <p>the page&apos;s card</p> : null
        }
      />
    </div>,
  );
}

describe('the message list', () => {
  it("loads the first page; draws the page's own rows, the kit's, and a box for a custom one nobody draws", async () => {
    const controller = new ChatMessageListController({ id: 'U3001', type: 'chat' }, im);
    const { container } = show(controller);
    await screen.findByText('hello');
    expect(screen.getByText("the page's card")).toBeInTheDocument();
    expect(container.querySelector('[data-part="unknown"]')).not.toBeNull();
    // The empty string is the cursor of a first page, where there is no older row to start from;
    // 10 is the page size.
    expect(im.callsOf('loadMessages')[0]).toEqual(['U3001', '', 10]);
  });

  it('acknowledges each received message once, however often the list is drawn; unmounted, it hears nothing', async () => {
    const controller = new ChatMessageListController({ id: 'U3001', type: 'chat' }, im);
    const { unmount } = show(controller);
    await screen.findByText('hello');
    act(() => controller.showNewestEnd());
    act(() => controller.showNewestEnd());
    // The ids are sorted because the order of the row effects does not matter here, but duplicates
    // are kept: a second acknowledgement of M1 would break the equality.
    await waitFor(() =>
      expect(
        im
          .callsOf('sendReadAck')
          .map(([id]) => id)
          .sort(),
      ).toEqual(['M1', 'M2', 'M3']),
    );
    unmount();
    expect(im.eventHandlers.size).toBe(0);
    expect(im.statusHandlers.size).toBe(0);
  });
});

describe('history that failed', () => {
  it.each([
    ['no answer', 1, '加载失败，请检查网络'],
    ['a refusal', 500, '加载失败'],
  ])(
    'a first page that failed (%s) is no empty chat: it says so, and "重新加载" brings it',
    async (_, code, text) => {
      // Queued before show, since mounting already sends the request. Code 1 must give the network
      // text and 500 the plain refusal.
      im.loadErrors.push(code);
      const controller = new ChatMessageListController({ id: 'U3001', type: 'chat' }, im);
      show(controller);
      const failed = await screen.findByTestId('chat-history-failed');
      expect(failed).toHaveTextContent(text);
      act(() => screen.getByRole('button', { name: '重新加载' }).click());
      await screen.findByText('hello');
      expect(screen.queryByTestId('chat-history-failed')).toBeNull();
      // The retry repeats the empty cursor, as no row arrived to page from. Exactly two calls also
      // means that nothing asked again before the button was pressed.
      expect(im.callsOf('loadMessages')).toEqual([
        ['U3001', '', 10],
        ['U3001', '', 10],
      ]);
    },
  );

  it('an older page that failed keeps the rows and offers its retry above them', async () => {
    im.history.set(
      'U3001',
      Array.from({ length: 12 }, (_, i) => from(i, { type: 'text', content: `t${i}` })),
    );
    // The second page (asked at once: the rows do not fill the view) finds no network.
    const load = im.loadMessages.bind(im);
    // Call 1 passes through, call 2 throws before it gets to the fake's own method, and call 3,
    // the retry, passes through again.
    let asked = 0;
    vi.spyOn(im, 'loadMessages').mockImplementation(async (...args) => {
      asked++;
      if (asked === 2) throw new ImError(1, 'offline');
      return load(...args);
    });
    const controller = new ChatMessageListController({ id: 'U3001', type: 'chat' }, im);
    const { container } = show(controller);
    const strip = await screen.findByTestId('chat-older-failed');
    expect(strip).toHaveTextContent('加载失败，请检查网络');
    // Of M0 to M11 the first page holds the newest ten, M2 to M11. The retry then pages from M2,
    // the oldest one held, and M0 and M1 bring the count to 12.
    expect(container.querySelector('[data-count]')?.getAttribute('data-count')).toBe('10');
    expect(screen.queryByTestId('chat-history-failed')).toBeNull();
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    await waitFor(() => expect(container.querySelector('[data-count="12"]')).not.toBeNull());
    expect(screen.queryByTestId('chat-older-failed')).toBeNull();
    expect(im.callsOf('loadMessages').at(-1)).toEqual(['U3001', 'M2', 10]);
  });
});
