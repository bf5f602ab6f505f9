/*
 * Builds the seeded medical records, several of which can share one registration as successive
 * saves. Each seed row supplies the visit's own text, while the complaint and most histories are
 * copied from the seeded patient, so versions for one patient differ only in what the row passes.
 * A separate lookup turns a record's doctor id into a name.
 */
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID, doctorById } from '../doctors';
import { at } from '../reply';
import { patientById } from './patients';

// Electronic medical records: every save of a registration's record is kept as a new version.

export interface SeedEmr {
  emrId: string;
  emrCode: string;
  regId: string;
  patientId: string;
  docId: string;
  addTime: string;
  chiefComplaint: string;
  presentDiseaseHistory: string;
  previousHistory: string;
  drugAllergyHistory: string;
  geneticHistory: string;
  familyMedicalHistory: string;
  surgicalHistory: string;
  vaccinationHistory: string;
  diagName: string;
  lisReport: string;
  /**
   * Stored picture names joined with ";", empty when the record has none.
   */
  pacsReport: string;
  qtImg: string;
}

/**
 * The number n fills both codes, padded to four digits: 5 gives EMR0005 and BL20240005.
 */
const emr = (
  n: number,
  regId: string,
  patientId: string,
  minutesAgo: number,
  presentDiseaseHistory: string,
  diagName: string,
  pacsReport = '',
  docId = PRIMARY_DOCTOR_ID,
): SeedEmr => {
  // The id must exist in seedPatients; an unknown one throws at the first field read below.
  const p = patientById(patientId)!;
  return {
    emrId: `EMR${String(n).padStart(4, '0')}`,
    emrCode: `BL2024${String(n).padStart(4, '0')}`,
    regId,
    patientId,
    docId,
    addTime: at(-minutesAgo),
    chiefComplaint: p.recordsTitle,
    presentDiseaseHistory,
    previousHistory: p.previousHistory,
    drugAllergyHistory: p.drugAllergyHistory,
    geneticHistory: p.geneticHistory,
    familyMedicalHistory: p.familyMedicalHistory,
    surgicalHistory: '无',
    vaccinationHistory: '按计划接种',
    diagName,
    lisReport: '',
    pacsReport,
    qtImg: '',
  };
};

/**
 * Rows are not sorted by number or time: R008N holds 1, 2 and 5, saved 240, 180 and 120 minutes
 * back.
 */
export const seedDoctorsEmr = (): SeedEmr[] => [
  emr(
    1,
    'R008N',
    'P1001',
    60 * 4,
    '近1月夜间发作3次，表现为双眼上翻伴四肢强直，持续约1分钟，发作后嗜睡。',
    '局灶性癫痫',
    'records/P1001_eeg.svg',
  ),
  emr(
    2,
    'R008N',
    'P1001',
    60 * 3,
    '近1月夜间发作3次，持续约1分钟；左乙拉西坦0.5g bid规律服用，无漏服。',
    '局灶性癫痫',
    'records/P1001_eeg.svg;records/P1001_mri.svg',
  ),
  // The colleague covering the consultation saved the newest one.
  emr(
    5,
    'R008N',
    'P1001',
    60 * 2,
    '近1月夜间发作3次，持续约1分钟；左乙拉西坦0.5g bid规律服用，昨日午后再发1次。',
    '局灶性癫痫',
    'records/P1001_eeg.svg;records/P1001_mri.svg',
    COLLEAGUE_DOCTOR_ID,
  ),
  emr(3, 'R011N', 'P1001', 60 * 24 + 20, '规律服药，近2月无发作，要求续方。', '局灶性癫痫'),
  emr(
    4,
    'R012N',
    'P1002',
    60 * 48 + 20,
    '发作性愣神，每日数次，每次10秒左右，脑电图示3Hz棘慢波。',
    '儿童失神癫痫',
    'records/P1002_eeg.svg',
  ),
];

/**
 * An unknown doctor id gives an empty name instead of throwing.
 */
export const emrDoctorName = (docId: string) => doctorById(docId)?.docName ?? '';
