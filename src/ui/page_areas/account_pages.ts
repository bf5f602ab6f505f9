/*
 * Pairs the names of eight account pages with loaders: calling one imports that page's module and
 * resolves to its component, while reading the table alone loads no page code.
 */
import type { PageRegistry } from '../../navigation/page_registry';

// The account area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  // Each loader picks a named export, so renaming a component means changing this entry and the
  // same one in the full registry.
  AboutUsPage: () => import('../pages/account/about_us_page').then((m) => m.AboutUsPage),
  AccountCenterPage: () => import('../pages/account/account_center_page').then((m) => m.AccountCenterPage),
  AccountFollowListPage: () =>
    import('../pages/account/account_follow_list_page').then((m) => m.AccountFollowListPage),
  AccountLogoffPage: () => import('../pages/account/account_logoff_page').then((m) => m.AccountLogoffPage),
  FansListPage: () => import('../pages/account/fans_list_page').then((m) => m.FansListPage),
  FavoriteListPage: () => import('../pages/account/favorite_list_page').then((m) => m.FavoriteListPage),
  ServicePage: () => import('../pages/account/service_page').then((m) => m.ServicePage),
  SettingPage: () => import('../pages/account/setting_page').then((m) => m.SettingPage),
} satisfies PageRegistry;
