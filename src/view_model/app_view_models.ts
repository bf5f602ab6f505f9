/*
 * Registers the makers of the user and publish view models, and offers their hooks beside the base
 * module's.
 */
import { provideViewModelFactories, useAppViewModels } from './app_view_models_base';
import { PublishViewModel } from './publish_view_model';
import { UserViewModel } from './user_view_model';

// Runs on import, so a hook taken from here finds its maker registered.
provideViewModelFactories({ user: () => new UserViewModel(), publish: () => new PublishViewModel() });

export {
  AppViewModels,
  useAppViewModels,
  useHomeViewModel,
  useMessageViewModel,
} from './app_view_models_base';
export { AppViewModelsProvider } from './app_view_models_provider';

export const useUserViewModel = () => useAppViewModels().user;
export const usePublishViewModel = () => useAppViewModels().publish;
