import type { ReactNode } from 'react';
import { StorageKeys } from '../../../utils/local_storage';
import type { ClinicalDiagnosisModel } from '../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type { Drug } from '../../../network/entity/work_station/drug/drug_list_entity';
import type { ImConversation } from '../../../platform/im/im_message';
import type { DrugViewModel } from '../../../view_model/work_station/drug_view_model';
import { GeneralSearchDelegate, resultChunk } from './general_search_delegate';
import {
  DoctorListPage,
  AssociationSearchResultPage,
  TrainingSearchResultPage,
  LiveSearchResultPage,
  ChatRecordSearchResultPage,
  ClinicalDiagnosisSearchResultPage,
  ClinicalDiagnosisTypeSearchResultPage,
  DrugSearchResultPage,
} from './lazy_search_pages';

/** What one search answers: its hint, history key and count event. */
interface DelegateAnswers {
  readonly hint: string;
  readonly historyKey: string;
  readonly analyticsId: string;
}

/** A search whose result page needs nothing but the query. */
interface SearchAnswers extends DelegateAnswers {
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
  // Patients' conversation queries are kept apart from the community's.
  chatRecord: {
    hint: '搜索聊天内容',
    historyKey: StorageKeys.chatRecordHistory,
    analyticsId: 'chat_record_search',
  },
  drug: {
    hint: '搜索您想添加的药品',
    historyKey: StorageKeys.drugHistory,
    analyticsId: 'drug_search',
  },
  clinicalDiagnosis: {
    hint: '请输入诊断关键字',
    historyKey: StorageKeys.clinicalDiagnosisHistory,
    analyticsId: 'clinical_diagnosis_search',
  },
  clinicalDiagnosisType: {
    hint: '请输入患者症型',
    historyKey: StorageKeys.clinicalDiagnosisTypeHistory,
    analyticsId: 'clinical_diagnosis_type_search',
  },
} as const satisfies Record<string, DelegateAnswers | SearchAnswers>;

/** A search that answers its event and history key from one row of the table. */
abstract class RowSearchDelegate<T = unknown> extends GeneralSearchDelegate<T> {
  protected abstract readonly answers: DelegateAnswers;
  override getAnalyticsId(): string {
    return this.answers.analyticsId;
  }
  override getLocalStorageKey(): string {
    return this.answers.historyKey;
  }
}

/** A search that answers everything from its row, result page included; the opener gives the hint. */
abstract class TableSearchDelegate extends RowSearchDelegate {
  protected abstract override readonly answers: SearchAnswers;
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

/** The search of one patient's conversation; read-only, it closes with no value. */
export class ChatRecordSearchDelegate extends RowSearchDelegate {
  protected readonly answers = SearchDelegateAnswers.chatRecord;
  constructor(
    readonly conversation: ImConversation,
    readonly patientName: string,
    searchHint: string = SearchDelegateAnswers.chatRecord.hint,
  ) {
    super(searchHint);
  }
  override getSearchResultPage(query: string): ReactNode {
    return resultChunk(
      <ChatRecordSearchResultPage
        keyword={query}
        conversation={this.conversation}
        patientName={this.patientName}
      />,
    );
  }
}

/** The drug search of one selection screen, on that screen's view model; closes with a drug to add. */
export class DrugSearchDelegate extends RowSearchDelegate<Drug> {
  protected readonly answers = SearchDelegateAnswers.drug;
  constructor(
    readonly drugViewModel: DrugViewModel,
    readonly regId: string,
    readonly docId: string,
    readonly type: string,
    searchHint: string = SearchDelegateAnswers.drug.hint,
  ) {
    super(searchHint);
  }
  override getSearchResultPage(query: string): ReactNode {
    return resultChunk(
      <DrugSearchResultPage
        keyword={query}
        drugViewModel={this.drugViewModel}
        regId={this.regId}
        docId={this.docId}
        type={this.type}
        onAdd={(drug) => this.close(drug)}
      />,
    );
  }
}

/** The clinical-diagnosis search of one diagnosis type ("" for all); closes with the chosen diagnosis. */
export class ClinicalDiagnosisSearchDelegate extends RowSearchDelegate<ClinicalDiagnosisModel> {
  protected readonly answers = SearchDelegateAnswers.clinicalDiagnosis;
  constructor(readonly diagType: string) {
    super(SearchDelegateAnswers.clinicalDiagnosis.hint);
  }
  override getSearchResultPage(query: string): ReactNode {
    return resultChunk(
      <ClinicalDiagnosisSearchResultPage
        keyword={query}
        diagType={this.diagType}
        onChosen={(m) => this.close(m)}
        typeSearchOf={(d) =>
          new ClinicalDiagnosisTypeSearchDelegate(d.diagId ?? '', d.diagCode ?? '', d.diagName ?? '')
        }
      />,
    );
  }
}

/** The symptom-type search of one type-"3" diagnosis; closes with that diagnosis and the chosen type. */
export class ClinicalDiagnosisTypeSearchDelegate extends RowSearchDelegate<ClinicalDiagnosisModel> {
  protected readonly answers = SearchDelegateAnswers.clinicalDiagnosisType;
  constructor(
    readonly diagnosisId: string,
    readonly diagnosisCode: string,
    readonly diagnosisName: string,
  ) {
    super(SearchDelegateAnswers.clinicalDiagnosisType.hint);
  }
  override getSearchResultPage(query: string): ReactNode {
    return resultChunk(
      <ClinicalDiagnosisTypeSearchResultPage
        keyword={query}
        diagnosisId={this.diagnosisId}
        diagnosisCode={this.diagnosisCode}
        diagnosisName={this.diagnosisName}
        onChosen={(m) => this.close(m)}
      />,
    );
  }
}
