/*
 * Serves the prescription and template requests of the workstation from the shared ws() state. A
 * saved business holds one or more prescriptions, each with its drug lines, and savePrescription
 * validates the request, builds the business and puts it at the front of the list. The reading
 * routes find a business by one of its ids and shape it through the same builders: drug line, then
 * prescription, then full detail. Amounts are recomputed from drug prices whenever a reply is
 * built. Templates follow a similar path, from the doctor's own list and the classical ones.
 */
import { doctorState, ws, type SeedPrescription, type SeedTemplate } from '../state';
import { freshId, list, matches, now, paged, text, wsRefuse, type Params, type RouteTable } from '../reply';
import { globalConfig } from '../seed/config';
import { SUPPLIER, drugById, frequencyOf } from '../seed/drugs';
import { pastNotes, patientById } from '../seed/patients';
import {
  UNNAMED_PDF_BUSINESS_ID,
  classicalTemplates,
  type SeedDiag,
  type SeedLine,
} from '../seed/prescriptions';
import { sexCode } from './common';
import { SIGNING_CHECK_NEEDED, hasSigningPass, signingCheckNeeded, spendSigningPass } from './profile';

// Prescriptions from saving to review, payment and write-off; the prescription templates.

const KIND_NAMES: Readonly<Record<string, string>> = {
  '1': '西药处方',
  '2': '中成药处方',
  '3': '中药饮片处方',
};

/**
 * Rounds to two decimals and removes floating-point residue: 0.1 + 0.2 times 100 is
 * 30.000000000000004, which rounds to 30 and gives 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Joins a stored line with its drug and frequency and prices it: a price of 12.5 and a quantity of
 * 3 cost 37.5. The line must name a known drug; linesFrom ensures this for lines that arrive in
 * requests.
 */
function drugOf(l: SeedLine) {
  const d = drugById(l.drugId)!;
  const f = frequencyOf(l.ddufCode);
  return { d, f, cost: round2(d.price * l.quan) };
}

/** A drug line of a sent prescription (the 47 keys). */
function sentLine(l: SeedLine, prescriptionId: string, n: number) {
  const { d, f, cost } = drugOf(l);
  return {
    activeName: null,
    addTime: null,
    addUser: null,
    cfmxId: `${prescriptionId}-${n}`,
    drugTotal: cost,
    drugTotalReal: cost,
    eachUnit: d.eachUnit,
    genericName: d.genericName,
    hosId: '1',
    isEnabled: '1',
    isMedical: '0',
    itemId: null,
    itemName: null,
    itemType: null,
    platformPurchasePrice: null,
    pmaId: null,
    prescriptionCode: null,
    pzwh: `国药准字H2024${d.drugId.slice(-4)}`,
    shareProportion: 0.1,
    unit: d.unit,
    updateTime: null,
    updateUser: null,
    ybxmbm: '',
    yfkcId: null,
    yzId: null,
    yzName: null,
    day: f.day,
    days: l.days,
    times: f.times,
    bzsl: d.bzsl,
    cost,
    eachQuan: l.eachQuan,
    price: d.price,
    quan: l.quan,
    dduName: l.dduName,
    ddufCode: f.ddufCode,
    ddufName: f.ddufName,
    drugId: d.drugId,
    drugName: d.drugName,
    drugType: d.drugType,
    gg: d.gg,
    memo: '',
    predId: `${prescriptionId}-${n}`,
    prescriptionId,
    scqy: d.scqy,
    supplierId: SUPPLIER.supplierId,
    supplierName: SUPPLIER.supplierName,
  };
}

/**
 * Adds up line costs that are already rounded, so the total matches the lines shown. The outer
 * rounding removes the drift that adding decimals brings in.
 */
const totalOf = (b: SeedPrescription) =>
  round2(b.items.flatMap((i) => i.lines).reduce((s, l) => s + drugOf(l).cost, 0));
/**
 * A diagnosis with a symptomatic name is written as name-symptom, and the diagnoses are joined by
 * a full-width comma. The history search matches against this same text.
 */
const diagNames = (b: SeedPrescription) =>
  b.diags.map((d) => (d.symptomaticName ? `${d.diagName}-${d.symptomaticName}` : d.diagName)).join('，');

/** The 28 keys of one prescription of a sent business, with its lines under `linesKey`. */
function sentPrescription(
  b: SeedPrescription,
  i: SeedPrescription['items'][number],
  linesKey: 'details' | 'drugList',
) {
  const lines = i.lines.map((l, n) => sentLine(l, i.prescriptionId, n + 1));
  // This is the cost of one prescription, not of the whole business, which totalOf gives. The
  // money fields orderMoney, preCost, totalMoney and cost all carry this one figure.
  const cost = round2(lines.reduce((s, l) => s + l.cost, 0));
  // The lines' key is computed because the replies differ: the continuation route sends them as
  // drugList, the detail routes as details. An unlisted prescription type gets an empty type name.
  return {
    businessCode: b.businessCode,
    businessId: b.businessId,
    copyPre: null,
    danjiNum: null,
    days: null,
    dduName: null,
    dfPrice: null,
    djCost: null,
    djPreId: null,
    dodeptId: null,
    dodeptName: null,
    herbalFormulations: null,
    herbalNum: null,
    isDj: null,
    orderMoney: cost,
    preCost: cost,
    preferentialAmount: 0,
    rc: null,
    rj: null,
    status: b.status,
    totalMoney: cost,
    cost,
    prescriptionCode: i.prescriptionCode,
    prescriptionId: i.prescriptionId,
    prescriptionTime: b.addTime,
    prescriptionType: i.prescriptionType,
    prescriptionTypeName: KIND_NAMES[i.prescriptionType] ?? '',
    [linesKey]: lines,
  };
}

/**
 * A prefix or suffix that is not set is sent as an empty string. Diagnoses built by diagsFrom
 * carry neither, so theirs are always empty here.
 */
const sentDiag = (b: SeedPrescription, d: SeedDiag) => ({
  businessCode: b.businessCode,
  businessId: b.businessId,
  diagNamePrefix: d.diagNamePrefix ?? '',
  diagNameSuffix: d.diagNameSuffix ?? '',
  hosId: '1',
  patientId: b.patientId,
  patientName: patientById(b.patientId)!.patientName,
  symptomaticCode: d.symptomaticCode,
  symptomaticId: d.symptomaticId,
  symptomaticName: d.symptomaticName,
  diagCode: d.diagCode,
  diagId: d.diagId,
  diagName: d.diagName,
  diagType: d.diagType,
});

const byBusinessId = (id: string) => ws().prescriptions.find((b) => b.businessId === id);
/**
 * Searches the prescriptions inside each business and returns both, since callers need the patient
 * and diagnoses from the business and the lines from the item.
 */
const byPrescriptionId = (id: string) => {
  for (const b of ws().prescriptions) {
    const item = b.items.find((i) => i.prescriptionId === id);
    if (item) return { b, item };
  }
  return undefined;
};

/**
 * Builds the full view of a business by joining it with the current patient and doctor records,
 * both of which must exist. The business stores just their ids, so a change to the doctor's
 * department shows up in older prescriptions too.
 */
function detail(b: SeedPrescription) {
  const p = patientById(b.patientId)!;
  const d = doctorState(b.docId)!;
  // An empty orderNo goes out as null. The business keeps no separate inquiry or signing time, so
  // inquiringTime and signTime both repeat addTime.
  return {
    addUser: d.docName,
    appointTime: null,
    deliveryType: '1',
    djfId: null,
    drugStore: '宣武医院互联网药房',
    drugstoreId: d.drugstoreId,
    ghId: b.regId,
    hosId: d.hosId,
    isEnabled: '1',
    isSignature: b.isSignature,
    medicareNum: null,
    medicareType: null,
    orderBussId: null,
    orderNo: b.orderNo || null,
    payStatus: b.payStatus,
    pendingId: null,
    recordsTitle: p.recordsTitle,
    source: '1',
    updateTime: null,
    updateUser: null,
    age: p.age,
    cost: totalOf(b),
    addTime: b.addTime,
    ageUnit: p.ageUnit,
    birthDate: p.birthDate,
    businessCode: b.businessCode,
    businessId: b.businessId,
    businessType: b.businessType,
    checkTime: b.checkTime,
    checkUserName: b.checkUserName,
    deptId: d.deptId,
    deptName: d.deptName,
    diagName: diagNames(b),
    docId: d.docId,
    docName: d.docName,
    idNo: p.idNo,
    inquiringTime: b.addTime,
    isMedicare: '0',
    isRealPre: b.isRealPre,
    nation: p.nation,
    patientId: p.patientId,
    patientName: p.patientName,
    regCode: '',
    regId: b.regId,
    sex: p.sex,
    sexCode: sexCode(p.sex),
    signTime: b.addTime,
    status: b.status,
    telNo: p.telNo,
    userId: p.userId,
    userName: p.patientName,
    checkPreMVOs: b.items.map((i) => sentPrescription(b, i, 'details')),
    diags: b.diags.map((x) => sentDiag(b, x)),
  };
}

/** Lines of a template as its list row shows them. */
function templateRow(t: SeedTemplate) {
  // The short form used in lists. It has no diagnoses or prices; templateInfo gives those for a
  // single template.
  return {
    days: null,
    dduName: null,
    functionInfo: t.functionInfo,
    herbalFormulations: null,
    herbalNum: null,
    indicationsInfo: t.preSyfw,
    limit: null,
    page: null,
    rc: null,
    rj: null,
    dpmpId: t.dpmpId,
    dpmpName: t.dpmpName,
    prescriptionType: t.prescriptionType,
    drug: t.lines.map((l) => {
      const { d, f } = drugOf(l);
      return {
        eachQuan: l.eachQuan,
        quan: l.quan,
        dduName: l.dduName,
        ddufName: f.ddufName,
        drugId: d.drugId,
        drugName: d.drugName,
        gg: d.gg,
        memo: '',
        unit: d.unit,
      };
    }),
  };
}

function templateInfo(t: SeedTemplate) {
  // preSyfw is sent twice, under its own name and as indicationsInfo. Diagnoses are numbered from
  // 1 by position through dpdId, and empty symptomatic fields become null here, while sentDiag
  // passes them on as stored.
  return {
    days: null,
    dduName: null,
    functionInfo: t.functionInfo,
    herbalFormulations: null,
    herbalNum: null,
    indicationsInfo: t.preSyfw,
    rc: null,
    rj: null,
    dpmpId: t.dpmpId,
    dpmpName: t.dpmpName,
    preSyfw: t.preSyfw,
    prescriptionType: t.prescriptionType,
    diags: t.diags.map((x, i) => ({
      addTime: null,
      addUser: null,
      isEnabled: '1',
      symptomaticCode: x.symptomaticCode || null,
      symptomaticId: x.symptomaticId || null,
      symptomaticName: x.symptomaticName || null,
      updateTime: null,
      updateUser: null,
      dpdId: i + 1,
      diagCode: x.diagCode,
      diagId: x.diagId,
      diagName: x.diagName,
      diagNamePrefix: '',
      diagNameSuffix: '',
      diagType: x.diagType,
      dpmpId: t.dpmpId,
    })),
    drugList: t.lines.map((l) => {
      const { d, f } = drugOf(l);
      return {
        drugImg: `drug/${d.drugId}.svg`,
        yfkcId: null,
        bzsl: d.bzsl,
        day: f.day,
        days: l.days,
        times: f.times,
        eachQuan: l.eachQuan,
        price: d.price,
        quan: l.quan,
        shareProportion: 0.1,
        dduName: l.dduName,
        ddufCode: f.ddufCode,
        ddufName: f.ddufName,
        drugId: d.drugId,
        drugName: d.drugName,
        drugType: d.drugType,
        eachUnit: d.eachUnit,
        genericnName: d.genericName,
        gg: d.gg,
        isMedical: '0',
        jldw: d.jldw,
        memo: '',
        pzwh: '',
        scqy: d.scqy,
        supplierId: SUPPLIER.supplierId,
        supplierName: SUPPLIER.supplierName,
        unit: d.unit,
        ybxmbm: '',
      };
    }),
  };
}

/** Drug lines as a save or a template sends them; null when one names no known drug. */
function linesFrom(raw: unknown[]): SeedLine[] | null {
  // The lines are gathered in a new array and nothing is stored here, so a caller can refuse the
  // request without undoing anything.
  const lines: SeedLine[] = [];
  for (const item of raw) {
    const l = (item ?? {}) as Params;
    const drug = drugById(text(l, 'drugId'));
    // A missing quantity reads as zero or NaN and is refused below. Fractions such as 2.5 are
    // accepted.
    const quan = Number(text(l, 'quan'));
    // One bad line rejects the whole list. isFinite also stops NaN, which a plain quan <= 0 would
    // let through because comparisons with NaN are false.
    if (!drug || !Number.isFinite(quan) || quan <= 0) return null;
    // days is cut to a whole number of at least 0: '7.9' gives 7, while '-2' and 'abc' give 0. A
    // dose that is zero or not a number, and an empty frequency or usage, fall back to the drug's
    // defaults.
    lines.push({
      drugId: drug.drugId,
      quan,
      days: Math.max(0, Math.trunc(Number(text(l, 'days')) || 0)),
      eachQuan: Number(l.eachQuan) || drug.eachQuan,
      ddufCode: text(l, 'ddufCode') || drug.ddufCode,
      dduName: text(l, 'dduName') || drug.dduName,
    });
  }
  // An empty input gives an empty array, not null. Callers depend on the difference: null means a
  // faulty line, empty means no lines.
  return lines;
}

/**
 * Copies the text fields without checking them against a diagnosis list. No entry is dropped, so
 * the result is empty only when the input is, and savePrescription uses that to detect a missing
 * diagnosis.
 */
function diagsFrom(raw: unknown[]): SeedDiag[] {
  return raw.map((item) => {
    const d = (item ?? {}) as Params;
    return {
      diagType: text(d, 'diagType'),
      diagId: text(d, 'diagId'),
      diagCode: text(d, 'diagCode'),
      diagName: text(d, 'diagName'),
      symptomaticName: text(d, 'symptomaticName'),
      symptomaticId: text(d, 'symptomaticId'),
      symptomaticCode: text(d, 'symptomaticCode'),
    };
  });
}

/** Whether the configured check mode reviews a business of this kind. */
function reviewed(isRealPre: string) {
  const mode = globalConfig.find((c) => c.configKey === 'is_check_prescription')?.configValue;
  // Mode '3' reviews both kinds, '2' only those with isRealPre '1', and '1' only those with '0'.
  // Another value, or no such setting, means no review.
  return mode === '3' || (mode === '2' && isRealPre === '1') || (mode === '1' && isRealPre === '0');
}

/**
 * Filters before paging, so the paging works on the matching templates. An empty prescriptionType
 * keeps all types.
 */
function templateList(p: Params, source: readonly SeedTemplate[]) {
  const rows = source.filter(
    (t) =>
      (!text(p, 'prescriptionType') || t.prescriptionType === text(p, 'prescriptionType')) &&
      matches(t.dpmpName, text(p, 'dpmpName')),
  );
  return paged(rows.map(templateRow), p);
}

const myTemplates = (docId: string) => ws().templates.filter((t) => t.docId === docId);
/**
 * The doctor's own templates come first, so they win if an id also occurs among the classical
 * ones. An empty id finds nothing, and the route then refuses.
 */
const findTemplate = (docId: string, dpmpId: string) =>
  dpmpId ? [...myTemplates(docId), ...classicalTemplates].find((t) => t.dpmpId === dpmpId) : undefined;

export const prescriptionRoutes: RouteTable = {
  'business/proPrescriptionController/savePrescription': (p, session) => {
    // A request without proBusinessInfo becomes an empty object, so it ends in the refusal below
    // instead of an exception.
    const info = (p.proBusinessInfo ?? {}) as Params;
    const patient = patientById(text(info, 'patientId'));
    // The prescriber is the session's doctor; a prescription in another doctor's name is refused.
    const doctor = doctorState(session.docId);
    if (!patient || !doctor) return wsRefuse('患者或医生信息不完整');
    if (text(info, 'docId') && text(info, 'docId') !== doctor.docId)
      return wsRefuse('不能以其他医生的名义开具处方');
    // The signing check is the back-end's to enforce: a save without a fresh pass of this doctor is refused.
    if (signingCheckNeeded(doctor.docId) && !hasSigningPass(doctor.docId))
      return wsRefuse(SIGNING_CHECK_NEEDED);
    // From here to the unshift the request is only checked and assembled. A refusal in between
    // leaves the prescriptions, the signing pass and the order as they were.
    const diags = diagsFrom(list(p, 'diags'));
    if (diags.length === 0) return wsRefuse('请选择临床诊断');
    const items: SeedPrescription['items'] = [];
    // The number is the list length plus one, padded to four digits: with 7 stored, n is '0008'.
    // It stays distinct as long as entries are not removed from the list.
    const n = String(ws().prescriptions.length + 1).padStart(4, '0');
    for (const [k, raw] of (list(p, 'prescriptions') as Params[]).entries()) {
      const lines = linesFrom(list(raw ?? {}, 'details'));
      if (!lines) return wsRefuse('处方药品信息有误');
      // An empty prescription is skipped, but k still counts it. With n '0008', an empty first
      // entry and a filled second one, the stored item is PR00082 with code CF20240008-2.
      if (lines.length === 0) continue;
      const type = text((raw.proPrescriptionMaster ?? {}) as Params, 'prescriptionType') || '1';
      items.push({
        prescriptionId: `PR${n}${k + 1}`,
        prescriptionCode: `CF2024${n}-${k + 1}`,
        prescriptionType: type,
        lines,
      });
    }
    // Reached with nothing when the list was empty or its entries had no lines. It must come after
    // the loop, since the skipping happens there.
    if (items.length === 0) return wsRefuse('请添加药品');
    const orderNo = text(info, 'orderNo');
    // An order number that matches no pool order does not stop the save; it is stored on the
    // prescription and no order gets updated.
    const order = orderNo ? ws().poolOrders.find((o) => o.orderNo === orderNo) : undefined;
    // takenBy must equal this doctor, so an order not yet taken by anyone is refused as well.
    if (order && order.takenBy !== doctor.docId) return wsRefuse('该订单已被其他医生接单');
    // Ties the prescription to the consultation in progress between this doctor and patient. If
    // none is in the 'receiving' queue, regId is stored empty and the save still goes through.
    const reg = ws().registrations.find(
      (r) => r.patientId === patient.patientId && r.docId === doctor.docId && r.queue === 'receiving',
    );
    // Saves made here always have isRealPre '1', so review applies in modes '2' and '3'.
    const pending = reviewed('1');
    // A pending business starts with ysStstus and status both '0'; without review it starts at '1'
    // and '3'. The history and order lists show only ysStstus '1', so a pending one is missing
    // from them but can still be opened by id.
    const b: SeedPrescription = {
      businessId: `B${n}`,
      businessCode: `CF2024${n}`,
      businessType: text(info, 'businessType') || '1',
      orderNo,
      regId: reg?.regId ?? '',
      patientId: patient.patientId,
      docId: doctor.docId,
      isRealPre: '1',
      ysStstus: pending ? '0' : '1',
      payStatus: '1',
      status: pending ? '0' : '3',
      isSignature: '1',
      addTime: now(),
      checkTime: '',
      checkUserName: '',
      payTime: '',
      diags,
      items,
    };
    // Added at the front, so that lists taken in stored order show the newest first and a lookup
    // by order number meets the latest prescription.
    ws().prescriptions.unshift(b);
    // Spent only once the prescription is stored. Spending it earlier would cost the doctor the
    // pass on a save refused for, say, a wrong drug.
    spendSigningPass(doctor.docId);
    // Object.assign changes the order inside the shared pool, so routes reading the same pool see
    // it as answered.
    if (order) Object.assign(order, { responseStatus: '2', responseTime: now() });
    return {
      businessCode: b.businessCode,
      businessId: b.businessId,
      isRealPre: b.isRealPre,
      status: b.status,
    };
  },
  'business/proPrescriptionController/getPrescriptionInfoById': (p) => {
    // businessId takes precedence over orderNo. Testing x.orderNo first keeps an empty request
    // value from matching prescriptions that belong to no order.
    const b = text(p, 'businessId')
      ? byBusinessId(text(p, 'businessId'))
      : ws().prescriptions.find((x) => x.orderNo && x.orderNo === text(p, 'orderNo'));
    return b ? detail(b) : wsRefuse('处方不存在');
  },
  'business/proPrescriptionController/getPrescriptionCardInfo': (p) => {
    const b = ws().prescriptions.find((x) => x.businessCode === text(p, 'businessCode'));
    if (!b) return wsRefuse('处方不存在');
    // hzStstus is derived rather than stored: it is '1' when payStatus is '2' and '0' otherwise.
    return {
      businessId: b.businessId,
      diagName: diagNames(b),
      hzStstus: b.payStatus === '2' ? '1' : '0',
      isSignature: b.isSignature,
      payStatus: b.payStatus,
      prescriptionIndate: '3',
      ysStstus: b.ysStstus,
    };
  },
  'business/proPrescriptionController/getPrescriptionCardDetailInfo': (p) => {
    const b = byBusinessId(text(p, 'businessId'));
    if (!b) return wsRefuse('处方不存在');
    const x = patientById(b.patientId)!;
    const d = doctorState(b.docId)!;
    // Here cost and age are strings, with two fixed decimals for the money: 37.5 is sent as
    // '37.50'. The detail() reply sends both unformatted, so the two shapes are not
    // interchangeable.
    return {
      checkTime: b.checkTime,
      prescriptionVO: null,
      recordsTitle: x.recordsTitle,
      addTime: b.addTime,
      age: String(x.age),
      ageUnit: x.ageUnit,
      businessCode: b.businessCode,
      businessId: b.businessId,
      cost: totalOf(b).toFixed(2),
      deptName: d.deptName,
      diagName: diagNames(b),
      docName: d.docName,
      isRealPre: b.isRealPre,
      nation: x.nation,
      patientId: x.patientId,
      patientImg: `patient/${x.patientId}.svg`,
      patientName: x.patientName,
      regId: b.regId,
      sex: x.sex,
      signTime: b.addTime,
      status: b.status,
      checkPreMVOs: b.items.map((i) => sentPrescription(b, i, 'details')),
    };
  },
  'business/proPrescriptionController/findPatientPrescriptionHistoryDetail': (p) => {
    const found = byPrescriptionId(text(p, 'prescriptionId'));
    if (!found) return wsRefuse('处方不存在');
    const { b, item } = found;
    const lines = item.lines.map((l, n) => sentLine(l, item.prescriptionId, n + 1));
    // The cost covers this one prescription, even if its business holds several. The lines are
    // built in full by sentLine and then reduced to the keys of this reply.
    return {
      cost: round2(lines.reduce((s, l) => s + l.cost, 0)),
      businessCode: b.businessCode,
      businessId: b.businessId,
      patientId: b.patientId,
      patientName: patientById(b.patientId)!.patientName,
      prescriptionCode: item.prescriptionCode,
      prescriptionId: item.prescriptionId,
      prescriptionTime: b.addTime,
      prescriptionType: item.prescriptionType,
      details: lines.map((l) => ({
        day: l.day,
        days: l.days,
        times: l.times,
        bzsl: l.bzsl,
        cost: l.cost,
        eachQuan: l.eachQuan,
        price: l.price,
        quan: l.quan,
        dduName: l.dduName,
        ddufCode: l.ddufCode,
        ddufName: l.ddufName,
        drugId: l.drugId,
        drugName: l.drugName,
        drugType: l.drugType,
        eachUnit: l.eachUnit,
        gg: l.gg,
        supplierId: l.supplierId,
        supplierName: l.supplierName,
        unit: l.unit,
      })),
    };
  },
  'business/proPrescriptionController/findDocPrescriptionHistory': (p) => {
    // Type '1' keeps what does not have status '6', '2' keeps only status '6', and other values
    // keep both.
    const filter = text(p, 'type');
    const kind = text(p, 'prescriptionType');
    const search = text(p, 'searchKey');
    // The rows are prescriptions, not businesses: a business with two prescriptions gives two rows
    // sharing businessId but with separate costs. The kind filter works on the single
    // prescription, so one may be listed without the other.
    const rows = ws()
      .prescriptions.filter((b) => b.docId === text(p, 'docId') && b.ysStstus === '1')
      .filter((b) => (filter === '1' ? b.status !== '6' : filter === '2' ? b.status === '6' : true))
      .filter((b) => matches(patientById(b.patientId)!.patientName, search) || matches(diagNames(b), search))
      .flatMap((b) => b.items.filter((i) => !kind || i.prescriptionType === kind).map((i) => ({ b, i })))
      .map(({ b, i }) => {
        const x = patientById(b.patientId)!;
        const lines = i.lines.map((l, n) => sentLine(l, i.prescriptionId, n + 1));
        // Line n of the reply and i.lines[n] are the same drug, because sentLine was mapped over
        // that array in order. That index is how an unrecorded quantity is found and sent as null,
        // although the cost still uses the stored figure.
        return {
          danjiNum: null,
          days: null,
          djPreId: null,
          herbalNum: null,
          isDj: '0',
          age: String(x.age),
          ageUnit: x.ageUnit,
          birthDate: x.birthDate,
          businessCode: b.businessCode,
          businessId: b.businessId,
          cost: round2(lines.reduce((s, l) => s + l.cost, 0)).toFixed(2),
          dduName: '',
          diagName: diagNames(b),
          isRealPre: b.isRealPre,
          patientId: x.patientId,
          patientName: x.patientName,
          prescriptionId: i.prescriptionId,
          prescriptionTime: b.addTime,
          prescriptionType: i.prescriptionType,
          rc: '',
          rj: '',
          sex: x.sex,
          status: b.status,
          telNo: x.telNo,
          item: lines.map((l, n) => ({
            days: l.days,
            dduName: l.dduName,
            genericnName: l.genericName,
            gg: l.gg,
            isMedical: l.isMedical,
            jldw: drugById(l.drugId)!.jldw,
            price: l.price,
            pzwh: l.pzwh,
            quan: i.lines[n]!.quanUnrecorded ? null : l.quan,
            scqy: l.scqy,
            shareProportion: l.shareProportion,
            unit: l.unit,
            ybxmbm: l.ybxmbm,
            bzsl: l.bzsl,
            day: l.day,
            times: l.times,
            eachQuan: l.eachQuan,
            ddufCode: l.ddufCode,
            ddufName: l.ddufName,
            drugId: l.drugId,
            drugName: l.drugName,
            drugType: l.drugType,
            memo: l.memo,
            supplierId: l.supplierId,
            supplierName: l.supplierName,
          })),
        };
      });
    // Paging comes after the flattening, so a page counts prescriptions and one business may be
    // split across two pages.
    return paged(rows, p);
  },
  'business/proPrescriptionController/getPrescriptionOrderList': (p) => {
    const pay = text(p, 'payStatus');
    const search = text(p, 'searchKey');
    // An empty payStatus and '0' both mean no payment filter. This list has one row per business,
    // and the search looks at the patient name or business code, not the diagnoses as in the
    // history.
    const rows = ws()
      .prescriptions.filter((b) => b.docId === text(p, 'docId') && b.ysStstus === '1')
      .filter((b) => !pay || pay === '0' || b.payStatus === pay)
      .filter(
        (b) => matches(patientById(b.patientId)!.patientName, search) || matches(b.businessCode, search),
      )
      .map((b) => {
        const x = patientById(b.patientId)!;
        return {
          addTime: b.addTime,
          age: String(x.age),
          ageUnit: x.ageUnit,
          businessCode: b.businessCode,
          businessId: b.businessId,
          diagNames: diagNames(b),
          isRealPre: b.isRealPre,
          patientName: x.patientName,
          payStatus: b.payStatus,
          sex: x.sex,
        };
      });
    return paged(rows, p);
  },
  'business/proPrescriptionController/getPrescriptionInfoByIdContinuation': (p) => {
    const b = byBusinessId(text(p, 'businessId'));
    if (!b) return wsRefuse('处方不存在');
    const d = doctorState(b.docId)!;
    return {
      prescriptionTime: b.addTime,
      recordsTitle: patientById(b.patientId)!.recordsTitle,
      cost: totalOf(b),
      checkTime: b.checkTime,
      checkUserName: b.checkUserName,
      deptId: d.deptId,
      deptName: d.deptName,
      diagName: diagNames(b),
      docId: d.docId,
      docName: d.docName,
      checkPreMVOs: b.items.map((i) => sentPrescription(b, i, 'drugList')),
      diags: b.diags.map((x) => sentDiag(b, x)),
    };
  },
  'business/proPrescriptionController/getHistoryDetailPrescriptionImportInfo': (p) => {
    const found = byPrescriptionId(text(p, 'prescriptionId'));
    if (!found) return wsRefuse('处方不存在');
    const { b, item } = found;
    // The symptomatic overrides must follow the spread of sentDiag, or its empty strings would
    // replace the nulls.
    return {
      danjiNum: null,
      days: null,
      dduName: null,
      herbalFormulations: null,
      herbalNum: null,
      rc: null,
      rj: null,
      bussId: b.businessId,
      prescriptionType: item.prescriptionType,
      diags: b.diags.map((x) => ({
        ...sentDiag(b, x),
        symptomaticCode: x.symptomaticCode || null,
        symptomaticId: x.symptomaticId || null,
        symptomaticName: x.symptomaticName || null,
      })),
      drugList: item.lines.map((l, n) => {
        const s = sentLine(l, item.prescriptionId, n + 1);
        // The quantity is rounded to a whole number for import, so 2.5 becomes 3, while the other
        // replies send it as stored. jldw is read from the drug itself because sentLine does not
        // carry it.
        return {
          genericnName: s.genericName,
          isMedical: s.isMedical,
          pzwh: s.pzwh,
          ybxmbm: s.ybxmbm,
          bzsl: s.bzsl,
          day: s.day,
          days: s.days,
          quan: Math.round(s.quan),
          times: s.times,
          eachQuan: s.eachQuan,
          price: s.price,
          shareProportion: s.shareProportion,
          dduName: s.dduName,
          ddufCode: s.ddufCode,
          ddufName: s.ddufName,
          drugId: s.drugId,
          drugName: s.drugName,
          drugType: s.drugType,
          gg: s.gg,
          jldw: drugById(l.drugId)!.jldw,
          memo: s.memo,
          scqy: s.scqy,
          supplierId: s.supplierId,
          supplierName: s.supplierName,
          unit: s.unit,
        };
      }),
    };
  },
  'business/diagnosisforweb/getPrescriptionPdfName': (p) => {
    const b = byBusinessId(text(p, 'businessId'));
    if (!b) return wsRefuse('处方不存在');
    // A signed prescription has its PDF files; one seeded list carries an entry without a name.
    if (b.isSignature !== '1') return [];
    // There is one file per prescription, so a business with two prescriptions lists two names.
    const files = b.items.map((i) => ({
      isEncryption: '0',
      fileName: `prescription/${i.prescriptionId}.pdf`,
    }));
    // The nameless entry is placed before the real files, so a client that takes the first one
    // without looking at its name gets an empty string.
    return b.businessId === UNNAMED_PDF_BUSINESS_ID ? [{ isEncryption: '0', fileName: '' }, ...files] : files;
  },
  'basic/doccommonprescription/getDrugPrescriptionPreInfo': (p) => {
    // Covers both the doctor's own and the classical templates, so a single route opens either
    // kind.
    const t = findTemplate(text(p, 'docId'), text(p, 'dpmpId'));
    return t ? templateInfo(t) : wsRefuse('处方模板不存在');
  },
  'basic/doccommonprescription/findDocCommonPrescription': (p) =>
    templateList(p, myTemplates(text(p, 'docId'))),
  'basic/doccommonprescription/getClassicPrescriptionList': (p) => templateList(p, classicalTemplates),
  'basic/doccommonprescription/edit': (p, session) => {
    // Filed under the session's doctor; a template in another doctor's name is refused.
    const d = doctorState(session.docId);
    if (!d) return wsRefuse('医生信息不存在');
    if (text(p, 'docId') && text(p, 'docId') !== d.docId) return wsRefuse('不能以其他医生的名义保存常用处方');
    // Trimming comes before both name checks, so a name of spaces counts as empty and 'A '
    // collides with a stored 'A'.
    const name = text(p, 'dpmpName').trim();
    if (!name) return wsRefuse('请输入处方名称');
    // Only this doctor's templates are compared; another doctor's or a classical template may have
    // the same name.
    if (myTemplates(d.docId).some((t) => t.dpmpName === name)) return wsRefuse('已存在同名常用处方');
    const lines = linesFrom(list(p, 'drugPrescriptionDetailPres'));
    // Faulty lines and no lines share one message here, unlike in savePrescription, which reports
    // them separately.
    if (!lines || lines.length === 0) return wsRefuse('请添加药品');
    // This route always adds a new template with a fresh id and does not update an existing one.
    // Diagnoses are optional here, whereas savePrescription insists on at least one.
    ws().templates.unshift({
      dpmpId: freshId('TP'),
      dpmpName: name,
      docId: d.docId,
      prescriptionType: text(p, 'prescriptionType') || '1',
      functionInfo: '',
      preSyfw: '',
      diags: diagsFrom(list(p, 'diags')),
      lines,
    });
    return null;
  },
  'business/proElectronicMedicalRecord/getPrescriptionNotesByPlmId': (p) => [
    ...ws()
      .prescriptions.filter((b) => b.patientId === text(p, 'patientId') && b.docId === text(p, 'docId'))
      .map((b) => ({
        recordsTitle: patientById(b.patientId)!.recordsTitle,
        addTime: b.addTime,
        approvalStatus: b.ysStstus,
        businessId: b.businessId,
        diagName: diagNames(b),
        isSignature: b.isSignature,
        payStatus: b.payStatus,
      })),
    ...pastNotes(text(p, 'patientId'), text(p, 'docId')),
  ],
};
