import type { Message, MessageEntity } from '../network/entity/message/message_entity';
import type { MessageReadCount } from '../network/entity/message/push_message_un_read_count_entity';
import { NoticeType, type DoctorMessage } from '../network/entity/work_station/notice/doctor_message';
import {
  appendStoredNotice,
  noticeFromStoredText,
  readStoredNotices,
  removeStoredNotice,
} from '../model/work_station/notice';
import type { HomeRepository } from '../network/repository/home_repository';
import type { PushService } from '../platform/push/push_service';
import { ChangeNotifier } from '../utils/change_notifier';
import type { RefreshController } from '../utils/refresh_controller';
import { LocalStorage, StorageKeys } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { showToast } from '../utils/toast';
import { communityPage, PagedList } from './paged_list';

/** What the counters need of the push client: the app-icon badge. */
export type BadgeClient = Pick<PushService, 'setBadge'>;

/** What the stored-notice operations need of a loading indicator. */
export interface LoadingIndicator {
  show(): void;
  dismiss(): void;
}

export const REQUEST_FAILED_TEXT = '请求失败，请重新尝试';

interface StoreCounts {
  total: number;
  waiting: number;
  appointment: number;
  cancel: number;
}

/** The codes of one store that have counters of their own. */
const ONLINE_KINDS = {
  waiting: NoticeType.registered,
  appointment: NoticeType.booked,
  cancel: NoticeType.cancelled,
} as const;
const OFFLINE_KINDS = {
  waiting: NoticeType.offlineRegistered,
  appointment: NoticeType.offlineBooked,
  cancel: NoticeType.offlineCancelled,
} as const;

const logBadEntry = (key: string) => (index: number, error: unknown) =>
  logger.error(`消息记录无法读取，已跳过：${key}[${index}]`, error);

/** The unread notices of one stored list, all kinds and by kind; an entry that does not read is skipped. */
function countStored(key: string, kinds: typeof ONLINE_KINDS | typeof OFFLINE_KINDS): StoreCounts {
  const counts: StoreCounts = { total: 0, waiting: 0, appointment: 0, cancel: 0 };
  const onBad = logBadEntry(key);
  (LocalStorage.instance.getStringList(key) ?? []).forEach((text, index) => {
    let notice: DoctorMessage;
    try {
      notice = noticeFromStoredText(text);
    } catch (error) {
      onBad(index, error);
      return;
    }
    if (notice.readStatus !== 0) return;
    counts.total++;
    if (notice.type === kinds.waiting) counts.waiting++;
    else if (notice.type === kinds.appointment) counts.appointment++;
    else if (notice.type === kinds.cancel) counts.cancel++;
  });
  return counts;
}

const server = (count: MessageReadCount, key: Exclude<keyof MessageReadCount, symbol>): number =>
  (count[key] as number | null | undefined) ?? 0;

/** The six server lists: what each asks the back-end for and logs when a page fails. */
export const NOTICE_LISTS = {
  answer: { type: 'invitedAnswer', logText: '获取回答消息列表--失败：' },
  commentAndAnswer: { type: 'commented,answered', logText: '获取被评论和被回答消息列表--失败：' },
  likeAndFavorite: { type: 'liked,favorited', logText: '获取被点赞和被收藏消息列表--失败：' },
  newFans: { type: 'followed', logText: '获取新增关注消息列表--失败：' },
  living: { type: 'liveBroadcast', logText: '获取直播消息列表--失败：' },
  system: { type: 'notification,feedbackReply', logText: '获取系统消息列表--失败：' },
} as const;
export type NoticeListKey = keyof typeof NOTICE_LISTS;
type NoticeLists = Record<NoticeListKey, PagedList<Message, MessageEntity>>;

// Every live instance, so that the device teardown reaches the app's one without a screen.
const liveModels = new Set<MessageViewModel>();

/**
 * The message area's state, shared by every screen: the unread counters, the consultation notices
 * kept on the device and the server's notice lists. Creating it sends nothing.
 */
export class MessageViewModel extends ChangeNotifier {
  /** What the app icon shows: the server's total and the unread stored consultation notices. */
  unReadAllMessageNum = 0;
  unReadInvitedAnswerMessageNum = 0;
  unReadSystemMessageNum = 0;
  unReadLivingMessageNum = 0;
  unReadLikedAndFavoritedMessageNum = 0;
  unReadCommentAndAnsweredMessageNum = 0;
  unReadNewFansMessageNum = 0;
  unReadInquiryNum = 0;
  unReadWaitingInquiry = 0;
  unReadAppointmentInquiry = 0;
  unReadCancelInquiry = 0;
  unReadOfflineInquiryNum = 0;
  unReadOfflineWaitingInquiry = 0;
  unReadOfflineAppointmentInquiry = 0;
  unReadOfflineCancelInquiry = 0;

  /** The stored notices as last loaded, one per notice, in stored order. */
  inquiryMessageSet: readonly DoctorMessage[] = [];
  offlineInquiryMessageSet: readonly DoctorMessage[] = [];

  /** The server's six notice lists; `reset` puts fresh ones in place, so late replies land in the old. */
  private _lists: NoticeLists = this._createLists();
  /** The user the next page request of a list is for; read when the request leaves. */
  private _listLoginId = 0;

  /** The server's six notice lists with the number of the last page asked for. */
  /** One notice list as its list view shows it (a reset replaces the objects). */
  noticeList(key: NoticeListKey): PagedList<Message, MessageEntity> {
    return this._lists[key];
  }

  get answerMessageList(): Message[] {
    return this._lists.answer.items;
  }
  set answerMessageList(items: Message[]) {
    this._lists.answer.items = items;
  }
  get commentAndAnswerMessageList(): Message[] {
    return this._lists.commentAndAnswer.items;
  }
  set commentAndAnswerMessageList(items: Message[]) {
    this._lists.commentAndAnswer.items = items;
  }
  get likeAndFavoriteMessageList(): Message[] {
    return this._lists.likeAndFavorite.items;
  }
  set likeAndFavoriteMessageList(items: Message[]) {
    this._lists.likeAndFavorite.items = items;
  }
  get newFansMessageList(): Message[] {
    return this._lists.newFans.items;
  }
  set newFansMessageList(items: Message[]) {
    this._lists.newFans.items = items;
  }
  get livingMessageList(): Message[] {
    return this._lists.living.items;
  }
  set livingMessageList(items: Message[]) {
    this._lists.living.items = items;
  }
  get systemMessageList(): Message[] {
    return this._lists.system.items;
  }
  set systemMessageList(items: Message[]) {
    this._lists.system.items = items;
  }
  get answerMessagePageNo(): number {
    return this._lists.answer.page;
  }
  set answerMessagePageNo(page: number) {
    this._lists.answer.page = page;
  }
  get commentAndAnswerMessagePageNo(): number {
    return this._lists.commentAndAnswer.page;
  }
  set commentAndAnswerMessagePageNo(page: number) {
    this._lists.commentAndAnswer.page = page;
  }
  get likeAndFavoriteMessagePageNo(): number {
    return this._lists.likeAndFavorite.page;
  }
  set likeAndFavoriteMessagePageNo(page: number) {
    this._lists.likeAndFavorite.page = page;
  }
  get newFansMessagePageNo(): number {
    return this._lists.newFans.page;
  }
  set newFansMessagePageNo(page: number) {
    this._lists.newFans.page = page;
  }
  get livingMessagePageNo(): number {
    return this._lists.living.page;
  }
  set livingMessagePageNo(page: number) {
    this._lists.living.page = page;
  }
  get systemMessagePageNo(): number {
    return this._lists.system.page;
  }
  set systemMessagePageNo(page: number) {
    this._lists.system.page = page;
  }

  /** Bumped by `reset`: a reply to a request sent before it is dropped. */
  private _generation = 0;

  /** Without a repository the shared one is used, loaded on the first request (off the first screen's path). */
  constructor(private readonly _homeRepository?: HomeRepository) {
    super();
    liveModels.add(this);
  }

  /** Every live instance back to its state at creation (the device's user is leaving). */
  static resetAll(): void {
    for (const model of liveModels) model.reset();
  }

  override dispose(): void {
    liveModels.delete(this);
    super.dispose();
  }

  private async _repository(): Promise<HomeRepository> {
    return (
      this._homeRepository ?? (await import('../network/repository/home_repository')).HomeRepository.instance
    );
  }

  /** Replies to requests sent before this call are dropped. */
  reset(): void {
    this._generation++;
    this._lists = this._createLists();
    this.unReadAllMessageNum = 0;
    this.unReadInvitedAnswerMessageNum = 0;
    this.unReadSystemMessageNum = 0;
    this.unReadLivingMessageNum = 0;
    this.unReadLikedAndFavoritedMessageNum = 0;
    this.unReadCommentAndAnsweredMessageNum = 0;
    this.unReadNewFansMessageNum = 0;
    this.unReadInquiryNum = 0;
    this.unReadWaitingInquiry = 0;
    this.unReadAppointmentInquiry = 0;
    this.unReadCancelInquiry = 0;
    this.unReadOfflineInquiryNum = 0;
    this.unReadOfflineWaitingInquiry = 0;
    this.unReadOfflineAppointmentInquiry = 0;
    this.unReadOfflineCancelInquiry = 0;
    this.inquiryMessageSet = [];
    this.offlineInquiryMessageSet = [];
    this.notifyListeners();
  }

  /** A continuation of a request sent in this generation may still apply its reply. */
  private _current(generation: number): boolean {
    return generation === this._generation && !this.disposed;
  }

  /** Refreshes every counter; with `jPush` the app-icon badge follows. Failures are only logged. */
  async getUnReadMessageCount(
    loginId: number,
    { jPush }: { jPush?: BadgeClient | null } = {},
  ): Promise<void> {
    const generation = this._generation;
    try {
      const reply = await (await this._repository()).getUnReadMessageCount(loginId);
      if (!this._current(generation)) return;
      if (reply.code !== 200) {
        logger.error(`获取未读消息数量--失败：${reply.massage ?? ''}`);
        return;
      }
      if (!reply.data) {
        logger.error('获取未读消息数量--失败：回复中没有数据');
        return;
      }
      const first = reply.data[0];
      if (!first) throw new Error('未读消息数量为空');
      const online = countStored(StorageKeys.inquiryMessage, ONLINE_KINDS);
      const offline = countStored(StorageKeys.offlineInquiryMessage, OFFLINE_KINDS);
      const total = server(first, 'all') + online.total + offline.total;
      jPush?.setBadge(total).catch(() => undefined);
      this.unReadAllMessageNum = total;
      this.unReadInvitedAnswerMessageNum = server(first, 'invitedAnswer');
      this.unReadSystemMessageNum = server(first, 'notification') + server(first, 'feedbackReply');
      this.unReadLivingMessageNum = server(first, 'liveBroadcast');
      this.unReadLikedAndFavoritedMessageNum = server(first, 'liked') + server(first, 'favorited');
      this.unReadCommentAndAnsweredMessageNum = server(first, 'commented') + server(first, 'answered');
      this.unReadNewFansMessageNum = server(first, 'followed');
      this.unReadInquiryNum = online.total;
      this.unReadWaitingInquiry = online.waiting;
      this.unReadAppointmentInquiry = online.appointment;
      this.unReadCancelInquiry = online.cancel;
      this.unReadOfflineInquiryNum = offline.total;
      this.unReadOfflineWaitingInquiry = offline.waiting;
      this.unReadOfflineAppointmentInquiry = offline.appointment;
      this.unReadOfflineCancelInquiry = offline.cancel;
      this.notifyListeners();
    } catch (error) {
      logger.error('获取未读消息数量--失败：', error);
    }
  }

  /** Marks one server notice read, then refreshes the counters (without the badge). */
  async requestMessageDetail(informationId: number): Promise<void> {
    const generation = this._generation;
    let reply;
    try {
      reply = await (await this._repository()).getMessageDetail(informationId);
    } catch (error) {
      if (!this._current(generation)) return;
      showToast(REQUEST_FAILED_TEXT);
      logger.error('请求消息详情--失败：', error);
      return;
    }
    if (!this._current(generation)) return;
    if (reply.code === 200) {
      const userId = LocalStorage.instance.getUserId() ?? 0;
      if (userId > 0) await this.getUnReadMessageCount(userId);
      return;
    }
    showToast(reply.massage || REQUEST_FAILED_TEXT);
    logger.error(`请求消息详情--失败：${reply.massage ?? ''}`);
  }

  private _createLists(): NoticeLists {
    const lists = {} as NoticeLists;
    for (const key of Object.keys(NOTICE_LISTS) as NoticeListKey[]) {
      const { type, logText } = NOTICE_LISTS[key];
      const list: PagedList<Message, MessageEntity> = new PagedList<Message, MessageEntity>({
        logText,
        fetch: (page) => {
          const loginId = String(this._listLoginId);
          return this._repository().then((repo) =>
            // The invitations have an operation of their own; it sends the same type.
            key === 'answer'
              ? repo.getMessageList(loginId, page)
              : repo.getSystemMessageList(loginId, page, type),
          );
        },
        read: communityPage<Message>(),
        // Only a pull-down clears the end of a list, not a reload after a delete.
        clearNoDataOnFirstPage: false,
        // A list replaced by `reset` no longer tells.
        onChange: () => {
          if (this._lists[key] === list) this.notifyListeners();
        },
      });
      lists[key] = list;
    }
    return lists;
  }

  private _loadPage(
    key: NoticeListKey,
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    pageNo: number,
  ): Promise<void> {
    this._listLoginId = loginId;
    return this._lists[key].load(pageNo, { loading, controller });
  }

  private _loadNext(
    key: NoticeListKey,
    controller: RefreshController | null | undefined,
    loginId: number,
  ): Promise<void> {
    this._listLoginId = loginId;
    return this._lists[key].loadMore(controller);
  }

  /** One page of the system notices and feedback replies; the detail page passes no indicator or control. */
  getSystemMessageList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    pageNo: number,
  ): Promise<void> {
    return this._loadPage('system', loading, controller, loginId, pageNo);
  }

  getAnswerMessageList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    pageNo: number,
  ): Promise<void> {
    return this._loadPage('answer', loading, controller, loginId, pageNo);
  }

  getCommentAndAnswerMessageList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    pageNo: number,
  ): Promise<void> {
    return this._loadPage('commentAndAnswer', loading, controller, loginId, pageNo);
  }

  getLikeAndFavoriteMessageList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    pageNo: number,
  ): Promise<void> {
    return this._loadPage('likeAndFavorite', loading, controller, loginId, pageNo);
  }

  getNewFansMessageList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
    pageNo: number,
  ): Promise<void> {
    return this._loadPage('newFans', loading, controller, loginId, pageNo);
  }

  /** The live notices have one page only. */
  getLivingMessageList(
    loading: LoadingIndicator | null | undefined,
    controller: RefreshController | null | undefined,
    loginId: number,
  ): Promise<void> {
    return this._loadPage('living', loading, controller, loginId, 1);
  }

  pagingSystemMessageList(controller: RefreshController | null | undefined, loginId: number): Promise<void> {
    return this._loadNext('system', controller, loginId);
  }

  pagingAnswerMessageList(controller: RefreshController | null | undefined, loginId: number): Promise<void> {
    return this._loadNext('answer', controller, loginId);
  }

  pagingCommentAndAnswerMessageList(
    controller: RefreshController | null | undefined,
    loginId: number,
  ): Promise<void> {
    return this._loadNext('commentAndAnswer', controller, loginId);
  }

  pagingLikeAndFavoriteMessageList(
    controller: RefreshController | null | undefined,
    loginId: number,
  ): Promise<void> {
    return this._loadNext('likeAndFavorite', controller, loginId);
  }

  pagingNewFansMessageList(controller: RefreshController | null | undefined, loginId: number): Promise<void> {
    return this._loadNext('newFans', controller, loginId);
  }

  resetSystemMessageListPaging(): void {
    this._lists.system.reset();
  }

  resetAnswerMessageListPaging(): void {
    this._lists.answer.reset();
  }

  /** Marks every new-follower notice of the user read, then refreshes the counters (without the badge). */
  async requestSetNewFansMessageToRead(loginId: number): Promise<void> {
    const generation = this._generation;
    try {
      const reply = await (await this._repository()).setNewFansMessageToRead(loginId);
      if (!this._current(generation)) return;
      if (reply.code === 200) await this.getUnReadMessageCount(loginId);
      else logger.error(`将全部新增粉丝的消息置为已读--失败：${reply.massage ?? ''}`);
    } catch (error) {
      logger.error('将全部新增粉丝的消息置为已读--失败：', error);
    }
  }

  /** Reloads the online set from the store; done when the call returns. */
  getInquiryMessageList(): Promise<void> {
    this.inquiryMessageSet = this._load(StorageKeys.inquiryMessage);
    this.notifyListeners();
    return Promise.resolve();
  }

  getOfflineInquiryMessageList(): Promise<void> {
    this.offlineInquiryMessageSet = this._load(StorageKeys.offlineInquiryMessage);
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Stores the notice; the store is written when the call returns, the counter refresh follows. */
  addInquiryMessage(loginId: number, notice: DoctorMessage, jPush?: BadgeClient | null): Promise<void> {
    return this._add(StorageKeys.inquiryMessage, loginId, notice, jPush);
  }

  addOfflineInquiryMessage(
    loginId: number,
    notice: DoctorMessage,
    jPush?: BadgeClient | null,
  ): Promise<void> {
    return this._add(StorageKeys.offlineInquiryMessage, loginId, notice, jPush);
  }

  /** Removes every stored entry of the notice's push message and rebuilds the set from what stays. */
  deleteInquiryMessage(
    loading: LoadingIndicator | null | undefined,
    notice: DoctorMessage,
    loginId: number,
    jPush?: BadgeClient | null,
  ): Promise<void> {
    return this._delete(StorageKeys.inquiryMessage, loading, notice, loginId, jPush, (set) => {
      this.inquiryMessageSet = set;
    });
  }

  deleteOfflineInquiryMessage(
    loading: LoadingIndicator | null | undefined,
    notice: DoctorMessage,
    loginId: number,
    jPush?: BadgeClient | null,
  ): Promise<void> {
    return this._delete(StorageKeys.offlineInquiryMessage, loading, notice, loginId, jPush, (set) => {
      this.offlineInquiryMessageSet = set;
    });
  }

  private _load(key: string): DoctorMessage[] {
    return readStoredNotices(LocalStorage.instance.getStringList(key) ?? [], logBadEntry(key));
  }

  private _add(
    key: string,
    loginId: number,
    notice: DoctorMessage,
    jPush?: BadgeClient | null,
  ): Promise<void> {
    const store = LocalStorage.instance;
    store.setStringList(key, appendStoredNotice(store.getStringList(key) ?? [], notice));
    return this.getUnReadMessageCount(loginId, { jPush });
  }

  private _delete(
    key: string,
    loading: LoadingIndicator | null | undefined,
    notice: DoctorMessage,
    loginId: number,
    jPush: BadgeClient | null | undefined,
    replaceSet: (set: DoctorMessage[]) => void,
  ): Promise<void> {
    loading?.show();
    try {
      const store = LocalStorage.instance;
      // Entries that do not read are kept as they are.
      const kept = removeStoredNotice(store.getStringList(key) ?? [], notice);
      store.setStringList(key, kept);
      replaceSet(readStoredNotices(kept, logBadEntry(key)));
      this.notifyListeners();
      return this.getUnReadMessageCount(loginId, { jPush });
    } catch (error) {
      logger.error('删除问诊消息--失败：', error);
      return Promise.resolve();
    } finally {
      loading?.dismiss();
    }
  }
}
