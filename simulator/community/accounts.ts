import type { SeedUser } from './seed/people';

/**
 * Accounts to log in with, one for each first screen the app can choose. Each takes its fixed SMS
 * code; any other valid mobile number gets a fresh account and the code printed on the console.
 *
 * | mobile      | code   | state                   | first screen after login        |
 * |-------------|--------|-------------------------|---------------------------------|
 * | 13800000001 | 123456 | verified doctor (李明)  | main tab page                   |
 * | 13800000002 | 123456 | registration incomplete | identity-verification main page |
 * | 13800000003 | 123456 | under review            | verification page, mode 1       |
 * | 13800000004 | 123456 | rejected                | verification page, mode 2       |
 * | 13800000026 | 123456 | verified doctor (何刷脸) | main tab page; signs after a face check |
 * | 13800000027 | 123456 | verified doctor (罗三验) | main tab page; offered every check  |
 */
export const SEEDED_ACCOUNTS = {
  verified: { phone: '13800000001', code: '123456', loginId: 1 },
  incomplete: { phone: '13800000002', code: '123456', loginId: 2 },
  underReview: { phone: '13800000003', code: '123456', loginId: 3 },
  rejected: { phone: '13800000004', code: '123456', loginId: 4 },
  faceCheckDoctor: { phone: '13800000026', code: '123456', loginId: 5 },
  everyCheckDoctor: { phone: '13800000027', code: '123456', loginId: 6 },
} as const;

const base = {
  departmentId: 1,
  departmentName: '神经内科',
  type: 'doctor',
  docId: '',
  isRecommendExpert: false,
  adept: [] as string[],
  intro: '',
};

export const seededAccountUsers: SeedUser[] = [
  {
    ...base,
    id: 1,
    name: '李明',
    phone: SEEDED_ACCOUNTS.verified.phone,
    hospitalId: 1,
    jobTitle: '主治医师',
    adept: ['癫痫诊治', '脑电图'],
    intro: '宣武医院神经内科主治医师，关注癫痫规范化诊疗。',
    isCompleteRegInfo: 1,
    frontUserEnable: 1,
    docId: '20001',
  },
  {
    ...base,
    id: 2,
    name: '',
    phone: SEEDED_ACCOUNTS.incomplete.phone,
    hospitalId: 0,
    departmentId: 0,
    departmentName: '',
    jobTitle: '',
    type: '',
    isCompleteRegInfo: 0,
    frontUserEnable: 0,
  },
  {
    ...base,
    id: 3,
    name: '杨帆',
    phone: SEEDED_ACCOUNTS.underReview.phone,
    hospitalId: 9,
    jobTitle: '住院医师',
    isCompleteRegInfo: 1,
    frontUserEnable: 0,
  },
  {
    ...base,
    id: 4,
    name: '马晓东',
    phone: SEEDED_ACCOUNTS.rejected.phone,
    hospitalId: 6,
    jobTitle: '主治医师',
    isCompleteRegInfo: 1,
    frontUserEnable: 2,
  },
  {
    ...base,
    id: SEEDED_ACCOUNTS.faceCheckDoctor.loginId,
    name: '何刷脸',
    phone: SEEDED_ACCOUNTS.faceCheckDoctor.phone,
    hospitalId: 1,
    jobTitle: '主治医师',
    isCompleteRegInfo: 1,
    frontUserEnable: 1,
    docId: '20026',
  },
  {
    ...base,
    id: SEEDED_ACCOUNTS.everyCheckDoctor.loginId,
    name: '罗三验',
    phone: SEEDED_ACCOUNTS.everyCheckDoctor.phone,
    hospitalId: 1,
    jobTitle: '主治医师',
    isCompleteRegInfo: 1,
    frontUserEnable: 1,
    docId: '20027',
  },
];
