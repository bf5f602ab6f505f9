import { Toast } from 'antd-mobile';
import { logger } from '../../../utils/logger';
import type { LoadingIndicator } from '../../../view_model/paged_list';

export const REQUEST_FAILED_TOAST = '请求失败，请重新尝试';

interface CommunityReply<E> {
  readonly code?: number | null;
  readonly massage?: string | null;
  readonly data?: readonly (E | null)[] | null;
}

/** What the screen does with a detail reply. */
export type DetailOutcome<E> =
  | { readonly kind: 'record'; readonly record: E | null }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'unchanged' };

/**
 * One detail request of a screen: the first record of `data`. A refused or failed request and an
 * empty `data` list show the toast; a missing `data` is only logged.
 */
export async function loadDetail<E>(
  fetch: () => Promise<CommunityReply<E>>,
  loading: LoadingIndicator,
  prefix: string,
  id: number,
): Promise<DetailOutcome<E>> {
  loading.show();
  const failed = (error: unknown): DetailOutcome<E> => {
    loading.dismiss();
    Toast.show({ content: REQUEST_FAILED_TOAST });
    logger.error(`${prefix}${id}--失败`, error);
    return { kind: 'unchanged' };
  };
  let reply: CommunityReply<E>;
  try {
    reply = await fetch();
  } catch (error) {
    return failed(error);
  }
  if (reply.code !== 200) {
    loading.dismiss();
    Toast.show({ content: REQUEST_FAILED_TOAST });
    logger.error(`${prefix}${id}--失败：${reply.massage ?? ''}`);
    return { kind: 'cleared' };
  }
  if (!reply.data) {
    loading.dismiss();
    logger.error(`${prefix}${id}的详情--data数据为空`);
    return { kind: 'unchanged' };
  }
  if (reply.data.length === 0) return failed('data is empty');
  loading.dismiss();
  return { kind: 'record', record: reply.data[0] ?? null };
}
