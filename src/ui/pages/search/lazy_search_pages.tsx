import { lazy } from 'react';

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
export const DrugSearchResultPage = lazy(() =>
  import('./drug_search_result_page').then((m) => ({ default: m.DrugSearchResultPage })),
);
