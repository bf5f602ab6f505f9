import { Toast } from 'antd-mobile';
import { ChatMessageListController } from '../../../../chat_uikit/core';
import { rememberOpenedRegistration } from '../../../../model/work_station/notice';
import { fetchPageCode } from '../../../../navigation/page_registry';
import type { Route } from '../../../../navigation/route';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { ImConversation } from '../../../../platform/im/im_client';
import { Platform } from '../../../../platform/platform';
import { afterNextPaint } from '../../../../utils/idle';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import type { MessageViewModel } from '../../../../view_model/message_view_model';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import { giftedRepliesLeft, type GiftSource } from '../../../../view_model/work_station/reception_opening';
import {
  NO_CONVERSATION,
  NO_PATIENT_INFO,
  workstationSession,
  type WorkstationSession,
} from '../../../../view_model/work_station/workstation_session';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { ReceptionMode } from './doctor_reception_main_page';

// What a tap on a queue row does: the chat, the finished detail after asking for gifted replies,
// and the clean-up of the registration's stored notice.

export { NO_CONVERSATION, NO_PATIENT_INFO } from '../../../../view_model/work_station/workstation_session';
export { GIFT_QUERY_FAILED, GIFT_QUERY_REFUSED } from '../../../../view_model/work_station/reception_opening';

export interface RowTapDeps {
  /** The signed-in doctor: messaging and the way to a patient's conversation. */
  readonly session: () => WorkstationSession;
  /** The gifted-reply query; the workstation's unless a test gives one. */
  readonly gifts?: GiftSource;
  readonly toast: (text: string) => void;
  /** The chat's code, fetched while the lookups run. */
  readonly loadChatCode?: () => void;
  /** The chat's first history page, asked for before its page is built. */
  readonly prepareChat?: (conversation: ImConversation) => void;
}

export const platformTapDeps: RowTapDeps = {
  session: workstationSession,
  toast: (text) => Toast.show({ content: text }),
  loadChatCode: () => {
    // After the tap's frame: fetched and evaluated inside the tap's task, it held that frame back.
    afterNextPaint(() => {
      fetchPageCode('ChatPage').catch((error: unknown) => logger.error('加载聊天页--失败：', error));
    });
  },
  prepareChat: (conversation) => ChatMessageListController.prepare(conversation),
};

/** Where a row's tap runs: its indicator, whether it is still on screen, and its navigator. */
export interface RowTapContext {
  readonly loading: LoadingIndicator;
  readonly isMounted: () => boolean;
  readonly push: (route: Route) => Promise<unknown>;
}

export interface ChatOpening {
  /** The chat's countdown start. */
  readonly seconds: number;
  readonly mode: ReceptionMode;
  /** Runs when the chat has closed, if the row is still there. */
  readonly afterClose?: () => void;
}

/** Opens the consultation chat with the row's patient, through the patient's IM user id. */
export async function jumpToChatPage(
  ctx: RowTapContext,
  info: ReceptionInfo,
  opening: ChatOpening,
  deps: RowTapDeps = platformTapDeps,
): Promise<void> {
  const patientId = info.patientId ?? '';
  if (!patientId) {
    deps.toast(NO_PATIENT_INFO);
    return;
  }
  // The indicator stays up over the messaging login: after a restart nothing else may have done it.
  ctx.loading.show();
  deps.loadChatCode?.();
  const found = await deps.session().conversationWith(patientId, { toast: deps.toast });
  ctx.loading.dismiss();
  if (!found.ok) return;
  if (!ctx.isMounted()) {
    deps.toast(NO_CONVERSATION);
    return;
  }
  if (deps.prepareChat) {
    deps.prepareChat(found.conversation);
    // The push draws the chat in the task it is made in: the history request, whose steps run
    // as microtasks, leaves first, and its answer comes while the page is drawn.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  await ctx.push(
    workstationRoutes.chat({
      conversation: found.conversation,
      receptionInfo: info,
      remainingSeconds: opening.seconds,
      patientUserId: found.userId,
      mode: opening.mode,
    }),
  );
  if (ctx.isMounted()) opening.afterClose?.();
}

/**
 * A consultation without time left: the chat while the patient has gifted replies left (one or
 * more), else the finished detail. A refused or failed query opens nothing and says so.
 */
export async function getGiveTimesById(
  ctx: RowTapContext,
  info: ReceptionInfo,
  openChat: () => Promise<void>,
  deps: RowTapDeps = platformTapDeps,
): Promise<void> {
  const surplusTimes = await giftedRepliesLeft(
    info.patientId ?? '',
    info.docId ?? '',
    {
      loading: ctx.loading,
      // A row that has gone says nothing.
      toast: (text) => {
        if (ctx.isMounted()) deps.toast(text);
      },
    },
    deps.gifts,
  );
  if (surplusTimes === undefined || !ctx.isMounted()) return;
  if (surplusTimes >= 1) await openChat();
  else await ctx.push(workstationRoutes.overReceivingDetail(info.regId ?? ''));
}

/**
 * After a booked or waiting row has opened its registration: the first stored notice of that
 * registration goes (and the badges with it); without one the registration is remembered, so a
 * notice that comes later is dropped.
 */
export async function cleanUpNotice(
  messages: MessageViewModel,
  mode: ReceptionMode,
  regId: string,
): Promise<void> {
  const online = mode !== '2';
  if (online) await messages.getInquiryMessageList();
  else await messages.getOfflineInquiryMessageList();
  const set = online ? messages.inquiryMessageSet : messages.offlineInquiryMessageSet;
  const notice = set.find((m) => (m.regId ?? '') === regId);
  const store = LocalStorage.instance;
  if (notice) {
    const userId = store.getUserId() ?? 0;
    if (online) await messages.deleteInquiryMessage(null, notice, userId, Platform.push);
    else await messages.deleteOfflineInquiryMessage(null, notice, userId, Platform.push);
    return;
  }
  const key = online ? StorageKeys.inquiryDeletedMessages : StorageKeys.offlineInquiryDeletedMessages;
  store.setStringList(key, rememberOpenedRegistration(store.getStringList(key) ?? [], regId));
}
