import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from '../doctors';
import { at } from '../reply';

// Online prescription orders waiting in the pool or taken by a doctor.

export interface SeedPoolOrder {
  orderNo: string;
  patientId: string;
  addTime: string;
  /** The drugs the patient asks to be prescribed: drug id and boxes. */
  drugs: [string, number][];
  /** The doctor who took it, empty while in the pool. */
  takenBy: string;
  receivingOrderTime: string;
  /** "1" not answered yet, "2" answered. */
  responseStatus: string;
  responseTime: string;
  /** Hours to answer, empty for the global setting. */
  receivingOrderEffectiveTime: string;
}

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
  ];
}
