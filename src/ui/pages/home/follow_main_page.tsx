/*
 * Shows the follow tab: a header with a drifting slogan and up to five recommended specialists,
 * above the paged feed of followed authors. The specialists and the feed both come from the home
 * view model, which the page subscribes to. A like in a row travels back through onLiked to
 * updateFollowEntry, so the model stays the owner of the entries.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { RecommendedSpecialist } from '../../../network/entity/home/home_data_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useHomeViewModel } from '../../../view_model/app_view_models_base';
import { assetUrl } from '../../widgets/assets';
import { LazyPicture } from './lazy_picture';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { LocalStorage } from '../../../utils/local_storage';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { FeedImages } from './feed_images';
import { FollowListItem } from './follow_list_item';
import { homeRoutes } from '../../routes/home_routes';
import styles from './follow_main_page.module.css';
import homeStyles from './home_page.module.css';

export const SLOGAN = '所列专家和机构将不断推出、逐渐完善';
/** The slogan's drift, in CSS pixels a second. */
export const SLOGAN_SPEED = 20;

/** The slogan drifting left without end: two copies moved by one copy's width, by CSS alone. */
function Slogan() {
  const copy = useRef<HTMLSpanElement>(null);
  // Undefined until the text has been measured; the track's animation is paused for that long.
  const [duration, setDuration] = useState<number>();
  // A layout effect runs before the browser paints, so the measured duration is in place for the
  // first visible frame. The empty dependency list means the width is taken once per mount.
  useLayoutEffect(() => {
    const width = copy.current?.offsetWidth ?? 0;
    // Deriving the time from the width keeps the speed the same for any text or font size: a copy
    // 340 px wide gets 340 / 20 = 17 seconds. A width of 0, as when the element is not laid out,
    // leaves the slogan standing still.
    if (width > 0) setDuration(width / SLOGAN_SPEED);
  }, []);
  return (
    <div className={styles.slogan} aria-label={SLOGAN}>
      <div
        className={styles.sloganTrack}
        style={duration ? { animationDuration: `${duration}s` } : { animationPlayState: 'paused' }}
      >
        <span ref={copy} className={styles.sloganCopy}>
          {SLOGAN}
        </span>
        <span className={styles.sloganCopy} aria-hidden>
          {SLOGAN}
        </span>
      </div>
    </div>
  );
}

/**
 * The entry may be null; the card then keeps its place with empty texts, and its owner decides
 * what a tap does.
 */
function SpecialistCard({ s, onTap }: { s: RecommendedSpecialist | null; onTap: () => void }) {
  return (
    <div className={styles.card} onClick={onTap} data-testid="specialist-card">
      <span className={styles.portrait}>
        <LazyPicture url={s?.headPortrait ?? ''} className={styles.fill} />
      </span>
      <div className={styles.cardText}>
        <div className={styles.name}>{s?.name ?? ''}</div>
        <div className={styles.grey}>{s?.jobTitle ?? ''}</div>
        <div className={`${styles.grey} ${styles.ellipsis}`}>{s?.orgName ?? ''}</div>
      </div>
    </div>
  );
}

/** "关注": recommended doctors above the feed of the followed authors. */
export function FollowMainPage() {
  const navigator = useNavigator();
  const vm = useChangeNotifier(useHomeViewModel());
  // Read once when the page mounts and kept, so a later change of user does not affect this
  // mounted page's card taps.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  usePageAnalytics('关注列表主页');
  // Slicing copes with shorter lists: three specialists give three cards, and an empty list leaves
  // the row of cards empty.
  const cards = vm.specialistList.slice(0, 5);
  const header = (
    <div className={styles.header}>
      <div className={styles.top}>
        <span className={styles.heading}>推荐关注</span>
        <Slogan />
        <button
          type="button"
          className={styles.more}
          onClick={() => void navigator.push(homeRoutes.moreSpecialist())}
        >
          查看更多
          <img className={styles.arrow} src={assetUrl(FeedImages.arrowRight)} alt="" />
        </button>
      </div>
      <div className={styles.cards}>
        {cards.map((s, i) => (
          <SpecialistCard
            key={s?.loginId ?? `i${i}`}
            s={s}
            onTap={() => {
              // A card opens only with both a user id and a specialist id. The explicit undefined
              // and null checks let a loginId of 0 through, which a plain truth test would refuse.
              if (userId && s?.loginId !== undefined && s?.loginId !== null)
                void navigator.push(homeRoutes.specialistDetail(s.loginId));
            }}
          />
        ))}
      </div>
    </div>
  );
  return (
    <PagedListView
      className={homeStyles.tabPage}
      header={header}
      list={vm.follow}
      load={(page, at) => vm.getFollowList(at.loading, at.controller, page, at.userId)}
      loadMore={(at) => vm.pagingFollowedList(at.controller, at.userId)}
      estimateSize={300}
      renderItem={(m) => (
        <>
          <FollowListItem model={m} onLiked={(entry, r) => vm.updateFollowEntry(entry, r)} />
          <div className={homeStyles.divider} />
        </>
      )}
    />
  );
}
