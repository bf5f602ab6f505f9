/*
 * Checks how the doctor's chat sorts message rows, picks the target of a tap, writes outgoing
 * messages and refreshes prescription cards. The sorting and tap functions depend on their
 * arguments alone, so their cases are tables of hand-built rows. The writer cases run a real
 * `ChatSender` against a fake IM client and read back the recorded `sendMessage` calls, the
 * collected toasts or the controller's rows. The refresh cases replace the controller and the
 * server's answer with stubs, so that each case can steer what arrives and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageListController, ChatMessageListItemModel } from '../../../../chat_uikit';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { ImMessageFactory, type ImMessage, type ImMessageBody } from '../../../../platform/im/im_message';
import { LocalFiles } from '../../../../platform/local_files';
import { FakeVideoThumbnailer } from '../../../../platform/video_thumbnail/fake_video_thumbnail';
import { logger } from '../../../../utils/logger';
import { BAD_PICTURE, ChatSender, refreshPrescriptionCards } from './chat_sender';
import {
  callCardRejoins,
  chatItemKind,
  imageTapTarget,
  prescriptionCardTarget,
  videoTapTarget,
} from './consultation_messages';

const DOCTOR = 'D1001';
const PATIENT = 'U3001';

/**
 * Starts from a complete message of the doctor to the patient and swaps in the body. `more` is
 * spread last, so a case can override the direction, the sender or the `msgId`.
 */
function message(body: ImMessageBody, more: Partial<ImMessage> = {}): ImMessage {
  const made = new ImMessageFactory(() => DOCTOR).text(PATIENT, '');
  return { ...made, body, ...more };
}
const sent = (body: ImMessageBody, more: Partial<ImMessage> = {}) =>
  message(body, { direction: 'send', ...more });
/**
 * Sender and receiver are swapped as well as the direction, because the base message comes from
 * the doctor and a card's owner is judged by both `direction` and `from`.
 */
const received = (body: ImMessageBody, more: Partial<ImMessage> = {}) =>
  message(body, { direction: 'receive', from: PATIENT, to: DOCTOR, ...more });
/**
 * Without an argument the `params` key is absent, not an empty object, which gives the refresh a
 * card that has no code to read.
 */
const card = (params?: Record<string, string>): ImMessageBody => ({
  type: 'custom',
  event: 'prescription_event',
  ...(params ? { params } : {}),
});
/**
 * An omitted local path becomes an empty string and the other paths stay undefined, so `image({})`
 * is a picture row that names nothing.
 */
const image = (paths: {
  localPath?: string;
  remotePath?: string;
  thumbnailLocalPath?: string;
}): ImMessageBody => ({
  type: 'image',
  localPath: paths.localPath ?? '',
  remotePath: paths.remotePath,
  thumbnailLocalPath: paths.thumbnailLocalPath,
  fileStatus: 'success',
  thumbnailStatus: 'success',
});

// Several cases provoke failures on purpose, so the logger is silenced here. `restoreAllMocks`
// undoes this after each case.
beforeEach(() => {
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('which rows the chat draws itself', () => {
  // A null result leaves the row to the kit. Text is unpacked when the doctor sent it and its JSON
  // has a `content` key, so the same JSON from the patient stays with the kit. A prescription card
  // needs the direction "send" and the signed-in user as its sender, while a call card is drawn
  // from either side as long as it has parameters.
  it.each<[string, ImMessage, ReturnType<typeof chatItemKind>]>([
    [
      'own JSON text',
      sent({ type: 'text', content: '{"content":"hello","patientId":"P1"}' }),
      { kind: 'ownText', content: 'hello' },
    ],
    ['own plain text', sent({ type: 'text', content: 'hello' }), null],
    ['own JSON without content', sent({ type: 'text', content: '{"text":"hello"}' }), null],
    ['received JSON text', received({ type: 'text', content: '{"content":"hello"}' }), null],
    ['own card', sent(card({ type: 'cf' })), { kind: 'prescription' }],
    ['received card', received(card({ type: 'cf' })), null],
    ['a card with another sender id', sent(card({ type: 'cf' }), { from: 'D2002' }), null],
    [
      'a call card',
      received({ type: 'custom', event: 'video_event', params: { isVideo: '0' } }),
      { kind: 'call', params: { isVideo: '0' } },
    ],
    ['a call card without parameters', sent({ type: 'custom', event: 'video_event' }), null],
    ['another custom event', received({ type: 'custom', event: 'health_diary_event', params: {} }), null],
  ])('%s', (_name, row, expected) => {
    expect(chatItemKind(row, DOCTOR)).toEqual(expected);
  });

  // With no signed-in user there is nothing to compare the sender with, so even a sent card falls
  // back to the kit.
  it("draws no card as the doctor's before the signed-in user is known", () => {
    expect(chatItemKind(sent(card({ type: 'cf' })), undefined)).toBeNull();
  });
});

describe('where a tap goes', () => {
  // The order of preference is what matters here. The sent picture has both paths and opens the
  // local one, while the received picture has both too and opens the remote one, because a
  // received row's own `localPath` is passed over. The thumbnail is the last resort.
  it.each<[string, ImMessage, ReturnType<typeof imageTapTarget>]>([
    [
      'a sent picture opens its file',
      sent(image({ localPath: '/web-local/picked/1/a.jpg', remotePath: 'https://x/a.jpg' })),
      { path: '/web-local/picked/1/a.jpg', isLocal: true },
    ],
    [
      'a received picture opens its address',
      received(image({ localPath: '/web-local/received/2/a.jpg', remotePath: 'https://x/a.jpg' })),
      { path: 'https://x/a.jpg', isLocal: false },
    ],
    [
      'a received local thumbnail opens as a file',
      received(image({ thumbnailLocalPath: '/web-local/received/3/t.jpg' })),
      { path: '/web-local/received/3/t.jpg', isLocal: true },
    ],
    ['a picture naming nothing opens nothing', received(image({})), null],
  ])('%s', (_name, row, expected) => {
    expect(imageTapTarget(row)).toEqual(expected);
  });

  // The thumbnail is kept when the extension after the last dot is in the list of image formats.
  // The comparison is case-sensitive, so "jpg" passes and "JPG" does not, and a name without a dot
  // has no extension at all. The video itself still plays in each case, with an empty thumbnail.
  it.each([
    ['https://x/t.jpg', 'https://x/t.jpg'],
    ['https://x/t.JPG', ''],
    ['https://x/thumb', ''],
    [undefined, ''],
  ])('a video whose thumbnail is %s plays with thumbnail "%s"', (thumbnailRemotePath, thumbnailUrl) => {
    const row = received({
      type: 'video',
      localPath: '',
      remotePath: 'https://x/v.mp4',
      thumbnailRemotePath,
      fileStatus: 'success',
      duration: 3,
    });
    expect(videoTapTarget(row)).toEqual({ url: 'https://x/v.mp4', thumbnailUrl });
  });

  // Status "0" leads to the pending page and the other statuses tried here to the detail page. An
  // empty `businessId` gives null before the status matters, so a card with status "0" and no id
  // opens nothing.
  it.each([
    [
      { businessId: 'B1', ysStstus: '0' },
      { page: 'pending', businessId: 'B1' },
    ],
    [
      { businessId: 'B1', ysStstus: '3' },
      { page: 'detail', businessId: 'B1' },
    ],
    [
      { businessId: 'B1', ysStstus: '1' },
      { page: 'detail', businessId: 'B1' },
    ],
    [{ businessId: '', ysStstus: '0' }, null],
    [undefined, null],
  ])('a card %j opens %j', (params, expected) => {
    expect(prescriptionCardTarget(params)).toEqual(expected);
  });

  // The two accepted pairs are "0" with "2" and "1" with "4". The crossed pairs are listed to show
  // that neither value is enough by itself.
  it.each([
    ['0', '2', true],
    ['1', '4', true],
    ['0', '4', false],
    ['1', '2', false],
    ['1', '1', false],
  ])('a call card with isVideo %s on visit type %s joins again: %s', (isVideo, visit, rejoins) => {
    expect(callCardRejoins({ isVideo }, visit)).toBe(rejoins);
  });
});

describe("the consultation's writers", () => {
  let im: FakeImClient;
  let controller: ChatMessageListController;
  let toasts: string[];
  // Each sender made here shares the case's `im`, `controller` and `toasts`, so two senders in one
  // case record into the same place.
  const make = (reception: Partial<ReceptionInfo>, thumbnails = new FakeVideoThumbnailer()) =>
    new ChatSender({
      im,
      controller,
      reception: ReceptionInfo.create(reception),
      toast: (t) => toasts.push(t),
      thumbnails,
      // The size is fixed because the blobs in these cases hold plain text, not real pictures that
      // could be decoded.
      decode: async () => ({ width: 640, height: 480 }),
    });
  const sentMessages = () => im.callsOf('sendMessage').map(([m]) => m as ImMessage);

  // A new client and controller for each case keep recorded calls and rows from leaking into the
  // next one.
  beforeEach(() => {
    im = new FakeImClient();
    im.user = DOCTOR;
    controller = new ChatMessageListController({ id: PATIENT, type: 'chat' }, im);
    toasts = [];
  });

  // The content is compared as a string, so the order of the keys counts too. A missing patient id
  // goes out as null but a missing name as an empty string.
  it.each([
    [
      { patientId: 'P1001', patientName: '张三' },
      '{"content":"hello","patientId":"P1001","patientName":"张三"}',
    ],
    [{}, '{"content":"hello","patientId":null,"patientName":""}'],
  ])('a text of %j goes out as %s', (reception, content) => {
    const typed = im.createTextMessage(PATIENT, 'hello');
    const out = make(reception).beforeSend(typed);
    expect(out.body).toEqual({ type: 'text', content });
    expect(out.to).toBe(PATIENT);
  });

  // `toBe` compares identity: a voice message must come back as the same object, not as an equal
  // copy.
  it('lets any other message pass unchanged', () => {
    const voice = im.createVoiceMessage(PATIENT, { localPath: '/v.m4a', duration: 3 });
    expect(make({}).beforeSend(voice)).toBe(voice);
  });

  // The blob holds ten one-byte characters, which is where the expected `fileSize` of 10 comes
  // from.
  it('sends an album picture as "cloud" with the patient id and the file\'s length in bytes', async () => {
    const path = LocalFiles.enter(new Blob(['0123456789']), { name: 'a.png' });
    await make({ patientId: 'P1001' }).sendImage(path);
    const [picture] = sentMessages();
    expect(picture!.body).toMatchObject({
      type: 'image',
      displayName: 'cloud',
      localPath: path,
      width: 640,
      height: 480,
      fileSize: 10,
    });
    expect(JSON.stringify(picture!.attributes)).toBe('{"patientId":"P1001"}');
  });

  // Three ways to have no picture: an empty path, a path no file was entered under, and a camera
  // result without a file. Each gives its own toast and no message.
  it('sends nothing for a missing picture, with the toast', async () => {
    await make({}).sendImage('');
    await make({}).sendImage('/web-local/picked/999/gone.png');
    await make({}).sendCameraAsset({ kind: 'photo', width: 1, height: 1, file: null });
    expect(sentMessages()).toEqual([]);
    expect(toasts).toEqual([BAD_PICTURE, BAD_PICTURE, BAD_PICTURE]);
  });

  it('gives two videos two thumbnail files, and sends none without a thumbnail', async () => {
    const thumbnails = new FakeVideoThumbnailer();
    const sender = make({ patientId: 'P1001' }, thumbnails);
    const video = (name: string) => LocalFiles.enter(new Blob(['mp4']), { name, kind: 'recorded' });
    await sender.sendCameraAsset({ kind: 'video', width: 720, height: 1280, file: video('a.mp4') });
    await sender.sendCameraAsset({ kind: 'video', width: 720, height: 1280, file: video('b.mp4') });
    // From here on the thumbnailer fails, so the third video is dropped and two messages remain of
    // three attempts.
    thumbnails.fails = true;
    await sender.sendCameraAsset({ kind: 'video', width: 720, height: 1280, file: video('c.mp4') });
    const videos = sentMessages().map((m) => m.body);
    expect(videos).toHaveLength(2);
    const [a, b] = videos as Extract<ImMessageBody, { type: 'video' }>[];
    // Two videos sharing one thumbnail path would show the same picture, so the paths must differ.
    expect(a!.thumbnailLocalPath).not.toBe(b!.thumbnailLocalPath);
    expect(LocalFiles.exists(a!.thumbnailLocalPath!)).toBe(true);
    expect(a).toMatchObject({ width: 720, height: 1280, fileSize: 3, duration: 0 });
    expect(thumbnails.calls[0]!.options).toEqual({ maxWidth: 150, maxHeight: 150, quality: 100 });
  });

  // The second call has the same result but no patient id, so it must add no message; `rest` being
  // empty proves that.
  it("writes the card parameters from the diagnosis page's result, and none without a patient", async () => {
    const result = {
      businessId: 'B9001',
      businessCode: 'CF9001',
      status: '0',
      isRealPre: '0',
      diagnosisName: '癫痫',
    };
    await make({ patientId: 'P1001' }).sendPrescription(result);
    await make({}).sendPrescription(result);
    const [only, ...rest] = sentMessages();
    expect(rest).toEqual([]);
    expect(only!.body.type === 'custom' && only!.body.event).toBe('prescription_event');
    // The card is compared as text, key order included. The result's `status` travels as
    // `ysStstus`, `isRealPre` as `isSubsequent` and `businessCode` as `cfbusinessCode`. If the
    // body were not custom, the expression would yield false and the comparison would fail.
    expect(JSON.stringify(only!.body.type === 'custom' && only!.body.params)).toBe(
      '{"type":"cf","businessId":"B9001","cfbusinessCode":"CF9001","ysStstus":"0","isSubsequent":"0","diagnosisName":"癫痫","patientId":"P1001"}',
    );
  });

  // The promise must resolve even though the client refuses, so callers need no catch of their
  // own. The failure shows in the row's status instead.
  it('catches a refused send: the row is left failed', async () => {
    im.refuseNextSend();
    await expect(make({ patientId: 'P1' }).sendText('hi')).resolves.toBeUndefined();
    expect(controller.items[0]!.message.status).toBe('fail');
  });
});

describe('the card refresh', () => {
  const INFO = { businessId: 'B2', diagName: '癫痫', payStatus: '2', ysStstus: '1', isSignature: '1' };
  const rows = (...messages: ImMessage[]) => messages.map((m) => new ChatMessageListItemModel(m, false));
  const waiting = sent(
    card({ type: 'cf', businessId: 'B1', cfbusinessCode: 'CF1', ysStstus: '0', patientId: 'P1' }),
    { msgId: 'M1' },
  );

  // The controller is a plain object with just the members listed here, hence the cast in `run`.
  // `ask` records the codes it is called with and returns whatever `reply` gives.
  function setUp(reply: () => Promise<unknown>, items = rows(waiting)) {
    const im = new FakeImClient();
    const controller = { items, updateMessageItems: vi.fn(), firstPageSettled: () => Promise.resolve() };
    const ask = vi.fn((_code: string) => reply() as never);
    return {
      im,
      controller,
      ask,
      run: (alive = true) =>
        refreshPrescriptionCards({
          im,
          controller: controller as never,
          getPrescriptionCardInfo: ask,
          currentUser: DOCTOR,
          alive: () => alive,
        }),
    };
  }

  // The list starts empty and is filled when the first page settles. A refresh that read the rows
  // before waiting would find no card and ask nothing.
  it('waits for a history that comes after its moment, and asks for the cards in it', async () => {
    let arrive!: () => void;
    const t = setUp(async () => ({ code: 20000, data: INFO }), []);
    t.controller.firstPageSettled = () =>
      new Promise<void>((resolve) => {
        // `arrive` gets its value when the refresh calls `firstPageSettled`, so it can be called
        // only after `run` has started. The rows are put in before the promise resolves, so they
        // are there when the refresh goes on.
        arrive = () => {
          t.controller.items = rows(waiting);
          resolve();
        };
      });
    const running = t.run();
    arrive();
    await running;
    expect(t.ask.mock.calls).toEqual([['CF1']]);
  });

  // Every row but the first fails one condition: CF2 has status "1", the next has no code, CF3 was
  // received, CF4 has another sender, and the last has no parameters.
  it('asks only for own cards that have a code and are not passed', async () => {
    const t = setUp(
      async () => ({ code: 20000, data: INFO }),
      rows(
        waiting,
        sent(card({ cfbusinessCode: 'CF2', ysStstus: '1' })),
        sent(card({ cfbusinessCode: '', ysStstus: '0' })),
        received(card({ cfbusinessCode: 'CF3', ysStstus: '0' })),
        sent(card({ cfbusinessCode: 'CF4', ysStstus: '2' }), { from: 'D2002' }),
        sent(card()),
      ),
    );
    await t.run();
    expect(t.ask.mock.calls).toEqual([['CF1']]);
  });

  // `businessId` goes from B1 to B2 and `ysStstus` from "0" to "1", while `diagnosisName`,
  // `payStatus` and `isSignature` are added. The type, the code and the patient id are kept, and
  // so is the `msgId`, by which the row can be matched.
  it('writes the five fields into the row and the IM store', async () => {
    const t = setUp(async () => ({ code: 20000, data: INFO }));
    await t.run();
    const [[changed]] = t.controller.updateMessageItems.mock.calls as unknown as [[ImMessage[]]];
    const params = changed[0]!.body.type === 'custom' ? changed[0]!.body.params : undefined;
    expect(params).toEqual({
      type: 'cf',
      businessId: 'B2',
      cfbusinessCode: 'CF1',
      ysStstus: '1',
      patientId: 'P1',
      diagnosisName: '癫痫',
      payStatus: '2',
      isSignature: '1',
    });
    expect(changed[0]!.msgId).toBe('M1');
    expect(t.im.callsOf('updateMessage')).toHaveLength(1);
  });

  // Both cards carry the code CF1, so one question covers them, yet each row gets its own update
  // in the list and in the store. The second card's status "2" also shows that a card is refreshed
  // from a status other than "0".
  it('asks once for the cards of one prescription and writes the answer into each', async () => {
    const again = sent(
      card({ type: 'cf', businessId: 'B1', cfbusinessCode: 'CF1', ysStstus: '2', patientId: 'P1' }),
      { msgId: 'M2' },
    );
    const t = setUp(async () => ({ code: 20000, data: INFO }), rows(waiting, again));
    await t.run();
    expect(t.ask.mock.calls).toEqual([['CF1']]);
    const [[changed]] = t.controller.updateMessageItems.mock.calls as unknown as [[ImMessage[]]];
    expect(changed.map((m) => [m.msgId, m.body.type === 'custom' && m.body.params?.ysStstus])).toEqual([
      ['M1', '1'],
      ['M2', '1'],
    ]);
    expect(t.im.callsOf('updateMessage')).toHaveLength(2);
  });

  // `run` must also resolve in the rejected case, since an error escaping the refresh would fail
  // the test at the await.
  it.each([
    ['a refusal', async () => ({ code: 20001, message: 'no' })],
    ['no data', async () => ({ code: 20000 })],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing', async (_name, reply) => {
    const t = setUp(reply);
    await t.run();
    expect(t.controller.updateMessageItems).not.toHaveBeenCalled();
    expect(t.im.callsOf('updateMessage')).toEqual([]);
  });

  // The answer itself is a good one, so `alive` returning false is what keeps it from the rows.
  it('an answer after the page closed changes nothing', async () => {
    const t = setUp(async () => ({ code: 20000, data: INFO }));
    await t.run(false);
    expect(t.controller.updateMessageItems).not.toHaveBeenCalled();
  });
});
