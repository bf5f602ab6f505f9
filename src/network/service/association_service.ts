import { endpoint } from './composer';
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

/** The association's own pages, institutions, dictionaries and the association search. */
export const associationEndpoints = {
  getAboutQingyuUnionTypeList: endpoint.get(
    '/mobile/aboutQingyuUnion/getAboutQingyuUnionTypeList',
    [],
    AboutTypeEntity.fromJson,
  ),
  getAboutQingyuUnionDetailInfo: endpoint.get(
    '/mobile/aboutQingyuUnion/getAboutQingyuUnionDetailInfo',
    ['typeId', 'pageNo', 'pageSize'],
    AssociationAboutDetailEntity.fromJson,
  ),
  getBannerList: endpoint.get('/mobile/banner/getBannerList', ['bannerType'], BannerEntity.fromJson),
  getArticleList: endpoint.get(
    '/mobile/article/getArticleList',
    ['articleTypeId', 'category', 'pageNo', 'loginId', 'isMine'],
    ArticleEntity.fromJson,
  ),
  getSingleAssociationArticleList: endpoint.get(
    '/mobile/association/getAssociationArticleList',
    ['associationId', 'articleTypeId', 'pageNo'],
    SingleAssociationArticleListEntity.fromJson,
  ),
  getAssociationInfoList: endpoint.get(
    '/mobile/association/getAssociationInfoList',
    [],
    LocalAssociationListEntity.fromJson,
  ),
  getAssociationInfo: endpoint.get(
    '/mobile/association/getAssociationInfo',
    ['associationId'],
    LocalAssociationEntity.fromJson,
  ),
  getMagazineList: endpoint.get(
    '/mobile/magazine/getMagazineList',
    ['pageNo', 'type'],
    PublicationEntity.fromJson,
  ),
  getTertiaryEpilepsyCenterInfoList: endpoint.get(
    '/mobile/hospital/getTertiaryEpilepsyCenterInfoList',
    ['keyword', 'provinceId', 'hospitalIndustryEvaluationId', 'pageNo'],
    HospitalEntity.fromJson,
  ),
  getHospitalList: endpoint.get(
    '/mobile/hospital/getHospitalList',
    ['provinceId', 'keyword'],
    HospitalEntity.fromJson,
  ),
  hospitalInfo: endpoint.get(
    '/mobile/hospital/getHospitalInfo',
    ['hospitalId'],
    HospitalDetailEntity.fromJson,
  ),
  getHospitalEpilepsyCenterDetailInfo: endpoint.get(
    '/mobile/hospital/getHospitalEpilepsyCenterDetailInfo',
    ['hospitalId'],
    HospitalTeamInfoEntity.fromJson,
  ),
  getDictProvinceList: endpoint.get('/mobile/dict/getDictProvinceList', [], ProvinceEntity.fromJson),
  getDictDoctorDepartmentList: endpoint.get(
    '/mobile/dict/getDictDoctorDepartmentList',
    [],
    DepartmentEntity.fromJson,
  ),
  getDictDoctorJobTitleList: endpoint.get(
    '/mobile/dict/getDictDoctorJobTitleList',
    ['parentId'],
    DepartmentEntity.fromJson,
  ),
  searchAssociationAllData: endpoint.get(
    '/mobile/article/searchHospitalAndDoctorAndArticleAndLectureInfoList',
    ['keyword', 'isTertiaryEpilepsyCenter'],
    AssociationSearchedDataEntity.fromJson,
  ),
};
