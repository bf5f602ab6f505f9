import { lazyRoute } from '../navigation/lazy_route';
import type { Route } from '../navigation/route';

/** The login page; the session end replaces every page by it, with the notice it says when it shows. */
export const loginRoute = ({ notice }: { readonly notice?: string } = {}): Route =>
  lazyRoute<{ notice?: string }>(
    'LoginPage',
    () => import('./pages/login_page/login_page').then((m) => m.LoginPage),
    notice ? { notice } : {},
  );

export const privacyStatementRoute = (): Route =>
  lazyRoute(
    'PrivacyStatementPage',
    () => import('./pages/privacy_statement/privacy_statement_page').then((m) => m.PrivacyStatementPage),
    {},
  );

export const identityAuthMainRoute = (): Route =>
  lazyRoute(
    'IdentityAuthMainPage',
    () => import('./pages/identity_auth/identity_auth_main_page').then((m) => m.IdentityAuthMainPage),
    {},
  );

/** 1: under review; 2: rejected. */
export const authVerificationRoute = (state: number): Route =>
  lazyRoute(
    'AuthVerificationPage',
    () => import('./pages/identity_auth/auth_verification_page').then((m) => m.AuthVerificationPage),
    { state },
  );

export const mainRoute = (): Route =>
  lazyRoute(
    'MainPage',
    () => {
      // The home tab is the main page's first page: its chunk loads beside the page's own.
      void import('./pages/home/home_page').catch(() => undefined);
      return import('./pages/main/main_page').then((m) => m.MainPage);
    },
    {},
  );

export const publishRoutes = {
  question: (): Route =>
    lazyRoute(
      'PublishQuestionPage',
      () => import('./pages/publish/publish_question_page').then((m) => m.PublishQuestionPage),
      {},
    ),
  article: (): Route =>
    lazyRoute(
      'PublishArticlePage',
      () => import('./pages/publish/publish_article_page').then((m) => m.PublishArticlePage),
      {},
    ),
  video: (): Route =>
    lazyRoute(
      'PublishVideoPage',
      () => import('./pages/publish/publish_video_page').then((m) => m.PublishVideoPage),
      {},
    ),
  chat: (): Route =>
    lazyRoute(
      'PublishChatPage',
      () => import('./pages/publish/publish_chat_page').then((m) => m.PublishChatPage),
      {},
    ),
};

/** Loads a first screen's code before it is shown, so the splash gives way to a drawn page. */
export async function preloadRoute(route: Route): Promise<void> {
  await route.preload?.();
}
