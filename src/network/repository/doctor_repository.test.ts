/*
 * Checks DoctorRepository against a recording server, chiefly through a table that pairs a call
 * with the exact path and parameters it must send. The setup renews storage, token, HTTP wrapper
 * and record before each test, so a test sees only its own requests. Further groups prepare a
 * reply and check how it is decoded: which shapes give null, which reject, and that a failure code
 * still resolves. Others check that the facade carries the methods of its areas, that a request is
 * signed, and that sensitive values stay out of the log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { DoctorRepository, lendAreas, WORKSTATION_AREAS } from './doctor_repository';
import { WorkstationArea } from './work_station/area';
import { OK_REPLY, signedRecorder } from '../../testing/signed_recorder';

// The sink is shared by the whole module graph. It stays silent here, and the logging group, which
// swaps in its own, puts this silent one back afterwards.
logger.setSink(() => undefined);
/**
 * One recorder serves the whole file. On a recorded request, paramsText is the readable parameter
 * text, while data is the value as it travelled in the envelope.
 */
const back = signedRecorder();
const repo = () => DoctorRepository.instance;

// With 'error', a request that no handler matches fails instead of going out to the real network,
// so a wrong host cannot go unnoticed.
beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
// The order matters: storage is reset and its asynchronous init awaited before the token is
// written. The recorder is emptied last, because the table test expects exactly one recorded
// request and would otherwise count those of earlier tests.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  // The signing test expects this same text in the authorization header, so the two values must
  // change together.
  LocalStorage.instance.setToken('tk-1');
  DoctorDioWrapper.instance.init();
  back.reset();
});
// resetHandlers drops handlers added while a test ran and keeps those the server was created with,
// so an override from one test does not answer the next.
afterEach(() => back.server.resetHandlers());

/**
 * Shared by reference between the prescription and common fixtures, so a change here alters the
 * input and the expected text of both cases at once. The Chinese name also makes those cases cover
 * text outside ASCII on its way through the envelope.
 */
const diag = {
  diagType: '1',
  diagId: 'g1',
  diagCode: 'G40.901',
  diagName: '癫痫',
  symptomaticName: '',
  symptomaticId: '',
  symptomaticCode: '',
};
/**
 * quan and days are texts, not numbers, and must arrive as texts: "2" and 2 serialise differently,
 * and the table compares serialised text.
 */
const drugLine = { drugId: 'dr1', drugName: '丙戊酸钠缓释片', quan: '2', days: '14' };

// Caller's objects are frozen: the call must send a copy and change nothing.
const receive = Object.freeze({
  deptId: 'k1',
  deptName: '神经内科',
  docId: 'd1',
  docName: '王医生',
  isSubsequent: '1',
  patientId: 'p1',
  patientName: '李明',
  receiveType: '1',
  regId: 'r1',
  regCode: 'GH001',
});
/**
 * Carries no receiveStatus. The case expects quitReceiving to add the number 2 between
 * backUserName and regId, so the request cannot be this object with a key appended at its end.
 */
const quit = Object.freeze({
  backCause: '患者要求',
  backCauseCode: '',
  backUserId: 'd1',
  backUserName: '王医生',
  regId: 'r1',
  patientId: 'p1',
});
/**
 * The case expects these keys in this order and then bussType '0' at the end, since spreading an
 * object keeps its key order and a key added later follows.
 */
const settings = Object.freeze({
  twTimeUpper: '24',
  twPrice: '0',
  yyTimeUpper: '15',
  yyPrice: '30',
  spTimeUpper: '15',
  spPrice: '50',
  docId: 'd1',
});
/**
 * Here bussType comes first in the expected request, before docId and docSwitch, unlike the
 * settings case where it comes last. The "as const" keeps docSwitch at the literal type 1 instead
 * of widening it to number.
 */
const docSwitch = Object.freeze({ docId: 'd1', docSwitch: 1 as const });
/**
 * The expected request has two keys that this object lacks, vrTempType 2 and consultationId '1',
 * placed between visitTypeCode and docId. Object.freeze works on the top level only, so visitData
 * and timeList themselves remain writable.
 */
const visit = Object.freeze({
  visitData: { appointLimitNum: 10, consultationCode: 1, visitDate: '2024-05-06 00:00:00' },
  timeList: [{ startTime: '08:00', endTime: '12:00', apw: 'a' }],
  visitTypeCode: 1,
  docId: 'd1',
  week: 1,
  hosId: 'h1',
});
/**
 * Two prescriptions, so the case also shows that their order is kept. In the second, overriding
 * drugId after the spread replaces the value but leaves the key in first place, so both detail
 * lines serialise their keys in the same order.
 */
const prescription = Object.freeze({
  diags: [diag],
  proBusinessInfo: { patientId: 'p1', idNo: '110101199001011234', businessType: '1' },
  prescriptions: [
    { details: [drugLine], proPrescriptionMaster: { prescriptionType: '1' } },
    { details: [{ ...drugLine, drugId: 'dr2' }], proPrescriptionMaster: { prescriptionType: '2' } },
  ],
});
/**
 * Used both as the argument and as the expected request, so addFrequentlyUsedPrescription must
 * neither add, drop nor reorder a key. Adding a field here changes both sides of the comparison
 * together.
 */
const common = Object.freeze({
  dpmpName: '常用一',
  docId: 'd1',
  deptId: '',
  deptName: '',
  docName: '',
  drugPrescriptionDetailPres: [drugLine],
  prescriptionType: '1',
  diags: [diag],
});
/**
 * lisReport joins two image names with ";", while professionalImg in authForm joins them with "|".
 * Both forms are expected to arrive exactly as given, so the repository must not split or rewrite
 * them.
 */
const emr = Object.freeze({
  chiefComplaint: '发作性抽搐3年',
  presentDiseaseHistory: '',
  previousHistory: '',
  drugAllergyHistory: '无',
  geneticHistory: '',
  familyMedicalHistory: '',
  surgicalHistory: '',
  vaccinationHistory: '',
  diagName: '癫痫',
  regId: 'r1',
  patientName: '李明',
  patientId: 'p1',
  docId: 'd1',
  docName: '王医生',
  lisReport: 'a.jpg;b.jpg',
  pacsReport: '',
  qtImg: '',
});
/**
 * Serves two tests: the path table, where it must be sent key for key, and the log test, which
 * submits it and then searches the log for its idNo. That idNo differs from the identity number
 * used by the other logged calls, so each one is searched for separately.
 */
const authForm = Object.freeze({
  professionalImg: 'a.jpg|b.jpg',
  qualificationImg: 'c.jpg',
  employmentImg: '',
  docId: 'd1',
  otherImg: '',
  docSynopsis: '从事癫痫诊治二十年',
  specialties: '难治性癫痫',
  docName: '王五',
  idNo: '110101199001011234',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '东城区',
  area: '110101',
  papersFrontImg: 'f.jpg',
  papersReverseImg: 'r.jpg',
  workHosName: '北京协和医院',
  deptName: '神经内科',
  deptIdArray: ['k1'],
  docProf: '主任医师',
  diseaseIds: '1,2',
});

/**
 * The parts are the test title, the call, the expected path and the expected parameters. The call
 * is wrapped in a function because the table is built while the file loads, before beforeEach has
 * prepared storage and the wrapper.
 */
type Case = [string, () => Promise<unknown>, string, unknown];
const r = repo;
/**
 * Write the expected keys in the order they are sent, which often differs from the argument order.
 * For example, getPrescriptionHistoryList('d1', '1', '李', '2', 3) must send prescriptionType '1',
 * then type '2', then searchKey '李', then page 3 and limit 15. Value kinds count as well:
 * quitReceiving sends receiveStatus as the number 2, closingInquiry as the text '3'. Page size
 * depends on the operation: 15 in many lists, but 20 for clinical diagnoses, 10 for record
 * modifications and 50 for diseases. checkDrugStorage derives drugNum from its list, so two drugs
 * give 2.
 */
const cases: Case[] = [
  // Reply counts and patients.
  [
    'presentedReplyTimes',
    () => r().presentedReplyTimes('d1', '王医生', 'p1', ''),
    'business/progivechattimes/saveGiveTimes',
    { docId: 'd1', docName: '王医生', patientId: 'p1', patientName: '', giveTimes: 3, surplusTimes: 3 },
  ],
  [
    'getGiveTimesById',
    () => r().getGiveTimesById('p1', 'd1'),
    'business/progivechattimes/getGiveTimesById',
    { patientId: 'p1', docId: 'd1' },
  ],
  [
    'getIsCloseChatTime',
    () => r().getIsCloseChatTime('r1'),
    'business/proreceive/getIsCloseChatTime',
    { regId: 'r1' },
  ],
  ['getPatientList', () => r().getPatientList(''), 'basic/propatient/findPatientListByGroup', { docId: '' }],
  [
    'getPatientInfoById',
    () => r().getPatientInfoById('p1'),
    'basic/propatient/findPatientInfoByPatientId',
    { patientId: 'p1' },
  ],
  [
    'getPatientIsBindingUser',
    () => r().getPatientIsBindingUser('p1'),
    'basic/dicPatientUser/getPatientIsBindingUser',
    { patientId: 'p1' },
  ],
  [
    'getPatientInfoRecordTitleByRegId',
    () => r().getPatientInfoRecordTitleByRegId('d1', 'p1'),
    'business/patientrecords/getPatientInfoRecordTitleByRegId',
    { docId: 'd1', patientId: 'p1' },
  ],
  [
    'getTwiceMedicalHistoryOfPatient',
    () => r().getTwiceMedicalHistoryOfPatient('d1', 'p1'),
    'business/patientrecords/getNowAndLastTimeRecord',
    { docId: 'd1', patientId: 'p1' },
  ],
  // Online prescription orders.
  [
    'getOnlinePendingOrderList',
    () => r().getOnlinePendingOrderList(2),
    'basic/proPrescriptionPool/queryProPrescriptionPoolListPage',
    { limit: 15, page: 2 },
  ],
  [
    'getOnlineReceivedOrderList',
    () => r().getOnlineReceivedOrderList('d1', '2024-05-01 00:00:00', '2024-05-31 23:59:59', 1),
    'business/prescriptionPoolController/queryProPrescriptionPoolReceivingListPage',
    { limit: 15, page: 1, startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', docId: 'd1' },
  ],
  [
    'getOnlineOrderDetail',
    () => r().getOnlineOrderDetail('NO1'),
    'basic/proPrescriptionPool/queryProPrescriptionPoolListDetail',
    { orderNo: 'NO1' },
  ],
  [
    'checkDocIfReceivingOrder',
    () => r().checkDocIfReceivingOrder('NO1', 'd1'),
    'basic/proPrescriptionPool/checkDocIfReceivingOrder',
    { orderNo: 'NO1', docId: 'd1' },
  ],
  [
    'receiveOrder',
    () => r().receiveOrder('NO1', 'd1', '王医生'),
    'basic/proPrescriptionPool/updateProPrescriptionPoolStatus',
    { orderNo: 'NO1', docId: 'd1', docName: '王医生' },
  ],
  [
    'getOnlineOrderDetail2',
    () => r().getOnlineOrderDetail2('NO1'),
    'basic/proPrescriptionPool/queryProPrescriptionPoolPrescriptionInfo',
    { orderNo: 'NO1' },
  ],
  // Profile, configuration and identity checks.
  ['getDoctorInfo', () => r().getDoctorInfo('d1'), 'basic/docBasicInfo/getDoctorInfo', { docId: 'd1' }],
  [
    'updateDoctorInfo without a portrait',
    () => r().updateDoctorInfo('d1', '13800000000', '简介', '癫痫', []),
    'basic/docBasicInfo/updateDoctorInfo',
    { docId: 'd1', telNo: '13800000000', docSynopsis: '简介', specialties: '癫痫', docLabelList: [] },
  ],
  [
    'updateDoctorInfo with a portrait',
    () => r().updateDoctorInfo('d1', '13800000000', '简介', '癫痫', ['耐心', '专业'], 'p.jpg'),
    'basic/docBasicInfo/updateDoctorInfo',
    {
      docId: 'd1',
      telNo: '13800000000',
      docSynopsis: '简介',
      specialties: '癫痫',
      docLabelList: ['耐心', '专业'],
      docImg: 'p.jpg',
    },
  ],
  ['getLabelListOfDoctor', () => r().getLabelListOfDoctor(), 'basic/dictionaryInfo/findDocTypeLabelName', {}],
  [
    'requestQrCode',
    () => r().requestQrCode('d1', '王医生', ''),
    'chat/wx/createWxQrCode',
    { docId: 'd1', docName: '王医生', codeType: 'D_C_1', hosId: '' },
  ],
  [
    'getSysOptionConfig',
    () => r().getSysOptionConfig(Object.freeze({ optionType: 4 })),
    'basic/sysoptionconfig/getSysOptionConfig',
    { optionType: 4 },
  ],
  ['getGlobalConfig', () => r().getGlobalConfig(), 'business/sysconfig/getConfigInfo', {}],
  [
    'getSysCodeByType',
    () => r().getSysCodeByType('027'),
    'basic/syscode/getSysCodeByType',
    { codeType: '027' },
  ],
  [
    'getDoctorAuthInfo',
    () => r().getDoctorAuthInfo('d1'),
    'basic/doctor/findDocFillInAttestInfo',
    { docId: 'd1' },
  ],
  [
    'submitDoctorAuthInfo',
    () => r().submitDoctorAuthInfo(authForm),
    'basic/doctor/docAttestInfoSubmit',
    authForm,
  ],
  [
    'getOnlinePermission',
    () => r().getOnlinePermission(''),
    'basic/doctor/getDocHavePrescriptionPoolVisible',
    { docId: '' },
  ],
  ['getUserIdentityInfo', () => r().getUserIdentityInfo(), 'basic/identity/getUserIdentityInfo', {}],
  [
    'getServiceSettingsConfig',
    () => r().getServiceSettingsConfig('d1'),
    'basic/docBusinessDefault/getTwoSwitchAndPrice',
    { docId: 'd1', bussType: '0' },
  ],
  [
    'saveDicCustomBusiness',
    () => r().saveDicCustomBusiness(settings),
    'basic/docBusinessDefault/saveDicCustomBusiness',
    { ...settings, bussType: '0' },
  ],
  [
    'changeDocSwitch',
    () => r().changeDocSwitch(docSwitch),
    'basic/docBusinessDefault/changeDocSwitch',
    { bussType: '0', docId: 'd1', docSwitch: 1 },
  ],
  ['getAllDepartmentList', () => r().getAllDepartmentList(), 'basic/dept/getAllDept', {}],
  [
    'sendSmsNotice',
    () => r().sendSmsNotice('d1', '', '请按时服药'),
    'basic/commonUtil/sendSMSNotice',
    { docId: 'd1', patientId: '', content: '请按时服药' },
  ],
  [
    'getAuthenticationType',
    () => r().getAuthenticationType('d1', 1),
    'basic/doctor/docBeforeThePrescriptionNeedCheckSecond',
    { docId: 'd1', type: 1 },
  ],
  [
    'verificationTelNoAndPassword',
    () => r().verificationTelNoAndPassword('pw!1', '13800000000'),
    'basic/commonUtil/verificationTelNoAndPassword',
    { password: 'pw!1', telNo: '13800000000', userType: '3' },
  ],
  [
    'sendCaptcha',
    () => r().sendCaptcha('13800000000'),
    'basic/hisLogin/sendCaptcha',
    { telNo: '13800000000' },
  ],
  [
    'verifyCaptcha',
    () => r().verifyCaptcha('13800000000', '123456'),
    'basic/commonUtil/verificationCode',
    { telNo: '13800000000', captcha: '123456' },
  ],
  [
    'threeElementCheck',
    () => r().threeElementCheck('王五', '110101199001011234', '13800000000'),
    'basic/commonUtil/threeElementCheck',
    { name: '王五', identityNumber: '110101199001011234', phone: '13800000000' },
  ],
  [
    'faceRecognition',
    () => r().faceRecognition('110101199001011234', 5, '王五', 'd1'),
    'business/faceRecognition/faceRecognition',
    { cardNo: '110101199001011234', identificationType: 5, name: '王五', userId: 'd1' },
  ],
  // Reception queue and visit schedules.
  [
    'refuseToReceivePatient',
    () => r().refuseToReceivePatient('其他', '', 'r1', 'p1'),
    'business/proregister/updateRegisterRefuseCause',
    { refuseCause: '其他', refuseCauseCode: '', regId: 'r1', patientId: 'p1' },
  ],
  ['receiveNewPatient', () => r().receiveNewPatient(receive), 'business/proreceive/saveProReceive', receive],
  [
    'quitReceiving',
    () => r().quitReceiving(quit),
    'business/proreceive/updateReturnReceive',
    {
      backCause: '患者要求',
      backCauseCode: '',
      backUserId: 'd1',
      backUserName: '王医生',
      receiveStatus: 2,
      regId: 'r1',
      patientId: 'p1',
    },
  ],
  [
    'closingInquiry',
    () => r().closingInquiry('r1'),
    'business/proreceive/updateEndReceive',
    { receiveStatus: '3', regId: 'r1' },
  ],
  [
    'getDoctorVisitFlag',
    () => r().getDoctorVisitFlag('d1'),
    'basic/provisitreal/docVisitFlag',
    { docId: 'd1' },
  ],
  [
    'getDoctorVisitType',
    () => r().getDoctorVisitType('d1'),
    'basic/provisitreal/getDocDefaultDeptVisitType',
    { docId: 'd1' },
  ],
  [
    'getDoctorVisitServiceType',
    () => r().getDoctorVisitServiceType(),
    'basic/provisitreal/getSystemZiXunFuZhen',
    {},
  ],
  [
    'addDoctorVisit',
    () => r().addDoctorVisit(visit),
    'basic/provisitreal/addProVisitReal',
    {
      visitData: visit.visitData,
      timeList: visit.timeList,
      visitTypeCode: 1,
      vrTempType: 2,
      consultationId: '1',
      docId: 'd1',
      week: 1,
      hosId: 'h1',
    },
  ],
  [
    'updateDoctorVisitInfo',
    () => r().updateDoctorVisitInfo('d1', 31, 12),
    'basic/provisitreal/updateProVisitReal',
    { docId: 'd1', vrId: 31, appointLimitNum: 12, vrTempType: 2 },
  ],
  [
    'deleteDoctorVisit',
    () => r().deleteDoctorVisit(31),
    'basic/provisitreal/deleteProVisitReal',
    { vrId: 31 },
  ],
  [
    'getOfflineVisitFlagOfDoctor',
    () => r().getOfflineVisitFlagOfDoctor('d1'),
    'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineList',
    { docId: 'd1' },
  ],
  [
    'addOfflineVisit',
    () => r().addOfflineVisit('d1', 20, '2024-05-06', [{ startTime: '08:00', endTime: '08:30' }], 1),
    'basic/dicDocVisitRealOffline/saveDicDocVisitRealOffline',
    {
      docId: 'd1',
      appointLimitNum: 20,
      week: 1,
      list: [{ startTime: '08:00', endTime: '08:30' }],
      visitDate: '2024-05-06',
    },
  ],
  [
    'deleteOfflineVisitOfDoctor',
    () => r().deleteOfflineVisitOfDoctor(7),
    'basic/dicDocVisitRealOffline/deleteDicDocVisitRealOffline',
    { vrId: 7 },
  ],
  [
    'updateOfflineVisitOfDoctor',
    () => r().updateOfflineVisitOfDoctor(7, 25),
    'basic/dicDocVisitRealOffline/updateDicDocVisitRealOffline',
    { appointLimitNum: 25, vrId: 7 },
  ],
  // Prescriptions, drugs, diagnoses and medical records.
  [
    'savePrescription',
    () => r().savePrescription(prescription),
    'business/proPrescriptionController/savePrescription',
    prescription,
  ],
  [
    'getPrescriptionInfoById by business id',
    () => r().getPrescriptionInfoById({ businessId: 'b1' }),
    'business/proPrescriptionController/getPrescriptionInfoById',
    { businessId: 'b1' },
  ],
  [
    'getPrescriptionInfoById by order number',
    () => r().getPrescriptionInfoById({ orderNo: 'NO1' }),
    'business/proPrescriptionController/getPrescriptionInfoById',
    { orderNo: 'NO1' },
  ],
  [
    'getPrescriptionInfoById with neither',
    () => r().getPrescriptionInfoById(),
    'business/proPrescriptionController/getPrescriptionInfoById',
    {},
  ],
  [
    'getPrescriptionCardInfo',
    () => r().getPrescriptionCardInfo('CF01'),
    'business/proPrescriptionController/getPrescriptionCardInfo',
    { businessCode: 'CF01' },
  ],
  [
    'getPrescriptionCardDetailInfo',
    () => r().getPrescriptionCardDetailInfo('b1'),
    'business/proPrescriptionController/getPrescriptionCardDetailInfo',
    { businessId: 'b1' },
  ],
  [
    'getMyPrescriptionDetail',
    () => r().getMyPrescriptionDetail('x1'),
    'business/proPrescriptionController/findPatientPrescriptionHistoryDetail',
    { prescriptionId: 'x1' },
  ],
  [
    'getPrescriptionHistoryList',
    () => r().getPrescriptionHistoryList('d1', '1', '李', '2', 3),
    'business/proPrescriptionController/findDocPrescriptionHistory',
    { docId: 'd1', prescriptionType: '1', type: '2', searchKey: '李', page: 3, limit: 15 },
  ],
  [
    'getPrescriptionOrderList',
    () => r().getPrescriptionOrderList('d1', '李', '1', 1),
    'business/proPrescriptionController/getPrescriptionOrderList',
    { docId: 'd1', payStatus: '1', searchKey: '李', page: 1, limit: 15 },
  ],
  [
    'getPrescriptionContinueInfo',
    () => r().getPrescriptionContinueInfo('b1', 'd2'),
    'business/proPrescriptionController/getPrescriptionInfoByIdContinuation',
    { businessId: 'b1', docId: 'd2' },
  ],
  [
    'getPrescriptionHistoryInfo',
    () => r().getPrescriptionHistoryInfo('d1', 'x1'),
    'business/proPrescriptionController/getHistoryDetailPrescriptionImportInfo',
    { docId: 'd1', prescriptionId: 'x1' },
  ],
  [
    'getPrescriptionPdfName',
    () => r().getPrescriptionPdfName('b1'),
    'business/diagnosisforweb/getPrescriptionPdfName',
    { businessId: 'b1' },
  ],
  [
    'getPrescriptionInfo',
    () => r().getPrescriptionInfo('d1', 'm1'),
    'basic/doccommonprescription/getDrugPrescriptionPreInfo',
    { docId: 'd1', dpmpId: 'm1' },
  ],
  [
    'getFrequentlyUsedPrescriptionList',
    () => r().getFrequentlyUsedPrescriptionList('d1', '1', '', 1),
    'basic/doccommonprescription/findDocCommonPrescription',
    { docId: 'd1', prescriptionType: '1', dpmpName: '', page: 1, limit: 15 },
  ],
  [
    'getClassicalPrescriptionList',
    () => r().getClassicalPrescriptionList('d1', '2', '丸', 2),
    'basic/doccommonprescription/getClassicPrescriptionList',
    { docId: 'd1', prescriptionType: '2', dpmpName: '丸', page: 2, limit: 15 },
  ],
  [
    'addFrequentlyUsedPrescription',
    () => r().addFrequentlyUsedPrescription(common),
    'basic/doccommonprescription/edit',
    common,
  ],
  [
    'getAllDrugList without a name',
    () => r().getAllDrugList('d1', 't3', 2, 'r1', '1'),
    'basic/dicDrugController/findAllDrug',
    {
      regId: 'r1',
      docId: 'd1',
      type: '1',
      drugName: '',
      ddtId: 't3',
      sortField: 'drugName',
      sortType: 'DESC',
      page: 2,
      limit: 15,
    },
  ],
  [
    'getAllDrugList searching',
    () => r().getAllDrugList('d1', '', 1, 'r1', '1', '丙戊酸'),
    'basic/dicDrugController/findAllDrug',
    {
      regId: 'r1',
      docId: 'd1',
      type: '1',
      drugName: '丙戊酸',
      ddtId: '',
      sortField: 'drugName',
      sortType: 'DESC',
      page: 1,
      limit: 15,
    },
  ],
  [
    'getDrugListOfDoctor',
    () => r().getDrugListOfDoctor('d1', 4, '1'),
    'basic/dicDrugController/findDrugByDocId',
    { docId: 'd1', type: '1', drugName: '', sortField: 'drugName', sortType: 'DESC', page: 4, limit: 15 },
  ],
  [
    'addFrequentlyUsedDrug',
    () => r().addFrequentlyUsedDrug('d1', 'dr1', '王医生'),
    'basic/doccommondrug/add',
    { docId: 'd1', drugId: 'dr1', docName: '王医生' },
  ],
  [
    'deleteFrequentlyUsedDrug',
    () => r().deleteFrequentlyUsedDrug('d1', 'dr1'),
    'basic/doccommondrug/cancel',
    { docId: 'd1', drugId: 'dr1' },
  ],
  [
    'checkDrugStorage of one drug',
    () => r().checkDrugStorage([{ drugId: 'dr1', quan: '2' }], 's1'),
    'basic/dicDrugController/checkDrugStorage',
    { drugList: [{ drugId: 'dr1', quan: '2' }], drugNum: 1, drugstoreId: 's1' },
  ],
  [
    'checkDrugStorage of two drugs',
    () =>
      r().checkDrugStorage(
        [
          { drugId: 'dr1', quan: '2' },
          { drugId: 'dr2', quan: '1' },
        ],
        's1',
      ),
    'basic/dicDrugController/checkDrugStorage',
    {
      drugList: [
        { drugId: 'dr1', quan: '2' },
        { drugId: 'dr2', quan: '1' },
      ],
      drugNum: 2,
      drugstoreId: 's1',
    },
  ],
  ['getDrugTypeList', () => r().getDrugTypeList(), 'basic/dicDrugType/getDicDrugType', {}],
  ['getAllDrugUsageList', () => r().getAllDrugUsageList(), 'basic/dicdrugusage/findAll', {}],
  ['getAllDrugFrequencyList', () => r().getAllDrugFrequencyList(), 'basic/dicdrugfrequency/findAll', {}],
  [
    'getClinicalDiagnosisList',
    () => r().getClinicalDiagnosisList('癫', '1', 1),
    'dictionary/dicdiagnosis/findAllListPage',
    { diagName: '癫', diagType: '1', page: 1, limit: 20 },
  ],
  [
    'getSymptomaticTypeList',
    () => r().getSymptomaticTypeList('失神'),
    'dictionary/dicSymptomaticType/getSymptomaticTypeList',
    { symptomaticName: '失神' },
  ],
  ['getDicDisease', () => r().getDicDisease(), 'basic/dicDisease/getDicDisease', { limit: 50, page: 1 }],
  ['addEmr', () => r().addEmr(emr), 'business/proElectronicMedicalRecord/addProElectronicMedical', emr],
  [
    'getEmrOfPatient',
    () => r().getEmrOfPatient('r1', 'p1'),
    'business/proElectronicMedicalRecord/getLatestDetailOrPatientSelfForHistory',
    { regId: 'r1', patientId: 'p1' },
  ],
  [
    'getEmrDetail',
    () => r().getEmrDetail('e1'),
    'business/proElectronicMedicalRecord/getOneDetail',
    { emrId: 'e1' },
  ],
  [
    'getEmrModificationRecord',
    () => r().getEmrModificationRecord('r1', 'p1', 2),
    'business/proElectronicMedicalRecord/getElectronicMedicalRegPage',
    { regId: 'r1', patientId: 'p1', page: 2, limit: 10 },
  ],
  [
    'getPrescriptionRecordList',
    () => r().getPrescriptionRecordList('d1', 'p1'),
    'business/proElectronicMedicalRecord/getPrescriptionNotesByPlmId',
    { docId: 'd1', patientId: 'p1' },
  ],
];

describe('DoctorRepository', () => {
  it('is one shared instance', () => {
    // toBe compares identity, so a getter that built a new but equal object at each read would
    // fail.
    expect(DoctorRepository.instance).toBe(DoctorRepository.instance);
  });

  it('offers every operation of every area', () => {
    // Class methods are not enumerable, so Object.keys would find none; getOwnPropertyNames does.
    // It lists own names only, which leaves out what an area inherits from its base class. Each
    // prototype has its own constructor entry, which is no operation and is filtered out.
    const names = Object.values(WORKSTATION_AREAS).flatMap((area) =>
      Object.getOwnPropertyNames(area.prototype).filter((name) => name !== 'constructor'),
    );
    // The cast goes through unknown because the class type has no string index, while the check
    // looks its members up by name.
    const facade = repo() as unknown as Record<string, unknown>;
    // Comparing the list of unmet names with an empty array, rather than a count, makes a failure
    // print which operations the facade lacks.
    expect(names.filter((name) => typeof facade[name] !== 'function')).toEqual([]);
    // Guards the check above against passing for nothing: with no areas, names would be empty and
    // its filtered list empty too. The floor is 81 names, so removing many operations means
    // lowering it.
    expect(names.length).toBeGreaterThan(80);
  });

  // Operations of different areas end up side by side on one facade, where a name can hold only
  // one function. A clash must therefore stop with an error that names the method, instead of
  // letting one area quietly replace the other.
  it('refuses two areas that name one operation', () => {
    // The class is never instantiated; declaring the method is enough, because it sits on the
    // prototype. Its name matches the one in the second class on purpose.
    abstract class One extends WorkstationArea {
      getDoctorInfo() {}
    }
    abstract class Other extends WorkstationArea {
      getDoctorInfo() {}
    }
    // lendAreas is called inside an arrow function so that expect can catch the throw. The empty
    // object only fills the second parameter, and "as never" lets it pass the type check.
    expect(() => lendAreas([One, Other], {} as never)).toThrow('Two workstation areas define getDoctorInfo');
  });

  it.each(cases)('%s reaches its path with its parameters in order', async (_name, call, path, params) => {
    // The reply itself is not inspected here, but the call must still resolve: a reply that fails
    // to decode would reject and fail the case.
    await call();
    const sent = back.last();
    // Exactly one request may have been made, so an added retry or a preparatory lookup would fail
    // here even if the last request looked right.
    expect(back.seen).toHaveLength(1);
    expect(sent.backEnd).toBe('workstation');
    expect(sent.path).toBe(path);
    // Text equality checks key order and value kinds (3 is not "3").
    expect(sent.paramsText).toBe(JSON.stringify(params));
  });

  // Uses one operation as a sample. The key list is compared as an array, so the envelope must
  // hold these five keys, no others, and in this order.
  it('signs every call in the envelope, with the session headers', async () => {
    await repo().getDoctorInfo('d1');
    const sent = back.last();
    expect(sent.envelopeKeys).toEqual(['timestamp', 'nonce', 'token', 'data', 'sign']);
    expect(sent.headers.get('authorization')).toBe('tk-1');
    expect(sent.headers.get('firmId')).toBe('zeph');
  });

  // Looks at the transmitted data field, not at paramsText as the table does: an operation without
  // parameters must still fill that field instead of leaving it out.
  it('an operation without parameters sends the empty object', async () => {
    await repo().getDrugTypeList();
    expect(back.last().data).toBe('e30=');
  });

  // Callers must read code themselves: a refused operation resolves like a successful one, so a
  // catch block alone would miss it.
  it('returns the decoded record; a failure code is an ordinary result', async () => {
    // The spread comes first so that the code and message after it override those of the standard
    // reply; in the other order the success code could win.
    back.replyWith({ ...OK_REPLY, code: 50001, message: '号源已被预约' });
    await expect(repo().deleteDoctorVisit(3)).resolves.toMatchObject({
      code: 50001,
      message: '号源已被预约',
    });
  });
});

describe('DoctorRepository offline slots of a day', () => {
  // The third value picks the expectation: undefined means that data itself must be null, and null
  // means that data may exist but must give no doc list. The second row also puts a number and a
  // text into hos, which must not make decoding fail.
  it.each([
    ['null data', { code: 20000, data: null }, undefined],
    ['data without doc', { code: 20000, data: { hos: [1, 'x'] } }, null],
  ])('with %s', async (_n, body, slots) => {
    back.replyWith(body);
    const result = await repo().getOfflineVisitListByDateOfDoctor('d1', '2024-05-06');
    // toBeNull accepts null but not undefined, so absent data has one fixed form. In the other
    // branch "?? null" folds an undefined doc into null, so both ways of having no list satisfy
    // the case.
    if (slots === undefined) expect(result.data).toBeNull();
    else expect(result.data?.doc ?? null).toBe(slots);
  });

  it('reads the slots of the day', async () => {
    back.replyWith({
      code: 20000,
      data: { doc: [{ vrId: 5, startTime: '08:00', endTime: '08:30' }], hos: [] },
    });
    const result = await repo().getOfflineVisitListByDateOfDoctor('d1', '2024-05-06');
    // toMatchObject tolerates extra fields on a slot, but the array length must agree, so exactly
    // one slot has to come back.
    expect(result.data?.doc).toMatchObject([{ vrId: 5, startTime: '08:00', endTime: '08:30' }]);
  });
});

describe('DoctorRepository reply counts', () => {
  // Two different replies must give one result: the first row leaves the data key out, the second
  // sends it as null, and both must yield null rather than undefined or an error.
  it.each([
    ['no data', undefined, null],
    ['null data', null, null],
  ])('getGiveTimesById with %s gives no gift record', async (_n, data, expected) => {
    // The conditional spread decides whether the key exists at all: undefined spreads an empty
    // object and adds nothing, while null spreads { data: null }.
    back.replyWith({ code: 20000, message: '成功', ...(data === undefined ? {} : { data }) });
    const result = await repo().getGiveTimesById('p1', 'd1');
    expect(result.code).toBe(20000);
    expect(result.data).toBe(expected);
  });

  it('getGiveTimesById reads the gift record from data', async () => {
    back.replyWith({ code: 20000, data: { giveTimes: 3, surplusTimes: 1, docId: 'd1', pgctId: 'g9' } });
    const result = await repo().getGiveTimesById('p1', 'd1');
    expect(result.data).toMatchObject({ giveTimes: 3, surplusTimes: 1, docId: 'd1', pgctId: 'g9' });
  });

  // The first row is wrapped twice because it.each spreads a row over the parameters: without the
  // inner array, data would receive only 'not'. Data of the wrong shape must reject, unlike absent
  // or null data, which counts as having no record.
  it.each([[['not', 'an', 'object']], ['text']])('getGiveTimesById fails when data is %j', async (data) => {
    back.replyWith({ code: 20000, data });
    await expect(repo().getGiveTimesById('p1', 'd1')).rejects.toThrow();
  });

  // The nested array with its null would show any conversion: toEqual needs the whole structure
  // back, with nothing dropped or filled in, unlike getGiveTimesById, which reads data as a
  // record.
  it('presentedReplyTimes keeps data as it arrived', async () => {
    back.replyWith({ code: 20000, data: { pgctId: 'g9', n: [1, null] } });
    const result = await repo().presentedReplyTimes('d1', '王医生', 'p1', '李明');
    expect(result.data).toEqual({ pgctId: 'g9', n: [1, null] });
  });

  // The code must be present and a number. The text '20000' is not converted but rejects, whereas
  // a numeric failure code such as 50001 is well formed and resolves.
  it.each([
    ['a missing code', { message: 'x' }],
    ['a code as text', { code: '20000' }],
  ])('an offline slot change fails on %s', async (_n, body) => {
    back.replyWith(body);
    await expect(repo().updateOfflineVisitOfDoctor(7, 25)).rejects.toThrow();
  });
});

describe('DoctorRepository logging', () => {
  // Needed because the sink outlives the test: without it, later log lines would still be pushed
  // into this test's array.
  afterEach(() => logger.setSink(() => undefined));

  it('keeps passwords, captchas, identity and telephone numbers out of the log', async () => {
    const printed: string[] = [];
    // extra is serialised so that values nested in logged objects become searchable text; joining
    // the object directly would give only "[object Object]" and hide a leak.
    logger.setSink((level, message, extra) => printed.push(`${level} ${message} ${JSON.stringify(extra)}`));
    // These five calls carry the sensitive values in differently named fields, such as password,
    // captcha, identityNumber, cardNo, phone and idNo. A new operation that sends such a value
    // belongs in this list, with its value added to the loop below.
    await repo().verificationTelNoAndPassword('Pw-998877', '13911112222');
    await repo().verifyCaptcha('13911112222', '864209');
    await repo().threeElementCheck('王五', '11010119900101987X', '13911112222');
    await repo().faceRecognition('11010119900101987X', 3, '王五', 'd1');
    await repo().submitDoctorAuthInfo(authForm);
    const log = printed.join('\n');
    // Proves that the calls did log their content. With an empty log, the checks in the loop would
    // all pass without showing anything.
    expect(log).toContain('王五');
    for (const secret of ['Pw-998877', '13911112222', '864209', '11010119900101987X', authForm.idNo]) {
      // The search is for the full value, so a shortened or masked form may still appear in the
      // log.
      expect(log).not.toContain(secret);
    }
  });
});
