/*
 * Draws the result rows for lectures in two layouts. Both take their tap handler from
 * useOpenLecture and their picture from Cover, so opening rules and missing images are handled in
 * one place. Missing texts are drawn as empty and a missing view count as 0.
 */
import type { LiveVideo } from '../../../network/entity/live/live_video_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { assetUrl, Images } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { liveDetailRoute } from '../../routes/live_routes';
import styles from './search_rows.module.css';

/** Opens the lecture's video page; a lecture without an id opens nothing. */
function useOpenLecture(v: LiveVideo) {
  // The hook runs while the row renders; the returned function uses the navigator later, on the
  // tap.
  const navigator = useNavigator();
  return () => {
    // Compares with null and undefined rather than testing for falsy, so a lecture with id 0 still
    // opens.
    if (v.id === null || v.id === undefined) return;
    void navigator.push(liveDetailRoute({ id: v.id, coverImg: v.coverImg ?? '', title: v.title ?? '' }));
  };
}

/**
 * A missing address becomes '' for NetworkImage. The play symbol is decoration, and its empty alt
 * text keeps screen readers from announcing it.
 */
function Cover({ url }: { url: string | null | undefined }) {
  return (
    <div className={styles.cover}>
      <NetworkImage url={url ?? ''} />
      <img className={styles.play} src={assetUrl(Images.videoPlayer)} alt="" />
    </div>
  );
}

/** A course of the training search: speaker and hospital, date and views. */
export function TrainingCourseRow({ video: v }: { video: LiveVideo }) {
  const open = useOpenLecture(v);
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={open}>
      <Cover url={v.coverImg} />
      <div className={styles.text}>
        <div className={styles.title}>{v.title ?? ''}</div>
        <div className={styles.meta}>
          {v.doctorName ?? ''}
          {'  '}
          {v.hospitalName ?? ''}
        </div>
        <div className={styles.meta}>
          <span>{v.createTime ?? ''}</span>
          <span>观看量：{v.reading ?? 0}次</span>
        </div>
      </div>
    </div>
  );
}

/** A lecture or live stream of the live search: title, date and views. */
export function LiveVideoRow({ video: v }: { video: LiveVideo }) {
  // Date and views share one span with white-space set to pre, because HTML would otherwise
  // collapse the two spaces between them.
  const open = useOpenLecture(v);
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={open}>
      <Cover url={v.coverImg} />
      <div className={`${styles.text} ${styles.liveText}`}>
        <div className={styles.title}>{v.title ?? ''}</div>
        <div className={styles.meta}>
          <span style={{ whiteSpace: 'pre' }}>
            {v.createTime ?? ''}
            {'  观看量:'}
            {v.reading ?? 0}次
          </span>
        </div>
      </div>
    </div>
  );
}
