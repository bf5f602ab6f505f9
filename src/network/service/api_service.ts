import { DioWrapper } from '../dio/dio_wrapper';
import { defineService, endpoint } from './composer';
import { MineInfoEntity } from '../entity/account/mine_info_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';
import { AppUpdateInfoEntity } from '../entity/account/app_update_info_entity';
import { PushMessageUnReadCountEntity } from '../entity/message/push_message_un_read_count_entity';
import { communityReply } from './plain_replies';

/** Community back-end endpoints. */
export const apiEndpoints = {
  getMineInfo: endpoint.get('/mobile/mine/getMineInfo', ['loginId'], MineInfoEntity.fromJson),
  unBindPush: endpoint.get('/mobile/JpushUnbind', ['loginId'], WithoutDataEntity.fromJson),
  getUnReadMessageCount: endpoint.get(
    '/mobile/information/statisticNewInformation',
    ['loginId'],
    PushMessageUnReadCountEntity.fromJson,
  ),
  bindPush: endpoint.get(
    '/mobile/JpushBind',
    ['loginId', 'deviceToken', 'deviceSystem'],
    WithoutDataEntity.fromJson,
  ),
  checkAppUpdateInfo: endpoint.get(
    '/mobile/appVersion/check',
    ['version', 'deviceSystem'],
    AppUpdateInfoEntity.fromJson,
  ),
  getAssociationInfoList: endpoint.get('/mobile/association/getAssociationInfoList', [], communityReply),
  getAnswerDetail: endpoint.get('//mobile/qa/answer/detail', ['loginId', 'answerId'], communityReply),
  searchArticle: endpoint.get(
    '/mobile/v2/qa/searchMore?moreType=article',
    ['loginId', 'keyword', 'pageNo'],
    communityReply,
  ),
  collectAnswer: endpoint.postFields(
    '/mobile/qa/action/favoriteAnswer',
    ['loginId', 'actionTargetId'],
    communityReply,
  ),
  saveLivingComment: endpoint.postQuery(
    '/mobile/lectureComment/saveLectureCommentInfo',
    ['lectureCommentInfo'],
    communityReply,
  ),
};

export const createApiService = () => defineService(() => DioWrapper.dio, apiEndpoints);
export type ApiService = ReturnType<typeof createApiService>;
