// @vitest-environment happy-dom
import { describe } from 'vitest';
import { FollowQuestionEntity } from '../entity/action/follow_question_entity';
import { TagDetailEntity } from '../entity/tag/tag_detail_entity';
import { TagEntity } from '../entity/tag/tag_entity';
import { itSendsEach, recordCommunityRequests } from './community_recorder';
import { TagRepository } from './tag_repository';

/**
 * Filled as the rows below make their calls.
 */
const arrived = recordCommunityRequests();
const repo = () => TagRepository.instance;

describe('TagRepository requests', () => {
  itSendsEach(arrived, [
    {
      name: 'getTagDetail',
      call: () => repo().getTagDetail(7, 12),
      method: 'GET',
      address: '/mobile/qa/tag/detail?loginId=7&tagId=12',
      record: TagDetailEntity,
    },
    {
      name: 'getRankingList',
      // Shares its record type with `getTagDetail`, though the path is another one and a page is
      // added.
      call: () => repo().getRankingList(7, 12, 2),
      method: 'GET',
      address: '/mobile/qa/tag/topman?loginId=7&tagId=12&pageNo=2',
      record: TagDetailEntity,
    },
    {
      name: 'getAllTag is a POST with neither query nor body',
      // A POST that takes no arguments, so the address has no "?" and the row states no body.
      call: () => repo().getAllTag(),
      method: 'POST',
      address: '/mobile/qa/tag/getAll',
      record: TagEntity,
    },
    {
      name: 'followTag',
      // The reads above put the tag's id in the query as `tagId`; here it travels in a JSON body
      // as `actionTargetId`, after the login id.
      call: () => repo().followTag(7, 12),
      method: 'POST',
      address: '/mobile/qa/action/followTag',
      body: '{"loginId":7,"actionTargetId":12}',
      record: FollowQuestionEntity,
    },
    {
      name: 'unFollowTag is "unfollowTag" with a lower-case f, answered like following a question',
      // The method's capital F does not carry over to the path. The body has the same shape as for
      // following.
      call: () => repo().unFollowTag(7, 12),
      method: 'POST',
      address: '/mobile/qa/action/unfollowTag',
      body: '{"loginId":7,"actionTargetId":12}',
      record: FollowQuestionEntity,
    },
  ]);
});
