import { useState, type ReactNode } from 'react';
import type { AppViewModels } from './app_view_models_base';
import { ViewModelsContext, type ViewModelsHolder } from './view_models_context';

/**
 * Provides the app-wide view models to every screen below; they live as long as this provider.
 * Their code is not part of start-up: it comes with the first screen that uses one.
 */
export function AppViewModelsProvider({ models, children }: { models?: AppViewModels; children: ReactNode }) {
  const [holder] = useState<ViewModelsHolder>(() => ({ models: models ?? null }));
  return <ViewModelsContext.Provider value={holder}>{children}</ViewModelsContext.Provider>;
}
