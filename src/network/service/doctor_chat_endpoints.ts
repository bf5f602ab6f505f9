import { endpoint } from './composer';
import { ApiResult } from './api_result';
import { StringDataEntity } from '../entity/string_data_entity';
import { numberOfGiftsResult } from '../entity/work_station/call/number_of_gifts_entity';
import { QuickReplyListEntity } from '../entity/work_station/call/quick_reply_list_entity';
import { VideoTimeRemainingEntity } from '../entity/work_station/call/video_time_remaining_entity';
import { IdsOfPatientEntity } from '../entity/work_station/patient/ids_of_patient_entity';
import { RegistrationInfoOfPatientEntity } from '../entity/work_station/reception/registration_info_of_patient_entity';
import { ReceivingTimeInfoEntity } from '../entity/work_station/schedule/receiving_time_info_entity';
import { SimpleEntity } from '../entity/work_station/simple_entity';

/** Consultation chat tools, quick replies and reply gifts. */
export const doctorChatEndpoints = {
  deleteJgAliases: endpoint.postMap('chat/tools/deleteJPAliases', ['aliases'], SimpleEntity.fromJson),
  getCallToken: endpoint.postMap(
    'chat/tools/getAgoraToken',
    ['channelName', 'userId'],
    StringDataEntity.fromJson,
  ),
  getCallRecordingStart: endpoint.postMap(
    'chat/tools/getAgoraVideoRecordingStart',
    ['channelName', 'fromUser', 'initiatorType', 'toUserType', 'toUser', 'fromUserType'],
    SimpleEntity.fromJson,
    { fixed: { initiatorType: 'doc', toUserType: '2', fromUserType: '1' } },
  ),
  queryVideoTimeRemaining: endpoint.postMap(
    'business/proVideoTimeInfo/queryVideoTimeRemaining',
    ['regId'],
    VideoTimeRemainingEntity.fromJson,
  ),
  getQuickReplyList: endpoint.postMap(
    'basic/dicquickinput/getQuickInputInfo',
    ['docId', 'quickType', 'limit', 'page'],
    QuickReplyListEntity.fromJson,
    { fixed: { quickType: '2', limit: 50, page: 1 } },
  ),
  saveQuickReply: endpoint.postMap(
    'basic/dicquickinput/saveQuickInput',
    ['docId', 'quickType', 'isEnabled', 'quickInputName'],
    SimpleEntity.fromJson,
    { fixed: { quickType: '2', isEnabled: 1 } },
  ),
  getIdsOfPatient: endpoint.postMap(
    'basic/propatient/findAppidAndOpenidAndUseridByPatientId',
    ['patientId'],
    IdsOfPatientEntity.fromJson,
  ),
  getRegistrationInfoOfPatient: endpoint.postMap(
    'business/proreceive/getRegAndPatientInfoByPatient',
    ['patientId', 'docId'],
    RegistrationInfoOfPatientEntity.fromJson,
  ),
  presentedReplyTimes: endpoint.postMap(
    'business/progivechattimes/saveGiveTimes',
    ['docId', 'docName', 'patientId', 'patientName', 'giveTimes', 'surplusTimes'],
    (json) => ApiResult.fromJson(json, ApiResult.keep),
    { fixed: { giveTimes: 3, surplusTimes: 3 } },
  ),
  getGiveTimesById: endpoint.postMap(
    'business/progivechattimes/getGiveTimesById',
    ['patientId', 'docId'],
    numberOfGiftsResult,
  ),
  getIsCloseChatTime: endpoint.postMap(
    'business/proreceive/getIsCloseChatTime',
    ['regId'],
    ReceivingTimeInfoEntity.fromJson,
  ),
};
