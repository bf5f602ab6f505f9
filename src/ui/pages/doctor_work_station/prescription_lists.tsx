import { wholeQuantityText } from '../../../model/work_station/prescription';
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
