// Derivation and display rules over the workstation's drug records; the records themselves are
// declared under network/entity/work_station/drug/.
import { declarationOf, formatReal } from '../../network/entity/record';
import { DrugFrequency } from '../../network/entity/work_station/drug/drug_frequency_list_entity';
import {
  Drug,
  catalogueDrugFields,
  composedDrugFields,
} from '../../network/entity/work_station/drug/drug_list_entity';
import { DrugType } from '../../network/entity/work_station/drug/drug_type_list_entity';

export const STOCK_ENOUGH = '1';

export const STOCK_SHORT = '0';

/** The keys of a drug line that a prescription save sends, in sending order. */
export const DRUG_LINE_KEYS = [
  'drugName',
  'days',
  'quan',
  'dduName',
  'eachQuan',
  'ddufName',
  'ddufCode',
  'day',
  'times',
  'gg',
  'bzsl',
  'scqy',
  'drugId',
  'drugType',
  'supplierName',
  'supplierId',
  'eachUnit',
  'unit',
  'price',
] as const satisfies readonly (keyof Drug)[];

/** One item of `details` (prescription save) or `drugPrescriptionDetailPres` (common prescription). */
export function drugLine(drug: Drug): Record<string, unknown> {
  return Object.fromEntries(DRUG_LINE_KEYS.map((k) => [k, drug[k] ?? null]));
}

/** The stock-check body for the line under test. */
export function checkDrugStorageBody(
  drug: Drug,
  drugstoreId: string | null | undefined,
): Record<string, unknown> {
  return { drugList: [{ drugId: drug.drugId ?? null, quan: drug.quan ?? null }], drugNum: 1, drugstoreId };
}

/** What the usage screen has chosen when it accepts a line (after the stock check says "1"). */
export interface DrugUsageChoice {
  readonly quan: string;
  readonly dduName: string;
  /** The dose as typed. */
  readonly eachQuan: string;
  readonly frequency: DrugFrequency;
  readonly days: string;
}

/** The drug with the usage screen's entries written in; a frequency without day or times gives 0. */
export function withUsage(drug: Drug, choice: DrugUsageChoice): Drug {
  const dose = Number.parseFloat(choice.eachQuan);
  return Drug.create({
    ...drug,
    quan: choice.quan,
    dduName: choice.dduName,
    eachQuan: Number.isFinite(dose) ? dose : drug.eachQuan,
    ddufName: choice.frequency.ddufName,
    ddufCode: choice.frequency.ddufCode,
    days: choice.days,
    times: choice.frequency.times ?? 0,
    day: choice.frequency.day ?? 0,
  });
}

const memberKinds = { ...catalogueDrugFields, ...composedDrugFields };

type CarriedKey = Exclude<keyof typeof memberKinds, 'quan' | 'days'>;

const CARRIED = Object.keys(memberKinds).filter((k) => k !== 'quan' && k !== 'days') as CarriedKey[];

/** How a decoded drug line turns into a prescription's `Drug`. */
export interface DrugFromLineOptions {
  /** The quantity text of a line without `quan`; absent when not given. */
  readonly quanWhenAbsent?: string;
}

/**
 * A prescription's drug from a decoded drug line of a template, a sent order or a history entry:
 * every member the line holds under the same key in a fitting kind is carried over; `quan` becomes
 * the text of its number (a real keeps its ".0"), `days` the text of its whole number, "0" without.
 */
export function drugFromLine(line: object, options: DrugFromLineOptions = {}): Drug {
  const source = line as Record<string, unknown>;
  const members: Partial<Record<keyof Drug, unknown>> = {};
  for (const key of CARRIED) {
    const v = source[key];
    if (v !== null && v !== undefined && memberKinds[key].schema.safeParse(v).success) members[key] = v;
  }
  const quan = source.quan;
  const quanIsInteger = declarationOf(line)?.fields.quan?.kind === 'integer';
  members.quan =
    typeof quan === 'number' ? (quanIsInteger ? String(quan) : formatReal(quan)) : options.quanWhenAbsent;
  const days = source.days;
  members.days = typeof days === 'number' && Number.isInteger(days) ? String(days) : '0';
  return Drug.create(members as Partial<Drug>);
}

/** Whether the list item offers "已收藏" (only "1") rather than "收藏". */
export const isFrequentlyUsed = (drug: Drug): boolean => drug.flag === '1';

/** The whole catalogue (requested with an empty `ddtId`). */
export const ALL_DRUGS_TYPE_ID = 'all';

/** The doctor's frequently used drugs (their own request). */
export const FREQUENT_DRUGS_TYPE_ID = 'cy';

/** The two entries the selection screen puts in front of the server's types. */
export function builtInDrugTypes(): DrugType[] {
  return [
    DrugType.create({ ddtId: ALL_DRUGS_TYPE_ID, ddtName: '全部' }),
    DrugType.create({ ddtId: FREQUENT_DRUGS_TYPE_ID, ddtName: '常用药' }),
  ];
}
