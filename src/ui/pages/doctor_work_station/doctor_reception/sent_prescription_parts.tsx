import { drugUsageText } from '../../../../model/work_station/prescription';
import {
  DETAIL_FAILED,
  NO_PDF,
  PDF_FAILED,
} from '../../../../view_model/work_station/sent_prescription_view_model';
import styles from './sent_prescription.module.css';

export { DETAIL_FAILED, NO_PDF, PDF_FAILED };

/** One drug of a sent prescription, as both pages show it. */
export interface SentDrugLine {
  readonly drugName?: string | null;
  readonly dduName?: unknown;
  readonly eachQuan?: number | null;
  readonly eachUnit?: unknown;
  readonly ddufName?: unknown;
  readonly days?: unknown;
  readonly memo?: unknown;
}

export interface SentPrescriptionBlock {
  readonly prescriptionTypeName?: string | null;
  readonly details?: readonly SentDrugLine[] | null;
}

/** The prescriptions: "Rp" and the kind, then each drug with its usage and its note. */
export function RpBlocks({ blocks }: { readonly blocks: readonly SentPrescriptionBlock[] }) {
  return (
    <>
      {blocks.map((p, i) => (
        <div key={i} className={styles.rp} aria-label="处方">
          <div className={styles.rpHead}>
            <span>Rp</span>
            <span className={styles.rpKind}>{p.prescriptionTypeName ?? ''}</span>
          </div>
          <div className={styles.rpDrugs}>
            {(p.details ?? []).map((d, n) => (
              <div key={n}>
                <div className={styles.rpDrugName}>{`${n + 1}.${d.drugName ?? ''}`}</div>
                <div className={styles.rpLine}>{drugUsageText(d)}</div>
                {d.memo ? <div className={styles.rpLine}>{`说明：${String(d.memo)}`}</div> : null}
              </div>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

/** A label and its value; the label keeps its own blanks ("医       生"). */
export function InfoRow({ label, value }: { readonly label: string; readonly value?: string | null }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}
