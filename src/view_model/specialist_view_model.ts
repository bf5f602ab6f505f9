/*
 * Ties five paged lists to the five repository calls that fill them. A load or paging method first
 * stores the two login ids under the name of the repository method, then tells the list to start;
 * the list's fetch callback reads the ids back, adds the page number and calls that method. Ids
 * therefore travel through a shared map, not as arguments, so the map entry has to be written
 * before the list is started. A change in any of the lists goes out through the one notifier, and
 * the getters read straight from the lists without keeping copies.
 */
import type {
  Specialist,
  SpecialistAnswer,
  SpecialistArticle,
  SpecialistEntity,
  SpecialistQuestion,
  SpecialistResource,
  SpecialistVideo,
} from '../network/entity/home/specialist_entity';
import type { HomeRepository } from '../network/repository/home_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import type { RefreshController } from '../utils/refresh_controller';
import { firstElementPage, PagedList } from './paged_list';

/** The five list requests of a doctor's page. */
export type SpecialistListSource = Pick<
  HomeRepository,
  | 'getQuestionListOfDoctor'
  | 'getAnswerListOfDoctor'
  | 'getVideoListOfDoctor'
  | 'getArticleListOfDoctor'
  | 'getResourceListOfDoctor'
>;

/**
 * Serves both as the key of the stored ids and as the property looked up on the repository, so one
 * value keeps a list's ids and its call together.
 */
type Method = keyof SpecialistListSource;

/**
 * The two ids go to the repository in this order, ahead of the page. Both are plain numbers, so
 * the compiler would not notice them being swapped.
 */
interface Request {
  loginId: number;
  heLoginId: number;
}

/**
 * The five content lists of one doctor (questions, answers, short videos, articles, documents),
 * each a paged list on the doctor's page. Owned by that page and disposed with it.
 */
export class SpecialistViewModel extends ChangeNotifier {
  /**
   * When undefined, the shared repository is looked up at request time instead.
   */
  private readonly _source: SpecialistListSource | undefined;
  private readonly _questions: PagedList<SpecialistQuestion, SpecialistEntity>;
  private readonly _answers: PagedList<SpecialistAnswer, SpecialistEntity>;
  private readonly _videos: PagedList<SpecialistVideo, SpecialistEntity>;
  private readonly _articles: PagedList<SpecialistArticle, SpecialistEntity>;
  private readonly _resources: PagedList<SpecialistResource, SpecialistEntity>;
  // What the next request of each list sends; read when the request starts.
  private readonly _requests = new Map<Method, Request>();

  constructor(source?: SpecialistListSource) {
    super();
    this._source = source;
    // Builds one list around one repository method. The callbacks close over `method`, so each
    // list reads only its own entry in the map, and five lists can load side by side with
    // different ids.
    const list = <T>(
      method: Method,
      logText: string,
      items: (s: Specialist) => readonly T[] | null | undefined,
    ) =>
      new PagedList<T, SpecialistEntity>({
        logText,
        // Runs later than the constructor, whenever the list wants a page. The ids are copied out
        // before the repository is awaited, so a call that stores other ids meanwhile does not
        // alter this request.
        fetch: (page) => {
          // Both ids fall back to 0 if the list is started through its getter, without `_load` or
          // `_next` having stored anything for it.
          const { loginId, heLoginId } = this._requests.get(method) ?? { loginId: 0, heLoginId: 0 };
          return this._repository().then((r) => r[method](loginId, heLoginId, page));
        },
        read: firstElementPage(items),
        // All lists share one set of listeners: whoever listens here is told about a change in any
        // of them, without learning which.
        onChange: () => this.notifyListeners(),
      });
    this._questions = list('getQuestionListOfDoctor', '获取专家问题列表--失败：', (s) => s.myQuestion);
    this._answers = list('getAnswerListOfDoctor', '获取专家回答列表--失败：', (s) => s.myAnswer);
    this._videos = list('getVideoListOfDoctor', '获取专家视频列表--失败：', (s) => s.myVideo);
    this._articles = list('getArticleListOfDoctor', '获取专家文章列表--失败：', (s) => s.myArticle);
    this._resources = list('getResourceListOfDoctor', '获取专家文档列表--失败：', (s) => s.myResource);
  }

  /**
   * The module is imported only when no source was passed in; the import at the top is types only
   * and loads nothing. A failed import rejects this promise and so the fetch that waits for it.
   */
  private async _repository(): Promise<SpecialistListSource> {
    return this._source ?? (await import('../network/repository/home_repository')).HomeRepository.instance;
  }

  private _load<T>(
    list: PagedList<T, SpecialistEntity>,
    method: Method,
    controller: RefreshController,
    loginId: number,
    heLoginId: number,
    page: number,
  ): Promise<void> {
    // Must come before `load`, whose fetch reads this entry. With loginId 3, heLoginId 9 and page
    // 1, the entry becomes { 3, 9 } and the repository is called with (3, 9, 1).
    this._requests.set(method, { loginId, heLoginId });
    return list.load(page, { controller });
  }

  /**
   * Takes no page, since the list works out the next one from its own counter. The ids are stored
   * afresh, so callers have to pass the same pair as for page 1; another `heLoginId` would add a
   * different doctor's items to this list.
   */
  private _next<T>(
    list: PagedList<T, SpecialistEntity>,
    method: Method,
    controller: RefreshController,
    loginId: number,
    heLoginId: number,
  ): Promise<void> {
    this._requests.set(method, { loginId, heLoginId });
    return list.loadMore(controller);
  }

  /** The lists as their list views show them. */
  get questions(): PagedList<SpecialistQuestion, SpecialistEntity> {
    return this._questions;
  }
  get answers(): PagedList<SpecialistAnswer, SpecialistEntity> {
    return this._answers;
  }
  get videos(): PagedList<SpecialistVideo, SpecialistEntity> {
    return this._videos;
  }
  get articles(): PagedList<SpecialistArticle, SpecialistEntity> {
    return this._articles;
  }
  get resources(): PagedList<SpecialistResource, SpecialistEntity> {
    return this._resources;
  }

  get myArticleList(): readonly SpecialistArticle[] {
    return this._articles.items;
  }
  get myVideoList(): readonly SpecialistVideo[] {
    return this._videos.items;
  }
  get myQuestionList(): readonly SpecialistQuestion[] {
    return this._questions.items;
  }
  get myAnswerList(): readonly SpecialistAnswer[] {
    return this._answers.items;
  }
  get myResourceList(): readonly SpecialistResource[] {
    return this._resources.items;
  }
  get myArticleListPageNo(): number {
    return this._articles.page;
  }
  get myVideoListPageNo(): number {
    return this._videos.page;
  }
  get myResourceListPageNo(): number {
    return this._resources.page;
  }
  get myQuestionListPageNo(): number {
    return this._questions.page;
  }
  get myAnswerListPageNo(): number {
    return this._answers.page;
  }

  /**
   * The reset methods touch only the list; the ids last stored for it stay in the map until the
   * next load or paging call replaces them.
   */
  resetMyArticlePaging(): void {
    this._articles.reset();
  }
  resetMyVideoListPaging(): void {
    this._videos.reset();
  }
  resetMyResourceListPaging(): void {
    this._resources.reset();
  }

  getQuestionListOfSpecialist(c: RefreshController, loginId: number, heLoginId: number, page: number) {
    return this._load(this._questions, 'getQuestionListOfDoctor', c, loginId, heLoginId, page);
  }
  pagingMyQuestionList(c: RefreshController, loginId: number, heLoginId: number) {
    return this._next(this._questions, 'getQuestionListOfDoctor', c, loginId, heLoginId);
  }

  getAnswerListOfSpecialist(c: RefreshController, loginId: number, heLoginId: number, page: number) {
    return this._load(this._answers, 'getAnswerListOfDoctor', c, loginId, heLoginId, page);
  }
  pagingMyAnswerList(c: RefreshController, loginId: number, heLoginId: number) {
    return this._next(this._answers, 'getAnswerListOfDoctor', c, loginId, heLoginId);
  }

  getVideoListOfSpecialist(c: RefreshController, loginId: number, heLoginId: number, page: number) {
    return this._load(this._videos, 'getVideoListOfDoctor', c, loginId, heLoginId, page);
  }
  pagingMyVideoList(c: RefreshController, loginId: number, heLoginId: number) {
    return this._next(this._videos, 'getVideoListOfDoctor', c, loginId, heLoginId);
  }

  getArticleListOfSpecialist(c: RefreshController, loginId: number, heLoginId: number, page: number) {
    return this._load(this._articles, 'getArticleListOfDoctor', c, loginId, heLoginId, page);
  }
  pagingMyAriticleList(c: RefreshController, loginId: number, heLoginId: number) {
    return this._next(this._articles, 'getArticleListOfDoctor', c, loginId, heLoginId);
  }

  getResourceListOfSpecialist(c: RefreshController, loginId: number, heLoginId: number, page: number) {
    return this._load(this._resources, 'getResourceListOfDoctor', c, loginId, heLoginId, page);
  }
  pagingMyResourceList(c: RefreshController, loginId: number, heLoginId: number) {
    return this._next(this._resources, 'getResourceListOfDoctor', c, loginId, heLoginId);
  }
}
