// Dictionaries and settings of the workstation: global configuration, system codes, option lists.

export const globalConfig = [
  { configKey: 'inquiry_duration', configMeaning: '接诊后回复时限（小时）', configValue: '48' },
  { configKey: 'is_check_prescription', configMeaning: '处方审核模式', configValue: '2' },
  { configKey: 'prescription_indate', configMeaning: '处方有效期（天）', configValue: '3' },
];

const CUSTOM_CODE = { code: '99', meaning: '自定义输入' };
const priceCodes = (codes: string[]) => [
  ...codes.map((c) => ({ code: c, meaning: c === '0' ? '免费' : c })),
  CUSTOM_CODE,
];

/** System codes by code type. */
export const systemCodes: Readonly<Record<string, { code: string; meaning: string }[]>> = {
  '001': [
    { code: '231', meaning: '主任医师' },
    { code: '232', meaning: '副主任医师' },
    { code: '233', meaning: '主治医师' },
    { code: '234', meaning: '医师' },
  ],
  // Prices are plain numbers (the page adds "元"); each list ends with the custom entry.
  '005': priceCodes(['0', '10', '20', '30']),
  '905': priceCodes(['0', '50', '80', '100', '150']),
  '915': priceCodes(['0', '30', '50', '80', '100']),
  '925': priceCodes(['0', '20', '30', '50']),
  '006': [...['24', '48', '72'].map((c) => ({ code: c, meaning: `${c}小时` })), CUSTOM_CODE],
  '007': [...['10', '15', '20', '30'].map((c) => ({ code: c, meaning: `${c}分钟` })), CUSTOM_CODE],
  '027': [
    { code: '1', meaning: '西药处方' },
    { code: '2', meaning: '中成药处方' },
    { code: '3', meaning: '中药饮片处方' },
  ],
};

/** Option lists by option type: 0 refusing a patient, 4 quitting a reception. */
export const sysOptions: Readonly<Record<number, string[]>> = {
  0: ['病情复杂，建议线下就诊', '非本专业范围', '资料不全，无法判断病情', '医生时间已满'],
  4: ['患者长时间未回复', '需转线下进一步检查', '病情超出线上诊疗范围'],
};

/** Refusal reasons configured without a code: they stand for the typed text. */
export const uncodedOptions: Readonly<Record<number, string[]>> = { 0: ['其他情况（请在下方说明）'] };

export const doctorLabelNames = [
  '癫痫',
  '脑电图',
  '儿童癫痫',
  '难治性癫痫',
  '睡眠障碍',
  '妊娠期用药',
  '偏头痛',
];

export const departments = [
  ['1', 'NK01', '神经内科', '0101', '内科'],
  ['2', 'WK02', '神经外科', '0201', '外科'],
  ['3', 'EK03', '儿科', '0701', '儿科'],
  ['4', 'EK04', '小儿神经内科', '0701', '儿科'],
  ['5', 'JS05', '精神心理科', '1501', '精神科'],
  ['6', 'DS07', '电生理室', '3001', '医技科室'],
].map(([deptId, deptCode, deptName, subjectCode, subjectName], i) => ({
  ksId: i + 1,
  deptCode,
  deptId,
  deptName,
  deptType: '1',
  deptTypeName: '临床科室',
  filingStatus: '1',
  isInternet: '1',
  subjectCode,
  subjectName,
}));

/** Visit types of the doctor's department and the service types of a slot. */
export const visitTypes = ['图文', '语音', '视频'];
export const serviceTypes = ['咨询', '复诊'];

/** The diagnosis and treatment means of the qualification form: sixty, more than one page offers. */
const MORE_MEANS = [
  '脑电图监测',
  '视频脑电图',
  '动态脑电图',
  '头颅核磁',
  '功能核磁',
  'PET-CT',
  '脑磁图',
  '神经心理评估',
  '基因检测',
  '血药浓度监测',
  '单药治疗',
  '联合用药',
  '生酮饮食',
  '迷走神经刺激',
  '脑深部电刺激',
  '反应性神经刺激',
  '颞叶切除',
  '病灶切除',
  '胼胝体切开',
  '大脑半球切除',
  '立体定向脑电图',
  '激光消融',
  '射频热凝',
  '伽马刀',
  '药物减停评估',
  '妊娠期管理',
  '儿童发育评估',
  '康复训练',
  '心理干预',
  '睡眠监测',
  '认知训练',
  '共患病管理',
  '急救处置',
  '持续状态救治',
  '婴儿痉挛治疗',
  '激素治疗',
  '免疫治疗',
  '随访管理',
  '远程会诊',
  '多学科会诊',
  '术前评估',
  '术后随访',
  '发作日记管理',
  '药物不良反应监测',
  '骨密度监测',
  '营养评估',
  '家庭护理指导',
  '健康宣教',
  '转诊',
  '定期复查',
  '基因咨询',
  '生育咨询',
];

export const diseases = [
  ['DS01', '癫痫', 'dx'],
  ['DS02', '热性惊厥', 'rxjj'],
  ['DS03', '癫痫持续状态', 'dxcxzt'],
  ['DS04', '婴儿痉挛症', 'yejlz'],
  ['DS05', '偏头痛', 'ptt'],
  ['DS06', '睡眠障碍', 'smza'],
  ['DS07', '晕厥', 'yj'],
  ['DS08', '抽动障碍', 'cdza'],
  ...MORE_MEANS.map((name, i) => [`DS${String(i + 9).padStart(2, '0')}`, name, `zs${i + 9}`]),
].map(([diseaseId, diseaseName, pinyinName]) => ({ diseaseId, diseaseName, isEnabled: '1', pinyinName }));

/**
 * The one identity the simulated register knows: the real-name check passes only for it (name,
 * ID-card number and the mobile number the login stored).
 */
export const realNameIdentity = {
  name: '李未交',
  identityNumber: '110105198503071236',
  phone: '13800000001',
} as const;

export const seedQuickReplies = [
  '您好，我是李医生，请详细描述一下发作时的表现。',
  '请上传最近一次的脑电图和头颅核磁报告。',
  '请按时按量服药，不要自行停药或减量。',
  '最近一次发作是什么时候？持续了多长时间？',
  '如再次出现持续5分钟以上的发作，请立即拨打120。',
];

/** Older quick replies of the seeded doctor, listed after the five above: more than a page, one blank. */
export const olderQuickReplies = Array.from({ length: 48 }, (_, i) => (i === 7 ? '' : `常用语${i + 1}`));

/** Patients whose SMS notices the back-end refuses (no mobile number on file). */
export const SMS_REFUSED_PATIENTS: readonly string[] = ['P1006'];
