import { BuildSettings } from '../../env_config';
import type { StringDataEntity } from '../../network/entity/string_data_entity';
import type { VideoTimeRemainingEntity } from '../../network/entity/work_station/call/video_time_remaining_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { callRefusal } from '../../model/work_station/call';
import { logger } from '../../utils/logger';

export const NO_CONSULTATION = '暂无进行中的问诊';
/** The text begins with a space. */
export const NO_CALL_RIGHT = ' 该次问诊，暂无权限为患者提供该功能';
export const REQUEST_FAILED = '请求失败，请重新尝试';
export const NO_TOKEN = '未获取到通话token，请重新尝试';
export const INVITE_FAILED = '通话邀请发送失败，无法发起通话，请重新尝试';
/** The invitation's custom event. */
export const VIDEO_EVENT = 'video_event';

export type CallKind = 'voice' | 'video';

/** What a start needs of the consultation. */
export interface CallStartInput {
  readonly regId: string;
  readonly visitTypeCode: string;
  /** The patient's user id the token is asked for. */
  readonly callUserId: string;
  readonly docId: string;
  readonly patientId: string;
  readonly patientName: string;
}

export interface CallStartDeps {
  readonly repository: {
    queryVideoTimeRemaining(regId: string): Promise<VideoTimeRemainingEntity>;
    getCallToken(channelName: string, userId: string): Promise<StringDataEntity>;
  };
  readonly toast: (text: string) => void;
  readonly longToast: (text: string) => void;
  /** Sends the invitation as an IM custom message to the patient; true once the service took it. */
  readonly sendCustom: (event: string, params: Record<string, string>) => Promise<boolean> | boolean;
  readonly appId?: string;
}

/** The invitation's parameters, in the order the patient's app has always received them. */
export function videoEventParams(
  input: CallStartInput,
  appId: string = BuildSettings.callAppId,
): Record<string, string> {
  return {
    regId: input.regId,
    appid: appId,
    channel: input.regId,
    type: 'call',
    isVideo: input.visitTypeCode === '4' ? '1' : '0',
    docId: input.docId,
    patientId: input.patientId,
    patientName: input.patientName,
  };
}

/** The call a visit type allows, or null. */
export function callKindOf(visitTypeCode: string): CallKind | null {
  return visitTypeCode === '4' ? 'video' : visitTypeCode === '2' ? 'voice' : null;
}

/**
 * Checks the consultation and its call time, fetches the token and, with `sendInvite`, invites
 * the patient and waits for the invitation to go out. Every refusal ends with one toast; the
 * answer is the token and the call's kind, or null when no call is to be shown.
 */
export async function startCall(
  input: CallStartInput,
  sendInvite: boolean,
  deps: CallStartDeps,
): Promise<{ token: string; kind: CallKind } | null> {
  if (!input.regId) {
    deps.toast(NO_CONSULTATION);
    return null;
  }
  if (input.visitTypeCode === '' || input.visitTypeCode === '1' || input.visitTypeCode === '3') {
    deps.longToast(NO_CALL_RIGHT);
    return null;
  }
  try {
    const reply = await deps.repository.queryVideoTimeRemaining(input.regId);
    if (reply.code !== 20000) {
      logger.error('call time refused', reply.code, reply.message);
      toastRefusal(deps.toast, reply, REQUEST_FAILED);
      return null;
    }
    const refusal = callRefusal(reply.data);
    if (refusal) {
      deps.toast(refusal);
      return null;
    }
  } catch (e) {
    logger.error('call time failed', String(e));
    deps.toast(REQUEST_FAILED);
    return null;
  }
  let token: string;
  try {
    const reply = await deps.repository.getCallToken(input.regId, input.callUserId);
    if (reply.code !== 20000) {
      // The reply itself is not logged: its data is the token.
      logger.error('call token refused', reply.code, reply.message);
      toastRefusal(deps.toast, reply, NO_TOKEN);
      return null;
    }
    token = reply.data ?? '';
  } catch (e) {
    logger.error('call token failed', String(e));
    deps.toast(NO_TOKEN);
    return null;
  }
  if (!token) {
    deps.toast(NO_TOKEN);
    return null;
  }
  // A patient who was never invited would leave the doctor waiting on a call nobody can join.
  if (sendInvite && !(await deps.sendCustom(VIDEO_EVENT, videoEventParams(input, deps.appId)))) {
    deps.toast(INVITE_FAILED);
    return null;
  }
  const kind = callKindOf(input.visitTypeCode);
  return kind ? { token, kind } : null;
}
