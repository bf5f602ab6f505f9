/**
 * Fixed wording for a refresh header and a load-more footer, keyed by state.
 */
export const RefresherTexts = {
  idle: '下拉',
  release: '松手更新',
  refreshing: '更新中...',
  failed: '更新失败',
  footerIdle: 'Pull up Load more',
  footerCanLoad: '加载更多',
  footerLoading: '加载中',
  footerNoMore: '已经没有更多了',
  footerFailed: 'Load Failed',
} as const;
