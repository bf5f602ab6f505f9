import { wholeQuantityText } from '../../../model/work_station/prescription';
import type { PrescriptionHistory } from '../../../network/entity/work_station/prescription/prescription_history_list_entity';
import styles from './prescription_lists.module.css';

const shown = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * One line per drug: "1.name  gg" and the whole quantity ("x2"; "x0" without one). `className`
 * is the page's column of lines, composing this module's `drugs`.
 */
export function DrugQuantityLines({
  drugs,
  className,
}: {
  readonly drugs: readonly { drugName?: unknown; gg?: unknown; quan?: number | null }[];
  readonly className: string;
}) {
  return (
    <div className={className}>
      {drugs.map((d, i) => (
        <div key={i} className={styles.drug}>
          <span className={styles.drugName}>{`${i + 1}.${shown(d.drugName)}  ${shown(d.gg)}`}</span>
          <span className={styles.drugQuantity}>{wholeQuantityText(d.quan)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A sent prescription's card below its head: the patient, the diagnosis and the time, a rule,
 * then its drugs. `classes` are the page's own, composing this module's.
 */
export function HistoryCardLines({
  row,
  classes,
}: {
  readonly row: PrescriptionHistory;
  readonly classes: Readonly<Record<string, string>>;
}) {
  return (
    <>
      <p className={classes.line}>患者姓名：{row.patientName ?? ''}</p>
      <p className={classes.line}>医生诊断：{row.diagName ?? ''}</p>
      <p className={classes.line}>开方时间：{row.prescriptionTime ?? ''}</p>
      <div className={classes.cardDivider} />
      <p className={classes.line}>药品信息：</p>
      <DrugQuantityLines className={classes.drugs} drugs={row.item ?? []} />
    </>
  );
}
