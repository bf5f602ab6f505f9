/*
 * Draws one course as a single large button that opens its live detail page. The text fields fall
 * back to an empty string and the view count to 0, so a sparse record still renders. The row holds
 * no state and takes everything from the liveVideo prop.
 */
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { LiveVideo } from '../../../network/entity/live/live_video_entity';
import { asset } from '../../../utils/asset';
import { ThemeStyles } from '../../../values/theme_styles';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { liveDetailRoute } from '../../routes/live_routes';
import styles from './training_list_item.module.css';

/** One training course: cover with a play mark, title, speaker and hospital, date and views. */
export function TrainingListItem({ liveVideo }: { liveVideo: LiveVideo }) {
  const navigator = useNavigator();
  const v = liveVideo;
  const onTap = () => {
    // A course without an id stays visible but does not open. The test is for null or undefined
    // alone, so an id of 0 would still navigate. Cover and title travel with the route beside the
    // id.
    if (v.id == null) return;
    void navigator.push(liveDetailRoute({ id: v.id, coverImg: v.coverImg ?? '', title: v.title ?? '' }));
  };
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.cover}>
        <NetworkImage className={styles.image} url={v.coverImg ?? ''} fit="fill" />
        <img className={styles.play} src={asset('assets/images/ic_video_player.png')} alt="" />
      </span>
      <span className={styles.text}>
        <span className={styles.title} style={ThemeStyles.listPageTitleStyle}>
          {v.title ?? ''}
        </span>
        <span className={styles.speaker}>{`${v.doctorName ?? ''}  ${v.hospitalName ?? ''}`}</span>
        <span className={styles.meta}>
          <span>{v.createTime ?? ''}</span>
          <span>{`观看量：${v.reading ?? 0}次`}</span>
        </span>
      </span>
    </button>
  );
}
