import { lazy, Suspense } from 'react';
import type { Route } from '../../../navigation/route';

// Each page of the association area is a chunk of its own, loaded when first pushed.
const CitySelectionPage = lazy(() => import('./city_selection_page'));

/** Closes with [region id as text, region name], or with nothing. */
export function citySelectionRoute(currentName: string): Route {
  return {
    name: 'city_selection',
    arguments: currentName,
    builder: () => (
      <Suspense fallback={null}>
        <CitySelectionPage currentName={currentName} />
      </Suspense>
    ),
  };
}
