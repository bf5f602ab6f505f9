import { ImageViewer } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { showPhotoChoiceSheet } from './photo_choice_sheet';
import { saveNetworkPhoto } from './save_photo';
import { useLongPress } from '../../widgets/hooks/use_long_press';
import { assetUrl } from '../../widgets/assets';
import { useTap } from '../../widgets/hooks/use_tap';
import { ViewerImage } from './viewer_image';
import styles from './photo_viewers.module.css';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';

export interface PhotoViewPageProps {
  /** A network address, a picture the user picked when `isLocal` is set, or a packaged picture's path. */
  url: string;
  isLocal?: boolean;
  /** A picture packaged with the app under public/assets ("assets/images/..."). */
  isAsset?: boolean;
}

/** One picture, zoomable; a tap closes, a long press offers to save it. */
export default function PhotoViewPage({ url, isLocal, isAsset }: PhotoViewPageProps) {
  usePageAnalytics('照片查看器');
  const navigator = useNavigator();
  // The file flag comes first, then the packaged one, else the address is the network's.
  const packaged = !!isAsset && !isLocal;
  const longPress = useLongPress(() =>
    showPhotoChoiceSheet(navigator, () => {
      // The gallery already holds the user's own pictures.
      if (!isLocal) void saveNetworkPhoto(packaged ? assetUrl(url) : url);
    }),
  );
  // The viewer's own taps: the picture view's tap does not fire for every pointer.
  const tap = useTap(() => navigator.pop());
  return (
    <div className={styles.page} {...longPress} data-testid="photo-view">
      <div className={styles.tapArea} {...tap}>
        <ImageViewer
          image={packaged ? assetUrl(url) : url}
          visible
          getContainer={null}
          imageRender={(image, { ref }) => <ViewerImage url={image} imgRef={ref} direct={packaged} />}
        />
      </div>
    </div>
  );
}
