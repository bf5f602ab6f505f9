import type { ImMessage } from '../../../platform/im/im_message';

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
