import type { LiveVideo } from '../../../network/entity/live/live_video_entity';
import type { LiveVideoType, LiveVideoTypeEntity } from '../../../network/entity/live/live_video_type_entity';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { RefreshController } from '../../../utils/refresh_controller';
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

/** The live tab's own state: the types as tabs, the selected one, and the refresh rules. */
export class LiveMainPageState extends ChangeNotifier {
  typeList: LiveVideoType[] = [];
  currentTypeId = 1;
  currentTypeName = '';
  /** The selected tab; a new type list selects the first. */
  tabIndex = 0;
  readonly refreshController = new RefreshController();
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

  initState(): void {
    this._alive = true;
    this._analytics.onPageStart('直播列表');
    this._later(() => void this.requestVideoTypeList());
  }

  async requestVideoTypeList(): Promise<void> {
    let reply: LiveVideoTypeEntity;
    try {
      reply = await this._repository.getVideoTypeList();
    } catch (error) {
      this._finishRefresh();
      logger.error('获取视频类型列表--失败：', error);
      return;
    }
    this._finishRefresh();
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
  onRefresh(): void {
    this.refreshController.resetNoData();
    this._later(() => void this.requestVideoTypeList());
    if (this.isLiveType) void this._viewModel.getReplayVideoList(null, 1);
  }

  /** Pull up. */
  onLoad(): void {
    if (this.isLiveType) void this._viewModel.pagingBothList(this.refreshController, this.currentTypeId);
    else
      void this._viewModel.pagingVideoList(this.refreshController, this.currentTypeId, { showNoData: true });
  }

  onTabTap(index: number): void {
    const type = this.typeList[index];
    if (!type) return;
    this.tabIndex = index;
    const name = type.name ?? '';
    if (this.currentTypeName !== name) this.currentTypeName = name;
    this.notifyListeners();
    if (type.id === this.currentTypeId) return;
    this._viewModel.clearVideoList();
    this.refreshController.resetNoData();
    this.currentTypeId = type.id ?? 0;
    void this._viewModel.getVideoList(this._loading, this.refreshController, this.currentTypeId, 1);
  }

  /** Ends the page; listeners stay, since a second mount calls `initState` again. */
  override dispose(): void {
    this._alive = false;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._analytics.onPageEnd('直播列表');
  }

  private _finishRefresh(): void {
    if (this.refreshController.refreshing) this.refreshController.refreshCompleted();
  }

  private _later(run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (this._alive) run();
    }, TYPE_LIST_DELAY_MS);
    this._timers.add(t);
  }
}
