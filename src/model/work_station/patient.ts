// Derivation and display rules over the workstation's patient records; the records themselves are
// declared under network/entity/work_station/patient/.
import { BoundPatientEntity } from '../../network/entity/work_station/patient/bound_patient_entity';
import { PatientInfo } from '../../network/entity/work_station/patient/patient_info_entity';
import { Patient } from '../../network/entity/work_station/patient/patient_list_entity';
import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';

/** Whether the patient has an app account, so an online consultation can be accepted. */
export function isPatientBound(reply: BoundPatientEntity): boolean {
  return !!reply.data?.userId;
}

const BUSINESS_INFO_KEYS = [
  'age',
  'ageUnit',
  'birthDate',
  'idNo',
  'patientId',
  'patientName',
  'sex',
  'sexCode',
  'telNo',
] as const;

/** The patient's members of a saved prescription's "proBusinessInfo" (absent ones as null). */
export function patientBusinessInfo(info: PatientInfo): Record<(typeof BUSINESS_INFO_KEYS)[number], unknown> {
  return Object.fromEntries(BUSINESS_INFO_KEYS.map((k) => [k, info[k] ?? null])) as Record<
    (typeof BUSINESS_INFO_KEYS)[number],
    unknown
  >;
}

/** What a prescribing page saves its prescriptions under: the business kind, and an online order's number. */
export interface BusinessInfoOptions {
  readonly businessType: string;
  /** Only an online order's prescriptions carry it. */
  readonly orderNo?: string;
}

/**
 * A saved prescription's "proBusinessInfo": the patient's and the doctor's members in the order the
 * back-end reads them, an absent text as "" and only an absent age as null.
 */
export function proBusinessInfo(
  patient: PatientInfo | null | undefined,
  doctor: DoctorInfo | null | undefined,
  { businessType, orderNo }: BusinessInfoOptions,
): Record<string, unknown> {
  const t = (v: string | null | undefined) => v ?? '';
  const info: Record<string, unknown> = {
    age: patient?.age ?? null,
    ageUnit: t(patient?.ageUnit),
    birthDate: t(patient?.birthDate),
    idNo: t(patient?.idNo),
    isMedicare: '0',
    patientId: t(patient?.patientId),
    patientName: t(patient?.patientName),
    sex: t(patient?.sex),
    sexCode: t(patient?.sexCode),
    telNo: t(patient?.telNo),
    deptId: t(doctor?.defaultDeptId),
    deptName: t(doctor?.defaultDeptName),
    docId: t(doctor?.docId),
    docName: t(doctor?.docName),
    docTel: t(doctor?.telNo),
    drugstoreId: t(doctor?.drugstoreId),
    businessType,
  };
  if (orderNo !== undefined) info.orderNo = orderNo;
  return info;
}

/** The group tag the index list asks a patient for. */
export function patientGroupTag(patient: Patient): string {
  return patient.tagIndex ?? '';
}
/** The sign shown beside a patient's name: "男" male, any other text female, none without a sex. */
export type SexSign = 'male' | 'female';

export function sexSign(sex: string | null | undefined): SexSign | null {
  if (!sex) return null;
  return sex === '男' ? 'male' : 'female';
}
