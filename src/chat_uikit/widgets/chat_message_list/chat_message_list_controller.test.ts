/*
 * Exercises the message list controller, and briefly the conversations controller, against an
 * in-memory messaging client that records calls and lets a test play the service's part. A test
 * fills the fake's history or queues an error, drives the controller, then checks three things:
 * the rows (newest first), the calls that reached the client, and the snapshots handed to a
 * listener. The client, the controller and the snapshot record are shared variables, replaced
 * before each test. The controller made ahead of its page is static and is not reset, so it
 * outlives a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImClient, receivedMessage } from '../../../platform/im/fake_im_client';
import { ImError } from '../../../platform/im/im_client';
import type { ImMessage } from '../../../platform/im/im_message';
import { logger } from '../../../utils/logger';
import { ChatConversationsController } from '../../chat_conversations_controller';
import { ChatMessageListController } from './chat_message_list_controller';

/**
 * A fixed UTC instant keeps the expected label times independent of the clock and time zone of the
 * machine.
 */
const T0 = Date.UTC(2025, 2, 15, 4, 0);
/**
 * The id matches the default peer of `patient`, so its messages pass the controller's conversation
 * filter. `as const` keeps the type a literal instead of widening it to string.
 */
const conversation = { id: 'U3001', type: 'chat' as const };

let im: FakeImClient;
/** One entry per snapshot: whether it asked for the newest end. */
let reloads: boolean[];
let controller: ChatMessageListController;

/** A message of the patient, `seconds` after T0, id `M<n>`. */
const patient = (n: number, seconds: number, peer = 'U3001'): ImMessage =>
  receivedMessage(
    peer,
    { type: 'text', content: `p${n}` },
    { serverTime: T0 + seconds * 1000, msgId: `M${n}` },
  );

/**
 * Pairs of id and label flag in drawing order, so one assertion covers the order of the rows and
 * their time lines together.
 */
const labels = () => controller.items.map((r) => [r.msgId, r.needTime]);

/**
 * Compares the end-request counter of consecutive snapshots: a send raises it and records true,
 * while a page or an arrival leaves it and records false. The controller drops its cached snapshot
 * before notifying, so the listener reads the new state. Construction itself notifies nobody, so
 * subscribing afterwards misses nothing.
 */
function newController(): ChatMessageListController {
  const c = new ChatMessageListController(conversation, im);
  let ends = c.snapshot.endRequests;
  c.subscribe(() => {
    reloads.push(c.snapshot.endRequests !== ends);
    ends = c.snapshot.endRequests;
  });
  return c;
}

// The controller registers its handlers on the client in its constructor, so the new client must
// exist first. The empty sink keeps the failures provoked below out of the test output.
beforeEach(() => {
  im = new FakeImClient();
  im.user = '20001';
  reloads = [];
  logger.setSink(() => undefined);
  controller = newController();
});

describe('history', () => {
  it('a first page of 3: the oldest labelled, the others past a minute from the label; no further load', async () => {
    im.history.set('U3001', [patient(1, 0), patient(2, 30), patient(3, 95)]);
    await controller.loadMoreMessage();
    // M1 opens the conversation and sets the label time to 0 s. M2 is 30 s from it and gets no
    // line; M3 is 95 s from it, over 60 s, so it gets one and becomes the newest label time.
    expect(labels()).toEqual([
      ['M3', true],
      ['M2', false],
      ['M1', true],
    ]);
    // 3 rows are fewer than the page size of 10, which proves the oldest message is in. The load
    // below therefore returns before it reaches the client.
    expect(controller.snapshot.hasMore).toBe(false);
    expect(controller.lastShownTime).toBe(T0 + 95_000);
    await controller.loadMoreMessage();
    expect(im.callsOf('loadMessages')).toEqual([['U3001', '', 10]]);
    // Once to show the first page coming, once with its rows.
    expect(reloads).toEqual([false, false]);
  });

  it('pages of 10 keep loading from the oldest row; an empty page ends it; loads never overlap', async () => {
    im.history.set(
      'U3001',
      Array.from({ length: 20 }, (_, i) => patient(i, i * 10)),
    );
    const first = controller.loadMoreMessage();
    // The first call sets the status to loading before its first await, so this one returns at
    // once without asking for the same page again.
    void controller.loadMoreMessage();
    await first;
    expect(controller.items).toHaveLength(10);
    // A full page cannot tell whether older messages exist, so `hasMore` stays true at exactly 10
    // rows.
    expect(controller.snapshot.hasMore).toBe(true);
    await controller.loadMoreMessage();
    await controller.loadMoreMessage();
    // The start id is that of the oldest row held: none, then M10, then M0. With 20 messages the
    // second page is full as well, so it takes a third, empty page to end the history.
    expect(im.callsOf('loadMessages')).toEqual([
      ['U3001', '', 10],
      ['U3001', 'M10', 10],
      ['U3001', 'M0', 10],
    ]);
    expect(controller.items.map((r) => r.msgId)).toEqual(Array.from({ length: 20 }, (_, i) => `M${19 - i}`));
    expect(controller.snapshot.hasMore).toBe(false);
  });

  it('a failed page is added to nothing and tried again by the next load', async () => {
    im.history.set('U3001', [patient(1, 0)]);
    im.loadErrors.push(500);
    await controller.loadMoreMessage();
    expect(controller.items).toEqual([]);
    expect(controller.snapshot.status).toBe('failed');
    // A failure leaves `hasMore` true and the status other than loading, so this load passes the
    // guard and starts again from the empty list.
    await controller.loadMoreMessage();
    expect(controller.items.map((r) => r.msgId)).toEqual(['M1']);
  });
});

describe('a controller made ahead of its page', () => {
  it("asks for the first page once, when made; the page takes it; another conversation's page gets its own", async () => {
    im.history.set('U3001', [patient(1, 0)]);
    // The controller from `beforeEach` has the same conversation but was built directly, which
    // asks for no history. The single load counted below is therefore the one made here.
    ChatMessageListController.prepare(conversation, im);
    const taken = ChatMessageListController.open(conversation, im);
    await vi.waitFor(() => expect(taken.items.map((r) => r.msgId)).toEqual(['M1']));
    // The list, mounted after the page came, asks for no second one.
    await taken.loadFirstPage();
    expect(im.callsOf('loadMessages')).toEqual([['U3001', '', 10]]);
    // Nothing waits any more: the next page of the same conversation makes its own.
    expect(ChatMessageListController.open(conversation, im)).not.toBe(taken);

    ChatMessageListController.prepare(conversation, im);
    // The waiting controller belongs to U3001, so it is detached and replaced instead of being
    // handed to the wrong page.
    const other = ChatMessageListController.open({ id: 'U3002', type: 'chat' }, im);
    expect(other.conversation.id).toBe('U3002');
    expect(im.callsOf('loadMessages').at(-1)).toEqual(['U3002', '', 10]);
  });

  it.each([
    ['made by a tap', true],
    ['made by the page', false],
  ])(
    'a page rendered again before its list is mounted gets the same controller (%s): one first page',
    async (_name, tapped) => {
      im.history.set('U3001', [patient(1, 0)]);
      if (tapped) ChatMessageListController.prepare(conversation, im);
      // The previous case leaves a controller for U3001 waiting in the static field. It is not
      // reused here because `open` also compares the client, and this test has a new one.
      const first = ChatMessageListController.open(conversation, im);
      // The render was thrown away and started again, as under a busy main thread.
      const again = ChatMessageListController.open(conversation, im);
      expect(again).toBe(first);
      await again.loadFirstPage();
      // `loadFirstPage` resolves at once when a page was asked for before, even if that page is
      // still on its way. Waiting for the rows needs this second promise.
      await again.firstPageSettled();
      expect(again.items.map((r) => r.msgId)).toEqual(['M1']);
      expect(im.callsOf('loadMessages')).toEqual([['U3001', '', 10]]);
      // Mounted, it is its page's: the next page of the conversation makes its own.
      expect(ChatMessageListController.open(conversation, im)).not.toBe(first);
    },
  );
});

describe('time lines of arriving messages', () => {
  // The gap must be greater than 60,000 ms, so the two cases sit on either side of the boundary.
  // The first message is labelled because no label time (-1) exists yet.
  it.each<[number, boolean]>([
    [60_000, false],
    [60_001, true],
  ])('a second message %d ms after the first: labelled %s', (gap, labelled) => {
    im.receive(patient(1, 0));
    im.receive(
      receivedMessage('U3001', { type: 'text', content: 'x' }, { serverTime: T0 + gap, msgId: 'M2' }),
    );
    expect(labels()).toEqual([
      ['M2', labelled],
      ['M1', true],
    ]);
  });

  it("another conversation's message adds no row, and the list is drawn again", () => {
    im.receive(patient(1, 0, 'U3002'));
    expect(controller.items).toEqual([]);
    // The arrival handler notifies even when its filter keeps no message, hence one entry; it is
    // false because nothing was sent.
    expect(reloads).toEqual([false]);
  });
});

describe('removing rows', () => {
  beforeEach(() => {
    // Newest first: M3 (labelled), M2, M1 (labelled).
    im.receive(patient(1, 0));
    im.receive(patient(2, 30));
    im.receive(patient(3, 100));
  });

  it('the bottom row: the new bottom row gives the last label time, an empty list -1', async () => {
    await controller.removeMessage(controller.items[0]!.message);
    // After M3 goes, the label time is that of M2, 30 s, although M2 itself carries no time line.
    expect(controller.lastShownTime).toBe(T0 + 30_000);
    await controller.removeMessage(controller.items[0]!.message);
    await controller.removeMessage(controller.items[0]!.message);
    expect(controller.lastShownTime).toBe(-1);
    expect(im.callsOf('deleteMessage').map(([, id]) => id)).toEqual(['M3', 'M2', 'M1']);
  });

  it('a labelled row gives its label to the next newer row', async () => {
    // Index 2 is M1, the oldest row. Its label passes to M2, while M3 keeps its own.
    await controller.removeMessage(controller.items[2]!.message);
    expect(labels()).toEqual([
      ['M3', true],
      ['M2', true],
    ]);
  });

  // The two refusals surface differently: a delete resolves and is just logged, a recall returns
  // the service's description for display.
  it('a refused delete keeps the row; a refused recall keeps it and says why', async () => {
    im.deleteErrors.push(500);
    await controller.removeMessage(controller.items[0]!.message);
    im.recallErrors.push(403);
    expect(await controller.recallMessage(controller.items[0]!.message)).toEqual({
      recalled: false,
      message: 'recall refused (403)',
    });
    expect(controller.items).toHaveLength(3);
  });

  it('a recall removes the row; so does a recall of the patient', async () => {
    await controller.recallMessage(controller.items[0]!.message);
    // M3 is gone by now, so index 0 is M2; this removal comes through the recall event, not
    // through a call of the controller.
    im.recallArrived(controller.items[0]!.message);
    expect(controller.items.map((r) => r.msgId)).toEqual(['M1']);
  });
});

describe('sending', () => {
  const text = (content: string) => im.createTextMessage('U3001', content);

  it('puts the message at the bottom in progress and shows the newest end; the outcome replaces it', async () => {
    im.receive(patient(1, 0));
    const message = text('hello');
    const answer = await controller.sendMessage(message);
    expect(answer.status).toBe('progress');
    expect(controller.items[0]!.message.status).toBe('progress');
    expect(reloads.at(-1)).toBe(true);
    const needTime = controller.items[0]!.needTime;
    // Until the service assigns S1, the row is found by its local id. The swap copies the row, so
    // its label is kept and no second row appears.
    im.succeedSend(message.localId);
    expect(controller.items[0]!.message).toMatchObject({ status: 'success', msgId: 'S1' });
    expect(controller.items[0]!.needTime).toBe(needTime);
    expect(controller.items).toHaveLength(2);
  });

  it('a status for a local id of no row changes nothing and draws nothing', () => {
    im.receive(patient(1, 0));
    // Emptied in place, because receiving M1 already recorded a snapshot.
    reloads.length = 0;
    im.reportStatus('L-unknown', patient(9, 5));
    expect(reloads).toEqual([]);
    expect(controller.items.map((r) => r.msgId)).toEqual(['M1']);
  });

  it('a send refused at once still gets its row, failed, and the refusal goes to the caller', async () => {
    im.refuseNextSend(503);
    const message = text('lost?');
    await expect(controller.sendMessage(message)).rejects.toBeInstanceOf(ImError);
    expect(controller.items.map((r) => [r.msgId, r.message.status])).toEqual([[message.localId, 'fail']]);
  });

  it('a resend replaces the failed row once the service took it; a second tap meanwhile sends nothing', async () => {
    const message = text('again');
    await controller.sendMessage(message);
    im.failSend(message.localId);
    // Puts M1 below the failed row on screen, so the successful resend visibly moves from index 1
    // to index 0.
    im.receive(patient(1, 60));
    const failed = controller.items[1]!.message;
    expect(failed.status).toBe('fail');
    const first = controller.sendMessage(failed);
    const second = controller.sendMessage(failed);
    // Until the service answers, the failed row stays where it was.
    expect(controller.items.map((r) => r.msgId)).toEqual(['M1', message.localId]);
    await Promise.all([first, second]);
    // The original send and one resend: the second tap gets the promise already running for that
    // id.
    expect(im.callsOf('sendMessage')).toHaveLength(2);
    expect(controller.items.map((r) => [r.msgId, r.message.status])).toEqual([
      [message.localId, 'progress'],
      ['M1', 'success'],
    ]);
  });

  it('a resend refused at once keeps its one failed row', async () => {
    const message = text('again');
    await controller.sendMessage(message);
    im.failSend(message.localId);
    im.refuseNextSend();
    // The failed row is found by its id, so the refusal adds no second one, unlike a first send
    // refused at once.
    await expect(controller.sendMessage(controller.items[0]!.message)).rejects.toBeInstanceOf(ImError);
    expect(controller.items.map((r) => [r.msgId, r.message.status])).toEqual([[message.localId, 'fail']]);
  });
});

describe('receipts', () => {
  it('a read acknowledgement goes once per received message, not at every drawing', async () => {
    const m = patient(1, 0);
    await controller.sendReadAck(m);
    await controller.sendReadAck(m);
    await controller.sendReadAck({ ...m, msgId: 'M2', direction: 'send' });
    await controller.sendReadAck({ ...m, msgId: 'M3', hasReadAck: true });
    // The repeat is stopped by the set of acknowledged ids, the other two by their direction and
    // their existing acknowledgement.
    expect(im.callsOf('sendReadAck')).toEqual([['M1']]);
  });

  it("the peer's read receipt replaces the row's message, keeping its label", async () => {
    const message = im.createTextMessage('U3001', 'hi');
    await controller.sendMessage(message);
    // The receipt is matched by message id, so the row must have taken its service id before the
    // acknowledgement arrives.
    const sent = im.succeedSend(message.localId)!;
    im.acknowledge(sent);
    expect(controller.items[0]!.message).toMatchObject({ hasReadAck: true, hasDeliverAck: true });
    expect(controller.items[0]!.needTime).toBe(true);
  });

  it('removing the handlers twice is harmless; nothing arrives after', () => {
    controller.detach();
    controller.detach();
    expect(im.eventHandlers.size).toBe(0);
    expect(im.statusHandlers.size).toBe(0);
    im.receive(patient(1, 0));
    expect(controller.items).toEqual([]);
  });
});

describe('the conversations controller', () => {
  it('loads the conversations and the unread total at once, again on arrivals and recalls, not after disposal', async () => {
    im.conversations.add('U3001');
    im.unreadCount = 2;
    const conversations = new ChatConversationsController(im);
    await vi.waitFor(() => expect(conversations.totalUnreadCount.value).toBe(2));
    expect(conversations.conversationList.map((c) => c.id)).toEqual(['U3001']);
    im.conversations.add('U3002');
    im.receive(patient(1, 0, 'U3002'));
    await vi.waitFor(() =>
      expect(conversations.conversationList.map((c) => c.id)).toEqual(['U3001', 'U3002']),
    );
    im.recallArrived(patient(1, 0, 'U3002'));
    conversations.dispose();
    im.receive(patient(2, 0));
    await Promise.resolve();
    // One load when made, one for the arrival and one for the recall make 3; the message after
    // disposal adds none.
    expect(im.callsOf('loadAllConversations')).toHaveLength(3);
  });

  it('asks the service nothing while nobody is logged in, arrivals included', async () => {
    im.user = undefined;
    im.conversations.add('U3001');
    const conversations = new ChatConversationsController(im);
    im.receive(patient(1, 0));
    // Waits for the login check at creation and the one on arrival, so that the absence of loads
    // below is not merely a look taken too early.
    await vi.waitFor(() => expect(im.callsOf('currentUser')).toHaveLength(2));
    expect(im.ops.filter((op) => op === 'loadAllConversations' || op === 'getUnreadMessageCount')).toEqual(
      [],
    );
    expect(conversations.conversationList).toEqual([]);
    conversations.dispose();
  });
});
