import { useEffect } from 'react';
import type { LiveVideo, LiveVideoEntity } from '../../../network/entity/live/live_video_entity';
import { LiveRepository } from '../../../network/repository/live_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { RefreshController } from '../../../utils/refresh_controller';
import type { LoadingIndicator, PagedList } from '../../../view_model/paged_list';
import { lectureList } from '../../../view_model/search_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { LiveVideoRow } from './lecture_rows';
import styles from './search_list_pages.module.css';

export const LIVE_FIRST_LOAD_MS = FIRST_LOAD_DELAY_MS;

/** The live search's own list and counter; every request shows the loading indicator. */
export class LiveSearchResultPageState extends ChangeNotifier {
  readonly controller = new RefreshController();
  private readonly _list: PagedList<LiveVideo, LiveVideoEntity>;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly keyword: string,
    private readonly _loading: LoadingIndicator | null,
    repository: Pick<LiveRepository, 'getAllVideoList'> = LiveRepository.instance,
  ) {
    super();
    this._list = lectureList(
      (page) => repository.getAllVideoList(keyword, page),
      () => this.notifyListeners(),
    );
  }

  /**
   * Schedules page 1 after its delay; answers the cancel of what has not gone out yet. Making the
   * state asks nothing: a screen may make and drop several while drawing.
   */
  start(): () => void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.requestVideoList(1);
    }, LIVE_FIRST_LOAD_MS);
    return () => {
      clearTimeout(this._timer);
      this._timer = undefined;
    };
  }

  get list(): PagedList<LiveVideo, LiveVideoEntity> {
    return this._list;
  }

  get liveVideoList(): readonly LiveVideo[] {
    return this._list.items;
  }

  get pageNo(): number {
    return this._list.page;
  }

  requestVideoList(page: number): Promise<void> {
    return this._list.load(page, { loading: this._loading, controller: this.controller });
  }

  onRefresh(): Promise<void> {
    this.controller.resetNoData();
    return this.requestVideoList(1);
  }

  onLoad(): Promise<void> {
    this._list.page += 1;
    return this.requestVideoList(this._list.page);
  }

  override dispose(): void {
    clearTimeout(this._timer);
    this.controller.dispose();
    super.dispose();
  }
}

/** The live search: lectures and streams matching the keyword, page by page. */
export function LiveSearchResultPage({ keyword }: { keyword: string }) {
  const loading = useWxLoading();
  const state = useScreenViewModel(() => new LiveSearchResultPageState(keyword, loading));
  // Started once on screen: a state made by a draw that was thrown away asks nothing.
  useEffect(() => state.start(), [state]);
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <PagedListView
          controller={state.controller}
          list={state.list}
          // The state asks for page 1 itself, after its delay.
          firstLoadDelayMs={null}
          needsUserId={false}
          load={() => state.onRefresh()}
          loadMore={() => state.onLoad()}
          estimateSize={120}
          renderItem={(v) => (
            <div className={styles.divided}>
              <LiveVideoRow video={v} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
