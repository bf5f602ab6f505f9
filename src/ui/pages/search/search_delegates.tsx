import { lazy, type ReactNode } from 'react';
import { StorageKeys } from '../../../utils/local_storage';
import type { ClinicalDiagnosisModel } from '../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type { Drug } from '../../../network/entity/work_station/drug/drug_list_entity';
import type { DrugViewModel } from '../../../view_model/work_station/drug_view_model';
import { GeneralSearchDelegate, resultChunk } from './general_search_delegate';
import { CustomSearchDelegate } from './search_route';
import styles from './search_page.module.css';

export { showSearch } from './search_route';
export { GeneralSearchDelegate } from './general_search_delegate';

const DoctorListPage = lazy(() => import('./search_list_pages').then((m) => ({ default: m.DoctorListPage })));
const AssociationSearchResultPage = lazy(() =>
  import('./association_search_result_page').then((m) => ({ default: m.AssociationSearchResultPage })),
);
const TrainingSearchResultPage = lazy(() =>
  import('./training_search_result_page').then((m) => ({ default: m.TrainingSearchResultPage })),
);
const LiveSearchResultPage = lazy(() =>
  import('./live_search_result_page').then((m) => ({ default: m.LiveSearchResultPage })),
);

/** What one community search answers: its hint, history key, count event and result page. */
interface SearchAnswers {
  readonly hint: string;
  readonly historyKey: string;
  readonly analyticsId: string;
  readonly page: (query: string) => ReactNode;
}

export const SearchDelegateAnswers = {
  specialist: {
    hint: '搜索医生',
    historyKey: StorageKeys.specialistHistory,
    analyticsId: 'specialist_search',
    page: (q) => <DoctorListPage keyword={q} isEmbedded />,
  },
  association: {
    hint: '搜索医院/医生',
    historyKey: StorageKeys.associationHistory,
    analyticsId: 'association_search',
    page: (q) => <AssociationSearchResultPage keyword={q} />,
  },
  training: {
    hint: '搜索关键词、讲师',
    historyKey: StorageKeys.trainingHistory,
    analyticsId: 'training_search',
    page: (q) => <TrainingSearchResultPage keyword={q} />,
  },
  live: {
    hint: '搜索直播内容',
    historyKey: StorageKeys.liveHistory,
    analyticsId: 'live_search',
    page: (q) => <LiveSearchResultPage keyword={q} />,
  },
} as const satisfies Record<string, SearchAnswers>;

/** A search that answers from one row of the table; the opener gives the hint. */
abstract class TableSearchDelegate extends GeneralSearchDelegate {
  protected abstract readonly answers: SearchAnswers;
  override getAnalyticsId(): string {
    return this.answers.analyticsId;
  }
  override getLocalStorageKey(): string {
    return this.answers.historyKey;
  }
  override getSearchResultPage(query: string): ReactNode {
    return resultChunk(this.answers.page(query));
  }
}

export class SpecialistSearchDelegate extends TableSearchDelegate {
  protected readonly answers = SearchDelegateAnswers.specialist;
  constructor(searchHint: string = SearchDelegateAnswers.specialist.hint) {
    super(searchHint);
  }
}

export class AssociationSearchDelegate extends TableSearchDelegate {
  protected readonly answers = SearchDelegateAnswers.association;
  constructor(searchHint: string = SearchDelegateAnswers.association.hint) {
    super(searchHint);
  }
}

export class TrainingSearchDelegate extends TableSearchDelegate {
  protected readonly answers = SearchDelegateAnswers.training;
  constructor(searchHint: string = SearchDelegateAnswers.training.hint) {
    super(searchHint);
  }
}

export class LiveSearchDelegate extends TableSearchDelegate {
  protected readonly answers = SearchDelegateAnswers.live;
  constructor(searchHint: string = SearchDelegateAnswers.live.hint) {
    super(searchHint);
  }
}

/** A workstation search whose lists are not offered yet: its page opens and yields nothing. */
abstract class WorkstationSearchDelegate<T> extends CustomSearchDelegate<T> {
  appBarTheme() {
    return { barColor: '#4281EF' };
  }
  buildLeading(): ReactNode {
    return (
      <button type="button" aria-label="返回" className={styles.leading} onClick={() => this.close()}>
        <span />
        <span />
        <span />
      </button>
    );
  }
  buildActions(): ReactNode {
    return null;
  }
  buildSuggestions(): ReactNode {
    return null;
  }
  buildResults(): ReactNode {
    return null;
  }
}

/** The clinical-diagnosis search of one diagnosis type ("" for all); yields the chosen diagnosis. */
export class ClinicalDiagnosisSearchDelegate extends WorkstationSearchDelegate<ClinicalDiagnosisModel> {
  constructor(readonly diagType: string) {
    super('请输入诊断关键字');
  }
}

/** The symptom-type search of one type-"3" diagnosis; yields that diagnosis with the picked type. */
export class ClinicalDiagnosisTypeSearchDelegate extends WorkstationSearchDelegate<ClinicalDiagnosisModel> {
  constructor(
    readonly diagnosisId: string,
    readonly diagnosisCode: string,
    readonly diagnosisName: string,
  ) {
    super('请输入患者症型');
  }
}

/** The drug search of one selection screen, on that screen's view model; yields a drug to add. */
export class DrugSearchDelegate extends WorkstationSearchDelegate<Drug> {
  constructor(
    readonly viewModel: DrugViewModel,
    readonly regId: string,
    readonly docId: string,
    readonly prescriptionType: string,
  ) {
    super('搜索您想添加的药品');
  }
}
