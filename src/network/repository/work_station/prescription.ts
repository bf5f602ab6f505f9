/*
 * Carries prescriptions, drug lists, the stock check and medical records between the pages and the
 * shared service. Large inputs arrive as one typed object and are passed on as they are, while
 * short ones arrive as separate arguments and are packed by name. The service's reply is returned
 * without being awaited or unwrapped, so failures are left to the caller. Only the stock check
 * derives a value of its own.
 */
import type { JsonMap } from '../../service/composer';
import { type Reply, WorkstationArea } from './area';

/** The prescribing page's object: diagnoses, business information and one entry per prescription. */
export type SavePrescriptionParams = {
  /**
   * `readonly` bars adding or removing entries through this type; the entries are loose JSON maps,
   * so their fields are not spelled out here.
   */
  diags: readonly JsonMap[];
  proBusinessInfo: JsonMap;
  prescriptions: readonly JsonMap[];
};

/** A frequently used prescription being saved from the drugs being composed. */
export type FrequentlyUsedPrescriptionParams = {
  dpmpName: string;
  docId: string;
  deptId: string;
  deptName: string;
  docName: string;
  /**
   * One flat list of drugs under a single `prescriptionType`, unlike `SavePrescriptionParams`,
   * which holds a list of prescriptions.
   */
  drugPrescriptionDetailPres: readonly JsonMap[];
  prescriptionType: string;
  diags: readonly JsonMap[];
};

/** The EMR page's object; picture name lists are joined with ";". */
export type EmrParams = {
  /**
   * Every field of this type is a required string, so one without content has to be given as an
   * empty text and cannot be left out or null.
   */
  chiefComplaint: string;
  presentDiseaseHistory: string;
  previousHistory: string;
  drugAllergyHistory: string;
  geneticHistory: string;
  familyMedicalHistory: string;
  surgicalHistory: string;
  vaccinationHistory: string;
  diagName: string;
  regId: string;
  patientName: string;
  patientId: string;
  docId: string;
  docName: string;
  lisReport: string;
  pacsReport: string;
  qtImg: string;
};

/** One drug of the stock check: its id and the quantity to issue, as text. */
export type DrugStorageLine = { drugId: string; quan: string };

/** Prescriptions, drugs and medical records. */
export abstract class PrescriptionOperations extends WorkstationArea {
  /**
   * Hands over the caller's own object, neither copied nor checked, so empty lists pass through
   * here as well.
   */
  savePrescription(params: SavePrescriptionParams): Reply<'savePrescription'> {
    return this._apiService.savePrescription(params);
  }

  /** A value that is not given has no key at all. */
  getPrescriptionInfoById({
    businessId,
    orderNo,
  }: { businessId?: string; orderNo?: string } = {}): Reply<'getPrescriptionInfoById'> {
    // Both properties exist at this point, undefined when not given: a call with { orderNo: "7" }
    // passes { businessId: undefined, orderNo: "7" }. Leaving the key out of the request therefore
    // rests on the layer below. The `{}` default lets the method be called with no argument at
    // all.
    return this._apiService.getPrescriptionInfoById({ businessId, orderNo });
  }

  getPrescriptionCardInfo(businessCode: string): Reply<'getPrescriptionCardInfo'> {
    return this._apiService.getPrescriptionCardInfo({ businessCode });
  }

  getPrescriptionCardDetailInfo(businessId: string): Reply<'getPrescriptionCardDetailInfo'> {
    return this._apiService.getPrescriptionCardDetailInfo({ businessId });
  }

  getMyPrescriptionDetail(prescriptionId: string): Reply<'getMyPrescriptionDetail'> {
    return this._apiService.getMyPrescriptionDetail({ prescriptionId });
  }

  /**
   * Four strings in a row, with `searchKey` before `type`; a swapped pair compiles, so check the
   * order at each call.
   */
  getPrescriptionHistoryList(
    docId: string,
    prescriptionType: string,
    searchKey: string,
    type: string,
    page: number,
  ): Reply<'getPrescriptionHistoryList'> {
    return this._apiService.getPrescriptionHistoryList({
      docId,
      prescriptionType,
      type,
      searchKey,
      page,
    });
  }

  getPrescriptionOrderList(
    docId: string,
    searchKey: string,
    payStatus: string,
    page: number,
  ): Reply<'getPrescriptionOrderList'> {
    // Packed by name, so the different order of `payStatus` and `searchKey` here does not affect
    // what each one carries.
    return this._apiService.getPrescriptionOrderList({ docId, payStatus, searchKey, page });
  }

  /** `docId`: the doctor of the loaded prescription. */
  getPrescriptionContinueInfo(businessId: string, docId: string): Reply<'getPrescriptionContinueInfo'> {
    return this._apiService.getPrescriptionContinueInfo({ businessId, docId });
  }

  getPrescriptionHistoryInfo(docId: string, prescriptionId: string): Reply<'getPrescriptionHistoryInfo'> {
    return this._apiService.getPrescriptionHistoryInfo({ docId, prescriptionId });
  }

  getPrescriptionPdfName(businessId: string): Reply<'getPrescriptionPdfName'> {
    return this._apiService.getPrescriptionPdfName({ businessId });
  }

  /** `dpmpId`: a frequently used or classical prescription. */
  getPrescriptionInfo(docId: string, dpmpId: string): Reply<'getPrescriptionInfo'> {
    return this._apiService.getPrescriptionInfo({ docId, dpmpId });
  }

  /** `dpmpName` filters by name; an empty text lists all. */
  getFrequentlyUsedPrescriptionList(
    docId: string,
    prescriptionType: string,
    dpmpName: string,
    page: number,
  ): Reply<'getFrequentlyUsedPrescriptionList'> {
    return this._apiService.getFrequentlyUsedPrescriptionList({
      docId,
      prescriptionType,
      dpmpName,
      page,
    });
  }

  /**
   * Takes the same arguments as `getFrequentlyUsedPrescriptionList` and differs only in the
   * endpoint called, so a caller can switch between the two lists without rearranging anything.
   */
  getClassicalPrescriptionList(
    docId: string,
    prescriptionType: string,
    dpmpName: string,
    page: number,
  ): Reply<'getClassicalPrescriptionList'> {
    return this._apiService.getClassicalPrescriptionList({
      docId,
      prescriptionType,
      dpmpName,
      page,
    });
  }

  addFrequentlyUsedPrescription(
    params: FrequentlyUsedPrescriptionParams,
  ): Reply<'addFrequentlyUsedPrescription'> {
    return this._apiService.addFrequentlyUsedPrescription(params);
  }

  /** An empty `ddtId` lists every type; a search sends its text as `drugName`. */
  getAllDrugList(
    docId: string,
    ddtId: string,
    page: number,
    regId: string,
    type: string,
    drugName = '',
  ): Reply<'getAllDrugList'> {
    // `drugName` is present even when the caller omits it, as an empty text. This differs from
    // `getPrescriptionInfoById`, where an omitted value stays undefined.
    return this._apiService.getAllDrugList({
      regId,
      docId,
      type,
      drugName,
      ddtId,
      page,
    });
  }

  /**
   * `page` stands before `type` here, while the prescription lists above take it last. The
   * differing types let the compiler catch a mix-up of these two.
   */
  getDrugListOfDoctor(docId: string, page: number, type: string): Reply<'getDrugListOfDoctor'> {
    return this._apiService.getDrugListOfDoctor({
      docId,
      type,
      page,
    });
  }

  addFrequentlyUsedDrug(docId: string, drugId: string, docName: string): Reply<'addFrequentlyUsedDrug'> {
    return this._apiService.addFrequentlyUsedDrug({ docId, drugId, docName });
  }

  /**
   * Needs only the two ids; the doctor's name that `addFrequentlyUsedDrug` sends is not part of a
   * removal.
   */
  deleteFrequentlyUsedDrug(docId: string, drugId: string): Reply<'deleteFrequentlyUsedDrug'> {
    return this._apiService.deleteFrequentlyUsedDrug({ docId, drugId });
  }

  /** `drugNum` is counted here from the list. */
  checkDrugStorage(drugList: readonly DrugStorageLine[], drugstoreId: string): Reply<'checkDrugStorage'> {
    // Each line is copied into a new object, so the service does not receive the caller's list or
    // its entries. `drugNum` counts lines, not quantities: two lines with `quan` "3" and "5" give
    // 2, not 8. Lines with the same `drugId` are not merged and count separately, and an empty
    // list gives [] with 0. Taking the count from the same list keeps the two from disagreeing.
    return this._apiService.checkDrugStorage({
      drugList: drugList.map((line) => ({ ...line })),
      drugNum: drugList.length,
      drugstoreId,
    });
  }

  /**
   * Sends the whole record as given; joining the picture names has to be done before the call.
   */
  addEmr(params: EmrParams): Reply<'addEmr'> {
    return this._apiService.addEmr(params);
  }

  /** The latest EMR of the registration. */
  getEmrOfPatient(regId: string, patientId: string): Reply<'getEmrOfPatient'> {
    return this._apiService.getEmrOfPatient({ regId, patientId });
  }

  getEmrDetail(emrId: string): Reply<'getEmrDetail'> {
    return this._apiService.getEmrDetail({ emrId });
  }

  /**
   * The history is paged and needs both ids, while `getEmrDetail` reads one record by its `emrId`
   * alone.
   */
  getEmrModificationRecord(
    regId: string,
    patientId: string,
    page: number,
  ): Reply<'getEmrModificationRecord'> {
    return this._apiService.getEmrModificationRecord({ regId, patientId, page });
  }

  getPrescriptionRecordList(docId: string, patientId: string): Reply<'getPrescriptionRecordList'> {
    return this._apiService.getPrescriptionRecordList({ docId, patientId });
  }
}
