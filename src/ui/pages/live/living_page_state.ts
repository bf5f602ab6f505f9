/*
 * Holds what a live room shows and runs its visit: initState sets up the player of a live room,
 * afterFirstFrame starts the detail request, the playback and the comment poll, and dispose ends
 * them. The order matters, because playing needs the controller made in initState. Player events,
 * replies and user input change the public fields and then notify the listeners, which redraws the
 * page. Requests can outlast the visit, so their replies are checked against `_alive` before they
 * touch a field.
 */
import { Toast } from 'antd-mobile';
import type { LectureComment, LiveDetailEntity } from '../../../network/entity/live/live_detail_entity';
import { Janalytics } from '../../../platform/analytics/janalytics';
import type {
  LivePlayerController,
  LivePlayerEvent,
  LivePlayerSubscription,
} from '../../../platform/live_player/live_player';
import { Platform } from '../../../platform/platform';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import type { LoadingIndicator } from '../../../view_model/paged_list';
import type { LiveViewModel } from '../../../view_model/live_view_model';
import { isBlank } from '../../../utils/blank_text';
import { isLectureMediaUrl } from './lecture_media';

export const COMMENT_POLL_MS = 60_000;
const PLAY_BRIGHTNESS = 0.8;
/**
 * The player takes the product, 921600, as one number instead of a width and a height.
 */
const PREFERRED_RESOLUTION = 1280 * 720;

export interface LivingPageProps {
  id: number;
  coverImg: string;
  liveUrl: string;
  /** "1" live now, "2" ended, anything else not live. */
  liveStatus: string;
}

/**
 * Just the one call the state needs, so a small object can take the repository's place.
 */
export interface LiveDetailSource {
  getLiveDetail(loginId: string, lectureId: number): Promise<LiveDetailEntity>;
}

/** The live room's state: the player while live, the detail, the comments and their poll. */
export class LivingPageState extends ChangeNotifier {
  /**
   * Read once at construction, so a login change during the visit goes unnoticed. While undefined,
   * there is no detail request, no poll and no posting.
   */
  readonly userId: number | undefined;
  tabIndex = 0;
  isFullScreen = false;
  /**
   * Set by `_stop` and not set back, so the cover stays for the rest of the visit.
   */
  isPlayStopped = false;
  endedDialogOpen = false;
  commentList: readonly LectureComment[] = [];
  shareUrl = '';
  shareTitle = '';
  shareContent = '';
  shareCoverImg = '';
  posterUrl = '';
  /** The comment being written; kept after a refused or failed post. */
  commentText = '';
  sheetOpen = false;
  /**
   * Created only for a live room. Its presence also tells dispose that the brightness and the wake
   * lock were changed.
   */
  private _player: LivePlayerController | undefined;
  private _subscription: LivePlayerSubscription | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /**
   * False from dispose until the next initState; replies that arrive in between are dropped.
   */
  private _alive = true;

  constructor(
    readonly props: LivingPageProps,
    private readonly _viewModel: LiveViewModel,
    private readonly _loading: LoadingIndicator,
    private readonly _repository: LiveDetailSource,
    private readonly _analytics: Pick<Janalytics, 'onPageStart' | 'onPageEnd'> = Janalytics.instance,
  ) {
    super();
    this.userId = LocalStorage.instance.getUserId();
  }

  get player(): LivePlayerController | undefined {
    return this._player;
  }

  get isLive(): boolean {
    return this.props.liveStatus === '1';
  }

  /** The player's picture, else the cover. */
  get showsPlayer(): boolean {
    // The controller still exists after a stop, so checking for it alone would keep the player on
    // screen.
    return !!this._player && this.isLive && !this.isPlayStopped;
  }

  get showsShare(): boolean {
    return this.shareUrl !== '' && this.props.liveStatus !== '2';
  }

  /** Opening: the page start, and the player set up when live. */
  initState(): void {
    // Without this, a state that was disposed and mounted again would drop every reply.
    this._alive = true;
    this._analytics.onPageStart('直播页面');
    if (!this.isLive) return;
    // Neither this nor the brightness is awaited; the player setup does not wait for them.
    void Platform.wakeLock.enable();
    void Platform.brightness.setBrightness(PLAY_BRIGHTNESS);
    const player = Platform.livePlayer;
    player.setConsoleEnabled(false);
    const config = { preferredResolution: PREFERRED_RESOLUTION };
    this._player = player.createController();
    this._player.setConfig(config);
    // Subscribed before afterFirstFrame calls `play`, so the first events of the stream are not
    // missed.
    this._subscription = this._player.listen((e) => this._onPlayerEvent(e));
  }

  /** After the first frame: the detail, the picture (or the ended dialog) and the poll. */
  afterFirstFrame(): void {
    const userId = this.userId;
    // Not awaited, so the stream starts without waiting for the detail.
    if (userId !== undefined) void this.requestLiveDetail(String(userId), this.props.id);
    if (this.isLive && this._player) {
      // A stream from anywhere but the lecture hosts is not played.
      if (isLectureMediaUrl(this.props.liveUrl)) {
        this._player.play({ videoUrl: this.props.liveUrl, coverUrl: this.props.coverImg });
      } else {
        logger.error(`直播地址不可信：${this.props.liveUrl}`);
        Toast.show({ content: '视频播放失败，请重新尝试' });
      }
    } else if (this.props.liveStatus === '2') {
      this._openEndedDialog();
    }
    // Polls whatever the live status. The first tick comes after a full interval, since the
    // request above already brings the first comments.
    if (userId !== undefined) {
      this._timer = setInterval(
        () => void this.onlyRefreshComment(String(userId), this.props.id),
        COMMENT_POLL_MS,
      );
    }
  }

  /**
   * A rejected request, a code other than 200 and an empty data list each log, show a toast and
   * leave the fields as they were.
   */
  async requestLiveDetail(loginId: string, lectureId: number): Promise<void> {
    let reply: LiveDetailEntity;
    try {
      reply = await this._repository.getLiveDetail(loginId, lectureId);
    } catch (error) {
      // Keeps a late failure from showing its toast over the page the user has gone on to.
      if (!this._alive) return;
      logger.error('获取视频详情--失败：', error);
      Toast.show({ content: '视频播放失败，请重新尝试' });
      return;
    }
    if (!this._alive) return;
    if (reply.code !== 200) {
      logger.error(`获取视频详情--失败：${reply.massage ?? ''}`);
      // A reply with code 500 and the message 课程不存在 shows 视频播放失败：课程不存在.
      Toast.show({ content: `视频播放失败：${reply.massage ?? ''}` });
      return;
    }
    const first = reply.data?.[0];
    if (!first) {
      logger.error('获取视频详情--失败：没有数据');
      Toast.show({ content: '视频播放失败，请重新尝试' });
      return;
    }
    // Filled whatever the detail holds; the share icon still waits for an address.
    const info = first.lectureInfo;
    // Missing values become empty strings, which showsShare relies on: it compares the address
    // with ''. Missing comments become an empty list, so unlike the poll this call can clear the
    // comments.
    this.shareUrl = info?.shareUrl ?? '';
    this.shareTitle = info?.title ?? '';
    this.shareContent = info?.shareContent ?? '';
    this.shareCoverImg = info?.shareCoverImg ?? '';
    this.posterUrl = info?.posterUrl ?? '';
    this.commentList = first.lectureCommentInfo ?? [];
    this.notifyListeners();
  }

  /** The poll: only the comments, and only when some came back. */
  async onlyRefreshComment(loginId: string, lectureId: number): Promise<void> {
    let reply: LiveDetailEntity;
    try {
      reply = await this._repository.getLiveDetail(loginId, lectureId);
    } catch (error) {
      // Failures of the poll are only logged; the interval keeps running and the next tick tries
      // again.
      logger.error('获取视频详情--失败：', error);
      return;
    }
    // Clearing the timer does not stop a request already under way, so its reply can still arrive
    // after dispose.
    if (!this._alive) return;
    if (reply.code !== 200) {
      logger.error(`获取视频详情--失败：${reply.massage ?? ''}`);
      return;
    }
    const comments = reply.data?.[0]?.lectureCommentInfo;
    // An empty reply leaves the shown comments in place and causes no redraw.
    if (!comments || comments.length === 0) return;
    this.commentList = comments;
    this.notifyListeners();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  openSheet(): void {
    this.sheetOpen = true;
    this.notifyListeners();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.notifyListeners();
  }

  setCommentText(text: string): void {
    this.commentText = text;
    this.notifyListeners();
  }

  /** "发送": the sheet closes at once, the text goes as typed and is cleared once the server took it. */
  async send(): Promise<void> {
    if (isBlank(this.commentText)) {
      Toast.show({ content: '请填写评论再发送' });
      return;
    }
    const userId = this.userId;
    if (userId === undefined) return;
    // Kept aside because the field can change while the post is under way.
    const text = this.commentText;
    this.sheetOpen = false;
    this.notifyListeners();
    const sent = await this._viewModel.publishLivingComment(this._loading, userId, this.props.id, text);
    // Clears only the text that was sent. If "A" is posted and the user has typed "B" before the
    // answer comes, "B" stays.
    if (sent && this._alive && this.commentText === text) {
      this.commentText = '';
      this.notifyListeners();
    }
  }

  /** Back: the ended dialog closes with the room; a player in full screen leaves it first. */
  canLeave(): boolean {
    // Checked first, so the player is not asked about a back press while the dialog is open.
    if (this.endedDialogOpen) return true;
    if (!this._player) return true;
    // True from the player means it used the press itself, so the page stays.
    return !this._player.onBackPressed();
  }

  closeEndedDialog(): void {
    this.endedDialogOpen = false;
    this.notifyListeners();
  }

  /** Closing; listeners stay, since a second mount calls `initState` again. */
  override dispose(): void {
    this._alive = false;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._player?.release();
    this._subscription?.cancel();
    this._subscription = undefined;
    // Undoes what initState set for a live room. After a stop the wake lock has already been
    // disabled, and is disabled once more here.
    if (this._player) {
      void Platform.brightness.resetBrightness();
      void Platform.wakeLock.disable();
    }
    // Dropped so that another dispose releases nothing twice; a new visit gets its own controller
    // from initState.
    this._player = undefined;
    this._analytics.onPageEnd('直播页面');
  }

  private _onPlayerEvent(event: LivePlayerEvent): void {
    switch (event) {
      case 'fullScreenStarted':
        this.isFullScreen = true;
        this.notifyListeners();
        return;
      case 'fullScreenStopped':
        // Nothing else redraws the room when a browser leaves full screen: the bars come back now.
        this.isFullScreen = false;
        this.notifyListeners();
        return;
      case 'playEnded':
        this._openEndedDialog();
        this._stop();
        return;
      case 'playError':
        Toast.show({ content: '直播出现错误，请退出页面，重新操作，' });
        this._stop();
        return;
      case 'playPaused':
        // Unsubscribes ahead of the toast; the cancel inside `_stop` then finds no subscription
        // and does nothing.
        this._subscription?.cancel();
        this._subscription = undefined;
        Toast.show({ content: '直播已暂停' });
        this._stop();
        return;
    }
  }

  /**
   * Ends the listening and the wake lock but keeps the controller and the brightness, which are
   * left to dispose.
   */
  private _stop(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    void Platform.wakeLock.disable();
    this.isPlayStopped = true;
    this.notifyListeners();
  }

  private _openEndedDialog(): void {
    this.endedDialogOpen = true;
    this.notifyListeners();
  }
}
