/*
 * Answers two route tables: the pool of orders waiting for a prescription, and the doctor's sales
 * and earnings. In the pool an order is listed, checked, taken and then opened as a prescription;
 * taking it writes to the shared order, and the other routes read that. The statistics store
 * nothing: each request works them out from paid prescriptions, finished visits and, for the
 * primary doctor, seeded past sales and settlements. Time limits are compared as text, both ends
 * included, and an empty limit is open.
 */
import dayjs from 'dayjs';
import { doctorState, ws, type SeedPoolOrder } from '../state';
import { now, paged, text, TIME, wsRefuse, type Params, type RouteTable } from '../reply';
import { SUPPLIER, drugById, frequencyOf, seedDrugs } from '../seed/drugs';
import { seedPastSales, type SeedSaleLine } from '../seed/prescriptions';
import { patientById } from '../seed/patients';
import { PRIMARY_DOCTOR_ID } from '../doctors';
import { settledEarnings } from '../seed/profile_doctors';
import { doctorOf, sexCode } from './common';

// The online prescription pool, the orders placed on the doctor's prescriptions, sales and earnings.

const inRange = (time: string, p: Params) =>
  (!text(p, 'startTime') || time >= text(p, 'startTime')) &&
  (!text(p, 'endTime') || time <= text(p, 'endTime'));

/**
 * Gives the stored order itself, not a copy, so the route that takes an order can write to it
 * directly.
 */
const orderOf = (p: Params) => ws().poolOrders.find((o) => o.orderNo === text(p, 'orderNo'));

/**
 * Turns the stored triples into named parts with the drug looked up. A drug id in an order has to
 * exist in the seed drugs, as the lookup is not checked. The gap names a field that the order's
 * detail leaves out.
 */
function orderDrugs(o: SeedPoolOrder) {
  return o.drugs.map(([drugId, quan, gap]) => ({ d: drugById(drugId)!, quan, gap }));
}

/** The photos of the patient's records sent with an order, unless the order says otherwise. */
const medicalImgOf = (o: SeedPoolOrder) =>
  o.medicalImg ?? `records/${o.patientId}_eeg.svg;records/${o.patientId}_rx.svg`;

/**
 * Rounds money to cents and clears binary remainders: 0.1 * 3 is 0.30000000000000004, which
 * becomes 30 after scaling and rounding, then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The pool list shows an order until someone takes it, and a taken one only if it is marked
 * listed. The receiving list is the other side: only orders taken by the doctor asked for.
 */
export const orderRoutes: RouteTable = {
  'basic/proPrescriptionPool/queryProPrescriptionPoolListPage': (p) =>
    paged(
      ws()
        .poolOrders.filter((o) => !o.takenBy || o.listed)
        .sort((a, b) => b.addTime.localeCompare(a.addTime))
        .map((o) => {
          // The order's patient must be among the seed patients; the lookup is not checked here or
          // in the other order routes.
          const x = patientById(o.patientId)!;
          return {
            age: x.age,
            addTime: o.addTime,
            orderNo: o.orderNo,
            patientId: x.patientId,
            patientName: x.patientName,
            sex: x.sex,
          };
        }),
      p,
    ),
  'business/prescriptionPoolController/queryProPrescriptionPoolReceivingListPage': (p) =>
    paged(
      ws()
        // An order without its time of taking is placed by when it was ordered.
        .poolOrders.filter(
          (o) => o.takenBy === text(p, 'docId') && inRange(o.receivingOrderTime || o.addTime, p),
        )
        .sort((a, b) => b.receivingOrderTime.localeCompare(a.receivingOrderTime))
        .map((o) => {
          const x = patientById(o.patientId)!;
          return {
            responseTime: o.responseTime,
            age: x.age,
            addTime: o.addTime,
            currentTime: now(),
            orderNo: o.orderNo,
            patientId: x.patientId,
            patientName: x.patientName,
            receivingOrderEffectiveTime: o.receivingOrderEffectiveTime,
            receivingOrderTime: o.receivingOrderTime,
            responseStatus: o.responseStatus,
            sex: x.sex,
          };
        }),
      p,
    ),
  'basic/proPrescriptionPool/queryProPrescriptionPoolListDetail': (p) => {
    const o = orderOf(p);
    if (!o) return wsRefuse('订单不存在');
    const x = patientById(o.patientId)!;
    // Looked up once and used for the count, the total and the lines. A line whose gap is 'price'
    // is sent without its price but still counts in orderMoney, and a gap of 'drugId' drops only
    // the id.
    const drugs = orderDrugs(o);
    return {
      patientImg: `patient/${x.patientId}.svg`,
      age: x.age,
      drugNum: drugs.length,
      orderMoney: round2(drugs.reduce((s, { d, quan }) => s + d.price * quan, 0)),
      ageUnit: x.ageUnit,
      medicalImg: medicalImgOf(o),
      nation: x.nation,
      orderNo: o.orderNo,
      patientId: x.patientId,
      patientName: x.patientName,
      sex: x.sex,
      drugInfo: drugs.map(({ d, quan, gap }) => ({
        drugImg: `drug/${d.drugId}.svg`,
        ...(gap === 'price' ? {} : { price: d.price }),
        quan,
        ...(gap === 'drugId' ? {} : { drugId: d.drugId }),
        drugName: d.drugName,
        gg: d.gg,
        genericName: d.genericName,
      })),
    };
  },
  'basic/proPrescriptionPool/checkDocIfReceivingOrder': (p) => {
    const o = orderOf(p);
    if (!o) return wsRefuse('订单不存在');
    // Asked before the doctor is looked up, so a taken order gives this refusal whoever asks,
    // worded differently for the doctor who holds it.
    if (o.takenBy)
      return wsRefuse(o.takenBy === text(p, 'docId') ? '您已接过该订单' : '该订单已被其他医生接单');
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    // Only audit status '2' may take orders. This route just answers the question and changes
    // nothing.
    if (d.docAuditStatus !== '2') return wsRefuse('您的资质尚未审核通过，暂不能接单');
    return null;
  },
  'basic/proPrescriptionPool/updateProPrescriptionPoolStatus': (p, session) => {
    const o = orderOf(p);
    if (!o) return wsRefuse('订单不存在');
    // Asked again here, because another doctor may have taken the order since the check.
    if (o.takenBy) return wsRefuse('该订单已被其他医生接单');
    // The order goes to the session's doctor, whatever doctor id the request names.
    if (!doctorState(session.docId)) return wsRefuse('医生信息不存在');
    // Writes into the shared order. Once takenBy is filled, the order leaves the open pool, unless
    // marked listed, appears in this doctor's receiving list and is refused to the next one.
    Object.assign(o, { takenBy: session.docId, receivingOrderTime: now(), responseStatus: '1' });
    return null;
  },
  'basic/proPrescriptionPool/queryProPrescriptionPoolPrescriptionInfo': (p) => {
    const o = orderOf(p);
    if (!o) return wsRefuse('订单不存在');
    const x = patientById(o.patientId)!;
    // Stays null while no doctor is found for the order; the doctor fields below are then empty
    // texts and the request still succeeds.
    const d = doctorState(o.takenBy) ?? null;
    // Groups the order's lines by drug type, one prescription for each. A Map keeps the order in
    // which types first appear, so lines of types 1, 2, 1 give two prescriptions: first type 1
    // with two lines, then type 2.
    const byKind = new Map<string, ReturnType<typeof orderDrugs>>();
    for (const line of orderDrugs(o))
      byKind.set(line.d.drugType, [...(byKind.get(line.d.drugType) ?? []), line]);
    // Adds a prescription without lines for each type the order asks to show empty, but never
    // replaces one that has lines.
    for (const kind of o.emptyKinds ?? []) if (!byKind.has(kind)) byKind.set(kind, []);
    return {
      checkUserId: '',
      checkUserName: '',
      deptId: d?.deptId ?? '',
      deptName: d?.deptName ?? '',
      docTel: d?.telNo ?? '',
      hosId: d?.hosId ?? '',
      age: x.age,
      ageUnit: x.ageUnit,
      birthDate: x.birthDate,
      docId: d?.docId ?? '',
      docName: d?.docName ?? '',
      idNo: x.idNo,
      orderNo: o.orderNo,
      patientId: x.patientId,
      patientName: x.patientName,
      sex: x.sex,
      sexCode: sexCode(x.sex),
      telNo: x.telNo,
      checkPreMVOs: [...byKind].map(([prescriptionType, lines]) => ({
        prescriptionType,
        details: lines.map(({ d: drug, quan }) => {
          // The frequency's times, days, code and name all come from one entry, so they agree
          // within a line.
          const f = frequencyOf(drug.ddufCode);
          return {
            ybxmbm: '',
            day: f.day,
            days: 30,
            shareProportion: 0,
            times: f.times,
            bzsl: drug.bzsl,
            cost: round2(drug.price * quan),
            eachQuan: drug.eachQuan,
            price: drug.price,
            quan,
            dduName: drug.dduName,
            ddufCode: f.ddufCode,
            ddufName: f.ddufName,
            drugId: drug.drugId,
            drugName: drug.drugName,
            drugType: drug.drugType,
            eachUnit: drug.eachUnit,
            genericName: drug.genericName,
            gg: drug.gg,
            isMedical: '0',
            pzwh: `国药准字H2024${drug.drugId.slice(-4)}`,
            scqy: drug.scqy,
            supplierId: SUPPLIER.supplierId,
            supplierName: SUPPLIER.supplierName,
            unit: drug.unit,
          };
        }),
        proPrescriptionMaster: { prescriptionType },
      })),
    };
  },
};

/** The paid lines of the doctor's prescriptions within the asked period. */
function paidLines(p: Params) {
  // A prescription counts when its payStatus is '2' and its payTime lies in the period. Each of
  // its lines becomes one element that keeps its prescription, since the sales need the business
  // code and the time of payment.
  return ws()
    .prescriptions.filter((b) => b.docId === text(p, 'docId') && b.payStatus === '2' && inRange(b.payTime, p))
    .flatMap((b) => b.items.flatMap((i) => i.lines.map((l) => ({ b, l, d: drugById(l.drugId)! }))));
}

/** Every sold line of the doctor within the asked period: the prescriptions', then the earlier orders'. */
function soldLines(p: Params): SeedSaleLine[] {
  // Brings prescription lines into the shape of the past sales, so both statistics can treat them
  // alike. Here paidAt and payTime are the same.
  const fromPrescriptions = paidLines(p).map(({ b, l, d }): SeedSaleLine => ({
    orderNo: `DD${b.businessCode}`,
    paidAt: b.payTime,
    payTime: b.payTime,
    drugId: d.drugId,
    drugName: d.drugName,
    drugType: d.drugType,
    gg: d.gg,
    scqy: d.scqy,
    price: d.price,
    quan: l.quan,
  }));
  // Only the primary doctor has past sales. They are filtered by paidAt because payTime may be
  // empty on them, which the detail route answers as null.
  const earlier =
    text(p, 'docId') === PRIMARY_DOCTOR_ID
      ? seedPastSales(seedDrugs).filter((s) => inRange(s.paidAt, p))
      : [];
  // A new array on each call, so the detail route may sort it in place.
  return [...fromPrescriptions, ...earlier];
}

/**
 * A line without a price has no total: null, not 0, so the answer can tell unknown from free.
 */
const lineTotal = (s: SeedSaleLine) => (s.price === null ? null : round2(s.price * s.quan));

export const statisticsRoutes: RouteTable = {
  'order/webquery/getDocDrugSalesSummary': (p) => {
    const doc = doctorState(text(p, 'docId'));
    // One entry per drug id. Name, price and maker come from the first line met, and prescription
    // lines are met before past sales.
    const sums = new Map<string, { line: SeedSaleLine; quan: number; total: number | null }>();
    for (const line of soldLines(p)) {
      const s = sums.get(line.drugId);
      const total = lineTotal(line);
      // A drug sold on a single line keeps its total, even null. When a further line is added, a
      // missing total counts as 0: null followed by 12.5 gives 12.5.
      sums.set(
        line.drugId,
        s
          ? { line: s.line, quan: s.quan + line.quan, total: round2((s.total ?? 0) + (total ?? 0)) }
          : { line, quan: line.quan, total },
      );
    }
    // Largest total first, with a null total placed as if it were 0. The order number and pay time
    // are empty because a row sums several orders.
    const rows = [...sums.values()]
      .sort((a, b) => (b.total ?? 0) - (a.total ?? 0))
      .map(({ line, quan, total }) => ({
        docName: doc?.docName ?? '',
        orderNo: '',
        payTime: '',
        drugTotal: total,
        price: line.price,
        quan,
        drugId: line.drugId,
        drugName: line.drugName,
        drugType: line.drugType,
        gg: line.gg,
        scqy: line.scqy,
      }));
    return paged(rows, p);
  },
  'order/webquery/getDocDrugSalesDetail': (p) => {
    const doc = doctorState(text(p, 'docId'));
    // Newest first by paidAt, which also places the lines whose payTime is empty.
    const rows = soldLines(p)
      .sort((a, b) => b.paidAt.localeCompare(a.paidAt))
      .map((s) => ({
        docName: doc?.docName ?? '',
        orderNo: s.orderNo,
        payTime: s.payTime || null,
        drugTotal: lineTotal(s),
        price: s.price,
        quan: s.quan,
        drugId: s.drugId,
        drugName: s.drugName,
        drugType: s.drugType,
        gg: s.gg,
        scqy: s.scqy,
      }));
    return paged(rows, p);
  },
  'order/getDocMonthProfitDetail': (p) => {
    const docId = text(p, 'docId');
    // Three sources in one shape: finished internet visits, at 70 percent of their cost (a cost of
    // 50 settles as 35), paid prescriptions at a flat 5.5 each, and the primary doctor's seeded
    // settlements. Entries without a time are dropped at the end, as they belong to no month.
    const entries = [
      ...ws()
        .registrations.filter((r) => r.docId === docId && r.queue === 'finished' && r.internetVisit === '1')
        .map((r) => ({
          addTime: r.endTime,
          actualSettlement: round2(r.cost * 0.7),
          bussType: r.visitTypeCode,
          bussTypeName:
            r.visitTypeCode === '1' ? '图文问诊' : r.visitTypeCode === '2' ? '语音问诊' : '视频问诊',
        })),
      ...ws()
        .prescriptions.filter((b) => b.docId === docId && b.payStatus === '2')
        .map((b) => ({
          addTime: b.payTime,
          actualSettlement: 5.5,
          bussType: '9',
          bussTypeName: '处方服务费',
        })),
      ...(docId === PRIMARY_DOCTOR_ID ? settledEarnings() : []),
    ].filter((e) => e.addTime);
    const months = new Map<string, typeof entries>();
    for (const e of entries) {
      // The year comes first and the month has two digits, so these keys sort by date as plain
      // text: 2024-12 comes after 2024-09.
      const month = dayjs(e.addTime, TIME).format('YYYY-MM');
      months.set(month, [...(months.get(month) ?? []), e]);
    }
    // Newest month first, and newest entry first within it. The total is rounded once after
    // adding, which clears the remainders of the sum: a visit of 35 and two prescriptions of 5.5
    // make 46.
    const rows = [...months]
      .sort((a, b) => b[0].localeCompare(a[0]))
      .map(([settlementMonth, details]) => ({
        actualSettlementTotal: round2(details.reduce((s, e) => s + e.actualSettlement, 0)),
        settlementMonth,
        details: details.sort((a, b) => b.addTime.localeCompare(a.addTime)),
      }));
    // Answers the bare array of months, where the two sales routes answer the whole page object.
    return paged(rows, p).rows;
  },
};
