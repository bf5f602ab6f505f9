import { Toast } from 'antd-mobile';
import { isPatientBound } from '../../../../model/work_station/patient';
import { inquiryHours, receptionForChat, remainingSeconds } from '../../../../model/work_station/reception';
import type { Route } from '../../../../navigation/route';
import type { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import type { ImConversation } from '../../../../platform/im/im_client';
import { Platform } from '../../../../platform/platform';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import { DoctorImLogin } from '../../../../view_model/work_station/doctor_im_login';
import { workstationRoutes } from '../../../routes/work_station_routes';

// The actions of the waiting and finished details: acceptance (online into the chat, offline back
// to the queue) and the gift of replies, each followed by the chat's opening.

export const NOT_REGISTERED = '该患者暂未在线上互联网医院进行信息登记，暂无法进行线上问诊';
export const BINDING_FAILED = '获取患者信息失败，请重新操作';
export const RECEIVED = '成功接诊';
export const RECEIVE_FAILED = '未能成功接诊，请重新操作';
export const GIFTED = '已成功赠送给患者';
export const GIFT_FAILED = '赠送失败，请重新尝试';
/** The acceptance went through, the chat did not open: the patient waits under "接诊中". */
export const ACCEPTED_NO_CHAT = '已成功接诊，患者在“接诊中”；会话暂时无法打开，请稍后从“接诊中”进入';
/** The replies were given, the chat did not open: the patient's row under "已结束" opens it. */
export const GIFTED_NO_CHAT = '已成功赠送给患者；会话暂时无法打开，请稍后从“已结束”进入';

/** Where a detail's action runs: its indicator, whether it is still shown, and its navigation. */
export interface DetailContext {
  readonly loading: LoadingIndicator;
  readonly isMounted: () => boolean;
  /** Closes the detail page. */
  readonly close: () => void;
  /** Puts `route` in the detail page's place. */
  readonly replace: (route: Route) => void;
  /** Leaves the detail and the reception home under it for a new home (offline acceptance). */
  readonly backToQueue: () => void;
}

const toast = (text: string) => Toast.show({ content: text });
const text = (value: string | null | undefined) => value ?? '';

/** Whether the patient has an app account; says why not. */
async function checkBinding(patientId: string): Promise<boolean> {
  let reply: Awaited<ReturnType<DoctorRepository['getPatientIsBindingUser']>>;
  try {
    reply = await DoctorRepository.instance.getPatientIsBindingUser(patientId);
  } catch (error) {
    logger.error('获取患者绑定信息--失败：', error);
    toast(BINDING_FAILED);
    return false;
  }
  if (reply.code !== 20000) {
    toastRefusal(toast, reply, NOT_REGISTERED);
    return false;
  }
  if (!isPatientBound(reply)) {
    toast(NOT_REGISTERED);
    return false;
  }
  return true;
}

/** Posts the acceptance; true when the server took it. */
async function receivePatient(
  ctx: DetailContext,
  reception: ReceptionInfo,
  inquiry: InquiryInfo | null,
): Promise<boolean> {
  ctx.loading.show();
  const body = {
    deptId: text(inquiry?.deptId),
    deptName: text(inquiry?.deptName),
    // The session's doctor accepts, whoever the record names.
    docId: LocalStorage.instance.getDoctorId() ?? '',
    docName: text(inquiry?.docName),
    isSubsequent: text(reception.isSubsequent),
    patientId: text(inquiry?.patientId),
    patientName: text(inquiry?.patientName),
    receiveType: text(inquiry?.visitTypeCode),
    regId: text(reception.regId),
    regCode: text(inquiry?.regCode),
  };
  let reply: Awaited<ReturnType<DoctorRepository['receiveNewPatient']>>;
  try {
    reply = await DoctorRepository.instance.receiveNewPatient(body);
  } catch (error) {
    ctx.loading.dismiss();
    logger.error('接诊--失败：', error);
    toast(RECEIVE_FAILED);
    return false;
  }
  ctx.loading.dismiss();
  if (reply.code !== 20000) {
    toastRefusal(toast, reply, RECEIVE_FAILED);
    return false;
  }
  toast(reply.message || RECEIVED);
  return true;
}

/** A detail's context once its acceptance or gift went through: what a later failure says. */
interface AfterContext extends DetailContext {
  readonly noChat: string;
}

/**
 * A failure after the acceptance or gift went through: the doctor learns that it did go through,
 * and where the patient is now, rather than that it failed.
 */
function giveUp(ctx: AfterContext, ...log: unknown[]): void {
  if (log.length > 0) logger.error(...(log as [string, ...unknown[]]));
  toast(ctx.noChat);
  if (ctx.isMounted()) ctx.close();
}

/**
 * One request of the chain after the acceptance or gift, under the indicator: null when it
 * failed (after giving up) or when the page has gone meanwhile.
 */
async function afterwards<T>(ctx: AfterContext, failure: string, call: () => Promise<T>): Promise<T | null> {
  ctx.loading.show();
  let reply: T;
  try {
    reply = await call();
  } catch (error) {
    ctx.loading.dismiss();
    giveUp(ctx, failure, error);
    return null;
  }
  ctx.loading.dismiss();
  return ctx.isMounted() ? reply : null;
}

/** The patient's IM user id and conversation; null after giving up. */
async function patientConversation(
  ctx: AfterContext,
  patientId: string,
): Promise<{ userId: string; conversation: ImConversation } | null> {
  if (!patientId) {
    giveUp(ctx);
    return null;
  }
  const reply = await afterwards(ctx, '获取患者IM账号--失败：', async () => {
    // The chat needs the doctor in messaging: after a restart nothing else may have logged in yet.
    const loggedIn = DoctorImLogin.shared.start();
    const ids = await ChatRepository.instance.getIdsOfPatient(patientId);
    await loggedIn;
    return ids;
  });
  if (!reply) return null;
  const userId = reply.code === 20000 ? text(reply.data?.userId) : '';
  if (!userId) {
    giveUp(ctx);
    return null;
  }
  let conversation: ImConversation | undefined;
  try {
    conversation = await Platform.im.getConversation(userId, { create: true });
  } catch (error) {
    logger.error('获取IM会话--失败：', error);
  }
  if (!ctx.isMounted()) return null;
  if (!conversation) {
    giveUp(ctx);
    return null;
  }
  return { userId, conversation };
}

/** The chat's record built from the patient's registration, then the chat in the detail's place. */
async function chatFromRegistration(
  ctx: AfterContext,
  inquiry: InquiryInfo | null,
  ids: { readonly docId: string; readonly patientId: string },
  chat: { readonly userId: string; readonly conversation: ImConversation; readonly seconds: number },
): Promise<void> {
  const reply = await afterwards(ctx, '获取患者挂号信息--失败：', () =>
    ChatRepository.instance.getRegistrationInfoOfPatient(ids.docId, ids.patientId),
  );
  if (!reply) return;
  if (reply.code !== 20000) return giveUp(ctx);
  if (!reply.data) return giveUp(ctx, '获取患者挂号信息--失败：没有数据');
  const receptionInfo = receptionForChat(reply.data, inquiry ?? ({} as InquiryInfo), ids);
  openChat(ctx, receptionInfo, chat);
}

function openChat(
  ctx: DetailContext,
  receptionInfo: ReceptionInfo,
  chat: { readonly userId: string; readonly conversation: ImConversation; readonly seconds: number },
): void {
  ctx.replace(
    workstationRoutes.chat({
      conversation: chat.conversation,
      receptionInfo,
      remainingSeconds: chat.seconds,
      patientUserId: chat.userId,
      mode: '1',
    }),
  );
}

/** The seconds left of the accepted consultation; null after giving up. */
async function chatSeconds(ctx: AfterContext, regId: string): Promise<number | null> {
  const reply = await afterwards(ctx, '获取问诊时间--失败：', () =>
    DoctorRepository.instance.getIsCloseChatTime(regId),
  );
  if (!reply) return null;
  if (reply.code !== 20000 || !reply.data) {
    giveUp(ctx);
    return null;
  }
  const data = reply.data;
  const hours = inquiryHours(data.inquiryDuration, (error) =>
    logger.error('解析inquiry_duration出错：', error),
  );
  const seconds = remainingSeconds(data.presentTime, data.receiveTime, hours);
  if (seconds === null) {
    giveUp(ctx, '获取问诊时间--失败：时间无法读取', data.presentTime, data.receiveTime);
    return null;
  }
  return seconds;
}

/** The binding check, then the acceptance; true when both went through and the page is still shown. */
export async function accepted(
  ctx: DetailContext,
  reception: ReceptionInfo,
  inquiry: InquiryInfo | null,
): Promise<boolean> {
  if (!(await checkBinding(text(inquiry?.patientId)))) return false;
  if (!ctx.isMounted()) return false;
  if (!(await receivePatient(ctx, reception, inquiry))) return false;
  return ctx.isMounted();
}

/** "接诊" of the online waiting detail: binding, acceptance, then the chat in the detail's place. */
export async function acceptOnline(
  ctx: DetailContext,
  reception: ReceptionInfo,
  inquiry: InquiryInfo | null,
): Promise<void> {
  if (!(await accepted(ctx, reception, inquiry))) return;
  const after: AfterContext = { ...ctx, noChat: ACCEPTED_NO_CHAT };
  const found = await patientConversation(after, text(inquiry?.patientId));
  if (!found) return;
  const seconds = await chatSeconds(after, text(reception.regId));
  if (seconds === null) return;
  const chat = { ...found, seconds };
  if (reception.patientId) {
    openChat(ctx, reception, chat);
    return;
  }
  // A notice's record carries only the registration: the chat needs the full one.
  await chatFromRegistration(
    after,
    inquiry,
    { docId: text(inquiry?.docId), patientId: text(inquiry?.patientId) },
    chat,
  );
}

/** "接诊" of the offline waiting detail: binding and acceptance, then the queue in consultation. */
export async function acceptOffline(
  ctx: DetailContext,
  reception: ReceptionInfo,
  inquiry: InquiryInfo | null,
): Promise<void> {
  if (await accepted(ctx, reception, inquiry)) ctx.backToQueue();
}

/** "赠送" of the finished detail: three more replies, then the chat without time left. */
export async function giveReplies(ctx: DetailContext, inquiry: InquiryInfo | null): Promise<void> {
  ctx.loading.show();
  let reply: Awaited<ReturnType<DoctorRepository['presentedReplyTimes']>>;
  try {
    reply = await DoctorRepository.instance.presentedReplyTimes(
      LocalStorage.instance.getDoctorId() ?? '',
      text(inquiry?.docName),
      text(inquiry?.patientId),
      text(inquiry?.patientName),
    );
  } catch (error) {
    ctx.loading.dismiss();
    toast(GIFT_FAILED);
    logger.error('赠送问诊--失败：', error);
    return;
  }
  ctx.loading.dismiss();
  if (reply.code !== 20000) {
    toastRefusal(toast, reply, GIFT_FAILED);
    return;
  }
  toast(GIFTED);
  if (!ctx.isMounted()) return;
  const after: AfterContext = { ...ctx, noChat: GIFTED_NO_CHAT };
  const patientId = text(inquiry?.patientId);
  const found = await patientConversation(after, patientId);
  if (!found) return;
  await chatFromRegistration(
    after,
    inquiry,
    { docId: text(inquiry?.docId), patientId },
    { ...found, seconds: 0 },
  );
}
