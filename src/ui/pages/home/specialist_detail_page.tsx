import { NavBar, Tabs } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CommunityListItemModel } from '../../../model/community_list_item_model';
import type { MyPublish } from '../../../network/entity/home/my_publish_entity';
import { MyVideo } from '../../../network/entity/home/my_video_entity';
import type {
  SpecialistAnswer,
  SpecialistArticle,
  SpecialistQuestion,
  SpecialistResource,
  SpecialistVideo,
} from '../../../network/entity/home/specialist_entity';
import { Resource, SearchResourceTag } from '../../../network/entity/search/search_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { RefreshController } from '../../../utils/refresh_controller';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { SpecialistViewModel } from '../../../view_model/specialist_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { UserViewModel } from '../../../view_model/user_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { VirtualList } from '../../widgets/refresher/refresher';
import { INDICATOR_WIDTH } from '../../widgets/round_underline_tab_indicator';
import { ArticleListItem } from '../association/article_list_item';
import { usePageAnalytics } from '../identity_auth/page_analytics';
import { CommunityListItem } from './community_list_item';
import { datePart } from './feed_media';
import { homeRoutes } from './home_routes';
import { ResourceListItem } from './resource_list_item';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { VideoListItem } from './video_list_item';
import styles from './specialist_pages.module.css';

export const SPECIALIST_TABS = ['提问', '回答', '视频', '文章', '文档', '社区'] as const;
/** The wait between the header request and the first question load. */
export const FIRST_QUESTIONS_DELAY_MS = 400;
const COMMUNITY_FORMAT = 2;

// The selected title draws its own underline: the toolkit's line misplaces itself in a
// scrolling bar that is laid out while its page is still arriving.
const tabLine = {
  '--active-line-height': '0px',
  '--active-title-color': '#000',
  '--underline-width': `${INDICATOR_WIDTH}px`,
} as CSSProperties;

export interface SpecialistDetailPageProps {
  loginId: number;
  /** The page's own view models; made here unless given (tests). */
  models?: { home?: HomeViewModel; specialists?: SpecialistViewModel; user?: UserViewModel };
}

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
        if (a.id) void navigator.push(homeRoutes.answerDetail(a.id));
      }}
    >
      <div className={styles.rowTitle}>{a.questionTitle ?? ''}</div>
      <div className={styles.rowContent}>{a.content ?? ''}</div>
      <div className={styles.rowLine}>{`${datePart(a.createDate)}   ${a.viewCount ?? 0} 阅读`}</div>
    </div>
  );
}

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
  <ArticleListItem
    id={a.id ?? 0}
    title={a.title ?? ''}
    coverImg={a.coverImg ?? ''}
    mixedType={a.mixedType}
    createTime={a.createTime ?? ''}
    reading={a.reading ?? 0}
    likes={a.likes ?? 0}
    coverImgInfo={a.coverImgInfo}
  />
);

const resourceOf = (r: SpecialistResource) => {
  const label = r.tagVo?.tagLabel ?? '';
  return Resource.create({
    id: r.id,
    viewCount: r.viewCount,
    content: r.content,
    createDate: r.createDate,
    fileImg: r.fileImg,
    fileUrl: r.fileUrl,
    h5Img: r.h5Img,
    h5Url: r.h5Url,
    loginName: r.loginName,
    title: r.title,
    resourceType: r.resourceType,
    shareCoverImg: r.shareCoverImg,
    shareUrl: r.shareUrl,
    shareContent: r.shareContent,
    tagVo: label ? SearchResourceTag.create({ tagLabel: label }) : null,
  });
};

const communityModelOf = (p: MyPublish) =>
  CommunityListItemModel({
    id: p.id ?? 0,
    title: p.title ?? '',
    coverImg: p.coverImg ?? '',
    mixedType: p.mixedType ?? '',
    isVideo: p.isVideo ?? 0,
    commentNumber: p.commentNumber ?? 0,
    likes: p.likes ?? 0,
    coverImgInfo: p.coverImgInfo ?? undefined,
  });

/** A doctor's home page as another user sees it: header, follow and six tabs of his content. */
export default function SpecialistDetailPage({ loginId, models }: SpecialistDetailPageProps) {
  const home = useScreenViewModel(() => new HomeViewModel(), models?.home);
  const lists = useScreenViewModel(() => new SpecialistViewModel(), models?.specialists);
  // The doctor's posts load into a page-own user view model, apart from the user's own list.
  const user = useScreenViewModel(() => new UserViewModel(), models?.user);
  const navigator = useNavigator();
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [controllers] = useState(() => SPECIALIST_TABS.map(() => new RefreshController()));
  const [selected, setSelected] = useState(0);
  const once = useSingleFlight();
  usePageAnalytics('专家详情');

  useEffect(() => {
    if (!userId) return;
    home.clearSpecialist();
    void home.getSpecialistInfo(userId, loginId);
    // Cancelled when the page closes, so nothing reaches the released view models.
    const timer = setTimeout(
      () => void lists.getQuestionListOfSpecialist(controllers[0]!, userId, loginId, 1),
      FIRST_QUESTIONS_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [home, lists, controllers, userId, loginId]);

  const firstPage = (index: number, uid: number) => {
    const c = controllers[index]!;
    switch (index) {
      case 0:
        return lists.getQuestionListOfSpecialist(c, uid, loginId, 1);
      case 1:
        return lists.getAnswerListOfSpecialist(c, uid, loginId, 1);
      case 2:
        return lists.getVideoListOfSpecialist(c, uid, loginId, 1);
      case 3:
        return lists.getArticleListOfSpecialist(c, uid, loginId, 1);
      case 4:
        return lists.getResourceListOfSpecialist(c, uid, loginId, 1);
      default:
        return user.getMyPublishList(null, c, loginId, COMMUNITY_FORMAT, 1);
    }
  };
  const nextPage = (index: number, uid: number) => {
    const c = controllers[index]!;
    switch (index) {
      case 0:
        return lists.pagingMyQuestionList(c, uid, loginId);
      case 1:
        return lists.pagingMyAnswerList(c, uid, loginId);
      case 2:
        return lists.pagingMyVideoList(c, uid, loginId);
      case 3:
        return lists.pagingMyAriticleList(c, uid, loginId);
      case 4:
        return lists.pagingMyResourceList(c, uid, loginId);
      default:
        return user.pagingMyPublishList(c, loginId, COMMUNITY_FORMAT);
    }
  };

  const tapTab = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    if (home.specialist?.id === undefined || home.specialist?.id === null || !userId) return;
    void firstPage(index, userId);
  };

  const s = home.specialist;
  const followed = s?.isFollowed === 1;
  const follow = () => {
    const id = s?.id;
    if (!userId || id === undefined || id === null) return;
    void once(() => home.followAuthor(userId, id, 2));
  };
  const chips = (s?.doctorAdeptList ?? []).filter((a) => a.name);

  const tabView = (index: number, rows: { items: readonly unknown[]; row: (item: never) => ReactNode }) => {
    const c = controllers[index]!;
    return (
      <div
        key={index}
        className={styles.tabView}
        hidden={index !== selected}
        data-testid={`tab-view-${index}`}
      >
        <VirtualList
          className={styles.fill}
          controller={c}
          items={rows.items}
          estimateSize={index === 2 || index === 3 || index === 5 ? 260 : 90}
          renderItem={(item) => (
            <>
              {rows.row(item as never)}
              <div className={styles.divider} />
            </>
          )}
          onRefresh={() => {
            if (userId) void firstPage(index, userId);
            else c.refreshCompleted();
          }}
          onLoad={() => {
            if (userId) void nextPage(index, userId);
            else c.loadComplete();
          }}
        />
      </div>
    );
  };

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
        {tabView(0, { items: lists.myQuestionList, row: (q: SpecialistQuestion) => <QuestionRow q={q} /> })}
        {tabView(1, { items: lists.myAnswerList, row: (a: SpecialistAnswer) => <AnswerRow a={a} /> })}
        {tabView(2, {
          items: lists.myVideoList,
          row: (v: SpecialistVideo) => <VideoListItem video={videoOf(v)} showAuthor={false} />,
        })}
        {tabView(3, { items: lists.myArticleList, row: articleRow })}
        {tabView(4, {
          items: lists.myResourceList,
          row: (r: SpecialistResource) => <ResourceListItem resource={resourceOf(r)} />,
        })}
        {tabView(5, {
          items: user.myPublishList,
          row: (p: MyPublish) => (
            <CommunityListItem model={communityModelOf(p)} showAuthor={false} showActions={false} />
          ),
        })}
      </div>
    </div>
  );
}
