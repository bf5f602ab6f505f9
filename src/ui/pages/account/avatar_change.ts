import { Toast } from 'antd-mobile';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { Permission } from '../../../platform/permission/permission';
import { Picker } from '../../../platform/picker/picker';
import type { ImageSource } from '../../../platform/picker/image_picker';
import type { PublishViewModel } from '../../../view_model/publish_view_model';
import { openPhotoSources } from '../../widgets/bottom_sheet/photo_source_sheet';
import { showCameraNotice } from '../identity_auth/camera_notice';
import { changeHeadPortrait } from './head_portrait_upload';

const IMAGE_QUALITY = 80;
// The camera notice's bottom edge, in height units from the top of the screen.
const CAMERA_NOTICE_BOTTOM = 220;

export interface AvatarChangeDeps {
  readonly navigator: AppNavigator;
  readonly userId: number | undefined;
  readonly publishViewModel: Pick<PublishViewModel, 'uploadPhoto'>;
  readonly loading: { show(): void; dismiss(): void };
  /** Reloads the header so that it shows the new portrait. */
  readonly reload: (userIdText: string) => void;
  /** False once the tab is gone: nothing more is shown for it. */
  readonly shown: () => boolean;
}

async function pickAndUpload(source: ImageSource, deps: AvatarChangeDeps): Promise<void> {
  if (source === 'camera') {
    const granted = await Permission.service.isCameraGranted().catch(() => false);
    if (!granted && deps.shown()) showCameraNotice(5000, CAMERA_NOTICE_BOTTOM);
  }
  let picked;
  try {
    picked = await Picker.image.pickImage(source, { imageQuality: IMAGE_QUALITY });
  } catch {
    picked = null;
  }
  if (!picked || !deps.shown()) return;
  await changeHeadPortrait(picked, deps.userId, {
    uploadPhoto: (file, id) => deps.publishViewModel.uploadPhoto(file, id),
    saveHeadPortrait: async (path, idText) => {
      const { UserRepository } = await import('../../../network/repository/user_repository');
      return UserRepository.instance.uploadLoginHeadPortraitImg(path, idText);
    },
    loading: deps.loading,
    toast: (text) => Toast.show({ content: text }),
    reload: deps.reload,
    shown: deps.shown,
  });
}

/** The avatar's sheet (album or camera), then the pick and the upload of the new portrait. */
export function changeAvatar(deps: AvatarChangeDeps): void {
  openPhotoSources(deps.navigator, (source) => void pickAndUpload(source, deps));
}
