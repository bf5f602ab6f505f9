/*
 * Sends the follow request and sorts its outcome: a refusal, a reply without a relation and a
 * thrown error each log, show a toast and return false. Just a reported relation changes the
 * record.
 */
import { Toast } from 'antd-mobile';
import { HomeRepository } from '../../../network/repository/home_repository';
import { socialStates } from '../../../model/social_states';
import { toggleFailedText } from '../../../utils/failure_text';
import { logger } from '../../../utils/logger';

export type Follow = Pick<HomeRepository, 'follow'>['follow'];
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
      // `||` also replaces an empty message, so the toast is not blank.
      Toast.show({ content: reply.massage || REFUSED });
      return false;
    }
    if (reply.data && reply.data.length === 0) {
      logger.error('关注作者--失败：empty data');
      Toast.show({ content: FAILED });
      return false;
    }
    // Missing data and an empty first element both end up undefined here. The check is not for a
    // falsy value, because 0 is a valid answer: the follow was toggled off.
    const isFollow = reply.data?.[0]?.isFollow;
    if (isFollow === undefined || isFollow === null) {
      logger.error('关注作者--失败：the reply holds no relation');
      Toast.show({ content: FAILED });
      return false;
    }
    // The caller's own object is changed, so its view has to be rendered again.
    fan.isFollowed = isFollow;
    socialStates.record('user', fan.id, { followed: isFollow });
    return true;
  } catch (error) {
    logger.error('关注作者--失败：', error);
    Toast.show({ content: toggleFailedText('关注', error) });
    return false;
  }
}
