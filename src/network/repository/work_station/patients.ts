/*
 * Reads a doctor's patients and their records through the service shared by the areas. Each method
 * sends its ids by name in one object and returns the reply unchanged. No result is kept, so a
 * repeated call goes to the service again.
 */
import { type Reply, WorkstationArea } from './area';

/** The doctor's patients and their records. */
export abstract class PatientsOperations extends WorkstationArea {
  getPatientList(docId: string): Reply<'getPatientList'> {
    return this._apiService.getPatientList({ docId });
  }

  getPatientInfoById(patientId: string): Reply<'getPatientInfoById'> {
    return this._apiService.getPatientInfoById({ patientId });
  }

  getPatientIsBindingUser(patientId: string): Reply<'getPatientIsBindingUser'> {
    return this._apiService.getPatientIsBindingUser({ patientId });
  }

  /** Sends the doctor's and the patient's ids only, despite its name. */
  getPatientInfoRecordTitleByRegId(
    docId: string,
    patientId: string,
  ): Reply<'getPatientInfoRecordTitleByRegId'> {
    return this._apiService.getPatientInfoRecordTitleByRegId({ docId, patientId });
  }

  /**
   * Doctor first, then patient: both ids are strings, so the compiler does not notice them
   * swapped.
   */
  getTwiceMedicalHistoryOfPatient(
    docId: string,
    patientId: string,
  ): Reply<'getTwiceMedicalHistoryOfPatient'> {
    return this._apiService.getTwiceMedicalHistoryOfPatient({ docId, patientId });
  }
}
