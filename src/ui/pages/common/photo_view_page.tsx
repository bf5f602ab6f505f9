import { ImageViewer } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { showPhotoChoiceSheet } from './photo_choice_sheet';
import { saveNetworkPhoto } from './save_photo';
import { useLongPress } from '../../widgets/hooks/use_long_press';
import { useTap } from '../../widgets/hooks/use_tap';
import { ViewerImage } from './viewer_image';
import { assetUrl } from '../../widgets/assets';
import styles from './photo_viewers.module.css';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';

export interface PhotoViewPageProps {
  /** A network address, a picture the user picked (`isLocal`), or a packaged picture's name (`isAsset`). */
  url: string;
  isLocal?: boolean;
  /** A picture packaged with the app under public/assets ("assets/images/…"). */
  isAsset?: boolean;
}

/** One picture, zoomable; a tap closes, a long press offers to save it. */
export default function PhotoViewPage({ url, isLocal, isAsset }: PhotoViewPageProps) {
  usePageAnalytics('照片查看器');
  const navigator = useNavigator();
  const longPress = useLongPress(() =>
    showPhotoChoiceSheet(navigator, () => {
      // The gallery already holds the user's own pictures; a packaged one is no download.
      if (!isLocal && !isAsset) void saveNetworkPhoto(url);
    }),
  );
  // The viewer's own taps: the picture view's tap does not fire for every pointer.
  const tap = useTap(() => navigator.pop());
  return (
    <div className={styles.page} {...longPress} data-testid="photo-view">
      <div className={styles.tapArea} {...tap}>
        <ImageViewer
          image={url}
          visible
          getContainer={null}
          imageRender={(image, { ref }) =>
            // Packaged pictures come with the app: no network load, no cache.
            isAsset ? (
              <img ref={ref} className={styles.image} src={assetUrl(image)} alt="" draggable={false} />
            ) : (
              <ViewerImage url={image} imgRef={ref} />
            )
          }
        />
      </div>
    </div>
  );
}
