/*
 * Collects a title in page state and a body in the rich-text editor, then hands both to the
 * publish view model when "发布" is tapped. Pictures take a side path: one picked from the gallery
 * goes, with the editor and the view model, to pickImage. The bar's arrow calls maybePop, so it
 * meets the same back guard as the system back. A published outcome closes the page; any other
 * leaves it open with its content, ready for another try.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { Picker } from '../../../platform/picker/picker';
import { LocalStorage } from '../../../utils/local_storage';
import { usePublishViewModel } from '../../../view_model/app_view_models';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { NO_USER_TOAST } from './publish_question_page';
import { PublishAppBar } from './publish_frame';
import { useDiscardDialog } from './use_discard_dialog';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { RichTextContent, RichTextToolbar } from './rich_text_editor';
import { useRichTextEditor } from './rich_text_extensions';
import { IMAGE_FAILED_TOAST, pickImage } from './article_image';
import styles from './publish.module.css';
import { isBlank } from '../../../utils/blank_text';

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
    // The title is compared as typed, so a single space already makes back ask, although publish
    // counts it as missing. An editor that does not exist yet counts as empty.
    if (title === '' && (editor?.isEmpty ?? true)) return true;
    return discard.ask();
  });

  const chooseImage = async () => {
    if (!editor) return;
    let file: File | undefined;
    try {
      // Only the picking is inside the try. When the picker gives no result, file stays undefined
      // and is handed on like that to the imported pickImage, which is not the picker's method of
      // the same name.
      file = (await Picker.image.pickImage('gallery'))?.file;
    } catch {
      Toast.show({ content: IMAGE_FAILED_TOAST });
      return;
    }
    await pickImage(file, editor, vm, loading, userId);
  };

  const publish = () =>
    once(async () => {
      // The checks run from top to bottom of the form and stop at the first failure, so one tap
      // shows one toast.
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
