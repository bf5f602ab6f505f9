/*
 * Shows what the user follows in three tabs, each backed by its own paged list in the user view
 * model. The selected index picks an entry of tabs, whose load, loadMore and renderItem feed one
 * PagedListView. Taps and key changes on the tab bar meet in choose, which either switches the tab
 * or reloads the shown one. Follow and unfollow both end in toggle, which lets one request through
 * at a time. The selected index is held twice, as state for drawing and as a ref for handlers that
 * run before the next render.
 */
import { NavBar, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { useUserViewModel } from '../../../view_model/app_view_models';
import { useSocialState } from '../../../view_model/use_social_state';
import type {
  AccountFollowedQuestion,
  AccountFollowedTag,
  FollowedUser,
} from '../../../view_model/user_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { PagedListView, type PagedListHandle } from '../../widgets/paged_list_view/paged_list_view';
import { pagedTab } from '../../widgets/paged_list_view/paged_tab';
import { homeRoutes } from '../../routes/home_routes';
import { unfollowText } from './account_follow_texts';
import styles from './account_list_pages.module.css';
import { PageDialog } from '../../widgets/page_dialog';

/**
 * The position is the identity of a tab: it is the tab bar's key, the data-follow-tab value and
 * the index into the tabs array below, so all must keep this order.
 */
const FOLLOW_TABS = ['用户', '问题', '专栏'] as const;

interface UserRowProps {
  row: FollowedUser;
  onUnfollow: (row: FollowedUser) => void;
  /** Follows again a user unfollowed on another page since the list came. */
  onFollow: (row: FollowedUser) => void;
}

/**
 * The button depends on the shared follow state of this user id. Only an explicit 0 shows the blue
 * button; any other value, an absent one included, counts as followed.
 */
function UserRow({ row, onUnfollow, onFollow }: UserRowProps) {
  const navigator = useNavigator();
  // Every listed user is followed, unless a later toggle on another page says otherwise.
  const followed = useSocialState('user', row.id, { followed: 1 }, row).followed !== 0;
  return (
    <div
      className={styles.tile}
      onClick={() => {
        if (row.id) void navigator.push(homeRoutes.specialistDetail(row.id));
      }}
    >
      <span className={styles.avatar}>
        {row.headPortrait ? <NetworkImage url={row.headPortrait} className={styles.fill} /> : null}
      </span>
      <span className={styles.tileTitle}>{row.name ?? ''}</span>
      {followed ? (
        <button
          type="button"
          className={styles.pill}
          onClick={(e) => {
            // The button lies inside the clickable tile, so without this the same tap would also
            // open the user's detail page.
            e.stopPropagation();
            onUnfollow(row);
          }}
        >
          已关注
        </button>
      ) : (
        <button
          type="button"
          className={styles.pillBlue}
          onClick={(e) => {
            // Keeps the tap from opening the detail page, as above.
            e.stopPropagation();
            onFollow(row);
          }}
        >
          + 关注
        </button>
      )}
    </div>
  );
}

/**
 * Missing counts read as 0; with 8 followers and 3 answers the second line is "8人关注 · 3个回答".
 */
function QuestionRow({ row }: { row: AccountFollowedQuestion }) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.question}
      onClick={() => {
        if (row.id) void navigator.push(homeRoutes.questionDetail(row.id));
      }}
    >
      <div className={styles.questionTitle}>{row.title ?? ''}</div>
      <div className={styles.small}>{`${row.followCount ?? 0}人关注 · ${row.answerCount ?? 0}个回答`}</div>
    </div>
  );
}

/**
 * Without a picture the whole avatar span is left out and the label moves up to the edge, unlike
 * UserRow, which keeps the empty circle's place.
 */
function TagRow({ row }: { row: AccountFollowedTag }) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.tile}
      onClick={() => {
        if (row.id) void navigator.push(homeRoutes.tagDetail(row.id));
      }}
    >
      {row.headPortrait ? (
        <span className={styles.avatar}>
          <NetworkImage url={row.headPortrait} className={styles.fill} />
        </span>
      ) : null}
      <span className={styles.tileTitle}>{row.tagLabel ?? ''}</span>
    </div>
  );
}

/** What the user follows: users (with unfollow), questions and columns. */
export function AccountFollowListPage() {
  const navigator = useNavigator();
  const user = useChangeNotifier(useUserViewModel());
  // Read once on mounting; an id stored later is not seen until the page is opened anew.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const listView = useRef<PagedListHandle>(null);
  const [selected, setSelected] = useState(0);
  // Turns true at the first switch and stays so, which means that going back to the first tab also
  // loads without the opening delay.
  const [chosen, setChosen] = useState(false);
  const selectedRef = useRef(0);
  // A ref and not state, because a second tap may come before a render and must already see the
  // lock.
  const unfollowing = useRef(false);
  usePageAnalytics('我的关注列表');

  // The endpoint toggles, so one request at a time.
  const toggle = (id: number) => {
    // The lock covers the whole page: while one user's request runs, a tap for any other user is
    // dropped silently.
    if (!userId || unfollowing.current) return;
    unfollowing.current = true;
    // finally opens the lock after a failure too; otherwise one rejected request would block every
    // later toggle.
    void user.followUser(userId, id).finally(() => (unfollowing.current = false));
  };
  // Uses the same toggle as unfollowing but asks no question first.
  const followAgain = (row: FollowedUser) => {
    if (row.id) toggle(row.id);
  };

  const unfollow = (row: FollowedUser) => {
    // Checked before the dialog, so no question appears that could lead to nothing for want of an
    // id.
    if (!userId || !row.id) return;
    // The constant keeps the checked, non-null id for the callback, where the check on row.id no
    // longer counts for the type. The request lock is looked at only when that callback runs, so
    // the dialog itself can open during another request.
    const id = row.id;
    void PageDialog.show({
      content: unfollowText(row.name),
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: '#999' } },
          {
            key: 'ok',
            text: '不再关注',
            // The dialog closes at once.
            onClick: () => toggle(id),
          },
        ],
      ],
    });
  };

  // Every tap on a tab, on the selected one too, loads that tab's first page: the tap is taken
  // anywhere on the tab before the tab bar sees it; a change by keys comes through onChange.
  const tabs = [
    pagedTab<FollowedUser>({
      title: FOLLOW_TABS[0],
      list: user.followedUsers,
      load: (page, at) => user.getFollowedUserList(at.loading, at.controller, at.userId, page),
      // No page number is passed here, unlike in load: the page only says that more is wanted and
      // leaves the counting to the view model.
      loadMore: (at) => user.pagingFollowedUserList(at.controller, at.userId),
      renderItem: (r) => <UserRow row={r} onUnfollow={unfollow} onFollow={followAgain} />,
    }),
    pagedTab<AccountFollowedQuestion>({
      title: FOLLOW_TABS[1],
      list: user.followedQuestions,
      load: (page, at) => user.getFollowedQuestionList(at.loading, at.controller, at.userId, page),
      loadMore: (at) => user.pagingFollowedQuestionList(at.controller, at.userId),
      renderItem: (r) => <QuestionRow row={r} />,
    }),
    pagedTab<AccountFollowedTag>({
      title: FOLLOW_TABS[2],
      list: user.followedTags,
      load: (page, at) => user.getFollowedTagList(at.loading, at.controller, at.userId, page),
      loadMore: (at) => user.pagingFollowedTagList(at.controller, at.userId),
      renderItem: (r) => <TagRow row={r} />,
    }),
  ];

  // Another tab's list view loads its page 1 as it comes; the shown one loads it again.
  const choose = (tab: number) => {
    // Switching needs no reload call, as the new list view loads by itself; only a repeated tap
    // has to ask for it.
    if (tab === selectedRef.current) {
      listView.current?.reload();
      return;
    }
    // The ref changes before the tab bar handles the same tap. Going from 0 to 1, the capture
    // handler sets it to 1, and an onChange with key "1" then finds them equal and stops;
    // otherwise the one tap would switch and then reload as well.
    selectedRef.current = tab;
    setSelected(tab);
    setChosen(true);
  };
  // The click may land on the label, the tab or the space around it, so the nearest marked
  // ancestor decides. A click outside any tab finds none and is ignored.
  const tapped = (target: EventTarget) => {
    const tab = target instanceof Element ? target.closest('[data-follow-tab]') : null;
    if (tab) choose(Number(tab.getAttribute('data-follow-tab')));
  };

  const tab = tabs[selected]!;

  // The key on the body gives each tab a fresh PagedListView, so its first load runs again and no
  // state of the previous list is carried over. The capture handler sits on a wrapper because it
  // has to run before the tab bar's own handlers.
  return (
    <div className={styles.page} data-route="account_follow_list">
      <NavBar className={styles.blueBar} onBack={() => void navigator.maybePop()}>
        我的关注
      </NavBar>
      <div style={{ flex: 'none' }} onClickCapture={(e) => tapped(e.target)}>
        <Tabs
          className={styles.tabs}
          activeKey={String(selected)}
          stretch
          onChange={(key) => {
            // After a tap the ref already matches; only a change that did not come through the
            // capture handler gets past this check.
            if (Number(key) !== selectedRef.current) choose(Number(key));
          }}
        >
          {FOLLOW_TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} data-follow-tab={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      <div className={styles.body} key={selected}>
        <PagedListView
          ref={listView}
          className={styles.fill}
          list={tab.list}
          // The first tab loads after its delay; a tapped tab at once.
          firstLoadDelayMs={chosen ? 0 : FIRST_LOAD_DELAY_MS}
          load={tab.load}
          loadMore={tab.loadMore}
          estimateSize={70}
          renderItem={(item) => (
            <>
              {tab.renderItem(item, 0)}
              <div className={styles.divider} />
            </>
          )}
        />
      </div>
    </div>
  );
}
