import { endpoint } from './composer';
import { BoundPatientEntity } from '../entity/work_station/patient/bound_patient_entity';
import { MedicalHistoryOfPatientEntity } from '../entity/work_station/patient/medical_history_of_patient_entity';
import { PatientDetailEntity } from '../entity/work_station/patient/patient_detail_entity';
import { PatientInfoEntity } from '../entity/work_station/patient/patient_info_entity';
import { PatientListEntity } from '../entity/work_station/patient/patient_list_entity';

/** The doctor's patients and their records. */
export const doctorPatientsEndpoints = {
  getPatientList: endpoint.postMap(
    'basic/propatient/findPatientListByGroup',
    ['docId'],
    PatientListEntity.fromJson,
  ),
  getPatientInfoById: endpoint.postMap(
    'basic/propatient/findPatientInfoByPatientId',
    ['patientId'],
    PatientDetailEntity.fromJson,
  ),
  getPatientIsBindingUser: endpoint.postMap(
    'basic/dicPatientUser/getPatientIsBindingUser',
    ['patientId'],
    BoundPatientEntity.fromJson,
  ),
  getPatientInfoRecordTitleByRegId: endpoint.postMap(
    'business/patientrecords/getPatientInfoRecordTitleByRegId',
    ['docId', 'patientId'],
    PatientInfoEntity.fromJson,
  ),
  getTwiceMedicalHistoryOfPatient: endpoint.postMap(
    'business/patientrecords/getNowAndLastTimeRecord',
    ['docId', 'patientId'],
    MedicalHistoryOfPatientEntity.fromJson,
  ),
};
