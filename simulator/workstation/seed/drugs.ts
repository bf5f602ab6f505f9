/*
 * The drug dictionary is built here once, at module load, from compact rows that are expanded into
 * full objects. Two groups of drugs, one written out with trade details and one as a table, go
 * through the same builder and are joined into a single catalogue. Drugs refer to their type by
 * ddtId and to their frequency by ddufCode, and the lookups at the end resolve a drug id or a
 * frequency code. Ids of usages and frequencies follow from row order, so new rows belong at the
 * end.
 */
import { DRUGSTORE_ID } from '../doctors';

// The drug dictionary: catalogue, drug types, usages and frequencies.

export const drugTypes = [
  { ddtId: 'T01', ddtName: '抗癫痫药' },
  { ddtId: 'T02', ddtName: '镇静催眠药' },
  { ddtId: 'T03', ddtName: '维生素类' },
  { ddtId: 'T04', ddtName: '中成药' },
];

/**
 * dduId is the position counted from 1, while dduCode is written out; inserting a row in the
 * middle shifts the ids after it.
 */
export const drugUsages = [
  ['1', '口服', 'kf'],
  ['2', '舌下含服', 'sxhf'],
  ['3', '鼻饲', 'bs'],
  ['4', '肌肉注射', 'jrzs'],
  ['5', '静脉注射', 'jmzs'],
].map(([dduCode, dduName, pinyinName], i) => ({ dduId: i + 1, dduCode, dduName, pinyinName }));

/**
 * The two numbers read as "times in so many days": every other day is 1 in 2, weekly is 1 in 7,
 * every 12 hours is 2 in 1. The casts are needed because mixed rows are typed as string or number.
 */
export const drugFrequencies = [
  ['qd', '每日一次', 1, 1],
  ['bid', '每日两次', 1, 2],
  ['tid', '每日三次', 1, 3],
  ['qn', '每晚一次', 1, 1],
  ['q12h', '每12小时一次', 1, 2],
  ['qod', '隔日一次', 2, 1],
  ['qw', '每周一次', 7, 1],
].map(([ddufCode, ddufName, day, times], i) => ({
  day: day as number,
  times: times as number,
  ddfId: `F${i + 1}`,
  ddufCode: ddufCode as string,
  ddufName: ddufName as string,
}));

/**
 * One drug of the catalogue. Values that are the same for the whole dictionary, such as the box
 * unit and the oral usage, are filled in by the builder below.
 */
export interface SeedDrug {
  /**
   * One drug of the second group has an empty id, so this cannot serve as a key for every row.
   */
  drugId: string;
  drugName: string;
  /**
   * Empty for the drugs of the second group, which give only drugName.
   */
  genericName: string;
  /**
   * An id from drugTypes. The builder also derives drugType from it.
   */
  ddtId: string;
  /** Prescription kind: "1" western medicine, "2" Chinese patent medicine. */
  drugType: string;
  /**
   * The pack as text: strength, then the number of pieces after the star, as '0.5g*30片'.
   */
  gg: string;
  /**
   * The number of pieces from gg as a number, 30 for '0.5g*30片'. Nothing compares the two, so
   * change them together.
   */
  bzsl: number;
  /**
   * Counted in eachUnit. It often equals the strength of one piece but need not: YP0014 has pieces
   * of 0.4 g and 1.2 here, three pieces.
   */
  eachQuan: number;
  eachUnit: string;
  unit: string;
  /**
   * The builder copies eachUnit into it, so the two are equal for every drug here.
   */
  jldw: string;
  price: number;
  scqy: string;
  dduName: string;
  /**
   * A ddufCode of drugFrequencies; frequencyOf turns it into days and times.
   */
  ddufCode: string;
  /** Boxes in stock at the drug store; null: the store cannot tell (its check answers "2"). */
  stock: number | null;
  /** How the catalogue gives the picture: a stored name (by default), a web address, or none. */
  picture?: 'stored' | 'address' | 'none';
}

/**
 * Arguments are matched by position, and neighbours share a type: swapping the pack size with the
 * quantity, or two names, still compiles. Type 'T04' gives drugType '2' and any other gives '1'.
 * Stock is 200 unless passed, and picture stays unset, which counts as stored.
 */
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

/**
 * Two drugs pass their own stock as the last argument: YP0007 has 3 boxes and YP0010 has none. The
 * others have the default 200.
 */
const namedDrugs: readonly SeedDrug[] = [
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

/** More kind "1" drugs, so that the whole western catalogue runs over three pages. */
const moreDrugs: readonly SeedDrug[] = (
  [
    ['YP0101', '苯妥英钠片', 'T01', '0.1g*100片', 100, 0.1, 'g', 12.4, '上海信谊药厂有限公司'],
    ['YP0102', '乙琥胺胶囊', 'T01', '0.25g*50粒', 50, 0.25, 'g', 68.0, '北京协和药厂'],
    ['YP0103', '唑尼沙胺片', 'T01', '0.1g*30片', 30, 0.1, 'g', 96.5, '卫材(中国)药业有限公司'],
    ['YP0104', '氨己烯酸片', 'T01', '0.5g*100片', 100, 0.5, 'g', 388.0, '赛诺菲(杭州)制药有限公司'],
    ['YP0105', '司替戊醇胶囊', 'T01', '0.25g*60粒', 60, 0.25, 'g', 1250.0, '百科达制药有限公司'],
    ['YP0106', '卢非酰胺片', 'T01', '0.2g*60片', 60, 0.2, 'g', 860.0, '卫材(中国)药业有限公司'],
    ['YP0107', '丙戊酸镁缓释片', 'T01', '0.25g*30片', 30, 0.25, 'g', 45.6, '湖南省湘中制药有限公司'],
    ['YP0108', '扑米酮片', 'T01', '0.25g*100片', 100, 0.25, 'g', 32.0, '天津力生制药股份有限公司'],
    ['YP0109', '氯巴占片', 'T01', '10mg*30片', 30, 10, 'mg', 210.0, '赛诺菲(杭州)制药有限公司'],
    ['YP0110', '布瓦西坦片', 'T01', '50mg*14片', 14, 50, 'mg', 420.0, '优时比制药有限公司'],
    ['YP0111', '地西泮片', 'T02', '2.5mg*100片', 100, 2.5, 'mg', 6.8, '北京益民药业有限公司'],
    ['YP0112', '劳拉西泮片', 'T02', '0.5mg*20片', 20, 0.5, 'mg', 16.5, '华北制药股份有限公司'],
    ['YP0113', '艾司唑仑片', 'T02', '1mg*20片', 20, 1, 'mg', 7.9, '华中药业股份有限公司'],
    ['YP0114', '阿普唑仑片', 'T02', '0.4mg*20片', 20, 0.4, 'mg', 9.2, '江苏恩华药业股份有限公司'],
    ['YP0115', '佐匹克隆片', 'T02', '7.5mg*12片', 12, 7.5, 'mg', 18.8, '齐鲁制药有限公司'],
    ['YP0116', '维生素B1片', 'T03', '10mg*100片', 100, 10, 'mg', 4.5, '华中药业股份有限公司'],
    ['YP0117', '维生素E软胶囊', 'T03', '0.1g*30粒', 30, 0.1, 'g', 22.0, '国药控股星鲨制药有限公司'],
    ['YP0118', '复合维生素B片', 'T03', '每片含维生素B1 3mg*100片', 100, 1, '片', 5.0, '上海信谊药厂有限公司'],
    ['YP0119', '维生素D滴剂', 'T03', '400单位*24粒', 24, 400, '单位', 39.9, '青岛双鲸药业股份有限公司'],
    ['', '维生素AD滴剂', 'T03', '1500单位*30粒', 30, 1500, '单位', 28.0, '国药控股星鲨制药有限公司'],
  ] as const
).map(([id, name, type, gg, bzsl, each, unit, price, maker]) => ({
  ...d(id, name, '', type, gg, bzsl, each, unit, price, maker, 'qd'),
  // One drug's stock the store cannot tell; two pictures come as web addresses, one drug has none.
  stock: id === 'YP0109' ? null : 200,
  picture: id === 'YP0101' || id === 'YP0111' ? 'address' : id === '' ? 'none' : 'stored',
}));

/**
 * The named drugs come first. Of these 16, 13 are kind "1"; with the 20 further ones that makes
 * 33, or pages of 15, 15 and 3 at the default limit of paged().
 */
export const seedDrugs: readonly SeedDrug[] = [...namedDrugs, ...moreDrugs];

/**
 * The check for an empty id comes before the search because one drug has an empty id itself;
 * without it, a request lacking an id would find that drug.
 */
export const drugById = (id: string) => (id ? seedDrugs.find((x) => x.drugId === id) : undefined);
/**
 * An unknown code falls back to the first row, once a day, so the result is never undefined. 'bid'
 * gives day 1 and times 2. Keep the once-a-day row first.
 */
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
