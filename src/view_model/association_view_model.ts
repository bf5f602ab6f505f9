/*
 * Supplies the association screens with their lists, in two ways. Lists that arrive in a single
 * reply go through `_once`, which decides by the outcome whether to store, empty or keep. Lists
 * that arrive in pages are each run by a `PagedList`, built in the constructor with a fetch
 * function that reads its filter from a field of this class. A method that loads such a filtered
 * list therefore writes the field first and starts the load afterwards. Both ways end in the same
 * listeners, so a screen hears about a change in any of the lists.
 */
import { followModelOf, type FollowModel } from '../model/follow_model';
import type { Banner } from '../network/entity/association/banner_entity';
import type { Department } from '../network/entity/association/department_entity';
import type { Hospital, HospitalEntity } from '../network/entity/association/hospital_entity';
import type { LocalAssociationView } from '../network/entity/association/local_association_list_entity';
import type { Province } from '../network/entity/association/province_entity';
import type { Publication, PublicationEntity } from '../network/entity/association/publication_entity';
import type { SingleAssociationArticleList } from '../network/entity/association/single_association_article_list_entity';
import type { ArticleEntity, ListArticle } from '../network/entity/home/article_entity';
import type { HomeDataEntity } from '../network/entity/home/home_data_entity';
import type { LiveVideo, LiveVideoEntity } from '../network/entity/live/live_video_entity';
import { AssociationRepository } from '../network/repository/association_repository';
import { HomeRepository } from '../network/repository/home_repository';
import { LiveRepository } from '../network/repository/live_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import type { RefreshController } from '../utils/refresh_controller';
import { communityPage, firstElementPage, PagedList, type LoadingIndicator } from './paged_list';

/**
 * Only the methods used here, so a substitute source need not implement the whole repository.
 */
type AssociationSource = Pick<
  AssociationRepository,
  | 'getBannerList'
  | 'getArticleList'
  | 'getSingleAssociationArticleList'
  | 'getAssociationInfoList'
  | 'getMagazineList'
  | 'getTertiaryEpilepsyCenterInfoList'
  | 'getHospitalList'
  | 'getDictProvinceList'
  | 'getDictDoctorDepartmentList'
>;
type LiveSource = Pick<LiveRepository, 'getVideoList'>;
type HomeSource = Pick<HomeRepository, 'getProvincialAssociationList'>;

/**
 * Each source left out is replaced by the shared instance of its repository.
 */
export interface AssociationSources {
  association?: AssociationSource;
  live?: LiveSource;
  home?: HomeSource;
}

/**
 * The part of a reply that `_once` relies on, whatever the entries are. Every field may be missing
 * or null, so the code and data have to be checked before use.
 */
interface CommunityReply<E> {
  readonly code?: number | null;
  readonly massage?: string | null;
  readonly data?: readonly E[] | null;
}

/** Banner kinds as the back-end names them. */
const BANNER = { index: 'index', lecture: 'lecture', centerNetwork: 'threeStageCentralNetwork' } as const;

/**
 * The association screens' lists, and the hospital and department choosers of other areas.
 * Every screen that uses it makes its own and disposes of it with itself. Nothing throws.
 */
export class AssociationViewModel extends ChangeNotifier {
  /**
   * The three banner lists come from the same request with different kinds; separate fields keep
   * one from overwriting another. Null entries are removed before storing.
   */
  bannerList: Banner[] = [];
  trainingBannerList: Banner[] = [];
  centerNetworkBannerList: Banner[] = [];
  singleAssociationArticleList: SingleAssociationArticleList[] = [];
  associationList: LocalAssociationView[] = [];
  publicationList: Publication[] = [];
  provinceList: Province[] = [];
  /** The whole reply, null entries included. */
  allHospitalList: (Hospital | null)[] = [];
  /** The whole reply, null entries included. */
  departmentList: (Department | null)[] = [];

  /**
   * Functions rather than values, so a shared repository instance is looked up when a request is
   * made and not when the view model is built.
   */
  private readonly _association: () => AssociationSource;
  private readonly _live: () => LiveSource;
  private readonly _home: () => HomeSource;

  /**
   * The first type is the entry a screen shows, the second the reply it is read from. They differ
   * in kind for `_provincial`, whose entries are converted on reading.
   */
  private readonly _articles: PagedList<ListArticle, ArticleEntity>;
  private readonly _videos: PagedList<LiveVideo, LiveVideoEntity>;
  private readonly _trainings: PagedList<LiveVideo, LiveVideoEntity>;
  private readonly _recommendedPublications: PagedList<Publication, PublicationEntity>;
  private readonly _hospitals: PagedList<Hospital, HospitalEntity>;
  private readonly _provincial: PagedList<FollowModel, HomeDataEntity>;

  // The filters of the last request of each filtered list, for its load-more.
  private _articleLoginId = '';
  private _trainingTypeId = 0;
  /**
   * Both values are replaced together, so a load-more cannot combine the province of one request
   * with the evaluation of another.
   */
  private _hospitalFilter = { provinceId: 0, evaluationId: 0 };
  private _provincialLoginId = 0;

  constructor(sources: AssociationSources = {}) {
    super();
    this._association = () => sources.association ?? AssociationRepository.instance;
    this._live = () => sources.live ?? LiveRepository.instance;
    this._home = () => sources.home ?? HomeRepository.instance;
    // Shared by all the paged lists: a change in one notifies every listener of this view model,
    // which then has to read the list it cares about.
    const onChange = () => this.notifyListeners();
    this._articles = new PagedList({
      logText: '获取协会主页文章列表--失败：',
      // The login id is read when the request goes out, not when this function is made. That is
      // why the callers set `_articleLoginId` before they load.
      fetch: (page) => this._association().getArticleList(0, page, this._articleLoginId),
      read: communityPage(),
      onChange,
    });
    this._videos = new PagedList({
      logText: '获取视频列表--失败：',
      // Uses the same repository call as the trainings below; the last argument, 1 here and 0
      // there, keeps the two lists apart. The first is fixed at 0, so this list has no filter
      // field.
      fetch: (page) => this._live().getVideoList(0, '', page, 1),
      read: communityPage(),
      clearNoDataOnFirstPage: false,
      onChange,
    });
    this._trainings = new PagedList({
      logText: '获取视频列表--失败：',
      // Here the type is a filter, taken from the field that `getTrainingList` and
      // `pagingTrainingList` set.
      fetch: (page) => this._live().getVideoList(this._trainingTypeId, '', page, 0),
      read: communityPage(),
      clearNoDataOnFirstPage: false,
      onChange,
    });
    this._recommendedPublications = new PagedList({
      logText: '获取推荐的出版物列表--失败：',
      // Asks for `'website'` page by page, while `getPublicationList` asks for `'local'` and only
      // for page 1.
      fetch: (page) => this._association().getMagazineList(page, 'website'),
      read: communityPage(),
      onChange,
    });
    this._hospitals = new PagedList({
      logText: '获取医院列表--失败：',
      // Reads the filter object afresh for each page, so page 2 is requested with the values its
      // caller has just set.
      fetch: (page) =>
        this._association().getTertiaryEpilepsyCenterInfoList(
          this._hospitalFilter.provinceId,
          this._hospitalFilter.evaluationId,
          page,
        ),
      read: communityPage(),
      onChange,
    });
    this._provincial = new PagedList({
      logText: '获取首页省级协会列表--失败：',
      // Takes the page first and the login id second, unlike the article request, where the id
      // comes last as text after a leading 0.
      fetch: (page) => this._home().getProvincialAssociationList(page, this._provincialLoginId),
      read: firstElementPage((first: NonNullable<NonNullable<HomeDataEntity['data']>[number]>) =>
        first.zephContentVoList?.flatMap((item) => {
          // An entry that is null or cannot be turned into a follow model yields an empty array,
          // which `flatMap` removes. Three items of which one is of an unknown kind thus become
          // two entries, so a page may show fewer than the server sent.
          const model = item ? followModelOf(item) : null;
          return model ? [model] : [];
        }),
      ),
      clearNoDataOnFirstPage: false,
      onChange,
    });
  }

  /**
   * The paged list itself is offered beside its entries, for callers that need more than the
   * array.
   */
  get articles(): PagedList<ListArticle, ArticleEntity> {
    return this._articles;
  }
  /**
   * Read from the paged list on each access; this class keeps no second copy that could fall
   * behind.
   */
  get articleList(): ListArticle[] {
    return this._articles.items;
  }
  get videoList(): LiveVideo[] {
    return this._videos.items;
  }
  get videos(): PagedList<LiveVideo, LiveVideoEntity> {
    return this._videos;
  }
  get trainings(): PagedList<LiveVideo, LiveVideoEntity> {
    return this._trainings;
  }
  get recommendedPublications() {
    return this._recommendedPublications;
  }
  get trainingList(): LiveVideo[] {
    return this._trainings.items;
  }
  get recommendedPublicationList(): Publication[] {
    return this._recommendedPublications.items;
  }
  get hospitals(): PagedList<Hospital, HospitalEntity> {
    return this._hospitals;
  }
  get hospitalList(): Hospital[] {
    return this._hospitals.items;
  }
  get provincial(): PagedList<FollowModel, HomeDataEntity> {
    return this._provincial;
  }
  get provincialAssociationList(): FollowModel[] {
    return this._provincial.items;
  }

  /**
   * The page numbers belong to the paged lists too, and are exposed for reading only.
   */
  get articleListPage(): number {
    return this._articles.page;
  }
  get videoListPage(): number {
    return this._videos.page;
  }
  get trainingListPage(): number {
    return this._trainings.page;
  }
  get recommendedPublicationListPage(): number {
    return this._recommendedPublications.page;
  }
  /**
   * Stays at the last page that brought entries: after pages 1 and 2 and an empty page 3 it is 2.
   */
  get centerNetworkHospitalPage(): number {
    return this._hospitals.page;
  }
  get provincialAssociationListPage(): number {
    return this._provincial.page;
  }

  // One-shot lists.

  getBannerList(): Promise<void> {
    return this._once(
      () => this._association().getBannerList(BANNER.index),
      '获取用协会banner--失败：',
      (l) => {
        this.bannerList = present(l);
      },
    );
  }

  getTrainingBannerList(): Promise<void> {
    return this._once(
      () => this._association().getBannerList(BANNER.lecture),
      '获取培训模块banner列表--失败：',
      (l) => {
        this.trainingBannerList = present(l);
      },
    );
  }

  /**
   * Differs from the other banner loads only in the kind requested and the field written.
   */
  getCenterNetworkBannerList(): Promise<void> {
    return this._once(
      () => this._association().getBannerList(BANNER.centerNetwork),
      '获取三级中新网的banner列表--失败：',
      (l) => {
        this.centerNetworkBannerList = present(l);
      },
    );
  }

  getAssociationList(): Promise<void> {
    return this._once(
      () => this._association().getAssociationInfoList(),
      '获取省级协会列表--失败：',
      (l) => {
        this.associationList = present(l);
      },
    );
  }

  getSingleAssociationArticleList(associationId: number): Promise<void> {
    // The base for three log texts. For id 3 a refusal logs it with `--失败：` and the server's
    // reason; the texts given at the end replace the usual wording for missing data and for a
    // failed request.
    const text = `获取id为${associationId}的协会的文章列表`;
    return this._once(
      () => this._association().getSingleAssociationArticleList(associationId),
      `${text}--失败：`,
      (l) => {
        this.singleAssociationArticleList = present(l);
      },
      { missing: `${text}data数据为空`, failed: `${text}--失败` },
    );
  }

  getPublicationList(): Promise<void> {
    // Always page 1, and no load-more exists for this list.
    return this._once(
      () => this._association().getMagazineList(1, 'local'),
      '获取出版物列表--失败：',
      (l) => {
        this.publicationList = present(l);
      },
    );
  }

  getProvinceList(): Promise<void> {
    return this._once(
      () => this._association().getDictProvinceList(),
      '获取省份列表--失败：',
      (l) => {
        this.provinceList = present(l);
      },
    );
  }

  /** `provinceId` 0 stands for every region. */
  getAllHospitalList(keyword: string, provinceId: number): Promise<void> {
    // The arguments change places: the repository expects the province before the keyword.
    return this._once(
      () => this._association().getHospitalList(provinceId, keyword),
      '获取全部医院--失败：',
      (l) => {
        // Copied without filtering, so null entries stay in and whoever reads the list must check
        // for them. The copy also turns the read-only array into one of this view model's own.
        this.allHospitalList = [...l];
      },
    );
  }

  getAllDepartmentList(): Promise<void> {
    return this._once(
      () => this._association().getDictDoctorDepartmentList(),
      '获取全部科室--失败：',
      (l) => {
        // Null entries are kept here as well, unlike in the province list.
        this.departmentList = [...l];
      },
    );
  }

  // Paged lists.

  getArticleList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    page: number,
    loginId: number,
  ): Promise<void> {
    // Must come before `load`, whose fetch reads this field. The number is turned into text
    // because the article request takes it that way: 7 becomes `'7'`.
    this._articleLoginId = String(loginId);
    return this._articles.load(page, { loading, controller });
  }

  pagingAssociationMainPage(controller: RefreshController, loginId: number): Promise<void> {
    // The caller passes the id again for the next page. It should be the one used for page 1, or
    // pages of two different logins would end up in one list.
    this._articleLoginId = String(loginId);
    return this._articles.loadMore(controller);
  }

  getVideoList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    page: number,
  ): Promise<void> {
    return this._videos.load(page, { loading, controller });
  }

  pagingTrainingMainList(controller: RefreshController): Promise<void> {
    // Continues `_videos`, whatever the method's name suggests; the list filtered by type is
    // continued by `pagingTrainingList`.
    return this._videos.loadMore(controller);
  }

  getTrainingList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    typeId: number,
    page: number,
  ): Promise<void> {
    // Remembered for the fetch function, which receives nothing but the page number.
    this._trainingTypeId = typeId;
    return this._trainings.load(page, { loading, controller });
  }

  pagingTrainingList(controller: RefreshController, typeId: number): Promise<void> {
    // Set again before loading more, so the next page belongs to the type the caller is showing.
    this._trainingTypeId = typeId;
    return this._trainings.loadMore(controller);
  }

  getRecommendedPublicationList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    page: number,
  ): Promise<void> {
    // No field to set first, because this request depends on the page alone.
    return this._recommendedPublications.load(page, { loading, controller });
  }

  pagingRecommendedPublicationList(controller: RefreshController): Promise<void> {
    return this._recommendedPublications.loadMore(controller);
  }

  /** The epilepsy centres of a province and tier; the hospital choosers call it without a control. */
  getHospitalList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    provinceId: number,
    hospitalIndustryEvaluationId: number,
    page: number,
  ): Promise<void> {
    // Stored before the load so that the very first page is already filtered. With province 5 and
    // evaluation 2, page 1 is requested as (5, 2, 1).
    this._hospitalFilter = { provinceId, evaluationId: hospitalIndustryEvaluationId };
    return this._hospitals.load(page, { loading, controller });
  }

  pagingCenterNetworkHospitalList(
    controller: RefreshController,
    provinceId: number,
    hospitalIndustryEvaluationId: number,
  ): Promise<void> {
    this._hospitalFilter = { provinceId, evaluationId: hospitalIndustryEvaluationId };
    // The paged list works out the next page itself: after page 1 this requests page 2 with the
    // filter just stored.
    return this._hospitals.loadMore(controller);
  }

  resetCenterNetworkHospitalPaging(): void {
    // Only the paged list is reset. The filter keeps its last values until the next load
    // overwrites them.
    this._hospitals.reset();
  }

  getProvincialAssociationList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    page: number,
    loginId: number,
  ): Promise<void> {
    // Kept as a number here, whereas the article list stores its login id as text.
    this._provincialLoginId = loginId;
    return this._provincial.load(page, { loading, controller });
  }

  pagingProvincialAssociationList(controller: RefreshController, loginId: number): Promise<void> {
    // The id is needed for every page, since the fetch function has no other way to learn it.
    this._provincialLoginId = loginId;
    return this._provincial.loadMore(controller);
  }

  resetProvincialAssociationListPaging(): void {
    this._provincial.reset();
  }

  /** Writes a like's outcome into a provincial entry, so it stays until the list reloads. */
  updateProvincialEntry(entry: FollowModel, change: Pick<FollowModel, 'isLiked' | 'likeCount'>): void {
    // Changes the object that was passed in, so `entry` has to be one taken from
    // `provincialAssociationList`; a copy would change without the list showing it.
    Object.assign(entry, change);
    this.notifyListeners();
  }

  /** After a follow: every provincial entry of that author shows the new state. */
  setProvincialAuthorFollow(authorLoginId: number, isFollow: number): void {
    // Tracks whether any entry matched, so following an author who is not in the list causes no
    // needless notification.
    let changed = false;
    for (const entry of this._provincial.items) {
      if (entry.authorLoginId !== authorLoginId) continue;
      // There is no early exit, as one author may have several entries: with authors 4, 6 and 4, a
      // follow of 4 updates the first and the third, followed by a single notification.
      entry.isFollowed = isFollow;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** One request whose `data` becomes one list; nothing changes on a failed request. */
  private async _once<E>(
    fetch: () => Promise<CommunityReply<E>>,
    logText: string,
    store: (list: readonly E[]) => void,
    texts: { missing?: string; failed?: string } = {},
  ): Promise<void> {
    let reply: CommunityReply<E>;
    try {
      // Only the request sits inside the `try`, so an error raised while storing or notifying is
      // not logged as a failed request.
      reply = await fetch();
    } catch (error) {
      // The list keeps its previous entries and listeners are not told, so a screen goes on
      // showing what it had.
      logger.error(texts.failed ?? logText, error);
      return;
    }
    if (reply.code !== 200) {
      // A refusal, unlike a failed request, empties the list, and listeners are told so that the
      // old entries disappear.
      store([]);
      logger.error(`${logText}${reply.massage ?? ''}`);
      this.notifyListeners();
      return;
    }
    // Catches only missing or null data. An empty array passes this test and is stored as a
    // genuine empty result.
    if (!reply.data) {
      logger.error(texts.missing ?? `${logText}the reply holds no list`);
      return;
    }
    // Stored before notifying, because listeners read the list while they are being told.
    store(reply.data);
    this.notifyListeners();
  }
}

/**
 * Removes null and undefined but no other falsy value, keeping the order: `[null, a, b]` becomes
 * `[a, b]`. The type guard lets the result be stored in a list whose type has no null.
 */
function present<E>(list: readonly (E | null | undefined)[]): E[] {
  return list.filter((e): e is E => e !== null && e !== undefined);
}
