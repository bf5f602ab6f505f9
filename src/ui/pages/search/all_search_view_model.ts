import type { SearchData } from '../../../network/entity/search/search_entity';
import { SearchRepository } from '../../../network/repository/search_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import type { LoadingIndicator } from '../../../view_model/paged_list';

/** Wait between the page's first draw and its one request. */
export const FIRST_LOAD_DELAY_MS = 200;

/** The first matches of every kind for one keyword, asked once. */
export class AllSearchViewModel extends ChangeNotifier {
  searchDataList: SearchData[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    loading: LoadingIndicator | null,
    userId: number,
    keyword: string,
    private readonly _repository: Pick<SearchRepository, 'searchAllData'> = SearchRepository.instance,
  ) {
    super();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.searchAssociationAllData(loading, userId, keyword);
    }, FIRST_LOAD_DELAY_MS);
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
