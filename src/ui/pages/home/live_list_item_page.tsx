/*
 * Draws one live stream as a tappable row, with empty text for absent fields, and pushes its
 * detail route on a tap. The route gets plain strings, so an absent cover or title goes along as
 * ''.
 */
import type { Live } from '../../../network/entity/search/search_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { assetUrl, Images } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { liveDetailRoute } from '../../routes/live_routes';
import styles from '../search/search_rows.module.css';

/** One live stream of the search: cover with the play mark, title and date; opens its video page. */
export function LiveListItem({ live }: { live: Live }) {
  const navigator = useNavigator();
  const open = () => {
    // Only null and undefined are refused, so an id of 0 still opens. A row without an id is drawn
    // like the others, but a tap on it does nothing.
    if (live.id === null || live.id === undefined) return;
    void navigator.push(
      liveDetailRoute({ id: live.id, coverImg: live.coverImg ?? '', title: live.title ?? '' }),
    );
  };
  return (
    <div className={`${styles.row} ${styles.inset}`} role="button" tabIndex={0} onClick={open}>
      <div className={styles.cover}>
        <NetworkImage url={live.coverImg ?? ''} />
        <img className={styles.play} src={assetUrl(Images.videoPlayer)} alt="" />
      </div>
      <div className={`${styles.text} ${styles.liveText}`}>
        <div className={styles.title}>{live.title ?? ''}</div>
        <div className={styles.meta}>{live.createTime ?? ''}</div>
      </div>
    </div>
  );
}
