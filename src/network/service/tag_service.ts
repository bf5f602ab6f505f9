import { endpoint } from './composer';
import { FollowQuestionEntity } from '../entity/action/follow_question_entity';
import { TagDetailEntity } from '../entity/tag/tag_detail_entity';
import { TagEntity } from '../entity/tag/tag_entity';

/** Tags: detail, ranking, the whole tree, following. */
export const tagEndpoints = {
  getTagDetail: endpoint.get('/mobile/qa/tag/detail', ['loginId', 'tagId'], TagDetailEntity.fromJson),
  getRankingList: endpoint.get(
    '/mobile/qa/tag/topman',
    ['loginId', 'tagId', 'pageNo'],
    TagDetailEntity.fromJson,
  ),
  getAllTag: endpoint.postQuery('/mobile/qa/tag/getAll', [], TagEntity.fromJson),
  followTag: endpoint.postFields(
    '/mobile/qa/action/followTag',
    ['loginId', 'actionTargetId'],
    FollowQuestionEntity.fromJson,
  ),
  unFollowTag: endpoint.postFields(
    '/mobile/qa/action/unfollowTag',
    ['loginId', 'actionTargetId'],
    FollowQuestionEntity.fromJson,
  ),
};
