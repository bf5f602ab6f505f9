import { Toast } from 'antd-mobile';
import { ChatMessageListController } from '../../../../chat_uikit/core';
import { rememberOpenedRegistration } from '../../../../model/work_station/notice';
import { fetchPageCode } from '../../../../navigation/page_registry';
import type { Route } from '../../../../navigation/route';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import type { ImClient, ImConversation } from '../../../../platform/im/im_client';
import { Platform } from '../../../../platform/platform';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import type { MessageViewModel } from '../../../../view_model/message_view_model';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import type { DoctorReceptionViewModel } from '../../../../view_model/work_station/doctor_reception_view_model';
import { DoctorImLogin } from '../../../../view_model/work_station/doctor_im_login';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { ReceptionMode } from './doctor_reception_main_page';

// What a tap on a queue row does: the chat, the finished detail after asking for gifted replies,
// and the clean-up of the registration's stored notice.

export const NO_PATIENT_INFO = '无法获取患者信息，请检查网络后重新尝试';
export const NO_CONVERSATION = '当前会话已经不存在';
/** The gifted-reply query got no answer. */
export const GIFT_QUERY_FAILED = '无法获取问诊信息，请检查网络后重新尝试';
/** The gifted-reply query was refused without a word. */
export const GIFT_QUERY_REFUSED = '无法获取问诊信息，请重新尝试';

export interface RowTapDeps {
  readonly chat: Pick<ChatRepository, 'getIdsOfPatient'>;
  readonly doctor: Pick<DoctorRepository, 'getGiveTimesById'>;
  readonly im: () => ImClient;
  /** Makes sure the doctor is logged in to messaging; never fails. */
  readonly imLogin: () => Promise<void>;
  readonly toast: (text: string) => void;
  /** The chat's code, fetched while the lookups run. */
  readonly loadChatCode?: () => void;
  /** The chat's first history page, asked for before its page is built. */
  readonly prepareChat?: (conversation: ImConversation) => void;
}

export const platformTapDeps: RowTapDeps = {
  get chat() {
    return ChatRepository.instance;
  },
  get doctor() {
    return DoctorRepository.instance;
  },
  im: () => Platform.im,
  imLogin: () => DoctorImLogin.shared.start(),
  toast: (text) => Toast.show({ content: text }),
  loadChatCode: () => {
    // After the tap's frame: fetched and evaluated inside the tap's task, it held that frame back.
    requestAnimationFrame(() =>
      setTimeout(() => {
        fetchPageCode('ChatPage').catch((error: unknown) => logger.error('加载聊天页--失败：', error));
      }, 0),
    );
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
  /** The in-consultation list lends its own; a finished row gives none. */
  readonly viewModel: DoctorReceptionViewModel | null;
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
  ctx.loading.show();
  deps.loadChatCode?.();
  // The chat needs the doctor in messaging: after a restart nothing else may have logged in yet.
  const loggedIn = deps.imLogin();
  let reply: Awaited<ReturnType<RowTapDeps['chat']['getIdsOfPatient']>>;
  try {
    reply = await deps.chat.getIdsOfPatient(patientId);
  } catch (error) {
    ctx.loading.dismiss();
    deps.toast(NO_PATIENT_INFO);
    logger.error('获取患者IM账号--失败：', error);
    return;
  }
  const userId = reply.code === 20000 ? (reply.data?.userId ?? '') : '';
  if (userId) await loggedIn;
  ctx.loading.dismiss();
  if (reply.code !== 20000) {
    toastRefusal(deps.toast, reply, NO_PATIENT_INFO);
    return;
  }
  if (!userId) {
    deps.toast(NO_PATIENT_INFO);
    return;
  }
  let conversation: ImConversation | undefined;
  try {
    conversation = await deps.im().getConversation(userId, { create: true });
  } catch (error) {
    logger.error('获取IM会话--失败：', error);
  }
  if (!conversation || !ctx.isMounted()) {
    deps.toast(NO_CONVERSATION);
    return;
  }
  deps.prepareChat?.(conversation);
  await ctx.push(
    workstationRoutes.chat({
      conversation,
      receptionInfo: info,
      remainingSeconds: opening.seconds,
      patientUserId: userId,
      viewModel: opening.viewModel,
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
  ctx.loading.show();
  let reply: Awaited<ReturnType<RowTapDeps['doctor']['getGiveTimesById']>>;
  try {
    reply = await deps.doctor.getGiveTimesById(info.patientId ?? '', info.docId ?? '');
  } catch (error) {
    ctx.loading.dismiss();
    logger.error('获取赠送次数--失败：', error);
    if (ctx.isMounted()) deps.toast(GIFT_QUERY_FAILED);
    return;
  }
  ctx.loading.dismiss();
  if (reply.code !== 20000) {
    logger.error(`获取赠送次数--失败：${reply.message ?? ''}`);
    if (ctx.isMounted()) toastRefusal(deps.toast, reply, GIFT_QUERY_REFUSED);
    return;
  }
  if (!ctx.isMounted()) return;
  const surplusTimes = reply.data?.surplusTimes ?? -1;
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
