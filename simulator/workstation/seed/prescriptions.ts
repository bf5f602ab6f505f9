import { PRIMARY_DOCTOR_ID } from '../doctors';
import { at } from '../reply';
import { diagnosisByCode } from './diagnoses';

// Prescriptions in every state, and the frequently used and classical templates.

/** One drug of a prescription as the doctor set it. */
export interface SeedLine {
  drugId: string;
  /** Boxes to issue. */
  quan: number;
  days: number;
  eachQuan: number;
  ddufCode: string;
  dduName: string;
  /** The history list shows the line without its quantity. */
  quanUnrecorded?: boolean;
}

export interface SeedDiag {
  diagType: string;
  diagId: string;
  diagCode: string;
  diagName: string;
  symptomaticName: string;
  symptomaticId: string;
  symptomaticCode: string;
  diagNamePrefix?: string;
  diagNameSuffix?: string;
}

export interface SeedPrescriptionItem {
  prescriptionId: string;
  prescriptionCode: string;
  /** "1" western medicine, "2" Chinese patent medicine. */
  prescriptionType: string;
  lines: SeedLine[];
}

/**
 * One submission: review ("ysStstus" 0 awaiting, 1 passed, 2 not passed), payment ("payStatus"
 * 1 awaiting, 2 paid, 3 refunded) and write-off ("status" 6) state.
 */
export interface SeedPrescription {
  businessId: string;
  businessCode: string;
  /** "1" ordinary, "5" for an online prescription order. */
  businessType: string;
  orderNo: string;
  regId: string;
  patientId: string;
  docId: string;
  isRealPre: string;
  ysStstus: string;
  payStatus: string;
  status: string;
  isSignature: string;
  addTime: string;
  checkTime: string;
  checkUserName: string;
  payTime: string;
  diags: SeedDiag[];
  items: SeedPrescriptionItem[];
}

export const diagOf = (code: string): SeedDiag => {
  const d = diagnosisByCode(code);
  return {
    diagType: d.diagType,
    diagId: d.diagId,
    diagCode: d.diagCode,
    diagName: d.diagName,
    symptomaticName: '',
    symptomaticId: '',
    symptomaticCode: '',
  };
};

const line = (drugId: string, quan: number, eachQuan: number, ddufCode: string, days = 30): SeedLine => ({
  drugId,
  quan,
  days,
  eachQuan,
  ddufCode,
  dduName: '口服',
});

interface Draft {
  regId: string;
  patientId: string;
  ysStstus: string;
  payStatus: string;
  status?: string;
  daysAgo: number;
  diag: string[];
  items: [string, SeedLine[]][];
}

const drafts: Draft[] = [
  {
    regId: 'R011N',
    patientId: 'P1001',
    ysStstus: '1',
    payStatus: '2',
    status: '6',
    daysAgo: 1,
    diag: ['G40.001'],
    items: [['1', [line('YP0001', 2, 0.5, 'bid')]]],
  },
  {
    regId: 'R012N',
    patientId: 'P1002',
    ysStstus: '1',
    payStatus: '2',
    daysAgo: 2,
    diag: ['G40.303'],
    items: [['1', [line('YP0002', 1, 0.25, 'bid'), line('YP0011', 1, 0.4, 'qd')]]],
  },
  {
    regId: 'R013N',
    patientId: 'P1003',
    ysStstus: '1',
    payStatus: '1',
    daysAgo: 3,
    diag: ['G40.101', 'S06.901'],
    items: [['1', [line('YP0004', 2, 0.3, 'bid')]]],
  },
  {
    regId: 'R014N',
    patientId: 'P1004',
    ysStstus: '2',
    payStatus: '1',
    daysAgo: 4,
    diag: ['G40.302'],
    items: [['1', [line('YP0003', 2, 50, 'bid')]]],
  },
  {
    regId: 'R015N',
    patientId: 'P1005',
    ysStstus: '1',
    payStatus: '3',
    daysAgo: 5,
    diag: ['G40.601'],
    items: [['1', [line('YP0001', 1, 0.5, 'bid')]]],
  },
  {
    regId: 'R016N',
    patientId: 'P1006',
    ysStstus: '1',
    payStatus: '2',
    status: '6',
    daysAgo: 6,
    diag: ['G40.901', 'I63.901'],
    items: [
      ['1', [line('YP0001', 2, 0.5, 'bid')]],
      ['2', [line('YP0013', 2, 10, 'tid', 14)]],
    ],
  },
  {
    regId: 'R017N',
    patientId: 'P1007',
    ysStstus: '1',
    payStatus: '2',
    daysAgo: 8,
    diag: ['R56.001'],
    items: [['1', [line('YP0012', 1, 10, 'tid', 14)]]],
  },
  {
    regId: 'R018N',
    patientId: 'P1001',
    ysStstus: '1',
    payStatus: '2',
    status: '6',
    daysAgo: 35,
    diag: ['G40.001'],
    items: [['1', [line('YP0001', 2, 0.5, 'bid')]]],
  },
  {
    regId: 'R023N',
    patientId: 'P1006',
    ysStstus: '1',
    payStatus: '2',
    daysAgo: 40,
    diag: ['BNX010'],
    items: [['2', [line('YP0014', 3, 1.2, 'tid', 20)]]],
  },
  {
    regId: 'R009N',
    patientId: 'P1004',
    ysStstus: '0',
    payStatus: '1',
    daysAgo: 0,
    diag: ['G40.302'],
    items: [['1', [line('YP0006', 1, 25, 'bid')]]],
  },
  // Enough past prescriptions of one kind for the history to run over two pages; awaiting payment,
  // so no sales figure moves. Their patient has no recorded age.
  ...Array.from({ length: 10 }, (_, k): Draft => ({
    regId: '',
    patientId: 'P1090',
    ysStstus: '1',
    payStatus: '1',
    daysAgo: 10 + k * 3,
    diag: [['G40.001', 'G40.801', 'G47.001'][k % 3]!],
    items: [['1', [line(['YP0001', 'YP0002', 'YP0011'][k % 3]!, 1 + (k % 2), 0.5, 'bid')]]],
  })),
  // More past ones of that patient: an order closed without payment ("4") with a part box,
  // and one whose order recorded no payment state, with a line whose quantity went unrecorded.
  {
    regId: '',
    patientId: 'P1090',
    ysStstus: '1',
    payStatus: '4',
    daysAgo: 41,
    diag: ['G40.303'],
    items: [['1', [line('YP0002', 2.5, 0.5, 'bid')]]],
  },
  {
    regId: '',
    patientId: 'P1090',
    ysStstus: '1',
    payStatus: '',
    daysAgo: 44,
    diag: ['G40.101'],
    items: [['1', [{ ...line('YP0004', 1, 0.3, 'bid'), quanUnrecorded: true }]]],
  },
  // Paid and written off, one tablet a time.
  {
    regId: '',
    patientId: 'P1090',
    ysStstus: '1',
    payStatus: '2',
    status: '6',
    daysAgo: 20,
    diag: ['G40.001'],
    items: [['1', [line('YP0003', 2, 1, 'bid')]]],
  },
  // For the sent-prescription pages: a reviewed one continued without diagnoses, and one whose PDF
  // list carries an entry without a file name before its own file.
  {
    regId: 'R091N',
    patientId: 'P1001',
    ysStstus: '1',
    payStatus: '1',
    daysAgo: 200,
    diag: [],
    items: [['1', [line('YP0001', 1, 0.5, 'bid', 14)]]],
  },
  {
    regId: 'R092N',
    patientId: 'P1001',
    ysStstus: '1',
    payStatus: '1',
    daysAgo: 201,
    diag: ['G40.001'],
    items: [['1', [line('YP0002', 1, 0.5, 'tid', 7)]]],
  },
];

const businessIdAt = (index: number) => `B${String(index + 1).padStart(4, '0')}`;
/** A reviewed prescription whose continuation carries no diagnoses. */
export const CONTINUED_WITHOUT_DIAGNOSES = businessIdAt(drafts.length - 2);
/** A reviewed prescription whose PDF list starts with an entry without a file name. */
export const UNNAMED_PDF_BUSINESS_ID = businessIdAt(drafts.length - 1);

export function seedPrescriptions(): SeedPrescription[] {
  return drafts.map((d, i) => {
    const n = String(i + 1).padStart(4, '0');
    const addTime = at(-60 * 24 * d.daysAgo - 30);
    const reviewed = d.ysStstus !== '0';
    const diags = d.diag.map(diagOf);
    if (d.diag.includes('BNX010'))
      Object.assign(diags[0], {
        symptomaticName: '风痰闭阻证',
        symptomaticId: 'SY1',
        symptomaticCode: 'ZX01',
      });
    return {
      businessId: `B${n}`,
      businessCode: `CF2024${n}`,
      businessType: '1',
      orderNo: '',
      regId: d.regId,
      patientId: d.patientId,
      docId: PRIMARY_DOCTOR_ID,
      isRealPre: '1',
      ysStstus: d.ysStstus,
      payStatus: d.payStatus,
      status: d.status ?? (reviewed ? d.ysStstus : '0'),
      isSignature: '1',
      addTime,
      checkTime: reviewed ? at(-60 * 24 * d.daysAgo) : '',
      checkUserName: reviewed ? '赵药师' : '',
      payTime: d.payStatus === '2' ? at(-60 * 24 * d.daysAgo + 60) : '',
      diags,
      items: d.items.map(([prescriptionType, lines], k) => ({
        prescriptionId: `PR${n}${k + 1}`,
        prescriptionCode: `CF2024${n}-${k + 1}`,
        prescriptionType,
        lines,
      })),
    };
  });
}

/** A prescription template: frequently used (the doctor's own) or classical. */
export interface SeedTemplate {
  dpmpId: string;
  dpmpName: string;
  docId: string;
  prescriptionType: string;
  functionInfo: string;
  preSyfw: string;
  diags: SeedDiag[];
  lines: SeedLine[];
}

export const seedCommonTemplates = (): SeedTemplate[] => [
  {
    dpmpId: 'TP001',
    dpmpName: '成人局灶性癫痫维持',
    docId: PRIMARY_DOCTOR_ID,
    prescriptionType: '1',
    functionInfo: '',
    preSyfw: '成人局灶性发作',
    diags: [diagOf('G40.001')],
    lines: [line('YP0001', 2, 0.5, 'bid')],
  },
  {
    dpmpId: 'TP002',
    dpmpName: '儿童失神发作',
    docId: PRIMARY_DOCTOR_ID,
    prescriptionType: '1',
    functionInfo: '',
    preSyfw: '儿童失神癫痫',
    diags: [diagOf('G40.303')],
    lines: [line('YP0002', 1, 0.25, 'bid'), line('YP0012', 1, 10, 'tid')],
  },
  ...moreTemplates('TP', PRIMARY_DOCTOR_ID, ['维持方', '调整方', '加量方']),
  // Saved before templates had ids: listed, but it opens nothing.
  {
    dpmpId: '',
    dpmpName: '旧版夜间发作方',
    docId: PRIMARY_DOCTOR_ID,
    prescriptionType: '1',
    functionInfo: '',
    preSyfw: '',
    diags: [diagOf('G40.001')],
    lines: [line('YP0001', 1, 0.5, 'bid')],
  },
];

/**
 * Fifteen more templates of kind "1", so that a list runs over two pages: every fourth has no
 * diagnosis and every fifth no drug.
 */
function moreTemplates(prefix: string, docId: string, names: readonly string[]): SeedTemplate[] {
  const codes = ['G40.901', 'G40.301', 'G40.801', 'G40.701', 'R56.001'];
  const drugs = ['YP0001', 'YP0002', 'YP0003', 'YP0004', 'YP0011'];
  return Array.from({ length: 15 }, (_, k) => ({
    dpmpId: `${prefix}${String(k + 101)}`,
    dpmpName: `${diagnosisByCode(codes[k % codes.length]!).diagName}${names[k % names.length]}${k + 1}`,
    docId,
    prescriptionType: '1',
    functionInfo: docId ? '' : '控制发作',
    preSyfw: docId ? '' : diagnosisByCode(codes[k % codes.length]!).diagName,
    diags: k % 4 === 3 ? [] : [diagOf(codes[k % codes.length]!)],
    lines:
      k % 5 === 4
        ? []
        : [line(drugs[k % drugs.length]!, 1 + (k % 3), 0.5, 'bid'), line('YP0011', 1, 0.4, 'qd')].slice(
            0,
            1 + (k % 2),
          ),
  }));
}

export const classicalTemplates: readonly SeedTemplate[] = [
  {
    dpmpId: 'JD001',
    dpmpName: '定痫丸加减',
    docId: '',
    prescriptionType: '2',
    functionInfo: '涤痰息风，开窍定痫',
    preSyfw: '风痰闭阻之痫病',
    diags: [diagOf('BNX010')],
    lines: [line('YP0014', 3, 1.2, 'tid', 20), line('YP0013', 2, 10, 'tid', 14)],
  },
  {
    dpmpId: 'JD002',
    dpmpName: '备孕期癫痫用药',
    docId: '',
    prescriptionType: '1',
    functionInfo: '控制发作，补充叶酸',
    preSyfw: '育龄期女性癫痫',
    diags: [diagOf('G40.901')],
    lines: [line('YP0003', 2, 50, 'bid'), line('YP0011', 1, 0.4, 'qd')],
  },
  ...moreTemplates('JD', '', ['经验方', '基础方', '协定方']),
];

/** A drug line of a paid order from before the seeded prescriptions, as the sales lists show it. */
export interface SeedSaleLine {
  orderNo: string;
  /** When it was paid: what a sales range counts it by. */
  paidAt: string;
  /** The payment time the order recorded; empty when none was. */
  payTime: string;
  drugId: string;
  drugName: string;
  drugType: string;
  gg: string;
  scqy: string;
  /** Empty when the order recorded no price. */
  price: number | null;
  quan: number;
}

/**
 * The doctor's earlier sales, one line a week over more than four months, every drug of the store
 * at least once; and a line of a hospital preparation whose order recorded neither price nor
 * payment time.
 */
export function seedPastSales(drugs: readonly SeedDrugFacts[]): SeedSaleLine[] {
  const lines = Array.from({ length: 20 }, (_, k): SeedSaleLine => {
    const d = drugs[k % drugs.length]!;
    const paidAt = at(-60 * 24 * (3 + k * 7) - 90);
    return {
      orderNo: `DDH2024${String(k + 1).padStart(4, '0')}`,
      paidAt,
      payTime: paidAt,
      drugId: d.drugId,
      drugName: d.drugName,
      drugType: d.drugType,
      gg: d.gg,
      scqy: d.scqy,
      price: d.price,
      quan: 1 + (k % 3),
    };
  });
  const paidAt = at(-60 * 24 * 2 - 45);
  lines.push({
    orderNo: 'DDH20240099',
    paidAt,
    payTime: '',
    drugId: 'ZJ0001',
    drugName: '癫痫宁颗粒(院内制剂)',
    drugType: '2',
    gg: '10g*12袋',
    scqy: '首都医科大学宣武医院',
    price: null,
    quan: 2,
  });
  return lines;
}

/** What a sales line takes of a drug. */
export interface SeedDrugFacts {
  drugId: string;
  drugName: string;
  drugType: string;
  gg: string;
  scqy: string;
  price: number;
}
