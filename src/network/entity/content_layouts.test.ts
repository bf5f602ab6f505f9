/*
 * Guards the size of the content record layouts with one table and one test. Each row names a
 * declaration, the number of members it must have and, where it differs, the number of keys it
 * prints. The test builds an empty record from each declaration and counts both, so no fixtures
 * are needed. Adding or removing a field in a listed layout means changing its number here too.
 */
import { expect, it } from 'vitest';
import * as answerCommit from './action/answer_commit_entity';
import * as collection from './action/collection_of_article_entity';
import * as follow from './action/follow_entity';
import * as followQuestion from './action/follow_question_entity';
import * as general from './action/general_entity';
import * as like from './action/like_of_article_entity';
import * as simple from './action/simple_response_entity';
import * as answerDetail from './detail/answer_detail_entity';
import * as articleDetail from './detail/article_detail_entity';
import * as questionDetail from './detail/question_detail_entity';
import * as resourceDetail from './detail/resource_detail_entity';
import * as videoDetail from './detail/video_detail_entity';
import * as articleList from './home/article_entity';
import * as cover from './home/cover_img_info';
import * as home from './home/home_data_entity';
import * as myPublish from './home/my_publish_entity';
import * as myVideo from './home/my_video_entity';
import * as specialist from './home/specialist_entity';
import type { RecordDecl } from './record';
import * as articleSearch from './search/article_search_entity';
import * as doctorSearch from './search/doctor_search_entity';
import * as lectureSearch from './search/lecture_search_entity';
import * as questionSearch from './search/question_search_entity';
import * as search from './search/search_entity';
import * as videoSearch from './search/video_search_entity';
import * as tagDetail from './tag/tag_detail_entity';
import * as tagTree from './tag/tag_entity';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Decl = RecordDecl<any, unknown>;

// How many keys each record reads and prints: a slip in transcribing a layout shows here.
const layouts: [Decl, number, number?][] = [
  [cover.CoverImgInfo, 3],
  [home.TopData, 2],
  [home.HomeDataContent, 9],
  [home.ArticleContent, 24],
  [home.VideoContent, 16],
  [home.AnswerContent, 29],
  [home.QuestionContent, 26],
  [home.ResourceContent, 34],
  [home.FeedUserContent, 14],
  [home.FeedTag, 12],
  [home.RecommendedSpecialist, 10],
  [articleList.ListArticle, 24],
  [myPublish.MyPublish, 22, 20],
  [myVideo.MyVideo, 11],
  [specialist.Specialist, 21, 20],
  [specialist.Adept, 3],
  [specialist.SpecialistQuestion, 26],
  [specialist.SpecialistAnswer, 28],
  [specialist.SpecialistArticle, 20],
  [specialist.SpecialistVideo, 15],
  [specialist.SpecialistResource, 35],
  [specialist.SpecialistResourceTag, 9],
  [specialist.SpecialistTag, 12],
  [specialist.SpecialistUserContent, 14],
  [answerDetail.AnswerDetail, 33],
  [answerDetail.AnswerQuestion, 29],
  [answerDetail.AnswerTag, 13],
  [answerDetail.AnswerComment, 22],
  [articleDetail.ArticleDetail, 2],
  [articleDetail.ArticleInfo, 17],
  [articleDetail.ArticleComment, 10],
  [questionDetail.QuestionDetail, 28],
  [questionDetail.Answer, 33],
  [questionDetail.QuestionDetailTag, 13],
  [resourceDetail.ResourceDetail, 32],
  [resourceDetail.ResourceDetailTag, 13],
  [resourceDetail.ResourceComment, 22],
  [videoDetail.VideoDetail, 6],
  [tagDetail.TagDetailData, 13],
  [tagDetail.RankingUser, 14],
  [tagDetail.TagQuestion, 28],
  [tagDetail.TagAnswer, 33],
  [tagTree.TopTag, 12],
  [tagTree.SubTag, 12],
  [follow.Follow, 1],
  [general.General, 21],
  [followQuestion.FollowQuestion, 21],
  [answerCommit.AnswerCommitData, 32],
  [collection.CollectionOfArticle, 1],
  [like.LikeForArticle, 1],
  [simple.Simple, 2],
  [search.SearchData, 11],
  [search.ArticleData, 20],
  [search.DoctorData, 14],
  [search.HospitalData, 11],
  [search.LectureData, 14],
  [search.Live, 14],
  [search.VideoData, 15],
  [search.QuestionData, 31],
  [search.Tag, 13],
  [search.Resource, 35],
  [search.SearchResourceTag, 13],
  [articleSearch.SearchArticle, 19],
  [doctorSearch.SearchDoctor, 14],
  [lectureSearch.Lecture, 14],
  [questionSearch.Question, 31],
  [questionSearch.QuestionTag, 13],
  [videoSearch.Video, 14],
];

// The declaration's own name becomes the test title. A row without a third number prints as many
// keys as it has members: Simple expects 2 and 2, while MyPublish expects 22 members but 20
// printed keys.
it.each(layouts.map(([d, members, printed]) => [d.name, d, members, printed ?? members] as const))(
  '%s has its members and prints its keys once each',
  (_, decl, members, printed) => {
    // An empty input is enough because the record still gets each member of its layout. Nested
    // records are not filled in: AnswerDetail prints 33 keys, with questionVo and tagVo counted as
    // one each and none of their inner keys.
    const rec = decl.create({});
    expect(Object.keys(rec)).toHaveLength(members);
    // Picks out each quoted word followed by a colon and a blank. With no text values in an empty
    // record, a match can only be a key: Simple prints id and status as null, which gives two
    // matches. A record declared without a text form prints no keys, so it does not fit this
    // table.
    const keys = [...decl.toString(rec).matchAll(/"(\w+)": /g)].map((m) => m[1]);
    expect(keys).toHaveLength(printed);
    // The length alone would miss a key printed twice in place of another: id, id has length 2 but
    // a set of size 1.
    expect(new Set(keys).size).toBe(printed);
    // For these records both calls must give the same text, so a change to one form has to be made
    // to the other.
    expect(decl.toJson(rec)).toBe(decl.toString(rec));
  },
);
