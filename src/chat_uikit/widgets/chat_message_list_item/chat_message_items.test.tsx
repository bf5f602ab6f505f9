/*
 * Checks the parts of a message row at two levels: pure functions that choose a picture source, a
 * size, a voice gap or an animation frame, and rendered components read through labels, data-part
 * marks and inline styles. The sent and received helpers build messages of either direction, and
 * row wraps them in the model that the components take. Tests that depend on time or on browser
 * decoding replace timers, globals or canvas methods first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedMessage } from '../../../platform/im/fake_im_client';
import {
  ImMessageFactory,
  type ImMessage,
  type ImMessageBody,
  type ImMessageStatus,
} from '../../../platform/im/im_message';
import { LocalFiles } from '../../../platform/local_files';
import { frameAt } from '../chat_anim_widget/chat_anim_frame';
import { ChatMessageListItemModel } from '../chat_message_list/chat_message_list_item_model';
import { ChatMessageBubble } from './chat_message_bubble';
import { ChatMessageListFileItem } from './chat_message_list_file_item';
import { pictureDisplaySize } from './chat_message_list_item_props';
import { ChatMessageListVoiceItem } from './chat_message_list_voice_item';
import { ChatMessageStatusWidget } from './chat_message_status_widget';
import { imagePictureSource, videoThumbnailSource } from './picture_sources';
import { DOUBLE_TAP_MS } from './use_row_gestures';
import { voiceGap } from './voice_gap';

const factory = new ImMessageFactory(() => '20001');
const avatar = () => <span data-testid="avatar" />;
/**
 * The order of the spreads matters: the factory's text message supplies the ids and remaining
 * fields, then body and status replace its own, and extra comes last so that a test can still set
 * status to fail.
 */
const sent = (body: ImMessageBody, extra: Partial<ImMessage> = {}): ImMessage => ({
  ...factory.text('U3001', ''),
  body,
  status: 'success',
  ...extra,
});
const received = (body: ImMessageBody, extra: Partial<ImMessage> = {}): ImMessage => ({
  ...receivedMessage('U3001', body),
  ...extra,
});
const row = (message: ImMessage, needTime = false) => new ChatMessageListItemModel(message, needTime);
/**
 * Only the duration varies. The file counts as present through its status, although its path is
 * empty.
 */
const voice = (duration: number) => ({
  type: 'voice' as const,
  localPath: '',
  fileStatus: 'success' as const,
  duration,
});

describe('the status mark', () => {
  // The columns are status, hasDeliverAck, hasReadAck and the expected label. The acknowledgements
  // count for success alone: create with both set still shows nothing. The read label needs both
  // flags, and either one by itself gives the delivered label.
  it.each<[ImMessageStatus, boolean, boolean, string | null]>([
    ['progress', false, false, '发送中'],
    ['fail', false, false, '重新发送'],
    ['success', true, true, '已读'],
    ['success', false, true, '已送达'],
    ['success', true, false, '已送达'],
    ['success', false, false, null],
    ['create', true, true, null],
  ])('%s, delivered %s, read %s: %s', (status, hasDeliverAck, hasReadAck, label) => {
    const { container } = render(
      <ChatMessageStatusWidget
        message={sent({ type: 'text', content: 'x' }, { status, hasDeliverAck, hasReadAck })}
      />,
    );
    // With no label expected, the widget has to render nothing at all, not an empty element.
    if (label === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByLabelText(label)).toBeInTheDocument();
  });

  it('a tap on the failed mark calls back once per tap, and is no tap of the row', () => {
    // Switched on before rendering, so that timers started by the row are the fake ones.
    vi.useFakeTimers();
    const onResendTap = vi.fn();
    const onTap = vi.fn();
    render(
      <ChatMessageBubble
        model={row(sent({ type: 'text', content: 'x' }, { status: 'fail' }))}
        avatarBuilder={avatar}
        childBuilder={() => 'x'}
        onResendTap={onResendTap}
        onTap={onTap}
      />,
    );
    const mark = screen.getByRole('button', { name: '重新发送' });
    fireEvent.click(mark);
    fireEvent.click(mark);
    // Runs out the double-tap time, so a row tap held back for that long would be reported before
    // the assertions.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    // Two quick clicks stay two calls; the mark does not join them into a double tap.
    expect(onResendTap).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('the bubble', () => {
  afterEach(() => vi.useRealTimers());

  // The trailing builder is passed for both directions by default, which lets the sent case show
  // that it is ignored there.
  const parts = (message: ImMessage, trailing = true) => {
    const { container } = render(
      <ChatMessageBubble
        model={row(message)}
        avatarBuilder={avatar}
        childBuilder={() => <span>content</span>}
        trailingBuilder={trailing ? () => <span data-testid="trailing" /> : undefined}
      />,
    );
    return {
      gap: (container.querySelector('[data-part="after-bubble"]') as HTMLElement).style.width,
      bubble: container.querySelector('[data-part="bubble"]') as HTMLElement,
      trailing: screen.queryByTestId('trailing'),
    };
  };

  it('a received row: no mark, a gap of 0, white, the trailing view after it', () => {
    // The status is fail on purpose: a received row must show no resend mark even in the state
    // that would give a sent one its mark.
    const p = parts(received({ type: 'text', content: 'x' }, { status: 'fail' }));
    expect(screen.queryByRole('button', { name: '重新发送' })).toBeNull();
    expect(p.gap).toBe('0px');
    // Either notation is accepted, because a DOM may hand back an inline colour as written or
    // converted to rgb.
    expect(p.bubble.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    // The shorthand runs top left, top right, bottom right, bottom left, so '10px 10px 10px 3px'
    // puts the sharp corner at the bottom left.
    expect([p.bubble.style.borderBottomLeftRadius, p.bubble.style.borderBottomRightRadius]).toEqual([
      '3px',
      '10px',
    ]);
    expect(p.trailing).not.toBeNull();
  });

  it('a sent row: the 10.4 gap even with no mark to show, its own fill, no trailing view', () => {
    const p = parts(sent({ type: 'text', content: 'x' }));
    expect(p.gap).toBe('10.4px');
    expect(p.bubble.style.background).toMatch(/#40c4ff|rgb\(64, 196, 255\)/i);
    expect([p.bubble.style.borderBottomLeftRadius, p.bubble.style.borderBottomRightRadius]).toEqual([
      '10px',
      '3px',
    ]);
    expect(p.trailing).toBeNull();
  });

  it('is at most 260 wide, padding included', () => {
    const p = parts(sent({ type: 'text', content: 'x'.repeat(500) }));
    // These are the declared inline styles, so 500 characters need no layout to be checked.
    expect(p.bubble.style.maxWidth).toBe('260px');
    expect(p.bubble.style.padding).toBe('8px 12px');
  });

  it('a time line of the message time above a labelled row only', () => {
    // Months count from 0, so 4 is May. The date is built in local time, which keeps the expected
    // 2020/05/06 independent of the machine's time zone.
    const at = new Date(2020, 4, 6, 9, 30).getTime();
    const { container, rerender } = render(
      <ChatMessageBubble
        model={row(received({ type: 'text', content: 'x' }, { serverTime: at }), true)}
        avatarBuilder={avatar}
        childBuilder={() => 'x'}
      />,
    );
    expect(container.querySelector('[data-part="time-line"]')).toHaveTextContent('2020/05/06');
    // The same tree is drawn again with needTime at its default of false, so a time line already
    // shown has to go away.
    rerender(
      <ChatMessageBubble
        model={row(received({ type: 'text', content: 'x' }))}
        avatarBuilder={avatar}
        childBuilder={() => 'x'}
      />,
    );
    expect(container.querySelector('[data-part="time-line"]')).toBeNull();
  });

  it('tells a tap, a double tap and a long press apart', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const message = received({ type: 'text', content: 'x' });
    const { container } = render(
      <ChatMessageBubble
        model={row(message)}
        avatarBuilder={avatar}
        childBuilder={() => 'x'}
        onTap={(_, m) => calls.push(`tap ${m.msgId}`)}
        onDoubleTap={() => calls.push('double')}
        onLongPress={() => calls.push('long')}
      />,
    );
    const target = container.querySelector('[data-direction]')!;
    // Down and up happen at the same point, so no movement can cancel the press, and hold is the
    // fake time that passes between them.
    const press = (hold = 0) => {
      fireEvent.pointerDown(target, { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
      vi.advanceTimersByTime(hold);
      fireEvent.pointerUp(target, { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    };
    // Three gestures follow, each with DOUBLE_TAP_MS after it so that it can't pair with the next.
    // One press gives a tap, two presses with no time between give one double and no tap, and a
    // press held for 600 ms gives a long press with no tap on release.
    press();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    press();
    press();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    press(600);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls).toEqual([`tap ${message.msgId}`, 'double', 'long']);
  });
});

describe('pictures and videos', () => {
  // extra is spread last, so a case can replace the pending states. The cast is needed because
  // extra is a loose record.
  const image = (extra: Record<string, unknown>) =>
    ({
      type: 'image',
      localPath: '/web-local/x/full.png',
      fileStatus: 'pending',
      thumbnailStatus: 'pending',
      ...extra,
    }) as ImMessageBody;

  // The cases fix the order of choice. A sent picture uses its own file even with a thumbnail
  // ready. A received one uses the local thumbnail once its status is success, then the full file
  // if that is here, then the remote thumbnail. A thumbnail path alone is not enough: while it is
  // downloading, the full file wins.
  it.each<[string, ImMessage, ReturnType<typeof imagePictureSource>]>([
    [
      'a sent picture: its own file',
      sent(image({ thumbnailLocalPath: '/t.png', thumbnailStatus: 'success' })),
      { local: '/web-local/x/full.png' },
    ],
    [
      'received, thumbnail on the device',
      received(image({ thumbnailLocalPath: '/t.png', thumbnailStatus: 'success', fileStatus: 'success' })),
      { local: '/t.png' },
    ],
    [
      'received, thumbnail still coming, full picture here',
      received(
        image({ thumbnailLocalPath: '/t.png', thumbnailStatus: 'downloading', fileStatus: 'success' }),
      ),
      { local: '/web-local/x/full.png' },
    ],
    [
      'received, nothing here: the remote thumbnail',
      received(image({ thumbnailRemotePath: 'https://im/t.png' })),
      { remote: 'https://im/t.png' },
    ],
  ])('%s', (_, message, source) => {
    expect(imagePictureSource(message)).toEqual(source);
  });

  it('a picture of unknown size is laid out as 720 by 1280', () => {
    // An undefined width and a height of 0 both count as unknown.
    expect(pictureDisplaySize(undefined, 0, 374)).toEqual(pictureDisplaySize(720, 1280, 374));
    const [w, h] = pictureDisplaySize(undefined, undefined, 374);
    expect(w).toBe(100);
    // The proportions are kept: 100 * 1280 / 720 = 177.78.
    expect(h).toBeCloseTo(177.78, 2);
  });

  const video = (thumbnailLocalPath?: string, thumbnailRemotePath?: string): ImMessage =>
    received({
      type: 'video',
      localPath: '',
      fileStatus: 'pending',
      duration: 0,
      thumbnailLocalPath,
      thumbnailRemotePath,
    });

  // The extension is compared with its case: thumb.jpg is used, while thumb.JPG and a path without
  // extension fall to the remote thumbnail. If there is no remote one either, the result is null
  // and not the local path.
  it.each<[string, ImMessage, ReturnType<typeof videoThumbnailSource>]>([
    [
      'a jpg on the device',
      video('/web-local/a/thumb.jpg', 'https://im/t.jpg'),
      { local: '/web-local/a/thumb.jpg' },
    ],
    [
      'a JPG on the device: the remote one',
      video('/web-local/a/thumb.JPG', 'https://im/t.jpg'),
      { remote: 'https://im/t.jpg' },
    ],
    ['a JPG and no remote one: none', video('/web-local/a/thumb.JPG'), null],
    [
      'no extension: the remote one',
      video('/web-local/a/thumb', 'https://im/t.jpg'),
      { remote: 'https://im/t.jpg' },
    ],
    ['nothing', video(), null],
  ])('video thumbnail, %s', (_, message, source) => {
    expect(videoThumbnailSource(message)).toEqual(source);
  });

  it('decodes a 4000 by 3000 photo at the size it is drawn, not its own', async () => {
    const asked: unknown[] = [];
    vi.stubGlobal('devicePixelRatio', 2);
    // Records the requested size and answers with a bitmap of exactly that size; close is there
    // for a caller that frees the bitmap after drawing.
    vi.stubGlobal('createImageBitmap', (_blob: Blob, options: ImageBitmapOptions) => {
      asked.push(options);
      return Promise.resolve({ width: options.resizeWidth, height: options.resizeHeight, close() {} });
    });
    const drawn: unknown[] = [];
    // Stands in for the 2D context, so each bitmap drawn is counted without a real canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (bitmap: unknown) => drawn.push(bitmap),
    } as unknown as CanvasRenderingContext2D);
    try {
      const { ChatMessageListImageItem } = await import('./chat_message_list_image_item');
      const path = LocalFiles.enter(new Blob(['x'], { type: 'image/jpeg' }), { name: 'photo.jpg' });
      const message = sent(image({ localPath: path, width: 4000, height: 3000 }));
      const { container } = render(<ChatMessageListImageItem model={row(message)} avatarBuilder={avatar} />);
      // Uses the same window width as the component's page, set to 414 before each test.
      const [w, h] = pictureDisplaySize(4000, 3000, window.innerWidth);
      await waitFor(() => expect(drawn).toHaveLength(1));
      // One entry means one decode. The size is truncated before it is multiplied by the pixel
      // ratio: a width of 100.7 at ratio 2 would give 200, where rounding the product alone would
      // give 201.
      expect(asked).toEqual([
        expect.objectContaining({
          resizeWidth: Math.round(Math.trunc(w) * 2),
          resizeHeight: Math.round(Math.trunc(h) * 2),
        }),
      ]);
      const canvas = container.querySelector('canvas')!;
      expect([canvas.width, canvas.height]).toEqual([
        Math.round(Math.trunc(w) * 2),
        Math.round(Math.trunc(h) * 2),
      ]);
      // An img with the blob's address would make the browser decode the photo itself, at its own
      // size.
      expect(container.querySelector('img[src^="blob:"]')).toBeNull();
      LocalFiles.release(path);
    } finally {
      // In finally, so a failed assertion does not leave the stubbed pixel ratio and decoder to
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('draws a local picture the device no longer has from the remote thumbnail instead', async () => {
    const { ChatMessageListImageItem } = await import('./chat_message_list_image_item');
    const path = LocalFiles.enter(new Blob(['x'], { type: 'image/png' }), { name: 'p.png' });
    const message = sent(
      image({ localPath: path, thumbnailRemotePath: 'https://im.example/t.png', width: 100, height: 100 }),
    );
    const { container, rerender } = render(
      <ChatMessageListImageItem model={row(message)} avatarBuilder={avatar} />,
    );
    // Read while the file is still held, because the address is needed after the release to check
    // that it is no longer drawn.
    const local = LocalFiles.previewUrl(path);
    // Drawn by the browser itself where the decoder does not take it.
    await waitFor(() => expect(container.querySelector(`img[src="${local}"]`)).not.toBeNull());
    LocalFiles.release(path);
    // The message is copied so that the row gets a new object and model, as it would with an
    // update, and chooses its source again.
    rerender(<ChatMessageListImageItem model={row({ ...message })} avatarBuilder={avatar} />);
    expect(container.querySelector(`img[src="${local}"]`)).toBeNull();
    // The remote thumbnail has not arrived at this point, so the loading state shows that the row
    // moved on to it.
    expect(container.querySelector('[data-state="loading"]')).not.toBeNull();
  });
});

describe('voice and file rows', () => {
  // The frames do not last equally long. The values match rounding t * 2: 0.24 gives 0.48 and
  // frame 0, 0.26 gives 0.52 and frame 1, 0.76 gives 1.52 and frame 2. The middle frame thus takes
  // half the second and the outer ones a quarter each.
  it.each<[number, number]>([
    [0, 0],
    [0.24, 0],
    [0.26, 1],
    [0.74, 1],
    [0.76, 2],
    [0.99, 2],
  ])('the playing mark at %f of its second shows frame %d of three', (t, frame) => {
    expect(frameAt(t, 3)).toBe(frame);
  });

  // The gap has a floor of 20, still in force at 3 s, and a ceiling of 130, reached by 49 s and
  // unchanged at 600 s.
  it.each<[number, number]>([
    [0, 20],
    [3, 20],
    [30, 80],
    [49, 130],
    [600, 130],
  ])('a voice of %d s leaves a gap of %d', (seconds, gap) => {
    expect(voiceGap(seconds)).toBeCloseTo(gap, 5);
    const { container } = render(
      <ChatMessageListVoiceItem
        model={row(received(voice(seconds)))}
        avatarBuilder={avatar}
        isPlaying={false}
      />,
    );
    // The function is checked first, then the same number as the row's inline width, so the
    // component can't drift from it.
    expect((container.querySelector('[data-part="voice-gap"]') as HTMLElement).style.width).toBe(`${gap}px`);
  });

  // The dot needs both a received message and hasRead false; a sent voice with hasRead false has
  // none.
  it.each<[string, ImMessage, boolean]>([
    ['received, unheard', received(voice(3), { hasRead: false }), true],
    ['received, heard', received(voice(3), { hasRead: true }), false],
    ['sent, never', sent(voice(3), { hasRead: false }), false],
  ])('the unheard dot: %s', (_, message, shown) => {
    const { container } = render(
      <ChatMessageListVoiceItem model={row(message)} avatarBuilder={avatar} isPlaying={false} />,
    );
    expect(container.querySelector('[data-part="unheard"]') !== null).toBe(shown);
    expect(container).toHaveTextContent('3"');
  });

  // 1536 / 1024 is 1.5, written with two decimals. A size of 0 is treated like a missing one and
  // shows no size line, and a missing name becomes File.
  it.each<[string, Partial<{ displayName: string; fileSize: number }>, string, string | null]>([
    ['without a name', { fileSize: 1536 }, 'File', '1.50KB'],
    ['with size 0', { displayName: '病历.pdf', fileSize: 0 }, '病历.pdf', null],
    ['without a size', { displayName: '病历.pdf' }, '病历.pdf', null],
  ])('a file %s', (_, fields, name, size) => {
    render(
      <ChatMessageListFileItem
        model={row(received({ type: 'file', localPath: '', fileStatus: 'pending', ...fields }))}
        avatarBuilder={avatar}
      />,
    );
    expect(screen.getByText(name)).toBeInTheDocument();
    // Without an expected size, no text may end in B, which would catch a stray "0B"; the name
    // 病历.pdf does not match that pattern.
    if (size) expect(screen.getByText(size)).toBeInTheDocument();
    else expect(screen.queryByText(/B$/)).toBeNull();
  });
});

// Although it stands last, this hook is registered at the top level while the file loads, so it
// runs before every test above.
beforeEach(() => {
  // Configurable, since the property is defined again before each test and a fixed one would throw
  // if redefined with a different value.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 });
});
