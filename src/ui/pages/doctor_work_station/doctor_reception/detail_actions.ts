import { Toast } from 'antd-mobile';
import type { Route } from '../../../../navigation/route';
import type { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { ImConversation } from '../../../../platform/im/im_client';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import {
  ReceptionDetailViewModel,
  type ChatIds,
} from '../../../../view_model/work_station/reception_detail_view_model';
import type { RequestOutcome } from '../../../../view_model/work_station/workstation_request';
import { workstationRoutes } from '../../../routes/work_station_routes';

// The actions of the waiting and finished details: acceptance (online into the chat, offline back
// to the queue) and the gift of replies, each followed by the chat's opening.

export {
  BINDING_FAILED,
  GIFTED,
  GIFT_FAILED,
  NOT_REGISTERED,
  RECEIVED,
  RECEIVE_FAILED,
} from '../../../../view_model/work_station/reception_detail_view_model';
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
const feedbackOf = (ctx: DetailContext) => ({ loading: ctx.loading, toast });

/** The details' requests; the session's doctor is the one who accepts and gives. */
const details = new ReceptionDetailViewModel();

/** A detail's context once its acceptance or gift went through: what a later failure says. */
interface AfterContext extends DetailContext {
  readonly noChat: string;
}

/**
 * A failure after the acceptance or gift went through: the doctor learns that it did go through,
 * and where the patient is now, rather than that it failed.
 */
function giveUp(ctx: AfterContext): null {
  toast(ctx.noChat);
  if (ctx.isMounted()) ctx.close();
  return null;
}

/**
 * What one request of the chain after the acceptance or gift brought: null when it failed (after
 * giving up) or when the page has gone meanwhile.
 */
function afterwards<T>(ctx: AfterContext, outcome: RequestOutcome<T>): T | null {
  if (!outcome.ok && outcome.kind === 'failed') return giveUp(ctx);
  if (!ctx.isMounted()) return null;
  return outcome.ok ? outcome.data : giveUp(ctx);
}

/** The patient's IM user id and conversation; null after giving up. */
async function patientConversation(
  ctx: AfterContext,
  patientId: string,
): Promise<{ userId: string; conversation: ImConversation } | null> {
  if (!patientId) return giveUp(ctx);
  const found = await details.conversation(patientId, ctx.loading);
  if (!found.ok) return giveUp(ctx);
  if (!ctx.isMounted()) return null;
  return { userId: found.userId, conversation: found.conversation };
}

/** The chat's record built from the patient's registration, then the chat in the detail's place. */
async function chatFromRegistration(
  ctx: AfterContext,
  inquiry: InquiryInfo | null,
  ids: ChatIds,
  chat: { readonly userId: string; readonly conversation: ImConversation; readonly seconds: number },
): Promise<void> {
  const receptionInfo = afterwards(ctx, await details.registration(inquiry, ids, ctx.loading));
  if (receptionInfo) openChat(ctx, receptionInfo, chat);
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

/** The binding check, then the acceptance; true when both went through and the page is still shown. */
export async function accepted(
  ctx: DetailContext,
  reception: ReceptionInfo,
  inquiry: InquiryInfo | null,
): Promise<boolean> {
  if (!(await details.isBound(text(inquiry?.patientId), toast))) return false;
  if (!ctx.isMounted()) return false;
  if (!(await details.receive(reception, inquiry, feedbackOf(ctx)))) return false;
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
  const seconds = afterwards(after, await details.chatSeconds(text(reception.regId), ctx.loading));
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
  if (!(await details.giveReplies(inquiry, feedbackOf(ctx)))) return;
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
