// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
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
import {
  CommunityCommentRequestBody,
  communityCommentRequestBody,
} from '../entity/publish/community_comment_request_body';
import { StringListEntity } from '../entity/string_list_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';
import { itSendsEach, recordCommunityRequests } from './community_recorder';
import { HomeRepository } from './home_repository';

/**
 * The tests below read `arrived[0]` and compare exact request counts, so they depend on this list
 * holding just the requests of the test that is running.
 */
const arrived = recordCommunityRequests();
/**
 * A function rather than a constant, so the shared instance is looked up when a row's call runs,
 * not while the table is being built.
 */
const repo = () => HomeRepository.instance;

describe('HomeRepository requests', () => {
  // The expected addresses spell out the query as text, so key order counts as well as values. The
  // arguments differ from one another on purpose: with 2 and 7, a swapped page and user would show
  // up as `pageNo=7&loginId=2`.
  itSendsEach(arrived, [
    {
      name: 'getRecommendedList sends the page first and pageSize 10',
      // Page 2 goes straight to the service; page 1 would first look for a reply sent ahead. The
      // caller gives no page size: the repository adds the 10.
      call: () => repo().getRecommendedList(2, 7),
      method: 'GET',
      address: '/mobile/qa/recommendIndex?pageNo=2&loginId=7&pageSize=10',
      record: HomeDataEntity,
    },
    {
      name: 'getHotspotList',
      call: () => repo().getHotspotList(2, 7),
      method: 'GET',
      address: '/mobile/qa/hotIndex?pageNo=2&loginId=7&pageSize=10',
      record: HomeDataEntity,
    },
    {
      name: 'getFollowList',
      call: () => repo().getFollowList(2, 7),
      method: 'GET',
      address: '/mobile/qa/followIndex?pageNo=2&loginId=7&pageSize=10',
      record: HomeDataEntity,
    },
    {
      name: 'getProvincialAssociationList',
      call: () => repo().getProvincialAssociationList(2, 7),
      method: 'GET',
      address: '/mobile/qa/branchIndex?pageNo=2&loginId=7&pageSize=10',
      record: HomeDataEntity,
    },
    {
      name: 'getRecommendedSpecialist sends no page size',
      // Takes the user first and the page second, the reverse of the four feed lists above, and
      // both are plain numbers, so the compiler would not catch a swap.
      call: () => repo().getRecommendedSpecialist(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/recommendList?loginId=7&pageNo=2',
      record: HomeDataEntity,
    },
    {
      name: 'getHomeTagList is a POST with neither query nor body',
      call: () => repo().getHomeTagList(),
      method: 'POST',
      address: '/mobile/article/allArticleTag',
      record: StringListEntity,
    },
    {
      name: 'getDynamicArticleList takes the page first and sends loginId first, all in the query',
      // The query is form-encoded: the space in the tag becomes `+` and the Chinese characters
      // become percent-encoded UTF-8 bytes, so 儿 is sent as `%E5%84%BF`. Although the method is
      // POST, the values travel in the address.
      call: () => repo().getDynamicArticleList(3, 7, '儿童 癫痫'),
      method: 'POST',
      address:
        '/mobile/article/tagArticle?loginId=7&tag=%E5%84%BF%E7%AB%A5+%E7%99%AB%E7%97%AB&pageNo=3&pageSize=10',
      record: ArticleEntity,
    },
    {
      name: 'getDoctorMainPageInfo',
      // 7 is the user who looks and 31 the user whose page is shown; different ids prove that the
      // two land under the right keys.
      call: () => repo().getDoctorMainPageInfo(7, 31),
      method: 'GET',
      address: '/mobile/qa/home/hehome?loginId=7&heLoginId=31',
      record: SpecialistEntity,
    },
    {
      name: 'getQuestionListOfDoctor',
      // This list and the four after it take the page as their last argument and send no page
      // size, unlike the feeds, which add `pageSize=10`.
      call: () => repo().getQuestionListOfDoctor(7, 31, 2),
      method: 'GET',
      address: '/mobile/qa/home/heQuestion?loginId=7&heLoginId=31&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getArticleListOfDoctor',
      call: () => repo().getArticleListOfDoctor(7, 31, 2),
      method: 'GET',
      address: '/mobile/qa/home/heArticle?loginId=7&heLoginId=31&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getVideoListOfDoctor',
      call: () => repo().getVideoListOfDoctor(7, 31, 2),
      method: 'GET',
      address: '/mobile/qa/home/heLittleVideo?loginId=7&heLoginId=31&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getAnswerListOfDoctor',
      call: () => repo().getAnswerListOfDoctor(7, 31, 2),
      method: 'GET',
      address: '/mobile/qa/home/heAnswer?loginId=7&heLoginId=31&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getResourceListOfDoctor',
      call: () => repo().getResourceListOfDoctor(7, 31, 2),
      method: 'GET',
      address: '/mobile/qa/home/heResource?loginId=7&heLoginId=31&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getArticleDetailInfo always asks for comment page 1',
      // The user id is a string here and a number in the feed calls; in a query both read `7`.
      // Nothing was sent ahead under the key `5521:7`, so the request goes out normally.
      call: () => repo().getArticleDetailInfo(5521, '7'),
      method: 'GET',
      address: '/mobile/article/getArticleDetailInfo?articleId=5521&pageNo=1&loginId=7',
      record: ArticleDetailEntity,
    },
    {
      name: 'getQuestionDetail',
      call: () => repo().getQuestionDetail(7, 901),
      method: 'GET',
      address: '/mobile/qa/question/detail?loginId=7&questionId=901',
      record: QuestionDetailEntity,
    },
    {
      name: 'getVideoDetail',
      call: () => repo().getVideoDetail('7', '66'),
      method: 'GET',
      address: '/mobile/littleVideo/playLittleVideo?loginId=7&littleVideoId=66',
      record: VideoDetailEntity,
    },
    {
      name: 'getResourceDetail',
      call: () => repo().getResourceDetail(7, 40),
      method: 'GET',
      address: '/mobile/qa/resource/detail?loginId=7&resourceId=40',
      record: ResourceDetailEntity,
    },
    {
      name: 'getMessageDetail sends only informationId',
      // The repository method and the service method behind it have different names: this one
      // calls `getInformationDetailInfo`. No user id is part of the request.
      call: () => repo().getMessageDetail(3003),
      method: 'GET',
      address: '/mobile/information/getInformationDetailInfo?informationId=3003',
      record: MessageEntity,
    },
    {
      name: 'follow',
      // There is no separate unfollow call: the same request switches the state, so sending it
      // twice would undo the first.
      call: () => repo().follow('7', '31'),
      method: 'GET',
      address: '/mobile/userFollowRelation/follow?loginId=7&followLoginId=31',
      record: FollowEntity,
    },
    {
      name: 'updateArticleCollect',
      call: () => repo().updateArticleCollect('7', 5521),
      method: 'GET',
      address: '/mobile/article/updateArticleCollect?loginId=7&articleId=5521',
      record: CollectionOfArticleEntity,
    },
    {
      name: 'updateArticleLike',
      call: () => repo().updateArticleLike('7', 5521),
      method: 'GET',
      address: '/mobile/article/updateArticleLike?loginId=7&articleId=5521',
      record: LikeOfArticleEntity,
    },
    {
      name: 'updateLittleVideoLike answers the video detail',
      call: () => repo().updateLittleVideoLike('7', '66'),
      method: 'GET',
      address: '/mobile/littleVideo/updateLittleVideoLike?loginId=7&littleVideoId=66',
      record: VideoDetailEntity,
    },
    {
      name: 'likeResource is "yesResource" with two integers and no query',
      // The body is compared as JSON text, so the ids must stay numbers: a string id would be
      // written as `"7"` with quotes and no longer match. The target here is a resource id.
      call: () => repo().likeResource(7, 40),
      method: 'POST',
      address: '/mobile/qa/action/yesResource',
      body: '{"loginId":7,"actionTargetId":40}',
      record: WithoutDataEntity,
    },
    {
      name: 'unLikeResource is "unYesResource"',
      call: () => repo().unLikeResource(7, 40),
      method: 'POST',
      address: '/mobile/qa/action/unYesResource',
      body: '{"loginId":7,"actionTargetId":40}',
      record: WithoutDataEntity,
    },
    {
      name: 'followQuestion',
      // The target is a question id this time, under the same `actionTargetId` key as for
      // resources. Following and unfollowing a question are two calls, unlike the single switching
      // call for users.
      call: () => repo().followQuestion(7, 901),
      method: 'POST',
      address: '/mobile/qa/action/followQuestion',
      body: '{"loginId":7,"actionTargetId":901}',
      record: FollowQuestionEntity,
    },
    {
      name: 'unFollowQuestion is "unfollowQuestion" with a lower-case f',
      call: () => repo().unFollowQuestion(7, 901),
      method: 'POST',
      address: '/mobile/qa/action/unfollowQuestion',
      body: '{"loginId":7,"actionTargetId":901}',
      record: FollowQuestionEntity,
    },
    {
      name: 'saveArticleCommentInfo carries the comment text in the query and no body',
      // The comment record is turned into JSON text first, and that text becomes one query value.
      // Decoded, the expected address reads `{"loginId": 7, "articleId": 5521, "content": "ok"}`,
      // with a space after each colon and comma; plain `JSON.stringify` output has no such spaces
      // and would fail here.
      call: () =>
        repo().saveArticleCommentInfo(
          CommunityCommentRequestBody.toJson(communityCommentRequestBody(7, 5521, 'ok')),
        ),
      method: 'POST',
      address:
        '/mobile/articleComment/saveArticleCommentInfo?articleCommentInfo=' +
        '%7B%22loginId%22%3A+7%2C+%22articleId%22%3A+5521%2C+%22content%22%3A+%22ok%22%7D',
      record: SimpleResponseEntity,
    },
    {
      name: 'getUnReadMessageCount',
      call: () => repo().getUnReadMessageCount(7),
      method: 'GET',
      address: '/mobile/information/statisticNewInformation?loginId=7',
      record: PushMessageUnReadCountEntity,
    },
    {
      name: 'getMessageList sends type "invitedAnswer" before the page',
      // This call and the next one share a path and differ in their query: here the kind is fixed
      // by the repository and stands before the page.
      call: () => repo().getMessageList('7', 2),
      method: 'GET',
      address: '/mobile/information/getInformationList?loginId=7&type=invitedAnswer&pageNo=2',
      record: MessageEntity,
    },
    {
      name: "getSystemMessageList sends the page before the caller's kinds",
      // The joined kinds travel as one value, so the comma between them arrives as `%2C` and not
      // as a separator between two parameters.
      call: () => repo().getSystemMessageList('7', 2, 'notification,feedbackReply'),
      method: 'GET',
      address: '/mobile/information/getInformationList?loginId=7&pageNo=2&type=notification%2CfeedbackReply',
      record: MessageEntity,
    },
    {
      name: 'setNewFansMessageToRead',
      call: () => repo().setNewFansMessageToRead(7),
      method: 'GET',
      address: '/mobile/information/userFollowReaded?loginId=7',
      record: WithoutDataEntity,
    },
    {
      name: 'setAllMessageToRead',
      call: () => repo().setAllMessageToRead(7),
      method: 'GET',
      address: '/mobile/information/allReaded?loginId=7',
      record: WithoutDataEntity,
    },
    {
      name: 'delMessage',
      call: () => repo().delMessage(7, 3003),
      method: 'GET',
      address: '/mobile/information/deleteInformation?loginId=7&informationId=3003',
      record: WithoutDataEntity,
    },
    {
      name: 'bindPush sends deviceSystem "JPush-android"',
      // The caller supplies the user and the device token; the repository adds `deviceSystem`
      // itself.
      call: () => repo().bindPush(7, '1a0018970a8d3c5e'),
      method: 'GET',
      address: '/mobile/JpushBind?loginId=7&deviceToken=1a0018970a8d3c5e&deviceSystem=JPush-android',
      record: WithoutDataEntity,
    },
    {
      name: 'unBindPush',
      // Unbinding names the user alone, with no device token.
      call: () => repo().unBindPush(7),
      method: 'GET',
      address: '/mobile/JpushUnbind?loginId=7',
      record: WithoutDataEntity,
    },
    {
      name: 'checkAppUpdateInfo sends deviceSystem "android"',
      call: () => repo().checkAppUpdateInfo('2.3.1'),
      method: 'GET',
      address: '/mobile/appVersion/check?version=2.3.1&deviceSystem=android',
      record: AppUpdateInfoEntity,
    },
  ]);

  it('a comment with quotes, a backslash and a line break arrives as the JSON that was written', async () => {
    // In this literal `\\n` is a backslash followed by the letter n, while the `\n` after it is a
    // real line break. Both must survive: JSON writes the first as `\\n` and the second as `\n`,
    // so careless escaping would merge them.
    const body = communityCommentRequestBody(7, 5521, '说得"对"\\n\n谢谢');
    await repo().saveArticleCommentInfo(CommunityCommentRequestBody.toJson(body));
    // `searchParams.get` undoes the percent and `+` encoding, leaving the JSON text as it was
    // before it entered the address.
    const received = new URL(arrived[0]!.url).searchParams.get('articleCommentInfo')!;
    // Parsing and comparing the record, instead of the text, checks the content without depending
    // on spacing.
    expect(JSON.parse(received)).toEqual({ loginId: 7, articleId: 5521, content: '说得"对"\\n\n谢谢' });
  });
});

describe("the recommended feed's page 1 sent ahead", () => {
  // Keeps the feed requests alone, in order of arrival, so article requests made in the same test
  // do not disturb the counts.
  const feedAsks = () => arrived.filter((r) => r.url.includes('/mobile/qa/recommendIndex')).map((r) => r.url);

  // The columns are the name, the asking user, the page and the expected number of feed requests.
  // The reply sent ahead is held under key `7`: user 7 takes it, so one request is enough; user 8
  // has key `8`, finds no match and causes a second.
  it.each([
    ['the same user takes it: one request', 7, 1, 1],
    ["another user's page 1 is asked anew", 8, 1, 2],
  ])('%s', async (_name, listUser, page, expected) => {
    // A fresh repository per case, because a held reply lives on the instance and would otherwise
    // leak from one test into another.
    const home = new HomeRepository();
    home.sendRecommendedFirstPage(7);
    const reply = await home.getRecommendedList(page, listUser);
    expect(HomeDataEntity.is(reply)).toBe(true);
    expect(feedAsks()).toHaveLength(expected);
    // In the second row the last request must be the one for user 8, which shows that user 7's
    // reply was not handed over.
    expect(feedAsks().at(-1)).toContain(`loginId=${listUser}`);
  });

  it('is taken once: a later page 1 (a pull) and page 2 go out as usual', async () => {
    const home = new HomeRepository();
    home.sendRecommendedFirstPage(7);
    // The second send finds key `7` still held, with no age limit on the feed, and returns without
    // a request.
    home.sendRecommendedFirstPage(7);
    await home.getRecommendedList(1, 7);
    await home.getRecommendedList(2, 7);
    await home.getRecommendedList(1, 7);
    // Five calls give three requests: the first page 1 is the one sent ahead, page 2 bypasses the
    // held reply, and the last page 1 finds nothing held any more.
    expect(feedAsks().map((u) => new URL(u).searchParams.get('pageNo'))).toEqual(['1', '2', '1']);
  });

  it('a page 1 sent in a session that has ended is not taken: the next ask goes out', async () => {
    const home = new HomeRepository();
    home.sendRecommendedFirstPage(7);
    home.sendArticleDetailAhead(5, '7');
    // Clears both the feed and the article reply, so the same user and the same article, which
    // would match by key, have to be asked again.
    home.forgetSentAhead();
    await home.getRecommendedList(1, 7);
    await home.getArticleDetailInfo(5, '7');
    expect(feedAsks()).toHaveLength(2);
    expect(arrived.filter((r) => r.url.includes('/mobile/article/getArticleDetailInfo'))).toHaveLength(2);
  });

  it('a failed page 1 reaches the list that takes it, and the next ask goes out again', async () => {
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('again');
    const home = new HomeRepository({ getRecommendedList: failing } as never);
    home.sendRecommendedFirstPage(7);
    // The repository attaches its own empty handler to the early promise to prevent an unhandled
    // rejection, yet the original promise is what the list receives, so the error still reaches
    // it.
    await expect(home.getRecommendedList(1, 7)).rejects.toThrow('offline');
    await expect(home.getRecommendedList(1, 7)).resolves.toBe('again');
    // Two calls in total: the early one and the second ask. The failed reply was removed when
    // taken, and the first ask did not retry by itself.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe("an article's request sent ahead by a row's tap", () => {
  // Lists the article ids asked for, in order, so a test sees both how many requests went out and
  // for which article.
  const detailAsks = () =>
    arrived
      .filter((r) => r.url.includes('/mobile/article/getArticleDetailInfo'))
      .map((r) => new URL(r.url).searchParams.get('articleId'));

  // The columns are the name, the article, the user, the milliseconds since the tap and the
  // expected ids. The tap holds key `5:7`; `6:7` and `5:8` do not match it. In the last row the
  // key matches, but 60,000 ms exceeds the 5,000 ms limit, so the article is asked again.
  it.each([
    ['the page of that article takes it', 5, '7', 0, ['5']],
    ['another article is asked anew', 6, '7', 0, ['5', '6']],
    ["another user's ask is asked anew", 5, '8', 0, ['5', '5']],
    ['a page opened long after the tap asks anew', 5, '7', 60_000, ['5', '5']],
  ])('%s', async (_name, articleId, loginId, later, expected) => {
    const home = new HomeRepository();
    const now = Date.now();
    // Freezes the clock at the moment of the tap, so the age of the reply is exactly the `later`
    // value of the row, without real waiting.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    home.sendArticleDetailAhead(5, '7');
    // The age is checked when the reply is taken, so the clock must move after the send and before
    // the page asks.
    clock.mockReturnValue(now + later);
    const reply = await home.getArticleDetailInfo(articleId, loginId);
    expect(ArticleDetailEntity.is(reply)).toBe(true);
    expect(detailAsks()).toEqual(expected);
  });

  it('is sent once for taps in a row, taken once: the page asked again (a retry) sends again', async () => {
    const home = new HomeRepository();
    home.sendArticleDetailAhead(5, '7');
    home.sendArticleDetailAhead(5, '7');
    await home.getArticleDetailInfo(5, '7');
    await home.getArticleDetailInfo(5, '7');
    // Four calls give two requests: the second tap finds a fresh reply under the same key, the
    // first page ask takes it, and the second ask goes out anew.
    expect(detailAsks()).toEqual(['5', '5']);
  });
});
