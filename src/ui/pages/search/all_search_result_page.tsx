/*
 * Shows a grouped search for one keyword. The view model asks for the groups after mount; until
 * they arrive the list is empty and a plain gap stands in for the tabs. Each group then becomes a
 * block whose rows are built by a lookup on its kind word, with adapters that turn search entities
 * into the entities the shared list items expect. Tabs and the button in a block's header both go
 * through the same function to open a kind's full page.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Hospital } from '../../../network/entity/association/hospital_entity';
import { MyVideo } from '../../../network/entity/home/my_video_entity';
import { SpecialistQuestion } from '../../../network/entity/home/specialist_entity';
import type {
  ArticleData,
  DoctorData,
  HospitalData,
  LectureData,
  Live,
  QuestionData,
  Resource,
  SearchData,
  VideoData,
} from '../../../network/entity/search/search_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { LiveListItem } from '../home/live_list_item_page';
import { AllSearchViewModel } from './all_search_view_model';
import { searchRowInputs } from './search_list_configs';
import { ArticleListItem } from '../association/article_list_item';
import { articleRowInputs } from '../association/article_row_inputs';
import { HospitalListItem } from '../association/hospital_list_item';
import { TrainingListItem } from '../association/training_list_item';
import { QuestionListItem } from '../home/question_list_item';
import { ResourceListItem } from '../home/resource_list_item';
import { SpecialistListItem } from '../home/specialist_list_item';
import { VideoListItem } from '../home/video_list_item';
import { dateOnly, navigatorPage, searchTabs } from './all_search_tabs';
import styles from './all_search_result_page.module.css';

/** One tab: the kind it opens ("zonghe" for the overview) and its label. */
export interface SearchType {
  readonly moreType: string;
  readonly type: string;
}

/** The rows of each kind, keyed by the group's kind word. */
const kindRows: Record<string, (g: SearchData) => ReactNode[]> = {
  // The builders here treat a missing list as empty, so a group without its list draws a header
  // and no rows. Index keys suffice because the view model replaces the whole result at once and
  // does not reorder it.
  article: (g) =>
    (g.articleList ?? []).map((a: ArticleData, i) => (
      <ArticleListItem key={i} {...articleRowInputs(a, { authorName: a.authorName })} />
    )),
  // The search entity is copied field by field into the home page's video entity. The author's
  // name has to go into `name`, since that entity is given no separate author field here.
  littleVideo: (g) =>
    (g.littleVideoList ?? []).map((v: VideoData, i) => (
      <VideoListItem
        key={i}
        showAuthor
        video={MyVideo.create({
          id: v.id,
          plays: v.plays,
          coverImg: v.coverImg,
          createTime: v.createTime,
          name: v.authorName,
          title: v.title,
          coverImgInfo: v.coverImgInfo,
          videoUrl: v.videoUrl,
        })}
      />
    )),
  doctor: (g) =>
    (g.doctorList ?? []).map((d: DoctorData, i) => (
      <SpecialistListItem key={i} specialist={searchRowInputs.specialist(d)} />
    )),
  // Copies just the fields listed; a hospital row that needs another value has to have it added
  // here as well.
  hospital: (g) =>
    (g.hospitalList ?? []).map((h: HospitalData, i) => (
      <HospitalListItem
        key={i}
        hospital={Hospital.create({
          id: h.id,
          stars: h.stars,
          address: h.address,
          headPortrait: h.headPortrait,
          level: h.level,
          name: h.name,
        })}
      />
    )),
  lecture: (g) =>
    (g.lectureList ?? []).map((l: LectureData, i) => (
      <TrainingListItem key={i} liveVideo={searchRowInputs.lecture(l)} />
    )),
  live: (g) => (g.liveList ?? []).map((l: Live, i) => <LiveListItem key={i} live={l} />),
  // Status and follow count are switched off and the author is shown instead. The creation time is
  // cut to its date: "2024-05-01 10:30" becomes "2024-05-01".
  question: (g) =>
    (g.questionList ?? []).map((q: QuestionData, i) => (
      <QuestionListItem
        key={i}
        showStatus={false}
        showFollowCount={false}
        showAuthor
        question={SpecialistQuestion.create({
          answerCount: q.answerCount,
          id: q.id,
          loginId: q.loginId,
          status: q.status,
          loginName: q.loginName,
          title: q.title,
          createDate: dateOnly(q.createDate),
        })}
      />
    )),
  resource: (g) => (g.resourceList ?? []).map((r: Resource, i) => <ResourceListItem key={i} resource={r} />),
};

/** The home search's results: the first matches of every kind, grouped, with a tab per kind. */
export function AllSearchResultPage({ keyword }: { keyword: string }) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  // Read from storage once per mounted page, so redraws neither read it again nor change the id
  // under a search. Without a stored id the search goes out with 0.
  const [userId] = useState(() => LocalStorage.instance.getUserId() ?? 0);
  // The factory may run for a draw that is dropped, so it must stay free of requests; start() in
  // the effect below is what schedules the search. The effect returns the cancel function from
  // start(), so leaving within the 200 ms delay sends nothing.
  const vm = useScreenViewModel(() => new AllSearchViewModel(loading, userId, keyword));
  // Started once on screen: a view model made by a draw that was thrown away asks nothing.
  useEffect(() => vm.start(), [vm]);
  // Marks the highlighted tab and nothing else: the blocks below are drawn for all groups
  // whichever tab is selected. It indexes the tabs, not the groups, because the overview tab comes
  // first and groups without a kind or name get no tab.
  const [selected, setSelected] = useState(0);
  const list = vm.searchDataList;
  // Derived on each draw. Two groups with both kind and name give three tabs, while an empty list
  // gives none, not even the overview.
  const tabs = searchTabs(list);
  // Safe to call with any text, including the empty one used for a group without a kind:
  // navigatorPage pushes a route only for a word that isSearchListKind accepts.
  const open = (moreType: string) => navigatorPage(navigator, moreType, keyword);

  return (
    <div className={styles.page}>
      {tabs.length > 0 ? (
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button
              type="button"
              role="tab"
              key={`${t.moreType}.${i}`}
              aria-selected={i === selected}
              className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => {
                // The tab is marked before the page opens, so it is still highlighted when the
                // user comes back to this screen.
                setSelected(i);
                open(t.moreType);
              }}
            >
              {t.type}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      <div className={styles.thick} />
      <div className={styles.scroll}>
        {list.map((g, i) => (
          <section key={i} className={styles.block}>
            <div className={styles.header}>
              <span className={styles.dot} />
              <span className={styles.title}>{g.type ?? ''}</span>
              <button type="button" className={styles.more} onClick={() => open(g.moreType ?? '')}>
                查看全部
                <RightOutline />
              </button>
            </div>
            <div className={styles.rows}>{kindRows[g.moreType ?? '']?.(g)}</div>
          </section>
        ))}
      </div>
    </div>
  );
}
