import { endpoint } from './composer';
import { f } from '../entity/record';
import { FollowQuestionEntity } from '../entity/action/follow_question_entity';
import { TagDetailEntity } from '../entity/tag/tag_detail_entity';
import { TagEntity } from '../entity/tag/tag_entity';

// Two integers, never text.
const action = { loginId: f.integer, actionTargetId: f.integer };

/** Tags: detail, ranking, the whole tree, following. */
export const tagEndpoints = {
  getTagDetail: endpoint.get('/mobile/qa/tag/detail', ['loginId', 'tagId'], TagDetailEntity.fromJson),
  getRankingList: endpoint.get(
    '/mobile/qa/tag/topman',
    ['loginId', 'tagId', 'pageNo'],
    TagDetailEntity.fromJson,
  ),
  getAllTag: endpoint.postQuery('/mobile/qa/tag/getAll', [], TagEntity.fromJson),
  followTag: endpoint.postFields('/mobile/qa/action/followTag', action, FollowQuestionEntity.fromJson),
  unFollowTag: endpoint.postFields('/mobile/qa/action/unfollowTag', action, FollowQuestionEntity.fromJson),
};
