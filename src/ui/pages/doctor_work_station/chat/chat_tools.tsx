/*
 * Gives the chat page its handlers for quick replies, patient notices, gifted replies, ending and
 * withdrawing. The handlers here that make a request take code 20000 as success and turn other
 * codes and thrown errors into a toast, a log entry or both. The count of replies left links
 * several of them: it decides whether a send is held back, and a gift is followed by a new fetch
 * of it. Sheets and the ending alert stay open after a failure, so the doctor can try again.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { surplusTimes } from '../../../../model/work_station/call';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { isBlank } from '../../../../utils/blank_text';
import { logger } from '../../../../utils/logger';
import type { ChatViewModel } from '../../../../view_model/work_station/chat_view_model';
import { PageDialog } from '../../../widgets/page_dialog';
import { openReasonDialog } from '../../../widgets/reason_dialog_opener';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { GIFT_FAILED, GIFTED } from '../doctor_reception/detail_actions';
import { confirmGift } from '../doctor_reception/gift_dialog';
import { NOTICE_SHEET, QUICK_REPLY_SHEET, showChatTextSheet } from './chat_text_sheet';

export const QUICK_REPLY_EMPTY = '请输入常用语';
export const QUICK_REPLY_SAVED = '添加成功';
export const QUICK_REPLY_FAILED = '添加失败，请重新尝试';
export const NOTICE_EMPTY = '请输入通知内容';
export const NOTICE_SENT = '发送成功';
export const NOTICE_FAILED = '发送失败，请重新尝试';
export const CLOSING_TEXT = '结束后，患者与您不能继续沟通';
export const CLOSING_FAILED = '无法结束问诊，请重新尝试';

const toast = (content: string) => Toast.show({ content });

/** Whether the doctor gives three more replies to a patient who ended the consultation. */
function confirmEndReminder(): Promise<boolean> {
  return PageDialog.confirm({
    title: '结束提醒',
    content: (
      <>
        <div>患者已结束问诊，您无法继续回复患者</div>
        <div>是否赠送患者3次回复次数</div>
      </>
    ),
    cancelText: '取消',
    confirmText: '赠送',
  });
}

export interface ChatToolsOptions {
  readonly receptionInfo: ReceptionInfo;
  readonly regId: string;
  readonly chat: ChatViewModel;
  readonly loading: WxLoading;
  /**
   * Asked again after awaits, because the page may have gone while a request or dialog was open.
   */
  readonly alive: () => boolean;
}

/** The chat's text tools, gifted replies, ending and withdrawing. */
export function useChatTools({ receptionInfo, regId, chat, loading, alive }: ChatToolsOptions) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // A missing id becomes an empty string: saving a quick reply stops on it, while a notice is
  // still sent with it.
  const docId = receptionInfo.docId ?? '';
  const patientId = receptionInfo.patientId ?? '';
  // -1 means the count is not known yet. It differs from 0 on purpose: only 0 holds back a send.
  const [surplusReplies, setSurplusReplies] = useState(-1);
  // The same count for handlers, which can read it after an await without waiting for a new
  // render.
  const surplus = useRef(-1);
  const [closing, setClosing] = useState(false);
  // The ending alert closes only through its own buttons.
  useBackGuard(() => false, closing);

  const setSurplus = (value: number) => {
    surplus.current = value;
    if (alive()) setSurplusReplies(value);
  };

  // With `withReminder` the loading overlay shows and a count below 1 may lead to the gift dialog;
  // without it the fetch is silent. A failed fetch leaves the old count in place.
  const getGiveTimesById = async (withReminder: boolean): Promise<void> => {
    if (withReminder) loading.show();
    // Declared outside the try so that only the request itself is caught, not errors from the
    // steps after it.
    let reply: Awaited<ReturnType<DoctorRepository['getGiveTimesById']>>;
    try {
      reply = await DoctorRepository.instance.getGiveTimesById(patientId, docId);
    } catch (error) {
      if (withReminder) loading.dismiss();
      logger.error('获取赠送次数--失败：', error);
      return;
    }
    if (withReminder) loading.dismiss();
    if (reply.code !== 20000) {
      logger.error('获取赠送次数--失败：', reply.message ?? '');
      return;
    }
    const count = surplusTimes(reply.data);
    setSurplus(count);
    // An answer without a record never raises the reminder. With `surplusTimes` 0 the dialog
    // opens, and the page must still be there both before it and after the doctor's answer.
    if (withReminder && reply.data && count < 1 && alive() && (await confirmEndReminder()) && alive())
      await presentedReplyTimes();
  };

  const presentedReplyTimes = async (): Promise<void> => {
    loading.show();
    try {
      const reply = await DoctorRepository.instance.presentedReplyTimes(
        docId,
        receptionInfo.docName ?? '',
        patientId,
        receptionInfo.patientName ?? '',
      );
      loading.dismiss();
      if (reply.code === 20000) toast(GIFTED);
      else toastRefusal(toast, reply, GIFT_FAILED);
    } catch (error) {
      loading.dismiss();
      toast(GIFT_FAILED);
      logger.error('赠送问诊--失败：', error);
    }
    // Runs after success, refusal and error alike. Passing false matters: this method and
    // `getGiveTimesById` call each other, and a reminder here could start the round again.
    if (alive()) await getGiveTimesById(false);
  };

  const gift = async (): Promise<void> => {
    // A count still unknown is asked for first; the confirmation follows even if that fetch fails.
    if (surplus.current < 0) await getGiveTimesById(false);
    if (alive() && (await confirmGift()) && alive()) await presentedReplyTimes();
  };

  /** The input bar's send while no gifted reply is left: the text stays, the count is asked again. */
  const onSendText =
    surplusReplies === 0
      ? (_text: string) => {
          // The ref can be newer than the render that made this function. If a fetch has just
          // answered 2, no further fetch starts, yet this tap still returns false; the next render
          // drops the function and sending works again.
          if (surplus.current === 0) void getGiveTimesById(true);
          return false;
        }
      : undefined;

  const saveQuickReply = async (text: string, close: () => void): Promise<void> => {
    // Stops without a toast and leaves the sheet open.
    if (!docId) return;
    if (isBlank(text)) {
      toast(QUICK_REPLY_EMPTY);
      return;
    }
    let reply: Awaited<ReturnType<ChatRepository['saveQuickReply']>>;
    try {
      // The text goes out as typed; the blank check above doesn't trim it.
      reply = await ChatRepository.instance.saveQuickReply(docId, text);
    } catch (error) {
      toast(QUICK_REPLY_FAILED);
      logger.error('添加常用语--失败：', error);
      return;
    }
    if (reply.code !== 20000) {
      toastRefusal(toast, reply, QUICK_REPLY_FAILED);
      logger.error('添加常用语--失败：', reply.message ?? '');
      return;
    }
    toast(QUICK_REPLY_SAVED);
    close();
    // The reply list is read again so that the new entry can appear in the panel.
    if (alive()) await chat.getQuickReplyList(docId);
  };

  const sendSms = async (text: string, close: () => void): Promise<void> => {
    if (isBlank(text)) {
      toast(NOTICE_EMPTY);
      return;
    }
    loading.show();
    let reply: Awaited<ReturnType<DoctorRepository['sendSmsNotice']>>;
    try {
      reply = await DoctorRepository.instance.sendSmsNotice(docId, patientId, text);
    } catch (error) {
      loading.dismiss();
      toast(NOTICE_FAILED);
      logger.error('患者通知--失败：', error);
      return;
    }
    // The overlay comes down before the reply is judged, so neither a refusal nor a success leaves
    // it up.
    loading.dismiss();
    if (reply.code !== 20000) {
      toastRefusal(toast, reply, NOTICE_FAILED);
      return;
    }
    toast(NOTICE_SENT);
    close();
  };

  const closingInquiry = () => {
    setClosing(true);
    // Belongs to this one alert. A second tap on "确定" during the request returns at once, and the
    // `finally` below frees the button after a refusal.
    let busy = false;
    // Back is held by the page's own guard while the alert shows, not by the dialog.
    const handler = PageDialog.show(
      {
        content: (
          <div style={{ fontSize: 'calc(18px * var(--ssp, 1))', textAlign: 'center' }}>{CLOSING_TEXT}</div>
        ),
        closeOnMaskClick: false,
        // Clearing the flag also lifts the back guard, so it must follow the alert's closing.
        onClose: () => setClosing(false),
        actions: [
          [
            {
              key: 'ok',
              text: <span style={{ color: 'rgba(0, 0, 0, 0.45)' }}>确定</span>,
              onClick: async () => {
                if (busy) return;
                busy = true;
                try {
                  await requestClosingInquiry(() => {
                    handler.close();
                    own.pop();
                  });
                } finally {
                  busy = false;
                }
              },
            },
            { key: 'cancel', text: '取消', onClick: () => handler.close() },
          ],
        ],
      },
      null,
    );
  };

  // Calls `leave` only when the end was accepted; after a refusal or an error the alert stays.
  const requestClosingInquiry = async (leave: () => void): Promise<void> => {
    loading.show();
    let reply: Awaited<ReturnType<DoctorRepository['closingInquiry']>>;
    try {
      reply = await DoctorRepository.instance.closingInquiry(regId);
    } catch (error) {
      loading.dismiss();
      toast(CLOSING_FAILED);
      logger.error('结束问诊--失败：', error);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      toastRefusal(toast, reply, CLOSING_FAILED);
      logger.error('结束问诊--失败：', reply.message ?? '');
      return;
    }
    // If another page lies on top by now, nothing is popped.
    if (own.isOnTop()) leave();
  };

  const quit = () =>
    openReasonDialog(
      'quit',
      {
        regId,
        patientId,
        backUserId: docId,
        backUserName: receptionInfo.docName ?? '',
      },
      loading,
      () => void own.pop(),
    );

  return {
    surplusReplies,
    onSendText,
    // Fixed to the silent fetch, so a caller of this can't bring up the reminder.
    fetchGiveTimes: () => getGiveTimesById(false),
    gift,
    closingInquiry,
    quit,
    addQuickReply: () => showChatTextSheet(navigator, QUICK_REPLY_SHEET, saveQuickReply),
    notice: () => showChatTextSheet(navigator, NOTICE_SHEET, sendSms),
  };
}
