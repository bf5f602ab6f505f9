/*
 * Renders one block of the prescription being composed, picked by its index in the shared view
 * model. Drugs and their usage live in the view model, whose change notices redraw the block,
 * while the chosen kind and the free text are the widget's own state. With an empty drug list the
 * head offers templates and kind switching; with drugs it offers saving and clearing. Adding a
 * drug, opening templates and saving share one single-flight guard.
 */
import { Input, Toast } from 'antd-mobile';
import {
  CheckOutline,
  CloseCircleOutline,
  DeleteOutline,
  EditSOutline,
  FileOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { FREE_TEXT_PRESCRIPTION_KIND } from '../../../../model/work_station/prescription';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import type { SystemCode } from '../../../../network/entity/work_station/system_code_entity';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import {
  composingPrescriptions,
  type PrescriptionViewModel,
} from '../../../../view_model/work_station/prescription_view_model';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { showBottomSheet } from '../../../widgets/bottom_sheet/show_bottom_sheet';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { drugDisplayName, drugUsageLine } from './drug_texts';
import { openDrugUsageSheet } from './drug_usage_sheet';
import styles from './prescription_widget.module.css';

export const NO_KINDS = '未能获取可开处方列表，请重新进入该页面';
/**
 * Also the title when no kinds are offered, since only a list of exactly one kind replaces it.
 */
export const SWITCH_TITLE = '切换药方';

/**
 * Turns null and undefined into "", so comparisons and template strings never show "null" or
 * "undefined".
 */
const text = (v: string | null | undefined) => v ?? '';

export interface PrescriptionWidgetProps {
  readonly viewModel: PrescriptionViewModel;
  /** The kinds the doctor may compose. */
  readonly prescriptionTypeList: readonly SystemCode[];
  /** The prescription's place in the view model's list. */
  readonly index: number;
  readonly regId: string;
  readonly docId: string;
  /** The doctor's drug store; "" while the doctor record is not in. */
  readonly drugstoreId: string;
}

/**
 * Both fields are plain strings; a missing code or meaning is held as "".
 */
interface Kind {
  readonly code: string;
  readonly name: string;
}

/** The prescription's own kind when it has one offered here, else the first offered. */
function startKind(kinds: readonly SystemCode[], own: string | undefined): Kind {
  // The check on own keeps an unset kind from matching an entry whose code is missing as well.
  // With codes A and B, own "B" gives B, while own "" or "C" gives A. An empty list gives a kind
  // with "" for both code and name.
  const k = kinds.find((x) => own && x.code === own) ?? kinds[0];
  return { code: text(k?.code), name: text(k?.meaning) };
}

/** One prescription: its kind, its drugs with their usage, templates and saving as frequently used. */
export function PrescriptionWidget({
  viewModel,
  prescriptionTypeList,
  index,
  regId,
  docId,
  drugstoreId,
}: PrescriptionWidgetProps) {
  // Drugs are read from the view model during render, so this subscription is what makes its
  // changes appear.
  useChangeNotifier(viewModel);
  const navigator = useNavigator();
  const opening = useSingleFlight();
  // Read from the prescription on mount only; afterwards the kind changes through the switch
  // sheet.
  const [kind, setKind] = useState(() =>
    startKind(prescriptionTypeList, viewModel.prescriptionList[index]?.prescriptionType),
  );
  // Fixed on mount: one offered kind shows its own name, none or several show SWITCH_TITLE.
  // Choosing a kind in the sheet does not alter it.
  const [switchTitle] = useState(() =>
    prescriptionTypeList.length === 1 ? text(prescriptionTypeList[0]!.meaning) : SWITCH_TITLE,
  );
  // Typed into a free-text block; it stays in the block.
  const [freeText, setFreeText] = useState('');
  // The index may no longer have a prescription, in which case the block draws nothing. The return
  // has to stay below all the hooks, as React needs the same hooks in the same order on every
  // render.
  const p = viewModel.prescriptionList[index];
  if (!p) return null;
  // Decides both head buttons. Since switching is offered only without drugs, the kind cannot be
  // changed from here while the list holds any.
  const hasDrugs = p.drugList.length > 0;

  const addDrug = () =>
    void opening(async () => {
      // Selection is asked for the block's current kind and told which drugs are already in the
      // list. It yields nothing when left without a choice.
      const drug = await navigator.push(
        workstationRoutes.drugSelection({
          regId,
          docId,
          prescriptionType: kind.code,
          selectedDrugList: p.drugList,
          drugstoreId,
        }),
      );
      // Read again after the wait, because p belongs to the render that was tapped and the list
      // may have changed meanwhile.
      const now = viewModel.prescriptionList[index];
      if (!drug || !now || viewModel.disposed) return;
      // A prescription without drugs takes the block's kind, so it never holds another kind's drugs.
      if (now.drugList.length === 0) now.prescriptionType = kind.code;
      // Must come after the kind is set: once the drug is in, the list is no longer empty and the
      // check above would not hold.
      viewModel.addDrugList(index, drug);
    });

  const editUsage = (drug: Drug) => openDrugUsageSheet(navigator, viewModel, drug, drugstoreId);

  const switchKind = () => {
    // An empty list would open a sheet with nothing to choose, so a toast explains it instead.
    if (prescriptionTypeList.length === 0) {
      Toast.show({ content: NO_KINDS });
      return;
    }
    showBottomSheet(navigator, (close) => (
      <div role="listbox" aria-label="处方类型">
        {prescriptionTypeList.map((k, i) => {
          const name = text(k.meaning);
          // The mark goes by name, with both sides passed through text, so a missing meaning
          // compares as "".
          const selected = name === kind.name;
          return (
            <button
              key={`${i}.${text(k.code)}`}
              type="button"
              role="option"
              aria-selected={selected}
              className={styles.kind}
              onClick={() => {
                // Changes the block's kind only. The prescription keeps its own type until a first
                // drug is added or a template fills it.
                setKind({ code: text(k.code), name });
                close();
              }}
            >
              <CheckOutline className={styles.checkHidden} />
              {name}
              <CheckOutline className={selected ? styles.check : styles.checkHidden} />
            </button>
          );
        })}
      </div>
    ));
  };

  // The route carries just the doctor id, kind and index, so the view model is given to
  // composingPrescriptions for as long as the pushed screen is open. Returning the push promise is
  // what makes both that span and the single flight last until the screen closes.
  const openTemplates = () =>
    void opening(() =>
      composingPrescriptions.during(viewModel, () =>
        navigator.push(
          workstationRoutes.doctorPrescriptionMain({ docId, prescriptionType: kind.code, index }),
        ),
      ),
    );

  // Prefers the prescription's own type and falls back to the block's kind when it is unset or "".
  const saveAsFrequentlyUsed = () =>
    void opening(() =>
      composingPrescriptions.during(viewModel, () =>
        navigator.push(
          workstationRoutes.frequentlyUsedPrescriptionSaved({
            prescriptionType: p.prescriptionType || kind.code,
            index,
          }),
        ),
      ),
    );

  // Drug rows are keyed by position plus drug id, so the same drug listed twice still gets
  // distinct keys. The free-text kind swaps the drug search for an input.
  return (
    <section className={styles.block} aria-label={`处方${index + 1}`}>
      <div className={styles.head}>
        {hasDrugs ? (
          <button type="button" className={`${styles.end} ${styles.left}`} onClick={saveAsFrequentlyUsed}>
            另存为常用
          </button>
        ) : (
          <button type="button" className={`${styles.end} ${styles.left}`} onClick={openTemplates}>
            <FileOutline />
            模板开方
          </button>
        )}
        <h4 className={styles.title}>处方</h4>
        {hasDrugs ? (
          <button
            type="button"
            className={`${styles.end} ${styles.right} ${styles.delete}`}
            aria-label="清空药品"
            onClick={() => viewModel.clearDrugList(index)}
          >
            <DeleteOutline />
          </button>
        ) : (
          <button type="button" className={`${styles.end} ${styles.right}`} onClick={switchKind}>
            {prescriptionTypeList.length >= 2 && <UnorderedListOutline />}
            {switchTitle}
          </button>
        )}
      </div>
      <div className={styles.divider} />
      {p.drugList.map((d, position) => (
        <div key={`${position}.${text(d.drugId)}`} className={styles.drug}>
          <div className={styles.strip}>
            <span className={styles.drugName}>{drugDisplayName(d)}</span>
            <span className={styles.quantity}>
              x{text(d.quan)}
              {text(d.unit)}
            </span>
            <button
              type="button"
              className={styles.remove}
              aria-label={`移除${text(d.drugName)}`}
              onClick={() => viewModel.removeDrug(index, position)}
            >
              <CloseCircleOutline />
            </button>
          </div>
          <button type="button" className={styles.usage} onClick={() => editUsage(d)}>
            <span className={styles.usageText}>{drugUsageLine(d)}</span>
            <EditSOutline />
          </button>
        </div>
      ))}
      {hasDrugs && <div className={styles.spacer} />}
      {kind.code === FREE_TEXT_PRESCRIPTION_KIND ? (
        <Input
          className={styles.freeText}
          value={freeText}
          onChange={setFreeText}
          placeholder="点击输入药品"
          aria-label="点击输入药品"
        />
      ) : (
        <button type="button" className={styles.search} onClick={addDrug}>
          点击搜索添加药品
        </button>
      )}
    </section>
  );
}
