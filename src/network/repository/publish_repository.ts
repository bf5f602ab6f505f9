import type { PublishQuestionRequestBody } from '../entity/publish/publish_question_request_body';
import { createApiService, type ApiService } from '../service/api_service';

/** Publishing on the community back-end. */
export class PublishRepository {
  private static _instance: PublishRepository | undefined;
  private readonly _apiService: ApiService = createApiService();

  private constructor() {}

  static get instance(): PublishRepository {
    return (PublishRepository._instance ??= new PublishRepository());
  }

  /** An article or a community post: `articleInfo` is the JSON text of its publishing record. */
  saveArticleInfo(articleInfo: string) {
    return this._apiService.saveArticleInfo({ articleInfo });
  }

  /** The record's whole JSON object is the body. */
  publishQuestion(body: PublishQuestionRequestBody) {
    return this._apiService.publishQuestion(body);
  }

  /** `littleVideoInfo` is the JSON text of the video's publishing record. */
  saveLittleVideoInfo(littleVideoInfo: string) {
    return this._apiService.saveLittleVideoInfo({ littleVideoInfo });
  }
}
