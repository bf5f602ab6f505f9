import type { Hospital } from '../../../network/entity/association/hospital_entity';
import type { SearchArticle } from '../../../network/entity/search/article_search_entity';
import type { SearchDoctor } from '../../../network/entity/search/doctor_search_entity';
import type { Lecture } from '../../../network/entity/search/lecture_search_entity';
import type { Question } from '../../../network/entity/search/question_search_entity';
import type { Live, Resource } from '../../../network/entity/search/search_entity';
import type { Video } from '../../../network/entity/search/video_search_entity';
import { SearchRepository } from '../../../network/repository/search_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { RefreshController } from '../../../utils/refresh_controller';
import { firstElementPage, PagedList, type LoadingIndicator } from '../../../view_model/paged_list';

type Repo = SearchRepository;
interface SearchPageReply<T> {
  readonly code?: number | null;
  readonly massage?: string | null;
  readonly data?: readonly ({ readonly moreList?: readonly T[] | null } | null)[] | null;
}

/** One kind of the page-by-page search: its request and what it logs. */
export interface SearchKind<T> {
  /** The view model's name, for the logs of a reader. */
  readonly name: string;
  readonly logPrefix: string;
  /** False for a search that has one page: every fetch asks for page 1. */
  readonly paged: boolean;
  readonly fetch: (repo: Repo, userId: number, keyword: string, page: number) => Promise<SearchPageReply<T>>;
}

function kind<T>(
  name: string,
  logPrefix: string,
  fetch: SearchKind<T>['fetch'],
  paged = true,
): SearchKind<T> {
  return { name, logPrefix, fetch, paged };
}

/** The eight kinds: articles, doctors, hospitals, lectures, live streams, questions, resources, videos. */
export const SearchKinds = {
  article: kind<SearchArticle>('ArticleSearchViewModel', '搜索文章--失败：', (r, u, k, p) =>
    r.searchArticle(u, k, p),
  ),
  doctor: kind<SearchDoctor>('DoctorSearchViewModel', '搜索医生--失败：', (r, u, k, p) =>
    r.searchDoctor(u, k, p),
  ),
  hospital: kind<Hospital>(
    'HospitalSearchViewModel',
    '搜索医院--失败：',
    (r, u, k) => r.searchHospital(u, k),
    false,
  ),
  lecture: kind<Lecture>('LectureSearchViewModel', '搜索培训课程--失败：', (r, u, k, p) =>
    r.searchLecture(u, k, p),
  ),
  live: kind<Live>('LiveSearchViewModel', '搜索直播--失败：', (r, u, k, p) => r.searchLive(u, k, p)),
  question: kind<Question>('QuestionSearchViewModel', '搜索问题--失败：', (r, u, k, p) =>
    r.searchQuestion(u, k, p),
  ),
  resource: kind<Resource>('ResourceSearchViewModel', '搜索Resource--失败：', (r, u, k, p) =>
    r.searchResource(u, k, p),
  ),
  littleVideo: kind<Video>('VideoSearchViewModel', '搜索视频--失败：', (r, u, k, p) =>
    r.searchVideo(u, k, p),
  ),
} as const;

/**
 * The matches of one kind for a keyword, page by page, on the shared paged list: page 1
 * replaces, later pages append, a refused, failed or empty later page steps back.
 */
export class SearchListViewModel<T> extends ChangeNotifier {
  private readonly _list: PagedList<T, SearchPageReply<T>>;
  private _args = { userId: 0, keyword: '' };

  /** Making the view model asks nothing: its page's list view asks for page 1 after its delay. */
  constructor(
    readonly kind: SearchKind<T>,
    private readonly _repository: Repo = SearchRepository.instance,
  ) {
    super();
    this._list = new PagedList<T, SearchPageReply<T>>({
      logText: kind.logPrefix,
      missingText: '无数据',
      fetch: (page) => kind.fetch(this._repository, this._args.userId, this._args.keyword, page),
      read: firstElementPage<{ readonly moreList?: readonly T[] | null }, T>((first) => first.moreList),
      onChange: () => this.notifyListeners(),
    });
  }

  get list(): PagedList<T, SearchPageReply<T>> {
    return this._list;
  }

  get resultList(): readonly T[] {
    return this._list.items;
  }

  get pageNo(): number {
    return this._list.page;
  }

  /** Fetches one page; a search of one page always asks for page 1. */
  search(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    userId: number,
    keyword: string,
    page = 1,
  ): Promise<void> {
    this._args = { userId, keyword };
    return this._list.load(this.kind.paged ? page : 1, { loading, controller });
  }

  /** The next page, without the loading indicator. */
  paging(controller: RefreshController | null, userId: number, keyword: string): Promise<void> {
    if (!this.kind.paged) return Promise.resolve();
    this._args = { userId, keyword };
    return this._list.loadMore(controller);
  }

  resetArticlePaging(): void {
    this._list.page = 1;
  }
}
