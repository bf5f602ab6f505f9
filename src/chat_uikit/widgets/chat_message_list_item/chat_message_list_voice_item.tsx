/*
 * Draws a voice message as a sound mark, a gap that widens with the duration, and the duration as
 * text. The parent says through isPlaying whether the mark is animated; no playing state is kept
 * here. Direction sets the colours and mirrors the mark on sent rows. The trailing dot depends on
 * hasRead alone.
 */
import { ChatImageLoader } from '../../tools/chat_image_loader';
import { ChatTimeTool } from '../../tools/chat_tools';
import { ChatAnimWidget } from '../chat_anim_widget/chat_anim_widget';
import { ChatMessageBubble } from './chat_message_bubble';
import type { ChatMessageListItemProps } from './chat_message_list_item_props';
import { voiceGap } from './voice_gap';
import styles from './chat_message_list_item.module.css';

/**
 * Played in this order while the message sounds; the last one also serves as the still mark.
 */
const FRAMES = ['voice_0.png', 'voice_1.png', 'voice_2.png'];

/** A voice row: the mark (moving while it plays), its length, and a dot while unheard. */
export function ChatMessageListVoiceItem({
  model,
  isPlaying,
  ...callbacks
}: ChatMessageListItemProps & { readonly isPlaying: boolean }) {
  const message = model.message;
  const received = message.direction === 'receive';
  // The gap is 160 pixels per minute, held between 20 and 130: 0 seconds gives 20, 30 gives 80,
  // and 60 would give 160 but stops at 130.
  const duration = message.body.type === 'voice' ? message.body.duration : 0;
  const color = received ? '#A9A9A9' : '#ffffff';
  const frame = (name: string) => ChatImageLoader.loadImage(name, { width: 22, height: 22, color });
  return (
    <ChatMessageBubble
      model={model}
      {...callbacks}
      trailingBuilder={
        message.hasRead ? undefined : () => <span className={styles.dot} data-part="unheard" />
      }
      childBuilder={() => (
        <div className={`${styles.voice} ${received ? '' : styles.sentVoice}`}>
          <span
            className={received ? undefined : styles.mirrored}
            data-part="voice-mark"
            data-playing={isPlaying}
          >
            {isPlaying ? <ChatAnimWidget frames={FRAMES.map(frame)} /> : frame('voice_2.png')}
          </span>
          <span className={styles.gap} data-part="voice-gap" style={{ width: voiceGap(duration) }} />
          <span style={{ color: received ? '#000' : '#fff' }}>{ChatTimeTool.durationStr(duration)}</span>
        </div>
      )}
    />
  );
}
