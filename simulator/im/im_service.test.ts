/*
 * Runs the real client class against the simulated IM service, with HTTP requests answered in
 * process by the msw server and events arriving over broadcast channels. A test usually logs a
 * user in, acts through that client or makes a simulated patient act, then checks what the
 * handlers collected or what the service has stored. The service keeps its accounts, sessions and
 * messages in one module-level world, so the state is reset after each test. Events and send
 * results arrive asynchronously, which is why they are polled for with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImError, type ImEventHandler } from '../../src/platform/im/im_client';
import type { ImMessage } from '../../src/platform/im/im_message';
import { SIMULATED_IM_CHANNEL } from '../../src/platform/im/im_channel';
import { WebImClient, type ImEventChannel } from '../../src/platform/im/web_im_client';
import { LocalFiles } from '../../src/platform/local_files';
import { logger } from '../../src/utils/logger';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { imSimulator, imSimulatorControls, PATIENT_ACK_MS, PATIENT_ANSWER_MS } from '.';

/** A client logged in as `user`, with an account made for it, and what its handlers heard. */
async function loggedIn(user: string) {
  const im = new WebImClient(undefined, SIMULATED_IM_CHANNEL);
  await im.init({ appKey: 'k' });
  // The service starts with accounts for the seeded patients only, so the doctor's account has to
  // exist before the login; otherwise the login is answered with code 204.
  await im.createAccount(user, `pw-${user}`);
  await im.login(user, `pw-${user}`);
  // The handlers push into these same arrays for as long as the client lives, so a test can keep
  // polling them after this function has returned.
  const heard = { received: [] as ImMessage[], read: [] as ImMessage[], recalled: [] as ImMessage[] };
  const status: { ok: [string, ImMessage][]; failed: [string, ImMessage][] } = { ok: [], failed: [] };
  const handler: ImEventHandler = {
    onMessagesReceived: (m) => heard.received.push(...m),
    onMessagesRead: (m) => heard.read.push(...m),
    onMessagesRecalled: (m) => heard.recalled.push(...m),
  };
  im.addEventHandler('test', handler);
  // The outcome of a send arrives here under the message's local id, because the service's id
  // exists only once the message has been stored.
  im.addMessageStatusHandler('test', {
    onSuccess: (id, m) => status.ok.push([id, m]),
    onError: (id, m) => status.failed.push([id, m]),
  });
  return { im, heard, status };
}

/**
 * A body that isn't text gives its type name, so a wrong kind of message shows up in a failed
 * comparison.
 */
const text = (m: ImMessage) => (m.body.type === 'text' ? m.body.content : m.body.type);

// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  // Tests create account 20001 again and count on the 25 seeded messages of U3001, so changes left
  // by one test would break the next.
  simulatorControl.reset();
  logger.setSink(null);
});
afterAll(() => simulatorServer.close());

describe('the simulated IM service', () => {
  it('gives the seeded consultation ten at a time, oldest first, by the oldest id', async () => {
    const { im } = await loggedIn('20001');
    const newest = await im.loadMessages('U3001', '', 10);
    expect(newest).toHaveLength(10);
    const times = newest.map((m) => m.serverTime);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // The start id is exclusive: the service returns the messages just before it. With 25 stored,
    // the first page is indexes 15 to 24, the second 5 to 14, and the third is cut at 0 and holds
    // indexes 0 to 4, which makes 5.
    const older = await im.loadMessages('U3001', newest[0]!.msgId, 10);
    const oldest = await im.loadMessages('U3001', older[0]!.msgId, 10);
    expect(oldest).toHaveLength(5);
    const all = [...oldest, ...older, ...newest];
    // 25 distinct ids over pages of 10, 10 and 5 prove that the pages neither overlap nor leave a
    // gap.
    expect(new Set(all.map((m) => m.msgId)).size).toBe(25);
    expect(new Set(all.map((m) => m.body.type))).toEqual(
      new Set(['text', 'image', 'video', 'voice', 'file', 'custom']),
    );
    expect(all.every((m) => m.conversationId === 'U3001')).toBe(true);
    // The doctor's texts are in the consultation format; the patient's are plain.
    const doctorText = all.find((m) => m.direction === 'send' && m.body.type === 'text')!;
    expect(JSON.parse(text(doctorText))).toMatchObject({ patientId: 'P1001', patientName: '张伟' });
    // The received voice's file comes to the device, to be played.
    const voice = (await im.downloadAttachment(all.find((m) => m.body.type === 'voice')!)).body;
    expect(voice.type === 'voice' && LocalFiles.exists(voice.localPath)).toBe(true);
    expect(await im.loadMessages('U3002', '', 10)).toHaveLength(3);
    // U3003 has a conversation without messages, and that gives an empty page, not an error.
    expect(await im.loadMessages('U3003', '', 10)).toEqual([]);
  });

  it("searches one of the asker's conversations, newest first, by content or attributes", async () => {
    const doctor = await loggedIn('20001');
    // The service's search handler passes this count on as it is, while a history page is limited
    // to 50 messages.
    const search = { maxCount: 400, timestamp: -1, direction: 'up', scope: 'all' } as const;
    const found = await doctor.im.searchMessages('U3101', { ...search, keywords: '发作' });
    const times = found.map((m) => m.serverTime);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Over two years: the newest this year, the oldest of the last.
    expect(new Date(times.at(-1)!).getFullYear()).toBe(new Date().getFullYear() - 1);
    expect(found.some((m) => m.direction === 'send')).toBe(true);
    expect(found.every((m) => m.body.type === 'text')).toBe(true);
    // The picture holds the patient id in its attributes only.
    const byAttribute = { ...search, keywords: 'P2001' };
    const all = await doctor.im.searchMessages('U3101', byAttribute);
    expect(all.map((m) => m.body.type)).toContain('image');
    const content = await doctor.im.searchMessages('U3101', { ...byAttribute, scope: 'content' });
    expect(content.map((m) => m.body.type)).not.toContain('image');
    expect(await doctor.im.searchMessages('U3101', { ...search, keywords: '发作', maxCount: 2 })).toEqual(
      found.slice(0, 2),
    );
    // The service looks up the conversation between the asker and the named peer. U9001 has none
    // with U3101, so the result is empty and the doctor's matches stay out of it.
    const other = await loggedIn('U9001');
    expect(await other.im.searchMessages('U3101', { ...search, keywords: '发作' })).toEqual([]);
  });

  it("another session gets none of the doctor's messages and cannot act on them", async () => {
    const doctor = await loggedIn('20001');
    const other = await loggedIn('U9001');
    // A count of 1 without a start id gives the newest message of the conversation.
    const [first] = await doctor.im.loadMessages('U3001', '', 1);
    expect(await other.im.loadMessages('U3001', '', 10)).toEqual([]);
    expect(await other.im.loadMessages('20001', '', 10)).toEqual([]);
    // The service looks for a message id only in conversations the asker belongs to, so these ids
    // count as not found. The changed direction in the last call doesn't matter to the service,
    // which goes by the receiver it has stored.
    for (const act of [
      () => other.im.recallMessage(first!.msgId),
      () => other.im.deleteMessage('U3001', first!.msgId),
      () => other.im.sendReadAck({ ...first!, direction: 'receive' }),
    ])
      await expect(act()).rejects.toBeInstanceOf(ImError);
    imSimulatorControls.sendAsPatient('text', 'U3001', '20001', '医生，在吗');
    await vi.waitFor(() => expect(doctor.heard.received.map(text)).toEqual(['医生，在吗']));
    // Checked after the doctor's client has heard the message, so the event has already been sent
    // out by then.
    expect(other.heard.received).toEqual([]);
    expect((await other.im.loadAllConversations()).map((c) => c.id)).toEqual([]);
    // Sorted by latest message, newest first. U3001 leads because its patient has just written,
    // and U3003 comes last because an empty conversation counts as time 0.
    expect((await doctor.im.loadAllConversations()).map((c) => c.id)).toEqual([
      'U3001',
      'U3004',
      'U3002',
      'U3101',
      'U3003',
    ]);
  });

  it("recalls the asker's own messages only", async () => {
    const { im } = await loggedIn('20001');
    const page = await im.loadMessages('U3001', '', 25);
    const patients = page.filter((m) => m.direction === 'receive').at(-1)!;
    // The message is in the asker's own conversation, so it is found, but only its sender may
    // recall it: hence 403 and not 404.
    await expect(im.recallMessage(patients.msgId)).rejects.toMatchObject({ code: 403 });
    const own = page.at(-1)!;
    expect(own.direction).toBe('send');
    await im.recallMessage(own.msgId);
    // A recall takes the message out of the stored list that both users share, whereas a delete
    // only hides it from the user who asked.
    expect(imSimulator.messagesBetween('20001', 'U3001').map((m) => m.msgId)).not.toContain(own.msgId);
  });

  it('a sent text succeeds, is read by the patient after a second and answered after two', async () => {
    // Only the timeouts are faked, and before the send, so that the patient's delayed read and
    // answer are scheduled on the fake clock. While it is active, vi.waitFor also moves it forward
    // a little at each check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { im, heard, status } = await loggedIn('20001');
    const message = im.createTextMessage('U3001', 'hello');
    const answer = await im.sendMessage(message);
    // The call resolves while the message is still in progress; success is reported later through
    // the status handler, under the same local id.
    expect(answer).toMatchObject({
      status: 'progress',
      from: '20001',
      to: 'U3001',
      localId: message.localId,
    });
    await vi.waitFor(() => expect(status.ok).toHaveLength(1));
    const [localId, sent] = status.ok[0]!;
    expect(localId).toBe(message.localId);
    expect(sent).toMatchObject({ status: 'success', hasReadAck: false });
    expect(sent.msgId).not.toBe('');
    await vi.advanceTimersByTimeAsync(PATIENT_ACK_MS);
    await vi.waitFor(() => expect(heard.read.map((m) => m.msgId)).toEqual([sent.msgId]));
    expect(heard.read[0]).toMatchObject({ hasReadAck: true, hasDeliverAck: true });
    // Both delays count from the moment of delivery, so after the first 1000 ms only 2000 - 1000 =
    // 1000 ms remain until the answer.
    await vi.advanceTimersByTimeAsync(PATIENT_ANSWER_MS - PATIENT_ACK_MS);
    // There is exactly one answer: it goes to the doctor, who is not a seeded patient, so nothing
    // replies to it in turn.
    await vi.waitFor(() => expect(heard.received).toHaveLength(1));
    expect(heard.received[0]).toMatchObject({ direction: 'receive', from: 'U3001', conversationId: 'U3001' });
  });

  it('a refused send fails through the status handler; the next one goes', async () => {
    const { im, status } = await loggedIn('20001');
    // The flag works once: the service clears it as it refuses, so sending the same message object
    // again succeeds under its old local id.
    imSimulatorControls.refuseNextSend();
    const refused = im.createTextMessage('U3001', 'one');
    await im.sendMessage(refused);
    await vi.waitFor(() => expect(status.failed.map(([id]) => id)).toEqual([refused.localId]));
    expect(status.failed[0]![1].status).toBe('fail');
    await im.sendMessage(refused);
    await vi.waitFor(() => expect(status.ok.map(([id]) => id)).toEqual([refused.localId]));
  });

  it('a voice file is uploaded and served at the https address its message names', async () => {
    const { im, status } = await loggedIn('20001');
    const path = LocalFiles.enter(new Blob(['RIFF-voice'], { type: 'audio/wav' }), {
      name: 'a.wav',
      kind: 'recorded',
    });
    await im.sendMessage(
      im.createVoiceMessage('U3001', { localPath: path, duration: 2, displayName: 'a.wav' }),
    );
    await vi.waitFor(() => expect(status.ok).toHaveLength(1));
    const body = status.ok[0]![1].body;
    expect(body).toMatchObject({ type: 'voice', localPath: path, duration: 2 });
    const remote = body.type === 'voice' ? body.remotePath! : '';
    expect(remote).toMatch(/^https:\/\//);
    // The simulator's own file handler answers this address, so getting the same bytes back shows
    // that the upload was stored under the id in the address.
    expect(await (await fetch(remote)).text()).toBe('RIFF-voice');
  });

  it('a message naming a file of another host is refused', async () => {
    const { im, status } = await loggedIn('20001');
    const sent = im.createImageMessage('U3001', { localPath: '' });
    if (sent.body.type === 'image') sent.body.remotePath = 'https://elsewhere.example/x.png';
    sent.body = { ...sent.body, thumbnailLocalPath: undefined } as never;
    await im.sendMessage(sent);
    await vi.waitFor(() => expect(status.failed).toHaveLength(1));
    // The count is still the seeded 25, so the refused message was not stored.
    expect(imSimulator.messagesBetween('20001', 'U3001')).toHaveLength(25);
  });

  it("a card's changed parameters are kept on the device over later loads, not sent to the service", async () => {
    const { im } = await loggedIn('20001');
    const card = (await im.loadMessages('U3001', '', 25)).find(
      (m) => m.body.type === 'custom' && m.body.event === 'prescription_event',
    )!;
    if (card.body.type === 'custom') card.body.params = { ...card.body.params, ysStstus: '1' };
    await im.updateMessage(card);
    const again = (await im.loadMessages('U3001', '', 25)).find((m) => m.msgId === card.msgId)!;
    expect(again.body.type === 'custom' && again.body.params?.ysStstus).toBe('1');
    // Reads the service's store directly, past the client, to show that the card there still has
    // '0' while the device shows '1'.
    const stored = imSimulator.messagesBetween('20001', 'U3001').find((m) => m.msgId === card.msgId)!;
    expect(stored.body.type === 'custom' && stored.body.params?.ysStstus).toBe('0');
  });

  it("logout drops the user's local messages and fetched files, and ends the session", async () => {
    const { im } = await loggedIn('20001');
    const page = await im.loadMessages('U3001', '', 25);
    const voice = await im.downloadAttachment(page.find((m) => m.body.type === 'voice')!);
    const path = voice.body.type === 'voice' ? voice.body.localPath : '';
    expect(LocalFiles.exists(path)).toBe(true);
    await im.logout(true);
    expect(LocalFiles.exists(path)).toBe(false);
    await expect(im.loadMessages('U3001', '', 10)).rejects.toMatchObject({ code: 401 });
  });

  it("takes from its login's channel only the user's own messages, and nothing once logged out", async () => {
    const opened: { name: string; channel: ImEventChannel }[] = [];
    // The third argument supplies the event channel, so the test can hand events to the client
    // itself without a real broadcast.
    const im = new WebImClient(undefined, SIMULATED_IM_CHANNEL, (name) => {
      const channel: ImEventChannel = { onmessage: null, close: () => undefined };
      opened.push({ name, channel });
      return channel;
    });
    await im.init({});
    await im.createAccount('20001', 'pw');
    await im.login('20001', 'pw');
    const received: string[] = [];
    im.addEventHandler('k', { onMessagesReceived: (m) => received.push(...m.map((x) => x.msgId)) });
    const [{ name, channel }] = opened as [(typeof opened)[0]];
    expect(name.startsWith(`${SIMULATED_IM_CHANNEL}:`)).toBe(true);
    const event = (msgId: string, from: string, to: string) =>
      channel.onmessage?.({
        data: {
          type: 'received',
          messages: [{ msgId, from, to, serverTime: 1, body: { type: 'text', content: 'x' } }],
        },
      } as MessageEvent);
    // A passes between two other users and must be dropped. It is sent before B, so once B has
    // arrived A has had its turn too.
    event('A', 'U3002', 'U3001');
    event('B', 'U3001', '20001');
    await vi.waitFor(() => expect(received).toEqual(['B']));
    await im.logout(true);
    event('C', 'U3001', '20001');
    // Lets work that is already queued finish first; otherwise the check could pass before a
    // wrongly accepted C had been handled.
    await new Promise((done) => setTimeout(done, 0));
    expect(received).toEqual(['B']);
  });

  it('without a service, every operation answers an error', async () => {
    const im = new WebImClient('');
    await im.init({});
    await expect(im.login('20001', 'x')).rejects.toBeInstanceOf(ImError);
    await expect(im.loadAllConversations()).rejects.toBeInstanceOf(ImError);
    // Here the send itself rejects, unlike a send the service refuses, which resolves and then
    // fails through the status handler.
    await expect(im.sendMessage(im.createTextMessage('U3001', 'x'))).rejects.toBeInstanceOf(ImError);
  });
});

describe('the seeded prescription cards', () => {
  it('hold every review state, with codes the card service answers, and one card of the patient', async () => {
    const { seedConversations } = await import('./seed');
    // The seed is built directly, without the service, and every message may share the id 'id'
    // because nothing here looks messages up by id.
    const chen = seedConversations(Date.now(), () => 'id').find((c) => c.peer === 'U3004')!;
    const cards = chen.messages.filter((m) => m.body.type === 'custom');
    const own = cards.filter((m) => m.from !== 'U3004');
    // Sorting makes the comparison independent of the order of the cards in the conversation;
    // state '0' is expected twice.
    expect(own.map((m) => (m.body.type === 'custom' ? m.body.params?.ysStstus : undefined)).sort()).toEqual([
      '0',
      '0',
      '1',
      '2',
      '3',
    ]);
    expect(own.every((m) => m.body.type === 'custom' && !!m.body.params?.cfbusinessCode)).toBe(true);
    expect(cards.filter((m) => m.from === 'U3004')).toHaveLength(1);
  });
});
