import { Toast } from 'antd-mobile';
import { Camera } from '../../../../platform/camera/camera';
import { CameraError, type CameraAsset } from '../../../../platform/camera/camera_view';
import { Picker } from '../../../../platform/picker/picker';
import { logger } from '../../../../utils/logger';

export const ALBUM_FAILED = '打开相册失败，请重新尝试';

const toast = (content: string) => Toast.show({ content });

/** A picture from the album: its path, or nothing when none was picked or the album failed (said). */
export async function pickAlbumPicture(): Promise<string | undefined> {
  try {
    return (await Picker.image.pickImage('gallery'))?.path;
  } catch (error) {
    logger.error('打开相册--失败：', error);
    toast(ALBUM_FAILED);
    return undefined;
  }
}

/** A photo or a video of 1 to 60 s from the back camera; nothing when none was taken or it failed (said). */
export async function takeCameraAsset(): Promise<CameraAsset | undefined> {
  try {
    return (
      (await Camera.view.open({
        lens: 'back',
        resolution: 'high',
        flash: 'off',
        minVideoSeconds: 1,
        maxVideoSeconds: 60,
      })) ?? undefined
    );
  } catch (error) {
    logger.error('打开相机--失败：', error);
    toast(error instanceof CameraError ? error.message : new CameraError().message);
    return undefined;
  }
}
