/*
 * Shows one user's profile header over six lazily loaded lists. AccountCenterPage reads the stored
 * user id once, asks HomeViewModel for the header after a short delay, and leaves the lists to
 * TabbedPagedLists, which drives the tab descriptions built by accountTabs. Each description binds
 * a list held in UserViewModel to its first load, its next page and its row. Since the lists live
 * in the shared view model and not in the page, they outlast a render and are emptied when the
 * page closes.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import type { MyPublish } from '../../../network/entity/home/my_publish_entity';
import type { MyVideo } from '../../../network/entity/home/my_video_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { useHomeViewModel, useUserViewModel } from '../../../view_model/app_view_models';
import type {
  SpecialistAnswer,
  SpecialistQuestion,
  SpecialistResource,
  UserViewModel,
} from '../../../view_model/user_view_model';
import { assetUrl } from '../../widgets/assets';
import { ListStateTexts } from '../../widgets/load_state/load_state_texts';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { pagedTab, type AnyPagedTab } from '../../widgets/paged_list_view/paged_tab';
import { TabbedPagedLists } from '../../widgets/paged_list_view/tabbed_paged_lists';
import { ArticleListItem } from '../association/article_list_item';
import { CommunityListItem } from '../home/community_list_item';
import { communityModelOf } from '../../../model/community_list_item_model';
import { QuestionListItem } from '../home/question_list_item';
import { ResourceListItem } from '../home/resource_list_item';
import { VideoListItem } from '../home/video_list_item';
import { usePendingAction } from '../home/use_pending_action';
import { openRegistrationForEdit } from '../identity_auth/registration_edit';
import { AccountAnswerItem } from './account_center_rows';
import { articleInputsOf } from './account_center_models';
import { resourceOf } from '../../../model/resource_row';
import styles from './account_center_page.module.css';

/**
 * The position is the meaning: the page's index prop and the fixed subscripts in accountTabs both
 * count on it. With index 3 the page opens on 文章. A change of order has to be made here, in the
 * subscripts and in the array accountTabs returns.
 */
const ACCOUNT_CENTER_TABS = ['提问', '回答', '视频', '文章', '文档', '社区'] as const;
/**
 * Must stay below FIRST_TAB_DELAY_MS to keep the header request ahead of the first list request.
 */
export const HEADER_DELAY_MS = 200;
export const FIRST_TAB_DELAY_MS = LATE_FIRST_LOAD_DELAY_MS;
/**
 * The formatType values sent with a publications request. They select what the server returns, and
 * in accountTabs also which title the tab gets.
 */
const ARTICLES = 1;
const POSTS = 2;
const PORTRAIT = 'assets/images/ic_head_portrait.png';

/**
 * The line is part of the row, so it is measured and scrolled with it, and the last row has one
 * too.
 */
const divided = (row: ReactNode) => (
  <>
    {row}
    <div className={styles.divider} />
  </>
);

/**
 * The six tabs. Articles and posts share the publications list: choosing either empties it first,
 * a pull-down does not.
 */
function accountTabs(user: UserViewModel): AnyPagedTab[] {
  // Builds both tabs that read user.myPublishes. They differ only in formatType, title and row;
  // ARTICLES takes title 3, anything else title 5.
  const publications = (formatType: number, row: (p: MyPublish) => ReactNode) =>
    pagedTab<MyPublish>({
      title: ACCOUNT_CENTER_TABS[formatType === ARTICLES ? 3 : 5],
      list: user.myPublishes,
      // Clearing comes before the request, so rows of the other kind are gone while the new page
      // is on its way: going from 文章 to 社区 must not leave articles drawn as posts. On a pull-down
      // the rows already are of the right kind and stay until the reply arrives.
      load: (page, at) => {
        if (!at.pull) user.clearMyPublishList();
        return user.getMyPublishList(at.loading, at.controller, at.userId, formatType, page);
      },
      // No page number is given, because the view model keeps count for the list. The formatType
      // has to be repeated, or the next page of the shared list could be of the other kind.
      loadMore: (at) => user.pagingMyPublishList(at.controller, at.userId, formatType),
      renderItem: (p) => divided(row(p)),
      estimateSize: 240,
    });
  // Order must match ACCOUNT_CENTER_TABS, since a tab is chosen by its position in this array.
  return [
    pagedTab<SpecialistQuestion>({
      title: ACCOUNT_CENTER_TABS[0],
      list: user.myQuestions,
      // The user id comes from the load context, not from the page's own constant. Unlike
      // publications, this list has a single user on the page, so nothing needs clearing before a
      // load.
      load: (page, at) => user.getMyQuestionList(at.loading, at.controller, at.userId, page),
      loadMore: (at) => user.pagingMyQuestionList(at.controller, at.userId),
      renderItem: (q) =>
        divided(<QuestionListItem question={q} showStatus showFollowCount showAuthor={false} />),
      estimateSize: 100,
    }),
    pagedTab<SpecialistAnswer>({
      title: ACCOUNT_CENTER_TABS[1],
      list: user.myAnswers,
      load: (page, at) => user.getMyAnswerList(at.loading, at.controller, at.userId, page),
      loadMore: (at) => user.pagingMyAnswerList(at.controller, at.userId),
      renderItem: (a) => divided(<AccountAnswerItem answer={a} />),
      estimateSize: 100,
    }),
    pagedTab<MyVideo>({
      title: ACCOUNT_CENTER_TABS[2],
      list: user.myVideos,
      load: (page, at) => user.getMyVideoList(at.loading, at.controller, at.userId, page),
      loadMore: (at) => user.pagingMyVideoList(at.controller, at.userId),
      renderItem: (v) => divided(<VideoListItem video={v} showAuthor={false} />),
      estimateSize: 240,
    }),
    publications(ARTICLES, (p) => <ArticleListItem {...articleInputsOf(p)} />),
    pagedTab<SpecialistResource>({
      title: ACCOUNT_CENTER_TABS[4],
      list: user.myResources,
      load: (page, at) => user.getMyResourceList(at.loading, at.controller, at.userId, page),
      loadMore: (at) => user.pagingMyResourceList(at.controller, at.userId),
      // The list row works on the app's common resource shape, so the record is converted on each
      // render of the row.
      renderItem: (r) => divided(<ResourceListItem resource={resourceOf(r)} />),
      estimateSize: 240,
    }),
    publications(POSTS, (p) => (
      <CommunityListItem model={communityModelOf(p)} showAuthor={false} showActions={false} />
    )),
  ];
}

/** The user's own page: profile header, "编辑资料" and six tabs of what the user published. */
export function AccountCenterPage({ index }: { index?: number | null }) {
  const navigator = useNavigator();
  const home = useChangeNotifier(useHomeViewModel());
  const user = useChangeNotifier(useUserViewModel());
  // Read once at mount and then fixed, so the header, the retry and the edit button all speak of
  // the same user for as long as the page is open.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [runEdit] = usePendingAction();
  // Built once, so the tabs keep their identity through the re-renders that each notification of
  // the view models brings. The lists inside are still read live, since the descriptions hold the
  // list objects and not copies of their rows.
  const [tabs] = useState(() => accountTabs(user));
  usePageAnalytics('个人中心主页');

  // The header request brought no record: the header keeps the last one, or offers a retry.
  const [headerFailed, setHeaderFailed] = useState(false);
  // Serves both the delayed first request and the retry button. The failed mark is taken back
  // before asking, so the alert leaves while a retry runs and returns only if that one brings
  // nothing too.
  const loadHeader = (id: number) => {
    setHeaderFailed(false);
    void home.getSpecialistInfo(id, id).then((came) => setHeaderFailed(!came));
  };

  useEffect(() => {
    // Without a stored id there is no one to ask for. No timer is set, headerFailed stays false,
    // and the header keeps to its placeholders.
    if (!userId) return;
    // Dropped when the page closes first.
    const header = setTimeout(() => loadHeader(userId), HEADER_DELAY_MS);
    // Also needed under StrictMode, where the effect runs twice: the first timer is dropped and a
    // single request goes out.
    return () => clearTimeout(header);
    // The header belongs to the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home, userId]);

  // Closing empties the account's own lists.
  useEffect(() => () => user.clearAccountCenterData(), [user]);

  // Taken from the view model on each render, so a failed request leaves the earlier record on
  // screen. The retry appears only while this is empty.
  const s = home.specialist;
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
        {!s && headerFailed && userId ? (
          // Nothing to show yet: no made-up name or zero counts.
          <div className={styles.headerFailed} role="alert">
            <span>{ListStateTexts.failed}</span>
            <button type="button" className={styles.retry} onClick={() => loadHeader(userId)}>
              {ListStateTexts.retry}
            </button>
          </div>
        ) : (
          <>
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
          </>
        )}
      </div>
      <div className={styles.rule} />
      <TabbedPagedLists
        tabs={tabs}
        initial={index ?? undefined}
        firstLoadDelayMs={FIRST_TAB_DELAY_MS}
        tabsClassName={styles.tabs}
        bodyClassName={styles.body}
        listClassName={styles.fill}
        renderTitle={(title, chosen) => <span className={chosen ? styles.selected : ''}>{title}</span>}
      />
    </div>
  );
}
