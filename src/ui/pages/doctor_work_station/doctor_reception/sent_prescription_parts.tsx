import { Toast } from 'antd-mobile';
import { drugUsageText } from '../../../../model/work_station/prescription';
import { ossDisplayAddress } from '../../../../model/work_station/oss';
import { mergeRequestItems } from '../../../../model/work_station/verification';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { logger } from '../../../../utils/logger';
import { pdfViewRoute } from '../../../routes/viewer_routes';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './sent_prescription.module.css';

export const DETAIL_FAILED = '无法获取处方详情，请重新尝试';
export const PDF_FAILED = '无法获取到电子处方，请重新尝试';
export const NO_PDF = '未生成电子处方';
export const PDF_TITLE = '电子处方';

const toast = (content: string): void => void Toast.show({ content });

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

const isWebAddress = (url: string) => {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
};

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
  loading.show();
  let names;
  try {
    names = await DoctorRepository.instance.getPrescriptionPdfName(businessId);
  } catch (error) {
    loading.dismiss();
    toast(PDF_FAILED);
    logger.error('获取电子处方--失败：', error);
    return;
  }
  loading.dismiss();
  if (names.code !== 20000) {
    logger.error(`获取电子处方--失败：${names.message ?? ''}`);
    toastRefusal(toast, names, PDF_FAILED);
    return;
  }
  const items = mergeRequestItems(names.data);
  if (items.length === 0) {
    toast(NO_PDF);
    return;
  }
  if (!shown()) return;
  let merged;
  try {
    merged = await OssRepository.instance.downMergePDF(items);
  } catch (error) {
    toast(PDF_FAILED);
    logger.error('合并电子处方--失败：', error);
    return;
  }
  if (merged.code !== 20000) {
    logger.error(`合并电子处方--失败：${merged.message ?? ''}`);
    // A refusal said nothing at all before; the doctor would tap on and on.
    toastRefusal(toast, merged, PDF_FAILED);
    return;
  }
  const url = merged.data?.url ?? '';
  if (!url) {
    toast(NO_PDF);
    return;
  }
  const address = ossDisplayAddress(url);
  if (!isWebAddress(address)) {
    logger.error('合并电子处方--失败：the address is not a web address');
    toast(PDF_FAILED);
    return;
  }
  if (!shown()) return;
  await navigator.push(pdfViewRoute({ url: address, title: PDF_TITLE }));
}
