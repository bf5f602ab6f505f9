/*
 * Saves a network picture to the gallery in a fixed order: ask for storage permission, check the
 * address, download, save, report. A refused permission, a non-http address or a thrown download
 * error ends the flow with a log entry only, while a bad reply or a failed save shows a toast. The
 * dependencies can be replaced one by one.
 */
import { Toast } from 'antd-mobile';
import { Gallery } from '../../../platform/gallery/gallery';
import type { GallerySaver } from '../../../platform/gallery/gallery_saver';
import { isHttpUrl } from '../../../platform/image_cache/image_url_policy';
import { logger } from '../../../utils/logger';

export const SAVE_CHOICE = '保存图片至相册';
export const DOWNLOAD_FAILED_TOAST = '图片下载失败，请检查网络';
export const SAVED_TOAST = '成功保存到相册中';
export const SAVE_FAILED_TOAST = '保存失败,请检查应用设置中的存储权限是否已打开';

export interface SavePhotoDeps {
  saver?: GallerySaver;
  fetcher?: (url: string, init: RequestInit) => Promise<Response>;
  toast?: (text: string) => void;
}

/** Downloads the picture afresh (no app headers) and hands its bytes to the gallery saver. */
export async function saveNetworkPhoto(url: string, deps: SavePhotoDeps = {}): Promise<void> {
  const saver = deps.saver ?? Gallery.saver;
  const fetcher = deps.fetcher ?? ((u, init) => fetch(u, init));
  const toast = deps.toast ?? ((content: string) => Toast.show({ content }));
  if (!(await saver.requestStoragePermission())) {
    logger.debug('保存图片：存储权限被拒绝');
    return;
  }
  if (!isHttpUrl(url)) {
    logger.debug('保存图片：不是网络地址');
    return;
  }
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetcher(url, { credentials: 'omit' });
    // fetch resolves for a 404 too, so the status is checked here; anything but 200 counts as
    // failed.
    if (response.status !== 200 || !response.body) {
      toast(DOWNLOAD_FAILED_TOAST);
      return;
    }
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // No connection: the flow ends without a message.
    logger.debug('保存图片：下载出错', error);
    return;
  }
  // A 200 reply can carry a body stream that yields no bytes.
  if (bytes.byteLength === 0) {
    toast(DOWNLOAD_FAILED_TOAST);
    return;
  }
  // A rejected save becomes undefined and so ends in the failure toast, like an answer without
  // isSuccess.
  const answer = await saver
    .saveImage(bytes, { type: response.headers.get('content-type') ?? undefined })
    .catch(() => undefined);
  toast(answer?.isSuccess === true ? SAVED_TOAST : SAVE_FAILED_TOAST);
}
