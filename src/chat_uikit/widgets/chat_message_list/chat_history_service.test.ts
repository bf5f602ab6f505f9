/*
 * Exercises history loading, sending and voice files through a real client whose HTTP requests msw
 * catches and a simulator answers in the same process. Tests then read the controller's rows,
 * status and failure. A fault is a handler placed in front of the simulator's own, either a gate
 * that delays a request or an answer that fails, and resetting the handlers removes it. Handlers
 * and simulator state are shared by all tests, so both are reset after each one.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { imSimulator, imSimulatorControls } from '../../../../simulator/im';
import { simulatorServer } from '../../../../simulator/node';
import { simulatorControl } from '../../../../simulator/session';
import type { ImMessage } from '../../../platform/im/im_message';
import { IM_REQUEST_TIMEOUT_MS, IM_SERVICE_BASE, WebImClient } from '../../../platform/im/web_im_client';
import { LocalFiles } from '../../../platform/local_files';
import { logger } from '../../../utils/logger';
import { ChatMessageListController } from './chat_message_list_controller';

// The list controller over the browser's IM client and the simulated IM service: what the doctor
// sees of history that fails, is slow, or comes while files and sends are still under way.

const conversation = { id: 'U3001', type: 'chat' as const };

/**
 * A failed account creation is ignored, so the same user can log in a second time within a test; a
 * real problem shows up at the login. The password is derived from the user, so both logins match.
 */
async function loggedIn(user = '20001'): Promise<WebImClient> {
  const im = new WebImClient();
  await im.init({ appKey: 'k' });
  await im.createAccount(user, `pw-${user}`).catch(() => undefined);
  await im.login(user, `pw-${user}`);
  return im;
}

/** A controller as a chat opens it, with the times its list was asked to draw again. */
function opened(im: WebImClient) {
  const controller = new ChatMessageListController(conversation, im);
  // An object, so that the test sees the count go on rising after this function has returned.
  const drawn = { count: 0 };
  controller.subscribe(() => drawn.count++);
  return { controller, drawn };
}

/** Requests to `path` wait until released; `arrived` counts those caught. */
function hold(method: 'get' | 'post', path: string) {
  // The executor runs at once, so `release` is already the gate's resolver when `held` copies it.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = { arrived: 0, release };
  simulatorServer.use(
    http[method](`${IM_SERVICE_BASE}/${path}`, async () => {
      // Counted before the wait, so a test can tell that a request has arrived while it is still
      // held.
      held.arrived++;
      await gate;
      // Returning nothing makes msw try the next matching handler, so the simulator gives the
      // answer after the release. The gate stays open for later requests.
      return undefined;
    }),
  );
  return held;
}

const ids = (controller: ChatMessageListController) => controller.items.map((r) => r.msgId);

// A request that no handler matches is an error rather than a call to the network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => logger.setSink(() => undefined));
// Real timers come back here too, in case a test failed before restoring them itself.
afterEach(() => {
  vi.useRealTimers();
  simulatorServer.resetHandlers();
  simulatorControl.reset();
  logger.setSink(null);
});
afterAll(() => simulatorServer.close());

describe('history that fails', () => {
  it('a first page without an answer fails at the time limit, says so, and its retry brings it', async () => {
    const im = await loggedIn();
    const held = hold('post', 'messages');
    // Faked only after the login, and only these two functions: `setImmediate` stays real, so the
    // loop below can yield until the request arrives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, drawn } = opened(im);
    const loading = controller.loadMoreMessage();
    // The request reaches the service (through steps the clock does not drive), and stays there.
    while (held.arrived === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the limit the page is still loading; the next one fails it.
    await vi.advanceTimersByTimeAsync(IM_REQUEST_TIMEOUT_MS - 1);
    expect([held.arrived, controller.snapshot.status, controller.snapshot.failure]).toEqual([
      1,
      'loading',
      undefined,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect([controller.snapshot.status, controller.snapshot.failure, controller.items]).toEqual([
      'failed',
      'network',
      [],
    ]);
    const drawnAtFailure = drawn.count;
    expect(drawnAtFailure).toBeGreaterThan(0);
    vi.useRealTimers();
    held.release();
    // Takes the gate away, so the retry goes straight to the simulator.
    simulatorServer.resetHandlers();
    await controller.loadMoreMessage();
    expect([controller.snapshot.failure, controller.items.length]).toEqual([undefined, 10]);
    expect(drawn.count).toBeGreaterThan(drawnAtFailure);
  });

  // The two faults must stay apart: a broken connection gives 'network', an answer carrying an
  // error code gives 'refused'.
  it.each([
    ['no answer at all', () => http.post(`${IM_SERVICE_BASE}/messages`, () => Response.error()), 'network'],
    [
      'a refusal',
      () =>
        http.post(`${IM_SERVICE_BASE}/messages`, () => Response.json({ code: 500, message: 'error 500' })),
      'refused',
    ],
  ] as const)('an older page that fails (%s) keeps the rows, and is asked again', async (_, fault, kind) => {
    const im = await loggedIn();
    const { controller } = opened(im);
    await controller.loadMoreMessage();
    const first = ids(controller);
    // Added only now, so the first page has loaded and there are rows to keep.
    simulatorServer.use(fault());
    await controller.loadMoreMessage();
    expect([controller.snapshot.failure, ids(controller)]).toEqual([kind, first]);
    simulatorServer.resetHandlers();
    await controller.loadMoreMessage();
    expect(controller.snapshot.failure).toBeUndefined();
    expect(controller.items).toHaveLength(20);
    // Older rows go in after the ones already there, so the first ten keep their places.
    expect(ids(controller).slice(0, 10)).toEqual(first);
  });
});

describe('history and files', () => {
  it('older pages come while a voice file is held, and the file comes once it is let through', async () => {
    const im = await loggedIn();
    const held = hold('get', 'files/:id/:name');
    const { controller } = opened(im);
    // Pages bring 10 rows, so three calls give 10, 20 and then 25, the short last page ending the
    // history.
    for (let page = 0; page < 3; page++) await controller.loadMoreMessage();
    expect([controller.items.length, controller.snapshot.hasMore]).toEqual([25, false]);
    expect(held.arrived).toBeGreaterThan(0);
    const voice = controller.items.find((r) => r.message.body.type === 'voice')!.message;
    // Must come before the file is awaited, whose request would otherwise stay at the gate.
    held.release();
    const path = await controller.voiceFile(voice);
    expect(LocalFiles.exists(path)).toBe(true);
  });

  it("the doctor's own voice plays after a new login: its file comes from its address", async () => {
    const first = await loggedIn();
    const recorded = LocalFiles.enter(new Blob(['aac'], { type: 'audio/mp4' }), {
      name: 'voice_1.m4a',
      kind: 'recorded',
    });
    const sending = first.createVoiceMessage('U3001', {
      localPath: recorded,
      displayName: JSON.stringify({ patientId: 'P1001', displayName: 'voice_1.m4a' }),
      duration: 3,
    });
    const { controller: sender } = opened(first);
    await sender.sendMessage(sending);
    // `sendMessage` can resolve before the service has the message, so this polls. The simulator
    // lists the newest message last, the controller first.
    await vi.waitFor(() =>
      expect(imSimulator.messagesBetween('20001', 'U3001').at(-1)?.body.type).toBe('voice'),
    );
    await first.logout(false);

    const again = await loggedIn();
    const { controller } = opened(again);
    await controller.loadMoreMessage();
    const own = controller.items[0]!.message;
    // The type check before `localPath` narrows the body to a voice body, the kind this field is
    // read from.
    expect([own.direction, own.body.type, own.body.type === 'voice' && own.body.localPath]).toEqual([
      'send',
      'voice',
      '',
    ]);
    const path = await controller.voiceFile(own);
    // Comparing the content shows that the file is the recording itself and not just some existing
    // path.
    expect(await LocalFiles.read(path)!.text()).toBe('aac');
  });
});

describe('a chat opened again', () => {
  it('shows at once the message still sending when it was left, and then its outcome', async () => {
    const im = await loggedIn();
    const held = hold('post', 'messages/send');
    const left = opened(im).controller;
    await left.loadMoreMessage();
    // Resolves although the request is held, so the message is still in progress when the chat is
    // left.
    const sent = await left.sendMessage(im.createTextMessage('U3001', '下周复诊'));
    await vi.waitFor(() => expect(held.arrived).toBe(1));
    left.detach();

    // Uses the same client as the chat that was left; the send goes on there, and the new
    // controller has to pick it up.
    const { controller } = opened(im);
    await controller.loadMoreMessage();
    const bottom = controller.items[0]!.message;
    expect([bottom.localId, bottom.status]).toEqual([sent.localId, 'progress']);
    held.release();
    await vi.waitFor(() => expect(controller.items[0]!.message.status).toBe('success'));
    const ids = controller.items.map((r) => r.msgId);
    // Fails if the message is listed twice once its send has succeeded.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('shows the message that failed meanwhile, with its failed mark', async () => {
    const im = await loggedIn();
    const left = opened(im).controller;
    // Has to be set before the send, as it applies to the next one.
    imSimulatorControls.refuseNextSend();
    const sent = await left.sendMessage(im.createTextMessage('U3001', '下周复诊'));
    // The failure is awaited before leaving, so the second controller must show it on opening, not
    // through a later change.
    await vi.waitFor(() => expect(left.items[0]!.message.status).toBe('fail'));
    left.detach();

    const { controller } = opened(im);
    await controller.loadMoreMessage();
    const bottom: ImMessage = controller.items[0]!.message;
    expect([bottom.localId, bottom.status]).toEqual([sent.localId, 'fail']);
  });
});
