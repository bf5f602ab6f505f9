/*
 * Passes each search on to the shared community API service, packing its arguments into one
 * parameter object and returning the service's result untouched. One method searches everything at
 * once; the others each search one kind of result, page by page except for hospitals.
 */
import { createApiService, type ApiService } from '../service/api_service';

/** Searches on the community back-end. */
export class SearchRepository {
  private static _instance: SearchRepository | undefined;
  /**
   * Created together with the instance, so the service is first built when `instance` is first
   * read.
   */
  private readonly _apiService: ApiService = createApiService();

  private constructor() {}

  static get instance(): SearchRepository {
    // `??=` creates the repository on the first read and returns the same one afterwards.
    return (SearchRepository._instance ??= new SearchRepository());
  }

  searchAllData(loginId: number, keyword: string) {
    // The only search that sends no page number.
    return this._apiService.searchAllData({ loginId, keyword });
  }

  searchArticle(loginId: number, keyword: string, pageNo: number) {
    return this._apiService.searchArticle({ loginId, keyword, pageNo });
  }

  searchQuestion(loginId: number, keyword: string, pageNo: number) {
    return this._apiService.searchQuestion({ loginId, keyword, pageNo });
  }

  searchVideo(loginId: number, keyword: string, pageNo: number) {
    return this._apiService.searchVideo({ loginId, keyword, pageNo });
  }

  searchResource(loginId: number, keyword: string, pageNo: number) {
    return this._apiService.searchResource({ loginId, keyword, pageNo });
  }

  searchLecture(loginId: number, keyword: string, pageNo: number) {
    return this._apiService.searchLecture({ loginId, keyword, pageNo });
  }

  searchLive(loginId: number, keyword: string, pageNo: number) {
    return this._apiService.searchLive({ loginId, keyword, pageNo });
  }

  searchDoctor(loginId: number, keyword: string, pageNo: number) {
    return this._apiService.searchDoctor({ loginId, keyword, pageNo });
  }

  /** Hospitals come in one page. */
  searchHospital(loginId: number, keyword: string) {
    return this._apiService.searchHospital({ loginId, keyword, pageNo: 1 });
  }
}
