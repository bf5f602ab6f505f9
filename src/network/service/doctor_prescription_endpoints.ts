/*
 * Describes the requests for writing and reading prescriptions, choosing drugs and keeping medical
 * records. Nothing is sent from here: an entry pairs a path with its field names, a response
 * parser and, where needed, options. The table is spread into doctorApiEndpoints, where a later
 * table that reused one of these keys would silently replace the entry. Paged lists leave page
 * open and fix limit, at 15 for prescriptions and drugs and at 10 for the record modifications.
 * Adding a medical record, reading a patient's record and reading one by emrId all share
 * EmrEntity, so a change to that parser touches all three.
 */
import { endpoint } from './composer';
import { CheckDrugStorageEntity } from '../entity/work_station/drug/check_drug_storage_entity';
import { DrugListEntity } from '../entity/work_station/drug/drug_list_entity';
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

/**
 * The closing slash belongs to the constant because entries append the last segment directly: with
 * savePrescription the path becomes business/proPrescriptionController/savePrescription, and
 * without the slash the two names would run together. Not every prescription request sits under
 * it, since getPrescriptionPdfName spells out its own path. In getPrescriptionInfoById both
 * businessId and orderNo are marked optional, so the table itself does not insist on either one.
 */
const PRESCRIPTION = 'business/proPrescriptionController/';
/**
 * Prefix of the saved and classical prescription entries. The frequently used and classical lists
 * have the same fields, limit and parser and differ only in their last segment, so a new filter
 * for both has to be added twice. Adding a frequently used prescription posts to the edit path,
 * not to one named after the key. getPrescriptionInfo also belongs here and takes a dpmpId; it is
 * not a variant of getPrescriptionInfoById, which uses the other prefix and another entity.
 */
const COMMON_PRESCRIPTION = 'basic/doccommonprescription/';
/**
 * Besides the medical record entries, getPrescriptionRecordList is built on this prefix although
 * it returns prescription records, so changing the value moves that request too.
 */
const EMR = 'business/proElectronicMedicalRecord/';
/**
 * Sorting and page size shared by the two drug lists. The value drugName under sortField names the
 * column to sort by and is separate from the drugName search field. getDrugListOfDoctor spreads
 * this object after its own fixed drugName, giving four fixed keys: drugName, sortField, sortType
 * and limit. A drugName key added here would override that entry's value, because the later spread
 * wins. Treat the object as read-only: getAllDrugList holds this very object while the other entry
 * holds a copy, so a write at run time would reach only the first.
 */
const DRUG_SORT = { sortField: 'drugName', sortType: 'DESC', limit: 15 };

/** Prescriptions, drugs and medical records. */
export const doctorPrescriptionEndpoints = {
  savePrescription: endpoint.postMap(
    `${PRESCRIPTION}savePrescription`,
    ['diags', 'proBusinessInfo', 'prescriptions'],
    SavePrescriptionEntity.fromJson,
  ),
  getPrescriptionInfoById: endpoint.postMap(
    `${PRESCRIPTION}getPrescriptionInfoById`,
    ['businessId', 'orderNo'],
    PrescriptionDetailEntity.fromJson,
    { optional: ['businessId', 'orderNo'] },
  ),
  getPrescriptionCardInfo: endpoint.postMap(
    `${PRESCRIPTION}getPrescriptionCardInfo`,
    ['businessCode'],
    PrescriptionCardInfoEntity.fromJson,
  ),
  getPrescriptionCardDetailInfo: endpoint.postMap(
    `${PRESCRIPTION}getPrescriptionCardDetailInfo`,
    ['businessId'],
    PendingPrescriptionEntity.fromJson,
  ),
  getMyPrescriptionDetail: endpoint.postMap(
    `${PRESCRIPTION}findPatientPrescriptionHistoryDetail`,
    ['prescriptionId'],
    MyPrescriptionDetailEntity.fromJson,
  ),
  getPrescriptionHistoryList: endpoint.postMap(
    `${PRESCRIPTION}findDocPrescriptionHistory`,
    ['docId', 'prescriptionType', 'type', 'searchKey', 'page', 'limit'],
    PrescriptionHistoryListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getPrescriptionOrderList: endpoint.postMap(
    `${PRESCRIPTION}getPrescriptionOrderList`,
    ['docId', 'payStatus', 'searchKey', 'page', 'limit'],
    MyPrescriptionOrderListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getPrescriptionContinueInfo: endpoint.postMap(
    `${PRESCRIPTION}getPrescriptionInfoByIdContinuation`,
    ['businessId', 'docId'],
    PrescriptionContinueInfoEntity.fromJson,
  ),
  getPrescriptionHistoryInfo: endpoint.postMap(
    `${PRESCRIPTION}getHistoryDetailPrescriptionImportInfo`,
    ['docId', 'prescriptionId'],
    PrescriptionHistoryInfoEntity.fromJson,
  ),
  getPrescriptionPdfName: endpoint.postMap(
    'business/diagnosisforweb/getPrescriptionPdfName',
    ['businessId'],
    ElectronicPrescriptionEntity.fromJson,
  ),
  getPrescriptionInfo: endpoint.postMap(
    `${COMMON_PRESCRIPTION}getDrugPrescriptionPreInfo`,
    ['docId', 'dpmpId'],
    PrescriptionInfoEntity.fromJson,
  ),
  getFrequentlyUsedPrescriptionList: endpoint.postMap(
    `${COMMON_PRESCRIPTION}findDocCommonPrescription`,
    ['docId', 'prescriptionType', 'dpmpName', 'page', 'limit'],
    PrescriptionListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getClassicalPrescriptionList: endpoint.postMap(
    `${COMMON_PRESCRIPTION}getClassicPrescriptionList`,
    ['docId', 'prescriptionType', 'dpmpName', 'page', 'limit'],
    PrescriptionListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  addFrequentlyUsedPrescription: endpoint.postMap(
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
  getAllDrugList: endpoint.postMap(
    'basic/dicDrugController/findAllDrug',
    ['regId', 'docId', 'type', 'drugName', 'ddtId', 'sortField', 'sortType', 'page', 'limit'],
    DrugListEntity.fromJson,
    { fixed: DRUG_SORT },
  ),
  getDrugListOfDoctor: endpoint.postMap(
    'basic/dicDrugController/findDrugByDocId',
    ['docId', 'type', 'drugName', 'sortField', 'sortType', 'page', 'limit'],
    DrugListEntity.fromJson,
    { fixed: { drugName: '', ...DRUG_SORT } },
  ),
  addFrequentlyUsedDrug: endpoint.postMap(
    'basic/doccommondrug/add',
    ['docId', 'drugId', 'docName'],
    SimpleEntity.fromJson,
  ),
  deleteFrequentlyUsedDrug: endpoint.postMap(
    'basic/doccommondrug/cancel',
    ['docId', 'drugId'],
    SimpleEntity.fromJson,
  ),
  checkDrugStorage: endpoint.postMap(
    'basic/dicDrugController/checkDrugStorage',
    ['drugList', 'drugNum', 'drugstoreId'],
    CheckDrugStorageEntity.fromJson,
  ),
  addEmr: endpoint.postMap(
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
  getEmrOfPatient: endpoint.postMap(
    `${EMR}getLatestDetailOrPatientSelfForHistory`,
    ['regId', 'patientId'],
    EmrEntity.fromJson,
  ),
  getEmrDetail: endpoint.postMap(`${EMR}getOneDetail`, ['emrId'], EmrEntity.fromJson),
  getEmrModificationRecord: endpoint.postMap(
    `${EMR}getElectronicMedicalRegPage`,
    ['regId', 'patientId', 'page', 'limit'],
    EmrModificationRecordEntity.fromJson,
    { fixed: { limit: 10 } },
  ),
  getPrescriptionRecordList: endpoint.postMap(
    `${EMR}getPrescriptionNotesByPlmId`,
    ['docId', 'patientId'],
    PrescriptionRecordEntity.fromJson,
  ),
};
