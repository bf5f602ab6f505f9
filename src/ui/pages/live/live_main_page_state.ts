import type { LiveVideo } from '../../../network/entity/live/live_video_entity';
import type { LiveVideoType, LiveVideoTypeEntity } from '../../../network/entity/live/live_video_type_entity';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import type { RefreshController } from '../../../utils/refresh_controller';
import type { LoadingIndicator } from '../../../view_model/paged_list';
import type { LiveViewModel } from '../../../view_model/live_view_model';

/** The type whose tab shows live cards and the replays. */
export const LIVE_TYPE_NAME = '直播';
const TYPE_LIST_DELAY_MS = 200;

export interface LiveTypeSource {
  getVideoTypeList(): Promise<LiveVideoTypeEntity>;
}

/** Arguments of the live room opened from a card. */
export interface LivingArguments {
  id: number;
  coverImg: string;
  liveUrl: string;
  liveStatus: string;
}

/** Arguments of the lecture video page opened from a row or a replay. */
export interface LiveDetailArguments {
  id: number;
  coverImg: string;
  title: string;
}

export const livingArgumentsOf = (v: LiveVideo): LivingArguments | undefined =>
  v.id === null || v.id === undefined
    ? undefined
    : { id: v.id, coverImg: v.coverImg ?? '', liveUrl: v.liveUrl ?? '', liveStatus: v.liveStatus ?? '0' };

export const liveDetailArgumentsOf = (v: LiveVideo): LiveDetailArguments | undefined =>
  v.id === null || v.id === undefined
    ? undefined
    : { id: v.id, coverImg: v.coverImg ?? '', title: v.title ?? '' };

/** A row of the live tab: a live card, a lecture, or a piece of the replays' part. */
export type LiveRow =
  | { kind: 'live'; item: LiveVideo }
  | { kind: 'lecture'; item: LiveVideo }
  | { kind: 'divider' }
  | { kind: 'heading' }
  | { kind: 'replays'; items: LiveVideo[] }
  | { kind: 'replaysFailed' };

/**
 * The live tab's own state: the types as tabs, the selected one, and the refresh rules. It is also
 * what the tab's list view shows of its lists: the selected type's lectures, with the type list in
 * front of them, so that a failed type list or a failed first lecture page says so with a retry.
 */
export class LiveMainPageState extends ChangeNotifier {
  typeList: LiveVideoType[] = [];
  currentTypeId = 1;
  currentTypeName = '';
  /** The selected tab; a new type list selects the first. */
  tabIndex = 0;
  private _typesPending = false;
  private _typesAnswered = false;
  /** The last type list was refused, failed or came without its data. */
  private _typesFailed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _alive = true;

  constructor(
    private readonly _viewModel: LiveViewModel,
    private readonly _loading: LoadingIndicator,
    private readonly _repository: LiveTypeSource,
    private readonly _analytics: Pick<Janalytics, 'onPageStart' | 'onPageEnd'> = Janalytics.instance,
  ) {
    super();
  }

  get isLiveType(): boolean {
    return this.currentTypeName === LIVE_TYPE_NAME;
  }

  /**
   * The rows: for "直播" the live cards, then the replays under their heading (also over an empty
   * grid); otherwise the lectures. None while the lectures failed to come, so that the list says so
   * with its retry; replays that failed say so under their heading.
   */
  get items(): readonly LiveRow[] {
    const vm = this._viewModel;
    if (this.firstFailed) return [];
    if (!this.isLiveType) return vm.videoList.map((item) => ({ kind: 'lecture', item }));
    const rows: LiveRow[] = vm.videoList.map((item) => ({ kind: 'live', item }));
    if (vm.videoList.length > 0) rows.push({ kind: 'divider' });
    rows.push({ kind: 'heading' });
    const replays = vm.replayVideoList;
    if (replays.length === 0 && vm.replayPages.firstFailed && !vm.replayPages.firstPending)
      rows.push({ kind: 'replaysFailed' });
    for (let i = 0; i < replays.length; i += 2)
      rows.push({ kind: 'replays', items: replays.slice(i, i + 2) });
    return rows;
  }

  get page(): number {
    return this._viewModel.videoPageNo;
  }

  /** The types or the selected type's page 1 are on their way. */
  get firstPending(): boolean {
    return this._typesPending || this._viewModel.videoPages.firstPending;
  }

  /** The types have answered, and the selected type's page 1 too when one was asked for. */
  get firstAnswered(): boolean {
    if (!this._typesAnswered || this.firstPending) return false;
    return this.typeList.length === 0 || this._viewModel.videoPages.firstAnswered;
  }

  /** Nothing to show because the types or the selected type's page 1 did not come. */
  get firstFailed(): boolean {
    if (this.typeList.length === 0) return this._typesFailed;
    return this._viewModel.videoPages.firstFailed && this._viewModel.videoList.length === 0;
  }

  initState(): void {
    this._alive = true;
    this._analytics.onPageStart('直播列表');
    this._later(() => void this.requestVideoTypeList());
  }

  /** The types; a pull-down's controller ends its refresh when they answer, a failed one as failed. */
  async requestVideoTypeList(
    controller: RefreshController | null = null,
    loading: LoadingIndicator | null = null,
  ): Promise<void> {
    this._typesPending = true;
    this.notifyListeners();
    loading?.show();
    let reply: LiveVideoTypeEntity;
    try {
      reply = await this._repository.getVideoTypeList();
    } catch (error) {
      loading?.dismiss();
      this._typesAnswer(controller, false);
      logger.error('获取视频类型列表--失败：', error);
      if (this._alive) this.notifyListeners();
      return;
    }
    loading?.dismiss();
    const ok = reply.code === 200 && !!reply.data;
    this._typesAnswer(controller, ok);
    if (!this._alive) return;
    if (reply.code !== 200) {
      this.typeList = [];
      this.tabIndex = 0;
      this.notifyListeners();
      logger.error(`获取视频类型列表--失败：${reply.massage ?? ''}`);
      return;
    }
    if (!reply.data) {
      logger.error('获取视频类型列表--失败：没有数据');
      this.notifyListeners();
      return;
    }
    const list = reply.data.filter((t): t is LiveVideoType => !!t);
    this.typeList = list;
    this.tabIndex = 0;
    const first = list[0];
    if (first) {
      this.currentTypeName = first.name ?? '';
      if (first.id !== null && first.id !== undefined) {
        this.currentTypeId = first.id;
        void this._viewModel.getVideoList(null, null, first.id, 1);
      }
    }
    this.notifyListeners();
  }

  /** Pull down: the types again (back to the first tab); on the live tab the replays at once. */
  onRefresh(controller: RefreshController): void {
    controller.resetNoData();
    this._later(() => void this.requestVideoTypeList(controller));
    if (this.isLiveType) void this._viewModel.getReplayVideoList(null, 1);
  }

  /** Pull up. */
  onLoad(controller: RefreshController): void {
    if (this.isLiveType) void this._viewModel.pagingBothList(controller, this.currentTypeId);
    else void this._viewModel.pagingVideoList(controller, this.currentTypeId, { showNoData: true });
  }

  /**
   * Page 1 again, with the indicator (a tab tap, the retry): the types while none are shown, the
   * selected type's lectures otherwise, and on the live tab the replays whose page 1 failed.
   */
  reload(controller: RefreshController): void {
    if (this.typeList.length === 0) {
      void this.requestVideoTypeList(controller, this._loading);
      return;
    }
    controller.resetNoData();
    void this._viewModel.getVideoList(this._loading, controller, this.currentTypeId, 1);
    if (this.isLiveType && this._viewModel.replayPages.firstFailed)
      void this._viewModel.getReplayVideoList(null, 1);
  }

  /**
   * A tab tap. True when another type was chosen: its list is emptied and its page 1 is for the
   * list view to ask (`reload`).
   */
  onTabTap(index: number): boolean {
    const type = this.typeList[index];
    if (!type) return false;
    this.tabIndex = index;
    const name = type.name ?? '';
    if (this.currentTypeName !== name) this.currentTypeName = name;
    this.notifyListeners();
    if (type.id === this.currentTypeId) return false;
    this._viewModel.clearVideoList();
    this.currentTypeId = type.id ?? 0;
    return true;
  }

  /** Ends the page; listeners stay, since a second mount calls `initState` again. */
  override dispose(): void {
    this._alive = false;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._analytics.onPageEnd('直播列表');
  }

  private _typesAnswer(controller: RefreshController | null, ok: boolean): void {
    this._typesPending = false;
    this._typesAnswered = true;
    this._typesFailed = !ok;
    if (controller?.refreshing) controller.refreshCompleted(ok);
  }

  private _later(run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (this._alive) run();
    }, TYPE_LIST_DELAY_MS);
    this._timers.add(t);
  }
}
