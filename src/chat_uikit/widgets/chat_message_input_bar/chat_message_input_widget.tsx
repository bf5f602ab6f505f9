import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';
import { isBlank } from '../../../utils/blank_text';
import { logger } from '../../../utils/logger';
import { useChatHost } from '../../chat_host';
import { ChatImageLoader } from '../../tools/chat_image_loader';
import { DOUBLE_TAP_MS } from '../chat_message_list_item/use_row_gestures';
import { deleteBeforeCaret, insertEmoji } from './chat_emoji_edit';
import { ChatEmojiWidget } from './chat_emoji_widget';
import styles from './chat_message_input_bar.module.css';

/** The bar's mode: what it shows. */
const _ChatInputType = {
  dismiss: 'dismiss',
  emoji: 'emoji',
  more: 'more',
  text: 'text',
  voice: 'voice',
} as const;
type _ChatInputType = (typeof _ChatInputType)[keyof typeof _ChatInputType];

/** Where the finger is while the hold-to-talk button is pressed. */
const _ChatVoiceOffsetType = {
  noTouch: 'noTouch',
  dragInside: 'dragInside',
  dragOutside: 'dragOutside',
} as const;
type _ChatVoiceOffsetType = (typeof _ChatVoiceOffsetType)[keyof typeof _ChatVoiceOffsetType];

const VOICE_LABELS: Record<_ChatVoiceOffsetType, string> = {
  noTouch: '按住 说话',
  dragInside: '松开 发送',
  dragOutside: '松开 取消',
};

/** The emoji panel's height while open, and its animation. */
export const EMOJI_PANEL_HEIGHT = 200;
export const EMOJI_PANEL_MS = 250;

export interface ChatMessageInputWidgetProps {
  readonly onStartRecord: () => void;
  readonly onStopRecord: () => void;
  readonly onCancelRecord: () => void;
  readonly onDragInside: () => void;
  readonly onDragOutside: () => void;
  readonly onMoreTap: () => void;
  /**
   * Gets the trimmed text; answering false keeps it in the field (a send the page refused). The
   * field empties while an answer given as a promise is awaited, and a false one gives it back.
   */
  readonly onSendText: (text: string) => unknown;
  readonly onTextChanged: (text: string) => void;
  readonly onInputPanelChanged?: () => void;
  /** The list's newest end comes into view (the bar is about to open a panel under it). */
  readonly onShowNewestEnd: () => void;
  /** Subscribes to the user's scrolls of the list; returns the removal. */
  readonly subscribeListScroll: (listener: () => void) => () => void;
}

interface Modes {
  readonly currentType: _ChatInputType;
  readonly previousType: _ChatInputType | undefined;
}

/** A second switch to the mode the bar is in goes back to the text field. */
function updateCurrentInputType(modes: Modes, type: _ChatInputType): Modes {
  if (type === modes.currentType && modes.previousType !== undefined)
    return { currentType: 'text', previousType: undefined };
  return { currentType: type, previousType: modes.currentType };
}

/** Where a field's caret was last: its anchor, which a selection keeps where it started. */
const anchorOf = (field: HTMLTextAreaElement) =>
  field.selectionDirection === 'backward' ? field.selectionEnd : field.selectionStart;

/**
 * The input bar: a growing text field with the emoji and send buttons, the voice button with its
 * hold-to-talk button, and the more button. It sends nothing itself; it tells the view.
 */
export function ChatMessageInputWidget(props: ChatMessageInputWidgetProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { subscribeListScroll } = props;
  const { useBackGuard } = useChatHost();
  const [modes, switchTo] = useReducer(updateCurrentInputType, {
    currentType: 'dismiss',
    previousType: undefined,
  });
  const { currentType } = modes;
  const [text, setText] = useState('');
  const textRef = useRef('');
  /** The field's last caret; undefined while it never had one (the end of its text counts). */
  const caret = useRef<number | undefined>(undefined);
  /** A caret to put into the field once it holds the edited text. */
  const pendingCaret = useRef<number | undefined>(undefined);
  const field = useRef<HTMLTextAreaElement>(null);
  const focused = useRef(false);
  const sending = useRef(false);
  const [voiceOffset, setVoiceOffset] = useState<_ChatVoiceOffsetType>('noTouch');
  const voiceButton = useRef<HTMLDivElement>(null);
  const pressed = useRef<number | undefined>(undefined);
  const typeRef = useRef(currentType);
  useLayoutEffect(() => {
    typeRef.current = currentType;
  });
  const showSendButton = text.length > 0;

  // A scroll of the list closes the keyboard and the panel.
  useEffect(
    () =>
      subscribeListScroll(() => {
        if (focused.current) field.current?.blur();
        if (typeRef.current !== 'dismiss') switchTo('dismiss');
      }),
    [subscribeListScroll],
  );

  useLayoutEffect(() => {
    const el = field.current;
    const at = pendingCaret.current;
    if (!el || at === undefined) return;
    pendingCaret.current = undefined;
    el.setSelectionRange(at, at);
  });

  const setValue = (value: string, at: number | undefined) => {
    textRef.current = value;
    caret.current = at;
    pendingCaret.current = at;
    setText(value);
    latest.current.onTextChanged(value);
  };

  const rememberCaret = (e: SyntheticEvent<HTMLTextAreaElement>) => {
    caret.current = anchorOf(e.currentTarget);
  };

  // The more button takes the send button's place at once; the second tap of a quick double tap
  // on "发送" falls on nothing rather than opening the tools.
  // The button says so while it is muted (disabled), so what drives it can wait for it to take taps.
  const moreMuted = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [moreDisabled, setMoreDisabled] = useState(false);
  useEffect(() => () => clearTimeout(moreMuted.current), []);
  const muteMore = () => {
    clearTimeout(moreMuted.current);
    setMoreDisabled(true);
    moreMuted.current = setTimeout(() => {
      moreMuted.current = undefined;
      setMoreDisabled(false);
    }, DOUBLE_TAP_MS);
  };

  const send = async () => {
    const typed = textRef.current;
    // A second tap before the field empties sends nothing.
    if (sending.current || typed === '') return;
    muteMore();
    // Blanks and invisible characters only: nothing to send.
    if (isBlank(typed)) {
      setValue('', 0);
      return;
    }
    sending.current = true;
    let answer: unknown;
    try {
      const answering = latest.current.onSendText(typed.trim());
      // A send refused at once keeps the text where it is; one under way empties the field now.
      if (answering !== false) {
        if (textRef.current === typed) setValue('', 0);
        answer = await answering;
      } else answer = false;
    } catch (error) {
      logger.error('发送文本--失败：', error);
      answer = false;
    } finally {
      sending.current = false;
    }
    // A send refused later gives the text back, unless the field was typed on meanwhile.
    if (answer === false && textRef.current === '') setValue(typed, typed.length);
  };

  const onEmojiTap = (emoji: string) => {
    const edited = insertEmoji({ text: textRef.current, caret: caret.current }, emoji);
    setValue(edited.text, edited.caret);
  };

  const onDelete = () => {
    const edited = deleteBeforeCaret({ text: textRef.current, caret: caret.current });
    if (edited.text !== textRef.current) setValue(edited.text, edited.caret);
  };

  // ---- hold to talk ----

  const isOff = (e: PointerEvent) => {
    const rect = voiceButton.current!.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    return x < 0 || y < 0 || x > rect.width || y > rect.height;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pressed.current !== undefined || !e.isPrimary || e.button !== 0) return;
    pressed.current = e.pointerId;
    // The button keeps the finger's moves and its lifting wherever the finger goes.
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is gone already: its up or cancel still comes.
    }
    setVoiceOffset('dragInside');
    latest.current.onStartRecord();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pressed.current !== e.pointerId) return;
    const off = isOff(e);
    if (off) latest.current.onDragOutside();
    else latest.current.onDragInside();
    setVoiceOffset(off ? 'dragOutside' : 'dragInside');
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (pressed.current !== e.pointerId) return;
    pressed.current = undefined;
    const off = isOff(e);
    setVoiceOffset('noTouch');
    if (off) latest.current.onCancelRecord();
    else latest.current.onStopRecord();
  };

  // The system took the finger (a call, a gesture of its own): nothing is sent.
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (pressed.current !== e.pointerId) return;
    pressed.current = undefined;
    setVoiceOffset('noTouch');
    latest.current.onCancelRecord();
  };

  // ---- buttons ----

  const image = (name: string, size: number) =>
    ChatImageLoader.loadImage(name, { width: size, height: size });

  const onVoiceTap = () => switchTo('voice');

  const onEmojiButtonTap = () => {
    field.current?.blur();
    latest.current.onShowNewestEnd();
    switchTo('emoji');
  };

  const onMoreButtonTap = () => {
    if (moreMuted.current !== undefined) return;
    field.current?.blur();
    latest.current.onMoreTap();
    switchTo('dismiss');
  };

  const onFieldTap = () => {
    const hadFocus = focused.current;
    latest.current.onShowNewestEnd();
    if (!hadFocus) latest.current.onInputPanelChanged?.();
  };

  const voice = currentType === 'voice';
  const emojiOpen = currentType === 'emoji';
  // The grid is drawn when the panel first opens, not with the chat's first frame, and stays.
  const [emojiDrawn, setEmojiDrawn] = useState(emojiOpen);
  if (emojiOpen && !emojiDrawn) setEmojiDrawn(true);

  // Back closes the open emoji panel first; the chat and what was typed stay.
  useBackGuard(() => {
    switchTo('dismiss');
    return false;
  }, emojiOpen);

  return (
    <div className={styles.bar} data-testid="chat-input-bar" data-mode={currentType}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={voice ? '键盘' : '语音'}
          onClick={onVoiceTap}
        >
          {image(voice ? 'input_bar_btn_selected.png' : 'input_bar_speaker.png', 32)}
        </button>
        <div className={styles.middle}>
          {voice ? (
            <div
              ref={voiceButton}
              className={styles.voiceButton}
              role="button"
              aria-label="按住说话"
              data-offset={voiceOffset}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerCancel}
              onContextMenu={(e) => e.preventDefault()}
            >
              {VOICE_LABELS[voiceOffset]}
            </div>
          ) : (
            <div className={styles.inputBox}>
              <span className={styles.prefix} aria-hidden>
                {' '}
              </span>
              <div className={styles.grow} data-value={text}>
                <textarea
                  ref={field}
                  className={styles.field}
                  aria-label="消息"
                  rows={1}
                  value={text}
                  placeholder=""
                  onChange={(e) => {
                    setValue(e.target.value, undefined);
                    caret.current = anchorOf(e.target);
                    pendingCaret.current = undefined;
                  }}
                  onSelect={rememberCaret}
                  onFocus={() => {
                    focused.current = true;
                    switchTo('text');
                  }}
                  onBlur={() => {
                    focused.current = false;
                  }}
                  onPointerDown={onFieldTap}
                />
              </div>
              <button
                type="button"
                className={styles.emojiButton}
                aria-label="表情"
                onMouseDown={(e) => e.preventDefault()}
                onClick={onEmojiButtonTap}
              >
                {emojiOpen ? image('input_bar_btn_selected.png', 32) : image('input_bar_emoji.png', 24)}
              </button>
            </div>
          )}
        </div>
        {voice ? null : showSendButton ? (
          <button
            type="button"
            className={styles.sendButton}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void send()}
          >
            发送
          </button>
        ) : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="更多"
            disabled={moreDisabled}
            onClick={onMoreButtonTap}
          >
            {image('input_bar_more.png', 32)}
          </button>
        )}
      </div>
      <div
        className={styles.panel}
        data-testid="chat-emoji-panel"
        data-open={emojiOpen}
        style={{ height: emojiOpen ? EMOJI_PANEL_HEIGHT : 0 }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && e.propertyName === 'height')
            latest.current.onInputPanelChanged?.();
        }}
      >
        {emojiDrawn ? <ChatEmojiWidget onEmojiTap={onEmojiTap} /> : null}
        <button
          type="button"
          className={styles.deleteButton}
          aria-label="删除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={onDelete}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden>
            <path
              d="M20 12H5M11 5l-7 7 7 7"
              fill="none"
              stroke="#fff"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
