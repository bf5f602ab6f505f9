// The drug results' code, brought in by the selection screen ahead of the doctor's first search.
import { loadOnce } from '../../../utils/load_once';

const page = loadOnce(() => import('./drug_search_result_page').then((m) => m.DrugSearchResultPage));

/** Loads the drug results' code once; a failed load is forgotten, so the next one asks again. */
export const loadDrugSearchResultPage = page.load;

/** The drug results' page once its code is in. */
export const loadedDrugSearchResultPage = page.loaded;
