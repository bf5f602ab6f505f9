/*
 * Collects a text and media files and submits them as an answer to one question. The files sit in
 * uploadedImageList on the home view model, which the uploader hook is given as its list, while
 * the text is state of this page. Submitting checks text, file count and user id in turn, then
 * waits for commitAnswer; on success the editor closes and the new answer's page opens if its id
 * is known.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { useHomeViewModel, usePublishViewModel } from '../../../view_model/app_view_models';
import { MediaBar, MediaBarButton, MediaGrid } from '../../widgets/media_uploader/media_grid';
import { MEDIA_NOTE, TOO_MANY_MEDIA_TOAST, tooManyMedia } from '../../widgets/media_uploader/media_uploader';
import { useMediaUploader } from '../../widgets/media_uploader/use_media_uploader';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { WhiteAppBar } from '../publish/publish_frame';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import publish from '../publish/publish.module.css';
import { homeRoutes } from '../../routes/home_routes';
import { isBlank } from '../../../utils/blank_text';

export interface AnswerQuestionPageProps {
  questionId: number;
  /**
   * The title and content are displayed as the caller passes them, with no request made for them
   * here; only questionId goes into the submission.
   */
  title: string;
  content: string;
}

/** Writing an answer to one question: a text of up to 500 characters and up to nine files. */
export default function AnswerQuestionPage({ questionId, title, content }: AnswerQuestionPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const home = useChangeNotifier(useHomeViewModel());
  const uploads = usePublishViewModel();
  const loading = useWxLoading();
  // Media of an earlier answer are dropped as the editor opens, without a redraw.
  const [userId] = useState(() => {
    // splice empties the existing array in place, so anything else holding that array sees it
    // empty too. It runs in a state initializer, once at mount and before the list is first read
    // for drawing; running it again on every render would throw away files just added.
    home.uploadedImageList.splice(0);
    return LocalStorage.instance.getUserId();
  });
  const [text, setText] = useState('');
  const once = useSingleFlight();
  usePageAnalytics('回答问题页');
  const media = useMediaUploader({ list: home, uploads, loading, userId });

  // The callback's promise settles only after the commit and the navigation are done, so the guard
  // around it spans the whole submission and not just the checks.
  const submit = () =>
    once(async () => {
      // The first check that fails shows its toast and ends the submission, so only one message
      // appears per tap. Text is required even when files are attached.
      if (isBlank(text)) return void Toast.show({ content: '请输入回答内容' });
      if (tooManyMedia(home)) return void Toast.show({ content: TOO_MANY_MEDIA_TOAST });
      if (userId === undefined) return void Toast.show({ content: '用户信息不全，请重新登录' });
      // The files are not passed as an argument; they are in the list held by home, the object
      // this method is called on.
      const outcome = await home.commitAnswer(loading, userId, questionId, text);
      // Any other outcome leaves the editor open with the typed text still in place.
      if (outcome.kind !== 'answered') return;
      // The editor is popped before the answer's page is pushed, so the new page takes its place
      // and going back does not lead into a finished form.
      own.pop();
      // An answer accepted without an id just closes the editor.
      if (outcome.answerId !== undefined) void navigator.push(homeRoutes.answerDetail(outcome.answerId));
    });

  return (
    <div className={publish.page} data-testid="answer-question-page">
      <WhiteAppBar action="回答" onCancel={() => navigator.pop()} onSubmit={submit} />
      <div className={`${publish.scroll} ${publish.padded}`}>
        <div style={{ fontSize: 'calc(20px * var(--ssp))', fontWeight: 600, color: '#000' }}>{title}</div>
        <div className={publish.gap20} />
        <div
          style={{ fontSize: 'calc(16px * var(--ssp))', fontWeight: 500, color: '#888' }}
        >{`补充说明：${content}`}</div>
        <div className={publish.gap20} />
        <TextArea
          className={publish.field}
          placeholder="请输入回答内容"
          maxLength={500}
          autoSize={{ minRows: 4 }}
          autoFocus
          value={text}
          onChange={setText}
        />
        <div className={publish.gap20} />
        {home.uploadedImageList.length > 0 && <div className={publish.note14}>{MEDIA_NOTE}</div>}
        <div className={publish.gap20} />
        <MediaGrid cells={media.cells} />
      </div>
      <div className={publish.gap20} />
      <MediaBar>
        <MediaBarButton label="上传图片" onTap={media.openPhotos} />
        <MediaBarButton label="上传视频" onTap={media.openVideos} />
      </MediaBar>
      {media.sheet}
    </div>
  );
}
