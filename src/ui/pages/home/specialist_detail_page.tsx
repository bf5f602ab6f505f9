/*
 * Shows one doctor's header, a follow button and six tabs of paged lists. The header is requested
 * a frame after mounting and read from `home.specialist`; the questions load after a delay and the
 * other tabs when chosen. A tap on a tab selects it and calls `reload` on that tab's list view,
 * which is given the tab's list and its load functions from the view models. All tabs stay mounted
 * and are only hidden, so each keeps its own list view and handle.
 */
import { NavBar, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { communityModelOf } from '../../../model/community_list_item_model';
import { resourceOf } from '../../../model/resource_row';
import type { MyPublish } from '../../../network/entity/home/my_publish_entity';
import { MyVideo } from '../../../network/entity/home/my_video_entity';
import type {
  SpecialistAnswer,
  SpecialistArticle,
  SpecialistQuestion,
  SpecialistResource,
  SpecialistVideo,
} from '../../../network/entity/home/specialist_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { SpecialistViewModel } from '../../../view_model/specialist_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { useSocialState } from '../../../view_model/use_social_state';
import { UserViewModel } from '../../../view_model/user_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { PagedListView, type PagedListHandle } from '../../widgets/paged_list_view/paged_list_view';
import { pagedTab } from '../../widgets/paged_list_view/paged_tab';
import { LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { INDICATOR_WIDTH } from '../../widgets/round_underline_tab_indicator';
import { ArticleListItem } from '../association/article_list_item';
import { articleRowInputs } from '../association/article_row_inputs';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { CommunityListItem } from './community_list_item';
import { datePart } from './feed_media_logic';
import { homeRoutes } from '../../routes/home_routes';
import { ResourceListItem } from './resource_list_item';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { VideoListItem } from './video_list_item';
import styles from './specialist_pages.module.css';

/**
 * The position in this array ties together the titles, the entries of `tabs`, the handles in
 * `listViews` and the selected index. The entries take their titles from here by number, so a
 * reorder must be made in both places.
 */
const SPECIALIST_TABS = ['提问', '回答', '视频', '文章', '文档', '社区'] as const;
/** The wait between the header request and the first question load. */
export const FIRST_QUESTIONS_DELAY_MS = LATE_FIRST_LOAD_DELAY_MS;
/**
 * Given to both the first and the following community loads, so that later pages ask for the same
 * format as page 1.
 */
const COMMUNITY_FORMAT = 2;

// The selected title draws its own underline: the toolkit's line misplaces itself in a
// scrolling bar that is laid out while its page is still arriving.
const tabLine = {
  '--active-line-height': '0px',
  '--active-title-color': '#000',
  '--underline-width': `${INDICATOR_WIDTH}px`,
} as CSSProperties;

export interface SpecialistDetailPageProps {
  /**
   * The doctor whose page is shown, not the reader; the reader's id comes from local storage.
   */
  loginId: number;
  /** The page's own view models; made here unless given (tests). */
  models?: { home?: HomeViewModel; specialists?: SpecialistViewModel; user?: UserViewModel };
}

/**
 * Missing counts read as 0, and the publishing date goes through `datePart`, so '2024-05-01
 * 10:00:00' is drawn as 2024-05-01.
 */
function QuestionRow({ q }: { q: SpecialistQuestion }) {
  const navigator = useNavigator();
  return (
    <div className={styles.row} onClick={() => void navigator.push(homeRoutes.questionDetail(q.id ?? 0))}>
      <div className={styles.rowTitle}>{q.title ?? ''}</div>
      <div className={styles.rowLine}>
        {`${q.answerCount ?? 0}回答   ${q.followCount ?? 0}关注   发布于${datePart(q.createDate)}`}
      </div>
    </div>
  );
}

function AnswerRow({ a }: { a: SpecialistAnswer }) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.row}
      onClick={() => {
        // An answer without an id, or with id 0, stays on the page instead of opening a detail
        // page for nothing.
        if (a.id) void navigator.push(homeRoutes.answerDetail(a.id));
      }}
    >
      <div className={styles.rowTitle}>{a.questionTitle ?? ''}</div>
      <div className={styles.rowContent}>{a.content ?? ''}</div>
      <div className={styles.rowLine}>{`${datePart(a.createDate)}   ${a.viewCount ?? 0} 阅读`}</div>
    </div>
  );
}

/**
 * Turns the doctor's video record into the type the video row accepts. The author's name moves
 * from `authorName` to `name`; the other fields keep their names.
 */
const videoOf = (v: SpecialistVideo) =>
  MyVideo.create({
    id: v.id,
    plays: v.plays,
    coverImg: v.coverImg,
    createTime: v.createTime,
    name: v.authorName,
    title: v.title,
    videoUrl: v.videoUrl,
    coverImgInfo: v.coverImgInfo,
  });

const articleRow = (a: SpecialistArticle) => (
  <ArticleListItem {...articleRowInputs(a, { coverImgInfo: a.coverImgInfo })} />
);

/** A doctor's home page as another user sees it: header, follow and six tabs of his content. */
export default function SpecialistDetailPage({ loginId, models }: SpecialistDetailPageProps) {
  const home = useScreenViewModel(() => new HomeViewModel(), models?.home);
  const lists = useScreenViewModel(() => new SpecialistViewModel(), models?.specialists);
  // The doctor's posts load into a page-own user view model, apart from the user's own list.
  const user = useScreenViewModel(() => new UserViewModel(), models?.user);
  const navigator = useNavigator();
  // Read once per mount, so a sign-in or sign-out while the page is open does not change whom it
  // loads for.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  // The tabs stay drawn while hidden, each list view with its own controller; a tap reloads through it.
  const listViews = useRef<(PagedListHandle | null)[]>([]);
  const [selected, setSelected] = useState(0);
  // Guards the follow button: a second tap while the first request is pending sends nothing.
  const once = useSingleFlight({ holdQuickTaps: true });
  usePageAnalytics('专家详情');

  // After the first frame: the development double mount cancels the first pass, so the header is asked once.
  useEffect(() => {
    // With nobody signed in no header is requested.
    if (!userId) return;
    const frame = requestAnimationFrame(() => {
      // Cleared before the new request, so that a change of `loginId` does not leave the former
      // doctor on screen. It also holds back tab reloads until the new header is in.
      home.clearSpecialist();
      void home.getSpecialistInfo(userId, loginId);
    });
    // Stops a request that has not started yet when the page closes or the doctor changes. One
    // already sent is not cancelled by this.
    return () => cancelAnimationFrame(frame);
  }, [home, userId, loginId]);

  // Adds the separator below a row, so the row components stay free of it and can be used
  // elsewhere.
  const divided = (row: ReactNode) => (
    <>
      {row}
      <div className={styles.divider} />
    </>
  );
  // No list of this page shows the wait overlay.
  const tabs = [
    pagedTab<SpecialistQuestion>({
      title: SPECIALIST_TABS[0],
      list: lists.questions,
      // `at` brings the list's controller and the reader's id, while the doctor's id is taken from
      // this page. The next four tabs follow the same pattern.
      load: (page, at) => lists.getQuestionListOfSpecialist(at.controller, at.userId, loginId, page),
      // No page number is passed here, so finding the next page is left to the view model.
      loadMore: (at) => lists.pagingMyQuestionList(at.controller, at.userId, loginId),
      renderItem: (q) => divided(<QuestionRow q={q} />),
    }),
    pagedTab<SpecialistAnswer>({
      title: SPECIALIST_TABS[1],
      list: lists.answers,
      load: (page, at) => lists.getAnswerListOfSpecialist(at.controller, at.userId, loginId, page),
      loadMore: (at) => lists.pagingMyAnswerList(at.controller, at.userId, loginId),
      renderItem: (a) => divided(<AnswerRow a={a} />),
    }),
    pagedTab<SpecialistVideo>({
      title: SPECIALIST_TABS[2],
      list: lists.videos,
      load: (page, at) => lists.getVideoListOfSpecialist(at.controller, at.userId, loginId, page),
      loadMore: (at) => lists.pagingMyVideoList(at.controller, at.userId, loginId),
      // The author is left out since the whole page belongs to one doctor. Rows in the video,
      // article and community tabs are estimated at 260, against 90 for tabs that give no
      // estimate.
      renderItem: (v) => divided(<VideoListItem video={videoOf(v)} showAuthor={false} />),
      estimateSize: 260,
    }),
    pagedTab<SpecialistArticle>({
      title: SPECIALIST_TABS[3],
      list: lists.articles,
      load: (page, at) => lists.getArticleListOfSpecialist(at.controller, at.userId, loginId, page),
      loadMore: (at) => lists.pagingMyAriticleList(at.controller, at.userId, loginId),
      renderItem: (a) => divided(articleRow(a)),
      estimateSize: 260,
    }),
    pagedTab<SpecialistResource>({
      title: SPECIALIST_TABS[4],
      list: lists.resources,
      load: (page, at) => lists.getResourceListOfSpecialist(at.controller, at.userId, loginId, page),
      loadMore: (at) => lists.pagingMyResourceList(at.controller, at.userId, loginId),
      // No mode is given, so the resource row brings its own insets and its bottom line.
      renderItem: (r) => divided(<ResourceListItem resource={resourceOf(r)} />),
    }),
    pagedTab<MyPublish>({
      title: SPECIALIST_TABS[5],
      list: user.myPublishes,
      // Unlike the other tabs this one asks the user view model and passes the doctor's id alone,
      // without the reader's. Handing over the reader's id here would list the wrong person's
      // posts.
      load: (page, at) => user.getMyPublishList(null, at.controller, loginId, COMMUNITY_FORMAT, page),
      loadMore: (at) => user.pagingMyPublishList(at.controller, loginId, COMMUNITY_FORMAT),
      renderItem: (p) =>
        divided(
          <CommunityListItem
            model={communityModelOf(p, { coverImgInfo: p.coverImgInfo ?? undefined })}
            showAuthor={false}
            showActions={false}
          />,
        ),
      estimateSize: 260,
    }),
  ];

  const tapTab = (index: number) => {
    // A tap on the current tab neither reloads it nor moves it.
    if (index === selected) return;
    // Selected before the check below, so the tab switches at once even when its load is held
    // back.
    setSelected(index);
    // Needs both the header and a signed-in user. The comparison is with undefined and null, so an
    // id of 0 still counts as a loaded doctor.
    if (home.specialist?.id === undefined || home.specialist?.id === null || !userId) return;
    // Runs on each change of tab, also when returning to one loaded before, so its rows are asked
    // for again.
    listViews.current[index]?.reload();
  };

  // Empty until the header arrives, which is why each use below has a fallback.
  const s = home.specialist;
  // A follow changed on another page since the header came shows here too.
  const followed = useSocialState('user', s?.id, { followed: s?.isFollowed }, s).followed === 1;
  // The button is drawn before the header is there, so a tap then has no id to send and is
  // ignored.
  const follow = () => {
    const id = s?.id;
    if (!userId || id === undefined || id === null) return;
    void once(() => home.followAuthor(userId, id, 2));
  };
  // Skills without a name are dropped: one named and one empty skill give a single chip, and with
  // none left the chip block disappears.
  const chips = (s?.doctorAdeptList ?? []).filter((a) => a.name);

  // Before the header arrives the texts are empty and the counts 0, but the tabs can already be
  // used. The follow button is missing when reader and doctor are the same.
  return (
    <div className={styles.page}>
      <NavBar className={styles.whiteBar} onBack={() => void navigator.maybePop()} />
      <div className={styles.header}>
        <div className={styles.headerTop}>
          {s?.headPortrait ? (
            <span className={styles.portrait}>
              <NetworkImage url={s.headPortrait} className={styles.fill} />
            </span>
          ) : null}
          {userId === loginId ? null : (
            <button type="button" className={styles.follow} data-followed={followed} onClick={follow}>
              {followed ? '已关注' : '+ 关注'}
            </button>
          )}
        </div>
        <div className={styles.name}>{s?.name ?? ''}</div>
        <div className={styles.grey}>{`${s?.orgName ?? ''}  ${s?.departmentName ?? ''} `}</div>
        <div className={styles.grey}>{s?.jobTitle ?? ''}</div>
        <div className={styles.counts}>
          <b>{s?.followedCount ?? 0}</b>
          {' 粉丝'}
          <span style={{ display: 'inline-block', width: 24 }} />
          <b>{s?.favoriteCount ?? 0}</b>
          {' 点赞与收藏'}
        </div>
        {chips.length > 0 ? (
          <div className={styles.chips}>
            {chips.map((a, i) => (
              <span key={a.id ?? i} className={styles.chip}>
                {a.name}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.rule} />
      <Tabs
        className={styles.tabs}
        style={tabLine}
        activeKey={String(selected)}
        activeLineMode="fixed"
        onChange={(key) => tapTab(Number(key))}
      >
        {SPECIALIST_TABS.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span className={i === selected ? styles.selected : styles.unselected}>{title}</span>}
          />
        ))}
      </Tabs>
      <div className={styles.tabViews}>
        {tabs.map((tab, index) => (
          <div
            key={index}
            className={styles.tabView}
            hidden={index !== selected}
            data-testid={`tab-view-${index}`}
          >
            <PagedListView
              ref={(view) => {
                // This callback is new on each render, so React clears the slot with null and
                // fills it again in the same commit. On unmount null stays, and a late tap finds
                // nothing to reload.
                listViews.current[index] = view;
              }}
              className={styles.fill}
              list={tab.list}
              // The questions follow the header; the other tabs load when chosen.
              firstLoadDelayMs={index === 0 ? FIRST_QUESTIONS_DELAY_MS : null}
              load={tab.load}
              loadMore={tab.loadMore}
              estimateSize={tab.estimateSize ?? 90}
              renderItem={tab.renderItem}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
