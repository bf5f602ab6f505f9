import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { useSocialState } from '../../../view_model/use_social_state';
import type { FollowedUser } from '../../../view_model/user_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { homeRoutes } from '../../routes/home_routes';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { followBack, type Follow } from './follow_back';
import styles from './account_list_pages.module.css';

/** One fan: avatar, name, and "互相关注" or a follow-back button. */
export function FansListItem({ fan, follow }: { fan: FollowedUser; follow?: Follow }) {
  const navigator = useNavigator();
  const [userId] = useState(() => LocalStorage.instance.getUserId() ?? 0);
  const [, rebuild] = useState(0);
  // The endpoint toggles, so a second tap while the first is out (or just back) would undo it.
  const once = useSingleFlight({ holdQuickTaps: true });
  const id = fan.id ?? 0;
  // A follow changed on another page shows here too.
  const followed = useSocialState('user', fan.id, { followed: fan.isFollowed }, fan).followed;
  const tapFollow = async () => {
    if (!userId || !id) return;
    await once(async () => {
      if (await followBack(fan, userId, follow)) rebuild((n) => n + 1);
    });
  };
  return (
    <div
      className={styles.tile}
      onClick={() => {
        // A quick second tap on the follow button, now "互相关注", stays with the button.
        if (once.busy()) return;
        if (userId && id) void navigator.push(homeRoutes.specialistDetail(id));
      }}
    >
      <span className={styles.avatar}>
        {fan.headPortrait ? <NetworkImage url={fan.headPortrait} className={styles.fill} /> : null}
      </span>
      <span className={styles.tileTitle}>{fan.name ?? ''}</span>
      {followed === 1 ? (
        <span className={styles.mutual}>互相关注</span>
      ) : (
        <button
          type="button"
          className={styles.pillBlue}
          onClick={(e) => {
            e.stopPropagation();
            void tapFollow();
          }}
        >
          + 关注
        </button>
      )}
    </div>
  );
}
