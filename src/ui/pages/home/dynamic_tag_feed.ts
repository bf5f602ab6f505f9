/*
 * Keeps the articles of one tag and pages through them. Both load and loadMore end in the
 * PagedList, which calls back into the fetch closure given in the constructor; that closure takes
 * the login id from a field, so load stores it before it starts the list. Null articles are
 * dropped from a reply, while a missing list is passed on as it came.
 */
import type { ArticleEntity, ListArticle } from '../../../network/entity/home/article_entity';
import type { HomeRepository } from '../../../network/repository/home_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { RefreshController } from '../../../utils/refresh_controller';
import { communityPage, PagedList, type LoadingIndicator } from '../../../view_model/paged_list';

export type TagFeedSource = Pick<HomeRepository, 'getDynamicArticleList'>;

/** One tag tab's own article list and page counter; every request shows the wait overlay. */
export class DynamicTagFeed extends ChangeNotifier {
  private readonly _list: PagedList<ListArticle, ArticleEntity>;
  private _loginId = 0;

  constructor(
    readonly tag: string,
    private readonly _source: () => Promise<TagFeedSource>,
  ) {
    super();
    this._list = new PagedList({
      logText: `获取首页栏目列表${tag}列表--失败：`,
      // The login id is read after the source resolves, so the request carries the id stored last.
      fetch: async (page) => (await this._source()).getDynamicArticleList(page, this._loginId, tag),
      read: communityPage<ListArticle | null, ListArticle>((r) =>
        r.data ? r.data.filter((a): a is ListArticle => a !== null) : r.data,
      ),
      onChange: () => this.notifyListeners(),
    });
  }

  get list(): PagedList<ListArticle, ArticleEntity> {
    return this._list;
  }

  get items(): ListArticle[] {
    return this._list.items;
  }

  get page(): number {
    return this._list.page;
  }

  /** Page 1 clears no more data and resets the counter. */
  load(page: number, loginId: number, loading: LoadingIndicator | null, controller: RefreshController) {
    this._loginId = loginId;
    return this._list.load(page, { loading, controller });
  }

  loadMore(loginId: number, loading: LoadingIndicator | null, controller: RefreshController) {
    // The counter moves before the request: from page 3 this asks for page 4.
    this._list.page += 1;
    return this.load(this._list.page, loginId, loading, controller);
  }
}
