/**
 * Holds the icon paths of the detail pages and the two marks, like and favourite, that pair icons
 * with labels. BarToggle picks entry 0 while a mark is on and entry 1 while it is off, so swapping
 * a pair would invert what users see.
 */
export const DetailImages = {
  liked: 'assets/images/ic_liked.png',
  unliked: 'assets/images/ic_unliked.png',
  collected: 'assets/images/ic_collected.png',
  uncollected: 'assets/images/ic_uncollected.png',
  detailShare: 'assets/images/ic_detail_share.png',
  appBarShare: 'assets/images/ic_app_bar_share.png',
  comment: 'assets/images/ic_comment.png',
  withAnswer: 'assets/images/ic_with_answer.png',
  lock: 'assets/images/ic_lock.png',
} as const;

/** A bottom-bar mark's icons and labels, marked first. */
export interface BarMark {
  readonly icons: readonly [string, string];
  readonly labels: readonly [string, string];
}

/**
 * The label names the state once marked and the action before that; BarToggle uses it as the
 * button's accessible name, which the page tests search for.
 */
export const LIKE_MARK: BarMark = {
  icons: [DetailImages.liked, DetailImages.unliked],
  labels: ['已点赞', '点赞'],
};
export const COLLECT_MARK: BarMark = {
  icons: [DetailImages.collected, DetailImages.uncollected],
  labels: ['已收藏', '收藏'],
};
