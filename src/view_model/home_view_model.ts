import { followModelOf, type FollowModel } from '../model/follow_model';
import { hotSportModelOf } from '../model/hot_sport_conversion';
import type { HotSportModel } from '../model/hot_sport_model';
import { recommendationModelOf, type RecommendationModel } from '../model/recommendation_model';
import type { UploadedFile } from '../network/entity/account/upload_file_entity';
import type { FollowEntity } from '../network/entity/action/follow_entity';
import type { ArticleDetail } from '../network/entity/detail/article_detail_entity';
import type { QuestionDetail } from '../network/entity/detail/question_detail_entity';
import type { ArticleEntity, ListArticle } from '../network/entity/home/article_entity';
import type {
  HomeDataContent,
  HomeDataEntity,
  RecommendedSpecialist,
  TopData,
} from '../network/entity/home/home_data_entity';
import type { Specialist } from '../network/entity/home/specialist_entity';
import type { RankingUser, TagDetailData } from '../network/entity/tag/tag_detail_entity';
import type { AssociationRepository } from '../network/repository/association_repository';
import type { HomeRepository } from '../network/repository/home_repository';
import { socialStates } from '../model/social_states';
import { ChangeNotifier } from '../utils/change_notifier';
import { toggleFailedText } from '../utils/failure_text';
import { logger } from '../utils/logger';
import { showToast } from '../utils/toast';
import type { RefreshController } from '../utils/refresh_controller';
import { communityPage, firstElementPage, PagedList, type LoadingIndicator } from './paged_list';
import type { AnswerRepository } from '../network/repository/answer_repository';
import {
  CommunityCommentRequestBody,
  communityCommentRequestBody,
} from '../network/entity/publish/community_comment_request_body';
import { AnswerCommitRequestBody } from '../network/entity/action/answer_commit_request_body';

import type { SpecialistEntity } from '../network/entity/home/specialist_entity';
import type { TagDetailEntity } from '../network/entity/tag/tag_detail_entity';
import type { TagRepository } from '../network/repository/tag_repository';
import { loadOnce } from '../utils/load_once';

export type HomeFeedSource = Pick<
  HomeRepository,
  'getRecommendedList' | 'getHotspotList' | 'getFollowList' | 'follow'
>;
export type CommunityFeedSource = Pick<AssociationRepository, 'getArticleList'>;

export interface HomeSources {
  home?: HomeFeedSource;
  association?: CommunityFeedSource;
  /** Shows a short message; antd-mobile's toast by default. */
  toast?: (text: string) => void;
  /** The detail pages' requests; the shared repositories by default. */
  detail?: HomeDetailSource;
  answer?: AnswerCommitSource;
  /** Shows a message for longer; antd-mobile's toast by default. */
  longToast?: (text: string) => void;
}

export type HomeDetailSource = Pick<
  HomeRepository,
  | 'getArticleDetailInfo'
  | 'updateArticleCollect'
  | 'updateArticleLike'
  | 'saveArticleCommentInfo'
  | 'getQuestionDetail'
  | 'followQuestion'
  | 'unFollowQuestion'
>;
export type AnswerCommitSource = Pick<AnswerRepository, 'commitAnswer'>;

/** How sending an answer ended: saved (the screen closes and opens the answer it names), or not. */
export type AnswerOutcome = { kind: 'answered'; answerId?: number } | { kind: 'failed' };

export const ARTICLE_DETAIL_FAILED_TOAST = '获取文章详情失败，请重新尝试';
export const COLLECT_ARTICLE_FAILED_TOAST = '收藏失败,请重新尝试';
export const LIKE_ARTICLE_FAILED_TOAST = '点赞失败,请重新尝试';
export const COMMENT_SENT_TOAST = '发表成功，请耐心等待审核';
export const COMMENT_FAILED_TOAST = '发表失败，请重新尝试';
export const ANSWER_FAILED_TOAST = '回答失败，请重新尝试';
export const ANSWER_NOT_COMPOSED_TOAST = '抱歉，回答失败，请重新尝试';

/** The server's message when it sent one. */
const messageOf = (m: string | null | undefined): string | null =>
  m === null || m === undefined || m === '' ? null : m;

/** Where a follow toggle was pressed: 1 article page, 2 doctor page, 3 follow and provincial rows. */
export type FollowSource = number;

export const FOLLOW_FAILED_TOAST = '关注失败,请重新尝试';
/** A follow answered with success but without the new state. */
export const FOLLOW_NO_STATE_TOAST = '关注失败，请重新尝试';

/** The items of a feed page converted one by one; kinds the feed does not show are left out. */
function converted<M>(
  list: readonly (HomeDataContent | null)[] | null | undefined,
  of: (i: HomeDataContent) => M | null,
) {
  if (!list) return list;
  const out: M[] = [];
  for (const item of list) {
    const model = item ? of(item) : null;
    if (model) out.push(model);
  }
  return out;
}

/**
 * The shared home repository, its module asked for once: a dynamic import settles only in a later
 * task, behind whatever the page draws meanwhile, so the promise is kept and later awaits take none.
 */
const homeRepositoryModule = loadOnce(() => import('../network/repository/home_repository'));

async function homeRepository(): Promise<HomeRepository> {
  return (await homeRepositoryModule.load()).HomeRepository.instance;
}

/**
 * The home feeds: recommended, hot spots, follows and community posts, each a paged list, with
 * the recommended doctors and the details the detail pages show. The app shares one; the article
 * and doctor pages make their own. Nothing throws.
 */
export class HomeViewModel extends ChangeNotifier {
  uploadedImageList: UploadedFile[] = [];
  specialistList: (RecommendedSpecialist | null)[] = [];
  rankingList: RankingUser[] = [];
  articleDetail: ArticleDetail | null = null;
  questionDetail: QuestionDetail | null = null;
  tagDetail: TagDetailData | null = null;
  specialist: Specialist | null = null;
  rankingListPage = 1;
  specialistPage = 1;

  private readonly _sources: HomeSources;
  private readonly _recommended: PagedList<RecommendationModel, HomeDataEntity>;
  private readonly _hotspot: PagedList<HotSportModel, HomeDataEntity>;
  private readonly _follow: PagedList<FollowModel, HomeDataEntity>;
  private readonly _community: PagedList<ListArticle, ArticleEntity>;
  // The user id of each feed's last page-1 or load-more call, for its fetch.
  private readonly _loginIds = { recommended: 0, hotspot: 0, follow: 0, community: '' };
  // The doctors of the follow page being read; taken when that page is stored.
  private _pageSpecialists: (RecommendedSpecialist | null)[] | null = null;

  constructor(sources: HomeSources = {}) {
    super();
    this._sources = sources;
    // Asked for now, so the first feed request finds it in hand instead of waiting a task for it.
    if (!sources.home) void homeRepository().catch(() => undefined);
    const onChange = () => this.notifyListeners();
    this._recommended = new PagedList({
      logText: '获取首页推荐列表--失败：',
      fetch: async (page) => (await this._home()).getRecommendedList(page, this._loginIds.recommended),
      read: firstElementPage((first: TopData) => converted(first.zephContentVoList, recommendationModelOf)),
      clearNoDataOnFirstPage: false,
      onChange,
    });
    this._hotspot = new PagedList({
      logText: '获取首页热点列表--失败：',
      fetch: async (page) => (await this._home()).getHotspotList(page, this._loginIds.hotspot),
      read: firstElementPage((first: TopData) => converted(first.zephContentVoList, hotSportModelOf)),
      clearNoDataOnFirstPage: false,
      onChange,
    });
    const readFollow = firstElementPage((first: TopData) => {
      // A page without its doctors counts as one without data.
      if (!first.zephUserVoList || !first.zephContentVoList) return null;
      this._pageSpecialists = first.zephUserVoList;
      return converted(first.zephContentVoList, followModelOf);
    });
    this._follow = new PagedList({
      logText: '获取关注列表--失败：',
      fetch: async (page) => (await this._home()).getFollowList(page, this._loginIds.follow),
      read: (reply) => {
        this._pageSpecialists = null;
        return readFollow(reply);
      },
      clearNoDataOnFirstPage: false,
      onChange,
      afterPage: (page) => {
        // The read and the store run in one turn, so these doctors are this page's.
        if (page !== 1 || !this._pageSpecialists) return;
        this.specialistList = [...this._pageSpecialists];
        this._pageSpecialists = null;
        this.notifyListeners();
      },
    });
    this._community = new PagedList({
      logText: '获取社区内容--失败：',
      fetch: async (page) => (await this._association()).getArticleList(5, page, this._loginIds.community),
      read: communityPage<ListArticle | null, ListArticle>((r) =>
        r.data ? r.data.filter((a): a is ListArticle => a !== null) : r.data,
      ),
      clearNoDataOnFirstPage: false,
      onChange,
    });
  }

  private _toast(text: string): void {
    if (this._sources.toast) this._sources.toast(text);
    else showToast(text);
  }

  private async _home(): Promise<HomeFeedSource> {
    return this._sources.home ?? (await homeRepository());
  }

  private async _association(): Promise<CommunityFeedSource> {
    return (
      this._sources.association ??
      (await import('../network/repository/association_repository')).AssociationRepository.instance
    );
  }

  /** The feeds as their list views show them. */
  get recommended(): PagedList<RecommendationModel, HomeDataEntity> {
    return this._recommended;
  }
  get hotspot(): PagedList<HotSportModel, HomeDataEntity> {
    return this._hotspot;
  }
  get follow(): PagedList<FollowModel, HomeDataEntity> {
    return this._follow;
  }
  get community(): PagedList<ListArticle, ArticleEntity> {
    return this._community;
  }

  get hotspotList(): HotSportModel[] {
    return this._hotspot.items;
  }
  get recommendedList(): RecommendationModel[] {
    return this._recommended.items;
  }
  get communityList(): ListArticle[] {
    return this._community.items;
  }
  get followList(): FollowModel[] {
    return this._follow.items;
  }
  get recommendedListPage(): number {
    return this._recommended.page;
  }
  get communityListPage(): number {
    return this._community.page;
  }
  get hotspotListPage(): number {
    return this._hotspot.page;
  }
  get followListPage(): number {
    return this._follow.page;
  }

  resetRecommendedListPaging(): void {
    this._recommended.reset();
  }
  resetHotspotListPaging(): void {
    this._hotspot.reset();
  }
  resetFollowListPaging(): void {
    this._follow.reset();
  }
  resetCommunityListPaging(): void {
    this._community.reset();
  }

  getRecommendedList(
    loading: LoadingIndicator | null,
    controller: RefreshController,
    loginId: number,
    page: number,
  ): Promise<void> {
    this._loginIds.recommended = loginId;
    return this._recommended.load(page, { loading, controller });
  }

  getHotspotList(
    loading: LoadingIndicator | null,
    controller: RefreshController,
    page: number,
    loginId: number,
  ): Promise<void> {
    this._loginIds.hotspot = loginId;
    return this._hotspot.load(page, { loading, controller });
  }

  getFollowList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    loginId: number,
  ): Promise<void> {
    this._loginIds.follow = loginId;
    return this._follow.load(page, { loading, controller });
  }

  getArticleList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    loginId: string,
  ): Promise<void> {
    this._loginIds.community = loginId;
    return this._community.load(page, { loading, controller });
  }

  pagingRecommendationList(controller: RefreshController, loginId: number): Promise<void> {
    this._loginIds.recommended = loginId;
    return this._recommended.loadMore(controller);
  }

  pagingHotspotList(controller: RefreshController, loginId: number): Promise<void> {
    this._loginIds.hotspot = loginId;
    return this._hotspot.loadMore(controller);
  }

  pagingFollowedList(controller: RefreshController, loginId: number): Promise<void> {
    this._loginIds.follow = loginId;
    return this._follow.loadMore(controller);
  }

  pagingCommunityList(controller: RefreshController, loginId: number): Promise<void> {
    this._loginIds.community = String(loginId);
    return this._community.loadMore(controller);
  }

  /**
   * Toggles following the author (the server switches it) and applies the new state by source.
   * Answers the state the server reports, or null when nothing was applied.
   */
  async followAuthor(loginId: number, followLoginId: number, source: FollowSource): Promise<number | null> {
    let reply: FollowEntity;
    // A failure says so and changes nothing: the button keeps what it showed.
    try {
      reply = await (await this._home()).follow(String(loginId), String(followLoginId));
    } catch (error) {
      logger.error('关注作者--失败：', error);
      this._toast(toggleFailedText('关注', error));
      return null;
    }
    if (reply.code !== 200) {
      logger.error(`关注作者--失败：${reply.massage ?? ''}`);
      this._toast(reply.massage ?? FOLLOW_FAILED_TOAST);
      return null;
    }
    if (reply.data && reply.data.length === 0) {
      logger.error('关注作者--失败：', 'data is empty');
      this._toast(FOLLOW_NO_STATE_TOAST);
      return null;
    }
    const isFollow = reply.data?.[0]?.isFollow;
    if (isFollow === undefined || isFollow === null) {
      logger.error('关注作者--失败：the reply holds no follow state');
      this._toast(FOLLOW_NO_STATE_TOAST);
      return null;
    }
    switch (source) {
      case 1: {
        const info = this.articleDetail?.articleInfo;
        if (info) (info as { isFollow?: number | null }).isFollow = isFollow;
        this.notifyListeners();
        break;
      }
      case 2:
        if (this.specialist) (this.specialist as { isFollowed?: number | null }).isFollowed = isFollow;
        this.notifyListeners();
        break;
      case 3:
        void this.getFollowList(null, null, 1, loginId);
        break;
      default:
        return null;
    }
    socialStates.record('user', followLoginId, { followed: isFollow });
    return isFollow;
  }

  /** Writes a like's outcome into the follow-feed entry, so it stays until the feed reloads. */
  updateFollowEntry(entry: FollowModel, change: Pick<FollowModel, 'isLiked' | 'likeCount'>): void {
    Object.assign(entry, change);
    this.notifyListeners();
  }

  /** Writes a like's outcome into the community post of that id, so it stays until the feed reloads. */
  updateCommunityEntry(id: number, change: { isLiked: number; likes: number }): void {
    const list = this._community.items;
    const index = list.findIndex((a) => a.id === id);
    if (index < 0) return;
    Object.assign(list[index]!, change);
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Article and question detail operations, and the answer being written.
  // ---------------------------------------------------------------------------------------------

  /** The id of the question `questionDetail` holds, or null. */
  questionDetailId: number | null = null;
  /** The server's message of the last question fetch it refused; null after any other outcome. */
  questionDetailFailure: string | null = null;
  // Counts question requests, so only the reply to the latest one is kept.
  private _questionRequest = 0;

  /**
   * A feed row's tap on an article sends the article's request before its page is built; the
   * page's first ask for that article (a frame after its bar is painted) takes the reply. Nothing
   * is sent ahead through sources a test put in.
   */
  sendArticleDetailAhead(articleId: number, userId: number): void {
    if (this._sources.detail) return;
    // With the repository in, the request leaves now, ahead of the page's render the tap starts.
    const loaded = homeRepositoryModule.loaded();
    if (loaded) {
      loaded.HomeRepository.instance.sendArticleDetailAhead(articleId, String(userId));
      return;
    }
    void homeRepository()
      .then((home) => home.sendArticleDetailAhead(articleId, String(userId)))
      .catch(() => undefined);
  }

  private async _detail(): Promise<HomeDetailSource> {
    return this._sources.detail ?? (await homeRepository());
  }

  private async _answers(): Promise<AnswerCommitSource> {
    return (
      this._sources.answer ??
      (await import('../network/repository/answer_repository')).AnswerRepository.instance
    );
  }

  private _longToast(text: string): void {
    if (this._sources.longToast) this._sources.longToast(text);
    else showToast(text, { duration: 3500 });
  }

  async getArticleDetailInfo(
    loading: LoadingIndicator | null,
    articleId: number,
    userId: number,
  ): Promise<boolean> {
    loading?.show();
    let shown = loading !== null;
    const dismiss = () => {
      if (shown) loading?.dismiss();
      shown = false;
    };
    // What the article says of likes, favourites and its author shows on every page after it.
    const sentAt = socialStates.tick();
    try {
      const reply = await (await this._detail()).getArticleDetailInfo(articleId, String(userId));
      dismiss();
      if (reply.code !== 200) {
        this.articleDetail = null;
        this._toast(messageOf(reply.massage) ?? ARTICLE_DETAIL_FAILED_TOAST);
        logger.error(`获取文章详情--失败：${reply.massage ?? ''}`);
        this.notifyListeners();
        return false;
      }
      if (reply.data && reply.data.length === 0) throw new Error('data is empty');
      const detail = reply.data?.[0];
      if (!detail) {
        // A success without the article is a failure: its "成功" is not said.
        this._toast(ARTICLE_DETAIL_FAILED_TOAST);
        logger.error('获取文章详情--失败：', 'the reply holds no article');
        return false;
      }
      this.articleDetail = detail;
      learnArticle(detail, sentAt);
      this.notifyListeners();
      return true;
    } catch (error) {
      dismiss();
      this._toast(ARTICLE_DETAIL_FAILED_TOAST);
      logger.error('获取文章详情--失败：', error);
    }
    return false;
  }

  /** The server switches the favourite; the state in its reply is stored. */
  async collectArticle(userId: number, articleId: number): Promise<void> {
    await this._articleToggle(
      articleId,
      () => this._detail().then((d) => d.updateArticleCollect(String(userId), articleId)),
      '收藏',
      '收藏文章--失败：',
      COLLECT_ARTICLE_FAILED_TOAST,
      (reply) => (reply as { data?: ({ isCollect?: number | null } | null)[] | null }).data?.[0]?.isCollect,
      'isCollect',
    );
  }

  /** The server switches the like; the state in its reply is stored. */
  async giveALikeForArticle(userId: number, articleId: number): Promise<void> {
    await this._articleToggle(
      articleId,
      () => this._detail().then((d) => d.updateArticleLike(String(userId), articleId)),
      '点赞',
      '给文章点赞--失败：',
      LIKE_ARTICLE_FAILED_TOAST,
      (reply) => (reply as { data?: ({ isLike?: number | null } | null)[] | null }).data?.[0]?.isLike,
      'isLike',
    );
  }

  private async _articleToggle(
    articleId: number,
    send: () => Promise<{ code?: number | null; massage?: string | null }>,
    action: '收藏' | '点赞',
    logText: string,
    failedToast: string,
    valueOf: (reply: unknown) => number | null | undefined,
    key: 'isCollect' | 'isLike',
  ): Promise<void> {
    try {
      const reply = await send();
      if (reply.code !== 200) {
        logger.error(`${logText}${reply.massage ?? ''}`);
        this._toast(messageOf(reply.massage) ?? failedToast);
        return;
      }
      const value = valueOf(reply);
      if (value === null || value === undefined) {
        logger.error(logText, 'the reply holds no state');
        this._toast(`${action}失败，请重新尝试`);
        return;
      }
      const info = this.articleDetail?.articleInfo;
      if (key === 'isLike') {
        const likes = info?.likes;
        const was = info?.isLike === 1 ? 1 : 0;
        const likeCount =
          typeof likes === 'number' && info?.id === articleId
            ? Math.max(0, likes + (value === 1 ? 1 : 0) - was)
            : undefined;
        socialStates.record('article', articleId, { liked: value, likeCount });
      } else socialStates.record('article', articleId, { collected: value });
      if (info) (info as Record<typeof key, number | null | undefined>)[key] = value;
      this.notifyListeners();
    } catch (error) {
      logger.error(logText, error);
      this._toast(toggleFailedText(action, error));
    }
  }

  /** Sends a comment as typed; it shows once reviewed, so nothing is reloaded. */
  async publishCommunityComment(
    loading: LoadingIndicator | null,
    userId: number,
    articleId: number,
    text: string,
  ): Promise<boolean> {
    // Whether the comment was taken; a failed one stays in its field.
    const body = communityCommentRequestBody(userId, articleId, text);
    loading?.show();
    try {
      const reply = await (
        await this._detail()
      ).saveArticleCommentInfo(CommunityCommentRequestBody.toJson(body));
      loading?.dismiss();
      if (reply.code === 200) {
        this._longToast(COMMENT_SENT_TOAST);
        return true;
      }
      logger.error(`发表社区评论--失败：${reply.massage ?? ''}`);
      const message = messageOf(reply.massage);
      this._toast(message === null ? COMMENT_FAILED_TOAST : `发表失败：${message}`);
    } catch (error) {
      loading?.dismiss();
      logger.error('发表社区评论--失败：', error);
      this._toast(COMMENT_FAILED_TOAST);
    }
    return false;
  }

  /** Empties the question slot without telling anyone (a question page opening). */
  clearQuestionDetail(): void {
    this.questionDetail = null;
    this.questionDetailId = null;
    this._questionRequest++;
  }

  /** Fetches a question into the one slot; only the reply to the latest request is kept. */
  async getQuestionDetail(userId: number, questionId: number): Promise<boolean> {
    const request = ++this._questionRequest;
    try {
      const reply = await (await this._detail()).getQuestionDetail(userId, questionId);
      if (request !== this._questionRequest) return true;
      this.questionDetailFailure = null;
      if (reply.code !== 200) {
        this.questionDetail = null;
        this.questionDetailId = null;
        this.questionDetailFailure = messageOf(reply.massage);
        logger.error(`获取问题的详情--失败：${reply.massage ?? ''}`);
        this.notifyListeners();
        return false;
      }
      if (reply.data && reply.data.length === 0) throw new Error('data is empty');
      const detail = reply.data?.[0];
      if (!detail) {
        logger.error('获取问题的详情--失败：', 'the reply holds no question');
        return false;
      }
      // A record of nothing but nulls is no question: shown, it would pass for an empty one.
      if (Object.values(detail).every((v) => v === null || v === undefined)) {
        logger.error('获取问题的详情--失败：', 'the question record is empty');
        return false;
      }
      this.questionDetail = detail;
      this.questionDetailId = questionId;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (request === this._questionRequest) this.questionDetailFailure = null;
      logger.error('获取问题的详情--失败：', error);
    }
    return false;
  }

  /** Resolves once the question has been fetched again (or the request failed). */
  followQuestion(userId: number, questionId: number): Promise<void> {
    return this._questionFollow(userId, questionId, true);
  }

  unFollowQuestion(userId: number, questionId: number): Promise<void> {
    return this._questionFollow(userId, questionId, false);
  }

  private async _questionFollow(userId: number, questionId: number, on: boolean): Promise<void> {
    const logText = on ? '关注问题--失败：' : '取消关注问题--失败：';
    try {
      const source = await this._detail();
      const reply = on
        ? await source.followQuestion(userId, questionId)
        : await source.unFollowQuestion(userId, questionId);
      if (reply.code !== 200) {
        logger.error(`${logText}${reply.massage ?? ''}`);
        this._toast(messageOf(reply.massage) ?? `${on ? '关注' : '取消关注'}失败,请重新尝试`);
        return;
      }
    } catch (error) {
      logger.error(logText, error);
      this._toast(toggleFailedText(on ? '关注' : '取消关注', error));
      return;
    }
    await this.getQuestionDetail(userId, questionId);
  }

  addUploadedImageList(file: UploadedFile): void {
    this.uploadedImageList.push(file);
    this.notifyListeners();
  }

  /** Removes this very record (not an equal one). */
  removeUploadedImage(file: UploadedFile): void {
    const index = this.uploadedImageList.indexOf(file);
    if (index >= 0) this.uploadedImageList.splice(index, 1);
    this.notifyListeners();
  }

  /** The answer's media members from the media list; throws for a video without its thumbnail. */
  answerMedia(): { aImg: string; mainImg: string; mainVideo: string } {
    const pictures: string[] = [];
    let aImg = '';
    let mainVideo = '';
    for (const file of this.uploadedImageList) {
      if (!file.path) continue;
      if (file.category === 'image') pictures.push(file.path);
      else if (file.category === 'video') {
        if (!file.thumbnailUrl) throw new Error('the video has no thumbnail');
        aImg = file.thumbnailUrl;
        mainVideo = file.path;
      }
    }
    return { aImg, mainImg: pictures.join(','), mainVideo };
  }

  /**
   * Sends the answer. Saved: the screen closes the editor and opens the new answer, or, when the
   * reply names no answer, the question below is fetched again here.
   */
  async commitAnswer(
    loading: LoadingIndicator | null,
    userId: number,
    questionId: number,
    text: string,
  ): Promise<AnswerOutcome> {
    loading?.show();
    let body: AnswerCommitRequestBody;
    try {
      body = AnswerCommitRequestBody.create({
        loginId: userId,
        questionId,
        content: text,
        ...this.answerMedia(),
      });
    } catch (error) {
      loading?.dismiss();
      logger.error(`回答问题--失败：${error instanceof Error ? error.message : String(error)}`);
      this._toast(ANSWER_NOT_COMPOSED_TOAST);
      return { kind: 'failed' };
    }
    try {
      const reply = await (await this._answers()).commitAnswer(body);
      loading?.dismiss();
      if (reply.code !== 200) {
        logger.error(`回答问题--失败：${reply.massage ?? ''}`);
        this._toast(`回答失败：${reply.massage ?? ''}`);
        return { kind: 'failed' };
      }
      const id = reply.data?.[0]?.id;
      if (id === null || id === undefined) {
        logger.error('回答问题--失败：', 'the saved answer came back without its id');
        void this.getQuestionDetail(userId, questionId);
        return { kind: 'answered' };
      }
      return { kind: 'answered', answerId: id };
    } catch (error) {
      loading?.dismiss();
      logger.error('回答问题--失败：', error);
      this._toast(ANSWER_FAILED_TOAST);
      return { kind: 'failed' };
    }
  }

  // ---- doctors, the tag ranking and the tag detail ----

  /** The tag whose ranking `rankingList` holds, or null before any ranking page 1 arrived. */
  rankingListTagId: number | null = null;
  /** The tag whose detail reply `tagDetail` holds (also when that reply cleared it). */
  tagDetailTagId: number | null = null;

  private readonly _doctorLoginIds = { recommended: 0, more: 0 };
  private readonly _rankingRequest = { loginId: 0, tagId: 0 };
  private _tagDetailGeneration = 0;
  // The tag of the newest ranking page-1 request.
  private _rankingPageOneTagId: number | null = null;

  // Both lists keep their items and counters in the fields above, which the follow feed also writes.
  private readonly _specialists = keptIn(
    new PagedList<RecommendedSpecialist | null, HomeDataEntity>({
      logText: '获取推荐专家列表--失败：',
      fetch: (page) => {
        const loginId = this._doctorLoginIds.recommended;
        return this._doctors().then((d) => d.getRecommendedSpecialist(loginId, page));
      },
      read: firstElementPage((first: TopData) => first.zephUserVoList),
      clearNoDataOnFirstPage: false,
      onChange: () => this.notifyListeners(),
    }),
    () => this.specialistList,
    (items) => (this.specialistList = items),
    () => this.specialistPage,
    (page) => (this.specialistPage = page),
  );

  private readonly _ranking = keptIn(
    new PagedList<RankingUser, TagDetailEntity>({
      logText: '获取达人榜--失败：',
      fetch: (page) => {
        const { loginId, tagId } = this._rankingRequest;
        return this._tags().then((t) => t.getRankingList(loginId, tagId, page));
      },
      read: firstElementPage((first: TagDetailData) => first.userList),
      clearNoDataOnFirstPage: false,
      // Replies overtaken by a newer page 1 are dropped, so a change is always of the newest tag.
      onChange: () => {
        this.rankingListTagId = this._rankingPageOneTagId;
        this.notifyListeners();
      },
    }),
    () => this.rankingList,
    (items) => (this.rankingList = items),
    () => this.rankingListPage,
    (page) => (this.rankingListPage = page),
  );

  get ranking(): PagedList<RankingUser, TagDetailEntity> {
    return this._ranking;
  }

  /** The recommended doctors as their list view shows them. */
  get specialists(): PagedList<RecommendedSpecialist | null, HomeDataEntity> {
    return this._specialists;
  }

  /**
   * The full list of recommended doctors ("查看更多"): a list of its own, so the follow feed's five
   * never stand in for its page 1 and its pages never land after them.
   */
  readonly moreSpecialists = new PagedList<RecommendedSpecialist | null, HomeDataEntity>({
    logText: '获取推荐专家列表--失败：',
    fetch: (page) => {
      const loginId = this._doctorLoginIds.more;
      return this._doctors().then((d) => d.getRecommendedSpecialist(loginId, page));
    },
    read: firstElementPage((first: TopData) => first.zephUserVoList),
    onChange: () => this.notifyListeners(),
  });

  /** One page of the full list of recommended doctors. */
  getMoreSpecialists(
    loading: LoadingIndicator | null,
    controller: RefreshController,
    loginId: number,
    page: number,
  ): Promise<void> {
    this._doctorLoginIds.more = loginId;
    return this.moreSpecialists.load(page, { loading, controller });
  }

  private async _doctors(): Promise<DoctorSource> {
    return this._sources.doctors ?? (await homeRepository());
  }

  private async _tags(): Promise<TagSource> {
    return (
      this._sources.tags ?? (await import('../network/repository/tag_repository')).TagRepository.instance
    );
  }

  /**
   * The home-page record of the doctor `heLoginId` as `loginId` sees it, into `specialist`;
   * answers whether one came. A request that brings none keeps the record shown before, so a
   * failed reload never turns a header into placeholders.
   */
  async getSpecialistInfo(loginId: number, heLoginId: number): Promise<boolean> {
    let reply: SpecialistEntity;
    try {
      reply = await (await this._doctors()).getDoctorMainPageInfo(loginId, heLoginId);
    } catch (error) {
      logger.error('获取医生信息--失败：', error);
      return false;
    }
    if (reply.code !== 200) {
      logger.error(`获取医生信息--失败：${reply.massage ?? ''}`);
      return false;
    }
    if (!reply.data) {
      logger.error('获取医生信息--失败：the reply holds no data');
      return false;
    }
    const first = reply.data[0];
    if (!first) {
      logger.error('获取医生信息--失败：data is empty');
      return false;
    }
    this.specialist = first;
    this.notifyListeners();
    return true;
  }

  /** Forgets the doctor record without telling. */
  clearSpecialist(): void {
    this.specialist = null;
  }

  resetSpecialistPaging(): void {
    this.specialistPage = 1;
  }

  /** One page of the recommended doctors into `specialistList`; page 1 leaves no-more-data alone. */
  getRecommendedSpecialist(
    loading: LoadingIndicator | null,
    controller: RefreshController,
    loginId: number,
    page: number,
  ): Promise<void> {
    this._doctorLoginIds.recommended = loginId;
    return this._specialists.load(page, { loading, controller });
  }

  pagingSpecialist(controller: RefreshController, loginId: number): Promise<void> {
    this._doctorLoginIds.recommended = loginId;
    return this._specialists.loadMore(controller);
  }

  resetRankingListPaging(): void {
    this.rankingListPage = 1;
  }

  /** One page of the tag's ranking into `rankingList`. */
  getRankingList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    loginId: number,
    tagId: number,
    page: number,
  ): Promise<void> {
    this._rankingRequest.loginId = loginId;
    this._rankingRequest.tagId = tagId;
    if (page <= 1) this._rankingPageOneTagId = tagId;
    return this._ranking.load(page, { loading, controller });
  }

  pagingRankingList(controller: RefreshController, loginId: number, tagId: number): Promise<void> {
    this._rankingRequest.loginId = loginId;
    this._rankingRequest.tagId = tagId;
    return this._ranking.loadMore(controller);
  }

  /**
   * Toggles following a ranked user; on success the ranking is reloaded from page 1 (no
   * indicator, no controller). Resolves once both are done.
   */
  async followRankingUser(loginId: number, followLoginId: number, tagId: number): Promise<void> {
    let reply: FollowEntity;
    try {
      reply = await (await this._home()).follow(String(loginId), String(followLoginId));
    } catch (error) {
      logger.error('关注达人--失败：', error);
      this._toast(toggleFailedText('关注', error));
      return;
    }
    if (reply.code !== 200) {
      logger.error(`关注达人--失败：${reply.massage ?? ''}`);
      this._toast(reply.massage ?? FOLLOW_FAILED_TOAST);
      return;
    }
    const isFollow = reply.data?.[0]?.isFollow;
    if (isFollow === undefined || isFollow === null) {
      logger.error('关注达人--失败：the reply holds no follow state');
      this._toast(FOLLOW_NO_STATE_TOAST);
      return;
    }
    socialStates.record('user', followLoginId, { followed: isFollow });
    await this.getRankingList(null, null, loginId, tagId, 1);
  }

  /**
   * The tag's detail into `tagDetail`. A reply overtaken by a newer tag request is dropped, so a
   * slow answer never replaces a newer one.
   */
  async getTagDetail(loading: LoadingIndicator | null, loginId: number, tagId: number): Promise<void> {
    const generation = ++this._tagDetailGeneration;
    loading?.show();
    let reply: TagDetailEntity;
    try {
      reply = await (await this._tags()).getTagDetail(loginId, tagId);
    } catch (error) {
      loading?.dismiss();
      logger.error('获取标签详情--失败：', error);
      return;
    }
    loading?.dismiss();
    if (generation !== this._tagDetailGeneration) return;
    if (reply.code !== 200) {
      logger.error(`获取标签详情--失败：${reply.massage ?? ''}`);
      this.tagDetail = null;
      this.tagDetailTagId = tagId;
      this.notifyListeners();
      return;
    }
    if (!reply.data) {
      logger.error('获取标签详情--失败：the reply holds no data');
      return;
    }
    const first = reply.data[0];
    if (!first) {
      logger.error('获取标签详情--失败：data is empty');
      return;
    }
    this.tagDetail = first;
    this.tagDetailTagId = tagId;
    this.notifyListeners();
  }

  /** Follows the tag; on success its detail is fetched again. Resolves once both are done. */
  followTag(loginId: number, tagId: number): Promise<void> {
    return this._tagFollow('followTag', '关注标签--失败：', loginId, tagId);
  }

  /** Stops following the tag; on success its detail is fetched again. */
  unFollowTag(loginId: number, tagId: number): Promise<void> {
    return this._tagFollow('unFollowTag', '取消关注标签-失败：', loginId, tagId);
  }

  private async _tagFollow(
    action: 'followTag' | 'unFollowTag',
    logText: string,
    loginId: number,
    tagId: number,
  ): Promise<void> {
    let reply: { code?: number | null; massage?: string | null };
    const verb = action === 'followTag' ? '关注' : '取消关注';
    try {
      reply = await (await this._tags())[action](loginId, tagId);
    } catch (error) {
      logger.error(logText, error);
      this._toast(toggleFailedText(verb, error));
      return;
    }
    if (reply.code !== 200) {
      logger.error(`${logText}${reply.massage ?? ''}`);
      this._toast(messageOf(reply.massage) ?? `${verb}失败,请重新尝试`);
      return;
    }
    await this.getTagDetail(null, loginId, tagId);
  }
}

/** The doctor operations' requests. */
export type DoctorSource = Pick<HomeRepository, 'getDoctorMainPageInfo' | 'getRecommendedSpecialist'>;
/** The ranking and tag detail requests. */
export type TagSource = Pick<TagRepository, 'getTagDetail' | 'getRankingList' | 'followTag' | 'unFollowTag'>;

// Merged into the sources above: the doctor, ranking and tag operations' own.
export interface HomeSources {
  doctors?: DoctorSource;
  tags?: TagSource;
}

/** The article's states as its detail reply brought them, for the rows that list it. */
function learnArticle(detail: ArticleDetail, at: number): void {
  const info = detail.articleInfo;
  if (!info) return;
  socialStates.stamp([info], at);
  socialStates.record(
    'article',
    info.id,
    { liked: info.isLike, collected: info.isCollect, likeCount: info.likes },
    at,
  );
  socialStates.record('user', info.loginId, { followed: info.isFollow }, at);
}

/** Makes a paged list read and write its items and counter through its owner's fields. */
function keptIn<T, R>(
  list: PagedList<T, R>,
  getItems: () => T[],
  setItems: (items: T[]) => void,
  getPage: () => number,
  setPage: (page: number) => void,
): PagedList<T, R> {
  Object.defineProperty(list, 'items', { get: getItems, set: setItems, configurable: true });
  Object.defineProperty(list, 'page', { get: getPage, set: setPage, configurable: true });
  return list;
}
