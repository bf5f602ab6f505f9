/*
 * Turns positional arguments into the named parameters of one API service and returns the
 * service's result as it comes. Several methods also fill in values the caller cannot choose, such
 * as a first page, an empty keyword or a zero flag. The order in which the keys are written
 * matters to the tests, which compare the query as text. One instance is built on first access and
 * then shared, with its service.
 */
import { createApiService, type ApiService } from '../service/api_service';

/** The association's pages, institutions and dictionaries on the community back-end. */
export class AssociationRepository {
  private static _instance: AssociationRepository | undefined;
  private readonly _apiService: ApiService = createApiService();

  private constructor() {}

  static get instance(): AssociationRepository {
    // Assigns only while the field is still undefined, so a second access returns the first object
    // and creates no further service.
    return (AssociationRepository._instance ??= new AssociationRepository());
  }

  getAboutQingyuUnionTypeList() {
    return this._apiService.getAboutQingyuUnionTypeList();
  }

  /** Always page 1; `pageSize` 100 for the categories 5 and 6, 10 for the others. */
  getAboutQingyuUnionDetailInfo(typeId: number, pageSize: number) {
    // With the page fixed, pageSize is the caller's only control over how many entries are asked
    // for.
    return this._apiService.getAboutQingyuUnionDetailInfo({ typeId, pageNo: 1, pageSize });
  }

  /** `bannerType` "index", "lecture" or "threeStageCentralNetwork". */
  getBannerList(bannerType: string) {
    return this._apiService.getBannerList({ bannerType });
  }

  /** `articleTypeId` 0 on the association home, 5 for the community list. */
  getArticleList(articleTypeId: number, pageNo: number, loginId: string) {
    // The empty category is sent as a key without a value, and loginId is a string here, unlike
    // the numeric ids elsewhere in this class.
    return this._apiService.getArticleList({ articleTypeId, category: '', pageNo, loginId, isMine: 0 });
  }

  getSingleAssociationArticleList(associationId: number) {
    // Asks for page 1 and article type 8 whatever the association; 12 gives
    // associationId=12&articleTypeId=8&pageNo=1.
    return this._apiService.getSingleAssociationArticleList({ associationId, articleTypeId: 8, pageNo: 1 });
  }

  getAssociationInfoList() {
    return this._apiService.getAssociationInfoList();
  }

  getAssociationInfo(associationId: number) {
    return this._apiService.getAssociationInfo({ associationId });
  }

  /** `type` "local" (always page 1) or "website". */
  getMagazineList(pageNo: number, type: string) {
    return this._apiService.getMagazineList({ pageNo, type });
  }

  getTertiaryEpilepsyCenterInfoList(
    provinceId: number,
    hospitalIndustryEvaluationId: number,
    pageNo: number,
  ) {
    // The keyword is always empty, so callers can narrow the list by province and evaluation but
    // not by text.
    return this._apiService.getTertiaryEpilepsyCenterInfoList({
      keyword: '',
      provinceId,
      hospitalIndustryEvaluationId,
      pageNo,
    });
  }

  getHospitalList(provinceId: number, keyword: string) {
    return this._apiService.getHospitalList({ provinceId, keyword });
  }

  getHospitalDetail(hospitalId: number) {
    // The service calls this operation hospitalInfo, so a search for the repository's method name
    // will not find it there.
    return this._apiService.hospitalInfo({ hospitalId });
  }

  getHospitalEpilepsyCenterDetailInfo(hospitalId: number) {
    return this._apiService.getHospitalEpilepsyCenterDetailInfo({ hospitalId });
  }

  getDictProvinceList() {
    return this._apiService.getDictProvinceList();
  }

  getDictDoctorDepartmentList() {
    return this._apiService.getDictDoctorDepartmentList();
  }

  /** `parentId` names the group of job titles. */
  getDictDoctorJobTitleList(parentId: number) {
    return this._apiService.getDictDoctorJobTitleList({ parentId });
  }

  /** Hospitals, doctors, articles and lectures at once. */
  searchAssociationAllData(keyword: string) {
    // The flag is fixed at 0 and follows the keyword in the query.
    return this._apiService.searchAssociationAllData({ keyword, isTertiaryEpilepsyCenter: 0 });
  }
}
