/*
 * Connects a page's media list to the uploader and hands back what the page renders: the grid
 * cells and one action sheet shared by photos and videos. Opening sets which kind is wanted;
 * choosing a source closes the sheet and starts the matching pick, whose results land in the list
 * the cells are built from.
 */
import { ActionSheet, Toast } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import type { ImageSource } from '../../../platform/picker/image_picker';
import { Picker } from '../../../platform/picker/picker';
import { useChangeNotifier, type ChangeNotifier } from '../../../utils/change_notifier';
import { useMounted } from '../hooks/use_mounted';
import type { LoadingIndicator } from '../../../view_model/paged_list';
import type { MediaCell } from './media_grid';
import { MediaUploader, type MediaUploads, type UploadedMediaList } from './media_uploader';
import styles from './media_uploader.module.css';

/**
 * Order matters in both label lists: the first entry picks from the gallery, the second opens the
 * camera.
 */
export const PHOTO_SOURCES = ['相册选取图片', '拍照'] as const;
export const VIDEO_SOURCES = ['相册选取视频', '录像'] as const;

export interface UseMediaUploaderOptions {
  readonly list: UploadedMediaList & ChangeNotifier;
  readonly uploads: MediaUploads;
  readonly loading: LoadingIndicator;
  /**
   * Read at the first render only, when the uploader is built; while it is undefined, uploads end
   * in the failure toast.
   */
  readonly userId: number | undefined;
  readonly cameraNotice?: () => void;
}

/**
 * The pick-and-upload steps of a page that uploads its media at once: the two source sheets,
 * the uploader and the grid's cells over the list.
 */
export function useMediaUploader(o: UseMediaUploaderOptions): {
  uploader: MediaUploader;
  cells: MediaCell[];
  sheet: ReactNode;
  openPhotos: () => void;
  openVideos: () => void;
} {
  const list = useChangeNotifier(o.list);
  const mounted = useMounted();
  // Reads the ref at each call, so the uploader kept from the first render still learns that the
  // page has closed during an upload.
  const isShown = () => mounted.current;
  const [open, setOpen] = useState<'photo' | 'video' | null>(null);
  // A page's list, uploads, indicator and user id stay the same while it is open.
  const [uploader] = useState(
    () =>
      new MediaUploader({
        list: o.list,
        uploads: o.uploads,
        picker: () => Picker.image,
        loading: o.loading,
        toast: (content) => Toast.show({ content }),
        userId: o.userId,
        isShown,
        cameraNotice: o.cameraNotice,
      }),
  );
  // Active only while a sheet is open, when going back closes that sheet.
  useBackGuard(() => {
    setOpen(null);
    return false;
  }, open !== null);

  const choose = (source: ImageSource) => {
    const kind = open;
    setOpen(null);
    // Not awaited: the uploader reports picker and upload failures through its own toasts.
    if (kind === 'photo') void uploader.pickPhoto(source);
    else if (kind === 'video') void uploader.pickVideo(source);
  };
  const labels = open === 'video' ? VIDEO_SOURCES : PHOTO_SOURCES;
  const sheet = (
    <ActionSheet
      visible={open !== null}
      onClose={() => setOpen(null)}
      actions={labels.map((text, i) => ({
        key: text,
        text: <span className={styles.sheetItem}>{text}</span>,
        onClick: () => choose(i === 0 ? 'gallery' : 'camera'),
      }))}
    />
  );
  // The index in the key keeps two files with the same path apart. Pictures are drawn from their
  // own path, anything else from its thumbnail.
  const cells: MediaCell[] = list.uploadedImageList.map((file, i) => ({
    key: `${i}:${file.path ?? ''}`,
    src: (file.category === 'image' ? file.path : file.thumbnailUrl) ?? '',
    video: file.category === 'video',
    onRemove: () => list.removeUploadedImage(file),
  }));
  return {
    uploader,
    cells,
    sheet,
    openPhotos: () => setOpen('photo'),
    // Opens the sheet without looking for an existing video; that check runs when a source is
    // chosen, or earlier if the page calls canPickVideo itself.
    openVideos: () => setOpen('video'),
  };
}
