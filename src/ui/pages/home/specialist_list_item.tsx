/*
 * Draws one recommended doctor and handles two taps: the row opens a page, and the button sends a
 * follow request. A follow that brings a state writes it to the record and to the shared social
 * states, then redraws; any other outcome is logged, shows a toast and leaves both as they were.
 * Both handlers use the same single-flight guard, so the row does not open while the guard is
 * busy. Neither does anything unless the user id and the doctor's id are both non-zero.
 */
import { Toast } from 'antd-mobile';
import { useState, type MouseEvent } from 'react';
import type { FollowEntity } from '../../../network/entity/action/follow_entity';
import type { RecommendedSpecialist } from '../../../network/entity/home/home_data_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { socialStates } from '../../../model/social_states';
import { toggleFailedText } from '../../../utils/failure_text';
import { FOLLOW_FAILED_TOAST, FOLLOW_NO_STATE_TOAST } from '../../../view_model/home_view_model';
import { useSocialState } from '../../../view_model/use_social_state';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { homeRoutes } from '../../routes/home_routes';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import styles from './specialist_pages.module.css';

/**
 * Passed on so that users of the row, such as its test, can take the text from here.
 */
export { FOLLOW_NO_STATE_TOAST };

export interface SpecialistListItemProps {
  specialist: RecommendedSpecialist;
  /** The follow request; the shared repository's by default. */
  follow?: (loginId: string, followLoginId: string) => Promise<FollowEntity>;
}

async function sharedFollow(loginId: string, followLoginId: string): Promise<FollowEntity> {
  // Imported on demand, so drawing a row does not load the repository; a row given its own follow
  // does not reach this import.
  const { HomeRepository } = await import('../../../network/repository/home_repository');
  return HomeRepository.instance.follow(loginId, followLoginId);
}

/** The record is the list's own, so the new state stays in the list the row shows. */
function keepFollowState(record: RecommendedSpecialist, isFollow: number): void {
  (record as { isFollowed?: number | null }).isFollowed = isFollow;
}

/**
 * One recommended doctor: portrait, name, organisation and title, and "+ 关注". A followed doctor
 * shows "已关注", which is no button (taps open the doctor, as on the rest of the row).
 */
export function SpecialistListItem({ specialist: s, follow = sharedFollow }: SpecialistListItemProps) {
  const navigator = useNavigator();
  // Read once per mounted row. 0 stands for no user, which both tap handlers check.
  const [userId] = useState(() => LocalStorage.instance.getUserId() ?? 0);
  // Only the setter is needed: writing into the record does not make React render again.
  const [, redraw] = useState(0);
  const once = useSingleFlight({ holdQuickTaps: true });
  const loginId = s.loginId ?? 0;
  // A follow changed on another page shows here too.
  const followed = useSocialState('user', s.loginId, { followed: s.isFollowed }, s).followed;

  // Outcomes are sorted in order: a rejected request, a code other than 200, an empty list, then a
  // missing state. Each one returns early, so the writes at the end run only with a real value.
  const followSpecialist = async (uid: number, heLoginId: number) => {
    let reply: FollowEntity;
    try {
      reply = await follow(String(uid), String(heLoginId));
    } catch (error) {
      logger.error('关注作者--失败：', error);
      Toast.show({ content: toggleFailedText('关注', error) });
      return;
    }
    if (reply.code !== 200) {
      logger.error(`关注作者--失败：${reply.massage ?? ''}`);
      // A refusal carrying the text 操作太频繁 shows exactly that; one with no text shows
      // FOLLOW_FAILED_TOAST.
      Toast.show({ content: reply.massage ?? FOLLOW_FAILED_TOAST });
      return;
    }
    if (reply.data && reply.data.length === 0) {
      logger.error('关注作者--失败：data is empty');
      Toast.show({ content: FOLLOW_NO_STATE_TOAST });
      return;
    }
    // Absent data passes the length check above and becomes undefined here. The check that follows
    // names undefined and null, since 0 is a valid state meaning not followed.
    const isFollow = reply.data?.[0]?.isFollow;
    if (isFollow === undefined || isFollow === null) {
      logger.error('关注作者--失败：the reply holds no follow state');
      Toast.show({ content: FOLLOW_NO_STATE_TOAST });
      return;
    }
    // The record is written before the redraw, so the new render already reads the new state.
    keepFollowState(s, isFollow);
    socialStates.record('user', heLoginId, { followed: isFollow });
    redraw((n) => n + 1);
  };

  const onFollow = (e: MouseEvent) => {
    // The button lies inside the clickable row; without this the same tap would also run open.
    e.stopPropagation();
    if (userId === 0 || loginId === 0) return;
    void once(() => followSpecialist(userId, loginId));
  };

  const open = () => {
    // A quick second tap on "+ 关注", now the plain "已关注", stays with the follow.
    if (once.busy()) return;
    if (userId === 0 || loginId === 0) return;
    // With user 1001, a row for 1001 opens the account centre and a row for 7 opens that doctor's
    // page.
    if (userId === loginId) void navigator.push(homeRoutes.accountCenter());
    else void navigator.push(homeRoutes.specialistDetail(loginId));
  };

  const own = userId === loginId;
  return (
    <div className={styles.listTile} onClick={open} data-testid="specialist-row">
      <span className={styles.tilePortrait}>
        <NetworkImage url={s.headPortrait ?? ''} className={styles.fill} />
      </span>
      <div className={styles.tileText}>
        <div className={styles.tileTitle}>{s.name ?? ''}</div>
        <div className={styles.tileSubtitle}>{`${s.orgName ?? ''}  ${s.jobTitle ?? ''}`}</div>
      </div>
      {own ? null : followed === 1 ? (
        <span className={styles.tileFollowed}>已关注</span>
      ) : (
        <button type="button" className={styles.tileFollow} onClick={onFollow}>
          + 关注
        </button>
      )}
    </div>
  );
}
