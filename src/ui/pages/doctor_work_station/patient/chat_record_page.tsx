/*
 * Shows a stored conversation through the chat kit's message view, with an empty bar where the
 * input would be. On opening, the page reads the current IM user at once; after the first frame it
 * fetches the doctor's photo if none is stored, and later refreshes the prescription cards through
 * the same list controller the view uses. Message senders are matched with the view model's doctor
 * id to choose an avatar. Taps lead to a prescription page, to media or to the search.
 */
import { NavBar, Toast } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import {
  ChatMessagesView,
  chatUIKitErrorText,
  type ChatUIKitError,
  ChatMessageListController,
  type ChatContext,
} from '../../../../chat_uikit';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import type { ImConversation } from '../../../../platform/im/im_client';
import type { ImMessage } from '../../../../platform/im/im_message';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { ChatRecordViewModel } from '../../../../view_model/work_station/chat_record_view_model';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { showSearch } from '../../search/search_route';
import { ChatRecordSearchDelegate } from '../../search/search_delegates';
import { Avatar } from '../chat/chat_avatar';
import { consultationItem, DOCTOR_AVATAR, openTappedMedia, PATIENT_AVATAR } from '../chat/chat_items';
import { loadDoctorPhoto, refreshPrescriptionCards } from '../chat/chat_sender';
import { prescriptionCardTarget } from '../chat/consultation_messages';
import { workstationRoutes } from '../../../routes/work_station_routes';
import styles from './chat_record_page.module.css';

/** The cards are asked again once, this long after the first frame. */
export const RECORD_CARD_REFRESH_DELAY_MS = 1000;
export const CHAT_RECORD_SEARCH_HINT = '搜索聊天内容';

export interface ChatRecordPageProps {
  /** The doctor's one-to-one conversation with the patient's IM user. */
  readonly conversation: ImConversation;
  /** The doctor id as the opener read it. */
  readonly doctorId: string;
  readonly patientId: string;
  /** Empty when the patient's details did not load. */
  readonly patientName: string;
  /** The resolved address of the patient's picture; empty when there is none. */
  readonly patientImg: string;
}

const toast = (content: string) => Toast.show({ content });

/** The read-only history of the doctor's conversation with one patient. */
export function ChatRecordPage({ conversation, patientName, patientImg }: ChatRecordPageProps) {
  usePageAnalytics('聊天记录');
  const navigator = useNavigator();
  const mounted = useMounted();
  const tapping = useSingleFlight();
  const oss = useScreenViewModel(() => new OssViewModel());

  // State initializers keep one view model and one list controller for the page's whole life. The
  // view and the card refresh must share that controller, or refreshed cards would go to a list
  // that is not on screen.
  const [record] = useState(() => new ChatRecordViewModel());
  // Taken from the view model, not from the prop of the same name; both the avatar choice and the
  // photo request go by it.
  const { doctorId } = record;
  const [controller] = useState(() => ChatMessageListController.open(conversation));
  // Read once on opening. An empty string means no stored photo, and that is what triggers the
  // fetch below.
  const [doctorAvatarUrl] = useState(
    () => LocalStorage.instance.getString(StorageKeys.doctorProfilePhoto) ?? '',
  );
  // Undefined until the IM user is known, so the first items may be built without it and are built
  // again once it is set.
  const [currentUser, setCurrentUser] = useState<string | undefined>(undefined);

  const fetchDoctorPhoto = () => loadDoctorPhoto(doctorId, oss, () => mounted.current);

  // Asks for the user itself rather than using the state: the timer holds the closure it was
  // scheduled with, where currentUser can still be undefined.
  const refreshCards = async () => {
    const user = await record.currentUser();
    await refreshPrescriptionCards({
      im: record.im,
      controller,
      getPrescriptionCardInfo: (code) => record.getPrescriptionCardInfo(code),
      currentUser: user,
      // A function rather than a value, so the refresh can check at any point whether the page is
      // still open.
      alive: () => mounted.current,
      where: 'chatRecord',
    });
  };

  // The card delay starts inside the after-frame callback, so it counts from the first frame and
  // not from the call of this hook. The photo request does not hold it up, as neither waits for
  // the other.
  useScreenTimers((timers) => {
    void record.currentUser().then((user) => {
      if (mounted.current) setCurrentUser(user);
    });
    timers.afterFrame(() => {
      // Skipped when a photo is stored, and also when there is no doctor id to ask by.
      if (!doctorAvatarUrl && doctorId) void fetchDoctorPhoto();
      timers.after(RECORD_CARD_REFRESH_DELAY_MS, () => void refreshCards());
    });
  });

  // The stored address is listed ahead of the fetched one, with the built-in picture as fallback.
  const doctorAvatar = (
    <Avatar urls={[doctorAvatarUrl, oss.doctorImageUrl]} fallback={DOCTOR_AVATAR} label="医生头像" />
  );
  const patientAvatar = <Avatar urls={[patientImg]} fallback={PATIENT_AVATAR} label="患者头像" />;
  // The check for an empty id matters: without it, a message whose sender is '' would match a
  // missing doctor id and get the doctor's avatar. Any other sender, including a different
  // doctor's id, gets the patient's.
  const avatarOf = (userId: string | undefined) =>
    doctorId !== '' && userId === doctorId ? doctorAvatar : patientAvatar;

  // Read-only: whatever the card's page closes with is not sent from here.
  const onCardTap = (_context: ChatContext, message: ImMessage) =>
    void tapping(async () => {
      // Only custom messages carry params; for other types the target is looked up with undefined.
      const params = message.body.type === 'custom' ? message.body.params : undefined;
      const target = prescriptionCardTarget(params);
      if (!target) return;
      // Awaited so that the single-flight guard covers the whole push. With the states used in the
      // tests, a card in "0" opens the pending page and one in "1" the detail page.
      await navigator.push(
        target.page === 'pending'
          ? workstationRoutes.pendingPrescription(target.businessId)
          : workstationRoutes.prescriptionDetail(target.businessId),
      );
    });

  // The avatar follows the message's sender, while currentUser is passed separately for the item's
  // own use.
  const itemBuilder = (_context: ChatContext, message: ImMessage): ReactNode =>
    consultationItem(message, currentUser, { avatar: avatarOf(message.from), onCardTap });

  const onMessageTap = (_context: ChatContext, message: ImMessage): boolean =>
    openTappedMedia(navigator, message);

  const onError = (error: ChatUIKitError) => toast(chatUIKitErrorText(error));

  // The search is limited to this conversation, and the patient's name is handed over with it.
  const search = () =>
    void showSearch(
      navigator,
      new ChatRecordSearchDelegate(conversation, patientName, CHAT_RECORD_SEARCH_HINT),
    );

  return (
    <div className={`${frame.page} ${styles.page}`}>
      <NavBar
        className={frame.bar}
        onBack={() => void navigator.maybePop()}
        right={
          <button type="button" className={styles.search} aria-label="搜索聊天记录" onClick={search}>
            <svg viewBox="0 0 24 24" className={styles.searchIcon} aria-hidden>
              <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#fff" strokeWidth="2" />
              <path d="M15.5 15.5 21 21" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        }
      >
        <span className={frame.title}>聊天记录</span>
      </NavBar>
      <div className={styles.conversation}>
        <ChatMessagesView
          conversation={conversation}
          msgListViewController={controller}
          inputBar={<div className={styles.noInput} data-testid="no-input" />}
          onTap={onMessageTap}
          avatarBuilder={(_context, userId) => avatarOf(userId)}
          itemBuilder={itemBuilder}
          onError={onError}
        />
      </div>
    </div>
  );
}
