// The drug results' code, brought in by the selection screen ahead of the doctor's first search.
import type { DrugSearchResultPage } from './drug_search_result_page';

type Page = typeof DrugSearchResultPage;

let loading: Promise<Page> | undefined;
let loaded: Page | undefined;

/** Loads the drug results' code once; a failed load is forgotten, so the next one asks again. */
export function loadDrugSearchResultPage(): Promise<Page> {
  return (loading ??= import('./drug_search_result_page').then(
    (m) => (loaded = m.DrugSearchResultPage),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The drug results' page once its code is in. */
export const loadedDrugSearchResultPage = (): Page | undefined => loaded;
