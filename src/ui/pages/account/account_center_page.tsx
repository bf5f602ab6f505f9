import { NavBar, Tabs } from 'antd-mobile';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { MyPublish } from '../../../network/entity/home/my_publish_entity';
import type { MyVideo } from '../../../network/entity/home/my_video_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { RefreshController } from '../../../utils/refresh_controller';
import { useHomeViewModel, useUserViewModel } from '../../../view_model/app_view_models';
import type {
  SpecialistAnswer,
  SpecialistQuestion,
  SpecialistResource,
  UserViewModel,
} from '../../../view_model/user_view_model';
import { assetUrl } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading, type WxLoading } from '../../widgets/wx_loading/wx_loading';
import { ArticleListItem } from '../association/article_list_item';
import { CommunityListItem } from '../home/community_list_item';
import { QuestionListItem } from '../home/question_list_item';
import { ResourceListItem } from '../home/resource_list_item';
import { VideoListItem } from '../home/video_list_item';
import { usePendingAction } from '../home/detail_frame';
import { openRegistrationForEdit } from '../identity_auth/registration_edit';
import { AccountAnswerItem, articleInputsOf, communityModelOf, resourceOf } from './account_center_rows';
import styles from './account_center_page.module.css';

export const ACCOUNT_CENTER_TABS = ['提问', '回答', '视频', '文章', '文档', '社区'] as const;
export const HEADER_DELAY_MS = 200;
export const FIRST_TAB_DELAY_MS = 400;
const ARTICLES = 1;
const POSTS = 2;
const PORTRAIT = 'assets/images/ic_head_portrait.png';

/** The first page of a tab, as the table of tabs gives it; the shared publications list is emptied first. */
function loadFirstPage(
  user: UserViewModel,
  tab: number,
  loading: WxLoading | null,
  c: RefreshController,
  userId: number,
  emptyPublications: boolean,
) {
  switch (tab) {
    case 0:
      return user.getMyQuestionList(loading, c, userId, 1);
    case 1:
      return user.getMyAnswerList(loading, c, userId, 1);
    case 2:
      return user.getMyVideoList(loading, c, userId, 1);
    case 3:
    case 5:
      if (emptyPublications) user.clearMyPublishList();
      return user.getMyPublishList(loading, c, userId, tab === 3 ? ARTICLES : POSTS, 1);
    default:
      return user.getMyResourceList(loading, c, userId, 1);
  }
}

function loadNextPage(user: UserViewModel, tab: number, c: RefreshController, userId: number) {
  switch (tab) {
    case 0:
      return user.pagingMyQuestionList(c, userId);
    case 1:
      return user.pagingMyAnswerList(c, userId);
    case 2:
      return user.pagingMyVideoList(c, userId);
    case 3:
    case 5:
      return user.pagingMyPublishList(c, userId, tab === 3 ? ARTICLES : POSTS);
    default:
      return user.pagingMyResourceList(c, userId);
  }
}

function rowsOf(
  user: UserViewModel,
  tab: number,
): { items: readonly unknown[]; row: (item: never) => ReactNode } {
  switch (tab) {
    case 0:
      return {
        items: user.myQuestionList,
        row: (q: SpecialistQuestion) => (
          <QuestionListItem question={q} showStatus showFollowCount showAuthor={false} />
        ),
      };
    case 1:
      return { items: user.myAnswerList, row: (a: SpecialistAnswer) => <AccountAnswerItem answer={a} /> };
    case 2:
      return { items: user.myVideoList, row: (v: MyVideo) => <VideoListItem video={v} showAuthor={false} /> };
    case 3:
      return {
        items: user.myPublishList,
        row: (p: MyPublish) => <ArticleListItem {...articleInputsOf(p)} />,
      };
    case 4:
      return {
        items: user.myResourceList,
        row: (r: SpecialistResource) => <ResourceListItem resource={resourceOf(r)} />,
      };
    default:
      return {
        items: user.myPublishList,
        row: (p: MyPublish) => (
          <CommunityListItem model={communityModelOf(p)} showAuthor={false} showActions={false} />
        ),
      };
  }
}

/** The user's own page: profile header, "编辑资料" and six tabs of what the user published. */
export function AccountCenterPage({ index }: { index?: number | null }) {
  const navigator = useNavigator();
  const home = useChangeNotifier(useHomeViewModel());
  const user = useChangeNotifier(useUserViewModel());
  const loading = useWxLoading();
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [runEdit] = usePendingAction();
  const [controllers] = useState(() => ACCOUNT_CENTER_TABS.map(() => new RefreshController()));
  const [opened] = useState(() =>
    index !== undefined && index !== null && index in ACCOUNT_CENTER_TABS ? index : 0,
  );
  const [selected, setSelected] = useState(opened);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  usePageAnalytics('个人中心主页');

  useEffect(() => {
    if (!userId) return;
    // Both opening loads are dropped when the page closes first.
    const header = setTimeout(() => void home.getSpecialistInfo(userId, userId), HEADER_DELAY_MS);
    const first = setTimeout(() => {
      void loadFirstPage(user, opened, loading, controllers[opened]!, userId, true);
      // The publications are emptied without a notification: show that at once.
      redraw();
    }, FIRST_TAB_DELAY_MS);
    return () => {
      clearTimeout(header);
      clearTimeout(first);
    };
  }, [home, user, loading, controllers, userId, opened]);

  // Closing empties the account's own lists. The refresh controllers are not disposed: the
  // development double mount would leave the lists' footers deaf to them. They go with the page.
  useEffect(() => () => user.clearAccountCenterData(), [user]);

  const tapTab = (tab: number) => {
    if (tab === selected) return;
    setSelected(tab);
    if (userId) void loadFirstPage(user, tab, loading, controllers[tab]!, userId, true);
  };

  const s = home.specialist;
  const c = controllers[selected]!;
  const rows = rowsOf(user, selected);
  return (
    <div className={styles.page} data-route="account_center">
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()} />
      <div className={styles.header}>
        <div className={styles.headerTop}>
          {s?.headPortrait ? (
            <NetworkImage url={s.headPortrait} className={styles.portrait} />
          ) : (
            <img className={styles.portrait} src={assetUrl(PORTRAIT)} alt="" />
          )}
          <button
            type="button"
            className={styles.edit}
            onClick={() => {
              // One registration read at a time, so a double tap opens one form.
              if (userId) runEdit(() => openRegistrationForEdit(navigator, userId));
            }}
          >
            编辑资料
          </button>
        </div>
        <div className={styles.name}>{s?.name ?? ''}</div>
        <div className={styles.grey}>{`${s?.orgName ?? ''}  ${s?.departmentName ?? ''}`}</div>
        <div className={styles.grey}>{s?.jobTitle ?? ''}</div>
        <div className={styles.counts}>
          <b>{s?.followedCount ?? 0}</b>
          {' 粉丝'}
          <span className={styles.gap} />
          <b>{s?.favoriteCount ?? 0}</b>
          {' 点赞与收藏'}
        </div>
      </div>
      <div className={styles.rule} />
      <Tabs className={styles.tabs} activeKey={String(selected)} onChange={(key) => tapTab(Number(key))}>
        {ACCOUNT_CENTER_TABS.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span className={i === selected ? styles.selected : ''}>{title}</span>}
          />
        ))}
      </Tabs>
      <div className={styles.body} key={selected} data-testid={`tab-body-${selected}`}>
        <VirtualList
          className={styles.fill}
          controller={c}
          items={rows.items}
          estimateSize={selected === 1 || selected === 0 ? 100 : 240}
          renderItem={(item) => (
            <>
              {rows.row(item as never)}
              <div className={styles.divider} />
            </>
          )}
          onRefresh={() => {
            if (userId) void loadFirstPage(user, selected, loading, c, userId, false);
            else c.refreshCompleted();
          }}
          onLoad={() => {
            if (userId) void loadNextPage(user, selected, c, userId);
            else c.loadComplete();
          }}
        />
      </div>
    </div>
  );
}
