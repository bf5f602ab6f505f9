/*
 * Offers the answer operations as methods with positional arguments and hands them to one API
 * service, whose result goes back to the caller untouched. Most methods name their arguments in a
 * parameter object, while a new answer is passed on as the record it already is. The instance is
 * built on first access and shared from then on, together with its service. Nothing is caught
 * here, so a failing call reaches the caller.
 */
import type { AnswerCommitRequestBody } from '../entity/action/answer_commit_request_body';
import { createApiService, type ApiService } from '../service/api_service';

/** Answers on the community back-end. */
export class AnswerRepository {
  private static _instance: AnswerRepository | undefined;
  private readonly _apiService: ApiService = createApiService();

  private constructor() {}

  static get instance(): AnswerRepository {
    return (AnswerRepository._instance ??= new AnswerRepository());
  }

  getAnswerDetail(loginId: number, answerId: number) {
    return this._apiService.getAnswerDetail({ loginId, answerId });
  }

  collectAnswer(loginId: number, actionTargetId: number) {
    return this._apiService.collectAnswer({ loginId, actionTargetId });
  }

  unCollectAnswer(loginId: number, actionTargetId: number) {
    return this._apiService.unCollectAnswer({ loginId, actionTargetId });
  }

  likeAnswer(loginId: number, actionTargetId: number) {
    return this._apiService.likeAnswer({ loginId, actionTargetId });
  }

  unLikeAnswer(loginId: number, actionTargetId: number) {
    return this._apiService.unLikeAnswer({ loginId, actionTargetId });
  }

  commentAnswer(loginId: number, actionTargetId: number, actionContent: string) {
    return this._apiService.commentAnswer({ loginId, actionTargetId, actionContent });
  }

  /** The record's whole JSON object is the body. */
  commitAnswer(body: AnswerCommitRequestBody) {
    return this._apiService.commitAnswer(body);
  }
}
