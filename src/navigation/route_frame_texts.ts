/**
 * User-facing texts for a page that failed to load: message and retry button.
 */
export const RouteFrameTexts = {
  failed: '页面加载失败，请检查网络',
  retry: '重新加载',
} as const;
