/*
 * Gathers a question from three places: the title and supplement in page state, the files in the
 * publish view model, and the tags from a page pushed on top that returns the selection. The media
 * uploader works on the same view model this page watches, so finished uploads appear in the grid
 * and count towards the limit at submission. A successful submission closes the form and, if the
 * answer names the new question, opens its detail page. After any other outcome the form stays as
 * it is.
 */
import { TextArea, Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import type { SubTag } from '../../../network/entity/tag/tag_entity';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { usePublishViewModel } from '../../../view_model/app_view_models';
import { MediaBar, MediaBarButton, MediaGrid } from '../../widgets/media_uploader/media_grid';
import { MEDIA_NOTE, TOO_MANY_MEDIA_TOAST, tooManyMedia } from '../../widgets/media_uploader/media_uploader';
import { useMediaUploader } from '../../widgets/media_uploader/use_media_uploader';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { homeRoutes } from '../../routes/home_routes';
import { showCameraNotice } from '../identity_auth/camera_notice';
import type { AddTagPageProps } from './add_tag_page';
import { WhiteAppBar } from './publish_frame';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import styles from './publish.module.css';
import { isBlank } from '../../../utils/blank_text';

/** Closes with the chosen tags, or with nothing. */
const addTagRoute = (chosen: readonly SubTag[]): Route<SubTag[]> =>
  lazyRoute<AddTagPageProps, SubTag[]>('AddTagPage', {
    chosen,
  });

/**
 * Exported because the article, post and video pages show the same message.
 */
export const NO_USER_TOAST = '用户信息不全，请重新登录';

/** Asking a question: its text, a supplement, up to nine files (one a video) and tags. */
export function PublishQuestionPage() {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const vm = useChangeNotifier(usePublishViewModel());
  const loading = useWxLoading();
  // Files left from an earlier visit are dropped as the page opens.
  const [userId] = useState(() => {
    // A lazy state initialiser runs during the first render, before the uploader hook below is
    // given the list, so old files are not drawn even once. Later renders skip it and keep files
    // added since.
    vm.clearUploadedImage();
    return LocalStorage.instance.getUserId();
  });
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [tags, setTags] = useState<SubTag[]>([]);
  const once = useSingleFlight();
  usePageAnalytics('问题发布页');
  // The view model plays two parts here: the list that holds the files and the object that uploads
  // them.
  const media = useMediaUploader({
    list: vm,
    uploads: vm,
    loading,
    userId,
    cameraNotice: () => void showCameraNotice(),
  });

  const chooseTags = async () => {
    // The push resolves when the tag page closes. Going back gives undefined and keeps the present
    // tags; finishing with none gives an empty array, which is truthy and so clears them.
    const chosen = await navigator.push(addTagRoute(tags));
    if (chosen) setTags(chosen);
  };

  const submit = () =>
    once(async () => {
      // The checks stop at the first failure: blank title, too many files, missing user. The
      // supplement and the tags are optional and are not checked.
      if (isBlank(title)) return void Toast.show({ content: '请输入问题' });
      if (tooManyMedia(vm)) return void Toast.show({ content: TOO_MANY_MEDIA_TOAST });
      if (userId === undefined) return void Toast.show({ content: NO_USER_TOAST });
      // Awaited inside once, so the form counts as busy until the request has ended and further
      // taps are ignored until then.
      const outcome = await vm.publishQuestion(loading, title, userId, content, tags);
      // Returning here keeps the text, files and tags for another attempt.
      if (outcome.kind !== 'published') return;
      // The form is popped before the detail page is pushed, so going back from the new question
      // leads to the page below the form and not to the form that was already sent.
      own.pop();
      // A question can be published without an id in the outcome; the form then just closes.
      if (outcome.questionId !== undefined)
        void navigator.push(homeRoutes.questionDetail(outcome.questionId));
    });

  return (
    <div className={styles.page} data-testid="publish-question-page">
      <WhiteAppBar action="提问" onCancel={() => navigator.pop()} onSubmit={submit} />
      <div className={`${styles.scroll} ${styles.padded}`}>
        <TextArea
          className={styles.field}
          placeholder="输入问题 并以问号结尾(5～200个字)"
          maxLength={200}
          showCount
          autoSize={{ minRows: 3 }}
          autoFocus
          value={title}
          onChange={setTitle}
        />
        <div className={styles.gap20} />
        <TextArea
          className={styles.field}
          placeholder="对问题补充说明（选填）"
          maxLength={50}
          showCount
          rows={1}
          autoSize
          value={content}
          onChange={setContent}
        />
        <div className={styles.gap20} />
        {vm.uploadedImageList.length > 0 && <div className={styles.note14}>{MEDIA_NOTE}</div>}
        <div className={styles.gap20} />
        <MediaGrid cells={media.cells} />
      </div>
      <div
        className={styles.padded}
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {tags.length > 0 && (
          <div className={styles.chips} data-testid="chosen-tags">
            {tags.map((t, i) => (
              <span key={t.id ?? `t${i}`} className={styles.chip}>
                {t.tagLabel ?? ''}
                <button
                  type="button"
                  className={styles.chipRemove}
                  aria-label={`移除标签${t.tagLabel ?? ''}`}
                  onClick={() => setTags((all) => all.filter((_, j) => j !== i))}
                >
                  <CloseOutline />
                </button>
              </span>
            ))}
          </div>
        )}
        <button type="button" className={styles.addTag} onClick={() => void chooseTags()}>
          + 标签
        </button>
      </div>
      <MediaBar>
        <MediaBarButton label="上传图片" onTap={media.openPhotos} />
        <MediaBarButton label="上传视频" onTap={media.openVideos} />
      </MediaBar>
      {media.sheet}
    </div>
  );
}
