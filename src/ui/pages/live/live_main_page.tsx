/*
 * Draws the live tab from a view model, which holds the videos and replays, and a page state,
 * which holds the lecture types and turns the content into rows. The component subscribes to both
 * and to the two page loaders, and redraws when they change. Tab taps, pulls and loading further
 * pages go to the state; tapping a card or row pushes a detail or living route. Both objects are
 * created once per mount, and the effect starts the state and disposes of it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { LiveVideo } from '../../../network/entity/live/live_video_entity';
import { LiveRepository } from '../../../network/repository/live_repository';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LiveViewModel } from '../../../view_model/live_view_model';
import { assetUrl, Images } from '../../widgets/assets';
import { FailedState } from '../../widgets/load_state/load_state';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { PagedListView, type PagedListHandle } from '../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import {
  LiveMainPageState,
  type LiveRow,
  liveDetailArgumentsOf,
  livingArgumentsOf,
  type LiveTypeSource,
} from './live_main_page_state';
import { fetchLivePagesWhenIdle, liveDetailRoute, livingRoute } from '../../routes/live_routes';
import { LiveSearchDelegate, showSearch } from './live_search_delegate';
import styles from './live_main_page.module.css';

/**
 * A missing time leaves the leading part empty and a missing count reads as 0, so a video without
 * either gives "  观看量:0次".
 */
const meta = (v: LiveVideo) => `${v.createTime ?? ''}  观看量:${v.reading ?? 0}次`;

export interface LiveMainPageProps {
  /** Tests pass their own sources; the shared ones by default. */
  readonly repository?: LiveTypeSource;
  readonly viewModel?: LiveViewModel;
}

/**
 * The live tab: lecture types as tabs, live cards with the replays, or lecture rows. Kept while
 * hidden, it is not drawn again each time the main page switches tabs.
 */
export const LiveMainPage = memo(function LiveMainPage({ repository, viewModel }: LiveMainPageProps) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  // The initialiser functions run on the first render only, so later renders keep the same objects
  // and a changed viewModel or repository prop has no effect.
  const [vm] = useState(() => viewModel ?? new LiveViewModel());
  const [state] = useState(() => new LiveMainPageState(vm, loading, repository ?? LiveRepository.instance));
  useChangeNotifier(state);
  useChangeNotifier(vm);
  // Their page 1 going out and answering, a failed one included, which the view model does not tell.
  useChangeNotifier(vm.videoPages);
  useChangeNotifier(vm.replayPages);
  // Lets a tab tap reload the list from outside it.
  const listView = useRef<PagedListHandle>(null);

  // The cleanup cancels the scheduled first replay page and disposes of the state. The view model
  // itself is not disposed of here; it may have been passed in by the caller.
  useEffect(() => {
    state.initState();
    const cancelReplays = vm.scheduleFirstReplayPage();
    return () => {
      cancelReplays();
      state.dispose();
    };
  }, [state, vm]);

  // Without arguments for the route, a tap does nothing; openDetail follows the same rule.
  const openLive = (v: LiveVideo) => {
    const args = livingArgumentsOf(v);
    if (args) void navigator.push(livingRoute(args));
  };
  const openDetail = (v: LiveVideo) => {
    const args = liveDetailArgumentsOf(v);
    if (args) void navigator.push(liveDetailRoute(args));
  };

  // Replays count only on the live type: no videos and three replays give true there and false on
  // another type. The value also decides whether pulling up for more is enabled.
  const hasRows = vm.videoList.length > 0 || (state.isLiveType && vm.replayVideoList.length > 0);
  // Depends on the flag, not on the lists, so further pages of rows do not trigger the fetch
  // again.
  useEffect(() => {
    if (hasRows) fetchLivePagesWhenIdle();
  }, [hasRows]);

  // The tabs are handed to the list as its header. Their keys include the index, so two types
  // without an id become 'none-0' and 'none-1' and stay distinct.
  const tabs = (
    <>
      <div className={styles.tabs} role="tablist">
        {state.typeList.map((t, i) => (
          <button
            key={`${t.id ?? 'none'}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === state.tabIndex}
            className={i === state.tabIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => {
              // The list reloads only when the state answers the tap with true.
              if (state.onTabTap(i)) listView.current?.reload();
            }}
          >
            {t.name ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.thinDivider} />
    </>
  );

  // Maps a row's kind to its element. The replays arrive as a single row holding many items, which
  // are laid out together in one grid.
  const renderRow = (row: LiveRow) => {
    switch (row.kind) {
      case 'live':
        return <LiveCard item={row.item} onTap={() => openLive(row.item)} />;
      case 'lecture':
        return <LectureRow item={row.item} onTap={() => openDetail(row.item)} />;
      case 'divider':
        return <div className={styles.divider} />;
      case 'heading':
        return <div className={styles.heading}>历史回放</div>;
      case 'replaysFailed':
        // Retrying asks for the first replay page again and leaves the live cards alone.
        return <FailedState onRetry={() => void vm.getReplayVideoList(null, 1)} />;
      case 'replays':
        return (
          <div className={styles.grid}>
            {row.items.map((v, i) => (
              <ReplayCell key={v.id ?? `n${i}`} item={v} onTap={() => openDetail(v)} />
            ))}
          </div>
        );
    }
  };

  // Row keys join kind and id: a lecture with id 12 gets 'lecture-12', one without an id at index
  // 3 gets 'lecture-n3', and the prefix keeps a live card with the same id apart. The replays key
  // joins the ids of its items, so it changes when their set changes. A pull goes through
  // onRefresh, other loads through reload. The estimated height is larger on the live type, whose
  // rows hold cards with covers.
  return (
    <div className={styles.page}>
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.search}
          onClick={() => showSearch(navigator, new LiveSearchDelegate())}
        >
          <img src={assetUrl(Images.search)} alt="" className={styles.searchIcon} />
          <span>搜索直播内容</span>
        </button>
      </div>
      <PagedListView
        ref={listView}
        className={styles.body}
        list={state}
        // The state asks for the types after its delay, and they for the first type's lectures.
        firstLoadDelayMs={null}
        needsUserId={false}
        // An empty type shows nothing.
        emptyText={null}
        enablePullUp={state.typeList.length > 0 && hasRows}
        load={(_, at) => (at.pull ? state.onRefresh(at.controller) : state.reload(at.controller))}
        loadMore={(at) => state.onLoad(at.controller)}
        header={tabs}
        estimateSize={state.isLiveType ? 260 : 120}
        itemKey={(row, i) =>
          row.kind === 'live' || row.kind === 'lecture'
            ? `${row.kind}-${row.item.id ?? `n${i}`}`
            : row.kind === 'replays'
              ? `r-${row.items.map((v) => v.id).join('-')}-${i}`
              : row.kind
        }
        renderItem={renderRow}
      />
    </div>
  );
});

/**
 * Badge and play icon sit inside the cover, so a card without a cover image shows just its title.
 * The tap handler is on the whole card and works either way.
 */
function LiveCard({ item, onTap }: { item: LiveVideo; onTap: () => void }) {
  // The status is compared as text: '1' gives the highlighted badge with the wave and the play
  // icon, while any other value, null included, shows the plain badge with its description.
  const live = item.liveStatus === '1';
  return (
    <div className={styles.card} onClick={onTap} data-testid="live-card">
      {item.coverImg ? (
        <div className={styles.cardCover}>
          <NetworkImage url={item.coverImg} className={styles.fill} browserFirst />
          <span className={live ? `${styles.badge} ${styles.badgeLive}` : styles.badge}>
            {live && (
              <span className={styles.wave} aria-hidden>
                <i />
                <i />
                <i />
              </span>
            )}
            {live ? ` ${item.liveStatusDesc ?? ''}` : (item.liveStatusDesc ?? '')}
          </span>
          {live && <img src={assetUrl(Images.videoPlayer)} alt="播放" className={styles.play} />}
        </div>
      ) : null}
      <div className={styles.cardTitle}>{item.title ?? ''}</div>
    </div>
  );
}

/**
 * The cover frame and its play icon are drawn even without a cover address, unlike on the live
 * card, so the text keeps its place beside it.
 */
function LectureRow({ item, onTap }: { item: LiveVideo; onTap: () => void }) {
  return (
    <div className={styles.row} onClick={onTap} data-testid="lecture-row">
      <div className={styles.rowCover}>
        <NetworkImage url={item.coverImg} className={styles.fill} browserFirst />
        <img src={assetUrl(Images.videoPlayer)} alt="" className={styles.smallPlay} />
      </div>
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{item.title ?? ''}</div>
        <div className={styles.meta}>{meta(item)}</div>
      </div>
    </div>
  );
}

/**
 * One replay in the grid, with the same time and view count line as a lecture row but no play icon
 * over the cover.
 */
function ReplayCell({ item, onTap }: { item: LiveVideo; onTap: () => void }) {
  return (
    <div className={styles.cell} onClick={onTap} data-testid="replay-cell">
      <div className={styles.cellCover}>
        <NetworkImage url={item.coverImg} className={styles.fill} browserFirst />
      </div>
      <div className={styles.cellTitle}>{item.title ?? ''}</div>
      <div className={styles.cellMeta}>{meta(item)}</div>
    </div>
  );
}
