import type { LoadFailure } from '../../../view_model/paged_list';

export const ListStateTexts = {
  empty: '暂无内容',
  /** No answer came: the network is the likely cause. */
  failed: '加载失败，请检查网络',
  /** An answer came and was refused or unreadable: the network is not to blame. */
  refused: '加载失败',
  retry: '重新加载',
} as const;

/** What a failed load says: the server's message for a refusal, the network only when no answer came. */
export function failureText(failure: LoadFailure | null | undefined): string {
  switch (failure?.kind) {
    case 'refused':
      return failure.message || ListStateTexts.refused;
    case 'malformed':
      return ListStateTexts.refused;
    default:
      return ListStateTexts.failed;
  }
}
