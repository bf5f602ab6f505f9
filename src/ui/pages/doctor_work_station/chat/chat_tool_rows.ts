/*
 * Derives the chat's service line and tool rows from plain values, with no requests or state. The
 * call tool and the diagnose tool depend on the same test, so the two rows stay in step.
 */
import { consultationKindName } from '../../../../model/work_station/reception';
import { moneyText } from '../../../../model/work_station/money';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';

/** The service line under the patient's name: its kind and fee. */
export function serviceLine(info: Pick<ReceptionInfo, 'isSubsequent' | 'cost'>): string {
  // A missing fee is shown as a fee of 0.
  return `${consultationKindName(info.isSubsequent)} 服务费${moneyText(info.cost ?? 0)}元/次`;
}

/** A consultation with a registration and a voice or video visit can call the patient. */
export function isCallCapable(regId: string, visitTypeCode: string): boolean {
  // '4' is the video visit and '2' the voice visit, as the call tool's label in `toolRows` shows.
  return regId !== '' && (visitTypeCode === '2' || visitTypeCode === '4');
}

export interface ToolItem {
  readonly label: string;
  readonly icon: string;
  /**
   * Voice and video share 'call'; only label and icon tell them apart.
   */
  readonly action: 'album' | 'camera' | 'call' | 'quickReply' | 'diagnose' | 'notice' | 'gift';
}

/** The tool panel's two rows for the consultation's state. */
export function toolRows(regId: string, visitTypeCode: string, surplusReplies: number): ToolItem[][] {
  const callable = isCallCapable(regId, visitTypeCode);
  const video = visitTypeCode === '4';
  const diagnose: ToolItem = { label: '诊断开方', icon: 'ic_chat_diagnoses', action: 'diagnose' };
  // Four tools in either case: a call tool takes the place that "诊断开方" otherwise has at the end.
  const first: ToolItem[] = [
    { label: '相册', icon: 'ic_chat_album', action: 'album' },
    { label: '拍摄', icon: 'ic_chat_video', action: 'camera' },
    ...(callable
      ? [
          {
            label: video ? '视频通话' : '语音通话',
            icon: video ? 'ic_chat_video_call' : 'ic_chat_voice_call',
            action: 'call',
          } as const,
        ]
      : []),
    { label: '快捷回复', icon: 'ic_chat_quick_reply', action: 'quickReply' },
    ...(callable ? [] : [diagnose]),
  ];
  // With a registration, visit type '4' and 0 replies this row is 诊断开方, 患者通知, 赠送问诊; with no
  // registration and 2 replies it is 患者通知 alone. An unknown count of -1 also shows the gift.
  const second: ToolItem[] = [
    ...(callable ? [diagnose] : []),
    { label: '患者通知', icon: 'ic_chat_sms', action: 'notice' },
    ...(surplusReplies < 1 ? [{ label: '赠送问诊', icon: 'ic_chat_present', action: 'gift' } as const] : []),
  ];
  return [first, second];
}
