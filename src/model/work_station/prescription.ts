// Derivation and display rules over the workstation's prescription records; the records themselves are
// declared under network/entity/work_station/prescription/.
import { formatReal, plainText } from '../../network/entity/record';
import { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import {
  CheckPreMovs,
  CheckPreMovsDetail,
} from '../../network/entity/work_station/prescription/online_order_detail2_entity';
import { PendingPrescriptionData } from '../../network/entity/work_station/prescription/pending_prescription_entity';
import { PrescriptionContinueInfoData } from '../../network/entity/work_station/prescription/prescription_continue_info_entity';
import { PrescriptionDetailDiagnosis } from '../../network/entity/work_station/prescription/prescription_detail_entity';
import { PrescriptionHistoryInfo } from '../../network/entity/work_station/prescription/prescription_history_info_entity';
import { PrescriptionHistory } from '../../network/entity/work_station/prescription/prescription_history_list_entity';
import { PrescriptionInfo } from '../../network/entity/work_station/prescription/prescription_info_entity';
import { PrescriptionRecord } from '../../network/entity/work_station/prescription/prescription_record_entity';
import { diagnosisLabel, diagnosisModelFromSource, prescriptionDiagnosis } from './diagnosis';
import { drugFromLine, drugLine } from './drug';
import { quantityText } from './order';

/** The drug-line keys sent back for an online order, in sending order. */
export const ONLINE_ORDER_DRUG_LINE_KEYS = [
  'drugId',
  'drugType',
  'drugName',
  'price',
  'quan',
  'supplierName',
  'supplierId',
  'day',
  'days',
  'times',
  'bzsl',
  'eachQuan',
  'dduName',
  'ddufCode',
  'ddufName',
  'eachUnit',
  'genericName',
  'gg',
  'isMedical',
  'pzwh',
  'scqy',
  'unit',
  'shareProportion',
  'cost',
  'ybxmbm',
] as const satisfies readonly (keyof CheckPreMovsDetail)[];

const EMPTY_WHEN_ABSENT = new Set<string>(['drugId', 'drugType', 'drugName', 'supplierName', 'supplierId']);

/** One drug line sent back: the 25 keys as decoded, the five identifying texts "" when absent. */
export function onlineOrderDrugLine(d: CheckPreMovsDetail): Record<string, unknown> {
  return Object.fromEntries(
    ONLINE_ORDER_DRUG_LINE_KEYS.map((k) => [k, d[k] ?? (EMPTY_WHEN_ABSENT.has(k) ? '' : null)]),
  );
}

/** The request's "prescriptions": one entry per prescription of the order, in list order. */
export function onlineOrderPrescriptions(list: readonly CheckPreMovs[]): Record<string, unknown>[] {
  return list.map((p) => ({
    details: (p.details ?? []).map(onlineOrderDrugLine),
    proPrescriptionMaster: { prescriptionType: p.prescriptionType ?? '' },
  }));
}

/** "x 2.5盒" for the quantity 2.5 (the doctor signs what is sent); empty when absent or zero. */
export function onlineOrderQuantityText(d: CheckPreMovsDetail): string {
  return d.quan && Number.isFinite(d.quan) ? `x ${quantityText(d.quan)}${d.unit ?? ''}` : '';
}

/** Whether the patient card shows the male symbol: "男", or no sex at all. */
export const showsMaleSymbol = (d: PendingPrescriptionData): boolean => (d.sex ?? '男') === '男';

/** The age on the patient card ("岁" when the unit is absent); empty without an age. */
export const pendingAgeText = (d: PendingPrescriptionData): string =>
  d.age === null || d.age === undefined ? '' : `${d.age}${d.ageUnit ?? '岁'}`;

/**
 * Whether a patient record can head the prescribing page: it names the patient. A record of nulls
 * would draw a blank card, as if there were no patient to prescribe for.
 */
export const patientCardShowable = (p: { readonly patientName?: string | null }): boolean =>
  (p.patientName ?? '').trim() !== '';

/** One prescription block of the diagnose-and-prescribe page. */
export interface ContinuedPrescription {
  readonly prescriptionType: string;
  readonly drugs: Drug[];
}

/** What the diagnose-and-prescribe page opens with; an empty list is passed as none. */
export interface ContinuedOrder {
  readonly diagnoses: ClinicalDiagnosisModel[] | undefined;
  readonly prescriptions: ContinuedPrescription[] | undefined;
}

const noneWhenEmpty = <T>(list: T[]): T[] | undefined => (list.length > 0 ? list : undefined);

/** Continuing a sent order ("续方调方"): its diagnoses and prescriptions, a line without quantity as "0.0". */
export function continuedOrder(data: PrescriptionContinueInfoData): ContinuedOrder {
  return {
    diagnoses: noneWhenEmpty((data.diags ?? []).map(diagnosisModelFromSource)),
    prescriptions: noneWhenEmpty(
      (data.checkPreMVOs ?? []).map((p) => ({
        prescriptionType: p.prescriptionType ?? '',
        drugs: (p.drugList ?? []).map((line) => drugFromLine(line, { quanWhenAbsent: '0.0' })),
      })),
    ),
  };
}

/** A diagnosis row of the received-order detail: "name-symptom" for type "3", else "prefix name suffix". */
export function detailDiagnosisText(d: PrescriptionDetailDiagnosis): string {
  return diagnosisLabel({
    type: d.diagType,
    name: d.diagName,
    prefix: d.diagNamePrefix,
    suffix: d.diagNameSuffix,
    symptomaticName: d.symptomaticName,
  });
}

/** The usage row of a drug line: "用法：…，每次…，…，用药…天", absent values as empty text. */
export function drugUsageText(line: {
  readonly dduName?: unknown;
  readonly eachQuan?: number | null;
  readonly eachUnit?: unknown;
  readonly ddufName?: unknown;
  readonly days?: unknown;
}): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : plainText(v));
  const dose = line.eachQuan === null || line.eachQuan === undefined ? '' : formatReal(line.eachQuan);
  return `用法：${t(line.dduName)}，每次${dose}${t(line.eachUnit)}，${t(line.ddufName)}，用药${t(line.days)}天`;
}

/** Importing a history entry: its diagnoses and drug lines replace those of the page. */
export function importPrescriptionHistory(info: PrescriptionHistoryInfo): ImportedPrescription {
  return {
    diagnoses: (info.diags ?? []).map(diagnosisModelFromSource),
    drugs: (info.drugList ?? []).map((line) => drugFromLine(line)),
  };
}

/** The history filter sent as "type". */
export const PrescriptionHistoryFilter = { all: '0', notWrittenOff: '1', writtenOff: '2' } as const;

/** The write-off state of a row: "已核销" for "6", else "待核销". */
export const writeOffStateText = (row: PrescriptionHistory): string =>
  row.status === '6' ? '已核销' : '待核销';

/** "x2" for the quantity 2.7, "x0" without one (template and history drug lines). */
export const wholeQuantityText = (quan: number | null | undefined): string => `x${Math.trunc(quan ?? 0)}`;

/** What a prescription being written takes from a template, a continued order or a history entry. */
export interface ImportedPrescription {
  /** Replaces the chosen diagnoses (an empty list clears them). */
  readonly diagnoses: ClinicalDiagnosisModel[];
  /** Replaces the drugs of the prescription. */
  readonly drugs: Drug[];
}

/** Applying a common prescription ("模板开方"). */
export function applyPrescriptionInfo(info: PrescriptionInfo): ImportedPrescription {
  return {
    diagnoses: (info.diags ?? []).map(diagnosisModelFromSource),
    drugs: (info.drugList ?? []).map((line) => drugFromLine(line)),
  };
}

const APPROVAL_STATES: Record<string, string> = { '0': '待审核', '1': '已通过', '2': '未通过' };

/** The review state beside the diagnosis; an unknown state shows as it came, none as "". */
export const approvalStatusText = (r: PrescriptionRecord): string =>
  r.approvalStatus === null || r.approvalStatus === undefined
    ? ''
    : (APPROVAL_STATES[r.approvalStatus] ?? r.approvalStatus);

/** The kind whose drugs would be typed as free text; it is never sent, so it is not composed. */
export const FREE_TEXT_PRESCRIPTION_KIND = '3';

/** The prescription kinds a block offers, in the server's order. */
export const composableKinds = <K extends { readonly code?: string | null }>(kinds: readonly K[]): K[] =>
  kinds.filter((k) => k.code !== FREE_TEXT_PRESCRIPTION_KIND);

/** A prescription being sent: its kind code and its drugs. */
export interface SentPrescription {
  readonly prescriptionType: string;
  readonly drugList: readonly Drug[];
}

/** The first prescription the back-end cannot take: a free-text one that holds drugs. */
export const unsendablePrescription = (list: readonly SentPrescription[]): SentPrescription | undefined =>
  list.find((p) => p.prescriptionType === FREE_TEXT_PRESCRIPTION_KIND && p.drugList.length > 0);

/**
 * The save request's body: every diagnosis, the business info, and each prescription that holds
 * drugs (a free-text one never), with exactly its own drugs.
 */
export function savePrescriptionBody(
  diagnoses: readonly ClinicalDiagnosisModel[],
  prescriptions: readonly SentPrescription[],
  businessInfo: Record<string, unknown>,
): {
  diags: Record<string, unknown>[];
  proBusinessInfo: Record<string, unknown>;
  prescriptions: Record<string, unknown>[];
} {
  return {
    diags: diagnoses.map(prescriptionDiagnosis),
    proBusinessInfo: businessInfo,
    prescriptions: prescriptions
      .filter((p) => p.prescriptionType !== FREE_TEXT_PRESCRIPTION_KIND && p.drugList.length > 0)
      .map((p) => ({
        details: p.drugList.map(drugLine),
        proPrescriptionMaster: { prescriptionType: p.prescriptionType },
      })),
  };
}
