import { endpoint } from './composer';
import { HospitalSearchEntity } from '../entity/association/hospital_search_entity';
import { ArticleSearchEntity } from '../entity/search/article_search_entity';
import { DoctorSearchEntity } from '../entity/search/doctor_search_entity';
import { LectureSearchEntity } from '../entity/search/lecture_search_entity';
import { LiveSearchEntity } from '../entity/search/live_search_entity';
import { QuestionSearchEntity } from '../entity/search/question_search_entity';
import { ResourceSearchEntity } from '../entity/search/resource_search_entity';
import { SearchEntity } from '../entity/search/search_entity';
import { VideoSearchEntity } from '../entity/search/video_search_entity';

// The kind travels in the path as the first query parameter; the operation's own follow after "&".
const paged = ['loginId', 'keyword', 'pageNo'] as const;

/** The search over all content kinds and the page-by-page search of one kind. */
export const searchEndpoints = {
  searchAllData: endpoint.get('/mobile/v2/qa/search', ['loginId', 'keyword'], SearchEntity.fromJson),
  searchArticle: endpoint.get(
    '/mobile/v2/qa/searchMore?moreType=article',
    paged,
    ArticleSearchEntity.fromJson,
  ),
  searchQuestion: endpoint.get(
    '/mobile/v2/qa/searchMore?moreType=question',
    paged,
    QuestionSearchEntity.fromJson,
  ),
  searchVideo: endpoint.get(
    '/mobile/v2/qa/searchMore?moreType=littleVideo',
    paged,
    VideoSearchEntity.fromJson,
  ),
  searchResource: endpoint.get(
    '/mobile/v2/qa/searchMore?moreType=resource',
    paged,
    ResourceSearchEntity.fromJson,
  ),
  searchLecture: endpoint.get(
    '/mobile/v2/qa/searchMore?moreType=lecture',
    paged,
    LectureSearchEntity.fromJson,
  ),
  searchLive: endpoint.get('/mobile/v2/qa/searchMore?moreType=live', paged, LiveSearchEntity.fromJson),
  searchDoctor: endpoint.get('/mobile/v2/qa/searchMore?moreType=doctor', paged, DoctorSearchEntity.fromJson),
  searchHospital: endpoint.get(
    '/mobile/v2/qa/searchMore?moreType=hospital',
    paged,
    HospitalSearchEntity.fromJson,
  ),
};
