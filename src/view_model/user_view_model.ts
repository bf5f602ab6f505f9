/*
 * Keeps the account state that screens read and turns their requests into repository calls, toasts
 * and typed outcomes. A paged request stores its login id in one shared request object, then goes
 * to that list's PagedList helper, which fetches through the promised repositories and reports
 * changes to the view model's listeners. The identity form, feedback, follow and ignore requests
 * await the same promise and count only reply code 200 as success. Following a user or ignoring a
 * question then reloads the affected list from page 1. The exported functions at the end build the
 * feedback text and map favourites to rows without touching any state.
 */
import { Toast } from 'antd-mobile';
import type { AccountData, AccountDataEntity } from '../network/entity/account/account_data_entity';
import type { FullMineInfo, MineInfoEntity } from '../network/entity/account/mine_info_entity';
import type { UploadFileEntity } from '../network/entity/account/upload_file_entity';
import type { FollowEntity } from '../network/entity/action/follow_entity';
import type { GeneralEntity } from '../network/entity/action/general_entity';
import type { HomeDataContent, HomeDataEntity, TopData } from '../network/entity/home/home_data_entity';
import { MyPublish, type MyPublishEntity } from '../network/entity/home/my_publish_entity';
import type { MyVideo, MyVideoEntity } from '../network/entity/home/my_video_entity';
import type { Specialist, SpecialistEntity } from '../network/entity/home/specialist_entity';
import type { NullDataEntity } from '../network/entity/null_data_entity';
import { DecodeError } from '../network/entity/record/decode_error';
import type { UploadFile } from '../network/repository/long_time_repository';
import { HotSportModel, pictureLayoutOf } from '../model/hot_sport_model';
import { socialStates } from '../model/social_states';
import { ChangeNotifier } from '../utils/change_notifier';
import { failureText } from '../utils/failure_text';
import { logger } from '../utils/logger';
import type { RefreshController } from '../utils/refresh_controller';
import {
  communityPage,
  firstElementPage,
  PagedList,
  type LoadingIndicator,
  type PagedListOptions,
} from './paged_list';

/** The community operations the user view model calls; the shared repositories by default. */
export interface UserRepositoryOps {
  /**
   * Login ids travel as text in getMineInfo, getMyPublishInfoList and getMyVideoList but as
   * numbers in the list calls around them, so the view model converts with String() where needed.
   */
  getMineInfo(loginId: string): Promise<MineInfoEntity>;
  auth(id: number, type: string, registerInfo: string): Promise<NullDataEntity>;
  /**
   * Takes the finished JSON text from feedbackInfoText, not the bare message.
   */
  saveFeedbackInfo(feedbackInfo: string): Promise<GeneralEntity>;
  getFansList(loginId: number, pageNo: number): Promise<AccountDataEntity>;
  getFavoriteList(loginId: number, pageNo: number): Promise<HomeDataEntity>;
  getInvitedQuestion(loginId: number, pageNo: number): Promise<AccountDataEntity>;
  getFollowedUserList(loginId: number, pageNo: number): Promise<AccountDataEntity>;
  getFollowedQuestionList(loginId: number, pageNo: number): Promise<AccountDataEntity>;
  getFollowedTagList(loginId: number, pageNo: number): Promise<AccountDataEntity>;
  getMyAnswerList(loginId: number, pageNo: number): Promise<SpecialistEntity>;
  getMyQuestionList(loginId: number, pageNo: number): Promise<SpecialistEntity>;
  getMyResourceList(loginId: number, pageNo: number): Promise<SpecialistEntity>;
  getMyPublishInfoList(loginId: string, formatType: number, pageNo: number): Promise<MyPublishEntity>;
  getMyVideoList(loginId: string, pageNo: number): Promise<MyVideoEntity>;
  ignoreQuestion(loginId: number, questionId: number): Promise<GeneralEntity>;
}

/**
 * What the view model needs from outside; the constructor lets a caller replace any part. Members
 * left out come from sharedDeps, or from fallbackDeps when `user` is supplied.
 */
export interface UserViewModelDeps {
  readonly user: UserRepositoryOps;
  readonly follow: (loginId: string, followLoginId: string) => Promise<FollowEntity>;
  readonly upload: (
    file: UploadFile | File,
    uploadType: string,
    loginId: string,
  ) => Promise<UploadFileEntity>;
  readonly toast: (text: string, long?: boolean) => void;
  /** Pixel size of a network picture, once its first frame is decoded. */
  readonly measureImage: (url: string) => Promise<{ width: number; height: number }>;
}

/**
 * How an identity form's submission ended: saved (an edit), saved and now awaiting review (a
 * first submission: the screen opens the under-review page), or not saved (already toasted).
 */
export type IdentitySubmitOutcome = { kind: 'saved' } | { kind: 'verificationNeeded' } | { kind: 'failed' };

/** Whether the feedback was taken (the screen then closes) or not (already toasted). */
export type FeedbackOutcome = { kind: 'sent' } | { kind: 'failed' };

/**
 * Element type of a list field that may be null or undefined: a field typed X[] | null gives X,
 * and a type that is no array gives never.
 */
type ItemOf<L> = NonNullable<L> extends readonly (infer I)[] ? I : never;

/**
 * These row types are derived from the entity fields, so a change to a reply's list is
 * type-checked wherever its rows are read. FollowedUser serves the fans too, because both replies
 * are read from `followUser`.
 */
export type FollowedUser = ItemOf<AccountData['followUser']>;
export type AccountFollowedQuestion = ItemOf<AccountData['followQuestion']>;
export type AccountFollowedTag = ItemOf<AccountData['followTag']>;
export type InvitedQuestion = ItemOf<AccountData['invitedQuestion']>;
export type SpecialistAnswer = ItemOf<Specialist['myAnswer']>;
export type SpecialistQuestion = ItemOf<Specialist['myQuestion']>;
export type SpecialistResource = ItemOf<Specialist['myResource']>;

/**
 * How long a toast stays when `long` is true; the success message of feedback asks for it.
 */
const LONG_TOAST_MS = 3500;

/** What the "mine" tab says when its header could not be loaded; it keeps what it showed. */
export const MINE_INFO_FAILED = '获取用户信息失败';

/** A mine-information load: taken, or not (with the text that says why). */
export type MineInfoOutcome = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/**
 * Loads the picture into a detached image element and reports its natural size, which is the
 * picture's own pixel size and not that of any layout. A picture that fails to load rejects, so
 * callers need a rejection handler.
 */
function defaultMeasureImage(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are attached before `src` starts the load, so neither ending can be missed.
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('picture did not load'));
    image.src = url;
  });
}

/**
 * Builds the default dependencies. The two repositories are imported dynamically and in parallel,
 * which keeps them out of this module's static imports; if either import fails, the whole promise
 * rejects.
 */
async function sharedDeps(): Promise<UserViewModelDeps> {
  const [{ UserRepository }, { HomeRepository }] = await Promise.all([
    import('../network/repository/user_repository'),
    import('../network/repository/home_repository'),
  ]);
  return {
    user: UserRepository.instance,
    // Wrapped in an arrow so that `follow` is called on the repository instance; handing over the
    // bare method would lose its `this`.
    follow: (loginId, followLoginId) => HomeRepository.instance.follow(loginId, followLoginId),
    // The upload client comes with the first upload, off the start's road.
    upload: async (file, uploadType, loginId) =>
      (await import('../network/repository/long_time_repository')).LongTimeRepository.instance.fileUpload(
        file,
        uploadType,
        loginId,
      ),
    // Only a long toast sets a duration of its own.
    toast: (text, long) => Toast.show({ content: text, duration: long ? LONG_TOAST_MS : undefined }),
    measureImage: defaultMeasureImage,
  };
}

/**
 * The user's account: the "mine" information, the identity submission, feedback and the account's
 * paged lists, one paged-list helper each. Shared by every screen.
 */
export class UserViewModel extends ChangeNotifier {
  /**
   * Undefined until getMineInfo first accepts a record. A later load that fails leaves the earlier
   * record in place.
   */
  fullMineInfo: FullMineInfo | undefined;

  /**
   * One promise for the whole life of the view model: each request waits on it, so requests made
   * before the repositories are ready are held back rather than lost.
   */
  private readonly _deps: Promise<UserViewModelDeps>;

  /**
   * Each helper is typed by its row and by the reply the row is read from. The helpers are created
   * once in the constructor and never replaced, so screens may hold on to them.
   */
  readonly followedUsers: PagedList<FollowedUser, AccountDataEntity>;
  readonly followedQuestions: PagedList<AccountFollowedQuestion, AccountDataEntity>;
  readonly followedTags: PagedList<AccountFollowedTag, AccountDataEntity>;
  readonly fans: PagedList<FollowedUser, AccountDataEntity>;
  /**
   * Rows here are converted by favoriteModel, so they are HotSportModel objects and not the
   * reply's own records.
   */
  readonly favorites: PagedList<HotSportModel, HomeDataEntity>;
  readonly myPublishes: PagedList<MyPublish, MyPublishEntity>;
  readonly myVideos: PagedList<MyVideo, MyVideoEntity>;
  readonly myAnswers: PagedList<SpecialistAnswer, SpecialistEntity>;
  readonly myResources: PagedList<SpecialistResource, SpecialistEntity>;
  readonly myQuestions: PagedList<SpecialistQuestion, SpecialistEntity>;
  /** The questions the user is invited to answer; its page counter is the caller's (the page given). */
  readonly invitedQuestions: PagedList<InvitedQuestion, AccountDataEntity>;

  /** What the next load of each list asks for; the page counters are the helpers' own. */
  private _request = {
    loginId: 0,
    formatType: 1,
  };

  /**
   * With `deps.user` given, no repository module is imported and the gaps are filled by
   * fallbackDeps. Without it, sharedDeps starts here and the given members override its results.
   * In both cases `deps` is spread last, so a member passed explicitly as undefined also overrides
   * the default.
   */
  constructor(deps?: Partial<UserViewModelDeps>) {
    super();
    // Nothing is sent on creation; the network code is loaded on the first request.
    this._deps = deps?.user
      ? Promise.resolve({ ...fallbackDeps(), ...deps } as UserViewModelDeps)
      : sharedDeps().then((shared) => ({ ...shared, ...deps }));

    // A change in any list notifies the listeners of the whole view model. The option type leaves
    // out `onChange`, so a list cannot be created with a different wiring by mistake.
    const notify = () => this.notifyListeners();
    const list = <T, R>(options: Omit<PagedListOptions<R, T>, 'onChange'>) =>
      new PagedList<T, R>({ ...options, onChange: notify });
    // The login id is read when the load starts, before any wait, so overlapping loads keep theirs.
    const call = <R>(send: (ops: UserRepositoryOps, loginId: number) => Promise<R>): Promise<R> => {
      // Must stay outside the `then` callback: inside it, a load for another user started in the
      // meantime would already have changed the shared id.
      const loginId = this._request.loginId;
      return this._deps.then((d) => send(d.user, loginId));
    };

    this.followedUsers = list({
      logText: '获取用户信息--失败：',
      fetch: (page) => call((o, loginId) => o.getFollowedUserList(loginId, page)),
      read: firstElementPage((d: AccountData) => d.followUser),
    });
    this.followedQuestions = list({
      logText: '获取用户关注的问题列表--失败：',
      fetch: (page) => call((o, loginId) => o.getFollowedQuestionList(loginId, page)),
      read: firstElementPage((d: AccountData) => d.followQuestion),
    });
    this.followedTags = list({
      logText: '获取用户关注的专栏列表--失败：',
      fetch: (page) => call((o, loginId) => o.getFollowedTagList(loginId, page)),
      read: firstElementPage((d: AccountData) => d.followTag),
    });
    this.fans = list({
      logText: '获取粉丝列表--失败：',
      // The fans reply carries its users in `followUser`, the same field the followed users are
      // read from; only the request differs.
      fetch: (page) => call((o, loginId) => o.getFansList(loginId, page)),
      read: firstElementPage((d: AccountData) => d.followUser),
    });
    this.favorites = list({
      logText: '获取我的收藏列表--失败：',
      // The mapping yields one row or none per favourite, so a page can hold fewer rows than the
      // server sent: ten favourites with one unknown kind give nine rows.
      fetch: (page) => call((o, loginId) => o.getFavoriteList(loginId, page)),
      read: firstElementPage((d: TopData) => d.zephContentVoList?.flatMap(favoriteModel)),
      // The favourites page clears the no-more-data state itself before it calls.
      clearNoDataOnFirstPage: false,
    });
    this.myPublishes = list({
      logText: '获取我的发布的列表--失败：',
      fetch: (page) => {
        // Captured before `call` for the same reason as the login id: by the time the repositories
        // are ready, another request may have stored a different type.
        const formatType = this._request.formatType;
        return call((o, loginId) => o.getMyPublishInfoList(String(loginId), formatType, page));
      },
      read: communityPage(),
      // Covers are measured after the page is in, so rows can appear first and gain their sizes
      // later.
      afterPage: () => this._handleBigImage(),
    });
    this.myVideos = list({
      logText: '获取我的发布的视频列表--失败：',
      fetch: (page) => call((o, loginId) => o.getMyVideoList(String(loginId), page)),
      read: communityPage(),
    });
    this.myAnswers = list({
      logText: '获取我的回答列表--失败：',
      fetch: (page) => call((o, loginId) => o.getMyAnswerList(loginId, page)),
      read: firstElementPage((d: Specialist) => d.myAnswer),
    });
    this.myResources = list({
      logText: '获取我的文档列表--失败：',
      fetch: (page) => call((o, loginId) => o.getMyResourceList(loginId, page)),
      read: firstElementPage((d: Specialist) => d.myResource),
    });
    this.myQuestions = list({
      logText: '获取我的问题列表--失败：',
      fetch: (page) => call((o, loginId) => o.getMyQuestionList(loginId, page)),
      read: firstElementPage((d: Specialist) => d.myQuestion),
    });
    this.invitedQuestions = list({
      logText: '获取被邀请的问题列表---失败：',
      missingText: '回复中没有列表',
      fetch: (page) => call((o, loginId) => o.getInvitedQuestion(loginId, page)),
      read: firstElementPage((d: AccountData) => d.invitedQuestion),
    });
  }

  get invitedQuestionList(): readonly InvitedQuestion[] {
    return this.invitedQuestions.items;
  }

  // ---- the lists as screens read them ----

  get followedUserList(): readonly FollowedUser[] {
    // The readonly return types keep screens from editing a helper's rows; changes go through the
    // load, reset and clear methods.
    return this.followedUsers.items;
  }
  get followedQuestionList(): readonly AccountFollowedQuestion[] {
    return this.followedQuestions.items;
  }
  get followedTagList(): readonly AccountFollowedTag[] {
    return this.followedTags.items;
  }
  get fansList(): readonly FollowedUser[] {
    return this.fans.items;
  }
  get favoriteList(): readonly HotSportModel[] {
    return this.favorites.items;
  }
  get myPublishList(): readonly MyPublish[] {
    return this.myPublishes.items;
  }
  get myVideoList(): readonly MyVideo[] {
    return this.myVideos.items;
  }
  get myAnswerList(): readonly SpecialistAnswer[] {
    return this.myAnswers.items;
  }
  get myResourceList(): readonly SpecialistResource[] {
    return this.myResources.items;
  }
  get myQuestionList(): readonly SpecialistQuestion[] {
    return this.myQuestions.items;
  }

  // ---- mine information, identity, upload, feedback ----

  async getMineInfo(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: string,
  ): Promise<MineInfoOutcome> {
    loading?.show();
    let reply: MineInfoEntity | undefined;
    // The error is kept instead of returning from the catch, so that the refresh and the loading
    // indicator are ended in one place for success and failure alike. The repositories are awaited
    // inside the same try, so a failed module load also becomes an outcome and not a rejection.
    let failure: unknown;
    try {
      reply = await (await this._deps).user.getMineInfo(loginId);
    } catch (error) {
      failure = error;
    }
    // Only the first record of a 200 reply is considered. By the test below, a record with
    // `myFansCount` 0 counts, since 0 is not null, while one without counters whose `mineInfo`
    // holds just null and empty strings does not.
    const first = reply?.code === 200 ? reply.data?.[0] : undefined;
    // A record with none of the counters and no identity says nothing: it is no answer either; an
    // identity of nothing but nulls is none.
    const carries =
      !!first &&
      (first.myFansCount != null ||
        first.myFollowCount != null ||
        first.myPatientCount != null ||
        (!!first.mineInfo &&
          Object.values(first.mineInfo).some((v) => v !== null && v !== undefined && v !== '')));
    // The header keeps what it had; a pull-down that brought nothing ends on its failed text.
    controller?.refreshCompleted(carries);
    loading?.dismiss();
    if (!reply) {
      logger.error('获取用户信息--失败：', failure);
      // A body that does not decode came over a working network: no word of the connection.
      if (failure instanceof DecodeError) return { ok: false, reason: MINE_INFO_FAILED };
      return { ok: false, reason: `${MINE_INFO_FAILED}：${failureText(failure)}` };
    }
    // The reply's own text is appended to the reason when there is one; an empty text leaves the
    // plain sentence without a dangling colon.
    if (reply.code !== 200) {
      logger.error(`获取用户信息--失败：${reply.massage ?? ''}`);
      return {
        ok: false,
        reason: reply.massage ? `${MINE_INFO_FAILED}：${reply.massage}` : MINE_INFO_FAILED,
      };
    }
    // The three failing branches differ only in what they log. They fall through to the same
    // general reason at the end, so the user is not shown the difference.
    if (!reply.data) {
      logger.error('获取用户信息--失败：回复中没有数据');
    } else if (!first) {
      // An empty list counts as a failed request.
      logger.error('获取用户信息--失败：', 'data is empty');
    } else if (!carries) {
      logger.error('获取用户信息--失败：', '记录中没有任何信息');
    } else {
      // The record is stored before listeners are told, so they read the new one. Failures notify
      // nobody; the caller learns of them from the returned outcome alone.
      this.fullMineInfo = first;
      this.notifyListeners();
      return { ok: true };
    }
    return { ok: false, reason: MINE_INFO_FAILED };
  }

  /**
   * Submits one identity form; `registerInfo` is the form's request text. On a save the screen
   * leaves the form, and after a first submission opens the under-review page.
   */
  async studentAuth(
    id: number,
    type: string,
    registerInfo: string,
    isEdit: boolean,
  ): Promise<IdentitySubmitOutcome> {
    const deps = await this._deps;
    // Used both when the call throws and when the reply is refused without a text of its own.
    const failed = isEdit ? '资料修改失败，请重新提交' : '认证提交失败，请重新提交';
    try {
      const reply = await deps.user.auth(id, type, registerInfo);
      if (reply.code === 200) {
        // Edits and first submissions send the same request; `isEdit` changes just the messages
        // and the outcome, and so decides whether the caller goes on to the under-review page.
        if (isEdit) {
          deps.toast('资料修改成功');
          return { kind: 'saved' };
        }
        deps.toast('认证已提交，请您耐心等待审核');
        return { kind: 'verificationNeeded' };
      }
      logger.error(`认证--失败：${reply.massage ?? ''}`);
      // `||` and not `??`, so an empty text also falls back to the standard message and the toast
      // is never blank.
      deps.toast(reply.massage || failed);
    } catch (error) {
      logger.error('认证--失败：', error);
      deps.toast(failed);
    }
    return { kind: 'failed' };
  }

  /** Uploads one certificate photo; the caller reads the reply (or the failure). */
  async uploadPhoto(file: UploadFile | File, loginId: number): Promise<UploadFileEntity> {
    // Nothing is toasted or logged here, and the reply's code is not checked. The upload type is
    // fixed for this kind of photo.
    return (await this._deps).upload(file, 'doctorLicenceImg', String(loginId));
  }

  /** Sends the feedback; once it is taken the screen closes. */
  async feedback(loginId: number, content: string): Promise<FeedbackOutcome> {
    const deps = await this._deps;
    const failed = '反馈失败,请重新尝试';
    try {
      const reply = await deps.user.saveFeedbackInfo(feedbackInfoText(loginId, content));
      if (reply.code === 200) {
        // The server's text wins over the built-in one, and the message stays for the long
        // duration because the screen closes at the same time.
        deps.toast(reply.massage || '反馈成功', true);
        return { kind: 'sent' };
      }
      logger.error(`反馈信息--失败：${reply.massage ?? ''}`);
      deps.toast(reply.massage || failed);
    } catch (error) {
      logger.error('反馈信息--失败：', error);
      deps.toast(failed);
    }
    return { kind: 'failed' };
  }

  /** Empties the account centre's five lists in place, without telling the screens. */
  clearAccountCenterData(): void {
    this.myQuestions.clear();
    this.myAnswers.clear();
    this.myVideos.clear();
    this.myPublishes.clear();
    this.myResources.clear();
  }

  /**
   * Articles and community posts share this one list, so whichever was loaded last is dropped.
   */
  clearMyPublishList(): void {
    this.myPublishes.clear();
  }

  // ---- the paged lists: load one page, next page, back to page 1 ----

  private _load<T, R>(
    list: PagedList<T, R>,
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    page: number,
  ): Promise<void> {
    // Must precede `load`, since the list's fetch reads the id from `_request`. The id is shared
    // by all lists: after fans are loaded for 7 and favourites for 9, it is 9, so a helper loaded
    // directly, without this method or `_next`, would ask for the last user stored.
    this._request.loginId = loginId;
    return list.load(page, { loading, controller });
  }

  private _next<T, R>(
    list: PagedList<T, R>,
    controller: RefreshController | null | undefined,
    loginId: number,
  ) {
    // Stored again for each further page, because another list may have changed the shared id
    // since the previous one. The page number is not passed: the helper counts it.
    this._request.loginId = loginId;
    return list.loadMore(controller);
  }

  /**
   * The methods below repeat one pattern for each list: the get method loads the page it is given,
   * the paging method asks for the helper's next page, and the reset method touches the paging
   * alone, without a request from here.
   */
  getFansList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.fans, loading, controller, loginId, page);
  }
  pagingFansList(controller: RefreshController, loginId: number) {
    return this._next(this.fans, controller, loginId);
  }
  resetFansListPaging() {
    this.fans.reset();
  }

  getFavoriteList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.favorites, loading, controller, loginId, page);
  }
  pagingFavoriteList(controller: RefreshController, loginId: number) {
    return this._next(this.favorites, controller, loginId);
  }
  resetFavoriteListPaging() {
    this.favorites.reset();
  }

  /** The controller may be absent here (the reload after a follow toggle). */
  getFollowedUserList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    page: number,
  ) {
    return this._load(this.followedUsers, loading, controller, loginId, page);
  }
  pagingFollowedUserList(controller: RefreshController, loginId: number) {
    return this._next(this.followedUsers, controller, loginId);
  }
  resetFollowedUserListPaging() {
    this.followedUsers.reset();
  }

  getFollowedQuestionList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.followedQuestions, loading, controller, loginId, page);
  }
  pagingFollowedQuestionList(controller: RefreshController, loginId: number) {
    return this._next(this.followedQuestions, controller, loginId);
  }
  resetFollowedQuestionListPaging() {
    this.followedQuestions.reset();
  }

  getFollowedTagList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.followedTags, loading, controller, loginId, page);
  }
  pagingFollowedTagList(controller: RefreshController, loginId: number) {
    return this._next(this.followedTags, controller, loginId);
  }
  resetFollowedTagListPaging() {
    this.followedTags.reset();
  }

  /** `formatType` 1: articles, 2: community posts. */
  getMyPublishList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    formatType: number,
    page: number,
  ) {
    // Set before the load, like the login id. One helper with one page counter serves both types,
    // so a switch of type has to start again from page 1.
    this._request.formatType = formatType;
    return this._load(this.myPublishes, loading, controller, loginId, page);
  }
  pagingMyPublishList(controller: RefreshController, loginId: number, formatType: number) {
    // Has to be the type the list was started with; another value would append rows of the other
    // kind to the same list.
    this._request.formatType = formatType;
    return this._next(this.myPublishes, controller, loginId);
  }
  resetMyPublishListPaging() {
    this.myPublishes.reset();
  }

  getMyVideoList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.myVideos, loading, controller, loginId, page);
  }
  pagingMyVideoList(controller: RefreshController, loginId: number) {
    return this._next(this.myVideos, controller, loginId);
  }
  resetMyVideoListPaging() {
    this.myVideos.reset();
  }

  getMyAnswerList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.myAnswers, loading, controller, loginId, page);
  }
  pagingMyAnswerList(controller: RefreshController, loginId: number) {
    return this._next(this.myAnswers, controller, loginId);
  }
  resetMyAnswerListPaging() {
    this.myAnswers.reset();
  }

  getMyQuestionList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.myQuestions, loading, controller, loginId, page);
  }
  pagingMyQuestionList(controller: RefreshController, loginId: number) {
    return this._next(this.myQuestions, controller, loginId);
  }
  resetMyQuestionListPaging() {
    this.myQuestions.reset();
  }

  getMyResourceList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController,
    loginId: number,
    page: number,
  ) {
    return this._load(this.myResources, loading, controller, loginId, page);
  }
  pagingMyResourceList(controller: RefreshController, loginId: number) {
    return this._next(this.myResources, controller, loginId);
  }
  resetMyResourceListPaging() {
    this.myResources.reset();
  }

  /**
   * One page of the invitations; page 1's refresh is ended by the mine information, so page 1
   * never reaches the controller.
   */
  getInvitedQuestionList(
    controller: RefreshController | null | undefined,
    loginId: number,
    page: number,
  ): Promise<void> {
    // Page 2 and later pass the controller on. No loading indicator is ever shown for this list.
    return this._load(this.invitedQuestions, null, page <= 1 ? null : controller, loginId, page);
  }

  /** Toggles following another user, then reloads the followed users from page 1. */
  async followUser(loginId: number, followLoginId: number): Promise<void> {
    const deps = await this._deps;
    const failed = '关注失败,请重新尝试';
    try {
      const reply = await deps.follow(String(loginId), String(followLoginId));
      if (reply.code === 200) {
        // Recorded before the reload so that the new state is available without waiting for the
        // list. The state comes from the reply, not from flipping a local value; a reply without a
        // first element records undefined.
        socialStates.record('user', followLoginId, { followed: reply.data?.[0]?.isFollow });
        // Deliberately not awaited: the returned promise settles once the follow itself is
        // answered, and the list arrives later through the listeners.
        void this.getFollowedUserList(null, null, loginId, 1);
        return;
      }
      logger.error(`关注用户--失败：${reply.massage ?? ''}`);
      deps.toast(reply.massage || failed);
    } catch (error) {
      logger.error('关注用户--失败：', error);
      deps.toast(failed);
    }
  }

  /**
   * Ignores one invitation. On success the row is not removed locally; page 1 is reloaded instead,
   * unawaited, and the server's answer decides what remains. On failure the list stays as it is
   * and a toast says why.
   */
  async ignoreQuestion(loginId: number, questionId: number): Promise<void> {
    const deps = await this._deps;
    const failed = '忽略失败,请重新尝试';
    try {
      const reply = await deps.user.ignoreQuestion(loginId, questionId);
      if (reply.code === 200) {
        deps.toast('已忽略该问题');
        void this.getInvitedQuestionList(null, loginId, 1);
        return;
      }
      logger.error(`忽略被邀请的问题--失败：${reply.massage ?? ''}`);
      deps.toast(reply.massage || failed);
    } catch (error) {
      logger.error('忽略被邀请的问题--失败：', error);
      deps.toast(failed);
    }
  }

  /** Measures, once each, the single large pictures of the publications so rows keep their aspect. */
  private _handleBigImage(): void {
    const list = this.myPublishes;
    void this._deps.then(({ measureImage }) => {
      for (const item of list.items) {
        // Both sizes are needed; a row that has just one of them is measured again.
        if (item.coverWidth != null && item.coverHeight != null) continue;
        if (!item.coverImg || item.mixedType !== 'onePicture') continue;
        // Sizes arrive later than the next page may, so a row still being measured is passed over.
        // A picture that failed stays marked too, and the same object is not tried twice.
        if (this._measuring.has(item)) continue;
        this._measuring.add(item);
        // `coverImg` may hold several addresses separated by commas; "a.jpg,b.jpg" is measured as
        // "a.jpg".
        measureImage(item.coverImg.split(',')[0]).then(
          ({ width, height }) => {
            // The position is looked up when the size arrives, since the list may have changed
            // meanwhile. A row that was cleared or replaced gives -1 and its size is dropped, so
            // it cannot land on another row.
            const at = list.items.indexOf(item);
            if (at < 0) return;
            // The row is replaced by a copy with both sizes set. The copy is a new object unknown
            // to `_measuring`, but the size check at the top of the loop skips it from now on.
            list.items[at] = MyPublish.create({ ...item, coverWidth: width, coverHeight: height });
            this.notifyListeners();
          },
          (error: unknown) => logger.error('图片尺寸获取失败：', error),
        );
      }
    });
  }

  /**
   * Keyed by object identity and held weakly, so publications dropped from the list are not kept
   * in memory. As a field initializer it is ready before the constructor body runs.
   */
  private readonly _measuring = new WeakSet<MyPublish>();
}

function fallbackDeps(): Omit<UserViewModelDeps, 'user'> {
  const refuse = () => Promise.reject(new Error('not available'));
  return {
    follow: refuse,
    upload: refuse,
    // Silent instead of rejecting, because callers use it as a plain statement and read no result.
    toast: () => {},
    measureImage: refuse,
  };
}

/** The feedback as JSON text: login id and content, both strings, escaped by the JSON encoder. */
export function feedbackInfoText(loginId: number, content: string): string {
  // Login id 12 with the content a"b gives {"loginId":"12","content":"a\"b"}.
  return JSON.stringify({ loginId: String(loginId), content });
}

/** A favourite as the rows draw it; kinds the rows do not know are left out. */
export function favoriteModel(item: HomeDataContent): HotSportModel[] {
  // A missing type is treated as an article. An empty string is not missing: it matches no case
  // and yields no row.
  const type = item.type ?? 'article';
  const user = item.user;
  // Spread first in each case, so a case can override these defaults, as 'resource' does with both
  // addresses. A favourite whose detail record is absent still gives a row, with id 0 and an empty
  // title.
  const common = { type, hotDegree: item.hotDegree ?? 0, userName: user?.name ?? '', h5Url: '', fileUrl: '' };
  switch (type) {
    case 'question': {
      const q = item.qaQuestionVo;
      return [
        HotSportModel({
          ...common,
          id: q?.id ?? 0,
          title: q?.title ?? '',
          pictures: q?.mainImg ?? '',
          mixedType: pictureLayoutOf(q?.mainImg),
        }),
      ];
    }
    case 'answer': {
      // An answer is titled by its question. Its own picture goes to `coverImg`, while the layout
      // is worked out from `mainImg`.
      const a = item.qaQuestionAnswerVo;
      return [
        HotSportModel({
          ...common,
          id: a?.id ?? 0,
          title: a?.questionTitle ?? '',
          pictures: a?.mainImg ?? '',
          mixedType: pictureLayoutOf(a?.mainImg),
          coverImg: a?.aImg ?? '',
        }),
      ];
    }
    case 'article': {
      // Articles bring their layout in the reply, so `mixedType` is copied and not derived from
      // the pictures.
      const a = item.articleVo;
      return [
        HotSportModel({
          ...common,
          id: a?.id ?? 0,
          title: a?.title ?? '',
          pictures: a?.coverImg ?? '',
          mixedType: a?.mixedType ?? '',
        }),
      ];
    }
    case 'littleVideo': {
      // Videos carry the author's id, portrait and follow state as well. `?? undefined` turns a
      // null from the reply into undefined for the optional fields.
      const v = item.littleVideoVo;
      return [
        HotSportModel({
          ...common,
          id: v?.id ?? 0,
          title: v?.title ?? '',
          loginId: user?.loginId ?? 0,
          headPortrait: user?.headPortrait ?? '',
          isFollowed: user?.isFollowed ?? 0,
          createTime: v?.createTime ?? undefined,
          videoUrl: v?.videoUrl ?? undefined,
          coverImg: v?.coverImg ?? '',
          pictures: '',
        }),
      ];
    }
    case 'resource': {
      const r = item.resourceVo;
      return [
        HotSportModel({
          ...common,
          id: r?.id ?? 0,
          title: r?.title ?? '',
          loginId: user?.loginId ?? 0,
          isFollowed: user?.isFollowed ?? 0,
          h5Url: r?.h5Url ?? '',
          fileUrl: r?.fileUrl ?? '',
        }),
      ];
    }
    // An empty array makes flatMap skip the item, so no placeholder row appears.
    default:
      return [];
  }
}
