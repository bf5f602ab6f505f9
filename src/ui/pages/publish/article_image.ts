/*
 * Takes a picked file through upload and insertion, with the loading indicator shown meanwhile and
 * one shared toast for every failure.
 */
import { Toast } from 'antd-mobile';
import type { Editor } from '@tiptap/react';
import type { PublishViewModel } from '../../../view_model/publish_view_model';
import type { LoadingIndicator } from '../../../view_model/paged_list';
import { insertImage } from './rich_text_extensions';

export const IMAGE_FAILED_TOAST = '图片操作失败，请重新操作';

/** Uploads the chosen picture and puts the stored one at the cursor; anything else changes nothing. */
export async function pickImage(
  file: File | null | undefined,
  editor: Editor,
  vm: Pick<PublishViewModel, 'uploadPhoto'>,
  loading: LoadingIndicator,
  userId: number | undefined,
  toast: (text: string) => void = (content) => Toast.show({ content }),
): Promise<void> {
  if (!file) return;
  loading.show();
  try {
    // Thrown inside the `try`, so a missing id ends like a failed upload.
    if (userId === undefined) throw new Error('no user id');
    const reply = await vm.uploadPhoto(file, userId);
    loading.dismiss();
    // Needs code 200 and a first entry with a path.
    const path = reply.code === 200 ? reply.data?.[0]?.path : null;
    if (!path || !insertImage(editor, path)) toast(IMAGE_FAILED_TOAST);
  } catch {
    // Repeats the dismissal if inserting threw after the first one.
    loading.dismiss();
    toast(IMAGE_FAILED_TOAST);
  }
}
