import type { PushService } from '../../../platform/push/push_service';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import type { MessageViewModel } from '../../../view_model/message_view_model';

/** The push service's callbacks: a received notification refreshes the counters; the rest log. */
export function addPushEventHandler(jPush: PushService, messageViewModel: MessageViewModel): void {
  jPush.addEventHandlers({
    onReceiveNotification: (message) => {
      logger.info('收到推送通知：', message);
      const userId = LocalStorage.instance.getUserId();
      if (userId) void messageViewModel.getUnReadMessageCount(userId, { jPush });
    },
    onOpenNotification: (message) => logger.info('打开推送通知：', message),
    onReceiveMessage: (message) => logger.info('收到自定义消息：', message),
    onReceiveNotificationAuthorization: (message) => logger.info('通知权限：', message),
  });
}
