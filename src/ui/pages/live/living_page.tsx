/*
 * Draws one live room from a single LivingPageState, which is built with the mount and redraws the
 * page through useChangeNotifier each time it notifies. Mounting runs initState at once and
 * afterFirstFrame on the next animation frame; unmounting cancels that frame and disposes the
 * state. Taps, typing and the back press are handed to the state's methods, and their results come
 * back as changed fields in the next render. The player draws outside React, into a box that
 * PlayerView hands to the controller.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '../../../navigation/app_navigator_view';
import type { LectureComment } from '../../../network/entity/live/live_detail_entity';
import { LiveRepository } from '../../../network/repository/live_repository';
import type { LivePlayerController } from '../../../platform/live_player/live_player';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LiveViewModel } from '../../../view_model/live_view_model';
import { assetUrl, Images } from '../../widgets/assets';
import { ViewerTitleBar } from '../../widgets/viewer_title_bar';
import { CommentSheet } from '../../widgets/comment_sheet/comment_sheet';
import { LivingStatusDialog } from '../../widgets/living_status_dialog';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { VirtualList } from '../../widgets/refresher/refresher';
import { RoundUnderlineTabIndicator } from '../../widgets/round_underline_tab_indicator';
import { UnderlineTabBar } from '../../widgets/underline_tab_bar';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { ZephShare } from '../../widgets/zeph_share/zeph_share';
import { LivingPageState, type LiveDetailSource, type LivingPageProps } from './living_page_state';
import styles from './living_page.module.css';

export type { LivingPageProps } from './living_page_state';

/**
 * The position in this list is the tab index used below: 0 shows the poster panel, 1 the comments
 * and the write bar.
 */
const TAB_TITLES = ['介绍', '互动'] as const;
/**
 * Built once for the module, so every render passes the same indicator object to the tab bar.
 */
const indicator = new RoundUnderlineTabIndicator({ color: '#1677ff', width: 2, style: 'solid' });

/** The live room: the stream (or the cover), the poster and the moderated comments. */
export function LivingPage(props: LivingPageProps & { repository?: LiveDetailSource }) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  // useState keeps the first result, so later changes of the props do not reach the state. Showing
  // another room takes a new mount, not new props.
  const [state] = useState(
    () =>
      new LivingPageState(props, new LiveViewModel(), loading, props.repository ?? LiveRepository.instance),
  );
  useChangeNotifier(state);

  useEffect(() => {
    // This must run before afterFirstFrame, which plays on the controller created here.
    state.initState();
    // After the first frame is drawn.
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      // A room closed before its first frame would otherwise start its request and its poll after
      // dispose, with nothing left to clear the timer.
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // A false answer keeps the page; that happens when the player uses the back press to leave full
  // screen.
  useBackGuard(() => state.canLeave());

  // The dialog flag is cleared before the pop, so the room is not left with an open dialog on its
  // way out.
  const leave = () => {
    state.closeEndedDialog();
    navigator.pop();
  };

  // Both tab panels stay mounted and only `hidden` switches, so changing tabs does not rebuild the
  // poster or the comment list. Full screen removes the title bar and the write bar. The video box
  // falls back to the cover whenever showsPlayer is false, also after playback has stopped.
  return (
    <div className={styles.page}>
      {!state.isFullScreen && (
        <ViewerTitleBar
          title="直播"
          onBack={() => void navigator.maybePop()}
          onShare={
            state.showsShare
              ? () =>
                  ZephShare.showBottomSheet(
                    navigator,
                    state.shareTitle,
                    state.shareContent,
                    state.shareUrl,
                    state.shareCoverImg,
                  )
              : undefined
          }
        />
      )}
      <div className={styles.video}>
        {state.showsPlayer && state.player ? (
          <PlayerView controller={state.player} />
        ) : (
          <NetworkImage url={props.coverImg} className={styles.cover} fit="fill" />
        )}
      </div>
      <UnderlineTabBar
        titles={TAB_TITLES}
        index={state.tabIndex}
        onTap={(i) => state.selectTab(i)}
        indicator={indicator}
        classes={tabClasses}
      />
      <div className={styles.content}>
        <div className={styles.panel} hidden={state.tabIndex !== 0}>
          {state.posterUrl ? (
            <NetworkImage
              url={state.posterUrl}
              className={styles.poster}
              fit="contain"
              placeholder={<div className={styles.progress} role="progressbar" />}
            />
          ) : null}
        </div>
        <div className={styles.panel} hidden={state.tabIndex !== 1}>
          <Comments comments={state.commentList} />
        </div>
      </div>
      {state.tabIndex === 1 && !state.isFullScreen && (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.write} onClick={() => state.openSheet()}>
            <img src={assetUrl(Images.comment)} alt="" />
            写评论
          </button>
        </div>
      )}
      <CommentSheet
        visible={state.sheetOpen}
        text={state.commentText}
        onChange={(t) => state.setCommentText(t)}
        onSend={() => void state.send()}
        onClose={() => state.closeSheet()}
        sendLabel="发送"
      />
      {state.endedDialogOpen && <LivingStatusDialog onBack={leave} />}
    </div>
  );
}

function PlayerView({ controller }: { controller: LivePlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  // The effect runs after the div is in the document, so the ref is filled by then; a new
  // controller is mounted again into the same box.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // What mount returns becomes the effect's cleanup, run when the controller changes or the view
    // goes away.
    return controller.mount(el);
  }, [controller]);
  // React is given no children for this div, so a redraw leaves alone what the controller puts
  // inside.
  return <div ref={box} className={styles.player} data-testid="live-player" />;
}

/**
 * Declared below its use, which works because LivingPage reads it only when it renders, after the
 * module has been evaluated.
 */
const tabClasses = {
  tabs: styles.tabs,
  tab: styles.tab,
  selected: styles.selected,
  indicator: styles.indicator,
};

/**
 * A comment without an id is keyed by its position: the third one gets `n2`, and the prefix keeps
 * that apart from an id of 2. Missing names, times and texts are drawn as empty strings, and a
 * missing portrait leaves out the image.
 */
function Comments({ comments }: { comments: readonly LectureComment[] }) {
  return (
    <VirtualList
      className={styles.comments}
      // The poll replaces the comments whole: no pull and no paging.
      enablePullDown={false}
      enablePullUp={false}
      items={comments}
      estimateSize={90}
      itemKey={(c, i) => c.id ?? `n${i}`}
      renderItem={(c) => (
        <div className={styles.comment}>
          {c.headPortrait ? <NetworkImage url={c.headPortrait} className={styles.avatar} /> : null}
          <div className={styles.commentBody}>
            <div className={styles.name}>{c.loginName ?? ''}</div>
            <div className={styles.time}>{c.createTime ?? ''}</div>
            <div className={styles.text}>{c.content ?? ''}</div>
          </div>
        </div>
      )}
    />
  );
}
