import { endpoint } from './composer';
import { AnswerCommitEntity } from '../entity/action/answer_commit_entity';
import { AnswerCommitRequestBody } from '../entity/action/answer_commit_request_body';
import { GeneralEntity } from '../entity/action/general_entity';
import { AnswerDetailEntity } from '../entity/detail/answer_detail_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';

/** Answers: detail, favourites, likes, comments and new answers. */
export const answerEndpoints = {
  // Declared with two slashes; the address joining sends one.
  getAnswerDetail: endpoint.get(
    '//mobile/qa/answer/detail',
    ['loginId', 'answerId'],
    AnswerDetailEntity.fromJson,
  ),
  collectAnswer: endpoint.postFields(
    '/mobile/qa/action/favoriteAnswer',
    ['loginId', 'actionTargetId'],
    GeneralEntity.fromJson,
  ),
  unCollectAnswer: endpoint.postFields(
    '/mobile/qa/action/unFavoriteAnswer',
    ['loginId', 'actionTargetId'],
    WithoutDataEntity.fromJson,
  ),
  likeAnswer: endpoint.postFields(
    '/mobile/qa/action/yesAnswer',
    ['loginId', 'actionTargetId'],
    GeneralEntity.fromJson,
  ),
  unLikeAnswer: endpoint.postFields(
    '/mobile/qa/action/unYesAnswer',
    ['loginId', 'actionTargetId'],
    WithoutDataEntity.fromJson,
  ),
  commentAnswer: endpoint.postFields(
    '/mobile/qa/action/addComment',
    ['loginId', 'actionTargetId', 'actionContent'],
    GeneralEntity.fromJson,
  ),
  commitAnswer: endpoint.postRecord('/mobile/qa/answer/add', AnswerCommitRequestBody, AnswerCommitEntity.fromJson),
};
