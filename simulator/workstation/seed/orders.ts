import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from '../doctors';
import { at } from '../reply';
import { diagOf, type SeedPrescription } from './prescriptions';

// Online prescription orders waiting in the pool or taken by a doctor.

export interface SeedPoolOrder {
  orderNo: string;
  patientId: string;
  addTime: string;
  /** The drugs the patient asks to be prescribed: drug id, boxes and what the detail leaves out. */
  drugs: [string, number, DrugGap?][];
  /** The photos sent with the order, ";"-separated; two of the patient's records when not set. */
  medicalImg?: string;
  /** A taken order the pool's list still shows (the list lags behind the take). */
  listed?: boolean;
  /** The doctor who took it, empty while in the pool. */
  takenBy: string;
  receivingOrderTime: string;
  /** "1" not answered yet, "2" answered. */
  responseStatus: string;
  responseTime: string;
  /** Hours to answer, empty for the global setting. */
  receivingOrderEffectiveTime: string;
  /** Kinds of prescription the order holds without a drug line. */
  emptyKinds?: string[];
}

/** What an order's detail leaves out of one drug. */
export type DrugGap = 'drugId' | 'price';

const PATIENTS = ['P1001', 'P1002', 'P1003', 'P1004', 'P1005', 'P1006', 'P1007', 'P1008'];
const BASKETS: [string, number][][] = [
  [['YP0001', 2]],
  [
    ['YP0002', 1],
    ['YP0011', 1],
  ],
  [['YP0004', 2]],
  [['YP0003', 1]],
  [
    ['YP0006', 1],
    ['YP0012', 1],
  ],
  [['YP0013', 2]],
];

export function seedPoolOrders(): SeedPoolOrder[] {
  const order = (i: number, takenBy: string, responseStatus: string, minutesAgo: number): SeedPoolOrder => ({
    orderNo: `DD2024${String(i + 1).padStart(5, '0')}`,
    patientId: PATIENTS[i % PATIENTS.length],
    addTime: at(-minutesAgo),
    drugs: BASKETS[i % BASKETS.length],
    takenBy,
    receivingOrderTime: takenBy ? at(-minutesAgo + 10) : '',
    responseStatus: takenBy ? responseStatus : '',
    responseTime: responseStatus === '2' ? at(-minutesAgo + 40) : '',
    receivingOrderEffectiveTime: i % 4 === 0 ? '24' : '',
  });
  return [
    // In the pool: more than a page.
    ...Array.from({ length: 17 }, (_, i) => order(i, '', '', 5 + i * 37)),
    // Taken by this doctor: unanswered and answered.
    order(17, PRIMARY_DOCTOR_ID, '1', 90),
    order(18, PRIMARY_DOCTOR_ID, '1', 60 * 20),
    order(19, PRIMARY_DOCTOR_ID, '2', 60 * 24 * 3),
    order(20, PRIMARY_DOCTOR_ID, '2', 60 * 24 * 12),
    // Taken by a colleague.
    order(21, COLLEAGUE_DOCTOR_ID, '1', 30),
    // In the pool without photos, asking for half a box of a drug the shop names no id for and
    // one without a price.
    {
      ...order(22, '', '', 20),
      drugs: [
        ['YP0001', 2.5, 'drugId'],
        ['YP0011', 1, 'price'],
      ],
      medicalImg: '',
    },
    // Taken by a colleague a moment ago, still in the pool's list: the check refuses it.
    { ...order(23, COLLEAGUE_DOCTOR_ID, '1', 150), listed: true },
    // Taken by this doctor: in another status; close to the end of a one-hour window; past it;
    // and with no time of taking.
    order(24, PRIMARY_DOCTOR_ID, '3', 50),
    { ...order(25, PRIMARY_DOCTOR_ID, '1', 68), receivingOrderEffectiveTime: '1' },
    { ...order(26, PRIMARY_DOCTOR_ID, '1', 85), receivingOrderEffectiveTime: '1' },
    { ...order(27, PRIMARY_DOCTOR_ID, '1', 25), receivingOrderTime: '' },
    // Taken by this doctor, unanswered: without any prescription; with one that holds no drug.
    { ...order(28, PRIMARY_DOCTOR_ID, '1', 40), drugs: [] },
    { ...order(29, PRIMARY_DOCTOR_ID, '1', 45), drugs: [['YP0001', 1]], emptyKinds: ['2'] },
  ];
}

/**
 * The prescriptions that answered the answered orders: business type "5" with the order's number,
 * a western diagnosis with its prefix and suffix and a TCM one typed by syndrome.
 */
export function seedOrderPrescriptions(orders: readonly SeedPoolOrder[]): SeedPrescription[] {
  return orders
    .filter((o) => o.takenBy === PRIMARY_DOCTOR_ID && o.responseStatus === '2')
    .map((o, i) => ({
      businessId: `BO${o.orderNo}`,
      businessCode: `CFO${o.orderNo}`,
      businessType: '5',
      orderNo: o.orderNo,
      regId: '',
      patientId: o.patientId,
      docId: PRIMARY_DOCTOR_ID,
      isRealPre: '1',
      ysStstus: '1',
      payStatus: '1',
      status: '1',
      isSignature: '1',
      addTime: o.responseTime,
      checkTime: o.responseTime,
      checkUserName: '赵药师',
      payTime: '',
      diags: [
        {
          ...diagOf(i % 2 === 0 ? 'G40.001' : 'G40.303'),
          diagNamePrefix: '难治性',
          diagNameSuffix: '（复诊）',
        },
        {
          ...diagOf('BNX010'),
          symptomaticName: '风痰闭阻证',
          symptomaticId: 'SY1',
          symptomaticCode: 'ZX01',
        },
      ],
      items: [
        {
          prescriptionId: `PRO${o.orderNo}`,
          prescriptionCode: `CFO${o.orderNo}-1`,
          prescriptionType: '1',
          lines: o.drugs.map(([drugId, quan], n) => ({
            drugId,
            quan,
            days: 30,
            // One tablet a time for the first drug: the detail shows it as "1.0".
            eachQuan: n === 0 ? 1 : 0.5,
            ddufCode: 'bid',
            dduName: '口服',
          })),
        },
      ],
    }));
}
