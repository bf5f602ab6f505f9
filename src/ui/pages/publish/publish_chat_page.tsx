/*
 * Builds a post from text in page state and pictures in the publish view model, which the page
 * watches for changes. Album and camera picks both end in the view model's list, and the grid
 * draws that list through object URLs made on demand. The list outlives the page, so the bar's
 * arrow clears it after a confirmed discard, while the system back leaves it in place. Publishing
 * passes just the user id and the text, since the view model already holds the pictures.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { Permission } from '../../../platform/permission/permission';
import { pickerFailureText } from '../../../platform/picker/image_picker';
import { Picker } from '../../../platform/picker/picker';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { usePublishViewModel } from '../../../view_model/app_view_models';
import { MediaBar, MediaBarButton, MediaGrid } from '../../widgets/media_uploader/media_grid';
import { MAX_MEDIA, TOO_MANY_MEDIA_TOAST } from '../../widgets/media_uploader/media_uploader';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { showCameraNotice } from '../identity_auth/camera_notice';
import { NO_USER_TOAST } from './publish_question_page';
import { PublishAppBar } from './publish_frame';
import { useDiscardDialog } from './use_discard_dialog';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import styles from './publish.module.css';
import { isBlank } from '../../../utils/blank_text';

/** Object URLs of local pictures, each made once and revoked when its picture leaves the list. */
function useObjectUrls(files: readonly File[], version: number): (file: File) => string {
  // One Map for the life of the component, changed in place and never set anew, so filling it
  // during a render does not cause another render.
  const [urls] = useState(() => new Map<File, string>());
  // The version is a dependency because the list may change while its array stays the same object;
  // the array alone would then not rerun this sweep. Removing the current entry while looping over
  // a Map is allowed and skips no other entry.
  useEffect(() => {
    for (const [file, url] of urls) {
      if (!files.includes(file)) {
        URL.revokeObjectURL(url);
        urls.delete(file);
      }
    }
  }, [files, version, urls]);
  // This cleanup runs when the page goes away and releases the URLs still in use, which the sweep
  // above leaves alone. Without it the browser would hold those pictures until the document is
  // unloaded.
  useEffect(
    () => () => {
      for (const url of urls.values()) URL.revokeObjectURL(url);
      urls.clear();
    },
    [urls],
  );
  return (file) => {
    // The key is the File object itself, so rerenders get the same URL and the image is not loaded
    // again. Two File objects with equal names still get a URL each.
    let url = urls.get(file);
    if (!url) {
      url = URL.createObjectURL(file);
      urls.set(file, url);
    }
    return url;
  };
}

/** A short community post: a text and up to nine pictures, uploaded when it is published. */
export function PublishChatPage() {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const vm = useChangeNotifier(usePublishViewModel());
  const loading = useWxLoading();
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [text, setText] = useState('');
  const once = useSingleFlight();
  const discard = useDiscardDialog();
  const mounted = useMounted();
  const urlOf = useObjectUrls(vm.chartImageList, vm.version);
  usePageAnalytics('社区发布页');

  const openAlbum = async () => {
    try {
      const picked = (await Picker.image.pickMultiImage()).map((p) => p.file);
      if (!mounted.current || picked.length === 0) return;
      // The limit applies to the whole batch: with a limit of nine, seven pictures held and three
      // picked make ten, so none of the three is added.
      if (picked.length + vm.chartImageList.length > MAX_MEDIA)
        return void Toast.show({ content: TOO_MANY_MEDIA_TOAST });
      vm.addChartImageList(picked);
    } catch (error) {
      Toast.show({ content: pickerFailureText(error) });
    }
  };

  const takePhotos = async () => {
    // A failed permission query counts as not granted. The notice is not awaited and does not stop
    // the flow: the camera is opened either way.
    const granted = await Permission.service.isCameraGranted().catch(() => false);
    if (!granted && mounted.current) showCameraNotice();
    try {
      const photo = await Picker.image.pickImage('camera', { imageQuality: 80 });
      if (!photo || !mounted.current) return;
      // The count is tested after the shot, so with a full list the camera still opens and the new
      // photo is dropped with a toast.
      if (vm.chartImageList.length < MAX_MEDIA) vm.addChartImage(photo.file);
      else Toast.show({ content: TOO_MANY_MEDIA_TOAST });
    } catch (error) {
      Toast.show({ content: pickerFailureText(error) });
    }
  };

  const publish = () =>
    once(async () => {
      if (isBlank(text)) return void Toast.show({ content: '请输入您要发表内容' });
      if (vm.chartImageList.length > MAX_MEDIA) return void Toast.show({ content: TOO_MANY_MEDIA_TOAST });
      if (userId === undefined) return void Toast.show({ content: NO_USER_TOAST });
      const outcome = await vm.publishChat(loading, userId, text);
      if (outcome.kind === 'published') own.pop();
    });

  const back = async () => {
    // Text alone is given up without a question; just pictures make the arrow ask.
    if (vm.chartImageList.length === 0) return navigator.pop();
    if (!(await discard.ask())) return;
    // The page is popped before the list is cleared, so the grid is not emptied ahead of the
    // request to close.
    own.pop();
    vm.clearChartImage();
  };

  return (
    <div className={styles.page} data-testid="publish-chat-page">
      <PublishAppBar title="发布医聊" onBack={() => void back()} onPublish={publish} />
      <div className={styles.padded} style={{ flex: 'none' }}>
        <TextArea
          className={styles.field}
          placeholder="一起来聊聊 。。。"
          maxLength={200}
          showCount
          autoSize={{ minRows: 4 }}
          autoFocus
          value={text}
          onChange={setText}
        />
      </div>
      <div className={`${styles.scroll} ${styles.padded}`}>
        <MediaGrid
          cells={vm.chartImageList.map((file, i) => ({
            key: `${i}:${file.name}:${file.lastModified}`,
            src: urlOf(file),
            local: true,
            onRemove: () => vm.removeChartImage(file),
          }))}
        />
      </div>
      <MediaBar>
        <MediaBarButton label="相册选取图片" onTap={() => void openAlbum()} />
        <MediaBarButton label="拍照" onTap={() => void takePhotos()} />
      </MediaBar>
      {discard.dialog}
    </div>
  );
}
