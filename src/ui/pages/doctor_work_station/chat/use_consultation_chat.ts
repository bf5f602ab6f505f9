import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ChatMessageListController } from '../../../../chat_uikit';
import type { ImConversation } from '../../../../platform/im/im_message';
import { VideoThumbnail } from '../../../../platform/video_thumbnail/thumbnails';
import type { ConsultationViewModel } from '../../../../view_model/work_station/consultation_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { ChatSender, refreshPrescriptionCards } from './chat_sender';

/** The start-up steps' delays after the history's first frame. */
export const GIFT_FETCH_DELAY_MS = 200;
export const CARD_REFRESH_DELAY_MS = 400;

const toast = (content: string | undefined) => {
  if (content !== undefined) Toast.show({ content });
};

/**
 * The conversation of a consultation chat: its list controller and sender for the page's life,
 * the signed-in messaging user, and the start-up once the history's first page is drawn (the
 * registration when the chat came without one, the gifted replies, the quick replies, the avatars,
 * the card refresh).
 */
export function useConsultationChat(
  conversation: ImConversation,
  consultation: ConsultationViewModel,
  loading: WxLoading,
  shown: { readonly current: boolean },
) {
  const [controller] = useState(() => ChatMessageListController.open(conversation));
  const [sender] = useState(
    () =>
      new ChatSender({
        im: consultation.im,
        controller,
        reception: consultation.reception,
        toast,
        thumbnails: VideoThumbnail.maker,
      }),
  );
  const [currentUser, setCurrentUser] = useState<string | undefined>(undefined);
  const [voiceDisplayMap] = useState(() => ({
    patientId: consultation.reception.patientId ?? null,
    patientName: consultation.reception.patientName ?? '',
  }));

  const refreshCards = async () => {
    const user = await consultation.currentImUser();
    await refreshPrescriptionCards({
      im: consultation.im,
      controller,
      getPrescriptionCardInfo: consultation.prescriptionCardInfo,
      currentUser: user,
      alive: () => shown.current,
    });
  };

  useScreenTimers((timers) => {
    void consultation.currentImUser().then((user) => {
      if (shown.current) setCurrentUser(user);
    });
    // After the first frame's paint (a frame callback runs before it, holding it back).
    timers.afterFrame(() =>
      timers.after(0, () => {
        // The gifted replies are fetched quietly after a moment; none are known until then (-1).
        timers.after(GIFT_FETCH_DELAY_MS, () => void consultation.loadGiftedReplies());
        // The rest once the history's first page is drawn too: their answers would otherwise be
        // decoded before the history's.
        void controller.firstPageSettled().then(() => timers.afterFrame(() => timers.after(0, start)));
      }),
    );
    function start() {
      if (!consultation.receptionRegId) void consultation.lookUpRegistration(loading).then(toast);
      void consultation.loadQuickReplies();
      consultation.loadAvatars();
      timers.after(CARD_REFRESH_DELAY_MS, () => void refreshCards());
    }
  });
  useEffect(() => () => sender.dispose(), [sender]);
  return { controller, sender, currentUser, voiceDisplayMap };
}
