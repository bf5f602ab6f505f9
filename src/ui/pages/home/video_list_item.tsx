/*
 * Draws one video as a row: its title, its cover when there is one, and a footer line of plays and
 * date. The cover is the row's one tap target, and a tap pushes the detail route built from the
 * same record.
 */
import type { MyVideo } from '../../../network/entity/home/my_video_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LargePicture } from './feed_media';
import { datePart, largeSizeOf } from './feed_media_logic';
import { homeRoutes } from '../../routes/home_routes';
import styles from './feed_rows.module.css';

/** One short video: title, cover with the play mark (a tap on it opens the video), plays and date. */
export function VideoListItem({ video: v, showAuthor }: { video: MyVideo; showAuthor: boolean }) {
  const navigator = useNavigator();
  const size = largeSizeOf(1, '', v.coverImgInfo);
  const open = () => {
    // A falsy id ends the tap here, so the detail route is not built without one; the other fields
    // just fall back to empty text.
    if (!v.id) return;
    void navigator.push(
      homeRoutes.videoDetail({
        id: v.id,
        title: v.title ?? '',
        videoUrl: v.videoUrl ?? '',
        date: v.createTime ?? '',
      }),
    );
  };
  return (
    <div className={styles.row}>
      <div className={styles.title}>{v.title ?? ''}</div>
      {v.coverImg ? (
        <div onClick={open}>
          <LargePicture url={v.coverImg} size={size} video />
        </div>
      ) : null}
      <div className={styles.footer} style={{ marginTop: 20, whiteSpace: 'pre' }}>
        {(showAuthor && v.name ? `${v.name}  ` : '') + `${v.plays ?? 0} 播放 · ${datePart(v.createTime)}`}
      </div>
    </div>
  );
}
