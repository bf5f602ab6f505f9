// The doctors of the simulated workstation. 20001 is the doctor of the community's verified
// account (mobile 13800000001), so logging in there opens this workstation profile.

export interface SeedDoctor {
  docId: string;
  docName: string;
  /**
   * The community user id as text; empty for a doctor without a community account here, as 20002
   * is.
   */
  userId: string;
  telNo: string;
  idNo: string;
  docProf: string;
  hosId: string;
  hosName: string;
  deptId: string;
  deptName: string;
  drugstoreId: string;
  /**
   * A stored name such as doctor/portrait_20001.svg, not a full address.
   */
  docImg: string;
  docSynopsis: string;
  specialties: string;
  labels: string[];
  provinceName: string;
  cityName: string;
  areaName: string;
}

/**
 * Spread into both seed doctors, so a change here moves them together. The medical-record view
 * writes hosId '1' as its own literal and has to be kept in step.
 */
export const HOSPITAL = { hosId: '1', hosName: '首都医科大学宣武医院' } as const;
export const DRUGSTORE_ID = 'YF0001';

export const PRIMARY_DOCTOR_ID = '20001';
/**
 * The tests name this doctor in request bodies to show that a write still lands on the session's
 * doctor.
 */
export const COLLEAGUE_DOCTOR_ID = '20002';

export const seedDoctors: readonly SeedDoctor[] = [
  {
    docId: PRIMARY_DOCTOR_ID,
    docName: '李明',
    userId: '1',
    telNo: '13800000001',
    idNo: '110102198503152317',
    docProf: '主治医师',
    ...HOSPITAL,
    deptId: '1',
    deptName: '神经内科',
    drugstoreId: DRUGSTORE_ID,
    docImg: 'doctor/portrait_20001.svg',
    docSynopsis: '宣武医院神经内科主治医师，从事癫痫及发作性疾病诊治十余年，擅长长程视频脑电图判读。',
    specialties: '难治性癫痫的药物调整、儿童及青少年癫痫、癫痫共患睡眠障碍',
    labels: ['癫痫', '脑电图', '儿童癫痫'],
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '西城区',
  },
  {
    docId: COLLEAGUE_DOCTOR_ID,
    docName: '王静',
    userId: '',
    telNo: '13900000002',
    idNo: '110105197906224526',
    docProf: '副主任医师',
    ...HOSPITAL,
    deptId: '1',
    deptName: '神经内科',
    drugstoreId: DRUGSTORE_ID,
    docImg: 'doctor/portrait_20002.svg',
    docSynopsis: '神经内科副主任医师，癫痫中心门诊负责人。',
    specialties: '癫痫外科术前评估、女性癫痫与妊娠',
    labels: ['癫痫', '妊娠期用药'],
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '西城区',
  },
];

/**
 * Undefined for an unknown id, so callers need a fallback; the medical-record handlers answer an
 * empty docName then.
 */
export const doctorById = (docId: string) => seedDoctors.find((d) => d.docId === docId);
