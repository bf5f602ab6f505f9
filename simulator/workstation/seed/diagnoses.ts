// Clinical diagnoses (western "1", TCM "2", TCM syndrome-typed "3") and the TCM syndrome types.

const dx = (diagCode: string, diagName: string, pinyinName: string, diagType = '1') => ({
  hosId: '',
  isCustom: '0',
  diagCode,
  diagId: `DG${diagCode.replace(/\W/g, '')}`,
  diagName,
  diagType,
  pinyinName,
});

/**
 * Entries take diagType '1' unless they pass another; the last three pass '3'. diagId is built
 * from the code by dropping all but word characters, so 'G40.901' becomes 'DGG40901'. Codes must
 * stay distinct even without their punctuation, or two entries would share an id.
 */
export const seedDiagnoses = [
  dx('G40.901', '癫痫', 'dx'),
  dx('G40.001', '局灶性癫痫', 'jzxdx'),
  dx('G40.101', '症状性局灶性癫痫', 'zzxjzxdx'),
  dx('G40.301', '全面性癫痫', 'qmxdx'),
  dx('G40.302', '青少年肌阵挛癫痫', 'qsnjzldx'),
  dx('G40.303', '儿童失神癫痫', 'etssdx'),
  dx('G40.401', '婴儿痉挛症', 'yejlz'),
  dx('G40.402', 'Lennox-Gastaut综合征', 'lgzhz'),
  dx('G40.501', '反射性癫痫', 'fsxdx'),
  dx('G40.601', '全面强直阵挛发作', 'qmqzzlfz'),
  dx('G40.701', '失神发作', 'ssfz'),
  dx('G40.801', '颞叶癫痫', 'nydx'),
  dx('G40.802', '额叶癫痫', 'eydx'),
  dx('G40.803', '自限性伴中央颞区棘波癫痫', 'zxxbzynqjbdx'),
  dx('G41.001', '癫痫持续状态', 'dxcxzt'),
  dx('G41.101', '癫痫失神持续状态', 'dxsscxzt'),
  dx('R56.001', '热性惊厥', 'rxjj'),
  dx('R56.801', '惊厥', 'jj'),
  dx('G43.901', '偏头痛', 'ptt'),
  dx('G47.001', '失眠', 'sm'),
  dx('G47.901', '睡眠障碍', 'smza'),
  dx('R55.01', '晕厥', 'yj'),
  dx('F95.901', '抽动障碍', 'cdza'),
  dx('I63.901', '脑梗死', 'ngs'),
  dx('S06.901', '颅脑损伤后遗症', 'lnsshyz'),
  dx('BNX010', '痫病', 'xb', '3'),
  dx('BNX020', '眩晕病', 'xyb', '3'),
  dx('BNX030', '头痛病', 'ttb', '3'),
];

/**
 * For the row with an empty code the spread adds no symptomaticCode key at all. symptomaticId
 * comes from the position, so that row is still SY7, and moving rows changes their ids.
 */
export const symptomaticTypes = [
  ['ZX01', '风痰闭阻证', 'ftbzz'],
  ['ZX02', '痰火扰神证', 'thrsz'],
  ['ZX03', '瘀阻脑络证', 'yznlz'],
  ['ZX04', '心脾两虚证', 'xplxz'],
  ['ZX05', '肝肾阴虚证', 'gsyxz'],
  ['ZX06', '肝阳上亢证', 'gyskz'],
  // A type the dictionary holds without its code.
  ['', '气血两虚证', 'qxlxz'],
].map(([symptomaticCode, symptomaticName, pinyinName], i) => ({
  pinyinName,
  ...(symptomaticCode ? { symptomaticCode } : {}),
  symptomaticId: `SY${i + 1}`,
  symptomaticName,
}));

/**
 * The "!" hides a possible undefined from the type checker: an unknown code fails only where the
 * result is used, so pass codes from the list above.
 */
export const diagnosisByCode = (code: string) => seedDiagnoses.find((d) => d.diagCode === code)!;
