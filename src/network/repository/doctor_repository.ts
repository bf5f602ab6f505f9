import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import type { JsonMap } from '../service/composer';
import type { DoctorApiService } from '../service/doctor_api_service';
import { createDoctorApiService } from '../service/doctor_api_service';

type Reply<K extends keyof DoctorApiService> = ReturnType<DoctorApiService[K]>;

// Fixed values (page sizes, kinds, roles, sort order) are set by the endpoint declarations, which also
// put every key in its sending order; the objects here carry only the caller's values.

/** The qualification form as the two input pages collected it; pictures joined with "|". */
export type DoctorAuthInfoForm = Parameters<DoctorApiService['submitDoctorAuthInfo']>[0];

/** The doctor's own service settings: prices and time limits as texts ("免费" sent as "0"). */
export type ServiceSettingsParams = {
  twTimeUpper: string;
  twPrice: string;
  yyTimeUpper: string;
  yyPrice: string;
  spTimeUpper: string;
  spPrice: string;
  docId: string;
};

/** 1 switches the doctor's own settings on, 0 off. */
/** `docId` is null when no doctor id is stored. */
export type DocSwitchParams = { docId: string | null; docSwitch: 0 | 1 };

/** 0: reasons for refusing a patient; 4: reasons for quitting a reception. */
export type SysOptionConfigParams = { optionType: number };

/** Accepting a waiting patient, from the registration and its inquiry information. */
export type ReceiveNewPatientParams = {
  deptId: string;
  deptName: string;
  docId: string;
  docName: string;
  isSubsequent: string;
  patientId: string;
  patientName: string;
  receiveType: string;
  regId: string;
  regCode: string;
};

/** Quitting a reception: the chosen reason and its code, or the typed text and an empty code. */
export type QuitReceivingParams = {
  backCause: string;
  backCauseCode: string;
  backUserId: string;
  backUserName: string;
  regId: string;
  patientId: string;
};

/** One slot of an offline visit day, "08:00" to "08:30". */
export type OfflineTimeSlot = { startTime: string; endTime: string };

/** A new slot of the online schedule, as the slot page builds it. */
export type DoctorVisitParams = {
  visitData: JsonMap;
  timeList: readonly JsonMap[];
  visitTypeCode: number;
  docId: string;
  week: number;
  hosId: string;
};

/** The prescribing page's object: diagnoses, business information and one entry per prescription. */
export type SavePrescriptionParams = {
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
  drugPrescriptionDetailPres: readonly JsonMap[];
  prescriptionType: string;
  diags: readonly JsonMap[];
};

/** The EMR page's object; picture name lists are joined with ";". */
export type EmrParams = {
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

/**
 * The workstation back-end's operations: each names its arguments under their keys (the declaration
 * orders them and adds the fixed values) or hands on the caller's object; every id comes from the caller.
 */
export class DoctorRepository {
  private static _instance: DoctorRepository | undefined;
  private readonly _apiService: DoctorApiService = createDoctorApiService(() => DoctorDioWrapper.dio);

  private constructor() {}

  static get instance(): DoctorRepository {
    return (DoctorRepository._instance ??= new DoctorRepository());
  }

  // Reply counts and patients.

  /** A gift of replies is always three. */
  presentedReplyTimes(
    docId: string,
    docName: string,
    patientId: string,
    patientName: string,
  ): Reply<'presentedReplyTimes'> {
    return this._apiService.presentedReplyTimes({
      docId,
      docName,
      patientId,
      patientName,
    });
  }

  getGiveTimesById(patientId: string, docId: string): Reply<'getGiveTimesById'> {
    return this._apiService.getGiveTimesById({ patientId, docId });
  }

  getIsCloseChatTime(regId: string): Reply<'getIsCloseChatTime'> {
    return this._apiService.getIsCloseChatTime({ regId });
  }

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

  getTwiceMedicalHistoryOfPatient(
    docId: string,
    patientId: string,
  ): Reply<'getTwiceMedicalHistoryOfPatient'> {
    return this._apiService.getTwiceMedicalHistoryOfPatient({ docId, patientId });
  }

  // Online prescription orders.

  /** The shared pool: no doctor id. */
  getOnlinePendingOrderList(page: number): Reply<'getOnlinePendingOrderList'> {
    return this._apiService.getOnlinePendingOrderList({ page });
  }

  getOnlineReceivedOrderList(
    docId: string,
    startTime: string,
    endTime: string,
    page: number,
  ): Reply<'getOnlineReceivedOrderList'> {
    return this._apiService.getOnlineReceivedOrderList({ page, startTime, endTime, docId });
  }

  getOnlineOrderDetail(orderNo: string): Reply<'getOnlineOrderDetail'> {
    return this._apiService.getOnlineOrderDetail({ orderNo });
  }

  checkDocIfReceivingOrder(orderNo: string, docId: string): Reply<'checkDocIfReceivingOrder'> {
    return this._apiService.checkDocIfReceivingOrder({ orderNo, docId });
  }

  receiveOrder(orderNo: string, docId: string, docName: string): Reply<'receiveOrder'> {
    return this._apiService.receiveOrder({ orderNo, docId, docName });
  }

  getOnlineOrderDetail2(orderNo: string): Reply<'getOnlineOrderDetail2'> {
    return this._apiService.getOnlineOrderDetail2({ orderNo });
  }

  // Profile, qualification, configuration and identity checks.

  getDoctorInfo(docId: string): Reply<'getDoctorInfo'> {
    return this._apiService.getDoctorInfo({ docId });
  }

  /** `docImg` (a newly uploaded portrait's stored name) is sent only when given. */
  updateDoctorInfo(
    docId: string,
    telNo: string,
    docSynopsis: string,
    specialties: string,
    docLabelList: readonly string[],
    docImg?: string,
  ): Reply<'updateDoctorInfo'> {
    return this._apiService.updateDoctorInfo({
      docId,
      telNo,
      docSynopsis,
      specialties,
      docLabelList: [...docLabelList],
      docImg,
    });
  }

  getLabelListOfDoctor(): Reply<'getLabelListOfDoctor'> {
    return this._apiService.getLabelListOfDoctor();
  }

  requestQrCode(docId: string, docName: string, hosId: string): Reply<'requestQrCode'> {
    return this._apiService.requestQrCode({ docId, docName, hosId });
  }

  getSysOptionConfig(params: SysOptionConfigParams): Reply<'getSysOptionConfig'> {
    return this._apiService.getSysOptionConfig(params);
  }

  getGlobalConfig(): Reply<'getGlobalConfig'> {
    return this._apiService.getGlobalConfig();
  }

  getSysCodeByType(codeType: string): Reply<'getSysCodeByType'> {
    return this._apiService.getSysCodeByType({ codeType });
  }

  getDoctorAuthInfo(docId: string): Reply<'getDoctorAuthInfo'> {
    return this._apiService.getDoctorAuthInfo({ docId });
  }

  /** The qualification form as the input pages collected it. */
  submitDoctorAuthInfo(form: DoctorAuthInfoForm): Reply<'submitDoctorAuthInfo'> {
    return this._apiService.submitDoctorAuthInfo(form);
  }

  getOnlinePermission(docId: string): Reply<'getOnlinePermission'> {
    return this._apiService.getOnlinePermission({ docId });
  }

  getUserIdentityInfo(): Reply<'getUserIdentityInfo'> {
    return this._apiService.getUserIdentityInfo();
  }

  getServiceSettingsConfig(docId: string): Reply<'getDoctorServiceConfig'> {
    return this._apiService.getDoctorServiceConfig({ docId });
  }

  saveDicCustomBusiness(params: ServiceSettingsParams): Reply<'saveDicCustomBusiness'> {
    return this._apiService.saveDicCustomBusiness(params);
  }

  changeDocSwitch(params: DocSwitchParams): Reply<'changeDocSwitch'> {
    return this._apiService.changeDocSwitch(params);
  }

  getAllDepartmentList(): Reply<'getAllDepartmentList'> {
    return this._apiService.getAllDepartmentList();
  }

  sendSmsNotice(docId: string, patientId: string, content: string): Reply<'sendSmsNotice'> {
    return this._apiService.sendSmsNotice({ docId, patientId, content });
  }

  /** `type`: 1 when the identity mode is "all" or "doc" on the ordinary prescribing page, else 0. */
  getAuthenticationType(docId: string, type: 0 | 1): Reply<'getAuthenticationType'> {
    return this._apiService.getAuthenticationType({ docId, type });
  }

  verificationTelNoAndPassword(password: string, telNo: string): Reply<'verificationTelNoAndPassword'> {
    return this._apiService.verificationTelNoAndPassword({ password, telNo });
  }

  sendCaptcha(telNo: string): Reply<'sendCaptcha'> {
    return this._apiService.sendCaptcha({ telNo });
  }

  verifyCaptcha(telNo: string, captcha: string): Reply<'verifyCaptcha'> {
    return this._apiService.verifyCaptcha({ telNo, captcha });
  }

  threeElementCheck(name: string, identityNumber: string, phone: string): Reply<'threeElementCheck'> {
    return this._apiService.threeElementCheck({ name, identityNumber, phone });
  }

  /** `identificationType`: 3 or 5. */
  faceRecognition(
    cardNo: string,
    identificationType: 3 | 5,
    name: string,
    userId: string,
  ): Reply<'faceRecognition'> {
    return this._apiService.faceRecognition({ cardNo, identificationType, name, userId });
  }

  // Reception queue and visit schedules. `internetVisit`: "1" online, "2" offline hospital visits.

  getWaitingReceptionListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
  ): Reply<'getWaitingReceptionListOfDoctor'> {
    return this._apiService.getWaitingReceptionListOfDoctor({ page, docId, internetVisit });
  }

  /** Receptions in progress. */
  getReceivingListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
  ): Reply<'getReceivingListOfDoctor'> {
    return this._apiService.getReceivingListOfDoctor({
      page,
      docId,
      isEnd: '0',
      internetVisit,
    });
  }

  /** Finished receptions: the four filters go first and always, empty when not given. */
  getOverReceivingListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
    endTime = '',
    visitTypeCode = '',
    isSubsequent = '',
    startTime = '',
  ): Reply<'getReceivingListOfDoctor'> {
    return this._apiService.getReceivingListOfDoctor({
      isSubsequent,
      visitTypeCode,
      startTime,
      endTime,
      page,
      docId,
      isEnd: '1',
      internetVisit,
    });
  }

  getAppointmentListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
  ): Reply<'getAppointmentListOfDoctor'> {
    return this._apiService.getAppointmentListOfDoctor({ page, docId, internetVisit });
  }

  getInquiryInfo(regId: string): Reply<'getInquiryInfo'> {
    return this._apiService.getInquiryInfo({ regId });
  }

  refuseToReceivePatient(
    refuseCause: string,
    refuseCauseCode: string,
    regId: string,
    patientId: string,
  ): Reply<'refuseToReceivePatient'> {
    return this._apiService.refuseToReceivePatient({ refuseCause, refuseCauseCode, regId, patientId });
  }

  receiveNewPatient(params: ReceiveNewPatientParams): Reply<'receiveNewPatient'> {
    return this._apiService.receiveNewPatient(params);
  }

  quitReceiving(params: QuitReceivingParams): Reply<'quitReceiving'> {
    return this._apiService.quitReceiving(params);
  }

  /** Ends the consultation of the registration. */
  closingInquiry(regId: string): Reply<'updateEndReceive'> {
    return this._apiService.updateEndReceive({ regId });
  }

  getDoctorVisitFlag(docId: string): Reply<'getDoctorVisitFlag'> {
    return this._apiService.getDoctorVisitFlag({ docId });
  }

  /** `visitDate` as "yyyy-MM-dd". */
  getDoctorVisitInfoOfOneDay(docId: string, visitDate: string): Reply<'getDoctorVisitInfoOfOneDay'> {
    return this._apiService.getDoctorVisitInfoOfOneDay({ docId, visitDate });
  }

  getDoctorVisitType(docId: string): Reply<'getDoctorVisitType'> {
    return this._apiService.getDoctorVisitType({ docId });
  }

  getDoctorVisitServiceType(): Reply<'getDoctorVisitServiceType'> {
    return this._apiService.getDoctorVisitServiceType();
  }

  addDoctorVisit(params: DoctorVisitParams): Reply<'addDoctorVisit'> {
    return this._apiService.addDoctorVisit(params);
  }

  updateDoctorVisitInfo(
    docId: string,
    vrId: number,
    appointLimitNum: number,
  ): Reply<'updateDoctorVisitInfo'> {
    return this._apiService.updateDoctorVisitInfo({ docId, vrId, appointLimitNum });
  }

  deleteDoctorVisit(vrId: number): Reply<'deleteDoctorVisit'> {
    return this._apiService.deleteDoctorVisit({ vrId });
  }

  getOfflineVisitFlagOfDoctor(docId: string): Reply<'getOfflineVisitFlagOfDoctor'> {
    return this._apiService.getOfflineVisitFlagOfDoctor({ docId });
  }

  /** `visitDate` as "yyyy-MM-dd". */
  getOfflineVisitListByDateOfDoctor(
    docId: string,
    visitDate: string,
  ): Reply<'getOfflineVisitListByDateOfDoctor'> {
    return this._apiService.getOfflineVisitListByDateOfDoctor({ docId, visitDate });
  }

  /** `visitDate` as "yyyy-MM-dd"; `week` 1 for Monday to 7 for Sunday. */
  addOfflineVisit(
    docId: string,
    appointLimitNum: number,
    visitDate: string,
    list: readonly OfflineTimeSlot[],
    week: number,
  ): Reply<'addOfflineVisit'> {
    return this._apiService.addOfflineVisit({ docId, appointLimitNum, week, list: [...list], visitDate });
  }

  deleteOfflineVisitOfDoctor(vrId: number): Reply<'deleteOfflineVisitOfDoctor'> {
    return this._apiService.deleteOfflineVisitOfDoctor({ vrId });
  }

  /** Takes the slot's id first but sends the new limit first. */
  updateOfflineVisitOfDoctor(vrId: number, appointLimitNum: number): Reply<'updateOfflineVisitOfDoctor'> {
    return this._apiService.updateOfflineVisitOfDoctor({ appointLimitNum, vrId });
  }

  // Prescriptions, drugs, diagnoses and medical records.

  savePrescription(params: SavePrescriptionParams): Reply<'savePrescription'> {
    return this._apiService.savePrescription(params);
  }

  /** A value that is not given has no key at all. */
  getPrescriptionInfoById({
    businessId,
    orderNo,
  }: { businessId?: string; orderNo?: string } = {}): Reply<'getPrescriptionInfoById'> {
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
    return this._apiService.getAllDrugList({
      regId,
      docId,
      type,
      drugName,
      ddtId,
      page,
    });
  }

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

  deleteFrequentlyUsedDrug(docId: string, drugId: string): Reply<'deleteFrequentlyUsedDrug'> {
    return this._apiService.deleteFrequentlyUsedDrug({ docId, drugId });
  }

  /** `drugNum` is counted here from the list. */
  checkDrugStorage(drugList: readonly DrugStorageLine[], drugstoreId: string): Reply<'checkDrugStorage'> {
    return this._apiService.checkDrugStorage({
      drugList: drugList.map((line) => ({ ...line })),
      drugNum: drugList.length,
      drugstoreId,
    });
  }

  getDrugTypeList(): Reply<'getDrugTypeList'> {
    return this._apiService.getDrugTypeList();
  }

  getAllDrugUsageList(): Reply<'getAllDrugUsageList'> {
    return this._apiService.getAllDrugUsageList();
  }

  getAllDrugFrequencyList(): Reply<'getDrugFrequency'> {
    return this._apiService.getDrugFrequency();
  }

  getClinicalDiagnosisList(
    diagName: string,
    diagType: string,
    page: number,
  ): Reply<'getClinicalDiagnosisList'> {
    return this._apiService.getClinicalDiagnosisList({
      diagName,
      diagType,
      page,
    });
  }

  getSymptomaticTypeList(symptomaticName: string): Reply<'getSymptomaticTypeList'> {
    return this._apiService.getSymptomaticTypeList({ symptomaticName });
  }

  /** Always the one page of 50. */
  getDicDisease(): Reply<'getDicDisease'> {
    return this._apiService.getDicDisease();
  }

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
