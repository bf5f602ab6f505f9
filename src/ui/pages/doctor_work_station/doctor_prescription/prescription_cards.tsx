import type { ReactNode } from 'react';
import { drugUsageText } from '../../../../model/work_station/prescription';
import listStyles from '../prescription_lists.module.css';
import styles from './my_prescription.module.css';

const shown = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A drug line of a detail: what it takes of the line. */
export interface UsageDrug {
  readonly drugName?: unknown;
  readonly dduName?: unknown;
  readonly eachQuan?: number | null;
  readonly eachUnit?: unknown;
  readonly ddufName?: unknown;
  readonly days?: unknown;
}

/** The drugs of a detail page: "1.name" in bold, then the usage line ("每次1.0…"). */
export function DrugBlocks({ drugs }: { readonly drugs: readonly UsageDrug[] }) {
  return (
    <div className={styles.drugs}>
      {drugs.map((d, i) => (
        <div key={i} data-testid="drug-block">
          <div className={styles.blockDrugName}>{`${i + 1}.${shown(d.drugName)}`}</div>
          <div className={styles.usage}>{drugUsageText(d)}</div>
        </div>
      ))}
    </div>
  );
}

/** A list row: a card that taps as a whole, 10 units below the one above. */
export function RowCard({
  onTap,
  first,
  label,
  children,
}: {
  readonly onTap?: () => void;
  readonly first: boolean;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const gap = first ? `${styles.gap} ${styles.first}` : styles.gap;
  return (
    <div className={gap}>
      {onTap ? (
        <button type="button" className={listStyles.card} aria-label={label} onClick={onTap}>
          {children}
        </button>
      ) : (
        <div className={listStyles.card} role="group" aria-label={label}>
          {children}
        </div>
      )}
    </div>
  );
}

/** The "Rp" head of a card with what stands at its right. */
export function RpHead({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.cardHead}>
      <span className={listStyles.rp}>Rp</span>
      <span className={styles.kind}>{children}</span>
    </div>
  );
}
