/*
 * Turns a picked image into the signed-in user's portrait in two server steps: the file is
 * uploaded first, then the path from the first upload entry is saved under the user id. Loading
 * covers the whole run, and the early returns pass through the same dismiss. Failures are
 * swallowed after a toast, so the returned promise resolves either way and tells the caller
 * nothing about success.
 */
import type { UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import type { WithoutDataEntity } from '../../../network/entity/without_data_entity';
import type { PickedImage } from '../../../platform/picker/image_picker';

export const UPLOAD_FAILED = '上传图片失败,请检查网络';

export interface HeadPortraitDeps {
  readonly uploadPhoto: (file: File, userId: number) => Promise<UploadFileEntity>;
  readonly saveHeadPortrait: (
    path: string,
    userIdText: string,
  ) => Promise<Pick<WithoutDataEntity, 'code' | 'massage'>>;
  readonly loading: { show(): void; dismiss(): void };
  readonly toast: (text: string) => void;
  /** Reloads the header so that it shows the new portrait. */
  readonly reload: (userIdText: string) => void;
  readonly shown: () => boolean;
}

/** Uploads a picked picture and makes it the user's portrait; every failure ends in a toast. */
export async function changeHeadPortrait(
  picked: PickedImage,
  userId: number | undefined,
  deps: HeadPortraitDeps,
): Promise<void> {
  deps.loading.show();
  try {
    // Caught below, so a missing id gives the same toast and nothing is uploaded.
    if (userId === undefined) throw new Error('nobody is signed in');
    const upload = await deps.uploadPhoto(picked.file, userId);
    if (upload.code !== 200) {
      // With `||` an empty server message falls back too, not just a missing one.
      deps.toast(upload.massage || UPLOAD_FAILED);
      return;
    }
    const path = upload.data?.[0]?.path;
    if (!path) {
      deps.toast(UPLOAD_FAILED);
      return;
    }
    const saved = await deps.saveHeadPortrait(path, String(userId));
    if (saved.code !== 200) {
      deps.toast(saved.massage || UPLOAD_FAILED);
      return;
    }
    // The portrait is already saved here; a page that has gone merely skips the reload.
    if (deps.shown()) deps.reload(String(userId));
  } catch {
    deps.toast(UPLOAD_FAILED);
  } finally {
    deps.loading.dismiss();
  }
}
