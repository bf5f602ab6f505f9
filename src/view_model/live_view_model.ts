import { Toast } from 'antd-mobile';
import type { LiveVideo, LiveVideoEntity } from '../network/entity/live/live_video_entity';
import {
  LivingCommentRequestBody,
  livingCommentRequestBody,
} from '../network/entity/live/living_comment_request_body';
import { LiveRepository } from '../network/repository/live_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import type { RefreshController } from '../utils/refresh_controller';
import { communityPage, PagedList, type LoadingIndicator } from './paged_list';

/** What the view model needs of the live repository. */
export type LiveSource = Pick<LiveRepository, 'getVideoList' | 'getVideoReplayList' | 'saveLivingComment'>;

/** Delay of the first replay page after the live tab is built. */
export const REPLAY_START_DELAY_MS = 400;

/**
 * The live tab's two lists (the lectures of the selected type, and the recorded replays), each
 * with its page counter and end flag; also posts a comment of the live room.
 */
export class LiveViewModel extends ChangeNotifier {
  private readonly _videos: PagedList<LiveVideo, LiveVideoEntity>;
  private readonly _replays: PagedList<LiveVideo, LiveVideoEntity>;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;
  private _videoTypeId = 0;

  constructor(private readonly _repository: LiveSource = LiveRepository.instance) {
    super();
    const common = {
      read: communityPage<LiveVideo>(),
      clearNoDataOnFirstPage: false,
      endOnlyWhileLoading: true,
      onChange: () => this.notifyListeners(),
    } as const;
    this._videos = new PagedList({
      ...common,
      logText: '获取视频列表--失败：',
      // The server sets the page size.
      fetch: (page) => this._repository.getVideoList(this._videoTypeId, '', page, 0),
    });
    this._replays = new PagedList({
      ...common,
      logText: '获取回放视频列表--失败：',
      fetch: (page) => this._repository.getVideoReplayList(page),
    });
  }

  /** The live tab's view model: replay page 1 follows 400 ms after creation. */
  static initReplayVideoList(repository?: LiveSource): LiveViewModel {
    const vm = new LiveViewModel(repository);
    vm.scheduleFirstReplayPage();
    return vm;
  }

  /** Asks for replay page 1 in 400 ms (again after a cancel, as a screen mounted twice does). */
  scheduleFirstReplayPage(): () => void {
    this.cancelFirstReplayPage();
    this._startTimer = setTimeout(() => {
      this._startTimer = undefined;
      void this.getReplayVideoList(null, 1);
    }, REPLAY_START_DELAY_MS);
    return () => this.cancelFirstReplayPage();
  }

  cancelFirstReplayPage(): void {
    if (this._startTimer !== undefined) clearTimeout(this._startTimer);
    this._startTimer = undefined;
  }

  get videoList(): readonly LiveVideo[] {
    return this._videos.items;
  }
  get replayVideoList(): readonly LiveVideo[] {
    return this._replays.items;
  }
  get videoPageNo(): number {
    return this._videos.page;
  }
  get replayPageNo(): number {
    return this._replays.page;
  }
  get videoNoMore(): boolean {
    return this._videos.ended;
  }
  get replayNoMore(): boolean {
    return this._replays.ended;
  }
  /**
   * The lists themselves, for a screen that shows their page-1 state (on its way, failed): they
   * tell their own listeners of it, which the view model's notifications leave out.
   */
  get videoPages(): PagedList<LiveVideo, LiveVideoEntity> {
    return this._videos;
  }
  get replayPages(): PagedList<LiveVideo, LiveVideoEntity> {
    return this._replays;
  }

  /**
   * One page of the type's lectures. A page-1 request supersedes every pending request of the
   * list, so an old type's late answer never lands under a new tab.
   */
  getVideoList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    typeId: number,
    pageNo: number,
    { showNoData = false }: { showNoData?: boolean } = {},
  ): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this._videoTypeId = typeId;
    return this._videos.load(pageNo, {
      loading,
      controller,
      endAs: showNoData ? 'noMoreData' : 'loadComplete',
    });
  }

  /** One page of replays (lecture type 6, 8 a page); a later page never marks the end of data. */
  getReplayVideoList(controller: RefreshController | null | undefined, pageNo: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this._replays.load(pageNo, { controller, endAs: 'loadComplete' });
  }

  pagingVideoList(
    controller: RefreshController | null | undefined,
    typeId: number,
    { showNoData = false }: { showNoData?: boolean } = {},
  ): Promise<void> {
    this._videos.page += 1;
    return this.getVideoList(null, controller, typeId, this._videos.page, { showNoData });
  }

  pagingReplayVideoList(controller: RefreshController | null | undefined): Promise<void> {
    this._replays.page += 1;
    return this.getReplayVideoList(controller, this._replays.page);
  }

  /** Pages both lists; the end of data is marked only once both have reported their end. */
  pagingBothList(controller: RefreshController | null | undefined, typeId: number): Promise<void> {
    const pending: Promise<void>[] = [];
    if (!this.videoNoMore) pending.push(this.pagingVideoList(controller, typeId));
    if (!this.replayNoMore) pending.push(this.pagingReplayVideoList(controller));
    if (this.videoNoMore && this.replayNoMore && controller?.loadState === 'loading') controller.loadNoData();
    return Promise.all(pending).then(() => undefined);
  }

  resetVideoListPaging(): void {
    this._videos.reset();
  }

  resetReplayVideoListPaging(): void {
    this._replays.reset();
  }

  /** Empties the lecture list in place, without telling. */
  clearVideoList(): void {
    this._videos.clear();
  }

  /** Posts a comment for review; the lists stay as they are. Resolves true when the server took it. */
  async publishLivingComment(
    loading: LoadingIndicator | null | undefined,
    loginId: number,
    lectureId: number,
    content: string,
  ): Promise<boolean> {
    const text = LivingCommentRequestBody.toJson(livingCommentRequestBody(loginId, lectureId, content));
    loading?.show();
    try {
      const reply = await this._repository.saveLivingComment(text);
      loading?.dismiss();
      if (reply.code === 200) {
        Toast.show({ content: '发送成功，请耐心等待审核', duration: 3500 });
        return true;
      }
      logger.error(`发送直播评论--失败：${reply.massage ?? ''}`);
      Toast.show({ content: `发送失败：${reply.massage ?? ''}` });
      return false;
    } catch (error) {
      loading?.dismiss();
      logger.error('发送直播评论--失败：', error);
      Toast.show({ content: '发送失败，请重新尝试' });
      return false;
    }
  }

  override dispose(): void {
    this.cancelFirstReplayPage();
    super.dispose();
  }
}
