import { post } from './ws_post';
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

const REGISTER = 'business/proregister/';
const RECEIVE = 'business/proreceive/';
const VISIT = 'basic/provisitreal/';
const OFFLINE = 'basic/dicDocVisitRealOffline/';
const keptData = (json: unknown) => ApiResult.fromJson(json, ApiResult.keep);

/** The reception queue and the online and offline visit schedules. */
export const doctorReceptionEndpoints = {
  getWaitingReceptionListOfDoctor: post(
    `${REGISTER}getNotReceiveByDocPage`,
    ['page', 'limit', 'docId', 'internetVisit'],
    WaitingReceptionListOfDoctorEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  // Receptions in progress ("isEnd" "0") and finished ones ("isEnd" "1", after four filters) share it.
  getReceivingListOfDoctor: post(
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
    { fixed: { limit: 15 } },
  ),
  getAppointmentListOfDoctor: post(
    `${REGISTER}getPatientAppointByDocPage`,
    ['page', 'limit', 'docId', 'internetVisit'],
    AppointmentListOfDoctorEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getInquiryInfo: post(`${REGISTER}getRegisterInquiryInfo`, ['regId'], InquiryInfoEntity.fromJson),
  refuseToReceivePatient: post(
    `${REGISTER}updateRegisterRefuseCause`,
    ['refuseCause', 'refuseCauseCode', 'regId', 'patientId'],
    OssImageEntity.fromJson,
  ),
  receiveNewPatient: post(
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
  quitReceiving: post(
    `${RECEIVE}updateReturnReceive`,
    ['backCause', 'backCauseCode', 'backUserId', 'backUserName', 'receiveStatus', 'regId', 'patientId'],
    ReturnReceivingEntity.fromJson,
    { fixed: { receiveStatus: 2 } },
  ),
  updateEndReceive: post(`${RECEIVE}updateEndReceive`, ['receiveStatus', 'regId'], SimpleEntity.fromJson, {
    fixed: { receiveStatus: '3' },
  }),
  getDoctorVisitFlag: post(`${VISIT}docVisitFlag`, ['docId'], DoctorVisitFlagEntity.fromJson),
  getDoctorVisitInfoOfOneDay: post(
    `${VISIT}queryInformationOfDoctorOneDayVisit`,
    ['docId', 'visitDate', 'queryType'],
    DoctorVisitInfoEntity.fromJson,
    { fixed: { queryType: '1' } },
  ),
  getDoctorVisitType: post(`${VISIT}getDocDefaultDeptVisitType`, ['docId'], SimpleStringListEntity.fromJson),
  getDoctorVisitServiceType: post(`${VISIT}getSystemZiXunFuZhen`, [], SimpleStringListEntity.fromJson),
  addDoctorVisit: post(
    `${VISIT}addProVisitReal`,
    ['visitData', 'timeList', 'visitTypeCode', 'vrTempType', 'consultationId', 'docId', 'week', 'hosId'],
    SimpleEntity.fromJson,
    { fixed: { vrTempType: 2, consultationId: '1' } },
  ),
  updateDoctorVisitInfo: post(
    `${VISIT}updateProVisitReal`,
    ['docId', 'vrId', 'appointLimitNum', 'vrTempType'],
    SimpleEntity.fromJson,
    { fixed: { vrTempType: 2 } },
  ),
  deleteDoctorVisit: post(`${VISIT}deleteProVisitReal`, ['vrId'], SimpleEntity.fromJson),
  getOfflineVisitFlagOfDoctor: post(
    `${OFFLINE}selectDicDocVisitRealOfflineList`,
    ['docId'],
    DoctorVisitFlagEntity.fromJson,
  ),
  getOfflineVisitListByDateOfDoctor: post(
    `${OFFLINE}selectDicDocVisitRealOfflineListByDate`,
    ['docId', 'visitDate'],
    offlineVisitResult,
  ),
  addOfflineVisit: post(
    `${OFFLINE}saveDicDocVisitRealOffline`,
    ['docId', 'appointLimitNum', 'week', 'list', 'visitDate'],
    keptData,
  ),
  deleteOfflineVisitOfDoctor: post(`${OFFLINE}deleteDicDocVisitRealOffline`, ['vrId'], keptData),
  updateOfflineVisitOfDoctor: post(
    `${OFFLINE}updateDicDocVisitRealOffline`,
    ['appointLimitNum', 'vrId'],
    keptData,
  ),
};
