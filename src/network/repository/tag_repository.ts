/*
 * Forwards tag reads and follow actions to the community API service and hands its results back
 * unchanged. A single instance, created on first use, holds the service.
 */
import { createApiService, type ApiService } from '../service/api_service';

/** Tags on the community back-end. */
export class TagRepository {
  private static _instance: TagRepository | undefined;
  private readonly _apiService: ApiService = createApiService();

  private constructor() {}

  static get instance(): TagRepository {
    return (TagRepository._instance ??= new TagRepository());
  }

  getTagDetail(loginId: number, tagId: number) {
    return this._apiService.getTagDetail({ loginId, tagId });
  }

  getRankingList(loginId: number, tagId: number, pageNo: number) {
    return this._apiService.getRankingList({ loginId, tagId, pageNo });
  }

  getAllTag() {
    return this._apiService.getAllTag();
  }

  followTag(loginId: number, actionTargetId: number) {
    // The field is called `actionTargetId`, not `tagId` as in the reads, and the name goes out as
    // it stands.
    return this._apiService.followTag({ loginId, actionTargetId });
  }

  unFollowTag(loginId: number, actionTargetId: number) {
    return this._apiService.unFollowTag({ loginId, actionTargetId });
  }
}
