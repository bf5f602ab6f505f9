// @vitest-environment happy-dom
import { describe } from 'vitest';
import { AboutTypeEntity } from '../entity/association/about_type_entity';
import { AssociationAboutDetailEntity } from '../entity/association/association_about_detail_entity';
import { AssociationSearchedDataEntity } from '../entity/association/association_searched_data_entity';
import { BannerEntity } from '../entity/association/banner_entity';
import { DepartmentEntity } from '../entity/association/department_entity';
import { HospitalDetailEntity } from '../entity/association/hospital_detail_entity';
import { HospitalEntity } from '../entity/association/hospital_entity';
import { HospitalTeamInfoEntity } from '../entity/association/hospital_team_info_entity';
import { LocalAssociationEntity } from '../entity/association/local_association_entity';
import { LocalAssociationListEntity } from '../entity/association/local_association_list_entity';
import { ProvinceEntity } from '../entity/association/province_entity';
import { PublicationEntity } from '../entity/association/publication_entity';
import { SingleAssociationArticleListEntity } from '../entity/association/single_association_article_list_entity';
import { ArticleEntity } from '../entity/home/article_entity';
import { AssociationRepository } from './association_repository';
import { itSendsEach, recordCommunityRequests } from './community_recorder';

/**
 * Must run while the file is being collected, since it registers the server's start, stop and
 * per-test reset as hooks. Each case then finds the array empty and expects exactly one request in
 * it.
 */
const arrived = recordCommunityRequests();
/**
 * Read inside each case, so the repository is first built after the client has been initialised.
 */
const repo = () => AssociationRepository.instance;

describe('AssociationRepository requests', () => {
  itSendsEach(arrived, [
    {
      name: 'getAboutQingyuUnionTypeList has no "?" at all',
      // The whole URL is compared, so even a bare trailing "?" would fail this case.
      call: () => repo().getAboutQingyuUnionTypeList(),
      method: 'GET',
      address: '/mobile/aboutQingyuUnion/getAboutQingyuUnionTypeList',
      record: AboutTypeEntity,
    },
    {
      name: "getAboutQingyuUnionDetailInfo always asks for page 1 with the caller's page size",
      // The caller gives 5 and 100; the page number 1 comes from the repository and has to stand
      // between them in the query.
      call: () => repo().getAboutQingyuUnionDetailInfo(5, 100),
      method: 'GET',
      address: '/mobile/aboutQingyuUnion/getAboutQingyuUnionDetailInfo?typeId=5&pageNo=1&pageSize=100',
      record: AssociationAboutDetailEntity,
    },
    {
      name: 'getBannerList',
      // The banner type goes out exactly as the caller spelled it, capitals included.
      call: () => repo().getBannerList('threeStageCentralNetwork'),
      method: 'GET',
      address: '/mobile/banner/getBannerList?bannerType=threeStageCentralNetwork',
      record: BannerEntity,
    },
    {
      name: 'getArticleList sends an empty category and isMine 0',
      // Four of the values come from different places: 5, 2 and '7' from the caller, isMine=0 from
      // the repository. The empty category must still appear as "category=", so a client that
      // drops empty parameters would fail here.
      call: () => repo().getArticleList(5, 2, '7'),
      method: 'GET',
      address: '/mobile/article/getArticleList?articleTypeId=5&category=&pageNo=2&loginId=7&isMine=0',
      record: ArticleEntity,
    },
    {
      name: 'getSingleAssociationArticleList sends articleTypeId 8 and page 1',
      // Only the association id is the caller's; 8 and 1 are fixed in the repository.
      call: () => repo().getSingleAssociationArticleList(12),
      method: 'GET',
      address: '/mobile/association/getAssociationArticleList?associationId=12&articleTypeId=8&pageNo=1',
      record: SingleAssociationArticleListEntity,
    },
    {
      name: 'getAssociationInfoList has no "?" at all',
      // The list and the single association have nearly the same path and differ in the record:
      // LocalAssociationListEntity here, LocalAssociationEntity in the next case.
      call: () => repo().getAssociationInfoList(),
      method: 'GET',
      address: '/mobile/association/getAssociationInfoList',
      record: LocalAssociationListEntity,
    },
    {
      name: 'getAssociationInfo',
      call: () => repo().getAssociationInfo(12),
      method: 'GET',
      address: '/mobile/association/getAssociationInfo?associationId=12',
      record: LocalAssociationEntity,
    },
    {
      name: 'getMagazineList',
      // The page number comes first both in the arguments and in the query.
      call: () => repo().getMagazineList(3, 'website'),
      method: 'GET',
      address: '/mobile/magazine/getMagazineList?pageNo=3&type=website',
      record: PublicationEntity,
    },
    {
      name: 'getTertiaryEpilepsyCenterInfoList puts the empty keyword first',
      // All three arguments are numbers, so the compiler would not notice a swap. The distinct
      // values 11, 2 and 4 make one visible as a wrong provinceId, hospitalIndustryEvaluationId or
      // pageNo.
      call: () => repo().getTertiaryEpilepsyCenterInfoList(11, 2, 4),
      method: 'GET',
      address:
        '/mobile/hospital/getTertiaryEpilepsyCenterInfoList?keyword=&provinceId=11&hospitalIndustryEvaluationId=2&pageNo=4',
      record: HospitalEntity,
    },
    {
      name: 'getHospitalList',
      // The keyword arrives as percent-encoded UTF-8 with three bytes for each character: 协
      // becomes %E5%8D%8F and 和 becomes %E5%92%8C.
      call: () => repo().getHospitalList(11, '协和'),
      method: 'GET',
      address: '/mobile/hospital/getHospitalList?provinceId=11&keyword=%E5%8D%8F%E5%92%8C',
      record: HospitalEntity,
    },
    {
      name: 'getHospitalDetail',
      // The path ends in getHospitalInfo although the method is called getHospitalDetail.
      call: () => repo().getHospitalDetail(301),
      method: 'GET',
      address: '/mobile/hospital/getHospitalInfo?hospitalId=301',
      record: HospitalDetailEntity,
    },
    {
      name: 'getHospitalEpilepsyCenterDetailInfo',
      // Takes the same hospital id as the case before but has its own path and its own record.
      call: () => repo().getHospitalEpilepsyCenterDetailInfo(301),
      method: 'GET',
      address: '/mobile/hospital/getHospitalEpilepsyCenterDetailInfo?hospitalId=301',
      record: HospitalTeamInfoEntity,
    },
    {
      name: 'getDictProvinceList has no "?" at all',
      call: () => repo().getDictProvinceList(),
      method: 'GET',
      address: '/mobile/dict/getDictProvinceList',
      record: ProvinceEntity,
    },
    {
      name: 'getDictDoctorDepartmentList has no "?" at all',
      call: () => repo().getDictDoctorDepartmentList(),
      method: 'GET',
      address: '/mobile/dict/getDictDoctorDepartmentList',
      record: DepartmentEntity,
    },
    {
      name: 'getDictDoctorJobTitleList',
      // Job titles decode into DepartmentEntity, the same record as the departments above; only
      // the path and the parentId tell the two requests apart.
      call: () => repo().getDictDoctorJobTitleList(14),
      method: 'GET',
      address: '/mobile/dict/getDictDoctorJobTitleList?parentId=14',
      record: DepartmentEntity,
    },
    {
      name: 'searchAssociationAllData sends isTertiaryEpilepsyCenter 0, a space as "+"',
      // Because the URL is compared as text, "a%20b" would fail here even though a form decoder
      // reads it as the same keyword.
      call: () => repo().searchAssociationAllData('a b'),
      method: 'GET',
      address:
        '/mobile/article/searchHospitalAndDoctorAndArticleAndLectureInfoList?keyword=a+b&isTertiaryEpilepsyCenter=0',
      record: AssociationSearchedDataEntity,
    },
  ]);
});
