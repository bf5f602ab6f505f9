/*
 * Draws one tag's ranking as a paged list, with a badge on the first three rows and a follow
 * button on the rows of other users. The rows come from the shared view model, or from one passed
 * in, and are drawn only while its rankingListTagId is this page's tag. A tap on follow goes from
 * the row up to the page, which adds the viewer's id and the tag and calls the view model.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { RankingUser } from '../../../network/entity/tag/tag_detail_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { useHomeViewModel } from '../../../view_model/app_view_models';
import { useSocialState } from '../../../view_model/use_social_state';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { assetUrl } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { RANK_COLOURS } from './ranking_colours';
import styles from './ranking_list_page.module.css';

function RankingRow({
  user: u,
  index,
  own,
  onFollow,
}: {
  user: RankingUser;
  /**
   * Counts from 0 over the whole list: index 0 wears badge 1, index 2 badge 3, and index 3 none.
   */
  index: number;
  /** The viewer's own row: nobody follows themselves. */
  own: boolean;
  /**
   * Gives undefined when nothing is sent; the row wraps the call in an async function, so both
   * results can be awaited.
   */
  onFollow: (u: RankingUser) => Promise<void> | undefined;
}) {
  // Each row has a guard of its own, so a follow under way on one row does not hold up the button
  // of another.
  const once = useSingleFlight({ holdQuickTaps: true });
  // A follow changed on another page shows here too.
  const followed = useSocialState('user', u.loginId, { followed: u.isFollowed }, u).followed === 1;
  return (
    <div className={styles.card} data-testid="ranking-row">
      {index < RANK_COLOURS.length ? (
        <span className={styles.badge} style={{ background: RANK_COLOURS[index] }}>
          {index + 1}
        </span>
      ) : null}
      {/* Without a portrait its place stays, so every name starts at the same x. */}
      <span className={styles.portrait} data-empty={!u.headPortrait}>
        {u.headPortrait ? <NetworkImage url={u.headPortrait} className={styles.fill} /> : null}
      </span>
      <div className={styles.text}>
        <div className={styles.name}>{u.name ?? ''}</div>
        <div
          className={styles.line}
        >{`近期优质主贴 ${u.questionCount ?? 0}篇   获赞 ${u.likeCount ?? 0}`}</div>
      </div>
      {own ? null : (
        <button
          type="button"
          className={styles.follow}
          data-followed={followed}
          onClick={() => void once(async () => onFollow(u))}
        >
          {followed ? '已关注' : '+ 关注'}
        </button>
      )}
    </div>
  );
}

/** "达人榜": the ranked experts of one tag, paged, with a follow per row. */
export default function RankingListPage({ tagId, vm: given }: { tagId: number; vm?: HomeViewModel }) {
  // Called even when a view model is passed in, because a hook must run on every render.
  const shared = useHomeViewModel();
  const vm = useChangeNotifier(given ?? shared);
  const navigator = useNavigator();
  // Taken once at mount. It marks the viewer's own row and signs the follows, while the list
  // requests use the user id that PagedListView hands over.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  usePageAnalytics('达人榜');
  // Runs on mount and again when the tag or the view model changes, so paging for one tag does not
  // carry on from another's position.
  useEffect(() => vm.resetRankingListPaging(), [vm, tagId]);

  // Another tag's ranking is never shown; until this tag's first page it is an empty list.
  const own = vm.rankingListTagId === tagId;
  // If the view model still holds tag 7 while this page is for 12, the list gets no items.
  // enablePullUp depends on the same check, so no further page is asked for before the first one
  // of this tag is held.
  const users = own ? vm.rankingList : [];

  // An absent or 0 id on either side sends nothing. The tag goes along with the follow because the
  // ranking of that tag is loaded again from page 1 afterwards.
  const follow = (u: RankingUser) => {
    if (!userId || !u.loginId) return undefined;
    return vm.followRankingUser(userId, u.loginId, tagId);
  };

  // Row keys join the login id and the index, so a user sent twice gets 7-0 and 7-5, and one
  // without an id gets x-4.
  return (
    <div className={styles.page}>
      <div
        className={styles.top}
        style={{ backgroundImage: `url(${assetUrl('assets/images/bg_ranking.png')})` }}
      >
        <NavBar className={styles.bar} onBack={() => void navigator.maybePop()} />
        <h1 className={styles.title}>达人榜</h1>
      </div>
      <div className={styles.panel}>
        <PagedListView
          className={styles.list}
          list={vm.ranking}
          items={users}
          load={(page, at) => vm.getRankingList(at.loading, at.controller, at.userId, tagId, page)}
          loadMore={(at) => vm.pagingRankingList(at.controller, at.userId, tagId)}
          enablePullUp={own}
          estimateSize={84}
          itemKey={(u, i) => `${u.loginId ?? 'x'}-${i}`}
          renderItem={(u, i) => (
            <RankingRow user={u} index={i} own={!!userId && u.loginId === userId} onFollow={follow} />
          )}
        />
      </div>
    </div>
  );
}
