// The doctor's patients, with the histories the consultation pages show.
import { PRIMARY_DOCTOR_ID } from '../doctors';

export interface SeedPatient {
  patientId: string;
  patientName: string;
  /** The patient's IM user id; empty when the patient has no chat account. */
  userId: string;
  /** The app user the patient is bound to; empty when none. Most patients' is their IM user. */
  bindingUserId: string;
  /** Empty: the patient never gave one. */
  sex: '男' | '女' | '';
  age: number;
  ageUnit: string;
  birthDate: string;
  idNo: string;
  telNo: string;
  nation: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  address: string;
  height: string;
  weight: string;
  guardianName: string;
  guardianIdNo: string;
  previousHistory: string;
  drugAllergyHistory: string;
  familyMedicalHistory: string;
  geneticHistory: string;
  /** The chief complaint of the current consultation. */
  recordsTitle: string;
  /** "1": on the doctor's blacklist. */
  isPullBlack: string;
  memo: string;
  tagIndex: string;
  /** The age was never recorded: the records that carry one leave it out. */
  ageUnrecorded?: boolean;
  /** A doctor who has the patient on the list from visits before the current queues. */
  formerDoctorId?: string;
  /** The stored picture name, when not the usual one. */
  photo?: string;
  /** Members the server leaves out of the patient's records. */
  withheld?: readonly ('sex' | 'age' | 'ageUnit' | 'telNo' | 'nation')[];
  /** The list's row comes without "patientId". */
  listedWithoutId?: boolean;
}

const p = (
  s: Omit<SeedPatient, 'nation' | 'isPullBlack' | 'memo' | 'bindingUserId'> & Partial<SeedPatient>,
): SeedPatient => ({
  nation: '汉族',
  isPullBlack: '0',
  memo: '',
  bindingUserId: s.userId,
  ...s,
});

/**
 * Patients of earlier years on the primary doctor's list, beside those of the current queues:
 * names over many initials, a Latin one, one starting with a digit and one without a name, with
 * gaps in their records.
 */
function formerPatients(): SeedPatient[] {
  const base = (patientId: string, patientName: string, tagIndex: string, age: number, sex: '男' | '女') =>
    p({
      patientId,
      patientName,
      userId: '',
      sex,
      age,
      ageUnit: '岁',
      birthDate: '',
      idNo: '',
      telNo: `1371111${patientId.slice(1)}`,
      provinceName: '北京市',
      cityName: '北京市',
      areaName: '西城区',
      address: '北京市西城区',
      height: '',
      weight: '',
      guardianName: '',
      guardianIdNo: '',
      previousHistory: '无',
      drugAllergyHistory: '无',
      familyMedicalHistory: '无',
      geneticHistory: '无',
      recordsTitle: '癫痫复诊',
      tagIndex,
      formerDoctorId: PRIMARY_DOCTOR_ID,
    });
  const rows: [string, string, string, number, '男' | '女', Partial<SeedPatient>?][] = [
    ['P2001', '李四', 'L', 36, '男', { userId: 'U3101', recordsTitle: '夜间强直阵挛发作复诊' }],
    ['P2002', '张三', 'Z', 42, '男', { userId: 'U3102' }],
    ['P2003', '王五', 'W', 55, '男', { isPullBlack: '1', memo: '恶意差评' }],
    ['P2004', 'Amy', 'A', 29, '女', { nation: '' }],
    ['P2005', '6床刘阿姨', '#', 67, '女'],
    ['P2006', '', '', 40, '男'],
    ['P2007', '安静怡', 'A', 24, '女', { userId: 'U3107' }],
    ['P2008', '白志强', 'B', 51, '男'],
    ['P2009', '曹丽娟', 'C', 33, '女'],
    ['P2010', '邓超越', 'D', 18, '男'],
    ['P2011', '方明', 'F', 47, '男', { photo: 'patient/lost/P2011.jpg' }],
    ['P2012', '高远', 'G', 39, '男'],
    ['P2013', '韩梅梅', 'H', 26, '女', { withheld: ['sex'] }],
    ['P2014', '黄河', 'H', 58, '男', { listedWithoutId: true }],
    ['P2015', '贾宝林', 'J', 12, '男'],
    ['P2016', '孔祥瑞', 'K', 63, '男'],
    ['P2017', '马晓东', 'M', 31, '男'],
    ['P2018', '牛犇', 'N', 22, '男', { withheld: ['age', 'ageUnit'] }],
    ['P2019', '欧阳娜娜', 'O', 27, '女'],
    ['P2020', '潘婷', 'P', 0, '女', { withheld: ['ageUnit'] }],
    ['P2021', '任杰', 'R', 35, '男', { withheld: ['telNo'] }],
    ['P2022', '宋佳', 'S', 44, '女', { withheld: ['sex', 'age', 'ageUnit', 'telNo', 'nation'] }],
    ['P2023', '唐宁', 'T', 30, '女'],
    ['P2024', '许晴', 'X', 38, '女'],
    ['P2025', '杨光', 'Y', 9, '男'],
    ['P2026', '曾小贤', 'Z', 34, '男'],
  ];
  return rows.map(([id, name, tag, age, sex, more]) => ({ ...base(id, name, tag, age, sex), ...more }));
}

/** The members of `record` the patient's records leave out dropped. */
export function withoutWithheld<T extends Record<string, unknown>>(x: SeedPatient, record: T): T {
  const kept = { ...record };
  for (const key of x.withheld ?? []) delete kept[key];
  return kept;
}

/** The stored name of the patient's picture. */
export const patientPhoto = (x: SeedPatient) => x.photo ?? `patient/${x.patientId}.svg`;

/** A prescription note of an earlier year, kept without its prescription. */
export interface PastNote {
  recordsTitle?: string;
  addTime?: string;
  approvalStatus?: string;
  businessId: string;
  diagName: string;
  isSignature: string;
  payStatus: string;
}

const PAST_NOTES: Readonly<Record<string, readonly PastNote[]>> = {
  P2001: [
    ['2024-11-02 10:12:40', '1', '局灶性癫痫', '夜间强直阵挛发作复诊'],
    ['2024-09-15 09:30:05', '0', '局灶性癫痫', '发作次数增多'],
    ['2024-07-21 14:02:11', '2', '癫痫；睡眠障碍', '入睡困难伴发作'],
    ['2024-05-08 16:45:00', '3', '局灶性癫痫', '药物剂量调整'],
    ['2024-03-19 11:20:30', undefined, '局灶性癫痫', '复诊开药'],
    ['', '1', '局灶性癫痫', ''],
    ['2023-12-01 08:55:12', '1', '局灶性癫痫继发全面性发作', '发作后头痛'],
    ['2023-10-10 10:10:10', '1', '局灶性癫痫', '复诊开药'],
    ['2023-08-02 15:30:00', '2', '癫痫', '漏服药物后发作'],
    ['2023-06-16 09:00:45', '1', '癫痫', '复诊开药'],
    ['2023-04-11 13:14:15', '1', '癫痫', '首次就诊，夜间发作2次'],
  ].map(([addTime, approvalStatus, diagName, recordsTitle], i) => ({
    ...(addTime ? { addTime } : {}),
    ...(approvalStatus !== undefined ? { approvalStatus } : {}),
    ...(recordsTitle ? { recordsTitle } : {}),
    businessId: `CFPAST${String(i + 1).padStart(3, '0')}`,
    diagName: diagName!,
    isSignature: '1',
    payStatus: '1',
  })),
};

/** The earlier notes the doctor wrote for the patient, newest first. */
export const pastNotes = (patientId: string, docId: string): readonly PastNote[] =>
  docId === PRIMARY_DOCTOR_ID ? (PAST_NOTES[patientId] ?? []) : [];

export const seedPatients: readonly SeedPatient[] = [
  p({
    patientId: 'P1001',
    patientName: '张伟',
    userId: 'U3001',
    sex: '男',
    age: 32,
    ageUnit: '岁',
    birthDate: '1992-04-18',
    idNo: '110105199204183211',
    telNo: '13611110001',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '朝阳区',
    address: '北京市朝阳区望京西园三区',
    height: '176',
    weight: '72',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '3年前确诊局灶性癫痫，规律服用左乙拉西坦',
    drugAllergyHistory: '青霉素过敏',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '反复发作性意识丧失3年，加重1月',
    tagIndex: 'Z',
    memo: '夜间发作为主',
  }),
  p({
    patientId: 'P1002',
    patientName: '王芳',
    userId: 'U3002',
    sex: '女',
    age: 8,
    ageUnit: '岁',
    birthDate: '2016-09-02',
    idNo: '110108201609023026',
    telNo: '13611110002',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '海淀区',
    address: '北京市海淀区学院路20号',
    height: '128',
    weight: '25',
    guardianName: '王建国',
    guardianIdNo: '110108198001013015',
    previousHistory: '6岁起出现失神发作',
    drugAllergyHistory: '无',
    familyMedicalHistory: '父亲幼年有热性惊厥史',
    geneticHistory: '无',
    recordsTitle: '发作性愣神2年',
    tagIndex: 'W',
  }),
  p({
    patientId: 'P1003',
    patientName: '刘洋',
    userId: 'U3003',
    sex: '男',
    age: 45,
    ageUnit: '岁',
    birthDate: '1979-12-11',
    idNo: '130102197912112418',
    telNo: '13611110003',
    provinceName: '河北省',
    cityName: '石家庄市',
    areaName: '长安区',
    address: '石家庄市长安区中山东路',
    height: '172',
    weight: '80',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '高血压5年，脑外伤史',
    drugAllergyHistory: '无',
    familyMedicalHistory: '母亲高血压',
    geneticHistory: '无',
    recordsTitle: '脑外伤后肢体抽搐半年',
    tagIndex: 'L',
  }),
  p({
    patientId: 'P1004',
    patientName: '陈静',
    userId: 'U3004',
    sex: '女',
    age: 27,
    ageUnit: '岁',
    birthDate: '1997-06-30',
    idNo: '320102199706304020',
    telNo: '13611110004',
    provinceName: '江苏省',
    cityName: '南京市',
    areaName: '玄武区',
    address: '南京市玄武区北京东路',
    height: '163',
    weight: '52',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '青少年肌阵挛癫痫，服用丙戊酸钠',
    drugAllergyHistory: '无',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '备孕期抗癫痫药调整咨询',
    tagIndex: 'C',
  }),
  p({
    patientId: 'P1005',
    patientName: '赵磊',
    userId: 'U3005',
    sex: '男',
    age: 16,
    ageUnit: '岁',
    birthDate: '2008-03-21',
    idNo: '110106200803213312',
    telNo: '13611110005',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '丰台区',
    address: '北京市丰台区方庄芳城园',
    height: '170',
    weight: '58',
    guardianName: '赵海',
    guardianIdNo: '110106197805063316',
    previousHistory: '晨起肢体抖动1年',
    drugAllergyHistory: '卡马西平皮疹',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '晨起肢体抖动伴全面强直阵挛发作1次',
    tagIndex: 'Z',
  }),
  p({
    patientId: 'P1006',
    patientName: '孙丽',
    userId: 'U3006',
    sex: '女',
    age: 61,
    ageUnit: '岁',
    birthDate: '1963-11-05',
    idNo: '370102196311052448',
    telNo: '13611110006',
    provinceName: '山东省',
    cityName: '济南市',
    areaName: '历下区',
    address: '济南市历下区泉城路',
    height: '158',
    weight: '61',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '脑梗死2年，糖尿病',
    drugAllergyHistory: '磺胺类过敏',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '脑梗死后继发癫痫复诊开药',
    tagIndex: 'S',
    isPullBlack: '0',
  }),
  p({
    patientId: 'P1007',
    patientName: '周小宇',
    userId: 'U3007',
    sex: '男',
    age: 5,
    ageUnit: '岁',
    birthDate: '2019-08-14',
    idNo: '110101201908143319',
    telNo: '13611110007',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '东城区',
    address: '北京市东城区东四十条',
    height: '110',
    weight: '19',
    guardianName: '周强',
    guardianIdNo: '110101198702143311',
    previousHistory: '热性惊厥2次',
    drugAllergyHistory: '无',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '发热时抽搐2次',
    tagIndex: 'Z',
  }),
  p({
    patientId: 'P1008',
    patientName: '吴敏',
    userId: '',
    sex: '女',
    age: 38,
    ageUnit: '岁',
    birthDate: '1986-02-09',
    idNo: '440103198602094325',
    telNo: '13611110008',
    provinceName: '广东省',
    cityName: '广州市',
    areaName: '越秀区',
    address: '广州市越秀区中山二路',
    height: '160',
    weight: '55',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '无',
    drugAllergyHistory: '无',
    familyMedicalHistory: '姐姐癫痫',
    geneticHistory: '无',
    recordsTitle: '发作性头痛伴视物模糊',
    tagIndex: 'W',
    isPullBlack: '1',
    memo: '多次爽约',
  }),
  // Bound to an app user who has no chat account yet; one consultation only.
  p({
    patientId: 'P1009',
    patientName: '郑然',
    userId: '',
    bindingUserId: 'U3009',
    sex: '女',
    age: 19,
    ageUnit: '岁',
    birthDate: '2005-07-23',
    idNo: '330106200507234029',
    telNo: '13611110009',
    provinceName: '浙江省',
    cityName: '杭州市',
    areaName: '西湖区',
    address: '杭州市西湖区文三路',
    height: '165',
    weight: '50',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '无',
    drugAllergyHistory: '无',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '首次发作全身抽搐1次',
    tagIndex: 'Z',
  }),
  // Registered without a sex: the medical record has no sex words to check against.
  p({
    patientId: 'P1010',
    patientName: '钱程',
    userId: '',
    sex: '',
    age: 41,
    ageUnit: '岁',
    birthDate: '1983-02-11',
    idNo: '320102198302110000',
    telNo: '13611110010',
    provinceName: '江苏省',
    cityName: '南京市',
    areaName: '玄武区',
    address: '南京市玄武区中山路',
    height: '172',
    weight: '68',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '无',
    drugAllergyHistory: '无',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '反复发作性意识丧失半年',
    tagIndex: 'Q',
  }),
  // Seen before the age was recorded; only past prescriptions, no consultation.
  p({
    patientId: 'P1090',
    patientName: '钱进',
    userId: '',
    sex: '男',
    age: 0,
    ageUnrecorded: true,
    ageUnit: '',
    birthDate: '',
    idNo: '110102199001013017',
    telNo: '13611110090',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '西城区',
    address: '北京市西城区西直门南大街',
    height: '',
    weight: '',
    guardianName: '',
    guardianIdNo: '',
    previousHistory: '无',
    drugAllergyHistory: '无',
    familyMedicalHistory: '无',
    geneticHistory: '无',
    recordsTitle: '癫痫复诊开药',
    tagIndex: 'Q',
  }),
  ...formerPatients(),
];

export const patientById = (id: string) => seedPatients.find((x) => x.patientId === id);

/** Stored names of a patient's consultation photos (served by the file service). */
export const consultationPhotos = (patientId: string) =>
  (PHOTO_KINDS[patientId] ?? ['eeg', 'mri']).map((kind) => `records/${patientId}_${kind}.svg`).join(';');

/** Two photos each, but for one patient with five and one with none. */
const PHOTO_KINDS: Readonly<Record<string, readonly string[]>> = {
  P1005: ['eeg', 'mri', 'ct', 'blood', 'video_eeg'],
  P1007: [],
};
