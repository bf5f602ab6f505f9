/*
 * Draws a video message as a still thumbnail with a play icon over it, in a transparent bubble
 * without padding. The size comes from the same calculation as image rows. The thumbnail is a
 * decoded local file, a remote picture or a plain box, and the play icon is laid over whichever
 * was chosen. Playback is not handled here; taps go through the callbacks given to the bubble.
 */
import { LocalFiles } from '../../../platform/local_files';
import { useChatHost } from '../../chat_host';
import { ChatMessageBubble } from './chat_message_bubble';
import { PlayIcon } from './chat_icons';
import { LocalPicture } from './chat_message_list_image_item';
import {
  pictureDisplaySize,
  useScreenWidth,
  type ChatMessageListItemProps,
} from './chat_message_list_item_props';
import { pictureFallbacks } from './picture_fallbacks';
import { videoThumbnailSource } from './picture_sources';
import styles from './chat_message_list_item.module.css';

/** A video row: its thumbnail with a play mark; a tap goes to the page. */
export function ChatMessageListVideoItem({ model, ...callbacks }: ChatMessageListItemProps) {
  const { NetworkImage } = useChatHost();
  const screenWidth = useScreenWidth();
  const message = model.message;
  const body = message.body.type === 'video' ? message.body : undefined;
  const [w, h] = pictureDisplaySize(body?.width, body?.height, screenWidth);
  // A local path counts only if its name ends in a known picture extension: 'clip.mp4' is passed
  // over for the remote thumbnail, and with no remote one the source is null.
  const source = videoThumbnailSource(message);
  const localPath = source && 'local' in source && LocalFiles.exists(source.local) ? source.local : '';
  // LocalPicture gets whole pixels, so 150.6 becomes 150, while the span around it keeps the
  // untruncated width.
  const thumbnail = localPath ? (
    <LocalPicture key={localPath} path={localPath} width={Math.trunc(w)} height={Math.trunc(h)} />
  ) : source && 'remote' in source ? (
    <NetworkImage
      url={source.remote}
      className={styles.pictureFill}
      style={{ width: w, height: h, background: '#f2f2f2' }}
      fit="fill"
      placeholder={pictureFallbacks.placeholder}
      errorWidget={pictureFallbacks.failed}
      browserFirst
    />
  ) : (
    <span className={styles.blackBox} style={{ width: w, height: h }} />
  );
  return (
    <ChatMessageBubble
      model={model}
      {...callbacks}
      backgroundColor="transparent"
      padding={0}
      childBuilder={() => (
        <span className={styles.video} data-part="video" style={{ width: w }}>
          {thumbnail}
          <span className={styles.play}>
            <PlayIcon size={30} color="#fff" />
          </span>
        </span>
      )}
    />
  );
}
