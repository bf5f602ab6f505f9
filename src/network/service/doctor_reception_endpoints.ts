/*
 * Describes the requests that take a patient from the waiting list to the end of a reception, and
 * those that maintain the doctor's visit schedules. A regId ties the reception steps together: it
 * goes with accepting, refusing, handing back and ending. Handing back and ending differ in path
 * and in a fixed receiveStatus, the number 2 for the first and the string '3' for the second, so
 * keep both value and type when editing. Online and offline schedules have separate prefixes and
 * mostly separate result types.
 */
import { endpoint } from './composer';
import { ApiResult } from './api_result';
import { ReturnReceivingEntity } from '../entity/work_station/call/return_receiving_entity';
import { OssImageEntity } from '../entity/work_station/oss_image_entity';
import { DoctorVisitFlagEntity } from '../entity/work_station/profile/doctor_visit_flag_entity';
import { AppointmentListOfDoctorEntity } from '../entity/work_station/reception/appointment_list_of_doctor_entity';
import { InquiryInfoEntity } from '../entity/work_station/reception/inquiry_info_entity';
import { ReceivingListOfDoctorEntity } from '../entity/work_station/reception/receiving_list_of_doctor_entity';
import { WaitingReceptionListOfDoctorEntity } from '../entity/work_station/reception/waiting_reception_list_of_doctor_entity';
import { DoctorVisitInfoEntity } from '../entity/work_station/schedule/doctor_visit_info_entity';
import { offlineVisitResult } from '../entity/work_station/schedule/offline_visit_entity';
import { SimpleEntity } from '../entity/work_station/simple_entity';
import { SimpleStringListEntity } from '../entity/work_station/simple_string_list_entity';

/**
 * Prefix of the three reception lists, the inquiry details and the refusal. Refusing a patient
 * therefore goes to a different path group from accepting one, which uses the next prefix. The
 * closing slash is needed because entries append the last segment directly.
 */
const REGISTER = 'business/proregister/';
/**
 * Covers accepting, handing back and ending a reception. The chat endpoints write this same path
 * out in full for getRegistrationInfoOfPatient and getIsCloseChatTime, so a change here does not
 * reach those two.
 */
const RECEIVE = 'business/proreceive/';
/**
 * Prefix of the online schedule. Adding and updating a visit both fix vrTempType at 2, and adding
 * also fixes consultationId at '1', so a change to vrTempType has to be made in both entries.
 */
const VISIT = 'basic/provisitreal/';
/**
 * Prefix of the offline schedule. Its flag request shares DoctorVisitFlagEntity with the online
 * one, so that parser has to fit both responses.
 */
const OFFLINE = 'basic/dicDocVisitRealOffline/';
/**
 * Supplies the second argument that ApiResult.fromJson takes, leaving a parser of the JSON alone.
 * The three offline writes use it and so yield an ApiResult, whereas the online writes yield a
 * SimpleEntity; code that handles one result cannot be assumed to fit the other.
 */
const keptData = (json: unknown) => ApiResult.fromJson(json, ApiResult.keep);

/** The reception queue and the online and offline visit schedules. */
export const doctorReceptionEndpoints = {
  getWaitingReceptionListOfDoctor: endpoint.postMap(
    `${REGISTER}getNotReceiveByDocPage`,
    ['page', 'limit', 'docId', 'internetVisit'],
    WaitingReceptionListOfDoctorEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  // Receptions in progress ("isEnd" "0") and finished ones ("isEnd" "1", after four filters) share it.
  getReceivingListOfDoctor: endpoint.postMap(
    `${REGISTER}getReceiveByDocPage`,
    [
      'isSubsequent',
      'visitTypeCode',
      'startTime',
      'endTime',
      'page',
      'limit',
      'docId',
      'isEnd',
      'internetVisit',
    ],
    ReceivingListOfDoctorEntity.fromJson,
    { fixed: { limit: 15 }, optional: ['isSubsequent', 'visitTypeCode', 'startTime', 'endTime'] },
  ),
  getAppointmentListOfDoctor: endpoint.postMap(
    `${REGISTER}getPatientAppointByDocPage`,
    ['page', 'limit', 'docId', 'internetVisit'],
    AppointmentListOfDoctorEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getInquiryInfo: endpoint.postMap(
    `${REGISTER}getRegisterInquiryInfo`,
    ['regId'],
    InquiryInfoEntity.fromJson,
  ),
  refuseToReceivePatient: endpoint.postMap(
    `${REGISTER}updateRegisterRefuseCause`,
    ['refuseCause', 'refuseCauseCode', 'regId', 'patientId'],
    OssImageEntity.fromJson,
  ),
  receiveNewPatient: endpoint.postMap(
    `${RECEIVE}saveProReceive`,
    [
      'deptId',
      'deptName',
      'docId',
      'docName',
      'isSubsequent',
      'patientId',
      'patientName',
      'receiveType',
      'regId',
      'regCode',
    ],
    OssImageEntity.fromJson,
  ),
  quitReceiving: endpoint.postMap(
    `${RECEIVE}updateReturnReceive`,
    ['backCause', 'backCauseCode', 'backUserId', 'backUserName', 'receiveStatus', 'regId', 'patientId'],
    ReturnReceivingEntity.fromJson,
    { fixed: { receiveStatus: 2 } },
  ),
  updateEndReceive: endpoint.postMap(
    `${RECEIVE}updateEndReceive`,
    ['receiveStatus', 'regId'],
    SimpleEntity.fromJson,
    {
      fixed: { receiveStatus: '3' },
    },
  ),
  getDoctorVisitFlag: endpoint.postMap(`${VISIT}docVisitFlag`, ['docId'], DoctorVisitFlagEntity.fromJson),
  getDoctorVisitInfoOfOneDay: endpoint.postMap(
    `${VISIT}queryInformationOfDoctorOneDayVisit`,
    ['docId', 'visitDate', 'queryType'],
    DoctorVisitInfoEntity.fromJson,
    { fixed: { queryType: '1' } },
  ),
  getDoctorVisitType: endpoint.postMap(
    `${VISIT}getDocDefaultDeptVisitType`,
    ['docId'],
    SimpleStringListEntity.fromJson,
  ),
  getDoctorVisitServiceType: endpoint.postMap(
    `${VISIT}getSystemZiXunFuZhen`,
    [],
    SimpleStringListEntity.fromJson,
  ),
  addDoctorVisit: endpoint.postMap(
    `${VISIT}addProVisitReal`,
    ['visitData', 'timeList', 'visitTypeCode', 'vrTempType', 'consultationId', 'docId', 'week', 'hosId'],
    SimpleEntity.fromJson,
    { fixed: { vrTempType: 2, consultationId: '1' } },
  ),
  updateDoctorVisitInfo: endpoint.postMap(
    `${VISIT}updateProVisitReal`,
    ['docId', 'vrId', 'appointLimitNum', 'vrTempType'],
    SimpleEntity.fromJson,
    { fixed: { vrTempType: 2 } },
  ),
  deleteDoctorVisit: endpoint.postMap(`${VISIT}deleteProVisitReal`, ['vrId'], SimpleEntity.fromJson),
  getOfflineVisitFlagOfDoctor: endpoint.postMap(
    `${OFFLINE}selectDicDocVisitRealOfflineList`,
    ['docId'],
    DoctorVisitFlagEntity.fromJson,
  ),
  getOfflineVisitListByDateOfDoctor: endpoint.postMap(
    `${OFFLINE}selectDicDocVisitRealOfflineListByDate`,
    ['docId', 'visitDate'],
    offlineVisitResult,
  ),
  addOfflineVisit: endpoint.postMap(
    `${OFFLINE}saveDicDocVisitRealOffline`,
    ['docId', 'appointLimitNum', 'week', 'list', 'visitDate'],
    keptData,
  ),
  deleteOfflineVisitOfDoctor: endpoint.postMap(`${OFFLINE}deleteDicDocVisitRealOffline`, ['vrId'], keptData),
  updateOfflineVisitOfDoctor: endpoint.postMap(
    `${OFFLINE}updateDicDocVisitRealOffline`,
    ['appointLimitNum', 'vrId'],
    keptData,
  ),
};
