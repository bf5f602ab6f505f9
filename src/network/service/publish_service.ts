import { endpoint } from './composer';
import { SimpleResponseEntity } from '../entity/action/simple_response_entity';

/** Publishing articles, community posts, questions and short videos. */
export const publishEndpoints = {
  saveArticleInfo: endpoint.postQuery(
    '/mobile/article/saveArticleInfo',
    ['articleInfo'],
    SimpleResponseEntity.fromJson,
  ),
  publishQuestion: endpoint.postMap('/mobile/qa/question/ask', SimpleResponseEntity.fromJson),
  saveLittleVideoInfo: endpoint.postQuery(
    '/mobile/littleVideo/saveLittleVideoInfo',
    ['littleVideoInfo'],
    SimpleResponseEntity.fromJson,
  ),
};
