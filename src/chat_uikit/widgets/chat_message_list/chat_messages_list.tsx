import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ImMessage } from '../../../platform/im/im_message';
import { SpinLoading } from 'antd-mobile';
import { useChatHost } from '../../chat_host';
import type {
  ChatAvatarBuilder,
  ChatContext,
  ChatMessageCallback,
} from '../chat_message_list_item/chat_context';
import { DRAWING } from '../chat_message_list_item/chat_context';
import { ChatMessageListFileItem } from '../chat_message_list_item/chat_message_list_file_item';
import { ChatMessageListImageItem } from '../chat_message_list_item/chat_message_list_image_item';
import { ChatMessageListTextItem } from '../chat_message_list_item/chat_message_list_text_item';
import { ChatMessageListVideoItem } from '../chat_message_list_item/chat_message_list_video_item';
import { ChatMessageListVoiceItem } from '../chat_message_list_item/chat_message_list_voice_item';
import itemStyles from '../chat_message_list_item/chat_message_list_item.module.css';
import type { ChatListRow, ChatMessageListController } from './chat_message_list_controller';
import styles from './chat_messages_list.module.css';

/** Rows are kept drawn this far beyond the view, both ways. */
export const CACHE_EXTENT_PX = 1500;
/** The far end (the oldest rows) counts as reached this close: scroll positions are fractional. */
export const FAR_END_SLACK_PX = 1;
const ESTIMATED_ROW_PX = 90;
/** The accessible name of the first page's loading mark. */
export const CHAT_HISTORY_LOADING = '加载中';
/** Scrolls this soon after a finger, a wheel or a key count as the user's (a fling goes on after the finger). */
const USER_SCROLL_MS = 1000;
const estimateSize = () => ESTIMATED_ROW_PX;
/**
 * The view's size before the list is mounted (the screen's, which the view is within): the first
 * render draws the rows, instead of drawing none and the rows only after a layout.
 */
const initialRect = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

/** What the list says of a history page that did not come. */
const CHAT_HISTORY_TEXTS = {
  /** No answer came: the network is the likely cause. */
  failed: '加载失败，请检查网络',
  /** The service refused: the network is not to blame. */
  refused: '加载失败',
  retry: '重新加载',
} as const;

export interface ChatMessagesListProps {
  readonly controller: ChatMessageListController;
  /** The page's own row for a message; nothing for the kit's default one. */
  readonly itemBuilder: (context: ChatContext, message: ImMessage) => ReactNode | null | undefined;
  readonly onTap?: ChatMessageCallback;
  readonly onLongPress?: ChatMessageCallback;
  readonly onDoubleTap?: ChatMessageCallback;
  readonly avatarBuilder: ChatAvatarBuilder;
  /** The id of the voice message being played: its row moves. */
  readonly playingId?: string;
  /** A scroll of the user's own (a finger, a wheel, a key), not one of the list's. */
  readonly onUserScroll?: () => void;
}

interface MessageRowProps extends Pick<
  ChatMessagesListProps,
  'controller' | 'itemBuilder' | 'onTap' | 'onLongPress' | 'onDoubleTap' | 'avatarBuilder'
> {
  readonly row: ChatListRow;
  readonly playing: boolean;
  /** The snapshot's count: every new snapshot draws the rows again (the page's rows read more than it). */
  readonly redraw: number;
}

/**
 * One drawn row; it acknowledges its received message once drawn. Drawn again only with a new
 * snapshot or new builders, not at every move of the virtualizer.
 */
const MessageRow = memo(function MessageRow({
  row,
  controller,
  itemBuilder,
  onTap,
  onLongPress,
  onDoubleTap,
  avatarBuilder,
  playing,
}: MessageRowProps) {
  const model = row.model;
  const message = model.message;
  useEffect(() => {
    void controller.sendReadAck(message);
  }, [controller, message]);
  const own = itemBuilder(DRAWING, message);
  if (own !== null && own !== undefined) return <>{own}</>;
  const item = { model, onTap, onLongPress, onDoubleTap, avatarBuilder, onResendTap: row.retry };
  switch (message.body.type) {
    case 'text':
      return <ChatMessageListTextItem {...item} />;
    case 'image':
      return <ChatMessageListImageItem {...item} />;
    case 'file':
      return <ChatMessageListFileItem {...item} />;
    case 'voice':
      return <ChatMessageListVoiceItem {...item} isPlaying={playing} />;
    case 'video':
      return <ChatMessageListVideoItem {...item} />;
    default:
      return <span className={itemStyles.unknown} data-part="unknown" />;
  }
});

/** The indices of the rows within the cache extent of the view, by their measured places. */
function cachedRange(virtualizer: Virtualizer<HTMLDivElement, Element> | null, range: Range): number[] {
  const measured = virtualizer?.measurementsCache ?? [];
  const offset = virtualizer?.scrollOffset ?? 0;
  const height = virtualizer?.scrollRect?.height ?? 0;
  let first = range.startIndex;
  let last = range.endIndex;
  while (first > 0 && (measured[first - 1]?.end ?? -Infinity) > offset - CACHE_EXTENT_PX) first--;
  while (
    last < range.count - 1 &&
    (measured[last + 1]?.start ?? Infinity) < offset + height + CACHE_EXTENT_PX
  )
    last++;
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

/**
 * The rows of a conversation, newest at the bottom, drawn only near the view; scrolled to its far
 * end (the top) it loads the next older page. A conversation shorter than the view stands against
 * its top.
 */
export function ChatMessagesList(props: ChatMessagesListProps) {
  const { controller } = props;
  const host = useChatHost();
  const scrollRef = useRef<HTMLDivElement>(null);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const virtualizerRef = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  // Newest first in the controller; drawn oldest first, top to bottom.
  const items = snapshot.rows;
  const count = items.length;
  const rowAt = (display: number) => items[count - 1 - display]!;
  // New with every snapshot, and only then: the virtualizer lays the rows out again whenever it
  // changes.
  const getItemKey = useCallback(
    (display: number) => items[items.length - 1 - display]!.model.msgId,
    [items],
  );
  const rangeExtractor = useCallback((range: Range) => cachedRange(virtualizerRef.current, range), []);

  // The virtualizer keeps its own mutable state; nothing here is memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    initialRect: initialRect(),
    getItemKey,
    rangeExtractor,
    // The reader's row stays put as older rows come in above it; at the newest end the list follows.
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: FAR_END_SLACK_PX,
    useFlushSync: false,
  });
  virtualizerRef.current = virtualizer;

  useEffect(() => {
    controller.attach();
    void controller.loadFirstPage();
    return () => controller.detach();
  }, [controller]);

  const atFarEnd = () => {
    const el = scrollRef.current;
    return el !== null && el.scrollTop <= FAR_END_SLACK_PX;
  };
  // The user's scroll asks for older messages while the far end is within one screen of the view,
  // so a fling up finds them in place instead of stopping at every page; the list's own moves ask
  // only at the far end.
  const nearFarEnd = () => {
    const el = scrollRef.current;
    return el !== null && el.scrollTop <= el.clientHeight + FAR_END_SLACK_PX;
  };

  const bodyRef = useRef<HTMLDivElement>(null);
  // The first page shows the newest end, as does a send.
  const shownFirst = useRef(false);
  const endsShown = useRef(snapshot.endRequests);
  useLayoutEffect(() => {
    if (count === 0) return;
    if (!shownFirst.current || endsShown.current !== snapshot.endRequests) {
      shownFirst.current = true;
      endsShown.current = snapshot.endRequests;
      // The rows were measured as they were mounted, but the body still has the height of their
      // estimates: given the measured one first, the end is reached in this commit, before the
      // frame is drawn, instead of a frame later.
      const body = bodyRef.current;
      if (body) body.style.height = `${virtualizer.getTotalSize()}px`;
      virtualizer.scrollToEnd();
    }
  });

  // Rows too few to scroll: the far end is in view, so the next page comes at once.
  useEffect(() => {
    if (count === 0) return;
    const el = scrollRef.current;
    if (el && el.scrollHeight - el.clientHeight <= FAR_END_SLACK_PX && controller.snapshot.hasMore)
      void controller.loadMoreMessage();
  }, [count, controller, virtualizer]);

  // As in a list scrolled from its bottom: a view that changes height (the keyboard, a rotation)
  // keeps what was at its bottom there, and rows that grow at the newest end keep it in view.
  const fromEnd = useRef(0);
  const viewHeight = useRef(0);
  useEffect(() => {
    const el = scrollRef.current;
    const body = bodyRef.current;
    if (!el || !body || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const viewChanged = entries.some((e) => e.target === el);
      viewHeight.current = el.clientHeight;
      if (!viewChanged && fromEnd.current > FAR_END_SLACK_PX) return;
      const target = el.scrollHeight - el.clientHeight - fromEnd.current;
      if (Math.abs(el.scrollTop - target) <= FAR_END_SLACK_PX) return;
      // Through the virtualizer, which else would write its own idea of the place over this one.
      const virtualizer = virtualizerRef.current;
      if (fromEnd.current <= FAR_END_SLACK_PX) virtualizer?.scrollToEnd();
      else virtualizer?.scrollToOffset(target);
    });
    observer.observe(el);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);

  // The list's own moves (a send, a view that got shorter under an opening panel) are no scroll of
  // the user's: only a finger, a wheel or a key on the list tells the input bar to close.
  const userInput = useRef({ touching: false, at: -Infinity });
  const userStarted = () => {
    userInput.current = { touching: true, at: performance.now() };
  };
  const userEnded = () => {
    userInput.current = { touching: false, at: performance.now() };
  };
  const byUser = () =>
    userInput.current.touching || performance.now() - userInput.current.at < USER_SCROLL_MS;

  const onScroll = () => {
    const el = scrollRef.current;
    // Scrolls of a view whose new height the observer has not seen yet are its to place.
    if (el && el.clientHeight === viewHeight.current)
      fromEnd.current = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
    const user = byUser();
    // After a failure only the user's own scroll (or the retry) asks again: the list's own moves
    // when it draws the failure must not turn into a stream of requests.
    const wanted = user ? nearFarEnd() : atFarEnd();
    if (wanted && (controller.snapshot.failure === undefined || user)) void controller.loadMoreMessage();
    if (user) props.onUserScroll?.();
  };

  const scroller = (
    <div
      ref={scrollRef}
      className={styles.scroller}
      onScroll={onScroll}
      onPointerDown={userStarted}
      onPointerUp={userEnded}
      onPointerCancel={userEnded}
      onTouchStart={userStarted}
      onTouchEnd={userEnded}
      onWheel={userEnded}
      onKeyDown={userEnded}
      data-testid="chat-messages-list"
    >
      <div
        ref={bodyRef}
        className={styles.body}
        style={{ height: virtualizer.getTotalSize() }}
        data-count={count}
      >
        {virtualizer.getVirtualItems().map((v) => {
          const row = rowAt(v.index);
          return (
            <div
              key={v.key}
              data-index={v.index}
              data-msg-id={row.model.msgId}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              <MessageRow
                row={row}
                controller={controller}
                itemBuilder={props.itemBuilder}
                onTap={props.onTap}
                onLongPress={props.onLongPress}
                onDoubleTap={props.onDoubleTap}
                avatarBuilder={props.avatarBuilder}
                playing={props.playingId === row.model.msgId}
                redraw={snapshot.version}
              />
            </div>
          );
        })}
      </div>
    </div>
  );

  const failure = snapshot.failure;
  const failureText = failure === 'refused' ? CHAT_HISTORY_TEXTS.refused : CHAT_HISTORY_TEXTS.failed;
  const retry = () => void controller.loadMoreMessage();
  const { FailedState } = host;
  return (
    <div className={styles.frame}>
      {scroller}
      {count > 0 ? null : failure ? (
        // A first page that did not come is no empty conversation.
        <div className={styles.state} data-testid="chat-history-failed">
          <FailedState onRetry={retry} text={failureText} />
        </div>
      ) : snapshot.status === 'loading' ? (
        <div className={styles.state} data-testid="chat-history-loading">
          <SpinLoading color="#999" aria-label={CHAT_HISTORY_LOADING} />
        </div>
      ) : null}
      {count > 0 && failure ? (
        <div className={styles.olderFailed} role="alert" data-testid="chat-older-failed">
          <span className={styles.olderText}>{failureText}</span>
          <button type="button" className={styles.olderRetry} onClick={retry}>
            {CHAT_HISTORY_TEXTS.retry}
          </button>
        </div>
      ) : null}
    </div>
  );
}
