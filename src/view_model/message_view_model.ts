import type { HomeRepository } from '../network/repository/home_repository';
import type { MessageReadCount } from '../network/entity/message/push_message_un_read_count_entity';
import type { PushService } from '../platform/push/push_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { LocalStorage, StorageKeys } from '../utils/local_storage';
import { logger } from '../utils/logger';

type ServerCounts = Record<Exclude<keyof MessageReadCount, symbol>, number>;

const SERVER_KINDS = [
  'all',
  'answered',
  'commented',
  'favorited',
  'feedbackReply',
  'followed',
  'invitedAnswer',
  'liked',
  'liveBroadcast',
  'notification',
] as const;

/** Unread consultation notices of one stored list: those whose `readStatus` is 0. */
function unreadStored(key: string): number {
  const list = LocalStorage.instance.getStringList(key) ?? [];
  let unread = 0;
  for (const text of list) {
    const notice = JSON.parse(text) as { readStatus?: unknown } | null;
    if (notice?.readStatus === 0) unread++;
  }
  return unread;
}

/** The message centre's counters and lists; shared by every screen. Creating it sends nothing. */
export class MessageViewModel extends ChangeNotifier {
  /** The server's counters by message kind. */
  serverCounts: ServerCounts = Object.fromEntries(SERVER_KINDS.map((k) => [k, 0])) as ServerCounts;
  unReadInquiryNum = 0;
  unReadOfflineInquiryNum = 0;
  /** What the badge shows: the server's total and the unread consultation notices. */
  unReadAllMessageNum = 0;

  /** Without a repository the shared one is used, loaded on the first refresh (off the first screen's path). */
  constructor(private readonly _homeRepository?: HomeRepository) {
    super();
  }

  private async _repository(): Promise<HomeRepository> {
    return (
      this._homeRepository ?? (await import('../network/repository/home_repository')).HomeRepository.instance
    );
  }

  /** Refreshes every counter; with `jPush` the app badge follows. Reports nothing back. */
  async getUnReadMessageCount(
    loginId: number,
    { jPush }: { jPush?: PushService | null } = {},
  ): Promise<void> {
    try {
      const reply = await (await this._repository()).getUnReadMessageCount(loginId);
      if (reply.code !== 200) {
        logger.error(`获取未读消息数量--失败：${reply.massage ?? ''}`);
        return;
      }
      if (!reply.data) {
        logger.error('获取未读消息数量--失败：没有数据');
        return;
      }
      const first = reply.data[0];
      if (!first) throw new Error('未读消息数量为空');
      const online = unreadStored(StorageKeys.inquiryMessage);
      const offline = unreadStored(StorageKeys.offlineInquiryMessage);
      const server = Object.fromEntries(SERVER_KINDS.map((k) => [k, first[k] ?? 0])) as ServerCounts;
      const total = server.all + online + offline;
      jPush?.setBadge(total).catch(() => undefined);
      this.serverCounts = server;
      this.unReadInquiryNum = online;
      this.unReadOfflineInquiryNum = offline;
      this.unReadAllMessageNum = total;
      this.notifyListeners();
    } catch (error) {
      logger.error('获取未读消息数量--失败：', error);
    }
  }
}
