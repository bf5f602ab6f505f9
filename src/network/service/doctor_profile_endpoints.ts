import { endpoint } from './composer';
import { DoctorAuthInfoEntity } from '../entity/work_station/profile/doctor_auth_info_entity';
import { DoctorInfoEntity } from '../entity/work_station/profile/doctor_info_entity';
import { DoctorQrCodeEntity } from '../entity/work_station/profile/doctor_qr_code_entity';
import { DoctorServiceConfigEntity } from '../entity/work_station/profile/doctor_service_config_entity';
import { OnlinePermissionOfDoctor } from '../entity/work_station/profile/online_permission_of_doctor';
import { SimpleEntity } from '../entity/work_station/simple_entity';
import { AuthenticationTypeEntity } from '../entity/work_station/verification/authentication_type_entity';
import { FaceRecognitionEntity } from '../entity/work_station/verification/face_recognition_entity';
import { ThreeElementCheckEntity } from '../entity/work_station/verification/three_element_check_entity';
import { UserIdentityEntity } from '../entity/work_station/verification/user_identity_entity';

/** The doctor's profile, qualification, settings and identity checks. */
export const doctorProfileEndpoints = {
  getDoctorInfo: endpoint.postMap('basic/docBasicInfo/getDoctorInfo', ['docId'], DoctorInfoEntity.fromJson),
  updateDoctorInfo: endpoint.postMap(
    'basic/docBasicInfo/updateDoctorInfo',
    ['docId', 'telNo', 'docSynopsis', 'specialties', 'docLabelList', 'docImg'],
    SimpleEntity.fromJson,
    { secret: ['telNo'], optional: ['docImg'] },
  ),
  requestQrCode: endpoint.postMap(
    'chat/wx/createWxQrCode',
    ['docId', 'docName', 'codeType', 'hosId'],
    DoctorQrCodeEntity.fromJson,
    { fixed: { codeType: 'D_C_1' } },
  ),
  getDoctorAuthInfo: endpoint.postMap(
    'basic/doctor/findDocFillInAttestInfo',
    ['docId'],
    DoctorAuthInfoEntity.fromJson,
  ),
  submitDoctorAuthInfo: endpoint.postMap(
    'basic/doctor/docAttestInfoSubmit',
    [
      'professionalImg',
      'qualificationImg',
      'employmentImg',
      'docId',
      'otherImg',
      'docSynopsis',
      'specialties',
      'docName',
      'idNo',
      'provinceName',
      'cityName',
      'areaName',
      'area',
      'papersFrontImg',
      'papersReverseImg',
      'workHosName',
      'deptName',
      'deptIdArray',
      'docProf',
      'diseaseIds',
    ],
    SimpleEntity.fromJson,
    // The name beside the ID-card number identifies the doctor: neither is logged.
    { secret: ['idNo', 'docName'] },
  ),
  getOnlinePermission: endpoint.postMap(
    'basic/doctor/getDocHavePrescriptionPoolVisible',
    ['docId'],
    OnlinePermissionOfDoctor.fromJson,
  ),
  getUserIdentityInfo: endpoint.postMap(
    'basic/identity/getUserIdentityInfo',
    [],
    UserIdentityEntity.fromJson,
  ),
  getDoctorServiceConfig: endpoint.postMap(
    'basic/docBusinessDefault/getTwoSwitchAndPrice',
    ['docId', 'bussType'],
    DoctorServiceConfigEntity.fromJson,
    { fixed: { bussType: '0' } },
  ),
  saveDicCustomBusiness: endpoint.postMap(
    'basic/docBusinessDefault/saveDicCustomBusiness',
    ['twTimeUpper', 'twPrice', 'yyTimeUpper', 'yyPrice', 'spTimeUpper', 'spPrice', 'docId', 'bussType'],
    SimpleEntity.fromJson,
    { fixed: { bussType: '0' } },
  ),
  changeDocSwitch: endpoint.postMap(
    'basic/docBusinessDefault/changeDocSwitch',
    ['bussType', 'docId', 'docSwitch'],
    SimpleEntity.fromJson,
    { fixed: { bussType: '0' } },
  ),
  sendSmsNotice: endpoint.postMap(
    'basic/commonUtil/sendSMSNotice',
    ['docId', 'patientId', 'content'],
    SimpleEntity.fromJson,
  ),
  getAuthenticationType: endpoint.postMap(
    'basic/doctor/docBeforeThePrescriptionNeedCheckSecond',
    ['docId', 'type'],
    AuthenticationTypeEntity.fromJson,
  ),
  verificationTelNoAndPassword: endpoint.postMap(
    'basic/commonUtil/verificationTelNoAndPassword',
    ['password', 'telNo', 'userType'],
    SimpleEntity.fromJson,
    { secret: ['password', 'telNo'], fixed: { userType: '3' } },
  ),
  sendCaptcha: endpoint.postMap('basic/hisLogin/sendCaptcha', ['telNo'], SimpleEntity.fromJson, {
    secret: ['telNo'],
  }),
  verifyCaptcha: endpoint.postMap(
    'basic/commonUtil/verificationCode',
    ['telNo', 'captcha'],
    SimpleEntity.fromJson,
    {
      secret: ['telNo', 'captcha'],
    },
  ),
  threeElementCheck: endpoint.postMap(
    'basic/commonUtil/threeElementCheck',
    ['name', 'identityNumber', 'phone'],
    ThreeElementCheckEntity.fromJson,
    { secret: ['identityNumber', 'phone'] },
  ),
  faceRecognition: endpoint.postMap(
    'business/faceRecognition/faceRecognition',
    ['cardNo', 'identificationType', 'name', 'userId'],
    FaceRecognitionEntity.fromJson,
    { secret: ['cardNo'] },
  ),
};
