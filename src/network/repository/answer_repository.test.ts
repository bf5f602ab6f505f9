// @vitest-environment happy-dom
import { describe } from 'vitest';
import { AnswerCommitEntity } from '../entity/action/answer_commit_entity';
import { AnswerCommitRequestBody } from '../entity/action/answer_commit_request_body';
import { GeneralEntity } from '../entity/action/general_entity';
import { AnswerDetailEntity } from '../entity/detail/answer_detail_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';
import { AnswerRepository } from './answer_repository';
import { itSendsEach, recordCommunityRequests } from './community_recorder';

/**
 * Called at module level because it registers its beforeAll, beforeEach and afterAll hooks on the
 * spot. The array it returns is emptied in place before each test, so this one reference stays
 * valid for the whole table.
 */
const arrived = recordCommunityRequests();
/**
 * Looks the instance up when a case runs, after the beforeEach has initialised the client, and not
 * while the table is being built.
 */
const repo = () => AnswerRepository.instance;

describe('AnswerRepository requests', () => {
  itSendsEach(arrived, [
    {
      name: 'getAnswerDetail reaches the path with a single slash',
      // 7 and 55 differ so that swapped ids would show in the address.
      call: () => repo().getAnswerDetail(7, 55),
      method: 'GET',
      address: '/mobile/qa/answer/detail?loginId=7&answerId=55',
      record: AnswerDetailEntity,
    },
    {
      name: 'collectAnswer sends two integers and no query',
      // The body is compared as text, so loginId must come before actionTargetId.
      call: () => repo().collectAnswer(7, 55),
      method: 'POST',
      address: '/mobile/qa/action/favoriteAnswer',
      body: '{"loginId":7,"actionTargetId":55}',
      record: GeneralEntity,
    },
    {
      name: 'unCollectAnswer',
      // Every request gets the same canned reply, so the expected record shows which entity the
      // operation decodes into: here WithoutDataEntity, while collectAnswer gives GeneralEntity.
      call: () => repo().unCollectAnswer(7, 55),
      method: 'POST',
      address: '/mobile/qa/action/unFavoriteAnswer',
      body: '{"loginId":7,"actionTargetId":55}',
      record: WithoutDataEntity,
    },
    {
      name: 'likeAnswer is "yesAnswer"',
      call: () => repo().likeAnswer(7, 55),
      method: 'POST',
      address: '/mobile/qa/action/yesAnswer',
      body: '{"loginId":7,"actionTargetId":55}',
      record: GeneralEntity,
    },
    {
      name: 'unLikeAnswer is "unYesAnswer"',
      call: () => repo().unLikeAnswer(7, 55),
      method: 'POST',
      address: '/mobile/qa/action/unYesAnswer',
      body: '{"loginId":7,"actionTargetId":55}',
      record: WithoutDataEntity,
    },
    {
      name: 'commentAnswer mixes two integers and the text',
      // The quotes inside the text test the JSON escaping: each must arrive as a backslash and a
      // quote, while the Chinese characters arrive as they are.
      call: () => repo().commentAnswer(7, 55, '同意"这个"观点'),
      method: 'POST',
      address: '/mobile/qa/action/addComment',
      body: '{"loginId":7,"actionTargetId":55,"actionContent":"同意\\"这个\\"观点"}',
      record: GeneralEntity,
    },
    {
      name: "commitAnswer sends the record's whole object in its order",
      // The empty aImg and mainVideo must stay in the body as "", and the two images travel as one
      // comma-joined string.
      call: () =>
        repo().commitAnswer(
          AnswerCommitRequestBody.create({
            loginId: 7,
            questionId: 901,
            content: '建议复查脑电图',
            aImg: '',
            mainImg: 'a/1.jpg,a/2.jpg',
            mainVideo: '',
          }),
        ),
      method: 'POST',
      address: '/mobile/qa/answer/add',
      body:
        '{"loginId":7,"questionId":901,"content":"建议复查脑电图","aImg":"","mainImg":"a/1.jpg,a/2.jpg",' +
        '"mainVideo":""}',
      record: AnswerCommitEntity,
    },
  ]);
});
