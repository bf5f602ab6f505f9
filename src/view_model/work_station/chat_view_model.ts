import type { QuickReply } from '../../network/entity/work_station/call/quick_reply_list_entity';
import { ChatRepository } from '../../network/repository/chat_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { logger } from '../../utils/logger';

/** The consultation chat's own view model; the chat page makes one for its lifetime. */
export class ChatViewModel extends ChangeNotifier {
  quickReplyList: readonly QuickReply[] = [];

  constructor(
    private readonly repository: Pick<ChatRepository, 'getQuickReplyList'> = ChatRepository.instance,
  ) {
    super();
  }

  /** Loads the doctor's quick replies; a refusal or failure keeps the list as it was. */
  async getQuickReplyList(docId: string): Promise<void> {
    try {
      const reply = await this.repository.getQuickReplyList(docId);
      const rows = reply.code === 20000 ? reply.data?.rows : undefined;
      if (!rows) {
        logger.error('获取常用语--失败：', reply.code, reply.message ?? '');
        return;
      }
      this.quickReplyList = rows;
      this.notifyListeners();
    } catch (error) {
      logger.error('获取常用语--失败：', error);
    }
  }
}
