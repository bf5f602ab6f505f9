/*
 * Puts the doctor's chat screen together and decides what a tap in it leads to. The view model,
 * the message sender, the panel state and the call layer come from hooks; the component joins them
 * and hands plain callbacks to the drawing parts and to ChatMessagesView. Taps on tools and menu
 * items go through two lookup tables. Pages that may close with a prescription have their result
 * passed to the sender, which turns it into a card message. Work that waits on a picker, the
 * camera or another page looks at `shown` before sending, because the chat may be gone by then.
 */
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import {
  ChatMessagesView,
  ChatUIKitError,
  chatUIKitErrorText,
  type ChatContext,
} from '../../../../chat_uikit';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { ImConversation, ImMessage } from '../../../../platform/im/im_message';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { ConsultationViewModel } from '../../../../view_model/work_station/consultation_view_model';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import type { DiagnosesResult } from '../doctor_reception/diagnoses_page';
import type { ReceptionMode } from '../doctor_reception/doctor_reception_main_page';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { useCallLayer } from './call_layer';
import { Avatar } from './chat_avatar';
import { consultationItem, DOCTOR_AVATAR, openTappedMedia, PATIENT_AVATAR } from './chat_items';
import { pickAlbumPicture, takeCameraAsset } from './chat_media';
import {
  ChatAppBar,
  ChatNotices,
  QuickReplyPanel,
  ReturnToCallButton,
  ToolPanel,
  type ChatMenuKey,
} from './chat_page_parts';
import { toolRows, type ToolItem } from './chat_tool_rows';
import { useChatPanels } from './use_chat_panels';
import { useConsultationActions } from './consultation_actions';
import { useConsultationChat } from './use_consultation_chat';
import { callCardRejoins, prescriptionCardTarget } from './consultation_messages';
import styles from './chat_page.module.css';

/**
 * Shown by `diagnose` when the view model has no diagnosis ids; no page opens then.
 */
export const INCOMPLETE_IDS = '医生患者信息不全,请重新进入';
export const NO_CONSULTATION = '暂无进行中的问诊';

export interface ChatPageProps {
  readonly conversation: ImConversation;
  readonly receptionInfo: ReceptionInfo;
  /** Where the countdown banner starts; 0 for a finished consultation. */
  readonly remainingSeconds: number;
  /** The patient's IM user id, the other party of calls. */
  readonly patientUserId: string;
  /**
   * Read when the inquiry detail opens from the menu: '2' picks the offline page, other values the
   * ordinary one.
   */
  readonly mode: ReceptionMode;
}

/**
 * An undefined text shows nothing, so `onKitError` can pass on the kit's lookup without checking
 * it.
 */
const toast = (content: string | undefined) => {
  if (content !== undefined) Toast.show({ content });
};

/** A sent prescription's result map, when a page closed with one. */
function asDiagnosesResult(value: unknown): Partial<DiagnosesResult> | null {
  // Arrays are ruled out by hand because `typeof []` is also 'object'. A page closed without a
  // result gives undefined, which becomes null here. The fields are not checked, hence the Partial
  // type.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Partial<DiagnosesResult>)
    : null;
}

/**
 * Two errors get wording of their own; the rest fall back to the kit's text for that error.
 */
const onKitError = (error: ChatUIKitError) => {
  if (error === ChatUIKitError.recordTimeTooShort) toast('说话时间太短');
  else if (error === ChatUIKitError.noPermission) toast('没有相关权限');
  else toast(chatUIKitErrorText(error));
};

/** The consultation chat with the patient. */
export function ChatPage({
  conversation,
  receptionInfo,
  remainingSeconds,
  patientUserId,
  mode,
}: ChatPageProps) {
  const navigator = useNavigator();
  const shown = useMounted();
  const loading = useWxLoading();
  // The guards are separate per kind of work. `opening` is shared by the diagnosis page, the
  // inquiry detail and the withdrawal, `tapping` belongs to prescription cards, and `tooling`
  // covers album, camera and gift.
  const opening = useSingleFlight();
  const tapping = useSingleFlight();
  const tooling = useSingleFlight();
  // A second tap of the same gesture on a quick reply sends nothing more.
  const replying = useSingleFlight({ holdQuickTaps: true });
  // Passed as a factory, so a re-render does not by itself construct another view model.
  const consultation = useScreenViewModel(() => new ConsultationViewModel(receptionInfo));
  const actions = useConsultationActions(consultation, loading);
  const { controller, sender, currentUser, voiceDisplayMap } = useConsultationChat(
    conversation,
    consultation,
    loading,
    shown,
  );
  const panels = useChatPanels();
  const call = useCallLayer({
    consultation,
    callUserId: patientUserId,
    // The arrow keeps `this` bound: `sendCustom` is an ordinary method of ChatSender and would
    // lose its instance if handed over bare, unlike `beforeSend`, which is an arrow field. The
    // boolean promise is passed through, so the call layer can learn whether the message went out.
    sendCustom: (event, params) => sender.sendCustom(event, params),
  });
  const regId = consultation.regId;

  // Shared by the diagnosis page and the tapped prescription card. A null result or a closed chat
  // sends nothing, and the sender itself skips a reception without a patient id.
  const sendResult = async (result: unknown) => {
    const map = asDiagnosesResult(result);
    if (map && shown.current) await sender.sendPrescription(map);
  };

  const diagnose = () =>
    void opening(async () => {
      const ids = consultation.diagnosisIds;
      // Checked before the tools are hidden, so after this toast the tool panel is left as it was.
      if (!ids) return toast(INCOMPLETE_IDS);
      panels.hideTools();
      // The push is awaited for the value the page closes with, so this task stays pending until
      // the doctor is back and the card has been handed to the sender.
      await sendResult(await navigator.push(workstationRoutes.diagnoses(ids)));
    });

  // The menu passes true and lets the mode choose the page; the link in the notice passes false.
  // With mode '2', the menu therefore opens the offline detail while the link still opens the
  // ordinary one.
  const openInquiryDetail = (byMode: boolean) => {
    if (!regId) return toast(NO_CONSULTATION);
    const props = { regId, isSubsequent: receptionInfo.isSubsequent ?? '' };
    void opening(() =>
      navigator.push(
        byMode && mode === '2'
          ? workstationRoutes.offlineInquiryDetail(props)
          : workstationRoutes.inquiryDetail(props),
      ),
    );
  };

  // Typed as a Record over the tool actions, so a new action without a handler here fails to
  // compile.
  const TOOLS: Record<ToolItem['action'], () => void> = {
    album: () =>
      void tooling(async () => {
        const path = await pickAlbumPicture();
        // Undefined ends quietly with no message. An empty path is not undefined, so it still
        // reaches `sendImage`, which answers with the bad picture toast.
        if (path !== undefined && shown.current) await sender.sendImage(path);
      }),
    camera: () =>
      void tooling(async () => {
        const asset = await takeCameraAsset();
        // The mount check comes after the wait, since the page can close while the camera is open.
        if (asset && shown.current) await sender.sendCameraAsset(asset);
      }),
    quickReply: panels.toggleQuickReplies,
    // True starts a fresh call; the call card below passes false to join again.
    call: () => call.start(true),
    diagnose,
    notice: actions.notice,
    gift: () => void tooling(actions.gift),
  };
  const MENU: Record<ChatMenuKey, () => void> = {
    end: actions.closingInquiry,
    // Runs under the same guard as the page pushes, whereas ending the consultation is called
    // directly.
    withdraw: () => void opening(actions.quit),
    detail: () => openInquiryDetail(true),
  };

  const avatar = (doctor: boolean) =>
    doctor ? (
      <Avatar urls={consultation.doctorAvatarUrls} fallback={DOCTOR_AVATAR} label="医生头像" />
    ) : (
      <Avatar urls={consultation.patientAvatarUrls} fallback={PATIENT_AVATAR} label="患者头像" />
    );

  // Handles taps on prescription cards. A message that is not custom passes undefined parameters,
  // and without a target nothing opens. A 'pending' target leads to the pending prescription, any
  // other to the detail, both by business id.
  const onCardTap = (_context: ChatContext, message: ImMessage) =>
    void tapping(async () => {
      const target = prescriptionCardTarget(message.body.type === 'custom' ? message.body.params : undefined);
      if (!target) return;
      const route =
        target.page === 'pending'
          ? workstationRoutes.pendingPrescription(target.businessId)
          : workstationRoutes.prescriptionDetail(target.businessId);
      // A continued prescription sent from the detail page comes back as a new card.
      await sendResult(await navigator.push(route));
    });

  const itemBuilder = (_context: ChatContext, message: ImMessage): ReactNode =>
    consultationItem(message, currentUser, {
      avatar: avatar(message.direction !== 'receive'),
      onCardTap,
      onCallCardTap: (_c, tapped) => {
        // The card joins the call again, without a new invitation.
        const params = tapped.body.type === 'custom' ? tapped.body.params : undefined;
        // The card's parameters and the visit type decide together; when they do not allow
        // rejoining, the tap does nothing.
        if (callCardRejoins(params, consultation.visitTypeCode)) call.start(false);
      },
      // The promise can be dropped because `resend` catches and logs a failed send.
      onResend: (failed) => void sender.resend(failed),
    });

  return (
    <div className={`${frame.page} ${styles.page}`}>
      {call.hidden ? (
        <ChatAppBar
          reception={receptionInfo}
          menuOpen={panels.menuOpen}
          onMenuOpen={panels.setMenuOpen}
          onBack={() => void navigator.maybePop()}
          onMenu={(key) => MENU[key]()}
        />
      ) : null}
      <div className={styles.stack}>
        <div className={styles.column}>
          <ChatNotices remainingSeconds={remainingSeconds} onConditionTap={() => openInquiryDetail(false)} />
          <div className={styles.conversation}>
            <ChatMessagesView
              conversation={conversation}
              msgListViewController={controller}
              onTap={(_context, message) => {
                panels.hideTools();
                return openTappedMedia(navigator, message);
              }}
              avatarBuilder={(_context, userId) => avatar(userId === consultation.doctorId)}
              itemBuilder={itemBuilder}
              beforeSend={sender.beforeSend}
              onSendText={actions.onSendText}
              onError={onKitError}
              onMoreTap={panels.toggleTools}
              onInputPanelChanged={panels.closePanels}
              voiceDisplayMap={voiceDisplayMap}
            />
          </div>
          {panels.tools ? (
            <ToolPanel
              rows={toolRows(regId, consultation.visitTypeCode, consultation.surplusReplies)}
              onTool={(item) => TOOLS[item.action]()}
            />
          ) : null}
          {panels.quickReplies ? (
            <QuickReplyPanel
              replies={consultation.quickReplies}
              onAdd={actions.addQuickReply}
              onReply={(text) => void replying(() => sender.sendText(text))}
            />
          ) : null}
        </div>
        {call.widget !== null ? (
          <div className={styles.callLayer} hidden={call.hidden} data-testid="call-layer">
            {call.widget}
          </div>
        ) : null}
        {call.showReturnButton ? <ReturnToCallButton onTap={call.resume} /> : null}
      </div>
    </div>
  );
}
