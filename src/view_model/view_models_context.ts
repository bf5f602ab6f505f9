import { createContext } from 'react';
import type { AppViewModels } from './app_view_models_base';

/** Where one run keeps its app-wide view models; the first screen that asks for one fills it. */
export interface ViewModelsHolder {
  models: AppViewModels | null;
}

export const ViewModelsContext = createContext<ViewModelsHolder | null>(null);
