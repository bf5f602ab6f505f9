/*
 * Keeps one set of application-wide view models per provider and gives components hooks to reach
 * them. A hook finds the holder through context, creates the `AppViewModels` if the holder has
 * none, and the getter then creates the single view model asked for.
 */
import { useContext } from 'react';
import { ViewModelsContext } from './app_view_models_provider';
import { HomeViewModel } from './home_view_model';
import { MessageViewModel } from './message_view_model';
import { PublishViewModel } from './publish_view_model';
import { UserViewModel } from './user_view_model';

/** The four application-wide view models, each created on its first use and then shared. */
export class AppViewModels {
  private _user: UserViewModel | undefined;
  private _home: HomeViewModel | undefined;
  private _publish: PublishViewModel | undefined;
  private _message: MessageViewModel | undefined;

  get user(): UserViewModel {
    return (this._user ??= new UserViewModel());
  }
  get home(): HomeViewModel {
    return (this._home ??= new HomeViewModel());
  }
  get publish(): PublishViewModel {
    return (this._publish ??= new PublishViewModel());
  }
  get message(): MessageViewModel {
    return (this._message ??= new MessageViewModel());
  }

  /** Which of them exist yet. */
  get created(): string[] {
    // Reads the private fields, because going through the getters would create all four. After
    // only `home` was used, the result is `['home']`.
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
    // Also uses the fields, so a view model nobody asked for is not created just to be disposed
    // of.
    for (const vm of [this._user, this._home, this._publish, this._message]) vm?.dispose();
  }
}

export { AppViewModelsProvider } from './app_view_models_provider';

export function useAppViewModels(): AppViewModels {
  const holder = useContext(ViewModelsContext);
  if (!holder) throw new Error('useAppViewModels needs an AppViewModelsProvider above it');
  // Stored on the holder itself, so every component under the same provider gets the same set.
  return (holder.models ??= new AppViewModels());
}

/**
 * These hooks only hand over the view model; they add no listener, so its notifications do not
 * re-render the caller by themselves.
 */
export const useUserViewModel = () => useAppViewModels().user;
export const useHomeViewModel = () => useAppViewModels().home;
export const usePublishViewModel = () => useAppViewModels().publish;
export const useMessageViewModel = () => useAppViewModels().message;
