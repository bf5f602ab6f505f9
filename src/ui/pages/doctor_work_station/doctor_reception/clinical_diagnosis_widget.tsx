/*
 * Renders the card on which a doctor builds the list of clinical diagnoses for a prescription. The
 * chosen list lives in the view model and is changed through its methods; React state holds just
 * the loaded history, the affix texts and which diagnosis a dialog is open for. New entries come
 * from a search or the history sheet, both refusing a name already chosen. Tapping a row opens one
 * of two dialogs, by diagnosis type, and their edits find the row again by object before writing.
 */
import { Dialog, Toast } from 'antd-mobile';
import { ClockCircleOutline, CloseOutline, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import {
  SYMPTOMATIC_DIAGNOSIS_TYPE,
  clearDiagnosisHistory,
  diagnosisDisplayText,
  readDiagnosisHistory,
  withAffixes,
} from '../../../../model/work_station/diagnosis';
import type { ClinicalDiagnosisModel } from '../../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import {
  ClinicalDiagnosisSearchDelegate,
  ClinicalDiagnosisTypeSearchDelegate,
} from '../../search/search_delegates';
import { showSearch } from '../../search/search_route';
import { showBottomSheet } from '../../../widgets/bottom_sheet/show_bottom_sheet';
import { DiagnosisAffixDialog } from '../../../widgets/diagnosis_affix_dialog';
import { useCloseOnBack } from '../../../widgets/hooks/use_close_on_back';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import styles from './clinical_diagnosis_widget.module.css';

export const DUPLICATE_DIAGNOSIS = '诊断已存在，请勿重复添加';

const toast = (content: string) => Toast.show({ content });
const affixClasses = { affix: styles.affix, field: styles.field, name: styles.name };

export interface ClinicalDiagnosisWidgetProps {
  /** The diagnosis type the search offers; "" for all. */
  readonly diagType: string;
  readonly viewModel: PrescriptionViewModel;
  /** False: no history and no search; rows still open their dialogs. */
  readonly editable?: boolean;
}

/** "临床诊断": the diagnoses chosen in the view model, with their history, search and dialogs. */
export function ClinicalDiagnosisWidget({
  diagType,
  viewModel,
  editable = true,
}: ClinicalDiagnosisWidgetProps) {
  // The chosen diagnoses are not React state, so this subscription is what redraws the rows when
  // the view model changes.
  useChangeNotifier(viewModel);
  const navigator = useNavigator();
  const [history, setHistory] = useState<ClinicalDiagnosisModel[]>([]);
  // The two fields keep their text between dialogs; each opening sets them from its diagnosis.
  const [prefix, setPrefix] = useState('');
  const [suffix, setSuffix] = useState('');
  // Each of these two holds the diagnosis its dialog works on and doubles as the open flag: null
  // means closed.
  const [affixOf, setAffixOf] = useState<ClinicalDiagnosisModel | null>(null);
  const [typeOf, setTypeOf] = useState<ClinicalDiagnosisModel | null>(null);
  // The plain search and the type search share this one guard.
  const searching = useSingleFlight();
  const chosen = viewModel.clinicalDiagnosisModelList;

  const loadHistory = () => {
    const read = readDiagnosisHistory();
    // An unreadable history keeps what the card had.
    if (read === undefined) return;
    // When both lists are empty the old array is returned, so React sees the same state and has
    // nothing to redraw. An empty read still replaces a filled list, which is how the card empties
    // after a clear.
    setHistory((had) => (read.length === 0 && had.length === 0 ? had : read));
  };
  useScreenTimers((timers) => timers.afterFrame(loadHistory));

  // Compares names alone: an entry with the same name but another prefix or suffix still counts as
  // chosen.
  const isChosen = (name: string) => chosen.some((m) => m.diagnosisName === name);
  /** Where the diagnosis stands now; -1 once it has gone. */
  const indexOf = (m: ClinicalDiagnosisModel) => chosen.indexOf(m);

  const search = () =>
    void searching(async () => {
      // The search page may stay open for long. Leaving it without a pick gives nothing to add,
      // and a view model disposed in the meantime must not be written to.
      const picked = await showSearch(navigator, new ClinicalDiagnosisSearchDelegate(diagType));
      if (!picked || viewModel.disposed) return;
      if (isChosen(picked.diagnosisName)) toast(DUPLICATE_DIAGNOSIS);
      else viewModel.addClinicalDiagnosisModelList(picked);
    });

  const openRow = (m: ClinicalDiagnosisModel) => {
    // Symptomatic diagnoses get the type dialog and return early; the others are edited through
    // prefix and suffix.
    if (m.diagnosisType === SYMPTOMATIC_DIAGNOSIS_TYPE) {
      setTypeOf(m);
      return;
    }
    // Missing affixes become empty strings, which also wipes text left over from the diagnosis
    // edited before.
    setPrefix(m.diagnosisPrefix ?? '');
    setSuffix(m.diagnosisSuffix ?? '');
    setAffixOf(m);
  };

  const remove = (m: ClinicalDiagnosisModel) => {
    // Looks the row up by object instead of trusting an index from render time. With A, B, C
    // chosen, removing B passes 1; a diagnosis no longer in the list gives -1 and nothing is
    // removed. The test is `>= 0` because 0 is the first row.
    const i = indexOf(m);
    if (i >= 0) viewModel.removeClinicalDiagnosis(i);
  };

  const confirmAffixes = () => {
    // The dialog closes in any case, and the edit is dropped if the diagnosis has left the list.
    // Otherwise the copy made by `withAffixes` takes over the same position, keeping the order of
    // the rows.
    const m = affixOf;
    setAffixOf(null);
    if (!m) return;
    const i = indexOf(m);
    if (i >= 0) viewModel.setClinicalDiagnosisModelList(i, withAffixes(m, prefix, suffix));
  };

  const searchType = (m: ClinicalDiagnosisModel) => {
    // Closes the dialog before the search page opens. The diagnosis arrives as an argument, so
    // clearing the state does not lose it for the search and the later lookup.
    setTypeOf(null);
    void searching(async () => {
      const picked = await showSearch(
        navigator,
        new ClinicalDiagnosisTypeSearchDelegate(m.diagnosisId, m.diagnosisCode, m.diagnosisName),
      );
      if (!picked || viewModel.disposed) return;
      // The picked type replaces this diagnosis; the page showing the card stays.
      const i = indexOf(m);
      if (i >= 0) viewModel.setClinicalDiagnosisModelList(i, picked);
    });
  };

  const openHistory = () =>
    openHistorySheet(navigator, history, {
      // The result tells the sheet whether to close. A duplicate shows the toast and returns
      // false, leaving the sheet open for another choice.
      pick: (m) => {
        if (isChosen(m.diagnosisName)) {
          toast(DUPLICATE_DIAGNOSIS);
          return false;
        }
        viewModel.addClinicalDiagnosisModelList(m);
        return true;
      },
      // The reload has to follow the finished clear, otherwise it could read the old entries back
      // into the card. If clearing fails, neither the reload nor the "已清空" toast happens.
      clear: async () => {
        await clearDiagnosisHistory();
        loadHistory();
        toast('已清空');
      },
    });

  return (
    <section className={styles.card} aria-label="临床诊断">
      <div className={styles.head}>
        <h4 className={styles.title}>临床诊断</h4>
        {editable && (
          <button type="button" className={styles.link} onClick={openHistory}>
            <ClockCircleOutline />
            历史诊断
          </button>
        )}
      </div>
      <div className={styles.divider} />
      {chosen.map((m, i) => (
        <button
          key={`${i}.${m.diagnosisName}`}
          type="button"
          className={styles.row}
          onClick={() => openRow(m)}
        >
          <span className={styles.rowText}>{diagnosisDisplayText(m)}</span>
          <EditSOutline className={styles.rowIcon} />
        </button>
      ))}
      <button type="button" className={styles.input} onClick={editable ? search : undefined}>
        输入诊断
      </button>
      <DiagnosisAffixDialog
        diagnosisName={affixOf && affixOf.diagnosisName}
        prefix={prefix}
        suffix={suffix}
        onPrefix={setPrefix}
        onSuffix={setSuffix}
        onClose={() => setAffixOf(null)}
        classes={affixClasses}
        actions={[
          [
            {
              key: 'remove',
              text: '删除',
              danger: true,
              // Removal goes first through the object held in state, then the dialog closes; the
              // typed affixes are not applied.
              onClick: () => {
                if (affixOf) remove(affixOf);
                setAffixOf(null);
              },
            },
            { key: 'ok', text: '确定', bold: true, onClick: confirmAffixes },
          ],
        ]}
      />
      <TypeDialog
        diagnosis={typeOf}
        onClose={() => setTypeOf(null)}
        onRemove={() => {
          if (typeOf) remove(typeOf);
          setTypeOf(null);
        }}
        onChip={() => typeOf && searchType(typeOf)}
      />
    </section>
  );
}

/**
 * Asks whether to delete a symptomatic diagnosis, and offers its symptomatic name as a chip that
 * starts the search for a replacement type. It stays mounted while closed, hence the empty-string
 * fallbacks for a null diagnosis.
 */
function TypeDialog(props: {
  readonly diagnosis: ClinicalDiagnosisModel | null;
  readonly onClose: () => void;
  readonly onRemove: () => void;
  readonly onChip: () => void;
}) {
  const open = props.diagnosis !== null;
  // Called on every render with the open flag as an argument, since React hooks may not be called
  // conditionally.
  useCloseOnBack(open, props.onClose);
  return (
    <Dialog
      visible={open}
      title="是否删除该诊断？"
      closeOnMaskClick
      onClose={props.onClose}
      content={
        <div className={styles.typeLine}>
          <span>{props.diagnosis?.diagnosisName ?? ''}</span>
          <span>-</span>
          <button type="button" className={styles.chip} onClick={props.onChip}>
            {props.diagnosis?.symptomaticName ?? ''}
          </button>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: props.onClose },
          { key: 'remove', text: '删除', danger: true, onClick: props.onRemove },
        ],
      ]}
    />
  );
}

interface HistoryActions {
  /** Whether the sheet closes. */
  readonly pick: (m: ClinicalDiagnosisModel) => boolean;
  /**
   * The sheet waits for this promise to settle before it closes.
   */
  readonly clear: () => Promise<void>;
}

/**
 * Shows the history in a bottom sheet. The entries are those passed at opening, so a later reload
 * of the card's history does not alter an open sheet; this is why clearing closes it, using
 * `finally` so that a failed clear closes it too.
 */
function openHistorySheet(
  navigator: AppNavigator,
  history: readonly ClinicalDiagnosisModel[],
  actions: HistoryActions,
): void {
  showBottomSheet(navigator, (close) => (
    <div className={styles.sheet} role="dialog" aria-label="选择历史诊断">
      <div className={styles.sheetHead}>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
        <h4 className={styles.sheetTitle}>选择历史诊断</h4>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.clear}`}
          onClick={() => void actions.clear().finally(close)}
        >
          <DeleteOutline />
          清空
        </button>
      </div>
      <div className={styles.sheetList}>
        {history.length === 0 && <p className={styles.sheetEmpty}>暂无历史诊断</p>}
        {history.map((m, i) => (
          <button
            key={i}
            type="button"
            className={styles.sheetLine}
            onClick={() => {
              if (actions.pick(m)) close();
            }}
          >
            {diagnosisDisplayText(m)}
          </button>
        ))}
      </div>
    </div>
  ));
}
