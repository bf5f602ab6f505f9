/*
 * Asks for the symptom types once after the first frame and lists them as buttons. The rows live
 * in the view model, while the answer state only decides what stands in their place when there are
 * none. Retrying after a failure runs the same load again. A pick is joined with the diagnosis
 * given in the props and reported through onChosen.
 */
import { useEffect, useState } from 'react';
import { diagnosisModelWithSymptom } from '../../../model/work_station/diagnosis';
import { ClinicalDiagnosis } from '../../../network/entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import type { ClinicalDiagnosisModel } from '../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type { SymptomaticType } from '../../../network/entity/work_station/diagnosis/symptomatic_type_entity';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PrescriptionViewModel } from '../../../view_model/work_station/prescription_view_model';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import { EmptyState, FailedState } from '../../widgets/load_state/load_state';
import { ListStateTexts } from '../../widgets/load_state/load_state_texts';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import styles from './workstation_search_pages.module.css';

export interface ClinicalDiagnosisTypeSearchResultPageProps {
  readonly keyword: string;
  readonly diagnosisId: string;
  readonly diagnosisCode: string;
  readonly diagnosisName: string;
  /** Closes this search with the diagnosis completed by the chosen type. */
  readonly onChosen: (model: ClinicalDiagnosisModel) => void;
}

/** Where the one request stands: the list it brought, or a failure that the view model has told. */
type Answer = 'waiting' | 'listed' | 'failed';

/** The symptom types matching the keyword; a pick completes the type-"3" diagnosis with it. */
export function ClinicalDiagnosisTypeSearchResultPage({
  keyword,
  diagnosisId,
  diagnosisCode,
  diagnosisName,
  onChosen,
}: ClinicalDiagnosisTypeSearchResultPageProps) {
  const vm = useScreenViewModel(() => new PrescriptionViewModel());
  useChangeNotifier(vm);
  const loading = useWxLoading();
  const [answer, setAnswer] = useState<Answer>('waiting');

  // The view model tells its listeners only when a list came; a refusal or failure it toasts.
  const load = () => {
    // Belongs to this one call, so a retry starts from false again. A notification during the
    // request sets it, even for an empty list: that ends as 'listed' and shows the empty state,
    // while silence ends as 'failed' and offers the retry.
    let listed = false;
    const heard = () => (listed = true);
    // Has to be registered before the request starts, or the notification that marks success could
    // be missed.
    vm.addListener(heard);
    // Takes the failure display away while a retry is running.
    setAnswer('waiting');
    void vm.getSymptomaticTypeList(loading, keyword).finally(() => {
      // Without the removal each retry would leave one more listener on the view model.
      vm.removeListener(heard);
      // An answer that arrives after the view model was disposed must not set state any more.
      if (!vm.disposed) setAnswer(listed ? 'listed' : 'failed');
    });
  };
  useScreenTimers((timers) => timers.afterFrame(load));
  // Takes the indicator down when the page goes away, so a request still running does not leave it
  // on screen.
  useEffect(() => () => loading.dismiss(), [loading]);

  // The page knows the diagnosis only by id, code and name, so it builds an entity from these
  // three for the model builder.
  const pick = (s: SymptomaticType) =>
    onChosen(
      diagnosisModelWithSymptom(
        ClinicalDiagnosis.create({ diagId: diagnosisId, diagCode: diagnosisCode, diagName: diagnosisName }),
        s,
      ),
    );

  // While the first request is waiting this is empty and neither state below matches, so the list
  // area stays blank.
  const types = vm.symptomaticTypeList;
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <div className={styles.scroll}>
          {types.map((s, i) => (
            <div key={`${i}.${s.symptomaticId ?? ''}`} className={styles.gap}>
              <button type="button" className={styles.entry} onClick={() => pick(s)}>
                {s.symptomaticName ?? ''}
              </button>
            </div>
          ))}
          {types.length === 0 && answer === 'listed' && <EmptyState />}
          {types.length === 0 && answer === 'failed' && (
            <FailedState text={ListStateTexts.refused} onRetry={load} />
          )}
        </div>
      </div>
    </div>
  );
}
