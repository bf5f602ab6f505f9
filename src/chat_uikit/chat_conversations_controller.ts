import { ImError, type ImClient } from '../platform/im/im_client';
import type { ImConversation } from '../platform/im/im_message';
import { Platform } from '../platform/platform';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { ChatBaseController } from './chat_base_controller';

/** A value whose listeners hear of every change. */
export class ChatObservable<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(value: T) {
    this._value = value;
    this.notifyListeners();
  }
}

const describe = (error: unknown) => (error instanceof ImError ? `${error.code} ${error.message}` : error);

/** All conversations and the unread total, loaded again whenever messages arrive or are recalled. */
export class ChatConversationsController extends ChatBaseController {
  readonly conversationListValue = new ChatObservable<ImConversation[]>([]);
  readonly totalUnreadCount = new ChatObservable(0);

  constructor(private readonly _im: ImClient = Platform.im) {
    super();
    this._im.addEventHandler(this.key, {
      onMessagesReceived: () => void this.loadAllConversations(),
      onMessagesRecalled: () => void this.loadAllConversations(),
    });
    void this.loadAllConversations();
  }

  get conversationList(): ImConversation[] {
    return this.conversationListValue.value;
  }

  /** Stores a copy, then asks for the unread total. */
  set conversationList(list: ImConversation[]) {
    this.conversationListValue.value = [...list];
    this._im.getUnreadMessageCount().then(
      (count) => {
        this.totalUnreadCount.value = count;
      },
      (error: unknown) => logger.error('获取未读消息数--失败：', describe(error)),
    );
  }

  /** Asks the service nothing while nobody is logged in to it. */
  async loadAllConversations(): Promise<void> {
    try {
      if ((await this._im.currentUser()) === undefined) return;
      this.conversationList = await this._im.loadAllConversations();
    } catch (error) {
      logger.error('加载会话列表--失败：', describe(error));
    }
  }

  dispose(): void {
    this._im.removeEventHandler(this.key);
  }
}
