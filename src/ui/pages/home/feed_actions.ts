/*
 * Sends the feed's likes and follows to the server and hands the outcome to the caller. Each
 * action gets the repository through likeSource, checks the reply code, and on success writes the
 * new state to socialStates before returning it. A refusal, an unusable reply or a thrown error is
 * logged, shown as a toast and returned as null, so callers can leave their entry as it is and
 * need no catch of their own.
 */
import { Toast } from 'antd-mobile';
import type { HomeRepository } from '../../../network/repository/home_repository';
import { socialStates } from '../../../model/social_states';
import { logger } from '../../../utils/logger';

export type LikeSource = Pick<
  HomeRepository,
  'updateLittleVideoLike' | 'likeResource' | 'unLikeResource' | 'updateArticleLike' | 'follow'
>;

/**
 * While this is set it takes the place of the real repository; setting it back to undefined
 * restores the real one.
 */
let _source: LikeSource | undefined;

/** The repository the rows' likes go through; tests put a fake in. */
export async function likeSource(): Promise<LikeSource> {
  return _source ?? (await import('../../../network/repository/home_repository')).HomeRepository.instance;
}

export function setLikeSourceForTests(source: LikeSource | undefined): void {
  _source = source;
}

export const toast = (content: string) => Toast.show({ content });

/** What a like leaves on the entry: its flag and its count. */
export interface LikeResult {
  isLiked: number;
  likeCount: number;
}

const LIKE_FAILED = '点赞失败，请重新尝试';

/** The server switches an article's like and answers the new state; null when nothing changes. */
export async function likeArticle(
  userId: number | undefined,
  id: number,
  count: number,
): Promise<LikeResult | null> {
  // Both undefined and 0 stop here, before any request.
  if (!userId) {
    toast(LIKE_FAILED);
    return null;
  }
  try {
    const reply = await (await likeSource()).updateArticleLike(String(userId), id);
    if (reply.code !== 200) {
      logger.error(`给文章点赞--失败：${reply.massage ?? ''}`);
      toast(reply.massage ?? '点赞失败,请重新尝试');
      return null;
    }
    if (!reply.data) {
      logger.error('给文章点赞--失败：the reply holds no list');
      toast(LIKE_FAILED);
      return null;
    }
    // An empty list gives undefined here and ends in the same branch as an entry without a state.
    const isLike = reply.data[0]?.isLike;
    if (isLike === undefined || isLike === null) {
      logger.error('给文章点赞--失败：the reply holds no like state');
      toast(LIKE_FAILED);
      return null;
    }
    // The reply holds a state but no count, so the count is worked out from the caller's: with 4,
    // state 1 gives 5, state 0 gives 3, and another state keeps 4. An unlike at 0 stays at 0.
    const likeCount = isLike === 0 ? Math.max(0, count - 1) : isLike === 1 ? count + 1 : count;
    socialStates.record('article', id, { liked: isLike, likeCount });
    return { isLiked: isLike, likeCount };
  } catch (error) {
    logger.error('给文章点赞--失败：', error);
    toast(LIKE_FAILED);
    return null;
  }
}

/** A short video's like is one way: the server only records it. */
export async function likeVideo(
  userId: number | undefined,
  id: string,
  count: number,
): Promise<LikeResult | null> {
  // Without a user this ends silently, unlike likeArticle, which shows a toast.
  if (!userId) return null;
  try {
    const reply = await (await likeSource()).updateLittleVideoLike(String(userId), id);
    if (reply.code !== 200) {
      logger.error(`点赞失败--失败：${reply.massage ?? ''}`);
      toast(`点赞失败：${reply.massage ?? ''}`);
      return null;
    }
    // The request takes the id as text, but the shared record is keyed by number.
    socialStates.record('video', Number(id), { liked: 1, likeCount: count + 1 });
    return { isLiked: 1, likeCount: count + 1 };
  } catch (error) {
    logger.error('点赞失败--失败：', error);
    toast(LIKE_FAILED);
    return null;
  }
}

/** A resource's approval, switched by the row's own flag through two endpoints. */
export async function toggleResourceLike(
  userId: number | undefined,
  id: number,
  liked: boolean,
  count: number,
): Promise<LikeResult | null> {
  if (!userId) return null;
  // Chosen before the try so that the refusal and the catch show the same text.
  const failed = liked ? '取消点赞失败，请重新尝试' : LIKE_FAILED;
  try {
    const source = await likeSource();
    const reply = liked ? await source.unLikeResource(userId, id) : await source.likeResource(userId, id);
    if (reply.code !== 200) {
      logger.error(`${liked ? '取消点赞' : '点赞'}资源--失败：${reply.massage ?? ''}`);
      toast(failed);
      return null;
    }
    // The reply's code is enough here: the new flag is the opposite of the one passed in, so liked
    // with 1 becomes 0 and 0.
    const result = liked
      ? { isLiked: 0, likeCount: Math.max(0, count - 1) }
      : { isLiked: 1, likeCount: count + 1 };
    socialStates.record('resource', id, { liked: result.isLiked, likeCount: result.likeCount });
    return result;
  } catch (error) {
    logger.error(`${liked ? '取消点赞' : '点赞'}资源--失败：`, error);
    toast(failed);
    return null;
  }
}

const FOLLOW_FAILED = '关注失败,请重新尝试';

/** The server switches following the author; answers the new state, or null when it failed. */
export async function followUser(userId: number, authorLoginId: number): Promise<number | null> {
  try {
    const reply = await (await likeSource()).follow(String(userId), String(authorLoginId));
    if (reply.code !== 200) {
      logger.error(`关注作者--失败：${reply.massage ?? ''}`);
      toast(reply.massage ?? FOLLOW_FAILED);
      return null;
    }
    // The optional steps turn a missing list, an empty list and an entry without a state into one
    // case.
    const isFollow = reply.data?.[0]?.isFollow;
    if (isFollow === undefined || isFollow === null) {
      logger.error('关注作者--失败：the reply holds no follow state');
      toast(FOLLOW_FAILED);
      return null;
    }
    socialStates.record('user', authorLoginId, { followed: isFollow });
    return isFollow;
  } catch (error) {
    logger.error('关注作者--失败：', error);
    toast(FOLLOW_FAILED);
    return null;
  }
}
