import { ChatImageLoader } from '../../tools/chat_image_loader';
import styles from './chat_message_list_item.module.css';

/** What a picture row shows while its picture loads, and once it failed. */
export const pictureFallbacks = {
  placeholder: (
    <img className={styles.placeholder} src={ChatImageLoader.assetImage} alt="" draggable={false} />
  ),
  failed: (
    <img
      className={styles.placeholder}
      src={ChatImageLoader.assetUrl('download_img_failed.png')}
      alt=""
      draggable={false}
    />
  ),
};
