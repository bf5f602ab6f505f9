/*
 * Exercises the simulated community back-end over fetch, with requests shaped as the app sends
 * them. A table holds sample requests; one test compares its paths with the served routes, and
 * another sends each row and decodes the reply with the app's own entity classes where one is
 * registered. The later tests write through one endpoint and read through another, covering likes,
 * follows, publishing, login, uploads and questions. They share the simulator's state, so the
 * reset after each test is what keeps one test's writes out of the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { LoginEntity } from '../../src/network/entity/account/login_entity';
import { MineInfoEntity } from '../../src/network/entity/account/mine_info_entity';
import { AccountDataEntity } from '../../src/network/entity/account/account_data_entity';
import { AppUpdateInfoEntity } from '../../src/network/entity/account/app_update_info_entity';
import { RegisterEntity } from '../../src/network/entity/account/register_entity';
import { UploadFileEntity } from '../../src/network/entity/account/upload_file_entity';
import { AboutTypeEntity } from '../../src/network/entity/association/about_type_entity';
import { AssociationAboutDetailEntity } from '../../src/network/entity/association/association_about_detail_entity';
import { AssociationSearchedDataEntity } from '../../src/network/entity/association/association_searched_data_entity';
import { BannerEntity } from '../../src/network/entity/association/banner_entity';
import { DepartmentEntity } from '../../src/network/entity/association/department_entity';
import { HospitalDetailEntity } from '../../src/network/entity/association/hospital_detail_entity';
import { HospitalEntity } from '../../src/network/entity/association/hospital_entity';
import { HospitalSearchEntity } from '../../src/network/entity/association/hospital_search_entity';
import { HospitalTeamInfoEntity } from '../../src/network/entity/association/hospital_team_info_entity';
import { LocalAssociationEntity } from '../../src/network/entity/association/local_association_entity';
import { LocalAssociationListEntity } from '../../src/network/entity/association/local_association_list_entity';
import { ProvinceEntity } from '../../src/network/entity/association/province_entity';
import { PublicationEntity } from '../../src/network/entity/association/publication_entity';
import { SingleAssociationArticleListEntity } from '../../src/network/entity/association/single_association_article_list_entity';
import { LiveDetailEntity } from '../../src/network/entity/live/live_detail_entity';
import { LiveVideoEntity } from '../../src/network/entity/live/live_video_entity';
import { LiveVideoTypeEntity } from '../../src/network/entity/live/live_video_type_entity';
import { MessageEntity } from '../../src/network/entity/message/message_entity';
import { PushMessageUnReadCountEntity } from '../../src/network/entity/message/push_message_un_read_count_entity';
import { SmsCodeEntity } from '../../src/network/entity/sms_code_entity';
import { StringListEntity } from '../../src/network/entity/string_list_entity';
import { WithoutDataEntity } from '../../src/network/entity/without_data_entity';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { SEEDED_ACCOUNTS } from './accounts';
import { communityRoutes } from './index';

// With 'error', a request that no handler matches fails the fetch instead of going out to the
// network, so a mistyped path shows at once.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// Some rows of the table below change accounts: one removes the rejected account, which a later
// login test needs back.
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

/**
 * The envelope really spells its text member "massage"; correcting it here would break the match
 * with the replies.
 */
type Reply = { code: number; massage: string; data: Record<string, unknown>[] };
const ME = SEEDED_ACCOUNTS.verified.loginId;
const address = (path: string) => Env.current.communityBaseUrl + path;

/**
 * Sends the valid token unless told otherwise, and returns the HTTP status next to the body
 * because a refusal shows in both.
 */
async function send(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token = BuildSettings.communityToken,
) {
  // An empty token leaves the header out altogether, so "no header" and "wrong header" can be
  // tested as separate cases.
  const headers: Record<string, string> = token === '' ? {} : { token };
  // Many of these POSTs carry their parameters in the query and have no body, so the JSON type is
  // declared only when there is one.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(address(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply };
}
const get = async (path: string) => (await send('GET', path)).json;
const post = async (path: string, body?: unknown) => (await send('POST', path, body)).json;
/**
 * URLSearchParams escapes Chinese text, quotes and line breaks, which lets whole JSON documents
 * travel as one parameter. The result starts with "?", so callers that append it to an existing
 * query cut that first character off.
 */
const q = (params: Record<string, string | number>) =>
  '?' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

// Every path the community back-end answers, with a request as the app sends it. Where the app's
// record is declared, the reply must decode with it: a number sent as text or a wrong nesting shows.
const decoders: Record<string, (json: unknown) => unknown> = {};
/**
 * The third member is the JSON body, absent where everything is in the query. A path may have
 * several rows, as searchMore has one for each kind. A route added to the back-end needs a row
 * here, or the comparison of paths fails; each row runs as its own test on freshly reset state, so
 * no row may rely on an earlier one.
 */
const routes: [method: 'GET' | 'POST', path: string, body?: unknown][] = [
  ['GET', `/mobile/sendAuthCode${q({ phone: SEEDED_ACCOUNTS.verified.phone })}`],
  [
    'GET',
    `/mobile/login${q({ request_source: 'app', phone: SEEDED_ACCOUNTS.verified.phone, authCode: SEEDED_ACCOUNTS.verified.code })}`,
  ],
  ['GET', `/mobile/mine/getMineInfo${q({ loginId: ME })}`],
  ['GET', `/mobile/getRegisterInfo${q({ loginId: ME })}`],
  ['POST', `/mobile/updateLoginHeadPortraitImg${q({ headPortrait: 'https://x.test/a.png', loginId: ME })}`],
  [
    'POST',
    `/mobile/feedback/saveFeedbackInfo${q({ feedbackInfo: JSON.stringify({ loginId: String(ME), content: '好用"\n' }) })}`,
  ],
  [
    'GET',
    `/mobile/mine/getMyPublishInfoList${q({ loginId: ME, formatType: 1, publishType: 'article', pageNo: 1 })}`,
  ],
  [
    'GET',
    `/mobile/mine/getMyPublishInfoList${q({ loginId: 104, formatType: 2, publishType: 'littleVideo', pageNo: 1 })}`,
  ],
  ['GET', `/mobile/qa/home/myanswer${q({ loginId: 101, pageNo: 1 })}`],
  ['GET', `/mobile/qa/home/myquestion${q({ loginId: ME, pageNo: 1 })}`],
  ['GET', `/mobile/qa/home/myResource${q({ loginId: 101, pageNo: 1 })}`],
  ['GET', `/mobile/qa/home/myfans${q({ loginId: ME, pageNo: 1, pageSize: 10 })}`],
  ['GET', `/mobile/qa/home/myfollowUser${q({ loginId: ME, pageNo: 1 })}`],
  ['GET', `/mobile/qa/home/myfollowTag${q({ loginId: ME, pageNo: 1 })}`],
  ['GET', `/mobile/qa/home/myfollowQuestion${q({ loginId: ME, pageNo: 1 })}`],
  ['GET', `/mobile/qa/home/myfavorite${q({ loginId: ME, pageNo: 1, pageSize: 10 })}`],
  ['GET', `/mobile/qa/home/myinvited${q({ loginId: ME, pageNo: 1, pageSize: 10 })}`],
  ['GET', `/mobile/qa/home/ignoreQuestion${q({ loginId: ME, questionId: 4 })}`],
  ['GET', '/mobile/aboutQingyuUnion/getAboutQingyuUnionTypeList'],
  [
    'GET',
    `/mobile/aboutQingyuUnion/getAboutQingyuUnionDetailInfo${q({ typeId: 5, pageNo: 1, pageSize: 100 })}`,
  ],
  ['GET', `/mobile/banner/getBannerList${q({ bannerType: 'index' })}`],
  [
    'GET',
    `/mobile/article/getArticleList${q({ articleTypeId: 5, category: '', pageNo: 1, loginId: ME, isMine: 0 })}`,
  ],
  [
    'GET',
    `/mobile/association/getAssociationArticleList${q({ associationId: 2, articleTypeId: 8, pageNo: 1 })}`,
  ],
  ['GET', '/mobile/association/getAssociationInfoList'],
  ['GET', `/mobile/association/getAssociationInfo${q({ associationId: 3 })}`],
  ['GET', `/mobile/magazine/getMagazineList${q({ pageNo: 1, type: 'local' })}`],
  [
    'GET',
    `/mobile/hospital/getTertiaryEpilepsyCenterInfoList${q({ keyword: '', provinceId: 1, hospitalIndustryEvaluationId: 1, pageNo: 1 })}`,
  ],
  ['GET', `/mobile/hospital/getHospitalList${q({ provinceId: 4, keyword: '' })}`],
  ['GET', `/mobile/hospital/getHospitalInfo${q({ hospitalId: 8 })}`],
  ['GET', `/mobile/hospital/getHospitalEpilepsyCenterDetailInfo${q({ hospitalId: 8 })}`],
  ['GET', '/mobile/dict/getDictProvinceList'],
  ['GET', '/mobile/dict/getDictDoctorDepartmentList'],
  ['GET', `/mobile/dict/getDictDoctorJobTitleList${q({ parentId: 14 })}`],
  [
    'GET',
    `/mobile/article/searchHospitalAndDoctorAndArticleAndLectureInfoList${q({ keyword: '癫痫', isTertiaryEpilepsyCenter: 0 })}`,
  ],
  ['GET', `/mobile/lecture/getLectureList${q({ typeId: 6, keyword: '', pageNo: 1, isRecommend: 0 })}`],
  ['GET', `/mobile/lecture/getLectureReplayList${q({ typeId: 6, pageNo: 1, pageSize: 8 })}`],
  ['GET', `/mobile/v2/lecture/getLectureTypeList${q({ parentId: 6 })}`],
  ['GET', `/mobile/lecture/getLectureDetailInfo${q({ loginId: ME, lectureId: 1, pageNo: 1 })}`],
  [
    'POST',
    `/mobile/lectureComment/saveLectureCommentInfo${q({ lectureCommentInfo: JSON.stringify({ loginId: ME, lectureId: 1, content: '好', parentId: 0 }) })}`,
  ],
  ['GET', `/mobile/qa/answer/detail${q({ loginId: ME, answerId: 1 })}`],
  ['POST', '/mobile/qa/action/favoriteAnswer', { loginId: ME, actionTargetId: 2 }],
  ['POST', '/mobile/qa/action/unFavoriteAnswer', { loginId: ME, actionTargetId: 2 }],
  ['POST', '/mobile/qa/action/yesAnswer', { loginId: ME, actionTargetId: 2 }],
  ['POST', '/mobile/qa/action/unYesAnswer', { loginId: ME, actionTargetId: 2 }],
  ['POST', '/mobile/qa/action/addComment', { loginId: ME, actionTargetId: 2, actionContent: '赞同' }],
  [
    'POST',
    '/mobile/qa/answer/add',
    {
      loginId: ME,
      questionId: 4,
      content: '建议选用相互作用少的药物。',
      aImg: '',
      mainImg: '',
      mainVideo: '',
    },
  ],
  ['GET', `/mobile/qa/tag/detail${q({ loginId: ME, tagId: 21 })}`],
  ['GET', `/mobile/qa/tag/topman${q({ loginId: ME, tagId: 21, pageNo: 1 })}`],
  ['POST', '/mobile/qa/tag/getAll'],
  ['POST', '/mobile/qa/action/followTag', { loginId: ME, actionTargetId: 11 }],
  ['POST', '/mobile/qa/action/unfollowTag', { loginId: ME, actionTargetId: 11 }],
  [
    'POST',
    `/mobile/article/saveArticleInfo${q({ articleInfo: JSON.stringify({ formatType: 1, typeId: 4, authorId: String(ME), content: '<p>正文</p>', coverImg: '', title: '标题' }) })}`,
  ],
  [
    'POST',
    '/mobile/qa/question/ask',
    {
      loginId: ME,
      content: '内容',
      aImg: '',
      mainImg: '',
      mainVideo: '',
      title: '问题',
      tagList: [{ id: 21, pTagId: 2, tagLabel: '抗癫痫药物' }],
    },
  ],
  [
    'POST',
    `/mobile/littleVideo/saveLittleVideoInfo${q({ littleVideoInfo: JSON.stringify({ authorId: String(ME), coverImg: 'c', title: '视频', videoUrl: 'v' }) })}`,
  ],
  ['GET', `/mobile/v2/qa/search${q({ loginId: ME, keyword: '癫痫' })}`],
  ...['article', 'question', 'littleVideo', 'resource', 'lecture', 'live', 'doctor', 'hospital'].map(
    (kind): ['GET', string] => [
      'GET',
      `/mobile/v2/qa/searchMore?moreType=${kind}&${q({ loginId: ME, keyword: '', pageNo: 1 }).slice(1)}`,
    ],
  ),
  ['GET', `/mobile/qa/recommendIndex${q({ pageNo: 1, loginId: ME, pageSize: 10 })}`],
  ['GET', `/mobile/qa/hotIndex${q({ pageNo: 1, loginId: ME, pageSize: 10 })}`],
  ['GET', `/mobile/qa/followIndex${q({ pageNo: 1, loginId: ME, pageSize: 10 })}`],
  ['GET', `/mobile/qa/branchIndex${q({ pageNo: 1, loginId: ME, pageSize: 10 })}`],
  ['GET', `/mobile/qa/home/recommendList${q({ loginId: ME, pageNo: 1 })}`],
  ['POST', '/mobile/article/allArticleTag'],
  ['POST', `/mobile/article/tagArticle${q({ loginId: ME, tag: '科普', pageNo: 1, pageSize: 10 })}`],
  ['GET', `/mobile/qa/home/hehome${q({ loginId: ME, heLoginId: 101 })}`],
  ...['heQuestion', 'heArticle', 'heLittleVideo', 'heAnswer', 'heResource'].map((p): ['GET', string] => [
    'GET',
    `/mobile/qa/home/${p}${q({ loginId: ME, heLoginId: p === 'heQuestion' ? 112 : p === 'heLittleVideo' ? 104 : 101, pageNo: 1 })}`,
  ]),
  ['GET', `/mobile/article/getArticleDetailInfo${q({ articleId: 1, pageNo: 1, loginId: String(ME) })}`],
  ['GET', `/mobile/qa/question/detail${q({ loginId: ME, questionId: 1 })}`],
  ['GET', `/mobile/littleVideo/playLittleVideo${q({ loginId: ME, littleVideoId: 1 })}`],
  ['GET', `/mobile/qa/resource/detail${q({ loginId: ME, resourceId: 1 })}`],
  ['GET', `/mobile/information/getInformationDetailInfo${q({ informationId: 1 })}`],
  ['GET', `/mobile/userFollowRelation/follow${q({ loginId: ME, followLoginId: 105 })}`],
  ['GET', `/mobile/article/updateArticleCollect${q({ loginId: ME, articleId: 1 })}`],
  ['GET', `/mobile/article/updateArticleLike${q({ loginId: ME, articleId: 1 })}`],
  ['GET', `/mobile/littleVideo/updateLittleVideoLike${q({ loginId: ME, littleVideoId: 1 })}`],
  ['POST', '/mobile/qa/action/yesResource', { loginId: ME, actionTargetId: 1 }],
  ['POST', '/mobile/qa/action/unYesResource', { loginId: ME, actionTargetId: 1 }],
  ['POST', '/mobile/qa/action/followQuestion', { loginId: ME, actionTargetId: 1 }],
  ['POST', '/mobile/qa/action/unfollowQuestion', { loginId: ME, actionTargetId: 1 }],
  [
    'POST',
    `/mobile/articleComment/saveArticleCommentInfo${q({ articleCommentInfo: JSON.stringify({ loginId: ME, articleId: 1, content: '好文' }) })}`,
  ],
  ['GET', `/mobile/information/statisticNewInformation${q({ loginId: ME })}`],
  ['GET', `/mobile/information/getInformationList${q({ loginId: ME, type: 'invitedAnswer', pageNo: 1 })}`],
  [
    'GET',
    `/mobile/information/getInformationList${q({ loginId: ME, pageNo: 1, type: 'notification,feedbackReply' })}`,
  ],
  ['GET', `/mobile/information/userFollowReaded${q({ loginId: ME })}`],
  ['GET', `/mobile/information/allReaded${q({ loginId: ME })}`],
  ['GET', `/mobile/information/deleteInformation${q({ loginId: ME, informationId: 2 })}`],
  ['GET', `/mobile/JpushBind${q({ loginId: ME, deviceToken: '1a0018970a', deviceSystem: 'JPush-android' })}`],
  ['GET', `/mobile/JpushUnbind${q({ loginId: ME })}`],
  ['GET', `/mobile/appVersion/check${q({ version: '2.3.1', deviceSystem: 'android' })}`],
  [
    'GET',
    `/mobile/saveRegisterInfo${q({ id: SEEDED_ACCOUNTS.incomplete.loginId, type: 'student', registerInfo: JSON.stringify({ degree: '本科', enrollYear: '2021', licenceImg: 'a', major: '临床医学', name: '林小雨', school: '首都医科大学', sex: '0', isModify: 0 }), request_source: 'APP', pfrom: 'APP' })}`,
  ],
  ['GET', `/mobile/removeLogin${q({ loginId: SEEDED_ACCOUNTS.rejected.loginId })}`],
];
// Keyed by the last segment of the path, so endpoints sharing that segment share one entry.
// "detail" ends the answer, tag, question and resource paths alike and has no entry here; those
// replies are checked for the envelope only.
Object.assign(decoders, {
  sendAuthCode: SmsCodeEntity.fromJson,
  login: LoginEntity.fromJson,
  getMineInfo: MineInfoEntity.fromJson,
  getRegisterInfo: RegisterEntity.fromJson,
  updateLoginHeadPortraitImg: WithoutDataEntity.fromJson,
  removeLogin: WithoutDataEntity.fromJson,
  myfans: AccountDataEntity.fromJson,
  myfollowUser: AccountDataEntity.fromJson,
  myfollowTag: AccountDataEntity.fromJson,
  myfollowQuestion: AccountDataEntity.fromJson,
  myinvited: AccountDataEntity.fromJson,
  getAboutQingyuUnionTypeList: AboutTypeEntity.fromJson,
  getAboutQingyuUnionDetailInfo: AssociationAboutDetailEntity.fromJson,
  getBannerList: BannerEntity.fromJson,
  getAssociationArticleList: SingleAssociationArticleListEntity.fromJson,
  getAssociationInfoList: LocalAssociationListEntity.fromJson,
  getAssociationInfo: LocalAssociationEntity.fromJson,
  getMagazineList: PublicationEntity.fromJson,
  getTertiaryEpilepsyCenterInfoList: HospitalEntity.fromJson,
  getHospitalList: HospitalEntity.fromJson,
  getHospitalInfo: HospitalDetailEntity.fromJson,
  getHospitalEpilepsyCenterDetailInfo: HospitalTeamInfoEntity.fromJson,
  getDictProvinceList: ProvinceEntity.fromJson,
  getDictDoctorDepartmentList: DepartmentEntity.fromJson,
  getDictDoctorJobTitleList: DepartmentEntity.fromJson,
  searchHospitalAndDoctorAndArticleAndLectureInfoList: AssociationSearchedDataEntity.fromJson,
  getLectureList: LiveVideoEntity.fromJson,
  getLectureReplayList: LiveVideoEntity.fromJson,
  getLectureTypeList: LiveVideoTypeEntity.fromJson,
  getLectureDetailInfo: LiveDetailEntity.fromJson,
  allArticleTag: StringListEntity.fromJson,
  getInformationDetailInfo: MessageEntity.fromJson,
  getInformationList: MessageEntity.fromJson,
  statisticNewInformation: PushMessageUnReadCountEntity.fromJson,
  userFollowReaded: WithoutDataEntity.fromJson,
  allReaded: WithoutDataEntity.fromJson,
  deleteInformation: WithoutDataEntity.fromJson,
  JpushBind: WithoutDataEntity.fromJson,
  JpushUnbind: WithoutDataEntity.fromJson,
  yesResource: WithoutDataEntity.fromJson,
  unYesResource: WithoutDataEntity.fromJson,
  unFavoriteAnswer: WithoutDataEntity.fromJson,
  unYesAnswer: WithoutDataEntity.fromJson,
  check: AppUpdateInfoEntity.fromJson,
});
/**
 * For "/mobile/qa/home/myfans?loginId=1" this gives "myfans". The query goes first, or it would
 * stay attached to the last segment.
 */
const nameOf = (path: string) => path.split('?')[0].split('/').pop()!;

describe('the simulated community back-end', () => {
  it('is asked here once on each of its paths', () => {
    // The key is method and bare path, for example "GET /mobile/qa/home/myfans"; the set folds
    // rows that differ only in their query into one.
    const asked = new Set(routes.map(([method, path]) => `${method} ${path.split('?')[0]}`));
    const served = new Set(communityRoutes.map((r) => `${r.method.toUpperCase()} ${r.path}`));
    // Equality works in both directions: a served route without a sample fails, and so does a
    // sample for a path that is no longer served.
    expect(asked).toEqual(served);
  });

  it.each(routes)('%s %s answers with the community envelope', async (method, path, body) => {
    const reply = await send(method, path, body);
    // Both levels are checked because a failed request can still arrive with a readable envelope
    // whose own code tells of the failure.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 200, massage: expect.any(String) });
    const name = nameOf(path);
    // searchMore replies with a different list for each moreType, so its name alone cannot pick a
    // decoder; only the hospital variant is decoded here. For other names the optional call skips
    // those without an entry.
    if (name === 'searchMore' && path.includes('moreType=hospital'))
      HospitalSearchEntity.fromJson(reply.json);
    else decoders[name]?.(reply.json);
  });

  // Three request shapes stand for the rest: a GET, a POST with a JSON body and a POST with
  // neither body nor query.
  it.each([
    ['GET', `/mobile/qa/home/myfans${q({ loginId: ME, pageNo: 1, pageSize: 10 })}`],
    ['POST', '/mobile/qa/action/yesAnswer', { loginId: ME, actionTargetId: 1 }],
    ['POST', '/mobile/qa/tag/getAll'],
  ] as const)(
    'refuses %s %s without the token header or with a wrong one',
    async (method, path, body?: unknown) => {
      // The empty string sends no token header at all, while the other value sends one that does
      // not match.
      for (const token of ['', 'warm-night']) {
        const reply = await send(method, path, body, token);
        expect(reply.status).toBe(401);
        expect(reply.json.code).toBe(401);
      }
    },
  );

  // The three rows differ in where the items sit: directly in data, in data[0].zephContentVoList,
  // or in data[0].moreList. Each row brings its own function to dig them out, so the test body
  // stays the same.
  it.each([
    [
      'a plain list',
      (n: number) =>
        `/mobile/lecture/getLectureList${q({ typeId: 0, keyword: '', pageNo: n, isRecommend: 0 })}`,
      (r: Reply) => r.data,
    ],
    [
      'a feed',
      (n: number) => `/mobile/qa/hotIndex${q({ pageNo: n, loginId: ME, pageSize: 10 })}`,
      (r: Reply) => r.data[0].zephContentVoList as unknown[],
    ],
    [
      'a search',
      (n: number) =>
        `/mobile/v2/qa/searchMore?moreType=doctor&${q({ loginId: ME, keyword: '', pageNo: n }).slice(1)}`,
      (r: Reply) => r.data[0].moreList as unknown[],
    ],
  ])('pages %s by number and size, with an empty page past the end', async (_, path, items) => {
    // The pages can be fetched side by side because these requests only read; Promise.all keeps
    // the results in the order of the page numbers, whichever answer comes first.
    const [first, second, past] = await Promise.all([1, 2, 99].map(async (n) => items(await get(path(n)))));
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // Catches a back-end that ignores pageNo: it would return the same ten items again, the first
    // of them included.
    expect(second).not.toContainEqual(first[0]);
    // Past the end the list must be present and empty, since the item readers would break on a
    // reply without the wrapper object.
    expect(past).toEqual([]);
  });

  it('keeps a like, a favourite and a comment of an article for the next read, until reset', async () => {
    const detail = async () =>
      (
        await get(
          `/mobile/article/getArticleDetailInfo${q({ articleId: 3, pageNo: 1, loginId: String(ME) })}`,
        )
      ).data[0] as {
        articleInfo: { isLike: number; likes: number; isCollect: number };
        articleCommentInfo: { content: string; loginId: number }[];
      };
    // Read before any change, so the like count can be compared with its own starting value and
    // the seed's number may change freely.
    const before = await detail();
    // The endpoint answers with the new state of the toggle, not with the article.
    expect((await get(`/mobile/article/updateArticleLike${q({ loginId: ME, articleId: 3 })}`)).data).toEqual([
      { isLike: 1 },
    ]);
    await get(`/mobile/article/updateArticleCollect${q({ loginId: ME, articleId: 3 })}`);
    // The quotes and the line break are there on purpose: they must survive JSON encoding inside a
    // URL parameter.
    const comment = JSON.stringify({ loginId: ME, articleId: 3, content: '写得好，"收藏"了\n' });
    expect(
      (await post(`/mobile/articleComment/saveArticleCommentInfo${q({ articleCommentInfo: comment })}`)).code,
    ).toBe(200);

    const after = await detail();
    // The count must rise by exactly one along with the flag; setting isLike alone would leave the
    // two out of step.
    expect(after.articleInfo).toMatchObject({ isLike: 1, likes: before.articleInfo.likes + 1, isCollect: 1 });
    // The new comment stands first in the list, and its trailing line break is gone when read back
    // while the inner quotes remain.
    expect(after.articleCommentInfo[0]).toMatchObject({ content: '写得好，"收藏"了', loginId: ME });
    // The same favourite must show from the account's side too, so the article's flag and the
    // favourites list cannot drift apart.
    const favourites = await get(`/mobile/qa/home/myfavorite${q({ loginId: ME, pageNo: 1, pageSize: 10 })}`);
    expect(favourites.data[0].zephContentVoList).toContainEqual(
      expect.objectContaining({ articleVo: expect.objectContaining({ id: 3 }) }),
    );

    // The like is a toggle: a second call takes it back.
    expect((await get(`/mobile/article/updateArticleLike${q({ loginId: ME, articleId: 3 })}`)).data).toEqual([
      { isLike: 0 },
    ]);
    // Called inside the test, before the hook does it, to show that seeded values return while the
    // server keeps listening. By now the like is already taken back, so it is the favourite that
    // proves the reset.
    simulatorControl.reset();
    expect((await detail()).articleInfo).toMatchObject({
      isLike: 0,
      isCollect: 0,
      likes: before.articleInfo.likes,
    });
  });

  it('a follow brings the followed user into the follow feed and gives them a fan and a message', async () => {
    // A page of 50 is asked for so that the followed user's items are less likely to fall on a
    // later page; the feed is reduced to its authors' ids.
    const followFeed = async () =>
      (
        (await get(`/mobile/qa/followIndex${q({ pageNo: 1, loginId: ME, pageSize: 50 })}`)).data[0]
          .zephContentVoList as { user: { loginId: number } }[]
      ).map((i) => i.user.loginId);
    // Guards the assertion after the follow: if user 106 were already in the feed, finding them
    // there later would prove nothing.
    expect(await followFeed()).not.toContain(106);
    expect(
      (await get(`/mobile/userFollowRelation/follow${q({ loginId: ME, followLoginId: 106 })}`)).data,
    ).toEqual([{ isFollow: 1 }]);
    expect(await followFeed()).toContain(106);
    // Read with the followed user's id, since the new fan appears in user 106's list and not in
    // the follower's.
    const fans = await get(`/mobile/qa/home/myfans${q({ loginId: 106, pageNo: 1, pageSize: 10 })}`);
    expect(AccountDataEntity.fromJson(fans).data?.[0].followUser?.map((u) => u.id)).toContain(ME);
    const unread = await get(`/mobile/information/statisticNewInformation${q({ loginId: 106 })}`);
    // Exact counts, so user 106 must start without unread messages in the seed; the follow then
    // adds one, counted under its own kind and in the total.
    expect(unread.data[0]).toMatchObject({ followed: 1, all: 1 });
  });

  it('publishing adds an item that waits for review: in the author’s list, not in the public one', async () => {
    // The article goes as JSON text in a query parameter, with the author's id as a string, and
    // the title and cover may be empty.
    const info = JSON.stringify({
      formatType: 2,
      typeId: 5,
      authorId: String(ME),
      content: '今天的病例讨论很精彩',
      coverImg: '',
      title: '',
    });
    const saved = await post(`/mobile/article/saveArticleInfo${q({ articleInfo: info })}`);
    // Status 1 marks an item waiting for review; the id is whatever the back-end assigned, so only
    // its type is fixed.
    expect(saved.data).toEqual([{ id: expect.any(Number), status: 1 }]);
    const mine = await get(
      `/mobile/mine/getMyPublishInfoList${q({ loginId: ME, formatType: 2, publishType: 'article', pageNo: 1 })}`,
    );
    // Found at index 0, so the author's own list must put the newest item first.
    expect(mine.data[0]).toMatchObject({ id: saved.data[0].id, status: 1, content: '今天的病例讨论很精彩' });
    // Asks for type 5, the type just published, so a difference in type cannot be what keeps the
    // item off this page.
    const community = await get(
      `/mobile/article/getArticleList${q({ articleTypeId: 5, category: '', pageNo: 1, loginId: ME, isMine: 0 })}`,
    );
    expect(community.data.map((a) => a.id)).not.toContain(saved.data[0].id);
  });
});

describe('login', () => {
  // Reads the account state through the separate mine-info endpoint, so it can be compared with
  // what the login reply claimed.
  const mineOf = async (id: number) =>
    MineInfoEntity.fromJson(await get(`/mobile/mine/getMineInfo${q({ loginId: id })}`)).data?.[0].mineInfo;

  // The last two columns are isCompleteRegInfo and frontUserEnable. The first tells an unfinished
  // registration from a submitted one; for submitted ones the second is 1 when verified, 0 under
  // review and 2 when rejected.
  it.each([
    ['verified', SEEDED_ACCOUNTS.verified, 1, 1],
    ['registration incomplete', SEEDED_ACCOUNTS.incomplete, 0, 0],
    ['under review', SEEDED_ACCOUNTS.underReview, 1, 0],
    ['rejected', SEEDED_ACCOUNTS.rejected, 1, 2],
  ])(
    'the seeded %s account logs in with its code and reads its state',
    async (_, account, isCompleteRegInfo, frontUserEnable) => {
      // The code is requested before logging in, as the app does; a seeded account then takes its
      // fixed code.
      expect((await get(`/mobile/sendAuthCode${q({ phone: account.phone })}`)).code).toBe(200);
      const login = LoginEntity.fromJson(
        await get(
          `/mobile/login${q({ request_source: 'app', phone: account.phone, authCode: account.code })}`,
        ),
      );
      expect(login.code).toBe(200);
      expect(login.data?.[0]).toMatchObject({ id: account.loginId, isCompleteRegInfo, frontUserEnable });
      expect(await mineOf(account.loginId)).toMatchObject({ isCompleteRegInfo, frontUserEnable });
    },
  );

  it('refuses a wrong code and a malformed number', async () => {
    // Only the phone is taken from the seeded account, whose own code is not the one tried below.
    const { phone } = SEEDED_ACCOUNTS.verified;
    expect((await get(`/mobile/login${q({ request_source: 'app', phone, authCode: '000000' })}`)).code).toBe(
      500,
    );
    // Eleven digits long, yet refused, so the check looks at the leading digits as well as the
    // length.
    expect((await get(`/mobile/sendAuthCode${q({ phone: '12800000000' })}`)).code).toBe(500);
  });

  it('gives a new number the code it logs and an account whose registration is still to complete', async () => {
    // The code for an unknown number is only printed on the console, so the spy both captures it
    // and keeps it out of the test output.
    const logged = vi.spyOn(console, 'info').mockImplementation(() => {});
    await get(`/mobile/sendAuthCode${q({ phone: '13912345678' })}`);
    // Takes the six digits that end the last logged line; text added after the code would break
    // this. If nothing was logged the result is undefined and the format check below fails.
    const code = /(\d{6})$/.exec(String(logged.mock.calls.at(-1)?.[0]))?.[1];
    // Restored before the assertions, so a failing one cannot leave the console muted for later
    // tests.
    logged.mockRestore();
    expect(code).toMatch(/^\d{6}$/);
    const login = LoginEntity.fromJson(
      await get(`/mobile/login${q({ request_source: 'app', phone: '13912345678', authCode: code! })}`),
    );
    // The fallback of 0 turns a login without data into a plain failure of the comparison that
    // follows.
    const id = login.data?.[0].id ?? 0;
    expect(id).toBeGreaterThan(4);
    // The login itself creates the account, in the state that sends the app to the identity form.
    expect(await mineOf(id)).toMatchObject({ isCompleteRegInfo: 0 });

    // Submitting the identity form puts the account under review.
    const registerInfo = JSON.stringify({
      degree: '本科',
      enrollYear: '2021',
      licenceImg: 'a',
      major: '临床医学',
      name: '林小雨',
      school: '首都医科大学',
      sex: '0',
      isModify: 0,
    });
    // The account's id and type are plain parameters, while the form's fields travel together as
    // JSON in registerInfo.
    await get(
      `/mobile/saveRegisterInfo${q({ id, type: 'student', registerInfo, request_source: 'APP', pfrom: 'APP' })}`,
    );
    // Completed but not enabled is the same pair of flags as the seeded account under review; the
    // name shows that the nested JSON was really read.
    expect(await mineOf(id)).toMatchObject({ isCompleteRegInfo: 1, frontUserEnable: 0, name: '林小雨' });
  });
});

describe('uploads', () => {
  it('stores the file and serves it back at the address it answers with', async () => {
    // Sent as multipart form data. No Content-Type is set by hand because fetch must add the
    // boundary itself.
    const form = new FormData();
    form.append('uploadType', 'articleCoverImg');
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg'), 'IMG_1.jpg');
    const res = await fetch(address(`/common/file/upload?loginId=${ME}`), { method: 'POST', body: form });
    const reply = UploadFileEntity.fromJson(await res.json());
    // Falls back to an empty string, and the code is checked before the address is fetched, so a
    // refused upload is reported as such.
    const path = reply.data?.[0].path ?? '';
    expect(reply.code).toBe(200);
    // This request is intercepted as well, so the address in the reply must be one the simulator
    // serves itself.
    const served = await fetch(path);
    // Comparing the bytes, not just the status, shows that the stored file is the one sent.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('uploads and new questions of the publish pages', () => {
  // The third row settles which input decides: an mp4 sent as articleCoverImg is still stored as a
  // video, so the category follows the file and not the uploadType. The last column says whether
  // the file serves as its own preview.
  it.each([
    ['IMG_2.jpg', 'articleCoverImg', 'image', true],
    ['clip.webm', 'littleVideo', 'video', false],
    ['clip.mp4', 'articleCoverImg', 'video', false],
  ])('%s sent as %s is stored as %s, with a preview', async (name, uploadType, category, ownPreview) => {
    const form = new FormData();
    form.append('uploadType', uploadType);
    form.append('file', new File([new Uint8Array([4, 5])], name), name);
    const res = await fetch(address(`/common/file/upload?loginId=${ME}`), { method: 'POST', body: form });
    const file = UploadFileEntity.fromJson(await res.json()).data?.[0];
    expect(file?.category).toBe(category);
    // The address must be absolute, because the app uses it as it stands.
    expect(file?.path).toMatch(/^https?:\/\//);
    // An image is its own thumbnail, so both addresses are equal; a video needs a separate
    // picture, so they must differ.
    expect(file?.thumbnailUrl === file?.path).toBe(ownPreview);
    expect(file?.thumbnailUrl).toMatch(/^https?:\/\//);
  });

  it('a new question is read back under review (status 1), without answers', async () => {
    // Only the title has text: an empty body, no pictures and no tags must be accepted.
    const asked = await post('/mobile/qa/question/ask', {
      loginId: ME,
      content: '',
      aImg: '',
      mainImg: '',
      mainVideo: '',
      title: '新问题？',
      tagList: [],
    });
    // The reply is typed as unknown values, so the id is turned into a number before it goes into
    // the next query.
    const id = Number(asked.data[0].id);
    const detail = await get(`/mobile/qa/question/detail${q({ loginId: ME, questionId: id })}`);
    // The four values are compared as one list, so a failure shows them together: the request
    // succeeded, the title was kept, the question is under review and it has no answers.
    expect([detail.code, detail.data[0].title, detail.data[0].status, detail.data[0].answerList]).toEqual([
      200,
      '新问题？',
      1,
      [],
    ]);
    // The same read without the token header must not succeed, so a question under review is no
    // exception to the token check.
    const without = await send(
      'GET',
      `/mobile/qa/question/detail${q({ loginId: ME, questionId: id })}`,
      undefined,
      '',
    );
    expect(without.json.code).not.toBe(200);
  });
});
