import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { HomeRepository } from '../../../network/repository/home_repository';
import { LocalStorage } from '../../../utils/local_storage';
import { socialStates } from '../../../model/social_states';
import { toggleFailedText } from '../../../utils/failure_text';
import { logger } from '../../../utils/logger';
import { useSocialState } from '../../../view_model/use_social_state';
import type { FollowedUser } from '../../../view_model/user_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { homeRoutes } from '../../routes/home_routes';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import styles from './account_list_pages.module.css';

type Follow = Pick<HomeRepository, 'follow'>['follow'];
const FAILED = '关注失败，请重新尝试';
const REFUSED = '关注失败,请重新尝试';

/**
 * Follows the fan back; on success the record takes the relation the server now reports.
 * Returns whether the record changed.
 */
export async function followBack(
  fan: { id?: number | null; isFollowed?: number | null },
  userId: number,
  follow: Follow = (a, b) => HomeRepository.instance.follow(a, b),
): Promise<boolean> {
  try {
    const reply = await follow(String(userId), String(fan.id ?? 0));
    if (reply.code !== 200) {
      logger.error(`关注作者--失败：${reply.massage ?? ''}`);
      Toast.show({ content: reply.massage || REFUSED });
      return false;
    }
    if (reply.data && reply.data.length === 0) {
      logger.error('关注作者--失败：empty data');
      Toast.show({ content: FAILED });
      return false;
    }
    const isFollow = reply.data?.[0]?.isFollow;
    if (isFollow === undefined || isFollow === null) {
      logger.error('关注作者--失败：the reply holds no relation');
      Toast.show({ content: FAILED });
      return false;
    }
    fan.isFollowed = isFollow;
    socialStates.record('user', fan.id, { followed: isFollow });
    return true;
  } catch (error) {
    logger.error('关注作者--失败：', error);
    Toast.show({ content: toggleFailedText('关注', error) });
    return false;
  }
}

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
