import { doctorState, ws, type DoctorState, type SeedRegistration } from '../state';
import { text, type Params, wsRefuse } from '../reply';
import { patientById, type SeedPatient } from '../seed/patients';

/** The doctor a request names by "docId" (or another key), or the refusal to answer with. */
export function doctorOf(p: Params, key = 'docId'): DoctorState | Response {
  return doctorState(text(p, key)) ?? wsRefuse('医生信息不存在');
}

export function patientOf(p: Params, key = 'patientId'): SeedPatient | Response {
  return patientById(text(p, key)) ?? wsRefuse('患者信息不存在');
}

/** "1" male, "2" female; empty for a patient who gave none. */
export const sexCode = (sex: string) => (sex === '男' ? '1' : sex === '女' ? '2' : '');

/** A text is required: the back-end's parameter check. */
export function missing(p: Params, ...keys: string[]): Response | null {
  const absent = keys.find((k) => text(p, k).trim() === '');
  return absent ? wsRefuse(`${absent}不能为空`) : null;
}

/** A registration's call seconds left, with its call-time case in force. */
export function callSecondsLeft(r: SeedRegistration): number {
  const set = ws().calls.times.get(r.regId);
  // A refused time query leaves the time itself as it was.
  return typeof set === 'number' ? set : set === 'none' ? 0 : r.surplusDuration;
}
