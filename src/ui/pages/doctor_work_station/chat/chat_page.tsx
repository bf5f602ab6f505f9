import { NavBar, Popover, Toast } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ChatMessagesView,
  ChatUIKitError,
  chatUIKitErrorText,
  ChatMessageListController,
  type ChatContext,
} from '../../../../chat_uikit';
import { quickReplyTexts } from '../../../../model/work_station/call';
import { consultationKindName } from '../../../../model/work_station/reception';
import { useBackGuard, useNavigator } from '../../../../navigation/app_navigator_view';
import { formatReal } from '../../../../network/entity/record/text_form';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { Camera } from '../../../../platform/camera/camera';
import { CameraError } from '../../../../platform/camera/camera_view';
import type { ImConversation, ImMessage } from '../../../../platform/im/im_message';
import { Picker } from '../../../../platform/picker/picker';
import { Platform } from '../../../../platform/platform';
import { VideoThumbnail } from '../../../../platform/video_thumbnail/thumbnails';
import { LocalStorage, patientPhotoKey, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { ChatViewModel } from '../../../../view_model/work_station/chat_view_model';
import { DoctorReceptionViewModel } from '../../../../view_model/work_station/doctor_reception_view_model';
import { OssViewModel, UploadedImageType } from '../../../../view_model/work_station/oss_view_model';
import { assetUrl } from '../../../widgets/assets';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { ImBannerText } from '../../../widgets/im_banner_text';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import type { DiagnosesResult } from '../doctor_reception/diagnoses_page';
import type { ReceptionMode } from '../doctor_reception/doctor_reception_main_page';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { useCallLayer } from './call_layer';
import { Avatar, consultationItem, DOCTOR_AVATAR, openTappedMedia, PATIENT_AVATAR } from './chat_items';
import { ChatSender, loadDoctorPhoto, refreshPrescriptionCards } from './chat_sender';
import { useChatTools } from './chat_tools';
import { callCardRejoins, prescriptionCardTarget } from './consultation_messages';
import styles from './chat_page.module.css';

export { prescriptionEventParams } from './consultation_messages';

export const INCOMPLETE_IDS = '医生患者信息不全,请重新进入';
export const NO_CONSULTATION = '暂无进行中的问诊';
export const ALBUM_FAILED = '打开相册失败，请重新尝试';
export const REGISTRATION_FAILED = '获取挂号信息失败，请重新进入';

/** The start-up steps' delays after the first frame. */
export const GIFT_FETCH_DELAY_MS = 200;
export const CARD_REFRESH_DELAY_MS = 400;

export interface ChatPageProps {
  readonly conversation: ImConversation;
  readonly receptionInfo: ReceptionInfo;
  /** Where the countdown banner starts; 0 for a finished consultation. */
  readonly remainingSeconds: number;
  /** The patient's IM user id, the other party of calls. */
  readonly patientUserId: string;
  /** A lending list's view model; the page makes (and ends) its own without one. */
  readonly viewModel?: DoctorReceptionViewModel | null;
  readonly mode: ReceptionMode;
}

/** The service line under the patient's name: its kind and fee. */
export function serviceLine(info: Pick<ReceptionInfo, 'isSubsequent' | 'cost'>): string {
  return `${consultationKindName(info.isSubsequent)} 服务费${formatReal(info.cost ?? 0)}元/次`;
}

/** A consultation with a registration and a voice or video visit can call the patient. */
export function isCallCapable(regId: string, visitTypeCode: string): boolean {
  return regId !== '' && (visitTypeCode === '2' || visitTypeCode === '4');
}

export interface ToolItem {
  readonly label: string;
  readonly icon: string;
  readonly action: 'album' | 'camera' | 'call' | 'quickReply' | 'diagnose' | 'notice' | 'gift';
}

/** The tool panel's two rows for the consultation's state. */
export function toolRows(regId: string, visitTypeCode: string, surplusReplies: number): ToolItem[][] {
  const callable = isCallCapable(regId, visitTypeCode);
  const video = visitTypeCode === '4';
  const diagnose: ToolItem = { label: '诊断开方', icon: 'ic_chat_diagnoses', action: 'diagnose' };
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
  const second: ToolItem[] = [
    ...(callable ? [diagnose] : []),
    { label: '患者通知', icon: 'ic_chat_sms', action: 'notice' },
    ...(surplusReplies < 1 ? [{ label: '赠送问诊', icon: 'ic_chat_present', action: 'gift' } as const] : []),
  ];
  return [first, second];
}

const MENU = [
  { key: '1', text: '结束问诊', icon: 'ic_closing_inquiry' },
  { key: '2', text: '退诊', icon: 'ic_withdrawal' },
  { key: '3', text: '问诊详情', icon: 'ic_chat_inquiry_detail' },
] as const;

const image = (name: string) => `assets/images/${name}.png`;
const toast = (content: string) => Toast.show({ content });

/** A sent prescription's result map, when a page closed with one. */
function asDiagnosesResult(value: unknown): Partial<DiagnosesResult> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Partial<DiagnosesResult>)
    : null;
}

/**
 * What a voice or video call lays over the page. The call feature fills `widget` at its first call
 * and keeps it alive while minimised; the page shows its own bar only while the layer is hidden.
 */
export interface ChatCallLayer {
  readonly widget: ReactNode | null;
  readonly hidden: boolean;
  readonly showReturnButton: boolean;
}

/** The consultation chat with the patient. */
export function ChatPage({
  conversation,
  receptionInfo,
  remainingSeconds,
  patientUserId,
  viewModel,
  mode,
}: ChatPageProps) {
  const navigator = useNavigator();
  const shown = useShown();
  const loading = useWxLoading();
  const opening = useSingleFlight();
  const tapping = useSingleFlight();
  const tooling = useSingleFlight();
  // A second tap of the same gesture on a quick reply sends nothing more.
  const replying = useSingleFlight({ holdQuickTaps: true });
  useScreenViewModel(() => new DoctorReceptionViewModel(), viewModel ?? undefined);
  const chat = useScreenViewModel(() => new ChatViewModel());
  const oss = useScreenViewModel(() => new OssViewModel());

  const docId = receptionInfo.docId ?? '';
  const patientId = receptionInfo.patientId ?? '';
  const patientImg = receptionInfo.patientImg ?? '';
  const visitTypeCode = receptionInfo.visitTypeCode ?? '';
  const isSubsequent = receptionInfo.isSubsequent ?? '';

  const [controller] = useState(() => ChatMessageListController.open(conversation));
  const [sender] = useState(
    () =>
      new ChatSender({
        im: Platform.im,
        controller,
        reception: receptionInfo,
        toast,
        thumbnails: VideoThumbnail.maker,
      }),
  );
  const [doctorAvatarUrl] = useState(
    () => LocalStorage.instance.getString(StorageKeys.doctorProfilePhoto) ?? '',
  );
  const [patientAvatarUrl] = useState(() =>
    patientImg ? (LocalStorage.instance.getString(patientPhotoKey(patientImg)) ?? '') : '',
  );
  const [currentUser, setCurrentUser] = useState<string | undefined>(undefined);
  const [showTimeBanner, setShowTimeBanner] = useState(true);
  const [showConditionTip, setShowConditionTip] = useState(true);
  const [showToolPanel, setShowToolPanel] = useState(false);
  const [showQuickReplies, setShowQuickReplies] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The chat acts on the consultation it was opened for; only a chat opened without one (from a
  // patient's record, a notice) looks up the patient's running registration.
  const receptionRegId = receptionInfo.regId ?? '';
  const [lookedUpRegId, setLookedUpRegId] = useState('');
  const regId = receptionRegId || lookedUpRegId;
  const tools = useChatTools({ receptionInfo, regId, chat, loading, alive: () => shown.current });
  const surplusReplies = tools.surplusReplies;
  const call: ChatCallLayer & { start(sendInvite: boolean): void; resume(): void } = useCallLayer({
    regId,
    visitTypeCode,
    callUserId: patientUserId,
    docId,
    patientId,
    patientName: receptionInfo.patientName ?? '',
    patientImg,
    ossViewModel: oss,
    sendCustom: (event, params) => sender.sendCustom(event, params),
  });

  const lookUpRegistration = async () => {
    loading.show();
    let found = '';
    let failed = false;
    try {
      const reply = await ChatRepository.instance.getRegistrationInfoOfPatient(docId, patientId);
      if (reply.code === 20000) found = reply.data ? (reply.data.regId ?? '') : '';
      else {
        failed = true;
        logger.error('获取患者挂号信息--失败：', reply.message ?? '');
      }
    } catch (error) {
      failed = true;
      logger.error('获取患者挂号信息--失败：', error);
    } finally {
      loading.dismiss();
    }
    if (!shown.current) return;
    // Without it the chat cannot call, end or show the consultation: the doctor is told why.
    if (failed) toast(REGISTRATION_FAILED);
    else setLookedUpRegId(found);
  };

  const fetchDoctorPhoto = () => loadDoctorPhoto(docId, oss, () => shown.current);

  const refreshCards = async () => {
    const user = await Platform.im.currentUser().catch(() => undefined);
    await refreshPrescriptionCards({
      im: Platform.im,
      controller,
      getPrescriptionCardInfo: (code) => DoctorRepository.instance.getPrescriptionCardInfo(code),
      currentUser: user,
      alive: () => shown.current,
    });
  };

  useScreenTimers((timers) => {
    void Platform.im.currentUser().then((user) => {
      if (shown.current) setCurrentUser(user);
    });
    timers.afterFrame(() => {
      if (!receptionRegId) void lookUpRegistration();
      // The gifted replies are fetched quietly after a moment; none are known until then (-1).
      timers.after(GIFT_FETCH_DELAY_MS, () => void tools.fetchGiveTimes());
      if (docId) void chat.getQuickReplyList(docId);
      if (!doctorAvatarUrl && docId) void fetchDoctorPhoto();
      if (!patientAvatarUrl && patientImg)
        void oss
          .getOssImageUrl(patientImg, UploadedImageType.patientImage)
          .catch((error: unknown) => logger.error('获取患者头像--失败：', error));
      timers.after(CARD_REFRESH_DELAY_MS, () => void refreshCards());
    });
  });

  const sendResult = async (result: unknown) => {
    const map = asDiagnosesResult(result);
    if (map && shown.current) await sender.sendPrescription(map);
  };

  const diagnose = () =>
    void opening(async () => {
      const ids = { regId, docId, patientId };
      if (!ids.regId || !ids.docId || !ids.patientId) {
        toast(INCOMPLETE_IDS);
        return;
      }
      setShowToolPanel(false);
      await sendResult(await navigator.push(workstationRoutes.diagnoses(ids)));
    });

  const openInquiryDetail = (byMode: boolean) => {
    if (!regId) {
      toast(NO_CONSULTATION);
      return;
    }
    const props = { regId, isSubsequent };
    void opening(() =>
      navigator.push(
        byMode && mode === '2'
          ? workstationRoutes.offlineInquiryDetail(props)
          : workstationRoutes.inquiryDetail(props),
      ),
    );
  };

  const openAlbum = async () => {
    let picked;
    try {
      picked = await Picker.image.pickImage('gallery');
    } catch (error) {
      logger.error('打开相册--失败：', error);
      toast(ALBUM_FAILED);
      return;
    }
    if (picked && shown.current) await sender.sendImage(picked.path);
  };

  const openCamera = async () => {
    let asset;
    try {
      asset = await Camera.view.open({
        lens: 'back',
        resolution: 'high',
        flash: 'off',
        minVideoSeconds: 1,
        maxVideoSeconds: 60,
      });
    } catch (error) {
      logger.error('打开相机--失败：', error);
      toast(error instanceof CameraError ? error.message : new CameraError().message);
      return;
    }
    if (asset && shown.current) await sender.sendCameraAsset(asset);
  };

  const runTool = (item: ToolItem) => {
    switch (item.action) {
      case 'album':
        void tooling(openAlbum);
        return;
      case 'camera':
        void tooling(openCamera);
        return;
      case 'quickReply':
        setShowQuickReplies((was) => {
          if (!was) setShowToolPanel(false);
          return !was;
        });
        return;
      case 'call':
        call.start(true);
        return;
      case 'diagnose':
        diagnose();
        return;
      case 'notice':
        tools.notice();
        return;
      case 'gift':
        void tooling(tools.gift);
        return;
      default:
        // Nothing else acts here.
        return;
    }
  };

  const onMenu = (key: string) => {
    if (key === '1') tools.closingInquiry();
    else if (key === '2') void opening(tools.quit);
    else if (key === '3') openInquiryDetail(true);
  };

  const doctorAvatar = (
    <Avatar urls={[doctorAvatarUrl, oss.doctorImageUrl]} fallback={DOCTOR_AVATAR} label="医生头像" />
  );
  const patientAvatar = (
    <Avatar urls={[patientAvatarUrl, oss.patientImageUrl]} fallback={PATIENT_AVATAR} label="患者头像" />
  );

  const onCardTap = (_context: ChatContext, message: ImMessage) =>
    void tapping(async () => {
      const params = message.body.type === 'custom' ? message.body.params : undefined;
      const target = prescriptionCardTarget(params);
      if (!target) return;
      const route =
        target.page === 'pending'
          ? workstationRoutes.pendingPrescription(target.businessId)
          : workstationRoutes.prescriptionDetail(target.businessId);
      // A continued prescription sent from the detail page comes back as a new card.
      await sendResult(await navigator.push(route));
    });

  const onCallCardTap = (_context: ChatContext, message: ImMessage) => {
    const params = message.body.type === 'custom' ? message.body.params : undefined;
    // The card joins the call again, without a new invitation.
    if (callCardRejoins(params, visitTypeCode)) call.start(false);
  };

  const itemBuilder = (_context: ChatContext, message: ImMessage): ReactNode =>
    consultationItem(message, currentUser, {
      avatar: message.direction === 'receive' ? patientAvatar : doctorAvatar,
      onCardTap,
      onCallCardTap,
      onResend: (failed) => void sender.resend(failed),
    });

  const onMessageTap = (_context: ChatContext, message: ImMessage): boolean => {
    setShowToolPanel(false);
    return openTappedMedia(navigator, message);
  };

  const onError = (error: ChatUIKitError) => {
    if (error === ChatUIKitError.recordTimeTooShort) toast('说话时间太短');
    else if (error === ChatUIKitError.noPermission) toast('没有相关权限');
    else toast(chatUIKitErrorText(error));
  };

  const [voiceDisplayMap] = useState(() => ({
    patientId: receptionInfo.patientId ?? null,
    patientName: receptionInfo.patientName ?? '',
  }));

  useEffect(() => () => sender.dispose(), [sender]);

  // Back closes what is open over the conversation first; the chat and its draft stay.
  useBackGuard(() => {
    setMenuOpen(false);
    return false;
  }, menuOpen);
  useBackGuard(() => {
    setShowToolPanel(false);
    setShowQuickReplies(false);
    return false;
  }, showToolPanel || showQuickReplies);

  const rows = toolRows(regId, visitTypeCode, surplusReplies);
  const appBar = (
    <NavBar
      className={frame.bar}
      onBack={() => void navigator.maybePop()}
      right={
        <Popover.Menu
          trigger="click"
          visible={menuOpen}
          onVisibleChange={setMenuOpen}
          placement="bottom-end"
          actions={MENU.map((m) => ({
            key: m.key,
            text: <span className={styles.menuText}>{m.text}</span>,
            icon: <img className={styles.menuIcon} src={assetUrl(image(m.icon))} alt="" />,
          }))}
          onAction={(action) => {
            setMenuOpen(false);
            onMenu(String(action.key));
          }}
        >
          <button type="button" className={styles.menuButton} aria-label="菜单">
            <span aria-hidden>⋯</span>
          </button>
        </Popover.Menu>
      }
    >
      <div className={styles.title}>
        <span className={styles.name}>{receptionInfo.patientName ?? ''}</span>
        <span className={styles.service}>{serviceLine(receptionInfo)}</span>
      </div>
    </NavBar>
  );

  return (
    <div className={`${frame.page} ${styles.page}`}>
      {call.hidden ? appBar : null}
      <div className={styles.stack}>
        <div className={styles.column}>
          {showTimeBanner ? (
            <div className={styles.banner} data-testid="chat-banner">
              <img className={styles.bannerIcon} src={assetUrl(image('ic_im_banner_alert'))} alt="" />
              <ImBannerText remainingSeconds={remainingSeconds} />
              <button
                type="button"
                className={styles.close}
                aria-label="关闭提示"
                onClick={() => setShowTimeBanner(false)}
              >
                <img className={styles.bannerIcon} src={assetUrl(image('ic_im_banner_close'))} alt="" />
              </button>
            </div>
          ) : null}
          {showConditionTip ? (
            <div className={styles.tip}>
              <span className={styles.tipText}>
                点击可以
                <button type="button" className={styles.link} onClick={() => openInquiryDetail(false)}>
                  查看患者病情资料
                </button>
              </span>
              <button
                type="button"
                className={styles.close}
                aria-label="关闭病情提示"
                onClick={() => setShowConditionTip(false)}
              >
                <img className={styles.bannerIcon} src={assetUrl(image('ic_im_banner_close'))} alt="" />
              </button>
            </div>
          ) : null}
          <div className={styles.conversation}>
            <ChatMessagesView
              conversation={conversation}
              msgListViewController={controller}
              onTap={onMessageTap}
              avatarBuilder={(_context, userId) => (userId === docId ? doctorAvatar : patientAvatar)}
              itemBuilder={itemBuilder}
              beforeSend={sender.beforeSend}
              onSendText={tools.onSendText}
              onError={onError}
              onMoreTap={() => {
                if (showQuickReplies) {
                  setShowQuickReplies(false);
                  setShowToolPanel(true);
                } else setShowToolPanel((was) => !was);
              }}
              onInputPanelChanged={() => {
                setShowToolPanel(false);
                setShowQuickReplies(false);
              }}
              voiceDisplayMap={voiceDisplayMap}
            />
          </div>
          {showToolPanel ? (
            <div className={styles.tools} role="group" aria-label="工具">
              {rows.map((row, r) => (
                <div key={r} className={styles.toolRow}>
                  {row.map((item) => (
                    <button
                      key={item.action}
                      type="button"
                      className={styles.toolItem}
                      onClick={() => runTool(item)}
                    >
                      <img className={styles.toolIcon} src={assetUrl(image(item.icon))} alt="" />
                      <span className={styles.toolLabel}>{item.label}</span>
                    </button>
                  ))}
                </div>
              ))}
            </div>
          ) : null}
          {showQuickReplies ? (
            <div className={styles.quickReplies} role="group" aria-label="快捷回复">
              <button type="button" className={styles.addReply} onClick={tools.addQuickReply}>
                + 添加常用语
              </button>
              <div className={styles.replyList}>
                {quickReplyTexts(chat.quickReplyList).map((text, i) => (
                  <button
                    key={i}
                    type="button"
                    className={styles.replyRow}
                    onClick={() => void replying(() => sender.sendText(text))}
                  >
                    {text}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
        </div>
        {call.widget !== null ? (
          <div className={styles.callLayer} hidden={call.hidden} data-testid="call-layer">
            {call.widget}
          </div>
        ) : null}
        {call.showReturnButton ? (
          <button type="button" className={styles.returnToCall} aria-label="返回通话" onClick={call.resume}>
            <svg viewBox="0 0 24 24" className={styles.returnIcon} aria-hidden>
              <path
                d="M4 4h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z M20 9h0a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-1v3l-4-3h-4"
                fill="none"
                stroke="#fff"
                strokeWidth="1.6"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ) : null}
      </div>
    </div>
  );
}
