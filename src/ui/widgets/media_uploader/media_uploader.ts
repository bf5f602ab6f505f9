import type { UploadedFile, UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import { Permission } from '../../../platform/permission/permission';
import {
  PickerError,
  pickerFailureText,
  type ImagePicker,
  type ImageSource,
} from '../../../platform/picker/image_picker';
import type { LoadingIndicator } from '../../../view_model/paged_list';

export const MAX_MEDIA = 9;
export const TOO_MANY_MEDIA_TOAST = '最多选择9张图片';
export const ONE_VIDEO_TOAST = '最多上传一个视频，请先删除再上传';
export const PHOTO_UPLOAD_FAILED_TOAST = '上传图片失败,请检查网络';
export const VIDEO_UPLOAD_FAILED_TOAST = '上传视频失败,请检查网络';
export const MEDIA_NOTE = '最多支持上传9张图片或1个视频';
const CAMERA_QUALITY = 80;

/** The uploaded pictures and video of one piece of writing, as a view model holds them. */
export interface UploadedMediaList {
  readonly uploadedImageList: readonly UploadedFile[];
  addUploadedImageList(file: UploadedFile): void;
  removeUploadedImage(file: UploadedFile): void;
}

export interface MediaUploads {
  uploadPhoto(file: File, userId: number): Promise<UploadFileEntity>;
  uploadVideo(file: File, userId: number): Promise<UploadFileEntity>;
}

export interface MediaUploaderOptions {
  readonly list: UploadedMediaList;
  readonly uploads: MediaUploads;
  readonly picker: () => ImagePicker;
  readonly loading: LoadingIndicator;
  readonly toast: (text: string) => void;
  readonly userId: number | undefined;
  /** False once the page has closed: late picks and answers are dropped. */
  readonly isShown: () => boolean;
  /** Shown before the camera opens without its permission; absent: nothing shown. */
  readonly cameraNotice?: () => void;
}

const hasVideo = (list: UploadedMediaList) => list.uploadedImageList.some((f) => f.category === 'video');

/** More files than a question or an answer may carry (a video beside nine pictures). */
export const tooManyMedia = (list: UploadedMediaList) => list.uploadedImageList.length > MAX_MEDIA;

/**
 * Picks pictures or a video and uploads them at once into the list: pictures one after another in
 * pick order, stopping at the first that fails; at most nine files, at most one video.
 */
export class MediaUploader {
  constructor(private readonly _o: MediaUploaderOptions) {}

  async pickPhoto(source: ImageSource): Promise<void> {
    const o = this._o;
    let pictures: File[];
    try {
      if (source === 'camera') await this._noticeCamera();
      pictures =
        source === 'gallery'
          ? (await o.picker().pickMultiImage()).map((p) => p.file)
          : [await o.picker().pickImage('camera', { imageQuality: CAMERA_QUALITY })]
              .filter((p) => p !== null)
              .map((p) => p.file);
    } catch (error) {
      o.toast(error instanceof PickerError ? pickerFailureText(error) : PHOTO_UPLOAD_FAILED_TOAST);
      return;
    }
    if (!o.isShown() || pictures.length === 0) return;
    if (pictures.length + o.list.uploadedImageList.length > MAX_MEDIA) {
      o.toast(TOO_MANY_MEDIA_TOAST);
      return;
    }
    o.loading.show({ tip: '图片上传中...' });
    try {
      if (o.userId === undefined) throw new Error('no user id');
      for (const picture of pictures) {
        const reply = await o.uploads.uploadPhoto(picture, o.userId);
        if (reply.code !== 200) {
          o.toast(reply.massage || PHOTO_UPLOAD_FAILED_TOAST);
          break;
        }
        if (reply.data?.length === 0) throw new Error('the upload answered an empty list');
        const first = reply.data?.[0];
        if (!first?.path) {
          o.toast(PHOTO_UPLOAD_FAILED_TOAST);
          break;
        }
        if (!o.isShown()) break;
        o.list.addUploadedImageList(first);
      }
    } catch {
      o.toast(PHOTO_UPLOAD_FAILED_TOAST);
    } finally {
      o.loading.dismiss();
    }
  }

  /** False when the list holds a video already: the picker does not open. */
  canPickVideo(): boolean {
    if (!hasVideo(this._o.list)) return true;
    this._o.toast(ONE_VIDEO_TOAST);
    return false;
  }

  async pickVideo(source: ImageSource): Promise<void> {
    const o = this._o;
    if (!this.canPickVideo()) return;
    let video: File | undefined;
    try {
      if (source === 'camera') await this._noticeCamera();
      video = (await o.picker().pickVideo(source))?.file;
    } catch (error) {
      o.toast(error instanceof PickerError ? pickerFailureText(error) : VIDEO_UPLOAD_FAILED_TOAST);
      return;
    }
    o.loading.show({ tip: '视频上传中...' });
    if (!video) {
      o.loading.dismiss();
      return;
    }
    if (!o.isShown()) {
      o.loading.dismiss();
      return;
    }
    try {
      if (o.userId === undefined) throw new Error('no user id');
      const reply = await o.uploads.uploadVideo(video, o.userId);
      o.loading.dismiss();
      if (reply.code !== 200) {
        o.toast(reply.massage || VIDEO_UPLOAD_FAILED_TOAST);
        return;
      }
      if (reply.data?.length === 0) throw new Error('the upload answered an empty list');
      const first = reply.data?.[0];
      if (first?.path && first.thumbnailUrl) {
        if (o.isShown()) o.list.addUploadedImageList(first);
      } else {
        o.toast(VIDEO_UPLOAD_FAILED_TOAST);
      }
    } catch {
      o.loading.dismiss();
      o.toast(VIDEO_UPLOAD_FAILED_TOAST);
    }
  }

  private async _noticeCamera(): Promise<void> {
    const notice = this._o.cameraNotice;
    if (!notice) return;
    const granted = await Permission.service.isCameraGranted().catch(() => false);
    if (!granted && this._o.isShown()) notice();
  }
}
