/*
 * Renders the input bar alone, drives it with DOM events and checks three things: the mode on its
 * root element, the callbacks it makes and the text left in its field. Each test starts with
 * `show`, which supplies mock callbacks and a notifier that plays the message list's scrolling.
 * Layout and the panel's animation are not real here: element boxes come from a mock and the end
 * of a transition is dispatched by hand. Buttons are found by their accessible names, so those
 * labels are part of what the tests rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DOUBLE_TAP_MS } from '../chat_message_list_item/use_row_gestures';
import { ChatMessageInputWidget, type ChatMessageInputWidgetProps } from './chat_message_input_widget';

/**
 * The mocked box starts at 0,0, so a pointer's client coordinates equal its position inside the
 * talk button.
 */
const WIDTH = 200;
const HEIGHT = 42;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    x: 0,
    y: 0,
    width: WIDTH,
    height: HEIGHT,
    right: WIDTH,
    bottom: HEIGHT,
    toJSON: () => ({}),
  });
});
// The spy sits on the shared prototype, so it must be taken off again after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Overrides are spread last and win over the mocks. The returned `props` still hold the default
 * mocks, so a test that overrides a callback must keep its own reference to it.
 */
function show(overrides: Partial<ChatMessageInputWidgetProps> = {}) {
  const listScrolls = new ChangeNotifier();
  // Returns the removal because the bar hands it to its effect as the cleanup.
  const subscribeListScroll = (listener: () => void) => {
    listScrolls.addListener(listener);
    return () => listScrolls.removeListener(listener);
  };
  const props = {
    onStartRecord: vi.fn(),
    onStopRecord: vi.fn(),
    onCancelRecord: vi.fn(),
    onDragInside: vi.fn(),
    onDragOutside: vi.fn(),
    onMoreTap: vi.fn(),
    onSendText: vi.fn(),
    onTextChanged: vi.fn(),
    onInputPanelChanged: vi.fn(),
    onShowNewestEnd: vi.fn(),
  };
  const view = render(
    <ChatMessageInputWidget {...props} subscribeListScroll={subscribeListScroll} {...overrides} />,
  );
  // Reads the attribute anew on each call, so it gives the mode after the latest render.
  const mode = () => screen.getByTestId('chat-input-bar').getAttribute('data-mode');
  return { ...view, props, listScrolls, mode };
}

/** The browser's event at the end of the panel's height animation. */
const heightAnimationEnded = (panel: HTMLElement) =>
  act(() => {
    // The bar reacts only if the event's target is the panel itself and `propertyName` is
    // 'height'. It must bubble, since React listens at the root.
    panel.dispatchEvent(
      Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'height' }),
    );
  });

/**
 * Looked up on each call because voice mode unmounts the textarea; a kept element could be stale.
 */
const field = () => screen.getByLabelText('消息') as HTMLTextAreaElement;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the bar’s mode', () => {
  // The voice button is named "键盘" while voice mode is on, so its second tap goes by that name.
  // That tap asks for 'voice' again with 'dismiss' as the previous mode, which yields 'text'. The
  // more button is not drawn in voice mode, hence the "键盘" step before it in the last row.
  it.each([
    ['the voice button, once', ['语音'], 'voice'],
    ['the voice button twice: back to the text field', ['语音', '键盘'], 'text'],
    ['the emoji button, once', ['表情'], 'emoji'],
    ['the emoji button twice: back to the text field', ['表情', '表情'], 'text'],
    ['the more button', ['更多'], 'dismiss'],
    ['voice, then more', ['语音', '键盘', '更多'], 'dismiss'],
  ])('%s', (_, taps, expected) => {
    const { mode } = show();
    for (const name of taps) tap(name);
    expect(mode()).toBe(expected);
  });

  it('the field taking the focus switches to text and closes the panel; a list scroll dismisses all', () => {
    const { mode, listScrolls, props } = show();
    tap('表情');
    fireEvent.focus(field());
    expect(mode()).toBe('text');
    tap('语音');
    // The notifier fires outside React's events, so `act` is needed to have the new mode rendered
    // before it is read.
    act(() => listScrolls.notifyListeners());
    expect(mode()).toBe('dismiss');
    // Voice mode had replaced the field with the talk button; leaving it brings the field back.
    expect(field()).toBeInTheDocument();
    expect(props.onMoreTap).not.toHaveBeenCalled();
  });

  it('the more button calls the view', () => {
    const { props } = show();
    tap('更多');
    expect(props.onMoreTap).toHaveBeenCalledTimes(1);
  });

  it('the emoji panel reports the end of its opening and of its closing', () => {
    const { props } = show();
    const panel = screen.getByTestId('chat-emoji-panel');
    tap('表情');
    // The target height is set at once; the report waits for the transition's end, so two ends
    // make exactly two calls.
    expect(panel.style.height).toBe('200px');
    heightAnimationEnded(panel);
    tap('表情');
    expect(panel.style.height).toBe('0px');
    heightAnimationEnded(panel);
    expect(props.onInputPanelChanged).toHaveBeenCalledTimes(2);
  });
});

describe('sending', () => {
  it('the send button stands in for the more button while the field holds text', () => {
    show();
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  // The first click empties the field before it returns, as the mock's undefined answer is no
  // refusal. React keeps one button element for "发送" and "更多", so the second click lands on the
  // muted more button.
  it('sends the trimmed text once, however quickly tapped twice, and empties the field', async () => {
    const { props } = show();
    fireEvent.change(field(), { target: { value: '  按时吃药 ' } });
    const send = screen.getByRole('button', { name: '发送' });
    fireEvent.click(send);
    fireEvent.click(send);
    await act(async () => {});
    expect(props.onSendText.mock.calls).toEqual([['按时吃药']]);
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it.each([
    ['blanks', '   '],
    ['a line break and a tab', '\n\t'],
    ['an ideographic space', '\u3000'],
    ['zero-width characters', '\u200b\u200d\ufeff'],
    ['a Hangul filler between blanks', ' \u3164 '],
  ])('a text of %s only is not sent, and the field empties', (_, typed) => {
    const { props } = show();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(props.onSendText).not.toHaveBeenCalled();
    expect(field().value).toBe('');
  });

  it('a word among invisible characters is sent', () => {
    const { props } = show();
    fireEvent.change(field(), { target: { value: '\u200b好的 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(props.onSendText.mock.calls).toEqual([['\u200b好的']]);
  });

  it('a send the page refuses at once keeps the text; one refused later gives it back', async () => {
    // The promise's executor runs while the mock is being built, so `refuse` is the real resolver
    // before the first click.
    let refuse: (answer: boolean) => void = () => undefined;
    const onSendText = vi
      .fn()
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(new Promise<boolean>((resolve) => (refuse = resolve)));
    show({ onSendText });
    fireEvent.change(field(), { target: { value: '还在吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(field().value).toBe('还在吗');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Under way: the field is empty at once, the more button back in place.
    expect(field().value).toBe('');
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    // The async `act` lets the code after the awaited answer run, which puts the text back because
    // the field is still empty.
    await act(async () => refuse(false));
    expect(field().value).toBe('还在吗');
    expect(onSendText.mock.calls).toEqual([['还在吗'], ['还在吗']]);
  });

  it('the second tap of a quick double tap on "发送" falls on nothing, a later tap on "更多" opens it', async () => {
    // The fake clock must be in place before the send, which starts the timer that mutes the more
    // button.
    vi.useFakeTimers();
    try {
      const { props } = show();
      fireEvent.change(field(), { target: { value: '按时吃药' } });
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      // The same place now holds the more button.
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      expect(props.onSendText).toHaveBeenCalledTimes(1);
      expect(props.onMoreTap).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      expect(props.onMoreTap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('emoji from the panel go in at the caret, and the delete button takes one out', () => {
    const { props } = show();
    fireEvent.change(field(), { target: { value: 'ab' } });
    // Setting the selection is not enough: the bar remembers the caret from the select event, here
    // 1, and uses it after the field has lost focus.
    field().setSelectionRange(1, 1);
    fireEvent.select(field());
    tap('表情');
    tap('😀');
    expect(field().value).toBe('a😀b');
    tap('❤');
    // The heart lands behind the first emoji, so the caret moved past it. Each delete then removes
    // a whole emoji, though 😀 takes two UTF-16 units.
    expect(field().value).toBe('a😀❤b');
    tap('删除');
    tap('删除');
    expect(field().value).toBe('ab');
    expect(props.onTextChanged).toHaveBeenLastCalledWith('ab');
  });
});

describe('hold to talk', () => {
  // The accessible name stays the same while the visible label changes with the finger.
  const talk = () => screen.getByRole('button', { name: '按住说话' });
  // The bar ignores presses that are not primary or not button 0, and moves whose `pointerId`
  // differs from the press.
  const pointer = (x: number, y = HEIGHT / 2) => ({
    pointerId: 1,
    isPrimary: true,
    button: 0,
    clientX: x,
    clientY: y,
  });

  it('labels the press, the slide off, the slide back and the lifting', () => {
    const { props } = show();
    tap('语音');
    expect(talk()).toHaveTextContent('按住 说话');
    fireEvent.pointerDown(talk(), pointer(100));
    expect(talk()).toHaveTextContent('松开 发送');
    expect(props.onStartRecord).toHaveBeenCalledTimes(1);
    fireEvent.pointerMove(talk(), pointer(100, -5));
    expect(talk()).toHaveTextContent('松开 取消');
    expect(props.onDragOutside).toHaveBeenCalledTimes(1);
    fireEvent.pointerMove(talk(), pointer(120));
    expect(talk()).toHaveTextContent('松开 发送');
    // The press itself reports only the start of recording, so this one call comes from the slide
    // back.
    expect(props.onDragInside).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(talk(), pointer(120));
    expect(talk()).toHaveTextContent('按住 说话');
    expect(props.onStopRecord).toHaveBeenCalledTimes(1);
    expect(props.onCancelRecord).not.toHaveBeenCalled();
  });

  // The edges belong to the button: x = 200 still sends, x = 201 cancels. No move comes before the
  // lifting, so its own coordinates decide.
  it.each([
    ['on its right edge (x equal to its width)', 'stop', WIDTH, HEIGHT / 2],
    ['on its bottom edge', 'stop', 10, HEIGHT],
    ['just past its right edge', 'cancel', WIDTH + 1, HEIGHT / 2],
    ['above it', 'cancel', 10, -1],
  ])('a finger lifted %s: %s', (_, outcome, x, y) => {
    const { props } = show();
    tap('语音');
    fireEvent.pointerDown(talk(), pointer(100));
    fireEvent.pointerUp(talk(), pointer(x, y));
    expect([props.onStopRecord.mock.calls.length, props.onCancelRecord.mock.calls.length]).toEqual(
      outcome === 'stop' ? [1, 0] : [0, 1],
    );
  });

  it('a finger the system takes away cancels; moves without a press report nothing', () => {
    const { props } = show();
    tap('语音');
    fireEvent.pointerMove(talk(), pointer(100));
    expect(props.onDragInside).not.toHaveBeenCalled();
    fireEvent.pointerDown(talk(), pointer(100));
    // The point is inside the button, yet a cancel never stops the recording as a send.
    fireEvent.pointerCancel(talk(), pointer(100));
    expect(props.onCancelRecord).toHaveBeenCalledTimes(1);
    expect(talk()).toHaveTextContent('按住 说话');
  });
});
