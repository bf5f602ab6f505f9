/*
 * Builds the routes of the login, privacy, identity, main and publish screens, with each page's
 * code imported on demand. A route's builder makes an element; drawing that element starts the
 * import through lazyPage, unless preloadRoute has already done so. Both ways share one promise
 * per page, so the code is asked for once.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import type { Route } from './route';

// Every page is a chunk of its own, loaded when its route is first built.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function lazyPage<C extends ComponentType<any>>(load: () => Promise<{ default: C }>) {
  let loading: Promise<{ default: C }> | undefined;
  let loaded: C | undefined;
  // `loaded` is set inside the promise that callers await, so once a preload resolves the next
  // draw already finds the component. Calls made meanwhile or later get the same promise.
  const preload = () =>
    (loading ??= load().then((m) => {
      loaded = m.default;
      return m;
    }));
  const Page = lazy(preload);
  // A page whose code is in already draws at once, without a pass through Suspense.
  const view = (props: ComponentProps<C>): ReactNode => {
    // JSX reads a lowercase tag as an HTML element, so the component needs a capitalised local
    // name; the constant also keeps the narrowing from the check below.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
  return Object.assign(view, { preload });
}

const LoginPage = lazyPage(() =>
  import('../ui/pages/login_page/login_page').then((m) => ({ default: m.LoginPage })),
);
const PrivacyStatementPage = lazyPage(() =>
  import('../ui/pages/privacy_statement/privacy_statement_page').then((m) => ({
    default: m.PrivacyStatementPage,
  })),
);
const IdentityAuthMainPage = lazyPage(() =>
  import('../ui/pages/identity_auth/identity_auth_main_page').then((m) => ({
    default: m.IdentityAuthMainPage,
  })),
);
const AuthVerificationPage = lazyPage(() =>
  import('../ui/pages/identity_auth/auth_verification_page').then((m) => ({
    default: m.AuthVerificationPage,
  })),
);
const MainPage = lazyPage(() => import('../ui/pages/main/main_page').then((m) => ({ default: m.MainPage })));
const PublishQuestionPage = lazyPage(() =>
  import('../ui/pages/publish/publish_question_page').then((m) => ({ default: m.PublishQuestionPage })),
);
const PublishArticlePage = lazyPage(() =>
  import('../ui/pages/publish/publish_article_page').then((m) => ({ default: m.PublishArticlePage })),
);
const PublishVideoPage = lazyPage(() =>
  import('../ui/pages/publish/publish_video_page').then((m) => ({ default: m.PublishVideoPage })),
);
const PublishChatPage = lazyPage(() =>
  import('../ui/pages/publish/publish_chat_page').then((m) => ({ default: m.PublishChatPage })),
);

/** The login page; the session end replaces every page by it. */
export function loginRoute(): Route {
  return { name: 'login', builder: () => <LoginPage /> };
}

export function privacyStatementRoute(): Route {
  return { name: 'privacy_statement', builder: () => <PrivacyStatementPage /> };
}

export function identityAuthMainRoute(): Route {
  return { name: 'identity_auth_main', builder: () => <IdentityAuthMainPage /> };
}

/** 1: under review; 2: rejected. */
export function authVerificationRoute(state: number): Route {
  // The state goes in twice: as the page's prop, and as `arguments`, where it can be read from the
  // route without drawing the page.
  return {
    name: 'auth_verification',
    arguments: state,
    builder: () => <AuthVerificationPage state={state} />,
  };
}

export function mainRoute(): Route {
  return { name: 'main', builder: () => <MainPage /> };
}

export const publishRoutes = {
  question: (): Route => ({ name: 'publish_question', builder: () => <PublishQuestionPage /> }),
  article: (): Route => ({ name: 'publish_article', builder: () => <PublishArticlePage /> }),
  video: (): Route => ({ name: 'publish_video', builder: () => <PublishVideoPage /> }),
  chat: (): Route => ({ name: 'publish_chat', builder: () => <PublishChatPage /> }),
};

/**
 * Keys must match the `name` the route functions above return; the lookup is by string, so a
 * mistyped one raises no error and simply loads nothing early.
 */
const preloads: Record<string, () => Promise<unknown>> = {
  login: LoginPage.preload,
  privacy_statement: PrivacyStatementPage.preload,
  identity_auth_main: IdentityAuthMainPage.preload,
  auth_verification: AuthVerificationPage.preload,
  main: MainPage.preload,
};

/** Loads a first screen's code before it is shown, so the splash gives way to a drawn page. */
export async function preloadRoute(route: Route): Promise<void> {
  // A name missing from the table, such as 'publish_chat', resolves with nothing loaded; a failed
  // import rejects here, so the caller has to handle it.
  await preloads[route.name]?.();
}
