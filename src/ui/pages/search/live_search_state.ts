/*
 * Keeps the keyword and a paged list for the live search and turns refresh and load-more calls
 * into page requests. Both go through requestVideoList, which adds the loading indicator. Changes
 * in the list are passed on to the listeners of this notifier.
 */
import type { LiveVideo, LiveVideoEntity } from '../../../network/entity/live/live_video_entity';
import { LiveRepository } from '../../../network/repository/live_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { RefreshController } from '../../../utils/refresh_controller';
import type { LoadingIndicator, PagedList } from '../../../view_model/paged_list';
import { lectureList } from '../../../view_model/search_view_model';

/**
 * The live search's own list and counter; every request shows the loading indicator. Making the
 * state asks nothing: its list view asks for page 1 after its delay.
 */
export class LiveSearchResultPageState extends ChangeNotifier {
  private readonly _list: PagedList<LiveVideo, LiveVideoEntity>;

  /**
   * The repository can be replaced by an object with just getAllVideoList.
   */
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

  get list(): PagedList<LiveVideo, LiveVideoEntity> {
    return this._list;
  }

  get liveVideoList(): readonly LiveVideo[] {
    return this._list.items;
  }

  get pageNo(): number {
    return this._list.page;
  }

  /**
   * Works without a controller too, for a load that no list control has started.
   */
  requestVideoList(page: number, controller: RefreshController | null = null): Promise<void> {
    return this._list.load(page, { loading: this._loading, controller });
  }

  /**
   * Resets the controller before the request, so the reset cannot wipe out what the load reports
   * to it.
   */
  onRefresh(controller: RefreshController): Promise<void> {
    controller.resetNoData();
    return this.requestVideoList(1, controller);
  }

  /**
   * Raises the page first and then asks for it: with the list at page 1, the request is for page
   * 2.
   */
  onLoad(controller: RefreshController): Promise<void> {
    this._list.page += 1;
    return this.requestVideoList(this._list.page, controller);
  }
}
