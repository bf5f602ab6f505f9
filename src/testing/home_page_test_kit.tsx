import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../navigation/app_navigator';
import { AppNavigatorView } from '../navigation/app_navigator_stack';
import { AppViewModels, AppViewModelsProvider } from '../view_model/app_view_models';
import type { HomeViewModel } from '../view_model/home_view_model';

/** jsdom lays nothing out: give every element a phone-sized box, so long lists draw their rows. */
export function givePhoneLayout(): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['clientWidth', 'clientHeight'].map(
    (k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const,
  );
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 414 });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => 896 });
  return () => {
    for (const [k, d] of saved) if (d) Object.defineProperty(proto, k, d);
  };
}

/** App-wide view models whose home view model is the given one. */
class TestViewModels extends AppViewModels {
  constructor(private readonly _given: HomeViewModel | undefined) {
    super();
  }
  override get home(): HomeViewModel {
    return this._given ?? super.home;
  }
}

/** Renders `page` as the only page of a navigator below the app-wide view models. */
export function openPage(name: string, page: () => ReactNode, home?: HomeViewModel) {
  const key: { current: AppNavigator | null } = { current: null };
  const view = render(
    <AppViewModelsProvider models={new TestViewModels(home)}>
      <AppNavigatorView home={{ name, builder: page }} navigatorKey={key} />
    </AppViewModelsProvider>,
  );
  return {
    ...view,
    navigator: () => key.current!,
    routes: () => key.current!.routes.map((r) => [r.name, r.arguments]),
  };
}
