// The request that saves the prescription of a taken online order.
import type { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type { PatientInfo } from '../../network/entity/work_station/patient/patient_info_entity';
import type { CheckPreMovs } from '../../network/entity/work_station/prescription/online_order_detail2_entity';
import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import { sentWithAffixes } from './diagnosis';
import { proBusinessInfo } from './patient';
import { onlineOrderPrescriptions } from './prescription';

/** The order's business type in "proBusinessInfo". */
export const ONLINE_ORDER_BUSINESS_TYPE = '5';

// The back-end reads an absent symptom value of an order as the two-character text `""`.
const ABSENT_SYMPTOM = '""';

/** One item of an order's "diags": absent symptom values as `""`, the affixes as `sentWithAffixes` adds them. */
export function onlineOrderDiagnosis(m: ClinicalDiagnosisModel): Record<string, string> {
  return sentWithAffixes(m, {
    diagType: m.diagnosisType,
    diagId: m.diagnosisId,
    diagCode: m.diagnosisCode,
    diagName: m.diagnosisName,
    symptomaticName: m.symptomaticName ?? ABSENT_SYMPTOM,
    symptomaticId: m.symptomaticId ?? ABSENT_SYMPTOM,
    symptomaticCode: m.symptomaticCode ?? ABSENT_SYMPTOM,
  });
}

export interface OnlineOrderSave {
  readonly orderNo: string;
  readonly diagnoses: readonly ClinicalDiagnosisModel[];
  readonly prescriptions: readonly CheckPreMovs[];
  readonly patient: PatientInfo | null;
  readonly doctor: DoctorInfo | null;
}

/** The save's body: "diags", "proBusinessInfo" and "prescriptions", in this order. */
export function onlineOrderSaveBody(s: OnlineOrderSave) {
  return {
    diags: s.diagnoses.map(onlineOrderDiagnosis),
    proBusinessInfo: proBusinessInfo(s.patient, s.doctor, {
      businessType: ONLINE_ORDER_BUSINESS_TYPE,
      orderNo: s.orderNo,
    }),
    prescriptions: onlineOrderPrescriptions(s.prescriptions),
  };
}

/** Whether every prescription of the order holds a drug line (and there is one at least). */
export const orderHasDrugs = (list: readonly CheckPreMovs[]): boolean =>
  list.length > 0 && list.every((p) => (p.details?.length ?? 0) > 0);
