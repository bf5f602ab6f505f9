/** What a toast appends for a request that never got an answer. */
export const NETWORK_FAILED = '网络连接失败';

/**
 * The text a toast may append for a failed call: a lost connection, a time-out or any error of the
 * HTTP library reads as "网络连接失败", never as the library's English; an error of the app's own
 * keeps its first line, without addresses.
 */
export function failureText(error: unknown): string {
  if (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  )
    return NETWORK_FAILED;
  if (!(error instanceof Error)) return NETWORK_FAILED;
  // fetch's own failures, and messages without a word of Chinese, are the platform's, not ours.
  if (error instanceof TypeError || !/[\u4e00-\u9fff]/.test(error.message)) return NETWORK_FAILED;
  return error.message
    .split('\n')[0]!
    .replace(/\s*https?:\/\/\S+/g, '')
    .trim();
}

/** A follow, like or favourite whose request got no answer: "关注失败：网络连接失败". */
export function toggleFailedText(action: string, error: unknown): string {
  return `${action}失败：${failureText(error)}`;
}
