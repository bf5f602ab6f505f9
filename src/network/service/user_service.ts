import { endpoint } from './composer';
import { AccountDataEntity } from '../entity/account/account_data_entity';
import { LoginEntity } from '../entity/account/login_entity';
import { MineInfoEntity } from '../entity/account/mine_info_entity';
import { RegisterEntity } from '../entity/account/register_entity';
import { GeneralEntity } from '../entity/action/general_entity';
import { HomeDataEntity } from '../entity/home/home_data_entity';
import { MyPublishEntity } from '../entity/home/my_publish_entity';
import { MyVideoEntity } from '../entity/home/my_video_entity';
import { SpecialistEntity } from '../entity/home/specialist_entity';
import { NullDataEntity } from '../entity/null_data_entity';
import { SmsCodeEntity } from '../entity/sms_code_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';

/** The user's own account: login, registration, feedback and the user's lists. */
export const userEndpoints = {
  getSmsCode: endpoint.get('/mobile/sendAuthCode', ['phone'], SmsCodeEntity.fromJson),
  login: endpoint.get('/mobile/login', ['request_source', 'phone', 'authCode'], LoginEntity.fromJson),
  getMineInfo: endpoint.get('/mobile/mine/getMineInfo', ['loginId'], MineInfoEntity.fromJson),
  getRegisterInfo: endpoint.get('/mobile/getRegisterInfo', ['loginId'], RegisterEntity.fromJson),
  auth: endpoint.get(
    '/mobile/saveRegisterInfo',
    ['id', 'type', 'registerInfo', 'request_source', 'pfrom'],
    NullDataEntity.fromJson,
  ),
  uploadLoginHeadPortraitImg: endpoint.postQuery(
    '/mobile/updateLoginHeadPortraitImg',
    ['headPortrait', 'loginId'],
    WithoutDataEntity.fromJson,
  ),
  saveFeedbackInfo: endpoint.postQuery(
    '/mobile/feedback/saveFeedbackInfo',
    ['feedbackInfo'],
    GeneralEntity.fromJson,
  ),
  logoff: endpoint.get('/mobile/removeLogin', ['loginId'], WithoutDataEntity.fromJson),
  getMyPublishInfoList: endpoint.get(
    '/mobile/mine/getMyPublishInfoList',
    ['loginId', 'formatType', 'publishType', 'pageNo'],
    MyPublishEntity.fromJson,
  ),
  getMyVideoList: endpoint.get(
    '/mobile/mine/getMyPublishInfoList',
    ['loginId', 'formatType', 'publishType', 'pageNo'],
    MyVideoEntity.fromJson,
  ),
  getMyAnswerList: endpoint.get('/mobile/qa/home/myanswer', ['loginId', 'pageNo'], SpecialistEntity.fromJson),
  getMyQuestionList: endpoint.get(
    '/mobile/qa/home/myquestion',
    ['loginId', 'pageNo'],
    SpecialistEntity.fromJson,
  ),
  getMyResourceList: endpoint.get(
    '/mobile/qa/home/myResource',
    ['loginId', 'pageNo'],
    SpecialistEntity.fromJson,
  ),
  getFansList: endpoint.get(
    '/mobile/qa/home/myfans',
    ['loginId', 'pageNo', 'pageSize'],
    AccountDataEntity.fromJson,
  ),
  getFollowedUserList: endpoint.get(
    '/mobile/qa/home/myfollowUser',
    ['loginId', 'pageNo'],
    AccountDataEntity.fromJson,
  ),
  getFollowedTagList: endpoint.get(
    '/mobile/qa/home/myfollowTag',
    ['loginId', 'pageNo'],
    AccountDataEntity.fromJson,
  ),
  getFollowedQuestionList: endpoint.get(
    '/mobile/qa/home/myfollowQuestion',
    ['loginId', 'pageNo'],
    AccountDataEntity.fromJson,
  ),
  getFavoriteList: endpoint.get(
    '/mobile/qa/home/myfavorite',
    ['loginId', 'pageNo', 'pageSize'],
    HomeDataEntity.fromJson,
  ),
  getInvitedQuestion: endpoint.get(
    '/mobile/qa/home/myinvited',
    ['loginId', 'pageNo', 'pageSize'],
    AccountDataEntity.fromJson,
  ),
  ignoreQuestion: endpoint.get(
    '/mobile/qa/home/ignoreQuestion',
    ['loginId', 'questionId'],
    GeneralEntity.fromJson,
  ),
};
