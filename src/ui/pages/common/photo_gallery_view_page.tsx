/*
 * Opens a swipeable picture viewer over a list of addresses. The start index is clamped to the
 * list, and the viewer then reports each index change into a ref; the long press reads that ref to
 * know which address to offer for saving. A tap leaves the page.
 */
import { ImageViewer } from 'antd-mobile';
import { useRef } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { showPhotoChoiceSheet } from './photo_choice_sheet';
import { saveNetworkPhoto } from './save_photo';
import { useLongPress } from '../../widgets/hooks/use_long_press';
import { useTap } from '../../widgets/hooks/use_tap';
import { ViewerImage } from './viewer_image';
import styles from './photo_viewers.module.css';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';

export interface PhotoGalleryViewPageProps {
  images: readonly string[];
  initialIndex: number;
}

/** Network pictures to swipe through, starting at `initialIndex`; a long press saves the one shown. */
export default function PhotoGalleryViewPage({ images, initialIndex }: PhotoGalleryViewPageProps) {
  usePageAnalytics('照片查看器');
  const navigator = useNavigator();
  // Clamped into the list: with 3 images, 7 becomes 2 and -1 becomes 0; an empty list gives 0.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  // A ref, not state: a swipe need not render the page again, and the long press reads the latest
  // index when it fires.
  const currentIndex = useRef(start);
  const longPress = useLongPress(() => {
    const url = images[currentIndex.current];
    // An empty list has no address at index 0, so the press does nothing.
    if (url !== undefined) showPhotoChoiceSheet(navigator, () => void saveNetworkPhoto(url));
  });
  // The viewer's own taps: the picture view's tap does not fire for every pointer.
  const tap = useTap(() => navigator.pop());
  return (
    <div className={styles.page} {...longPress} data-testid="photo-gallery">
      <div className={styles.tapArea} {...tap}>
        <ImageViewer.Multi
          images={[...images]}
          defaultIndex={start}
          visible
          getContainer={null}
          onIndexChange={(index) => (currentIndex.current = index)}
          imageRender={(image, { ref }) => <ViewerImage url={image} imgRef={ref} />}
        />
      </div>
    </div>
  );
}
