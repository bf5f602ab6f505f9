/*
 * Describes the requests of the content side: feeds, users' pages, details, reactions, messages
 * and push binding. Unlike the workstation tables, its paths start with a slash and the mobile
 * segment, and it uses get, postQuery and postFields instead of postMap. The choice of get does
 * not mark a request as read-only: following, liking, deleting a message and binding push all use
 * it, so a general retry or cache for GET requests would touch them as well. The table holds
 * descriptions only and binds no client.
 */
import { endpoint } from './composer';
import { AppUpdateInfoEntity } from '../entity/account/app_update_info_entity';
import { CollectionOfArticleEntity } from '../entity/action/collection_of_article_entity';
import { FollowEntity } from '../entity/action/follow_entity';
import { FollowQuestionEntity } from '../entity/action/follow_question_entity';
import { LikeOfArticleEntity } from '../entity/action/like_of_article_entity';
import { SimpleResponseEntity } from '../entity/action/simple_response_entity';
import { ArticleDetailEntity } from '../entity/detail/article_detail_entity';
import { QuestionDetailEntity } from '../entity/detail/question_detail_entity';
import { ResourceDetailEntity } from '../entity/detail/resource_detail_entity';
import { VideoDetailEntity } from '../entity/detail/video_detail_entity';
import { ArticleEntity } from '../entity/home/article_entity';
import { HomeDataEntity } from '../entity/home/home_data_entity';
import { SpecialistEntity } from '../entity/home/specialist_entity';
import { MessageEntity } from '../entity/message/message_entity';
import { PushMessageUnReadCountEntity } from '../entity/message/push_message_un_read_count_entity';
import { StringListEntity } from '../entity/string_list_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';

/**
 * Shared by the four index feeds, which differ only in path. The const assertion keeps the exact
 * names as a readonly tuple; without it TypeScript would widen the list to string[] and lose them
 * for any type derived from it. Here pageNo comes before loginId, unlike in the two lists below.
 * Keep the order of such lists: getInformationList and getSystemMessageList use one path and one
 * parser and differ only in whether type or pageNo comes first.
 */
const feedPage = ['pageNo', 'loginId', 'pageSize'] as const;
/**
 * Shared by the five content lists on another user's page. loginId and heLoginId are separate ids
 * and both are listed. The main page request takes the same two without pageNo, and all six parse
 * into SpecialistEntity, so that entity has to accept the main page as well as each list. There is
 * no pageSize here, so a caller can choose the page but not its length.
 */
const ofDoctor = ['loginId', 'heLoginId', 'pageNo'] as const;
/**
 * Shared by the like and follow pairs for resources and questions. The path decides what
 * actionTargetId refers to: 12 sent to yesResource means resource 12, while 12 sent to
 * followQuestion means question 12. Doing and undoing have separate paths here, so the caller must
 * know the current state to pick one. Article and video likes instead have a single entry each,
 * with no field for the direction. The resource pair parses into WithoutDataEntity and the
 * question pair into FollowQuestionEntity.
 */
const action = ['loginId', 'actionTargetId'] as const;

/** Home feed, other users' pages, details, actions on content, messages, push binding, app version. */
export const homeEndpoints = {
  getRecommendedList: endpoint.get('/mobile/qa/recommendIndex', feedPage, HomeDataEntity.fromJson),
  getHotspotList: endpoint.get('/mobile/qa/hotIndex', feedPage, HomeDataEntity.fromJson),
  getFollowList: endpoint.get('/mobile/qa/followIndex', feedPage, HomeDataEntity.fromJson),
  getProvincialAssociationList: endpoint.get('/mobile/qa/branchIndex', feedPage, HomeDataEntity.fromJson),
  getRecommendedSpecialist: endpoint.get(
    '/mobile/qa/home/recommendList',
    ['loginId', 'pageNo'],
    HomeDataEntity.fromJson,
  ),
  getHomeTagList: endpoint.postQuery('/mobile/article/allArticleTag', [], StringListEntity.fromJson),
  getDynamicArticle: endpoint.postQuery(
    '/mobile/article/tagArticle',
    ['loginId', 'tag', 'pageNo', 'pageSize'],
    ArticleEntity.fromJson,
  ),
  getDoctorMainPageInfo: endpoint.get(
    '/mobile/qa/home/hehome',
    ['loginId', 'heLoginId'],
    SpecialistEntity.fromJson,
  ),
  getQuestionListOfDoctor: endpoint.get('/mobile/qa/home/heQuestion', ofDoctor, SpecialistEntity.fromJson),
  getArticleListOfDoctor: endpoint.get('/mobile/qa/home/heArticle', ofDoctor, SpecialistEntity.fromJson),
  getVideoListOfDoctor: endpoint.get('/mobile/qa/home/heLittleVideo', ofDoctor, SpecialistEntity.fromJson),
  getAnswerListOfDoctor: endpoint.get('/mobile/qa/home/heAnswer', ofDoctor, SpecialistEntity.fromJson),
  getResourceListOfDoctor: endpoint.get('/mobile/qa/home/heResource', ofDoctor, SpecialistEntity.fromJson),
  getArticleDetailInfo: endpoint.get(
    '/mobile/article/getArticleDetailInfo',
    ['articleId', 'pageNo', 'loginId'],
    ArticleDetailEntity.fromJson,
  ),
  getQuestionDetail: endpoint.get(
    '/mobile/qa/question/detail',
    ['loginId', 'questionId'],
    QuestionDetailEntity.fromJson,
  ),
  getVideoDetail: endpoint.get(
    '/mobile/littleVideo/playLittleVideo',
    ['loginId', 'littleVideoId'],
    VideoDetailEntity.fromJson,
  ),
  getResourceDetail: endpoint.get(
    '/mobile/qa/resource/detail',
    ['loginId', 'resourceId'],
    ResourceDetailEntity.fromJson,
  ),
  getInformationDetailInfo: endpoint.get(
    '/mobile/information/getInformationDetailInfo',
    ['informationId'],
    MessageEntity.fromJson,
  ),
  follow: endpoint.get(
    '/mobile/userFollowRelation/follow',
    ['loginId', 'followLoginId'],
    FollowEntity.fromJson,
  ),
  updateArticleCollect: endpoint.get(
    '/mobile/article/updateArticleCollect',
    ['loginId', 'articleId'],
    CollectionOfArticleEntity.fromJson,
  ),
  updateArticleLike: endpoint.get(
    '/mobile/article/updateArticleLike',
    ['loginId', 'articleId'],
    LikeOfArticleEntity.fromJson,
  ),
  updateLittleVideoLike: endpoint.get(
    '/mobile/littleVideo/updateLittleVideoLike',
    ['loginId', 'littleVideoId'],
    VideoDetailEntity.fromJson,
  ),
  likeResource: endpoint.postFields('/mobile/qa/action/yesResource', action, WithoutDataEntity.fromJson),
  unLikeResource: endpoint.postFields('/mobile/qa/action/unYesResource', action, WithoutDataEntity.fromJson),
  followQuestion: endpoint.postFields(
    '/mobile/qa/action/followQuestion',
    action,
    FollowQuestionEntity.fromJson,
  ),
  unFollowQuestion: endpoint.postFields(
    '/mobile/qa/action/unfollowQuestion',
    action,
    FollowQuestionEntity.fromJson,
  ),
  saveArticleCommentInfo: endpoint.postQuery(
    '/mobile/articleComment/saveArticleCommentInfo',
    ['articleCommentInfo'],
    SimpleResponseEntity.fromJson,
  ),
  getUnReadMessageCount: endpoint.get(
    '/mobile/information/statisticNewInformation',
    ['loginId'],
    PushMessageUnReadCountEntity.fromJson,
  ),
  getInformationList: endpoint.get(
    '/mobile/information/getInformationList',
    ['loginId', 'type', 'pageNo'],
    MessageEntity.fromJson,
  ),
  getSystemMessageList: endpoint.get(
    '/mobile/information/getInformationList',
    ['loginId', 'pageNo', 'type'],
    MessageEntity.fromJson,
  ),
  setNewFansMessageToRead: endpoint.get(
    '/mobile/information/userFollowReaded',
    ['loginId'],
    WithoutDataEntity.fromJson,
  ),
  setAllMessageToRead: endpoint.get('/mobile/information/allReaded', ['loginId'], WithoutDataEntity.fromJson),
  delMessage: endpoint.get(
    '/mobile/information/deleteInformation',
    ['loginId', 'informationId'],
    WithoutDataEntity.fromJson,
  ),
  bindPush: endpoint.get(
    '/mobile/JpushBind',
    ['loginId', 'deviceToken', 'deviceSystem'],
    WithoutDataEntity.fromJson,
  ),
  unBindPush: endpoint.get('/mobile/JpushUnbind', ['loginId'], WithoutDataEntity.fromJson),
  checkAppUpdateInfo: endpoint.get(
    '/mobile/appVersion/check',
    ['version', 'deviceSystem'],
    AppUpdateInfoEntity.fromJson,
  ),
};
