/*
 * Builds the routes of the account area, as functions so that every push gets a new one. Each
 * entry gives lazyRoute a name, a loader that imports the page's module and picks its named
 * export, the arguments and, except for the account centre, a title. The names are what a check of
 * the navigator's top route compares.
 */
import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';

// The pages the mine tab opens.
export const accountRoutes = {
  service: (): Route =>
    lazyRoute(
      'ServicePage',
      () => import('./service_page').then((m) => m.ServicePage),
      {},
      { title: '反馈管理' },
    ),
  setting: (): Route =>
    lazyRoute(
      'SettingPage',
      () => import('./setting_page').then((m) => m.SettingPage),
      {},
      { title: '设置' },
    ),
  aboutUs: (): Route =>
    lazyRoute(
      'AboutUsPage',
      () => import('./about_us_page').then((m) => m.AboutUsPage),
      {},
      { title: '关于我们' },
    ),
  accountLogoff: (): Route =>
    lazyRoute(
      'AccountLogoffPage',
      () => import('./account_logoff_page').then((m) => m.AccountLogoffPage),
      {},
      { title: '注销账户' },
    ),
  /** Without an index the centre opens on its first tab. */
  accountCenter: (index?: number): Route =>
    lazyRoute(
      'AccountCenterPage',
      () => import('./account_center_page').then((m) => m.AccountCenterPage),
      index === undefined ? {} : { index },
    ),
  accountFollowList: (): Route =>
    lazyRoute(
      'AccountFollowListPage',
      () => import('./account_follow_list_page').then((m) => m.AccountFollowListPage),
      {},
      { title: '我的关注' },
    ),
  // The id travels as an argument, { userId: 1 } for user 1, so the caller must have one; the mine
  // tab tests for undefined first.
  fansList: (userId: number): Route =>
    lazyRoute(
      'FansListPage',
      () => import('./fans_list_page').then((m) => m.FansListPage),
      { userId },
      { title: '我的粉丝' },
    ),
  favoriteList: (userId: number): Route =>
    lazyRoute(
      'FavoriteListPage',
      () => import('./favorite_list_page').then((m) => m.FavoriteListPage),
      {
        userId,
      },
      { title: '我的收藏' },
    ),
};
