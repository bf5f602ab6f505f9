import { PlaceholderPage } from './placeholder_page';
import type { Route } from './route';

/** The login page; the session end replaces every page by it. */
export function loginRoute(): Route {
  return { name: 'login', builder: () => <PlaceholderPage title="登录" /> };
}
