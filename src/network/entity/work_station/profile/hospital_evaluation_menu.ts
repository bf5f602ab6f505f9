import { f, workstationRequest, type RecordType } from '../../record';

/** One item of a list screen's filter menu, built in code. */
export const HospitalEvaluationMenu = workstationRequest('HospitalEvaluationMenu', {
  id: f.required(f.int),
  name: f.required(f.string),
});
export type HospitalEvaluationMenu = RecordType<typeof HospitalEvaluationMenu>;
