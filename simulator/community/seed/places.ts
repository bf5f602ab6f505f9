// Provinces, hospitals and the dictionaries of the identity forms.

export const provinces = [
  { id: 1, name: '北京市' },
  { id: 2, name: '上海市' },
  { id: 3, name: '广东省' },
  { id: 4, name: '四川省' },
  { id: 5, name: '浙江省' },
  { id: 6, name: '湖北省' },
  { id: 7, name: '山东省' },
  { id: 8, name: '陕西省' },
  { id: 9, name: '江苏省' },
  { id: 10, name: '湖南省' },
];

/** Evaluation levels of epilepsy centres (hospitalIndustryEvaluationId). */
export const centreLevels = [
  { id: 1, name: '三级癫痫中心' },
  { id: 2, name: '二级癫痫中心' },
  { id: 3, name: '一级癫痫中心' },
  { id: 4, name: '综合医院' },
];

/**
 * Shared by the described and the generated centres. allCentres joins both lists without removing
 * duplicates, so an id may occur in one of them only.
 */
export interface SeedHospital {
  id: number;
  name: string;
  /**
   * An id from provinces, not a position in that array.
   */
  provinceId: number;
  address: string;
  /**
   * The hospital's grade as text. It is independent of levelId: a 三级甲等 hospital may have any
   * levelId from 1 to 4.
   */
  level: string;
  /**
   * An id from centreLevels. The generated centres use 1 to 3 only; 4 occurs among the described
   * ones.
   */
  levelId: number;
  /**
   * From 3 to 5 for the described hospitals and from 2 to 5 for the generated ones.
   */
  stars: number;
  phone: string;
  /**
   * Decimal degrees kept as text. Latitude and longitude are either both filled or both empty, and
   * code that turns them into numbers has to check for the empty string first, since Number('') is
   * 0.
   */
  latitude: string;
  longitude: string;
  rainbowBridge: boolean;
}

/**
 * Ids run from 1 to 19 and must stay below 101, where the generated centres begin. Users refer to
 * them by id, and the last three are also listed in PAROXYSMAL_CENTRES, so a change there has to
 * be made in both places.
 */
export const hospitals: SeedHospital[] = [
  {
    id: 1,
    name: '首都医科大学宣武医院',
    provinceId: 1,
    address: '北京市西城区长椿街45号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '010-83198899',
    latitude: '39.8946',
    longitude: '116.3621',
    rainbowBridge: true,
  },
  {
    id: 2,
    name: '北京协和医院',
    provinceId: 1,
    address: '北京市东城区帅府园1号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '010-69156114',
    latitude: '39.9139',
    longitude: '116.4174',
    rainbowBridge: true,
  },
  {
    id: 3,
    name: '北京天坛医院',
    provinceId: 1,
    address: '北京市丰台区南四环西路119号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '010-59976611',
    latitude: '39.8317',
    longitude: '116.2975',
    rainbowBridge: false,
  },
  {
    id: 4,
    name: '复旦大学附属华山医院',
    provinceId: 2,
    address: '上海市静安区乌鲁木齐中路12号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '021-52889999',
    latitude: '31.2165',
    longitude: '121.4428',
    rainbowBridge: true,
  },
  {
    id: 5,
    name: '上海交通大学医学院附属瑞金医院',
    provinceId: 2,
    address: '上海市黄浦区瑞金二路197号',
    level: '三级甲等',
    levelId: 2,
    stars: 4,
    phone: '021-64370045',
    latitude: '31.2109',
    longitude: '121.4673',
    rainbowBridge: false,
  },
  {
    id: 6,
    name: '中山大学附属第一医院',
    provinceId: 3,
    address: '广州市越秀区中山二路58号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '020-87755766',
    latitude: '23.1302',
    longitude: '113.2938',
    rainbowBridge: true,
  },
  {
    id: 7,
    name: '广东三九脑科医院',
    provinceId: 3,
    address: '广州市白云区沙太南路578号',
    level: '三级甲等',
    levelId: 1,
    stars: 4,
    phone: '020-87616338',
    latitude: '23.1662',
    longitude: '113.3211',
    rainbowBridge: false,
  },
  {
    id: 8,
    name: '四川大学华西医院',
    provinceId: 4,
    address: '成都市武侯区国学巷37号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '028-85422114',
    latitude: '30.6418',
    longitude: '104.0628',
    rainbowBridge: true,
  },
  {
    id: 9,
    name: '浙江大学医学院附属第二医院',
    provinceId: 5,
    address: '杭州市上城区解放路88号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '0571-87783777',
    latitude: '30.2548',
    longitude: '120.1778',
    rainbowBridge: false,
  },
  {
    id: 10,
    name: '华中科技大学同济医学院附属协和医院',
    provinceId: 6,
    address: '武汉市江汉区解放大道1277号',
    level: '三级甲等',
    levelId: 2,
    stars: 4,
    phone: '027-85726114',
    latitude: '30.5876',
    longitude: '114.2706',
    rainbowBridge: false,
  },
  {
    id: 11,
    name: '山东大学齐鲁医院',
    provinceId: 7,
    address: '济南市历下区文化西路107号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '0531-82169114',
    latitude: '36.6584',
    longitude: '117.0144',
    rainbowBridge: true,
  },
  {
    id: 12,
    name: '西安交通大学第一附属医院',
    provinceId: 8,
    address: '西安市雁塔区雁塔西路277号',
    level: '三级甲等',
    levelId: 2,
    stars: 4,
    phone: '029-85323112',
    latitude: '34.2198',
    longitude: '108.9356',
    rainbowBridge: false,
  },
  {
    id: 13,
    name: '南京脑科医院',
    provinceId: 9,
    address: '南京市鼓楼区广州路264号',
    level: '三级甲等',
    levelId: 2,
    stars: 4,
    phone: '025-82296000',
    latitude: '32.0569',
    longitude: '118.7712',
    rainbowBridge: false,
  },
  {
    id: 14,
    name: '中南大学湘雅医院',
    provinceId: 10,
    address: '长沙市开福区湘雅路87号',
    level: '三级甲等',
    levelId: 1,
    stars: 5,
    phone: '0731-89753999',
    latitude: '28.2194',
    longitude: '112.9855',
    rainbowBridge: true,
  },
  {
    id: 15,
    name: '成都市第三人民医院',
    provinceId: 4,
    address: '成都市青羊区青龙街82号',
    level: '三级甲等',
    levelId: 3,
    stars: 3,
    phone: '028-61318114',
    latitude: '30.6711',
    longitude: '104.0692',
    rainbowBridge: false,
  },
  {
    id: 16,
    name: '杭州市第一人民医院',
    provinceId: 5,
    address: '杭州市上城区浣纱路261号',
    level: '三级甲等',
    levelId: 4,
    stars: 3,
    phone: '0571-56006600',
    latitude: '30.2556',
    longitude: '120.1629',
    rainbowBridge: false,
  },
  // Centres for seizure disorders, where the doctors of the searches' keyword work.
  {
    id: 17,
    name: '江苏省发作性疾病诊疗中心',
    provinceId: 9,
    address: '南京市鼓楼区广州路264号',
    level: '三级甲等',
    levelId: 2,
    stars: 4,
    phone: '025-82296000',
    latitude: '32.0603',
    longitude: '118.7778',
    rainbowBridge: false,
  },
  {
    id: 18,
    name: '武汉儿童发作性疾病专科医院',
    provinceId: 6,
    address: '武汉市江岸区香港路100号',
    level: '三级乙等',
    levelId: 3,
    stars: 3,
    phone: '027-82433000',
    latitude: '30.5928',
    longitude: '114.3055',
    rainbowBridge: true,
  },
  {
    id: 19,
    name: '湖南睡眠与发作性疾病医院',
    provinceId: 10,
    address: '长沙市开福区湘雅路87号',
    level: '三级乙等',
    levelId: 4,
    stars: 3,
    phone: '0731-84327000',
    latitude: '28.2126',
    longitude: '112.9882',
    rainbowBridge: false,
  },
];

/** The centres for seizure disorders. */
export const PAROXYSMAL_CENTRES = [17, 18, 19];

export const departments = [
  { id: 1, name: '神经内科' },
  { id: 2, name: '神经外科' },
  { id: 3, name: '儿科' },
  { id: 4, name: '小儿神经内科' },
  { id: 5, name: '精神心理科' },
  { id: 6, name: '功能神经外科' },
  { id: 7, name: '电生理室' },
  { id: 8, name: '影像科' },
];

/** Job titles by their group (the professional form asks for 13, 14, 15 and 16). */
export const jobTitles: Record<number, { id: number; name: string }[]> = {
  13: [
    { id: 131, name: '院长' },
    { id: 132, name: '副院长' },
    { id: 133, name: '科主任' },
    { id: 134, name: '科副主任' },
  ],
  14: [
    { id: 141, name: '主任医师' },
    { id: 142, name: '副主任医师' },
    { id: 143, name: '主治医师' },
    { id: 144, name: '住院医师' },
  ],
  15: [
    { id: 151, name: '教授' },
    { id: 152, name: '副教授' },
    { id: 153, name: '讲师' },
  ],
  16: [
    { id: 161, name: '主任委员' },
    { id: 162, name: '副主任委员' },
    { id: 163, name: '委员' },
  ],
};

/**
 * Searches the described hospitals only. An id of a generated centre, 101 or above, gives
 * undefined here and needs generatedCentreById instead.
 */
export const hospitalById = (id: number) => hospitals.find((h) => h.id === id);

/**
 * Ten words for ten provinces, both picked by the same index, so a province always meets the same
 * word: indexes 0, 10, 20 and 30 all give 北京人民医院. Only the number before 院区 keeps those names
 * apart.
 */
const CITY_WORDS = ['人民', '中心', '中医', '妇幼', '第二人民', '第三人民', '儿童', '协和', '同仁', '仁济'];

/** Generated centres for two pages of each tier: twelve of each, every fifth without coordinates. */
export const generatedCentres: SeedHospital[] = Array.from({ length: 36 }, (_, i) => {
  // Cycles 1, 2, 3 and serves as levelId too. The 36 entries divide evenly into twelve a tier; a
  // length that is not a multiple of three would make the tiers uneven.
  const tier = (i % 3) + 1;
  // Wraps round the ten provinces, so the first six get four centres each and the other four get
  // three.
  const province = provinces[i % provinces.length]!;
  // Drops one closing 省 or 市, so that 北京市 becomes 北京. The address below appends 市 again, which
  // would otherwise be doubled.
  const city = province.name.replace(/[省市]$/, '');
  // True for indexes 4, 9, 14 and so on up to 34, which makes seven centres, ids 105 to 135 in
  // steps of five. One flag blanks both coordinates, so a centre never has just one of them.
  const noCoordinates = i % 5 === 4;
  // Everything follows from the index, so each load gives the same centres. Index 1 gives id 102,
  // 上海中心医院2院区, tier 2, 5 - 2 + 1 = 4 stars, phone 011-6007919 and the position 30.7000, 113.3000.
  // In the phone, adding 1000000 and cutting the first digit pads the number to six digits; this
  // holds while i * 7919 stays below a million, and the largest here is 277165.
  return {
    id: 101 + i,
    name: `${city}${CITY_WORDS[i % CITY_WORDS.length]}医院${i + 1}院区`,
    provinceId: province.id,
    address: `${city}市健康路${10 + i}号`,
    level: tier === 1 ? '三级甲等' : tier === 2 ? '三级乙等' : '二级甲等',
    levelId: tier,
    stars: 5 - tier + (i % 2),
    phone: `0${10 + (i % 80)}-6${String(1000000 + i * 7919).slice(1)}`,
    latitude: noCoordinates ? '' : (30 + (i % 9) * 0.7).toFixed(4),
    longitude: noCoordinates ? '' : (112 + (i % 7) * 1.3).toFixed(4),
    rainbowBridge: i % 4 === 0,
  };
});

/** Every centre: the described ones first, then the generated ones. */
export const allCentres = (): SeedHospital[] => [...hospitals, ...generatedCentres];
/**
 * Counterpart of hospitalById for ids 101 to 136; any other id gives undefined. A caller that
 * accepts every centre has to try both lookups.
 */
export const generatedCentreById = (id: number) => generatedCentres.find((h) => h.id === id);
