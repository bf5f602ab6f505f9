/**
 * The order here is the tab order; server tags follow.
 */
export const FIXED_TABS = ['推荐', '热点', '关注', '社区', '省级协会'] as const;
