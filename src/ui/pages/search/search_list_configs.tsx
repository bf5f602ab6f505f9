/*
 * Maps each kind of search to what its result page shows, so that one generic page can draw them
 * all. A page picks an entry by key, hands the entry's kind to the view model that fetches the
 * records, and calls its row function on each record it draws. Some records fit their row
 * component as they are; doctors, lectures, questions and videos are first copied into the entity
 * that the row shared with other screens takes. Nothing here holds state or asks the network.
 */
import { type ReactNode } from 'react';
import { RecommendedSpecialist } from '../../../network/entity/home/home_data_entity';
import { MyVideo } from '../../../network/entity/home/my_video_entity';
import { SpecialistQuestion } from '../../../network/entity/home/specialist_entity';
import { LiveVideo } from '../../../network/entity/live/live_video_entity';
import type { Hospital } from '../../../network/entity/association/hospital_entity';
import type { SearchArticle } from '../../../network/entity/search/article_search_entity';
import type { SearchDoctor } from '../../../network/entity/search/doctor_search_entity';
import type { Lecture } from '../../../network/entity/search/lecture_search_entity';
import type { Question } from '../../../network/entity/search/question_search_entity';
import type { Live, Resource } from '../../../network/entity/search/search_entity';
import type { Video } from '../../../network/entity/search/video_search_entity';
import { LiveListItem } from '../home/live_list_item_page';
import { ArticleListItem } from '../association/article_list_item';
import { articleRowInputs } from '../association/article_row_inputs';
import { HospitalListItem } from '../association/hospital_list_item';
import { TrainingListItem } from '../association/training_list_item';
import { QuestionListItem } from '../home/question_list_item';
import { ResourceListItem } from '../home/resource_list_item';
import { SpecialistListItem } from '../home/specialist_list_item';
import { VideoListItem } from '../home/video_list_item';
import { SearchKinds, type SearchKind } from './search_list_view_model';

/** What tells one per-kind result page from its sisters. */
export interface SearchListConfig<T> {
  /**
   * Shares T with `row`, so the records this request returns are the ones the row function
   * accepts.
   */
  readonly kind: SearchKind<T>;
  readonly title: string;
  /**
   * Returns the row without its divider; the page wraps it and adds the divider class when
   * `dividers` is set.
   */
  readonly row: (record: T) => ReactNode;
  readonly dividers: boolean;
  /**
   * Handed to the list view as `estimateSize`; revisit it when the row's layout changes.
   */
  readonly estimate: number;
}

/** The rows' inputs, built from the search records. */
export const searchRowInputs = {
  // Field names match on both sides here, unlike the lecture and video copies below.
  specialist: (d: SearchDoctor) =>
    RecommendedSpecialist.create({
      isFollowed: d.isFollowed,
      loginId: d.loginId,
      headPortrait: d.headPortrait,
      jobTitle: d.jobTitle,
      name: d.name,
      orgName: d.orgName,
    }),
  // Two fields change name: `speaker` becomes `doctorName` and `hospital` becomes `hospitalName`.
  // The rest keep theirs.
  lecture: (l: Lecture) =>
    LiveVideo.create({
      id: l.id,
      reading: l.reading,
      coverImg: l.coverImg,
      createTime: l.createTime,
      title: l.title,
      doctorName: l.speaker,
      hospitalName: l.hospital,
    }),
  // `status` is copied although the question page hides it, and no follow count is set, which is
  // why that page turns the follow count off.
  question: (q: Question) =>
    SpecialistQuestion.create({
      id: q.id,
      answerCount: q.answerCount,
      loginId: q.loginId,
      status: q.status,
      createDate: q.createDate,
      loginName: q.loginName,
      title: q.title,
    }),
  // `authorName` becomes `name`, the field the video entity carries the author in.
  video: (v: Video) =>
    MyVideo.create({
      id: v.id,
      plays: v.plays,
      coverImg: v.coverImg,
      createTime: v.createTime,
      title: v.title,
      videoUrl: v.videoUrl,
      name: v.authorName,
    }),
};

/**
 * Returns its argument unchanged and exists for type checking: naming T at each call types the
 * row's parameter and rejects a kind of another record type. The comma in `<T,>` keeps the TSX
 * parser from reading it as a JSX tag.
 */
const config = <T,>(c: SearchListConfig<T>) => c;

/** The eight pages: title, request, row and dividers. */
export const SearchListConfigs = {
  article: config<SearchArticle>({
    kind: SearchKinds.article,
    title: '全部文章',
    dividers: true,
    estimate: 110,
    // The author's name goes in as a separate option beside the record.
    row: (a) => <ArticleListItem {...articleRowInputs(a, { authorName: a.authorName })} />,
  }),
  doctor: config<SearchDoctor>({
    kind: SearchKinds.doctor,
    title: '全部专家',
    dividers: false,
    estimate: 80,
    // This is the one list without dividers, so its rows get a wrapper with no class.
    row: (d) => <SpecialistListItem specialist={searchRowInputs.specialist(d)} />,
  }),
  hospital: config<Hospital>({
    kind: SearchKinds.hospital,
    title: '全部机构',
    dividers: true,
    estimate: 90,
    // Its kind is not paged, so the page also switches pull-up off for this list.
    row: (h) => <HospitalListItem hospital={h} />,
  }),
  lecture: config<Lecture>({
    kind: SearchKinds.lecture,
    title: '全部培训课程',
    dividers: true,
    estimate: 110,
    // The training row draws a `LiveVideo`, hence the conversion of the lecture.
    row: (l) => <TrainingListItem liveVideo={searchRowInputs.lecture(l)} />,
  }),
  live: config<Live>({
    kind: SearchKinds.live,
    title: '全部直播',
    dividers: true,
    estimate: 120,
    row: (l) => <LiveListItem live={l} />,
  }),
  question: config<Question>({
    kind: SearchKinds.question,
    title: '全部问答',
    dividers: true,
    estimate: 80,
    // A search hit shows who asked, but neither the status nor a follow count.
    row: (q) => (
      <QuestionListItem
        question={searchRowInputs.question(q)}
        showStatus={false}
        showFollowCount={false}
        showAuthor
      />
    ),
  }),
  resource: config<Resource>({
    kind: SearchKinds.resource,
    title: '全部文档',
    dividers: true,
    estimate: 80,
    row: (r) => <ResourceListItem resource={r} />,
  }),
  littleVideo: config<Video>({
    kind: SearchKinds.littleVideo,
    title: '全部视频',
    dividers: true,
    estimate: 110,
    // The key is `littleVideo`, as in the kinds table, although the page component is called
    // `VideoListPage`.
    row: (v) => <VideoListItem video={searchRowInputs.video(v)} showAuthor />,
  }),
} as const;

/**
 * Derived from the table's keys, so a new entry widens the union by itself and a removed one
 * breaks its callers at compile time.
 */
export type SearchListKind = keyof typeof SearchListConfigs;
