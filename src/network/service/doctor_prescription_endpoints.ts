import { post } from './ws_post';
import { ClinicalDiagnosisListEntity } from '../entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import { DiagnosisMeansEntity } from '../entity/work_station/diagnosis/diagnosis_means_entity';
import { SymptomaticTypeEntity } from '../entity/work_station/diagnosis/symptomatic_type_entity';
import { CheckDrugStorageEntity } from '../entity/work_station/drug/check_drug_storage_entity';
import { DrugFrequencyListEntity } from '../entity/work_station/drug/drug_frequency_list_entity';
import { DrugListEntity } from '../entity/work_station/drug/drug_list_entity';
import { DrugTypeListEntity } from '../entity/work_station/drug/drug_type_list_entity';
import { DrugUsageListEntity } from '../entity/work_station/drug/drug_usage_list_entity';
import { EmrEntity } from '../entity/work_station/emr/emr_entity';
import { EmrModificationRecordEntity } from '../entity/work_station/emr/emr_modification_record_entity';
import { MyPrescriptionDetailEntity } from '../entity/work_station/prescription/my_prescription_detail_entity';
import { PendingPrescriptionEntity } from '../entity/work_station/prescription/pending_prescription_entity';
import { PrescriptionContinueInfoEntity } from '../entity/work_station/prescription/prescription_continue_info_entity';
import { PrescriptionDetailEntity } from '../entity/work_station/prescription/prescription_detail_entity';
import { PrescriptionHistoryInfoEntity } from '../entity/work_station/prescription/prescription_history_info_entity';
import { PrescriptionHistoryListEntity } from '../entity/work_station/prescription/prescription_history_list_entity';
import { PrescriptionInfoEntity } from '../entity/work_station/prescription/prescription_info_entity';
import { PrescriptionListEntity } from '../entity/work_station/prescription/prescription_list_entity';
import { PrescriptionRecordEntity } from '../entity/work_station/prescription/prescription_record_entity';
import { SimpleEntity } from '../entity/work_station/simple_entity';
import { MyPrescriptionOrderListEntity } from '../entity/work_station/statistics/my_prescription_order_list_entity';
import { ElectronicPrescriptionEntity } from '../entity/work_station/verification/electronic_prescription_entity';
import { PrescriptionCardInfoEntity } from '../entity/work_station/verification/prescription_card_info_entity';
import { SavePrescriptionEntity } from '../entity/work_station/verification/save_prescription_entity';

const PRESCRIPTION = 'business/proPrescriptionController/';
const COMMON_PRESCRIPTION = 'basic/doccommonprescription/';
const EMR = 'business/proElectronicMedicalRecord/';
const DRUG_SORT = { sortField: 'drugName', sortType: 'DESC', limit: 15 };

/** Prescriptions, drugs, diagnoses and medical records. */
export const doctorPrescriptionEndpoints = {
  savePrescription: post(
    `${PRESCRIPTION}savePrescription`,
    ['diags', 'proBusinessInfo', 'prescriptions'],
    SavePrescriptionEntity.fromJson,
    // The patient's and the doctor's identity and telephone numbers travel inside.
    { secret: ['proBusinessInfo'] },
  ),
  getPrescriptionInfoById: post(
    `${PRESCRIPTION}getPrescriptionInfoById`,
    ['businessId', 'orderNo'],
    PrescriptionDetailEntity.fromJson,
  ),
  getPrescriptionCardInfo: post(
    `${PRESCRIPTION}getPrescriptionCardInfo`,
    ['businessCode'],
    PrescriptionCardInfoEntity.fromJson,
  ),
  getPrescriptionCardDetailInfo: post(
    `${PRESCRIPTION}getPrescriptionCardDetailInfo`,
    ['businessId'],
    PendingPrescriptionEntity.fromJson,
  ),
  getMyPrescriptionDetail: post(
    `${PRESCRIPTION}findPatientPrescriptionHistoryDetail`,
    ['prescriptionId'],
    MyPrescriptionDetailEntity.fromJson,
  ),
  getPrescriptionHistoryList: post(
    `${PRESCRIPTION}findDocPrescriptionHistory`,
    ['docId', 'prescriptionType', 'type', 'searchKey', 'page', 'limit'],
    PrescriptionHistoryListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getPrescriptionOrderList: post(
    `${PRESCRIPTION}getPrescriptionOrderList`,
    ['docId', 'payStatus', 'searchKey', 'page', 'limit'],
    MyPrescriptionOrderListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getPrescriptionContinueInfo: post(
    `${PRESCRIPTION}getPrescriptionInfoByIdContinuation`,
    ['businessId', 'docId'],
    PrescriptionContinueInfoEntity.fromJson,
  ),
  getPrescriptionHistoryInfo: post(
    `${PRESCRIPTION}getHistoryDetailPrescriptionImportInfo`,
    ['docId', 'prescriptionId'],
    PrescriptionHistoryInfoEntity.fromJson,
  ),
  getPrescriptionPdfName: post(
    'business/diagnosisforweb/getPrescriptionPdfName',
    ['businessId'],
    ElectronicPrescriptionEntity.fromJson,
  ),
  getPrescriptionInfo: post(
    `${COMMON_PRESCRIPTION}getDrugPrescriptionPreInfo`,
    ['docId', 'dpmpId'],
    PrescriptionInfoEntity.fromJson,
  ),
  getFrequentlyUsedPrescriptionList: post(
    `${COMMON_PRESCRIPTION}findDocCommonPrescription`,
    ['docId', 'prescriptionType', 'dpmpName', 'page', 'limit'],
    PrescriptionListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getClassicalPrescriptionList: post(
    `${COMMON_PRESCRIPTION}getClassicPrescriptionList`,
    ['docId', 'prescriptionType', 'dpmpName', 'page', 'limit'],
    PrescriptionListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  addFrequentlyUsedPrescription: post(
    `${COMMON_PRESCRIPTION}edit`,
    [
      'dpmpName',
      'docId',
      'deptId',
      'deptName',
      'docName',
      'drugPrescriptionDetailPres',
      'prescriptionType',
      'diags',
    ],
    SimpleEntity.fromJson,
  ),
  getAllDrugList: post(
    'basic/dicDrugController/findAllDrug',
    ['regId', 'docId', 'type', 'drugName', 'ddtId', 'sortField', 'sortType', 'page', 'limit'],
    DrugListEntity.fromJson,
    { fixed: DRUG_SORT },
  ),
  getDrugListOfDoctor: post(
    'basic/dicDrugController/findDrugByDocId',
    ['docId', 'type', 'drugName', 'sortField', 'sortType', 'page', 'limit'],
    DrugListEntity.fromJson,
    { fixed: { drugName: '', ...DRUG_SORT } },
  ),
  addFrequentlyUsedDrug: post(
    'basic/doccommondrug/add',
    ['docId', 'drugId', 'docName'],
    SimpleEntity.fromJson,
  ),
  deleteFrequentlyUsedDrug: post('basic/doccommondrug/cancel', ['docId', 'drugId'], SimpleEntity.fromJson),
  checkDrugStorage: post(
    'basic/dicDrugController/checkDrugStorage',
    ['drugList', 'drugNum', 'drugstoreId'],
    CheckDrugStorageEntity.fromJson,
  ),
  getDrugTypeList: post('basic/dicDrugType/getDicDrugType', [], DrugTypeListEntity.fromJson),
  getAllDrugUsageList: post('basic/dicdrugusage/findAll', [], DrugUsageListEntity.fromJson),
  getDrugFrequency: post('basic/dicdrugfrequency/findAll', [], DrugFrequencyListEntity.fromJson),
  getClinicalDiagnosisList: post(
    'dictionary/dicdiagnosis/findAllListPage',
    ['diagName', 'diagType', 'page', 'limit'],
    ClinicalDiagnosisListEntity.fromJson,
    { fixed: { limit: 20 } },
  ),
  getSymptomaticTypeList: post(
    'dictionary/dicSymptomaticType/getSymptomaticTypeList',
    ['symptomaticName'],
    SymptomaticTypeEntity.fromJson,
  ),
  getDicDisease: post('basic/dicDisease/getDicDisease', ['limit', 'page'], DiagnosisMeansEntity.fromJson, {
    fixed: { limit: 50, page: 1 },
  }),
  addEmr: post(
    `${EMR}addProElectronicMedical`,
    [
      'chiefComplaint',
      'presentDiseaseHistory',
      'previousHistory',
      'drugAllergyHistory',
      'geneticHistory',
      'familyMedicalHistory',
      'surgicalHistory',
      'vaccinationHistory',
      'diagName',
      'regId',
      'patientName',
      'patientId',
      'docId',
      'docName',
      'lisReport',
      'pacsReport',
      'qtImg',
    ],
    EmrEntity.fromJson,
  ),
  getEmrOfPatient: post(
    `${EMR}getLatestDetailOrPatientSelfForHistory`,
    ['regId', 'patientId'],
    EmrEntity.fromJson,
  ),
  getEmrDetail: post(`${EMR}getOneDetail`, ['emrId'], EmrEntity.fromJson),
  getEmrModificationRecord: post(
    `${EMR}getElectronicMedicalRegPage`,
    ['regId', 'patientId', 'page', 'limit'],
    EmrModificationRecordEntity.fromJson,
    { fixed: { limit: 10 } },
  ),
  getPrescriptionRecordList: post(
    `${EMR}getPrescriptionNotesByPlmId`,
    ['docId', 'patientId'],
    PrescriptionRecordEntity.fromJson,
  ),
};
