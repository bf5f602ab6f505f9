import { endpoint } from './composer';
import { f } from '../entity/record';
import { AnswerCommitRequestBody } from '../entity/action/answer_commit_request_body';
import { AnswerCommitEntity } from '../entity/action/answer_commit_entity';
import { GeneralEntity } from '../entity/action/general_entity';
import { AnswerDetailEntity } from '../entity/detail/answer_detail_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';

// Two integers, never text.
const action = { loginId: f.integer, actionTargetId: f.integer };

/** Answers: detail, favourites, likes, comments and new answers. */
export const answerEndpoints = {
  // Declared with two slashes; the address joining sends one.
  getAnswerDetail: endpoint.get(
    '//mobile/qa/answer/detail',
    ['loginId', 'answerId'],
    AnswerDetailEntity.fromJson,
  ),
  collectAnswer: endpoint.postFields('/mobile/qa/action/favoriteAnswer', action, GeneralEntity.fromJson),
  unCollectAnswer: endpoint.postFields(
    '/mobile/qa/action/unFavoriteAnswer',
    action,
    WithoutDataEntity.fromJson,
  ),
  likeAnswer: endpoint.postFields('/mobile/qa/action/yesAnswer', action, GeneralEntity.fromJson),
  unLikeAnswer: endpoint.postFields('/mobile/qa/action/unYesAnswer', action, WithoutDataEntity.fromJson),
  commentAnswer: endpoint.postFields(
    '/mobile/qa/action/addComment',
    { ...action, actionContent: f.text },
    GeneralEntity.fromJson,
  ),
  commitAnswer: endpoint.postRecord(
    '/mobile/qa/answer/add',
    AnswerCommitRequestBody,
    AnswerCommitEntity.fromJson,
  ),
};
