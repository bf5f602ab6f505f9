import { createApiService, type ApiService } from '../service/api_service';

/** Lectures and live streams on the community back-end. */
export class LiveRepository {
  private static _instance: LiveRepository | undefined;
  private readonly _apiService: ApiService = createApiService();

  private constructor() {}

  static get instance(): LiveRepository {
    return (LiveRepository._instance ??= new LiveRepository());
  }

  /** Lectures of a type (0 for the recommended list); `keyword` is sent even when empty. */
  getVideoList(typeId: number, keyword: string, pageNo: number, isRecommend: number) {
    return this._apiService.getLectureList({ typeId, keyword, pageNo, isRecommend });
  }

  /** Lectures of every type by keyword. */
  getAllVideoList(keyword: string, pageNo: number) {
    return this._apiService.getAllLectureList({ keyword, pageNo, isRecommend: 0 });
  }

  getVideoReplayList(pageNo: number) {
    return this._apiService.getLectureReplayList({ typeId: 6, pageNo, pageSize: 8 });
  }

  getVideoTypeList() {
    return this._apiService.getLectureTypeList({ parentId: 6 });
  }

  /** The lecture with its first page of comments. */
  getLiveDetail(loginId: string, lectureId: number) {
    return this._apiService.getLiveDetail({ loginId, lectureId, pageNo: 1 });
  }

  /** `lectureCommentInfo` is the JSON text of a lecture comment record. */
  saveLivingComment(lectureCommentInfo: string) {
    return this._apiService.saveLivingComment({ lectureCommentInfo });
  }
}
