// @vitest-environment happy-dom
import { describe } from 'vitest';
import { HospitalSearchEntity } from '../entity/association/hospital_search_entity';
import { ArticleSearchEntity } from '../entity/search/article_search_entity';
import { DoctorSearchEntity } from '../entity/search/doctor_search_entity';
import { LectureSearchEntity } from '../entity/search/lecture_search_entity';
import { LiveSearchEntity } from '../entity/search/live_search_entity';
import { QuestionSearchEntity } from '../entity/search/question_search_entity';
import { ResourceSearchEntity } from '../entity/search/resource_search_entity';
import { SearchEntity } from '../entity/search/search_entity';
import { VideoSearchEntity } from '../entity/search/video_search_entity';
import { itSendsEach, recordCommunityRequests } from './community_recorder';
import { SearchRepository } from './search_repository';

/**
 * Set up once at module level and handed to the table, which compares what arrives with each row.
 */
const arrived = recordCommunityRequests();
/**
 * Defers creating the repository until a row's call runs.
 */
const repo = () => SearchRepository.instance;
/**
 * Common start of every address below except the first. It ends in `moreType=`, so each row only
 * adds its kind, and this fixes `moreType` as the first parameter.
 */
const more = '/mobile/v2/qa/searchMore?moreType=';

describe('SearchRepository requests', () => {
  itSendsEach(arrived, [
    {
      name: 'searchAllData: Chinese in UTF-8, a space as "+"',
      // Each Chinese character is three UTF-8 bytes, so 癫 becomes %E7%99%AB. The space follows
      // form encoding and becomes "+", not %20. This search goes to `search` instead of
      // `searchMore` and has no page number.
      call: () => repo().searchAllData(7, '癫痫 儿童'),
      method: 'GET',
      address: '/mobile/v2/qa/search?loginId=7&keyword=%E7%99%AB%E7%97%AB+%E5%84%BF%E7%AB%A5',
      record: SearchEntity,
    },
    {
      name: 'searchArticle keeps moreType first',
      // The repository passes only the login id, keyword and page, so the kind is put in front of
      // them further down. A changed parameter order would fail the comparison even if the values
      // were right.
      call: () => repo().searchArticle(7, 'a b', 2),
      method: 'GET',
      address: `${more}article&loginId=7&keyword=a+b&pageNo=2`,
      record: ArticleSearchEntity,
    },
    {
      name: 'searchQuestion',
      call: () => repo().searchQuestion(7, 'abc', 1),
      method: 'GET',
      address: `${more}question&loginId=7&keyword=abc&pageNo=1`,
      record: QuestionSearchEntity,
    },
    {
      name: 'searchVideo asks for "littleVideo"',
      // The kind sent differs from the method's name: `littleVideo`, not `video`.
      call: () => repo().searchVideo(7, 'abc', 1),
      method: 'GET',
      address: `${more}littleVideo&loginId=7&keyword=abc&pageNo=1`,
      record: VideoSearchEntity,
    },
    {
      name: 'searchResource',
      call: () => repo().searchResource(7, 'abc', 1),
      method: 'GET',
      address: `${more}resource&loginId=7&keyword=abc&pageNo=1`,
      record: ResourceSearchEntity,
    },
    {
      name: 'searchLecture',
      call: () => repo().searchLecture(7, 'abc', 1),
      method: 'GET',
      address: `${more}lecture&loginId=7&keyword=abc&pageNo=1`,
      record: LectureSearchEntity,
    },
    {
      name: 'searchLive',
      call: () => repo().searchLive(7, 'abc', 1),
      method: 'GET',
      address: `${more}live&loginId=7&keyword=abc&pageNo=1`,
      record: LiveSearchEntity,
    },
    {
      name: 'searchDoctor',
      // Page 3 shows that the caller's page is passed on, which the rows with page 1 could not
      // tell apart from a fixed value.
      call: () => repo().searchDoctor(7, 'abc', 3),
      method: 'GET',
      address: `${more}doctor&loginId=7&keyword=abc&pageNo=3`,
      record: DoctorSearchEntity,
    },
    {
      name: 'searchHospital always asks for page 1',
      // The call takes no page; the 1 in the address comes from the repository.
      call: () => repo().searchHospital(7, 'abc'),
      method: 'GET',
      address: `${more}hospital&loginId=7&keyword=abc&pageNo=1`,
      record: HospitalSearchEntity,
    },
  ]);
});
