import { lazy, useState } from 'react';
import { loadDrugSearchResultPage, loadedDrugSearchResultPage } from './drug_search_chunk';
import type { DrugSearchResultPageProps } from './drug_search_result_page';

// Each result page comes in its own chunk, with the search that shows it.
export const AllSearchResultPage = lazy(() =>
  import('./all_search_result_page').then((m) => ({ default: m.AllSearchResultPage })),
);

export const DoctorListPage = lazy(() =>
  import('./search_list_pages').then((m) => ({ default: m.DoctorListPage })),
);
export const AssociationSearchResultPage = lazy(() =>
  import('./association_search_result_page').then((m) => ({ default: m.AssociationSearchResultPage })),
);
export const TrainingSearchResultPage = lazy(() =>
  import('./training_search_result_page').then((m) => ({ default: m.TrainingSearchResultPage })),
);
export const LiveSearchResultPage = lazy(() =>
  import('./live_search_result_page').then((m) => ({ default: m.LiveSearchResultPage })),
);
export const ChatRecordSearchResultPage = lazy(() =>
  import('./chat_record_search_result_page').then((m) => ({ default: m.ChatRecordSearchResultPage })),
);
export const ClinicalDiagnosisSearchResultPage = lazy(() =>
  import('./clinical_diagnosis_search_result_page').then((m) => ({
    default: m.ClinicalDiagnosisSearchResultPage,
  })),
);
export const ClinicalDiagnosisTypeSearchResultPage = lazy(() =>
  import('./clinical_diagnosis_type_search_result_page').then((m) => ({
    default: m.ClinicalDiagnosisTypeSearchResultPage,
  })),
);
const LazyDrugSearchResultPage = lazy(() => loadDrugSearchResultPage().then((page) => ({ default: page })));

/**
 * The drug results: drawn at once when the selection screen has brought their code in already. A
 * pass through Suspense would hold the first results back, as a boundary that showed its fallback
 * reveals its content no sooner than a set time after.
 */
export function DrugSearchResultPage(props: DrugSearchResultPageProps) {
  // Fixed for the page's life: a page drawn through Suspense is not mounted again once its code is in.
  const [Page] = useState(() => loadedDrugSearchResultPage() ?? LazyDrugSearchResultPage);
  return <Page {...props} />;
}
