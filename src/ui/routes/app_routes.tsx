import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';

/** The login page; the session end replaces every page by it, with the notice it says when it shows. */
export const loginRoute = ({ notice }: { readonly notice?: string } = {}): Route =>
  lazyRoute<{ notice?: string }>('LoginPage', notice ? { notice } : {});

export const privacyStatementRoute = (): Route => lazyRoute('PrivacyStatementPage', {});

export const identityAuthMainRoute = (): Route => lazyRoute('IdentityAuthMainPage', {});

/** 1: under review; 2: rejected. */
export const authVerificationRoute = (state: number): Route => lazyRoute('AuthVerificationPage', { state });

export const mainRoute = (): Route => lazyRoute('MainPage', {});

export const publishRoutes = {
  question: (): Route => lazyRoute('PublishQuestionPage', {}),
  article: (): Route => lazyRoute('PublishArticlePage', {}),
  video: (): Route => lazyRoute('PublishVideoPage', {}),
  chat: (): Route => lazyRoute('PublishChatPage', {}),
};

/** Loads a first screen's code before it is shown, so the splash gives way to a drawn page. */
export async function preloadRoute(route: Route): Promise<void> {
  await route.preload?.();
}
