import { endpoint } from './composer';
import { PublishQuestionRequestBody } from '../entity/publish/publish_question_request_body';
import { SimpleResponseEntity } from '../entity/action/simple_response_entity';

/** Publishing articles, community posts, questions and short videos. */
export const publishEndpoints = {
  saveArticleInfo: endpoint.postQuery(
    '/mobile/article/saveArticleInfo',
    ['articleInfo'],
    SimpleResponseEntity.fromJson,
  ),
  publishQuestion: endpoint.postRecord(
    '/mobile/qa/question/ask',
    PublishQuestionRequestBody,
    SimpleResponseEntity.fromJson,
  ),
  saveLittleVideoInfo: endpoint.postQuery(
    '/mobile/littleVideo/saveLittleVideoInfo',
    ['littleVideoInfo'],
    SimpleResponseEntity.fromJson,
  ),
};
