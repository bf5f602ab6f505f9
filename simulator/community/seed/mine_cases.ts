import { seedDoctors } from '../../workstation/doctors';
import { addCasesToEveryState, ws, type DoctorState, type WorkstationState } from '../../workstation/state';

// Doctors of the simulated workstation in every audit state the mine tab's card meets, seeded into
// each fresh workstation world before a route reads it.

export const AUDIT_DOCTORS = {
  underReview: '20011',
  rejected: '20012',
  rejectedDescriptionOnly: '20013',
  notSubmitted: '20014',
  passedWithoutPool: '20015',
  /** Passed, filed with both ID photos and a region without a city. */
  passedWithoutCity: '20016',
} as const;

const template = seedDoctors[1]!;

function doctor(
  docId: string,
  docName: string,
  status: string,
  auth: Record<string, unknown> = {},
  pool?: string,
): DoctorState {
  return {
    ...structuredClone(template),
    docId,
    docName,
    userId: '',
    telNo: `1390000${docId.slice(-4)}`,
    docSwitch: '1',
    prices: {
      twPrice: 30,
      yyPrice: 50,
      spPrice: 80,
      twTimeUpper: '48',
      yyTimeUpper: '15',
      spTimeUpper: '15',
    },
    docAuditStatus: status,
    auth: { docAuditStatus: status, ...auth },
    frequentDrugIds: [],
    ...(pool === undefined ? {} : { prescriptionPoolVisible: pool }),
  };
}

const auditDoctors = (): DoctorState[] => [
  doctor(AUDIT_DOCTORS.underReview, '赵审核', '0'),
  // Rejected with a whole filing: both ID photos, several pictures of a kind, two treatment means.
  doctor(AUDIT_DOCTORS.rejected, '钱驳回', '1', {
    notPassReason: '执业证书不清晰',
    notPassReasonDescription: '请上传清晰完整的执业证书照片',
    papersFrontImg: `idcard/${AUDIT_DOCTORS.rejected}_front.svg`,
    papersReverseImg: `idcard/${AUDIT_DOCTORS.rejected}_back.svg`,
    employmentImg: `cert/${AUDIT_DOCTORS.rejected}_employment_1.svg|cert/${AUDIT_DOCTORS.rejected}_employment_2.svg`,
    qualificationImg: `cert/${AUDIT_DOCTORS.rejected}_qualification.svg`,
    professionalImg: `cert/${AUDIT_DOCTORS.rejected}_professional.svg`,
    otherImg: `cert/${AUDIT_DOCTORS.rejected}_other.svg`,
    diseaseIds: ['DS03', 'DS05'],
    diseaseIdStr: 'DS03,DS05',
    diseaseNameStr: '癫痫持续状态,偏头痛',
    docSynopsis: '从事癫痫诊治十五年',
    specialties: '儿童癫痫、癫痫持续状态',
  }),
  doctor(AUDIT_DOCTORS.rejectedDescriptionOnly, '孙驳回', '1', {
    notPassReason: '',
    notPassReasonDescription: '身份证信息与执业证不一致',
  }),
  // Never submitted: no department yet.
  doctor(AUDIT_DOCTORS.notSubmitted, '李未交', '3', { deptId: '' }),
  doctor(AUDIT_DOCTORS.passedWithoutPool, '周通过', '2', {}, '0'),
  doctor(AUDIT_DOCTORS.passedWithoutCity, '吴备案', '2', {
    provinceName: '上海市',
    cityName: '',
    areaName: '浦东新区',
  }),
];

const seeded = new WeakSet<WorkstationState>();

function seedAuditDoctors(): void {
  const world = ws();
  if (seeded.has(world)) return;
  seeded.add(world);
  world.doctors.push(...auditDoctors());
}

addCasesToEveryState(seedAuditDoctors);
