import { act, render } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppNavigator } from '../navigation/app_navigator';
import { AppNavigatorView } from '../navigation/app_navigator_view';
import { AppViewModels, AppViewModelsProvider } from '../view_model/app_view_models';
import type { HomeViewModel } from '../view_model/home_view_model';
import { UserViewModel, type UserRepositoryOps, type UserViewModelDeps } from '../view_model/user_view_model';

// Shared by the tests of the account's own list pages.

// The toolkit's dialogs render into roots of their own.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

/** A user view model over the given community operations only. */
export function userViewModelOver(
  ops: Partial<UserRepositoryOps>,
  deps: Partial<Omit<UserViewModelDeps, 'user'>> = {},
): UserViewModel {
  return new UserViewModel({
    user: ops as UserRepositoryOps,
    // Pictures are never measured here.
    measureImage: () => new Promise(() => undefined),
    ...deps,
  });
}

class GivenViewModels extends AppViewModels {
  constructor(private readonly _given: { user?: UserViewModel; home?: HomeViewModel }) {
    super();
  }
  override get user(): UserViewModel {
    return this._given.user ?? super.user;
  }
  override get home(): HomeViewModel {
    return this._given.home ?? super.home;
  }
}

/**
 * Renders `page` as the only page of a navigator, below app-wide view models holding the given
 * ones; `strict` mounts it twice, as development does.
 */
export function openAccountPage(
  name: string,
  page: () => ReactNode,
  given: { user?: UserViewModel; home?: HomeViewModel },
  { strict = false } = {},
) {
  const key: { current: AppNavigator | null } = { current: null };
  const tree = (
    <AppViewModelsProvider models={new GivenViewModels(given)}>
      <AppNavigatorView home={{ name, builder: page }} navigatorKey={key} />
    </AppViewModelsProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return {
    ...view,
    /** The pages above the first one, by name and arguments. */
    pushed: () => key.current!.routes.slice(1).map((r) => [r.name, r.arguments]),
  };
}

/** A reply the test hands out when it chooses. */
export function held<T>() {
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give: (value: T) => act(async () => give(value)) };
}

/** Runs the fake clock on by `ms`, letting every reply that is due arrive. */
export const elapse = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
