import type { ImMessage } from '../../../platform/im/im_message';
import { LocalFiles } from '../../../platform/local_files';
import { NetworkImage } from '../../../ui/widgets/network_image/network_image';
import { ChatImageLoader } from '../../tools/chat_image_loader';
import { ChatMessageBubble } from './chat_message_bubble';
import {
  pictureDisplaySize,
  useScreenWidth,
  type ChatMessageListItemProps,
} from './chat_message_list_item_props';
import styles from './chat_message_list_item.module.css';

/** Where an image row's picture comes from: a file on the device, or the service's thumbnail. */
export type PictureSource = { readonly local: string } | { readonly remote: string | undefined };

export function imagePictureSource(message: ImMessage): PictureSource {
  const body = message.body;
  if (body.type !== 'image') return { remote: undefined };
  if (message.direction !== 'receive') return { local: body.localPath };
  if (body.thumbnailStatus === 'success' && body.thumbnailLocalPath)
    return { local: body.thumbnailLocalPath };
  if (body.fileStatus === 'success') return { local: body.localPath };
  return { remote: body.thumbnailRemotePath };
}

export const pictureFallbacks = {
  placeholder: (
    <img className={styles.placeholder} src={ChatImageLoader.assetImage} alt="" draggable={false} />
  ),
  failed: (
    <img
      className={styles.placeholder}
      src={ChatImageLoader.assetUrl('download_img_failed.png')}
      alt=""
      draggable={false}
    />
  ),
};

/** A picture on the device, drawn stretched at its display size. */
export function LocalPicture({ url, width, height }: { url: string; width: number; height: number }) {
  return (
    <span className={styles.picture} style={{ width, height }}>
      <NetworkImage
        url={url}
        className={styles.pictureFill}
        style={{ width, height }}
        fit="fill"
        placeholder={pictureFallbacks.placeholder}
        errorWidget={pictureFallbacks.failed}
      />
    </span>
  );
}

/** An image row: the picture clipped to rounded corners, without a bubble of its own. */
export function ChatMessageListImageItem({ model, ...callbacks }: ChatMessageListItemProps) {
  const screenWidth = useScreenWidth();
  const message = model.message;
  const body = message.body.type === 'image' ? message.body : undefined;
  const [w, h] = pictureDisplaySize(body?.width, body?.height, screenWidth);
  const source = imagePictureSource(message);
  // A file no longer on the device falls back to the service's thumbnail.
  const localUrl = 'local' in source && source.local ? LocalFiles.previewUrl(source.local) : undefined;
  const remote = 'remote' in source ? source.remote : body?.thumbnailRemotePath;
  const picture = localUrl ? (
    <LocalPicture url={localUrl} width={Math.trunc(w)} height={Math.trunc(h)} />
  ) : (
    <span className={styles.picture}>
      <NetworkImage
        url={remote}
        className={styles.networkPicture}
        fit={body?.width ? 'fill' : 'contain'}
        placeholder={pictureFallbacks.placeholder}
        errorWidget={pictureFallbacks.failed}
        browserFirst
      />
    </span>
  );
  return (
    <ChatMessageBubble
      model={model}
      {...callbacks}
      backgroundColor="transparent"
      padding={0}
      childBuilder={() => picture}
    />
  );
}
