import { Toast } from 'antd-mobile';
import { HomeRepository } from '../../../network/repository/home_repository';
import { logger } from '../../../utils/logger';

export const DELETE_SUCCEEDED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败，请检查网络';

/**
 * Deletes one notice of the user, with its toasts. Resolves true once deleted; false when refused
 * or failed; null when nothing was sent (no user, or no notice id).
 */
export async function requestDelMessage(
  userId: number | undefined,
  informationId: number | null | undefined,
  logText: string,
  repository: Pick<HomeRepository, 'delMessage'> = HomeRepository.instance,
): Promise<boolean | null> {
  if (!userId || !informationId) return null;
  try {
    const reply = await repository.delMessage(userId, informationId);
    if (reply.code === 200) {
      Toast.show({ content: DELETE_SUCCEEDED_TEXT });
      return true;
    }
    Toast.show({ content: DELETE_FAILED_TEXT });
    logger.error(`${logText}${reply.massage ?? ''}`);
  } catch (error) {
    Toast.show({ content: DELETE_FAILED_TEXT });
    logger.error(logText, error);
  }
  return false;
}

/** Marks an invitation read; resolves true on success. Failures are only logged. */
export async function requestInvitationDetail(
  informationId: number,
  repository: Pick<HomeRepository, 'getMessageDetail'> = HomeRepository.instance,
): Promise<boolean> {
  try {
    const reply = await repository.getMessageDetail(informationId);
    if (reply.code === 200) return true;
    logger.error(`请求消息详情--失败：${reply.massage ?? ''}`);
  } catch (error) {
    logger.error('请求消息详情--失败：', error);
  }
  return false;
}
