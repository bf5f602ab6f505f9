/*
 * Holds the results of two searches and tells listeners when they change. The association search
 * makes one request and sorts the reply's groups into four arrays kept here, while the training
 * search leaves its rows and page number to a paged list. That list's fetch reads the keyword from
 * a field of the view model, so both training methods store the keyword before they start a load.
 */
import type { SearchedData } from '../network/entity/association/association_searched_data_entity';
import type { LiveVideo, LiveVideoEntity } from '../network/entity/live/live_video_entity';
import { AssociationRepository } from '../network/repository/association_repository';
import { LiveRepository } from '../network/repository/live_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import type { RefreshController } from '../utils/refresh_controller';
import { communityPage, PagedList, type LoadingIndicator } from './paged_list';

export const TRAINING_LOG = '获取视频列表--失败：';

/** A page of lectures, as the training and live searches read it. */
export function lectureList(fetch: (page: number) => Promise<LiveVideoEntity>, onChange: () => void) {
  // Callers differ only in the request and the change callback; the log text, the missing-data
  // text and the reply reader are the same for each.
  return new PagedList<LiveVideo, LiveVideoEntity>({
    logText: TRAINING_LOG,
    missingText: '无数据',
    fetch,
    read: communityPage<LiveVideo>(),
    onChange,
  });
}

/** The association search (four groups, one request) and the training search (page by page). */
export class SearchViewModel extends ChangeNotifier {
  articleList: SearchedData[] = [];
  videoList: SearchedData[] = [];
  hospitalList: SearchedData[] = [];
  doctorList: SearchedData[] = [];
  /**
   * Read by the training fetch at the moment a page is requested. The association search takes its
   * keyword as an argument and leaves this field alone.
   */
  private _keyword = '';
  private readonly _training: PagedList<LiveVideo, LiveVideoEntity>;

  constructor(
    private readonly _association: Pick<
      AssociationRepository,
      'searchAssociationAllData'
    > = AssociationRepository.instance,
    private readonly _live: Pick<LiveRepository, 'getVideoList'> = LiveRepository.instance,
  ) {
    super();
    this._training = lectureList(
      (page) => this._live.getVideoList(0, this._keyword, page, 0),
      () => this.notifyListeners(),
    );
  }

  get training(): PagedList<LiveVideo, LiveVideoEntity> {
    return this._training;
  }

  get trainingVideoList(): readonly LiveVideo[] {
    return this._training.items;
  }

  get pageNo(): number {
    return this._training.page;
  }

  clearAssociationList(): void {
    // Empties the arrays in place, so a holder of the same array sees it empty too; a successful
    // search assigns new arrays instead.
    this.articleList.length = 0;
    this.videoList.length = 0;
    this.hospitalList.length = 0;
    this.doctorList.length = 0;
    this.notifyListeners();
  }

  async searchAssociationAllData(loading: LoadingIndicator | null, keyword: string): Promise<void> {
    // Listeners see empty lists before the request starts, so rows of an earlier keyword don't
    // stay up during the wait or after a failure.
    this.clearAssociationList();
    loading?.show();
    try {
      const reply = await this._association.searchAssociationAllData(keyword);
      loading?.dismiss();
      if (reply.code !== 200) {
        this.articleList = [];
        this.videoList = [];
        this.hospitalList = [];
        this.doctorList = [];
        this.notifyListeners();
        logger.error(`搜索协会内容--失败：${reply.massage ?? ''}`);
        return;
      }
      if (!reply.data) {
        logger.error('搜索协会内容--失败：无数据');
        return;
      }
      for (const group of reply.data) {
        const items = group?.List;
        // A null group, or one without a type or list, is skipped and its array stays empty. With
        // `[{type: '文章', List: [a, null]}, {type: '医院', List: null}]`, `articleList` becomes `[a]`
        // and `hospitalList` stays `[]`. A second group of the same type replaces the first.
        if (!group?.type || !items) continue;
        const list = items.filter((d): d is SearchedData => !!d);
        if (group.type === '文章') this.articleList = list;
        else if (group.type === '视频') this.videoList = list;
        else if (group.type === '医院') this.hospitalList = list;
        else if (group.type === '医生') this.doctorList = list;
      }
      this.notifyListeners();
    } catch (error) {
      // A rejected request skips the dismiss above, so the indicator has to be closed here as
      // well.
      loading?.dismiss();
      logger.error('搜索协会内容--失败：', error);
    }
  }

  searchTrainingVideoList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    keyword: string,
    page: number,
  ): Promise<void> {
    this._keyword = keyword;
    return this._training.load(page, { loading, controller });
  }

  pagingTrainingList(controller: RefreshController | null, keyword: string): Promise<void> {
    this._keyword = keyword;
    return this._training.loadMore(controller);
  }
}
