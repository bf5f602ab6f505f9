// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNTS } from '../../../simulator/community/accounts';
import { articles, questions, resources, tags, videos } from '../../../simulator/community/seed/content';
import { lectures } from '../../../simulator/community/seed/live';
import { hospitals } from '../../../simulator/community/seed/places';
import { simulatorServer } from '../../../simulator/node';
import { simulatorControl } from '../../../simulator/session';
import { logger } from '../../utils/logger';
import { DioWrapper } from '../dio/dio_wrapper';
import { AnswerCommitRequestBody } from '../entity/action/answer_commit_request_body';
import { publishQuestionRequestBody } from '../entity/publish/publish_question_request_body';
import { AnswerRepository } from './answer_repository';
import { AssociationRepository } from './association_repository';
import { HomeRepository } from './home_repository';
import { LiveRepository } from './live_repository';
import { PublishRepository } from './publish_repository';
import { SearchRepository } from './search_repository';
import { TagRepository } from './tag_repository';
import { UserRepository } from './user_repository';

// Every repository operation against the simulated back-end: a path or key that one side spells
// differently, or a reply the record cannot read, fails here.

const me = SEEDED_ACCOUNTS.verified;
/**
 * The login id as a number. Operations that take it as a string get String(ME), so the table also
 * records which form each one expects: getMineInfo takes a string, getRegisterInfo a number.
 */
const ME = me.loginId;
/**
 * The ids come from the simulator's own seed lists, so they name entries the simulated back end
 * was seeded with. An empty list would throw here while the file loads, before any test runs.
 */
const article = articles[0]!.id;
/**
 * Kept as a whole object because the answer id and the other user below are read from it as well
 * as its own id.
 */
const question = questions[0]!;
/**
 * Belongs to the question above, so the answer operations and the question operations work on the
 * same thread.
 */
const answer = question.answers[0]!.id;
/**
 * The author of that first answer, used as the doctor whose pages are opened and as the user to
 * follow. 101 steps in only when the loginId is null or undefined; a 0 would be kept.
 */
const other = question.answers[0]!.loginId ?? 101;
/**
 * The repositories are fetched while the file loads, before the first beforeEach initialises the
 * client. Building one must therefore not depend on that initialisation having happened.
 */
const user = UserRepository.instance;
const home = HomeRepository.instance;
const association = AssociationRepository.instance;
const live = LiveRepository.instance;
const answers = AnswerRepository.instance;
const tag = TagRepository.instance;
const publish = PublishRepository.instance;
const search = SearchRepository.instance;

// Runs once, before the first case, so the simulator is already listening when any request goes
// out.
beforeAll(() => {
  // Drops the log output for the whole file.
  logger.setSink(() => undefined);
  // With 'error', a request that matches no handler fails instead of going out to the real
  // network. That is how a path spelled differently on the two sides comes to light.
  simulatorServer.listen({ onUnhandledRequest: 'error' });
});
// Initialises the client before every case, so no case depends on what the one before it did to
// the client.
beforeEach(() => DioWrapper.instance.init());
// Runs after failed cases too, so one broken operation does not keep the reset from the next.
afterEach(() => simulatorControl.reset());
// Ends the interception once the last case is done.
afterAll(() => simulatorServer.close());

/**
 * Each entry pairs a name with a function, because a direct call would send its request while the
 * table is built, before the server listens. The type asks only for an optional code, which lets
 * replies of many different records share one table. Methods that take ready JSON text get it from
 * JSON.stringify, as saveFeedbackInfo does with quotes and a line break in its content. Steps that
 * change an account's standing use other seeded accounts: auth the incomplete one and logoff the
 * rejected one, so the verified account behind ME stays usable. A new repository operation needs
 * its own row here; nothing adds it automatically.
 */
const calls: [string, () => Promise<{ code?: number | null }>][] = [
  ['getSmsCode', () => user.getSmsCode(Number(me.phone))],
  ['login', () => user.login(me.phone, me.code)],
  ['getMineInfo', () => user.getMineInfo(String(ME))],
  ['getRegisterInfo', () => user.getRegisterInfo(ME)],
  [
    'auth',
    () =>
      user.auth(
        SEEDED_ACCOUNTS.incomplete.loginId,
        'student',
        JSON.stringify({ name: '李雪', school: '首都医科大学', major: '临床医学', sex: '0', isModify: 0 }),
      ),
  ],
  ['uploadLoginHeadPortraitImg', () => user.uploadLoginHeadPortraitImg('/upload/a.png', String(ME))],
  [
    'saveFeedbackInfo',
    () => user.saveFeedbackInfo(JSON.stringify({ loginId: String(ME), content: '好"用"\n' })),
  ],
  ['getMyPublishInfoList', () => user.getMyPublishInfoList(String(ME), 1, 1)],
  ['getMyVideoList', () => user.getMyVideoList(String(ME), 1)],
  ['getMyAnswerList', () => user.getMyAnswerList(ME, 1)],
  ['getMyQuestionList', () => user.getMyQuestionList(ME, 1)],
  ['getMyResourceList', () => user.getMyResourceList(ME, 1)],
  ['getFansList', () => user.getFansList(ME, 1)],
  ['getFollowedUserList', () => user.getFollowedUserList(ME, 1)],
  ['getFollowedTagList', () => user.getFollowedTagList(ME, 1)],
  ['getFollowedQuestionList', () => user.getFollowedQuestionList(ME, 1)],
  ['getFavoriteList', () => user.getFavoriteList(ME, 1)],
  ['getInvitedQuestion', () => user.getInvitedQuestion(ME, 1)],
  ['ignoreQuestion', () => user.ignoreQuestion(ME, question.id)],
  ['getRecommendedList', () => home.getRecommendedList(1, ME)],
  ['getHotspotList', () => home.getHotspotList(1, ME)],
  ['getFollowList', () => home.getFollowList(1, ME)],
  ['getProvincialAssociationList', () => home.getProvincialAssociationList(1, ME)],
  ['getRecommendedSpecialist', () => home.getRecommendedSpecialist(ME, 1)],
  ['getHomeTagList', () => home.getHomeTagList()],
  ['getDynamicArticleList', () => home.getDynamicArticleList(1, ME, '科普')],
  ['getDoctorMainPageInfo', () => home.getDoctorMainPageInfo(ME, other)],
  ['getQuestionListOfDoctor', () => home.getQuestionListOfDoctor(ME, other, 1)],
  ['getArticleListOfDoctor', () => home.getArticleListOfDoctor(ME, other, 1)],
  ['getVideoListOfDoctor', () => home.getVideoListOfDoctor(ME, other, 1)],
  ['getAnswerListOfDoctor', () => home.getAnswerListOfDoctor(ME, other, 1)],
  ['getResourceListOfDoctor', () => home.getResourceListOfDoctor(ME, other, 1)],
  ['getArticleDetailInfo', () => home.getArticleDetailInfo(article, String(ME))],
  ['getQuestionDetail', () => home.getQuestionDetail(ME, question.id)],
  ['getVideoDetail', () => home.getVideoDetail(String(ME), String(videos[0]!.id))],
  ['getResourceDetail', () => home.getResourceDetail(ME, resources[0]!.id)],
  ['follow', () => home.follow(String(ME), String(other))],
  ['updateArticleCollect', () => home.updateArticleCollect(String(ME), article)],
  ['updateArticleLike', () => home.updateArticleLike(String(ME), article)],
  ['updateLittleVideoLike', () => home.updateLittleVideoLike(String(ME), String(videos[0]!.id))],
  ['likeResource', () => home.likeResource(ME, resources[0]!.id)],
  ['unLikeResource', () => home.unLikeResource(ME, resources[0]!.id)],
  ['followQuestion', () => home.followQuestion(ME, question.id)],
  ['unFollowQuestion', () => home.unFollowQuestion(ME, question.id)],
  [
    'saveArticleCommentInfo',
    () => home.saveArticleCommentInfo(JSON.stringify({ loginId: ME, articleId: article, content: '赞' })),
  ],
  ['getUnReadMessageCount', () => home.getUnReadMessageCount(ME)],
  ['getMessageList', () => home.getMessageList(String(ME), 1)],
  ['getSystemMessageList', () => home.getSystemMessageList(String(ME), 1, 'notification,feedbackReply')],
  ['setNewFansMessageToRead', () => home.setNewFansMessageToRead(ME)],
  ['setAllMessageToRead', () => home.setAllMessageToRead(ME)],
  ['bindPush', () => home.bindPush(ME, '1a0018970a8d3c5e')],
  ['unBindPush', () => home.unBindPush(ME)],
  ['checkAppUpdateInfo', () => home.checkAppUpdateInfo('2.3.1')],
  ['getAboutQingyuUnionTypeList', () => association.getAboutQingyuUnionTypeList()],
  ['getAboutQingyuUnionDetailInfo', () => association.getAboutQingyuUnionDetailInfo(5, 100)],
  ['getBannerList', () => association.getBannerList('index')],
  ['getArticleList', () => association.getArticleList(0, 1, String(ME))],
  ['getSingleAssociationArticleList', () => association.getSingleAssociationArticleList(1)],
  ['getAssociationInfoList', () => association.getAssociationInfoList()],
  ['getAssociationInfo', () => association.getAssociationInfo(1)],
  ['getMagazineList', () => association.getMagazineList(1, 'website')],
  ['getTertiaryEpilepsyCenterInfoList', () => association.getTertiaryEpilepsyCenterInfoList(1, 0, 1)],
  ['getHospitalList', () => association.getHospitalList(1, '')],
  ['getHospitalDetail', () => association.getHospitalDetail(hospitals[0]!.id)],
  [
    'getHospitalEpilepsyCenterDetailInfo',
    () => association.getHospitalEpilepsyCenterDetailInfo(hospitals[0]!.id),
  ],
  ['getDictProvinceList', () => association.getDictProvinceList()],
  ['getDictDoctorDepartmentList', () => association.getDictDoctorDepartmentList()],
  ['getDictDoctorJobTitleList', () => association.getDictDoctorJobTitleList(14)],
  ['searchAssociationAllData', () => association.searchAssociationAllData('癫痫')],
  ['getVideoList', () => live.getVideoList(0, '', 1, 1)],
  ['getAllVideoList', () => live.getAllVideoList('', 1)],
  ['getVideoReplayList', () => live.getVideoReplayList(1)],
  ['getVideoTypeList', () => live.getVideoTypeList()],
  ['getLiveDetail', () => live.getLiveDetail(String(ME), lectures[0]!.id)],
  [
    'saveLivingComment',
    () =>
      live.saveLivingComment(
        JSON.stringify({ loginId: ME, lectureId: lectures[0]!.id, content: '好', parentId: 0 }),
      ),
  ],
  ['getAnswerDetail', () => answers.getAnswerDetail(ME, answer)],
  ['collectAnswer', () => answers.collectAnswer(ME, answer)],
  ['unCollectAnswer', () => answers.unCollectAnswer(ME, answer)],
  ['likeAnswer', () => answers.likeAnswer(ME, answer)],
  ['unLikeAnswer', () => answers.unLikeAnswer(ME, answer)],
  ['commentAnswer', () => answers.commentAnswer(ME, answer, '同意')],
  [
    'commitAnswer',
    () =>
      answers.commitAnswer(
        AnswerCommitRequestBody.create({
          loginId: ME,
          questionId: question.id,
          content: '建议复查脑电图',
          aImg: '',
          mainImg: '',
          mainVideo: '',
        }),
      ),
  ],
  ['getTagDetail', () => tag.getTagDetail(ME, tags[0]!.id)],
  ['getRankingList', () => tag.getRankingList(ME, tags[0]!.id, 1)],
  ['getAllTag', () => tag.getAllTag()],
  ['followTag', () => tag.followTag(ME, tags[0]!.id)],
  ['unFollowTag', () => tag.unFollowTag(ME, tags[0]!.id)],
  [
    'saveArticleInfo',
    () =>
      publish.saveArticleInfo(
        JSON.stringify({
          formatType: 1,
          typeId: 4,
          authorId: String(ME),
          content: '<p>正文</p>',
          coverImg: '',
          title: '标题',
        }),
      ),
  ],
  ['publishQuestion', () => publish.publishQuestion(publishQuestionRequestBody(ME, '问题？', '', [], []))],
  [
    'saveLittleVideoInfo',
    () =>
      publish.saveLittleVideoInfo(
        JSON.stringify({ authorId: String(ME), coverImg: '/v/1.jpg', title: '视频', videoUrl: '/v/1.mp4' }),
      ),
  ],
  ['searchAllData', () => search.searchAllData(ME, '癫痫')],
  ['searchArticle', () => search.searchArticle(ME, '癫痫', 1)],
  ['searchQuestion', () => search.searchQuestion(ME, '癫痫', 1)],
  ['searchVideo', () => search.searchVideo(ME, '癫痫', 1)],
  ['searchResource', () => search.searchResource(ME, '癫痫', 1)],
  ['searchLecture', () => search.searchLecture(ME, '癫痫', 1)],
  ['searchLive', () => search.searchLive(ME, '癫痫', 1)],
  ['searchDoctor', () => search.searchDoctor(ME, '王', 1)],
  ['searchHospital', () => search.searchHospital(ME, '医院')],
  // Last, as they end what the calls above stand on.
  ['delMessage', () => home.delMessage(ME, 1)],
  ['getMessageDetail', () => home.getMessageDetail(1)],
  ['logoff', () => user.logoff(SEEDED_ACCOUNTS.rejected.loginId)],
];

// The cases run one after another in table order, which the rows at the end of the table rely on.
describe('the simulated community back-end answers every repository operation', () => {
  // Each row is spread into the arguments: the name fills %s in the title and is ignored in the
  // body, the function is called.
  it.each(calls)('%s', async (_, call) => {
    // A rejected promise fails the case at this point, whether the request found no handler or the
    // reply could not be decoded into its record.
    const reply = await call();
    // The comparison is strict, so a missing or null code fails just as a refusal does, and so
    // does the string "200". The reply's data is not compared here; the exact method, address and
    // body of a request are the concern of the tests built on the community recorder.
    expect(reply.code).toBe(200);
  });
});
