// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SimpleResponseEntity } from '../entity/action/simple_response_entity';
import { LiveDetailEntity } from '../entity/live/live_detail_entity';
import { LiveVideoEntity } from '../entity/live/live_video_entity';
import { LiveVideoTypeEntity } from '../entity/live/live_video_type_entity';
import {
  LivingCommentRequestBody,
  livingCommentRequestBody,
} from '../entity/live/living_comment_request_body';
import { itSendsEach, recordCommunityRequests } from './community_recorder';
import { LiveRepository } from './live_repository';

/**
 * Shared by the table rows and the hand-written test at the end, which reads index 0 as its own
 * request, so that test relies on the list holding nothing from earlier rows.
 */
const arrived = recordCommunityRequests();
/**
 * An arrow rather than a constant, so the singleton and the API service it builds are first
 * created inside a test's call, not while the module loads.
 */
const repo = () => LiveRepository.instance;

describe('LiveRepository requests', () => {
  itSendsEach(arrived, [
    {
      name: 'getVideoList sends the keyword even when empty',
      // Both the 0 and the empty keyword must survive as `typeId=0&keyword=`; a filter that drops
      // falsy values would lose them.
      call: () => repo().getVideoList(0, '', 1, 1),
      method: 'GET',
      address: '/mobile/lecture/getLectureList?typeId=0&keyword=&pageNo=1&isRecommend=1',
      record: LiveVideoEntity,
    },
    {
      name: 'getAllVideoList sends no typeId and isRecommend 0',
      // Each of the two characters is three UTF-8 bytes, so 发 becomes %E5%8F%91 and 作 becomes
      // %E4%BD%9C.
      call: () => repo().getAllVideoList('发作', 2),
      method: 'GET',
      address: '/mobile/lecture/getLectureList?keyword=%E5%8F%91%E4%BD%9C&pageNo=2&isRecommend=0',
      record: LiveVideoEntity,
    },
    {
      name: 'getVideoReplayList sends typeId 6, the page and pageSize 8',
      call: () => repo().getVideoReplayList(3),
      method: 'GET',
      address: '/mobile/lecture/getLectureReplayList?typeId=6&pageNo=3&pageSize=8',
      record: LiveVideoEntity,
    },
    {
      name: 'getVideoTypeList sends parentId 6 under /mobile/v2/',
      call: () => repo().getVideoTypeList(),
      method: 'GET',
      address: '/mobile/v2/lecture/getLectureTypeList?parentId=6',
      record: LiveVideoTypeEntity,
    },
    {
      name: 'getLiveDetail always asks for page 1',
      call: () => repo().getLiveDetail('7', 88),
      method: 'GET',
      address: '/mobile/lecture/getLectureDetailInfo?loginId=7&lectureId=88&pageNo=1',
      record: LiveDetailEntity,
    },
    {
      name: 'saveLivingComment carries the record text in the query and no body',
      // The record text has a space after each colon and comma, and each of those spaces shows up
      // as "+" in the address. Plain JSON.stringify output has no such spaces and would not match.
      call: () =>
        repo().saveLivingComment(LivingCommentRequestBody.toJson(livingCommentRequestBody(7, 88, 'ok'))),
      method: 'POST',
      address:
        '/mobile/lectureComment/saveLectureCommentInfo?lectureCommentInfo=' +
        '%7B%22loginId%22%3A+7%2C+%22lectureId%22%3A+88%2C+%22content%22%3A+%22ok%22%2C+%22parentId%22%3A+0%7D',
      record: SimpleResponseEntity,
    },
  ]);

  // The table compares encoded text; this test decodes it again. An unescaped quote in the content
  // would end the JSON string early and make JSON.parse throw.
  it('a lecture comment with a double quote reaches the server as valid JSON', async () => {
    const body = livingCommentRequestBody(7, 88, '讲得"真好"');
    await repo().saveLivingComment(LivingCommentRequestBody.toJson(body));
    // `searchParams.get` undoes the percent-encoding and the "+", leaving just the JSON text.
    const received = new URL(arrived[0]!.url).searchParams.get('lectureCommentInfo')!;
    expect(JSON.parse(received)).toEqual({ loginId: 7, lectureId: 88, content: '讲得"真好"', parentId: 0 });
  });
});
