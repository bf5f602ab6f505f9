import { drugUsageText } from '../../../../model/work_station/prescription';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import {
  DETAIL_FAILED,
  NO_PDF,
  PDF_FAILED,
  SentPrescriptionViewModel,
} from '../../../../view_model/work_station/sent_prescription_view_model';
import { pdfViewRoute } from '../../../routes/viewer_routes';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './sent_prescription.module.css';

export { DETAIL_FAILED, NO_PDF, PDF_FAILED };
export const PDF_TITLE = '电子处方';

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

/**
 * The electronic prescription: the signed files' names, merged into one PDF, shown in the viewer.
 * A reply after the page has gone only ends its wait and says its toast.
 */
export async function openElectronicPrescription(
  businessId: string,
  loading: WxLoading,
  navigator: AppNavigator,
  shown: () => boolean,
): Promise<void> {
  const address = await new SentPrescriptionViewModel().electronicPrescription(businessId, loading, shown);
  if (!address || !shown()) return;
  await navigator.push(pdfViewRoute({ url: address, title: PDF_TITLE }));
}
