import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type {
  ConsultationViewModel,
  Outcome,
} from '../../../../view_model/work_station/consultation_view_model';
import { PageDialog } from '../../../widgets/page_dialog';
import { openReasonDialog } from '../../../widgets/reason_dialog_opener';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { confirmGift } from '../doctor_reception/gift_dialog';
import { NOTICE_SHEET, QUICK_REPLY_SHEET } from './chat_text_sheet_kinds';
import { showChatTextSheet } from './show_chat_text_sheet';

export const CLOSING_TEXT = '结束后，患者与您不能继续沟通';

const toast = (content: string | undefined) => {
  if (content !== undefined) Toast.show({ content });
};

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

/** Says how a sheet's step went and closes the sheet once it was done. */
const sheetStep =
  (step: (text: string) => Promise<Outcome>) =>
  async (text: string, close: () => void): Promise<void> => {
    const outcome = await step(text);
    toast(outcome.text);
    if (outcome.done) close();
  };

/**
 * The dialogs and sheets of the consultation's steps: the text sheets, the gifted replies, ending
 * and withdrawing. What each step does is the consultation's; this says it and closes what it must.
 */
export function useConsultationActions(consultation: ConsultationViewModel, loading: WxLoading) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const [closing, setClosing] = useState(false);
  // The ending alert closes only through its own buttons.
  useBackGuard(() => false, closing);

  const closingInquiry = () => {
    setClosing(true);
    let busy = false;
    // Back is held by the page's own guard while the alert shows, not by the dialog.
    const handler = PageDialog.show(
      {
        content: (
          <div style={{ fontSize: 'calc(18px * var(--ssp, 1))', textAlign: 'center' }}>{CLOSING_TEXT}</div>
        ),
        closeOnMaskClick: false,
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
                  const outcome = await consultation.endConsultation(loading);
                  if (!outcome.done) toast(outcome.text);
                  else if (own.isOnTop()) {
                    handler.close();
                    own.pop();
                  }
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

  return {
    /** The input bar's send while no gifted reply is left: the text stays, the count is asked again. */
    onSendText:
      consultation.surplusReplies === 0
        ? (_text: string) => {
            void consultation.sendRefused(confirmEndReminder, loading).then(toast);
            return false;
          }
        : undefined,
    gift: async () => toast(await consultation.gift(confirmGift, loading)),
    closingInquiry,
    quit: () => openReasonDialog('quit', consultation.withdrawal, loading, () => void own.pop()),
    addQuickReply: () =>
      showChatTextSheet(
        navigator,
        QUICK_REPLY_SHEET,
        sheetStep((text) => consultation.saveQuickReply(text)),
      ),
    notice: () =>
      showChatTextSheet(
        navigator,
        NOTICE_SHEET,
        sheetStep((text) => consultation.sendNotice(text, loading)),
      ),
  };
}
