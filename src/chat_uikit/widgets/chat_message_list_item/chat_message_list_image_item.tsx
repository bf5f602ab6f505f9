/*
 * Draws image messages, and supplies the local picture component that video rows use too. The
 * image row works out a display size from the message and the screen width, then picks a file on
 * the device or a remote address. A local file is decoded at display size onto a canvas, and falls
 * back to an image element when that cannot be done. A remote one goes to the host's NetworkImage.
 */
import { useEffect, useRef, useState } from 'react';
import { LocalFiles } from '../../../platform/local_files';
import { logger } from '../../../utils/logger';
import { decodesAtSize, pictureAtSize } from '../../tools/display_size_picture';
import { useChatHost } from '../../chat_host';
import { ChatMessageBubble } from './chat_message_bubble';
import {
  pictureDisplaySize,
  useScreenWidth,
  type ChatMessageListItemProps,
} from './chat_message_list_item_props';
import { pictureFallbacks } from './picture_fallbacks';
import { imagePictureSource } from './picture_sources';
import styles from './chat_message_list_item.module.css';

/** A picture on the device, drawn stretched at its display size and decoded at that size. */
export function LocalPicture({ path, width, height }: { path: string; width: number; height: number }) {
  const { NetworkImage } = useChatHost();
  const canvas = useRef<HTMLCanvasElement>(null);
  // Where sized decoding is unavailable the state starts at 'fallback', so the canvas is never
  // mounted and the effect returns at once.
  const [state, setState] = useState<'loading' | 'drawn' | 'fallback'>(() =>
    decodesAtSize() ? 'loading' : 'fallback',
  );
  useEffect(() => {
    if (!decodesAtSize()) return;
    let live = true;
    const ratio = window.devicePixelRatio || 1;
    // The canvas holds device pixels while its style stays in CSS pixels: a width of 150 at a
    // ratio of 2 gives 300. The floor of 1 keeps a zero size from asking for an empty bitmap.
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    pictureAtSize(path, pixelWidth, pixelHeight).then(
      (bitmap) => {
        const el = canvas.current;
        // A decode may finish after unmounting or after the path or size changed; its late result
        // must not paint over the newer one.
        if (!live || !el) return;
        // Setting a canvas's width or height also clears it, so both come before the drawing.
        el.width = pixelWidth;
        el.height = pixelHeight;
        try {
          el.getContext('2d')?.drawImage(bitmap, 0, 0);
          setState('drawn');
        } catch (error) {
          logger.debug('聊天图片--绘制失败：', error);
          setState('fallback');
        }
      },
      (error: unknown) => {
        // A kind the decoder does not take: the browser's own picture, at its own size.
        logger.debug('聊天图片--解码失败：', error);
        if (live) setState('fallback');
      },
    );
    // Runs before the effect starts again for a new path or size, and on unmount. It does not stop
    // the decode, only makes its result ignored.
    return () => {
      live = false;
    };
  }, [path, width, height]);
  if (state === 'fallback')
    return (
      <span className={styles.picture} style={{ width, height }}>
        <NetworkImage
          url={LocalFiles.previewUrl(path)}
          className={styles.pictureFill}
          style={{ width, height }}
          fit="fill"
          placeholder={pictureFallbacks.placeholder}
          errorWidget={pictureFallbacks.failed}
        />
      </span>
    );
  // The canvas is mounted while still loading, because the effect needs its ref when the bitmap
  // arrives.
  return (
    <span className={styles.picture} style={{ width, height }}>
      <canvas
        ref={canvas}
        className={styles.pictureFill}
        style={{ width, height }}
        data-part="picture"
        data-state={state}
        role="img"
        aria-label="图片"
      />
    </span>
  );
}

/** An image row: the picture clipped to rounded corners, without a bubble of its own. */
export function ChatMessageListImageItem({ model, ...callbacks }: ChatMessageListItemProps) {
  const { NetworkImage } = useChatHost();
  const screenWidth = useScreenWidth();
  const message = model.message;
  const body = message.body.type === 'image' ? message.body : undefined;
  // A 375 pixel wide screen leaves 375 - 74 = 301 for scaleSize to work with; a resize gives a new
  // size and so a new decode.
  const [w, h] = pictureDisplaySize(body?.width, body?.height, screenWidth);
  const source = imagePictureSource(message);
  // A file no longer on the device falls back to the service's thumbnail.
  const localPath = 'local' in source && source.local && LocalFiles.exists(source.local) ? source.local : '';
  const remote = 'remote' in source ? source.remote : body?.thumbnailRemotePath;
  // The key remounts the picture when the path changes, so a 'fallback' reached by one file is not
  // carried over to the next.
  const picture = localPath ? (
    <LocalPicture key={localPath} path={localPath} width={Math.trunc(w)} height={Math.trunc(h)} />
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
