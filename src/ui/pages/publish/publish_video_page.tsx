/*
 * Takes one text in page state and one video, which goes to the server when it is picked and not
 * when the form is submitted. The publish view model holds the uploaded video, and this page
 * redraws when it changes, so the preview, the submit check and the arrow's question all read the
 * same field. Publishing therefore sends just the user id and the text. The video outlives the
 * page unless it is removed, which the arrow does after a confirmed discard and the system back
 * does not.
 */
import { TextArea, Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { Permission } from '../../../platform/permission/permission';
import { pickerFailureText, type ImageSource } from '../../../platform/picker/image_picker';
import { Picker } from '../../../platform/picker/picker';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { usePublishViewModel } from '../../../view_model/app_view_models';
import { MediaBar, MediaBarButton } from '../../widgets/media_uploader/media_grid';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { showCameraNotice } from '../identity_auth/camera_notice';
import { NO_USER_TOAST } from './publish_question_page';
import { PublishAppBar } from './publish_frame';
import { useDiscardDialog } from './use_discard_dialog';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import styles from './publish.module.css';
import { isBlank } from '../../../utils/blank_text';

/** An academic short video: one text as its title and one video, uploaded as soon as it is chosen. */
export function PublishVideoPage() {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const vm = useChangeNotifier(usePublishViewModel());
  const loading = useWxLoading();
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [text, setText] = useState('');
  const once = useSingleFlight();
  const discard = useDiscardDialog();
  const mounted = useMounted();
  usePageAnalytics('视频发布页');

  const pick = async (source: ImageSource) => {
    // Only recording needs the camera check. A failed query counts as not granted, and the notice
    // does not stop the recorder from being opened.
    if (source === 'camera') {
      const granted = await Permission.service.isCameraGranted().catch(() => false);
      if (!granted && mounted.current) showCameraNotice();
    }
    let video: File | undefined;
    try {
      video = (await Picker.image.pickVideo(source))?.file;
    } catch (error) {
      // Picker failures end here with their own text; the upload below is outside this try.
      return void Toast.show({ content: pickerFailureText(error) });
    }
    // Picking can take long enough for the page to close meanwhile. A video that arrives after
    // that is dropped and not uploaded into a view model that outlives the page.
    if (!video || !mounted.current) return;
    // The upload itself needs the user id, so a missing user is reported here already and not just
    // at submission.
    if (userId === undefined) return void Toast.show({ content: NO_USER_TOAST });
    logger.debug(`视频：${video.name}`);
    await vm.uploadToShareVideo(loading, video, userId);
  };

  const publish = () =>
    once(async () => {
      // Text, then video, then user: the first failure shows its toast and ends the attempt.
      if (isBlank(text)) return void Toast.show({ content: '请输入您要分享的内容' });
      if (!vm.videoImage) return void Toast.show({ content: '请上传您要分享的视频' });
      if (userId === undefined) return void Toast.show({ content: NO_USER_TOAST });
      const outcome = await vm.publishVideo(loading, userId, text);
      if (outcome.kind === 'published') own.pop();
    });

  const back = async () => {
    // Typed text does not count as something to lose; without an uploaded video the arrow closes
    // the page at once.
    if (!vm.videoImage) return navigator.pop();
    if (!(await discard.ask())) return;
    // The page is popped before the video is removed, so the preview does not vanish ahead of the
    // request to close. The removal is needed because the view model would otherwise offer this
    // video on the next visit.
    own.pop();
    vm.removeVideoImage();
  };

  // The preview depends on the thumbnail and not on the video. A video without a thumbnail shows
  // no preview or delete button, yet it still satisfies the submit check and makes the arrow ask.
  const thumbnail = vm.videoImage?.thumbnailUrl;
  return (
    <div className={styles.page} data-testid="publish-video-page">
      <PublishAppBar title="分享学术视频" onBack={() => void back()} onPublish={publish} />
      <div className={styles.padded} style={{ flex: 'none' }}>
        <TextArea
          className={styles.field}
          placeholder="请输入标题或内容"
          maxLength={200}
          showCount
          autoSize={{ minRows: 4 }}
          autoFocus
          value={text}
          onChange={setText}
        />
        <div className={styles.grey12}>上传视频大小不能超过50M</div>
        <div className={styles.gap20} />
        {thumbnail ? (
          <div className={styles.preview} data-testid="video-preview">
            <NetworkImage url={thumbnail} className={styles.previewImage} fit="contain" />
            <button
              type="button"
              className={styles.previewClose}
              aria-label="删除"
              onClick={() => vm.removeVideoImage()}
            >
              <CloseOutline />
            </button>
          </div>
        ) : null}
      </div>
      <div className={styles.spacer} />
      <MediaBar>
        <MediaBarButton label="相册选取视频" onTap={() => void pick('gallery')} />
        <MediaBarButton label="录像" onTap={() => void pick('camera')} />
      </MediaBar>
      {discard.dialog}
    </div>
  );
}
