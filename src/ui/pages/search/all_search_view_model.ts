import type { SearchData } from '../../../network/entity/search/search_entity';
import { SearchRepository } from '../../../network/repository/search_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import type { LoadingIndicator } from '../../../view_model/paged_list';

/** Wait between the page's first draw and its one request. */
export const FIRST_LOAD_DELAY_MS = 200;

/**
 * The first matches of every kind for one keyword, asked once. Making one asks nothing: a screen
 * may make and drop several while drawing; the one it keeps is started once it is on screen.
 */
export class AllSearchViewModel extends ChangeNotifier {
  searchDataList: SearchData[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _loading: LoadingIndicator | null,
    private readonly _userId: number,
    private readonly _keyword: string,
    private readonly _repository: Pick<SearchRepository, 'searchAllData'> = SearchRepository.instance,
  ) {
    super();
  }

  /** Schedules the search after its delay; answers the cancel of what has not gone out yet. */
  start(): () => void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.searchAssociationAllData(this._loading, this._userId, this._keyword);
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      clearTimeout(this._timer);
      this._timer = undefined;
    };
  }

  async searchAssociationAllData(loading: LoadingIndicator | null, loginId: number, keyword: string) {
    loading?.show();
    try {
      const reply = await this._repository.searchAllData(loginId, keyword);
      loading?.dismiss();
      if (this.disposed) return;
      if (reply.code !== 200) {
        logger.error(`全搜索--失败：${reply.massage ?? ''}`);
        return;
      }
      const data = (reply.data ?? []).filter((d): d is SearchData => !!d);
      if (data.length === 0) {
        logger.error('全搜索--失败：the reply holds no groups');
        return;
      }
      this.searchDataList = data;
      this.notifyListeners();
    } catch (error) {
      loading?.dismiss();
      logger.error('全搜索--失败：', error);
    }
  }

  override dispose(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    super.dispose();
  }
}
