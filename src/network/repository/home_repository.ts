import { communityService } from '../service/community_service';
import { homeEndpoints } from '../service/home_service';

/**
 * One request sent before the page that reads it asks: the page's ask with the same key takes the
 * reply, once, while it is fresh (`keptMs`, when given); any other ask goes out as ever.
 */
class SentAhead<T> {
  private _held: { key: string; at: number; reply: Promise<T> } | undefined;

  constructor(private readonly _keptMs = Number.POSITIVE_INFINITY) {}

  /** Sends unless a fresh reply of this key is held already (a repeated tap sends nothing more). */
  send(key: string, send: () => Promise<T>): void {
    if (this._held?.key === key && this._fresh(this._held.at)) return;
    const reply = send();
    // The page reads the outcome; until then a failure is no unhandled one.
    reply.catch(() => undefined);
    this._held = { key, at: Date.now(), reply };
  }

  /** The held reply of this key, taken once; a held one of another key is dropped all the same. */
  take(key: string): Promise<T> | undefined {
    const held = this._held;
    this._held = undefined;
    return held?.key === key && this._fresh(held.at) ? held.reply : undefined;
  }

  clear(): void {
    this._held = undefined;
  }

  private _fresh(at: number): boolean {
    const age = Date.now() - at;
    return age >= 0 && age <= this._keptMs;
  }
}

// A reply sent ahead by a tap serves the page opened by that tap, not one opened long after.
const DETAIL_AHEAD_KEPT_MS = 5000;

const createHomeService = () => communityService(homeEndpoints);
type HomeService = ReturnType<typeof createHomeService>;
type RecommendedReply = Awaited<ReturnType<HomeService['getRecommendedList']>>;
type DetailReply = Awaited<ReturnType<HomeService['getArticleDetailInfo']>>;

/** Home feed, details, actions on content, messages, push binding and the app version. */
export class HomeRepository {
  private static _instance: HomeRepository | undefined;
  constructor(private readonly _apiService: HomeService = createHomeService()) {}

  static get instance(): HomeRepository {
    return (HomeRepository._instance ??= new HomeRepository());
  }

  private readonly _feedAhead = new SentAhead<RecommendedReply>();
  private readonly _detailAhead = new SentAhead<DetailReply>(DETAIL_AHEAD_KEPT_MS);

  /**
   * Sends the recommended feed's page 1 before its list is drawn (a returning start, once the mine
   * information says the main page comes); the list's own first ask of it takes this reply.
   */
  sendRecommendedFirstPage(loginId: number): void {
    this._feedAhead.send(String(loginId), () =>
      this._apiService.getRecommendedList({ pageNo: 1, loginId, pageSize: 10 }),
    );
  }

  getRecommendedList(pageNo: number, loginId: number) {
    // Taken once: a later page 1 (a pull, a retry) is asked again.
    const ahead = pageNo === 1 ? this._feedAhead.take(String(loginId)) : undefined;
    return ahead ?? this._apiService.getRecommendedList({ pageNo, loginId, pageSize: 10 });
  }

  /** Drops the replies sent ahead: the session they were asked in has ended. */
  forgetSentAhead(): void {
    this._feedAhead.clear();
    this._detailAhead.clear();
  }

  getHotspotList(pageNo: number, loginId: number) {
    return this._apiService.getHotspotList({ pageNo, loginId, pageSize: 10 });
  }

  getFollowList(pageNo: number, loginId: number) {
    return this._apiService.getFollowList({ pageNo, loginId, pageSize: 10 });
  }

  getProvincialAssociationList(pageNo: number, loginId: number) {
    return this._apiService.getProvincialAssociationList({ pageNo, loginId, pageSize: 10 });
  }

  getRecommendedSpecialist(loginId: number, pageNo: number) {
    return this._apiService.getRecommendedSpecialist({ loginId, pageNo });
  }

  /** The names of the home tabs' tags. */
  getHomeTagList() {
    return this._apiService.getHomeTagList();
  }

  /** One tag tab's articles; takes the page first, unlike the order it sends. */
  getDynamicArticleList(pageNo: number, loginId: number, tag: string) {
    return this._apiService.getDynamicArticle({ loginId, tag, pageNo, pageSize: 10 });
  }

  /** `heLoginId` is the user whose page is shown (the user's own id on the own account centre). */
  getDoctorMainPageInfo(loginId: number, heLoginId: number) {
    return this._apiService.getDoctorMainPageInfo({ loginId, heLoginId });
  }

  getQuestionListOfDoctor(loginId: number, heLoginId: number, pageNo: number) {
    return this._apiService.getQuestionListOfDoctor({ loginId, heLoginId, pageNo });
  }

  getArticleListOfDoctor(loginId: number, heLoginId: number, pageNo: number) {
    return this._apiService.getArticleListOfDoctor({ loginId, heLoginId, pageNo });
  }

  getVideoListOfDoctor(loginId: number, heLoginId: number, pageNo: number) {
    return this._apiService.getVideoListOfDoctor({ loginId, heLoginId, pageNo });
  }

  getAnswerListOfDoctor(loginId: number, heLoginId: number, pageNo: number) {
    return this._apiService.getAnswerListOfDoctor({ loginId, heLoginId, pageNo });
  }

  getResourceListOfDoctor(loginId: number, heLoginId: number, pageNo: number) {
    return this._apiService.getResourceListOfDoctor({ loginId, heLoginId, pageNo });
  }

  /**
   * Sends an article's request from the tap that opens its page, before the page is drawn; the
   * page's first ask of that article takes this reply (once, and only soon after the tap).
   */
  sendArticleDetailAhead(articleId: number, loginId: string): void {
    this._detailAhead.send(`${articleId}:${loginId}`, () =>
      this._apiService.getArticleDetailInfo({ articleId, pageNo: 1, loginId }),
    );
  }

  /** The article with its first page of comments. */
  getArticleDetailInfo(articleId: number, loginId: string) {
    return (
      this._detailAhead.take(`${articleId}:${loginId}`) ??
      this._apiService.getArticleDetailInfo({ articleId, pageNo: 1, loginId })
    );
  }

  getQuestionDetail(loginId: number, questionId: number) {
    return this._apiService.getQuestionDetail({ loginId, questionId });
  }

  getVideoDetail(loginId: string, littleVideoId: string) {
    return this._apiService.getVideoDetail({ loginId, littleVideoId });
  }

  getResourceDetail(loginId: number, resourceId: number) {
    return this._apiService.getResourceDetail({ loginId, resourceId });
  }

  getMessageDetail(informationId: number) {
    return this._apiService.getInformationDetailInfo({ informationId });
  }

  /** Follows or unfollows: the server switches the state and answers the new one. */
  follow(loginId: string, followLoginId: string) {
    return this._apiService.follow({ loginId, followLoginId });
  }

  /** Switches the favourite. */
  updateArticleCollect(loginId: string, articleId: number) {
    return this._apiService.updateArticleCollect({ loginId, articleId });
  }

  /** Switches the like. */
  updateArticleLike(loginId: string, articleId: number) {
    return this._apiService.updateArticleLike({ loginId, articleId });
  }

  /** Switches the like; answers the whole video detail. */
  updateLittleVideoLike(loginId: string, littleVideoId: string) {
    return this._apiService.updateLittleVideoLike({ loginId, littleVideoId });
  }

  likeResource(loginId: number, actionTargetId: number) {
    return this._apiService.likeResource({ loginId, actionTargetId });
  }

  unLikeResource(loginId: number, actionTargetId: number) {
    return this._apiService.unLikeResource({ loginId, actionTargetId });
  }

  followQuestion(loginId: number, actionTargetId: number) {
    return this._apiService.followQuestion({ loginId, actionTargetId });
  }

  unFollowQuestion(loginId: number, actionTargetId: number) {
    return this._apiService.unFollowQuestion({ loginId, actionTargetId });
  }

  /** `articleCommentInfo` is the JSON text of the comment record. */
  saveArticleCommentInfo(articleCommentInfo: string) {
    return this._apiService.saveArticleCommentInfo({ articleCommentInfo });
  }

  getUnReadMessageCount(loginId: number) {
    return this._apiService.getUnReadMessageCount({ loginId });
  }

  /** Invitations to answer a question. */
  getMessageList(loginId: string, pageNo: number) {
    return this._apiService.getInformationList({ loginId, type: 'invitedAnswer', pageNo });
  }

  /** `type`: one message kind or several joined by ",", e.g. "notification,feedbackReply". */
  getSystemMessageList(loginId: string, pageNo: number, type: string) {
    return this._apiService.getSystemMessageList({ loginId, pageNo, type });
  }

  setNewFansMessageToRead(loginId: number) {
    return this._apiService.setNewFansMessageToRead({ loginId });
  }

  setAllMessageToRead(loginId: number) {
    return this._apiService.setAllMessageToRead({ loginId });
  }

  delMessage(loginId: number, informationId: number) {
    return this._apiService.delMessage({ loginId, informationId });
  }

  /** `deviceToken` is this device's registration id at the push service. */
  bindPush(loginId: number, deviceToken: string) {
    return this._apiService.bindPush({ loginId, deviceToken, deviceSystem: 'JPush-android' });
  }

  unBindPush(loginId: number) {
    return this._apiService.unBindPush({ loginId });
  }

  /** `version` is the installed app's version name. */
  checkAppUpdateInfo(version: string) {
    return this._apiService.checkAppUpdateInfo({ version, deviceSystem: 'android' });
  }
}
