/*
 * Builds the routes of the account pages: each builder hands `lazyRoute` a page name, the page's
 * props and, except for `accountCenter`, a fixed title. Nothing is pushed here; the caller gets a
 * `Route` and decides when to open it.
 */
import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';

// The pages the mine tab opens.
export const accountRoutes = {
  service: (): Route => lazyRoute('ServicePage', {}, { title: '反馈管理' }),
  setting: (): Route => lazyRoute('SettingPage', {}, { title: '设置' }),
  aboutUs: (): Route => lazyRoute('AboutUsPage', {}, { title: '关于我们' }),
  accountLogoff: (): Route => lazyRoute('AccountLogoffPage', {}, { title: '注销账户' }),
  /** Without an index the centre opens on its first tab. */
  accountCenter: (index?: number): Route =>
    lazyRoute('AccountCenterPage', index === undefined ? {} : { index }),
  accountFollowList: (): Route => lazyRoute('AccountFollowListPage', {}, { title: '我的关注' }),
  // The title is fixed text, the same whichever `userId` is passed.
  fansList: (userId: number): Route => lazyRoute('FansListPage', { userId }, { title: '我的粉丝' }),
  favoriteList: (userId: number): Route =>
    lazyRoute(
      'FavoriteListPage',
      {
        userId,
      },
      { title: '我的收藏' },
    ),
};
