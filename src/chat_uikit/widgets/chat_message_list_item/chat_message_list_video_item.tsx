import type { ImMessage } from '../../../platform/im/im_message';
import { LocalFiles } from '../../../platform/local_files';
import { useChatHost } from '../../chat_host';
import { ChatMessageBubble } from './chat_message_bubble';
import { PlayIcon } from './chat_icons';
import { LocalPicture, pictureFallbacks } from './chat_message_list_image_item';
import {
  pictureDisplaySize,
  useScreenWidth,
  type ChatMessageListItemProps,
} from './chat_message_list_item_props';
import styles from './chat_message_list_item.module.css';

const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'svg', 'webp', 'gif', 'bmp']);

/** The video's thumbnail: a picture file on the device, else the service's, else none. */
export function videoThumbnailSource(message: ImMessage): { local: string } | { remote: string } | null {
  const body = message.body;
  if (body.type !== 'video') return null;
  const local = body.thumbnailLocalPath ?? '';
  const name = local.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot >= 0 && PICTURE_EXTENSIONS.has(name.slice(dot + 1))) return { local };
  if (body.thumbnailRemotePath) return { remote: body.thumbnailRemotePath };
  return null;
}

/** A video row: its thumbnail with a play mark; a tap goes to the page. */
export function ChatMessageListVideoItem({ model, ...callbacks }: ChatMessageListItemProps) {
  const { NetworkImage } = useChatHost();
  const screenWidth = useScreenWidth();
  const message = model.message;
  const body = message.body.type === 'video' ? message.body : undefined;
  const [w, h] = pictureDisplaySize(body?.width, body?.height, screenWidth);
  const source = videoThumbnailSource(message);
  const localPath = source && 'local' in source && LocalFiles.exists(source.local) ? source.local : '';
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
