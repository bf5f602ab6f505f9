/*
 * Drives the whole messages view as a user would, with fakes in place of the IM service, recorder,
 * player, clipboard, pickers and permissions. Each test fills the fakes, renders through `show`,
 * acts by pointer or click, and lets time pass with `flush`. It then checks what the fakes were
 * asked to do, what the page heard through `onError`, and which rows or sheets are drawn. The
 * fakes are made anew for each test, and the clock is a fake one that starts at NOW, so message
 * ages and recording lengths are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';
import { FakeImClient, receivedMessage } from '../../platform/im/fake_im_client';
import { ImError } from '../../platform/im/im_client';
import type { ImMessage, ImMessageBody } from '../../platform/im/im_message';
import { LocalFiles } from '../../platform/local_files';
import { FakePermissionService } from '../../platform/permission/fake_permission_service';
import { Permission } from '../../platform/permission/permission';
import { FakeFilePicker } from '../../platform/picker/fake_file_picker';
import { FakeImagePicker } from '../../platform/picker/fake_image_picker';
import { Picker } from '../../platform/picker/picker';
import { FakeAudioPlayer } from '../../platform/player/fake_audio_player';
import { Platform } from '../../platform/platform';
import { FakeVoiceRecorder } from '../../platform/recorder/fake_voice_recorder';
import { ChatMessageListController } from '../widgets/chat_message_list/chat_message_list_controller';
import { ChatMessagesView, type ChatMessagesViewProps } from './chat_messages_view';
import { clearPage } from '../../testing/opened_roots';

const PEER = 'P1001';
/**
 * Message times below are counted back from this moment, at which the fake clock also starts.
 */
const NOW = Date.UTC(2025, 2, 15, 4, 0);
let im: FakeImClient;
let recorder: FakeVoiceRecorder;
let player: FakeAudioPlayer;
let permission: FakePermissionService;
let clipboard: FakeClipboard;

beforeEach(() => {
  // Comes before any rendering, so that the timers the view starts are the ones `flush` advances.
  vi.useFakeTimers({ now: NOW });
  // The page has no layout: the list's view is given a phone's size, the talk button its own.
  for (const size of ['clientHeight', 'offsetHeight'] as const)
    vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(414);
  // Every element reports this same box, the talk button included: a finger at x 100 is on it, one
  // at 400 is past its right edge of 300.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...{ left: 0, top: 0, x: 0, y: 0, width: 300, height: 42, right: 300, bottom: 42 },
    toJSON: () => ({}),
  });
  im = new FakeImClient();
  im.user = '20001';
  recorder = new FakeVoiceRecorder();
  player = new FakeAudioPlayer();
  permission = new FakePermissionService();
  clipboard = new FakeClipboard();
  // The fakes must be in Platform before a view is rendered; the tests then read the same objects
  // to see what was asked of them.
  Object.assign(Platform, { im, recorder, player, clipboard });
  Permission.service = permission;
});
afterEach(() => {
  // The sheets live in roots of their own, outside what the test rendered.
  clearPage();
  vi.useRealTimers();
  // Takes the layout spies off HTMLElement.prototype, which the tests of this file share;
  // beforeEach puts them on again.
  vi.restoreAllMocks();
  Platform.reset();
  Permission.reset();
  Picker.reset();
});

/**
 * Runs inside act so that React has applied the resulting state when the next line looks at the
 * page. With 0 it moves no time and only settles pending promises and timers already due.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Renders the view with a new controller on the current fake client. Overrides are spread last and
 * so replace the defaults; the merged props are returned, so a test can rerender with one prop
 * changed and the same controller.
 */
function show(overrides: Partial<ChatMessagesViewProps> = {}) {
  const conversation = { id: PEER, type: 'chat' as const };
  const controller = new ChatMessageListController(conversation, im);
  const props = {
    conversation,
    msgListViewController: controller,
    onTap: vi.fn(() => false),
    avatarBuilder: () => null,
    // A null leaves the row to the kit: the tests below still find its bubble.
    itemBuilder: () => null,
    onError: vi.fn(),
    ...overrides,
  };
  const view = render(
    <div style={{ height: 800 }}>
      <ChatMessagesView {...props} />
    </div>,
  );
  return { ...view, props, controller };
}

/**
 * The first argument of each sendMessage call, which is the message as the view finally handed it
 * over, after any beforeSend.
 */
const sent = () => im.callsOf('sendMessage').map(([m]) => m as ImMessage);
const talk = () => screen.getByRole('button', { name: '按住说话' });
/**
 * The fixed y of 20 lies within the mocked height of 42, so x alone decides whether the finger is
 * on the button.
 */
const finger = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 20 });

/** Holds the talk button for `ticks` seconds and lifts the finger at `x`. */
async function hold(ticks: number, liftAt = 100) {
  // queryByRole gives null instead of throwing, so a second hold in one test also works when the
  // bar is already switched to voice.
  const voiceButton = screen.queryByRole('button', { name: '语音' });
  if (voiceButton) fireEvent.click(voiceButton);
  fireEvent.pointerDown(talk(), finger(100));
  // Settles what the press set going before the seconds are counted.
  await flush();
  await flush(ticks * 1000);
  fireEvent.pointerUp(talk(), finger(liftAt));
  await flush();
}

describe('sending texts', () => {
  it('the view builds a text to the conversation, passes it through beforeSend and sends what that gives', async () => {
    // Returns a new object and leaves its argument alone, so the attributes found in the sent
    // message show that the returned one was used.
    const beforeSend = vi.fn((m: ImMessage) => ({ ...m, attributes: { wrapped: true } }));
    show({ beforeSend });
    // The blanks around the text are there to be trimmed: the body expected below has none.
    fireEvent.change(screen.getByLabelText('消息'), { target: { value: ' 你好 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(beforeSend).toHaveBeenCalledTimes(1);
    expect(sent().map((m) => [m.to, m.body, m.attributes])).toEqual([
      [PEER, { type: 'text', content: '你好' }, { wrapped: true }],
    ]);
  });

  it("the page's onSendText, changed while the view lives, takes the text in the view's place", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, props } = show({ onSendText: first });
    // Only onSendText differs from the first render. A view that held on to the handler it was
    // first given would call `first`.
    rerender(
      <div style={{ height: 800 }}>
        <ChatMessagesView {...props} onSendText={second} />
      </div>,
    );
    fireEvent.change(screen.getByLabelText('消息'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['x']]]);
    expect(sent()).toEqual([]);
  });

  it('a send refused at once is caught: its row stays with the failed mark', async () => {
    show();
    // Has to be set before the click, as it applies to the next send.
    im.refuseNextSend();
    fireEvent.change(screen.getByLabelText('消息'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(screen.getByRole('button', { name: '重新发送' })).toBeInTheDocument();
  });
});

describe('recording', () => {
  const VOICE_MAP = { patientId: 'P1001', patientName: '' };

  it('one tick is too short: nothing is sent and the page hears recordTimeTooShort', async () => {
    const { props } = show({ voiceDisplayMap: VOICE_MAP });
    await hold(1);
    expect(sent()).toEqual([]);
    expect(props.onError).toHaveBeenCalledWith('recordTimeTooShort');
    // The recording did begin: a short press is turned down after the start, not before it.
    expect(recorder.started).toEqual([
      { encoder: 'aacLc', bitRate: 128000, samplingRate: 44100, numChannels: 2 },
    ]);
  });

  // The displayName is the page's map as JSON with the file name added last, or the bare file name
  // without a map. It is compared as a string, so the order of the keys counts. An undefined id is
  // expected as null, although JSON.stringify alone would drop the key.
  it.each([
    ['with the page’s map', VOICE_MAP, '{"patientId":"P1001","patientName":"","displayName":"a.m4a"}'],
    ['without a map', undefined, 'a.m4a'],
    [
      'with a map missing the id',
      { patientId: undefined, patientName: '张伟' },
      '{"patientId":null,"patientName":"张伟","displayName":"a.m4a"}',
    ],
  ])('two ticks send a voice of 2 seconds %s', async (_, map, displayName) => {
    const { props } = show({ voiceDisplayMap: map });
    await hold(2);
    expect(sent().map((m) => [m.to, m.body.type, m.body])).toEqual([
      [PEER, 'voice', expect.objectContaining({ localPath: 'rec/a.m4a', duration: 2, displayName })],
    ]);
    expect(props.onError).not.toHaveBeenCalled();
    // The page's own map is left as it was.
    if (map) expect(Object.keys(map)).not.toContain('displayName');
  });

  it('lifting off the button stops the timer and the recorder and sends and reports nothing', async () => {
    const { props } = show();
    // Three seconds would be long enough to send; only the lift at 400, outside the button,
    // prevents it.
    await hold(3, 400);
    // Gives a timer that was left running the time to show itself.
    await flush(5000);
    expect(recorder.calls).toContain('stop');
    expect(recorder.recording).toBe(false);
    expect(sent()).toEqual([]);
    expect(props.onError).not.toHaveBeenCalled();
    // The timer was stopped: a later press starts from nothing.
    await hold(1);
    expect(props.onError).toHaveBeenCalledWith('recordTimeTooShort');
  });

  it('without the microphone the recorder asks; a refusal gives noPermission, a grant records on the next press', async () => {
    // The permission is missing at the press, and the recorder's own request for it will be
    // refused as well.
    permission.microphoneGranted = false;
    recorder.grantsOnRequest = false;
    const { props } = show();
    await hold(2);
    expect(props.onError).toHaveBeenCalledWith('noPermission');
    expect(recorder.started).toEqual([]);
    // The request is now granted, yet this press records nothing either, as it was spent on
    // asking. It adds no second error, so the count below stays at one.
    recorder.grantsOnRequest = true;
    await hold(2);
    expect(recorder.started).toEqual([]);
    expect(sent()).toEqual([]);
    expect(props.onError).toHaveBeenCalledTimes(1);
  });

  it('a recorder that fails to start is only logged: nothing is sent and no error reaches the page', async () => {
    // The permission is there and two seconds are enough for a voice, so the failed start alone
    // holds the send back.
    recorder.startError = new Error('no microphone');
    const { props } = show();
    await hold(2);
    expect(props.onError).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('a view that goes while recording drops the recording and lets the recorder and player go', async () => {
    const { unmount } = show();
    // Pressed step by step instead of through `hold`, which would lift the finger: the view has to
    // go in the middle of a recording.
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    fireEvent.pointerDown(talk(), finger(100));
    await flush(3000);
    expect(recorder.recording).toBe(true);
    unmount();
    // Time goes on after the unmount, so a leftover timer or a late stop would still get its
    // chance to send.
    await flush(3000);
    expect([recorder.recording, recorder.disposed, player.disposed]).toEqual([false, true, true]);
    expect(sent()).toEqual([]);
  });
});

/**
 * A received voice whose file is already on the device. A higher n is later: V1 is nine minutes
 * before NOW and V2 eight, which keeps the history in time order.
 */
const voice = (n: number): ImMessage =>
  receivedMessage(
    PEER,
    { type: 'voice', localPath: `voices/${n}.webm`, fileStatus: 'success', duration: 3 },
    {
      msgId: `V${n}`,
      serverTime: NOW - 60000 * (10 - n),
    },
  );

/** Taps the bubble of the row of the message with this id, and waits out the double-tap window. */
async function tapRow(id: string) {
  const bubble = document.querySelector(`[data-msg-id="${id}"] [data-part="bubble"]`)!;
  fireEvent.pointerDown(bubble, finger(10));
  fireEvent.pointerUp(bubble, finger(10));
  await flush(400);
}

/** The id of the row whose voice mark moves. */
const playingRow = () =>
  document
    .querySelector('[data-part="voice-mark"][data-playing="true"]')
    ?.closest('[data-msg-id]')
    ?.getAttribute('data-msg-id');

describe('voice playback', () => {
  // Runs after the outer beforeEach, which has just made `im`, and before the view loads its
  // history.
  beforeEach(() => im.history.set(PEER, [voice(1), voice(2)]));

  it('a tap plays, a second tap stops, another row switches; completion stops it', async () => {
    show();
    await flush();
    await tapRow('V1');
    expect(player.playing).toBe('voices/1.webm');
    // Playing a received voice also marks it as read, by conversation and message id.
    expect(im.callsOf('markMessageAsRead')).toEqual([[PEER, 'V1']]);
    expect(playingRow()).toBe('V1');
    expect(document.querySelector('[data-msg-id="V1"] [data-part="voice-mark"]')).toHaveAttribute(
      'data-playing',
      'true',
    );
    await tapRow('V1');
    expect([player.playing, playingRow()]).toEqual([undefined, undefined]);
    await tapRow('V1');
    // V1 is playing again at this point, so the switch to V2 needs no stop in between.
    await tapRow('V2');
    expect([player.playing, playingRow()]).toEqual(['voices/2.webm', 'V2']);
    // The player reports the end by itself, outside any fired event, so act is needed for React to
    // redraw the row.
    act(() => player.complete());
    await flush();
    expect(playingRow()).toBeUndefined();
  });

  it('a voice whose file is not on the device (an own one after a new login) plays once it came', async () => {
    // Keeps the id V3 and the time of voice(3) but replaces the body whole: the file is pending
    // and has only a remote address.
    const own: ImMessage = {
      ...voice(3),
      direction: 'send',
      body: {
        type: 'voice',
        localPath: '',
        remotePath: 'https://im/v3.m4a',
        fileStatus: 'pending',
        duration: 3,
      },
    };
    im.history.set(PEER, [own]);
    // Maps the remote address to the path the file has on the device once downloaded.
    im.remoteFiles.set('https://im/v3.m4a', 'received/v3.m4a');
    show();
    await flush();
    await tapRow('V3');
    expect(player.playing).toBe('received/v3.m4a');
    expect(im.callsOf('downloadAttachment')).toEqual([['V3']]);
    // Played again: the file is on the device now.
    await tapRow('V3');
    // The tap before stopped the voice that was still playing; this one starts it again from the
    // downloaded path, and the count stays at one download.
    await tapRow('V3');
    expect(player.playing).toBe('received/v3.m4a');
    expect(im.callsOf('downloadAttachment')).toHaveLength(1);
  });

  it('a tap the page handles plays nothing; a failed mark-read plays nothing', async () => {
    const onTap = vi.fn(() => true);
    const { rerender, props } = show({ onTap });
    await flush();
    await tapRow('V1');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual([]);
    rerender(
      <div style={{ height: 800 }}>
        <ChatMessagesView {...props} onTap={() => false} />
      </div>,
    );
    // The tap is now left to the view, so the refused read mark is what keeps the player idle:
    // playback comes after marking, and a rejection ends the road there.
    vi.spyOn(im, 'markMessageAsRead').mockRejectedValue(new ImError(500, 'refused'));
    await tapRow('V1');
    expect(player.calls).toEqual([]);
  });
});

describe('the long-press sheet', () => {
  // Turns a received message round into one sent by the logged-in user, `ageMs` before NOW.
  const own = (body: ImMessageBody, ageMs: number): ImMessage => ({
    ...receivedMessage(PEER, body, { serverTime: NOW - ageMs, msgId: 'M1' }),
    direction: 'send',
    from: '20001',
    to: PEER,
  });
  const text = { type: 'text', content: '请按时复诊' } as const;
  const picture = {
    type: 'image',
    localPath: 'p.jpg',
    fileStatus: 'success',
    thumbnailStatus: 'success',
  } as const;

  // Recall is offered on an own message younger than 180 seconds: 179000 ms still has it, 180000
  // ms no longer. The ages are exact because a bare flush() moves no time. Copy goes with a text,
  // so the picture has Delete alone.
  it.each([
    [
      'a received text',
      receivedMessage(PEER, text, { msgId: 'M1', serverTime: NOW - 1000 }),
      ['Copy', 'Delete'],
    ],
    ['an own text 179 s old', own(text, 179000), ['Copy', 'Delete', 'Recall']],
    ['an own text 180 s old', own(text, 180000), ['Copy', 'Delete']],
    [
      'a received picture',
      receivedMessage(PEER, picture, { msgId: 'M1', serverTime: NOW - 1000 }),
      ['Delete'],
    ],
  ])('on %s', async (_, message, labels) => {
    im.history.set(PEER, [message]);
    show();
    await flush();
    fireEvent.contextMenu(document.querySelector('[data-msg-id="M1"] [data-part="bubble"]')!);
    await flush();
    const sheet = screen.getByTestId('chat-bottom-sheet');
    expect(Array.from(sheet.querySelectorAll('button'), (b) => b.textContent)).toEqual(labels);
  });

  it('"Copy" puts the text on the clipboard, "Delete" deletes the message; each closes the sheet', async () => {
    im.history.set(PEER, [receivedMessage(PEER, text, { msgId: 'M1', serverTime: NOW - 1000 })]);
    show();
    await flush();
    // The contextmenu event comes between the pointer's down and up, as in a long press on a touch
    // screen. The lift must not take the sheet away, since the next step clicks inside it.
    const press = async () => {
      const bubble = document.querySelector('[data-msg-id="M1"] [data-part="bubble"]')!;
      fireEvent.pointerDown(bubble, finger(10));
      fireEvent.contextMenu(bubble);
      fireEvent.pointerUp(bubble, finger(10));
      await flush();
    };
    await press();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // Long enough for the sheet to finish closing, so that looking for it afterwards finds none.
    await flush(2000);
    expect(clipboard.text).toBe('请按时复诊');
    expect(screen.queryByTestId('chat-bottom-sheet')).toBeNull();
    await press();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await flush(2000);
    expect(im.callsOf('deleteMessage')).toEqual([[PEER, 'M1']]);
    expect(document.querySelector('[data-msg-id="M1"]')).toBeNull();
  });
});

describe('the attachment sheet', () => {
  // Opens the sheet and picks an entry. The two seconds cover both the closing of the sheet and
  // the permission, picking and sending that follow the choice.
  async function choose(label: string) {
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flush(2000);
  }

  it('offers Camera, Album and Files; a page with its own more action gets no sheet', async () => {
    const onMoreTap = vi.fn();
    const { rerender, props } = show();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await flush();
    expect(
      Array.from(screen.getByTestId('chat-bottom-sheet').querySelectorAll('button'), (b) => b.textContent),
    ).toEqual(['Camera', 'Album', 'Files']);
    // The page's own action arrives while the view lives, and the next tap has to use it in place
    // of the built-in sheet.
    rerender(
      <div style={{ height: 800 }}>
        <ChatMessagesView {...props} onMoreTap={onMoreTap} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });

  it('"Files" asks for the storage and sends the picked file with its name and size', async () => {
    // Five characters of one byte each, hence the fileSize of 5 below.
    const files = new FakeFilePicker().willPick('化验单.pdf', '12345');
    Picker.file = files;
    show();
    await choose('Files');
    expect(sent().map((m) => m.body)).toEqual([
      expect.objectContaining({ type: 'file', displayName: '化验单.pdf', fileSize: 5 }),
    ]);
    // The message carries only a path; reading it back shows that the path leads to the picked
    // bytes.
    const path = (sent()[0]!.body as { localPath: string }).localPath;
    expect(LocalFiles.read(path)?.size).toBe(5);
  });

  // The third item is a function because it has to run inside the test: `permission` is made anew
  // by beforeEach, and afterEach resets Picker, so neither could be set while the table is built.
  it.each([
    ['a refused storage', 'Files', () => (permission.storageGranted = false)],
    [
      'a failing file picker',
      'Files',
      () => (Picker.file = new FakeFilePicker().willAnswer(new Error('gone'))),
    ],
    [
      'a failing camera',
      'Camera',
      () => (Picker.image = new FakeImagePicker().willAnswer(new Error('gone'))),
    ],
    ['a failing album', 'Album', () => (Picker.image = new FakeImagePicker().willAnswer(new Error('gone')))],
  ])('%s gives noPermission and sends nothing', async (_, label, arrange) => {
    arrange();
    const { props } = show();
    await choose(label);
    // The page hears the same name for a refused permission and for a picker that failed.
    expect(props.onError).toHaveBeenCalledWith('noPermission');
    expect(sent()).toEqual([]);
  });
});
