import { DRUGSTORE_ID } from '../doctors';

// The drug dictionary: catalogue, drug types, usages and frequencies.

export const drugTypes = [
  { ddtId: 'T01', ddtName: '抗癫痫药' },
  { ddtId: 'T02', ddtName: '镇静催眠药' },
  { ddtId: 'T03', ddtName: '维生素类' },
  { ddtId: 'T04', ddtName: '中成药' },
];

export const drugUsages = [
  ['1', '口服', 'kf'],
  ['2', '舌下含服', 'sxhf'],
  ['3', '鼻饲', 'bs'],
  ['4', '肌肉注射', 'jrzs'],
  ['5', '静脉注射', 'jmzs'],
].map(([dduCode, dduName, pinyinName], i) => ({ dduId: i + 1, dduCode, dduName, pinyinName }));

export const drugFrequencies = [
  ['qd', '每日一次', 1, 1],
  ['bid', '每日两次', 1, 2],
  ['tid', '每日三次', 1, 3],
  ['qn', '每晚一次', 1, 1],
  ['q12h', '每12小时一次', 1, 2],
  ['qod', '隔日一次', 2, 1],
].map(([ddufCode, ddufName, day, times], i) => ({
  day: day as number,
  times: times as number,
  ddfId: `F${i + 1}`,
  ddufCode: ddufCode as string,
  ddufName: ddufName as string,
}));

export interface SeedDrug {
  drugId: string;
  drugName: string;
  genericName: string;
  ddtId: string;
  /** Prescription kind: "1" western medicine, "2" Chinese patent medicine. */
  drugType: string;
  gg: string;
  bzsl: number;
  eachQuan: number;
  eachUnit: string;
  unit: string;
  jldw: string;
  price: number;
  scqy: string;
  dduName: string;
  ddufCode: string;
  /** Boxes in stock at the drug store. */
  stock: number;
}

const d = (
  drugId: string,
  drugName: string,
  genericName: string,
  ddtId: string,
  gg: string,
  bzsl: number,
  eachQuan: number,
  eachUnit: string,
  price: number,
  scqy: string,
  ddufCode: string,
  stock = 200,
): SeedDrug => ({
  drugId,
  drugName,
  genericName,
  ddtId,
  drugType: ddtId === 'T04' ? '2' : '1',
  gg,
  bzsl,
  eachQuan,
  eachUnit,
  unit: '盒',
  jldw: eachUnit,
  price,
  scqy,
  dduName: '口服',
  ddufCode,
  stock,
});

export const seedDrugs: readonly SeedDrug[] = [
  d(
    'YP0001',
    '左乙拉西坦片(开浦兰)',
    '左乙拉西坦片',
    'T01',
    '0.5g*30片',
    30,
    0.5,
    'g',
    198.5,
    '优时比制药有限公司',
    'bid',
  ),
  d(
    'YP0002',
    '丙戊酸钠缓释片(德巴金)',
    '丙戊酸钠缓释片',
    'T01',
    '0.5g*30片',
    30,
    0.5,
    'g',
    112.8,
    '赛诺菲(杭州)制药有限公司',
    'bid',
  ),
  d(
    'YP0003',
    '拉莫三嗪片(利必通)',
    '拉莫三嗪片',
    'T01',
    '50mg*30片',
    30,
    50,
    'mg',
    136.2,
    '葛兰素史克制药有限公司',
    'bid',
  ),
  d(
    'YP0004',
    '奥卡西平片(曲莱)',
    '奥卡西平片',
    'T01',
    '0.3g*50片',
    50,
    0.3,
    'g',
    165.0,
    '诺华制药有限公司',
    'bid',
  ),
  d(
    'YP0005',
    '卡马西平片',
    '卡马西平片',
    'T01',
    '0.1g*100片',
    100,
    0.1,
    'g',
    23.5,
    '北京诺华制药有限公司',
    'tid',
  ),
  d(
    'YP0006',
    '托吡酯片(妥泰)',
    '托吡酯片',
    'T01',
    '25mg*60片',
    60,
    25,
    'mg',
    158.9,
    '西安杨森制药有限公司',
    'bid',
  ),
  d(
    'YP0007',
    '拉考沙胺片(维派特)',
    '拉考沙胺片',
    'T01',
    '50mg*14片',
    14,
    50,
    'mg',
    178.0,
    '优时比制药有限公司',
    'bid',
    3,
  ),
  d(
    'YP0008',
    '吡仑帕奈片(卫克泰)',
    '吡仑帕奈片',
    'T01',
    '2mg*7片',
    7,
    2,
    'mg',
    256.4,
    '卫材(中国)药业有限公司',
    'qn',
  ),
  d(
    'YP0009',
    '苯巴比妥片',
    '苯巴比妥片',
    'T02',
    '30mg*100片',
    100,
    30,
    'mg',
    8.6,
    '天津力生制药股份有限公司',
    'tid',
  ),
  d(
    'YP0010',
    '氯硝西泮片',
    '氯硝西泮片',
    'T02',
    '2mg*100片',
    100,
    2,
    'mg',
    18.2,
    '江苏恩华药业股份有限公司',
    'qn',
    0,
  ),
  d(
    'YP0011',
    '叶酸片(斯利安)',
    '叶酸片',
    'T03',
    '0.4mg*31片',
    31,
    0.4,
    'mg',
    26.8,
    '北京斯利安药业有限公司',
    'qd',
  ),
  d(
    'YP0012',
    '维生素B6片',
    '维生素B6片',
    'T03',
    '10mg*100片',
    100,
    10,
    'mg',
    5.5,
    '华中药业股份有限公司',
    'tid',
  ),
  d(
    'YP0013',
    '天麻钩藤颗粒',
    '天麻钩藤颗粒',
    'T04',
    '10g*12袋',
    12,
    10,
    'g',
    36.0,
    '贵州百灵企业集团',
    'tid',
  ),
  d('YP0014', '镇痫片', '镇痫片', 'T04', '0.4g*24片', 24, 1.2, 'g', 42.5, '吉林敖东药业集团', 'tid'),
  d(
    'YP0015',
    '琥珀抱龙丸',
    '琥珀抱龙丸',
    'T04',
    '1.8g*10丸',
    10,
    1.8,
    'g',
    29.9,
    '北京同仁堂股份有限公司',
    'bid',
  ),
  d(
    'YP0016',
    '加巴喷丁胶囊(派汀)',
    '加巴喷丁胶囊',
    'T01',
    '0.1g*50粒',
    50,
    0.1,
    'g',
    62.3,
    '江苏恒瑞医药股份有限公司',
    'tid',
  ),
];

export const drugById = (id: string) => seedDrugs.find((x) => x.drugId === id);
export const frequencyOf = (code: string) =>
  drugFrequencies.find((f) => f.ddufCode === code) ?? drugFrequencies[0];

/** The supplier every drug of the dictionary comes from. */
export const SUPPLIER = {
  supplierId: 'GYS01',
  supplierName: '国药控股北京有限公司',
  drugstoreId: DRUGSTORE_ID,
};

/** The doctor's frequently used drugs at the start. */
export const seedFrequentDrugIds = ['YP0001', 'YP0002', 'YP0011'];
