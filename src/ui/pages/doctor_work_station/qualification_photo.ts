import { Toast } from 'antd-mobile';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { isJpgName, JPG_ONLY, UPLOAD_PHOTO_FAILED } from '../../../model/work_station/qualification';
import { LocalFiles } from '../../../platform/local_files';
import { Permission } from '../../../platform/permission/permission';
import type { ImageSource } from '../../../platform/picker/image_picker';
import { Picker } from '../../../platform/picker/picker';
import { logger } from '../../../utils/logger';
import { showCameraNotice } from '../identity_auth/camera_notice';
import { showPhotoSourceSheet } from './qualification_sheets';

const PHOTO_QUALITY = 80;

/**
 * Picks one picture for the qualification form and hands its path to `upload`: only a file chosen
 * under a ".jpg" name is taken; nothing happens once the page has gone (`shown` false).
 */
export async function pickQualificationPhoto(
  source: ImageSource,
  shown: () => boolean,
  upload: (path: string) => Promise<void>,
): Promise<void> {
  try {
    if (source === 'camera') {
      const granted = await Permission.service.isCameraGranted().catch(() => false);
      if (!granted && shown()) showCameraNotice();
    }
    const picked = await Picker.image.pickImage(source, { imageQuality: PHOTO_QUALITY });
    if (!picked || !shown()) return;
    // The name the doctor chose decides: the picker's re-encode always names its file ".jpg".
    if (!isJpgName(picked.pickedName)) {
      LocalFiles.release(picked.path);
      Toast.show({ content: JPG_ONLY });
      return;
    }
    try {
      await upload(picked.path);
    } finally {
      // Read once by the upload; the grid shows the server's copy.
      LocalFiles.release(picked.path);
    }
  } catch (error) {
    logger.error('上传图片失败：', error);
    if (shown()) Toast.show({ content: UPLOAD_PHOTO_FAILED });
  }
}

/** Asks album or camera, then picks and uploads as `pickQualificationPhoto` does. */
export function askQualificationPhoto(
  navigator: AppNavigator | null,
  shown: () => boolean,
  upload: (path: string) => Promise<void>,
): void {
  showPhotoSourceSheet(navigator, (source) => void pickQualificationPhoto(source, shown, upload));
}
