import { createContext, useContext, useState, type ReactNode } from 'react';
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

const ViewModelsContext = createContext<AppViewModels | null>(null);

/** Provides the app-wide view models to every screen below; they live as long as this provider. */
export function AppViewModelsProvider({ models, children }: { models?: AppViewModels; children: ReactNode }) {
  const [own] = useState(() => models ?? new AppViewModels());
  return <ViewModelsContext.Provider value={own}>{children}</ViewModelsContext.Provider>;
}

export function useAppViewModels(): AppViewModels {
  const models = useContext(ViewModelsContext);
  if (!models) throw new Error('useAppViewModels needs an AppViewModelsProvider above it');
  return models;
}

export const useUserViewModel = () => useAppViewModels().user;
export const useHomeViewModel = () => useAppViewModels().home;
export const usePublishViewModel = () => useAppViewModels().publish;
export const useMessageViewModel = () => useAppViewModels().message;
