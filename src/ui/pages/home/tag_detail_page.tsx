/*
 * Shows one tag from the detail held by a HomeViewModel, which keeps a single tag's detail and may
 * serve several tag pages. The page compares the held tag id with its own before using that
 * detail. It requests the detail after a short delay at its start, and again when it returns to
 * the top and finds another tag held. Following goes through the same view model, and rows push
 * the answer or question page. Switching tabs only changes which loaded list is visible.
 */
import { NavBar, Tabs } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import type { TagAnswer, TagQuestion } from '../../../network/entity/tag/tag_detail_entity';
import { useNavigator, usePageOnTop } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { useHomeViewModel } from '../../../view_model/app_view_models';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { assetUrl } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { VirtualList } from '../../widgets/refresher/refresher';
import { INDICATOR_WIDTH } from '../../widgets/round_underline_tab_indicator';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { FeedImages } from './feed_images';
import { homeRoutes } from '../../routes/home_routes';
import { FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { rankingPortraits } from './tag_detail_logic';
import styles from './tag_detail_page.module.css';

/**
 * The position is the tab's key: 0 shows answerList and 1 shows questionList. Changing the order
 * here means changing the hidden conditions of the two views as well.
 */
const TAG_TABS = ['讨论', '待回答'] as const;

/**
 * CSS variables that antd-mobile's Tabs reads for its line and title. The cast is needed because
 * CSSProperties does not declare custom property names.
 */
const tabLine = {
  '--active-line-color': '#4281EF',
  '--active-line-height': '2px',
  '--fixed-active-line-width': `${INDICATOR_WIDTH}px`,
  '--active-line-border-radius': '2px',
  '--active-title-color': '#000',
} as CSSProperties;

function Avatar({ url }: { url: string | null | undefined }) {
  // Null, undefined and an empty string all draw nothing, so the name moves up to the edge instead
  // of leaving an empty frame.
  if (!url) return null;
  return (
    <span className={styles.avatar}>
      <NetworkImage url={url} className={styles.fill} />
    </span>
  );
}

/**
 * Missing texts become empty and missing counts 0, so a partial record still draws a whole row.
 */
function AnswerRow({ a }: { a: TagAnswer }) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.row}
      onClick={() => {
        // Tests for absence, not truthiness, so an id of 0 would still open a page while a row
        // without an id ignores the tap.
        if (a.id !== undefined && a.id !== null) void navigator.push(homeRoutes.answerDetail(a.id));
      }}
    >
      <div className={styles.rowTitle}>{a.questionTitle ?? ''}</div>
      <div className={styles.who}>
        <Avatar url={a.headPortrait} />
        <span>{a.loginName ?? ''}</span>
      </div>
      <div className={styles.content}>{a.content ?? ''}</div>
      <div className={styles.counts}>
        {`${a.yesCount ?? 0}点赞  ${a.commentCount ?? 0}讨论  ${a.favoriteCount ?? 0}收藏`}
      </div>
    </div>
  );
}

/**
 * Built like the answer row, but the asker stands above the title and the tap leads to the
 * question's page.
 */
function QuestionRow({ q }: { q: TagQuestion }) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.row}
      onClick={() => {
        if (q.id !== undefined && q.id !== null) void navigator.push(homeRoutes.questionDetail(q.id));
      }}
    >
      <div className={styles.who}>
        <Avatar url={q.headPortrait} />
        <b>{q.loginName ?? ''}</b>
        <span>的提问</span>
      </div>
      <div className={styles.rowTitle}>{q.title ?? ''}</div>
      <div className={styles.counts}>{`${q.answerCount ?? 0}回答  ${q.followCount ?? 0}关注`}</div>
    </div>
  );
}

/** A tag's page: counts and follow, its ranking row, and its discussions and open questions. */
export default function TagDetailPage({ id, vm: given }: { id: number; vm?: HomeViewModel }) {
  // Called even when a view model is handed in, because React hooks must run in the same order on
  // every render.
  const shared = useHomeViewModel();
  // Fetches below are not awaited for a value; their result reaches the page through the view
  // model's change notice.
  const vm = useChangeNotifier(given ?? shared);
  const navigator = useNavigator();
  const loading = useWxLoading();
  // Fixed for the life of the page and used for loading; the follow handler reads the id afresh at
  // each tap.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [selected, setSelected] = useState(0);
  const once = useSingleFlight({ holdQuickTaps: true });
  usePageAnalytics('标签详情');

  useEffect(() => {
    // Without a user no timer is set, so the page keeps its empty header and lists.
    if (!userId) return;
    const timer = setTimeout(() => void vm.getTagDetail(loading, userId, id), FIRST_LOAD_DELAY_MS);
    // Leaving before the delay is over, or changing to another tag id, cancels the load that has
    // not started yet.
    return () => clearTimeout(timer);
  }, [vm, loading, userId, id]);
  // Back from another tag's page: this tag is fetched again, quietly.
  usePageOnTop(() => {
    // With this page on 12 and 7 held, it fetches 12; if 12 is still held, nothing is sent. The
    // null leaves out the wait overlay.
    if (userId && vm.tagDetailTagId !== id) void vm.getTagDetail(null, userId, id);
  });

  // Another tag's detail is never shown; until this tag's reply the header is empty.
  const detail = vm.tagDetailTagId === id ? vm.tagDetail : null;
  // Only 1 counts as followed, so an absent detail or state reads as not followed.
  const followed = detail?.isFollowed === 1;
  const follow = () => {
    const uid = LocalStorage.instance.getUserId();
    // Without a detail the current state is unknown, and so is the direction of the toggle; the
    // tap is dropped.
    if (!uid || !detail) return;
    // The direction comes from the state drawn when the user tapped: 1 sends an unfollow, anything
    // else a follow. The guard keeps a second tap from sending another request in the meantime.
    void once(() => (followed ? vm.unFollowTag(uid, id) : vm.followTag(uid, id)));
  };
  // At most three, and fewer when one of the first three users has no portrait; an absent detail
  // gives an empty list.
  const portraits = rankingPortraits(detail?.userList);

  // Both list views stay mounted and are switched with hidden, so changing tabs neither rebuilds a
  // list nor sends a request.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()} />
      <div className={styles.header}>
        {detail?.headPortrait ? (
          <span className={styles.picture}>
            <NetworkImage url={detail.headPortrait} className={styles.fill} />
          </span>
        ) : null}
        <div className={styles.headerText}>
          <div className={styles.label}>{detail?.tagLabel ?? ''}</div>
          <div className={styles.headerCounts}>
            {`${detail?.questionCount ?? 0}条内容  ·  ${detail?.followCount ?? 0}人关注`}
          </div>
        </div>
        <button type="button" className={styles.follow} onClick={follow}>
          {followed ? '已关注' : '+ 关注'}
        </button>
      </div>
      <div
        className={styles.ranking}
        role="button"
        tabIndex={0}
        onClick={() => void navigator.push(homeRoutes.rankingList(id))}
      >
        <span className={styles.rankingTitle}>达人榜</span>
        <img className={styles.rankingIcon} src={assetUrl('assets/images/ic_ranking.png')} alt="" />
        <span className={styles.portraits}>
          {portraits.map((url, i) => (
            <span key={i} className={styles.small} data-testid="ranking-portrait">
              <NetworkImage url={url} className={styles.fill} />
            </span>
          ))}
        </span>
        <img className={styles.next} src={assetUrl(FeedImages.arrowRight)} alt="" />
      </div>
      <div className={styles.card}>
        <Tabs
          className={styles.tabs}
          style={tabLine}
          activeKey={String(selected)}
          activeLineMode="fixed"
          onChange={(key) => setSelected(Number(key))}
        >
          {TAG_TABS.map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              title={<span className={i === selected ? styles.selected : styles.unselected}>{title}</span>}
            />
          ))}
        </Tabs>
        {/* Both lists come whole with the tag's detail: no pull and no paging. */}
        <div className={styles.views}>
          <div className={styles.view} hidden={selected !== 0}>
            <VirtualList
              className={styles.fill}
              enablePullDown={false}
              enablePullUp={false}
              items={detail?.answerList ?? []}
              estimateSize={140}
              renderItem={(a) => (
                <>
                  <AnswerRow a={a} />
                  <div className={styles.divider} />
                </>
              )}
            />
          </div>
          <div className={styles.view} hidden={selected !== 1}>
            <VirtualList
              className={styles.fill}
              enablePullDown={false}
              enablePullUp={false}
              items={detail?.questionList ?? []}
              estimateSize={110}
              renderItem={(q) => (
                <>
                  <QuestionRow q={q} />
                  <div className={styles.divider} />
                </>
              )}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
