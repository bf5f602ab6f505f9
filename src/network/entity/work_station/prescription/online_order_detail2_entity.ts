import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One drug line of an online order's prescription, as the server's prescription check returns it. */
export const CheckPreMovsDetail = workstationRecord('CheckPreMovsDetail', {
  ybxmbm: f.string,
  day: f.int,
  days: f.int,
  shareProportion: f.int,
  times: f.int,
  bzsl: f.double,
  cost: f.double,
  eachQuan: f.double,
  price: f.double,
  quan: f.double,
  dduName: f.string,
  ddufCode: f.string,
  ddufName: f.string,
  drugId: f.string,
  drugName: f.string,
  drugType: f.string,
  eachUnit: f.string,
  genericName: f.string,
  gg: f.string,
  isMedical: f.string,
  pzwh: f.string,
  scqy: f.string,
  supplierId: f.string,
  supplierName: f.string,
  unit: f.string,
});
export type CheckPreMovsDetail = RecordType<typeof CheckPreMovsDetail>;

export const ProPrescriptionMaster = workstationRecord('ProPrescriptionMaster', {
  prescriptionType: f.string,
});
export type ProPrescriptionMaster = RecordType<typeof ProPrescriptionMaster>;

/** One prescription that the online order asks for. */
export const CheckPreMovs = workstationRecord('CheckPreMovs', {
  prescriptionType: f.string,
  details: f.list(CheckPreMovsDetail),
  proPrescriptionMaster: ProPrescriptionMaster,
});
export type CheckPreMovs = RecordType<typeof CheckPreMovs>;

/** The prescription data of one online order. */
export const OnlineOrderDetail2 = workstationRecord('OnlineOrderDetail2', {
  checkUserId: f.string,
  checkUserName: f.string,
  deptId: f.string,
  deptName: f.string,
  docTel: f.string,
  hosId: f.string,
  age: f.int,
  ageUnit: f.string,
  birthDate: f.string,
  docId: f.string,
  docName: f.string,
  idNo: f.string,
  orderNo: f.string,
  patientId: f.string,
  patientName: f.string,
  sex: f.string,
  sexCode: f.string,
  telNo: f.string,
  checkPreMVOs: f.list(CheckPreMovs),
});
export type OnlineOrderDetail2 = RecordType<typeof OnlineOrderDetail2>;

export const OnlineOrderDetail2Entity = workstationEntity('OnlineOrderDetail2Entity', OnlineOrderDetail2);
export type OnlineOrderDetail2Entity = RecordType<typeof OnlineOrderDetail2Entity>;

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

/** "x 2盒" for the quantity 2.7; empty when the quantity is absent or zero. */
export function onlineOrderQuantityText(d: CheckPreMovsDetail): string {
  return d.quan ? `x ${Math.trunc(d.quan)}${d.unit ?? ''}` : '';
}
