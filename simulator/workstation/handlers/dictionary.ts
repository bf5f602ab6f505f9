/*
 * Answers the dictionary part of the workstation from seed lists, filtered and paged per request.
 * The catalogue and the favourites share one row builder and one order; they differ in where the
 * drugs come from and in how the frequent flag is set. Favourites are the only state changed here:
 * add and cancel edit the doctor's frequentDrugIds, which both lists read on the next request. The
 * stock check reads the seeded stock and takes nothing from it.
 */
import { ossBase } from '../../hosts';
import { doctorState } from '../state';
import { int, list, matches, paged, text, wsRefuse, type RouteTable } from '../reply';
import {
  SUPPLIER,
  drugById,
  drugFrequencies,
  drugTypes,
  drugUsages,
  frequencyOf,
  seedDrugs,
  type SeedDrug,
} from '../seed/drugs';
import { seedDiagnoses, symptomaticTypes } from '../seed/diagnoses';
import { doctorOf } from './common';

// The drug dictionary, the stock check, the frequently used drugs and the clinical diagnoses.

/** A catalogue row; "flag" 1 marks the doctor's frequently used drugs. */
export function catalogueDrug(d: SeedDrug, frequent = false) {
  // The row takes both code and name of the frequency from this entry, so the two agree.
  const f = frequencyOf(d.ddufCode);
  const stored = `drug/${d.drugId}.svg`;
  return {
    drugImg:
      d.picture === 'none'
        ? ''
        : d.picture === 'address'
          ? `${ossBase()}/img/stored-internal/${encodeURIComponent(stored)}`
          : stored,
    eachUnit: d.eachUnit,
    shareLevel: 1,
    bzsl: d.bzsl,
    eachQuan: d.eachQuan,
    price: d.price,
    dduName: d.dduName,
    ddufCode: f.ddufCode,
    ddufName: f.ddufName,
    // A row the dictionary holds without its code.
    ...(d.drugId ? { drugId: d.drugId } : {}),
    drugName: d.drugName,
    drugType: d.drugType,
    flag: frequent ? '1' : '0',
    gg: d.gg,
    jldw: d.jldw,
    memo: '',
    scqy: d.scqy,
    shareProportion: '0.1',
    supplierId: SUPPLIER.supplierId,
    supplierName: SUPPLIER.supplierName,
    unit: d.unit,
    genericName: d.genericName,
  };
}

/**
 * Comparing b with a gives descending order, by Chinese collation; both drug lists use it.
 */
const byNameDesc = (a: SeedDrug, b: SeedDrug) => b.drugName.localeCompare(a.drugName, 'zh');
/** A kind "3" prescription holds decoction pieces, which the dictionary does not carry. */
const ofKind = (d: SeedDrug, type: string) => !type || d.drugType === type;

export const dictionaryRoutes: RouteTable = {
  'basic/dicDrugController/findAllDrug': (p) => {
    // An unknown doctor is no refusal here: the catalogue is answered with every flag '0'.
    const frequent = doctorState(text(p, 'docId'))?.frequentDrugIds ?? [];
    const ddtId = text(p, 'ddtId');
    // An empty type, an empty ddtId or 'all' puts no limit on the rows. The search text may match
    // either the trade name or the generic name. Filtering first also makes a new array, so the
    // sort leaves seedDrugs in its own order.
    const rows = seedDrugs
      .filter((d) => ofKind(d, text(p, 'type')) && (!ddtId || ddtId === 'all' || d.ddtId === ddtId))
      .filter((d) => matches(d.drugName, text(p, 'drugName')) || matches(d.genericName, text(p, 'drugName')))
      .sort(byNameDesc)
      .map((d) => catalogueDrug(d, frequent.includes(d.drugId)));
    return paged(rows, p);
  },
  'basic/dicDrugController/findDrugByDocId': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    // Ids that match no drug are dropped. The map gives a new array, so sorting does not reorder
    // the doctor's stored ids.
    const rows = d.frequentDrugIds
      .map(drugById)
      .filter((x): x is SeedDrug => !!x && ofKind(x, text(p, 'type')))
      .sort(byNameDesc)
      .map((x) => catalogueDrug(x, true));
    return paged(rows, p);
  },
  // Favourites are the session doctor's, whatever doctor id the body names.
  'basic/doccommondrug/add': (p, session) => {
    const d = doctorState(session.docId);
    if (!d) return wsRefuse('医生信息不存在');
    if (!drugById(text(p, 'drugId'))) return wsRefuse('药品不存在');
    // Keeps each id in the list once; a second add of the same drug is refused and changes
    // nothing.
    if (d.frequentDrugIds.includes(text(p, 'drugId'))) return wsRefuse('该药品已在常用药中');
    d.frequentDrugIds.push(text(p, 'drugId'));
    // Null means success with nothing to hand back.
    return null;
  },
  'basic/doccommondrug/cancel': (p, session) => {
    const d = doctorState(session.docId);
    if (!d) return wsRefuse('医生信息不存在');
    // Cancelling a drug that is not in the list leaves the same ids and still succeeds.
    d.frequentDrugIds = d.frequentDrugIds.filter((id) => id !== text(p, 'drugId'));
    return null;
  },
  'basic/dicDrugController/checkDrugStorage': (p) => {
    const lines = list(p, 'drugList') as Record<string, unknown>[];
    // The declared count must equal the number of lines, so an empty list or a drugNum of 2 with
    // one line is refused before any lookup.
    if (lines.length === 0 || int(p, 'drugNum') !== lines.length) return wsRefuse('药品数量不一致');
    // Stays index for index with lines, which the check below relies on; an unknown drug leaves
    // undefined in its place.
    const drugs = lines.map((l) => drugById(text(l, 'drugId')));
    // A store that cannot tell one drug's stock answers neither yes nor no.
    if (drugs.some((drug) => drug?.stock === null)) return { checkDrugStorage: '2' };
    // Every line must have a known stock and a positive quantity within it; exactly the stock
    // still passes. A quantity that is empty or no number fails, and so does an unknown drug,
    // whose undefined stock is not the null that gives '2'. Asking 4 of YP0007, more than is
    // stored, gives '0'.
    const enough = lines.every((l, i) => {
      const stock = drugs[i]?.stock;
      const quan = Number(text(l, 'quan'));
      return typeof stock === 'number' && Number.isFinite(quan) && quan > 0 && quan <= stock;
    });
    return { checkDrugStorage: enough ? '1' : '0' };
  },
  'basic/dicDrugType/getDicDrugType': () => drugTypes,
  'basic/dicdrugusage/findAll': () => drugUsages,
  'basic/dicdrugfrequency/findAll': () => drugFrequencies,
  'dictionary/dicdiagnosis/findAllListPage': (p) => {
    const search = text(p, 'diagName');
    const type = text(p, 'diagType');
    // The type must fit when one is given; the search text then needs to match only one of name,
    // pinyin or code.
    const rows = seedDiagnoses.filter(
      (d) =>
        (!type || d.diagType === type) &&
        (matches(d.diagName, search) || matches(d.pinyinName, search) || matches(d.diagCode, search)),
    );
    return paged(rows, p, 20);
  },
  'dictionary/dicSymptomaticType/getSymptomaticTypeList': (p) =>
    symptomaticTypes.filter(
      (s) =>
        matches(s.symptomaticName, text(p, 'symptomaticName')) ||
        matches(s.pinyinName, text(p, 'symptomaticName')),
    ),
};
