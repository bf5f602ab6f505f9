import { TextArea, Toast } from 'antd-mobile';
import type { Editor } from '@tiptap/react';
import { useState } from 'react';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { Picker } from '../../../platform/picker/picker';
import { LocalStorage } from '../../../utils/local_storage';
import { usePublishViewModel } from '../../../view_model/app_view_models';
import type { PublishViewModel } from '../../../view_model/publish_view_model';
import type { LoadingIndicator } from '../../../view_model/paged_list';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { NO_USER_TOAST } from './publish_question_page';
import { PublishAppBar, useDiscardDialog } from './publish_frame';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { insertImage, RichTextContent, RichTextToolbar, useRichTextEditor } from './rich_text_editor';
import styles from './publish.module.css';
import { isBlank } from '../../../utils/blank_text';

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
    if (userId === undefined) throw new Error('no user id');
    const reply = await vm.uploadPhoto(file, userId);
    loading.dismiss();
    const path = reply.code === 200 ? reply.data?.[0]?.path : null;
    if (!path || !insertImage(editor, path)) toast(IMAGE_FAILED_TOAST);
  } catch {
    loading.dismiss();
    toast(IMAGE_FAILED_TOAST);
  }
}

/** An academic article: a title and a rich-text body with pictures, sent as HTML. */
export function PublishArticlePage() {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const vm = usePublishViewModel();
  const loading = useWxLoading();
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [title, setTitle] = useState('');
  const editor = useRichTextEditor();
  const once = useSingleFlight();
  const discard = useDiscardDialog();
  usePageAnalytics('文章发布页');

  // The article lives only in this page: any back asks first while it holds something.
  useBackGuard(async () => {
    if (title === '' && (editor?.isEmpty ?? true)) return true;
    return discard.ask();
  });

  const chooseImage = async () => {
    if (!editor) return;
    let file: File | undefined;
    try {
      file = (await Picker.image.pickImage('gallery'))?.file;
    } catch {
      Toast.show({ content: IMAGE_FAILED_TOAST });
      return;
    }
    await pickImage(file, editor, vm, loading, userId);
  };

  const publish = () =>
    once(async () => {
      if (!editor) return;
      if (isBlank(title)) return void Toast.show({ content: '请输入标题' });
      if (editor.isEmpty) return void Toast.show({ content: '请输入正文' });
      if (userId === undefined) return void Toast.show({ content: NO_USER_TOAST });
      const outcome = await vm.publishArticle(loading, userId, title, editor.getHTML());
      if (outcome.kind === 'published') own.pop();
    });

  return (
    <div className={styles.page} data-testid="publish-article-page">
      <PublishAppBar title="分享学术文章" onBack={() => void navigator.maybePop()} onPublish={publish} />
      <div className={styles.padded} style={{ flex: 'none' }}>
        <TextArea
          className={`${styles.field} ${styles.titleField}`}
          placeholder="请输入标题"
          maxLength={50}
          autoSize
          rows={1}
          autoFocus
          value={title}
          onChange={setTitle}
        />
      </div>
      {editor && <RichTextToolbar editor={editor} onImage={() => void chooseImage()} />}
      {editor && <RichTextContent editor={editor} />}
      {discard.dialog}
    </div>
  );
}
