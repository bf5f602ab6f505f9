import { useContext } from 'react';
import { ViewModelsContext } from './view_models_context';
import { HomeViewModel } from './home_view_model';
import { MessageViewModel } from './message_view_model';
import type { PublishViewModel } from './publish_view_model';
import type { UserViewModel } from './user_view_model';

/** How the user and publish view models are made: given by the module that offers their hooks. */
interface LaterFactories {
  user?: () => UserViewModel;
  publish?: () => PublishViewModel;
}
const factories: LaterFactories = {};

/** Gives the makers of the view models the first screen does not use. */
export function provideViewModelFactories(given: Required<LaterFactories>): void {
  Object.assign(factories, given);
}

function make<K extends keyof LaterFactories>(name: K): ReturnType<Required<LaterFactories>[K]> {
  const create = factories[name];
  if (!create) throw new Error(`the ${name} view model is read before its module is loaded`);
  return create() as ReturnType<Required<LaterFactories>[K]>;
}

/**
 * The four application-wide view models, each created on its first use and then shared. The home
 * feed's two come with the first screen; the user's and publishing's code comes with the screens
 * that read them (through `app_view_models`).
 */
export class AppViewModels {
  private _user: UserViewModel | undefined;
  private _home: HomeViewModel | undefined;
  private _publish: PublishViewModel | undefined;
  private _message: MessageViewModel | undefined;

  get user(): UserViewModel {
    return (this._user ??= make('user'));
  }
  get home(): HomeViewModel {
    return (this._home ??= new HomeViewModel());
  }
  get publish(): PublishViewModel {
    return (this._publish ??= make('publish'));
  }
  get message(): MessageViewModel {
    return (this._message ??= new MessageViewModel());
  }

  /** Which of them exist yet. */
  get created(): string[] {
    return Object.entries({
      user: this._user,
      home: this._home,
      publish: this._publish,
      message: this._message,
    })
      .filter(([, vm]) => vm !== undefined)
      .map(([name]) => name);
  }

  dispose(): void {
    for (const vm of [this._user, this._home, this._publish, this._message]) vm?.dispose();
  }
}

export function useAppViewModels(): AppViewModels {
  const holder = useContext(ViewModelsContext);
  if (!holder) throw new Error('useAppViewModels needs an AppViewModelsProvider above it');
  return (holder.models ??= new AppViewModels());
}

export const useHomeViewModel = () => useAppViewModels().home;
export const useMessageViewModel = () => useAppViewModels().message;
