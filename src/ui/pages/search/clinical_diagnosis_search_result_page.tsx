/*
 * Shows the found diagnoses and turns a tapped one into the model that closes the search. A tap
 * stores the diagnosis in one of two state slots, and the filled slot is what opens the matching
 * dialog. On the affix path the model is built here from the diagnosis and the typed texts. On the
 * symptom path the dialog leads to a second search, which delivers a finished model. Both paths
 * end in onChosen, and clearing a slot closes its dialog.
 */
import { Dialog, Toast } from 'antd-mobile';
import { useState } from 'react';
import { diagnosisModelOf, SYMPTOMATIC_DIAGNOSIS_TYPE } from '../../../model/work_station/diagnosis';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { ClinicalDiagnosis } from '../../../network/entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import type { ClinicalDiagnosisModel } from '../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PrescriptionViewModel } from '../../../view_model/work_station/prescription_view_model';
import { AFFIX_MAX, DiagnosisAffixDialog } from '../../widgets/diagnosis_affix_dialog';
import { useCloseOnBack } from '../../widgets/hooks/use_close_on_back';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { AFTER_FIRST_FRAME, PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { showSearch, type CustomSearchDelegate } from './search_route';
import styles from './workstation_search_pages.module.css';

export const AFFIX_REQUIRED = '前后缀至少添加一个';
export const SYMPTOM_HINT = '请输入患者症型';

export interface ClinicalDiagnosisSearchResultPageProps {
  readonly keyword: string;
  /** The card's diagnosis-type filter; "" for all. */
  readonly diagType: string;
  /** Closes the search with the chosen diagnosis. */
  readonly onChosen: (model: ClinicalDiagnosisModel) => void;
  /** The symptom-type search a type-"3" diagnosis opens; its delegate is the opener's, not this page's. */
  readonly typeSearchOf: (diagnosis: ClinicalDiagnosis) => CustomSearchDelegate<ClinicalDiagnosisModel>;
  readonly toast?: (text: string) => void;
}

const showToast = (content: string) => Toast.show({ content });
/**
 * Drops whatever goes past AFFIX_MAX on each change, so pasted text is limited like typed text. A
 * shorter text passes unchanged.
 */
const cut = (text: string) => text.slice(0, AFFIX_MAX);
/**
 * Built once outside the component, so the dialog gets the same object on every render.
 */
const affixClasses = { affix: styles.affix, field: styles.field, name: styles.name };

/**
 * The dictionary's diagnoses matching the keyword, page by page. A pick asks for an optional
 * prefix and suffix, or for a type-"3" diagnosis the patient's symptom type, and then closes the
 * search with the diagnosis.
 */
export function ClinicalDiagnosisSearchResultPage({
  keyword,
  diagType,
  onChosen,
  typeSearchOf,
  toast = showToast,
}: ClinicalDiagnosisSearchResultPageProps) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new PrescriptionViewModel());
  // Typed once, the texts stay for the next dialog of this screen.
  const [prefix, setPrefix] = useState('');
  const [suffix, setSuffix] = useState('');
  // Null means that no affix dialog is open. The dialog's diagnosisName follows this: null while
  // nothing is picked, but '' for a picked diagnosis without a name, so the two cases stay apart.
  const [affixOf, setAffixOf] = useState<ClinicalDiagnosis | null>(null);
  // Filled instead of affixOf, not together with it: pick sets just one of the two for a tap.
  const [typeOf, setTypeOf] = useState<ClinicalDiagnosis | null>(null);
  const searching = useSingleFlight();

  // A missing type counts as '', so it takes the affix path like any other type that is not the
  // symptomatic one. Type "3" sets typeOf; null or "1" sets affixOf.
  const pick = (d: ClinicalDiagnosis) => {
    if ((d.diagType ?? '') === SYMPTOMATIC_DIAGNOSIS_TYPE) setTypeOf(d);
    else setAffixOf(d);
  };

  // Clears the slot before reporting the model, so the affix dialog does not stay open over a
  // search that is being closed.
  const choose = (model: ClinicalDiagnosisModel) => {
    setAffixOf(null);
    onChosen(model);
  };

  // Trimming serves the check alone. With prefix ' 左' and an empty suffix the check passes, and
  // the model builder is handed ' 左' with its space. When both are blank, affixOf stays set, so
  // the dialog remains for another try.
  const add = (d: ClinicalDiagnosis) => {
    if (prefix.trim() === '' && suffix.trim() === '') {
      toast(AFFIX_REQUIRED);
      return;
    }
    choose(diagnosisModelOf(d, { prefix, suffix }));
  };

  // Takes the diagnosis as an argument, so emptying typeOf first does not lose it for the search
  // that follows.
  const searchType = (d: ClinicalDiagnosis) => {
    setTypeOf(null);
    void searching(async () => {
      // Waits until the second search is closed. Without a pick nothing is reported, and this page
      // keeps its results for another choice.
      const picked = await showSearch(navigator, typeSearchOf(d));
      // The model is passed on as it came, since the second search has already joined the
      // diagnosis with its symptom type; prefix and suffix play no part on this path.
      if (picked) onChosen(picked);
    });
  };

  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <PagedListView
          list={vm.lists.clinicalDiagnosis}
          firstLoadDelayMs={AFTER_FIRST_FRAME}
          needsUserId={false}
          load={(_, at) =>
            vm.lists.getClinicalDiagnosisList(
              at.pull ? null : at.loading,
              at.controller,
              1,
              keyword,
              diagType,
            )
          }
          loadMore={(at) => vm.lists.pagingClinicalDiagnosisList(at.controller, keyword, diagType)}
          itemKey={(d: ClinicalDiagnosis, i) => `${i}.${d.diagId ?? ''}`}
          estimateSize={52}
          renderItem={(d: ClinicalDiagnosis) => (
            <div className={styles.gap}>
              <button type="button" className={styles.entry} onClick={() => pick(d)}>
                {d.diagName ?? ''}
              </button>
            </div>
          )}
        />
      </div>
      <DiagnosisAffixDialog
        diagnosisName={affixOf && (affixOf.diagName ?? '')}
        prefix={prefix}
        suffix={suffix}
        onPrefix={(v) => setPrefix(cut(v))}
        onSuffix={(v) => setSuffix(cut(v))}
        onClose={() => setAffixOf(null)}
        destroyOnClose
        classes={affixClasses}
        actions={[
          [
            {
              key: 'none',
              text: '不添加',
              // Builds the model without affixes even if prefix and suffix still hold texts from
              // an earlier dialog. Once the dialog is closed affixOf is null, and a late tap does
              // nothing.
              onClick: () => {
                if (affixOf) choose(diagnosisModelOf(affixOf));
              },
            },
            {
              key: 'add',
              text: '添加',
              bold: true,
              onClick: () => {
                if (affixOf) add(affixOf);
              },
            },
          ],
        ]}
      />
      <TypeDialog
        diagnosis={typeOf}
        onClose={() => setTypeOf(null)}
        onBox={() => typeOf && searchType(typeOf)}
      />
    </div>
  );
}

/**
 * Asks for the symptom type of one diagnosis. The box that shows the hint is a button, not an
 * input: a tap on it hands over to the type search through onBox.
 */
function TypeDialog(props: {
  readonly diagnosis: ClinicalDiagnosis | null;
  readonly onClose: () => void;
  readonly onBox: () => void;
}) {
  // Visibility comes from the prop alone, so the parent has to clear the diagnosis in onClose for
  // the dialog to go away.
  const open = props.diagnosis !== null;
  // The hook gets the open state as a flag because React needs hooks to run on every render, also
  // while the dialog is closed.
  useCloseOnBack(open, props.onClose);
  return (
    <Dialog
      visible={open}
      title={SYMPTOM_HINT}
      closeOnMaskClick
      destroyOnClose
      onClose={props.onClose}
      content={
        <div className={styles.typeLine}>
          <span>{props.diagnosis?.diagName ?? ''}</span>
          <span>-</span>
          <button type="button" className={styles.typeBox} onClick={props.onBox}>
            {SYMPTOM_HINT}
          </button>
        </div>
      }
      actions={[{ key: 'close', text: '关闭', onClick: props.onClose }]}
    />
  );
}
