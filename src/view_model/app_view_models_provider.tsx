import { createContext, useState, type ReactNode } from 'react';
import type { AppViewModels } from './app_view_models_base';

/** Where one run keeps its app-wide view models; the first screen that asks for one fills it. */
export interface ViewModelsHolder {
  models: AppViewModels | null;
}

export const ViewModelsContext = createContext<ViewModelsHolder | null>(null);

/**
 * Provides the app-wide view models to every screen below; they live as long as this provider.
 * Their code is not part of start-up: it comes with the first screen that uses one.
 */
export function AppViewModelsProvider({ models, children }: { models?: AppViewModels; children: ReactNode }) {
  const [holder] = useState<ViewModelsHolder>(() => ({ models: models ?? null }));
  return <ViewModelsContext.Provider value={holder}>{children}</ViewModelsContext.Provider>;
}
