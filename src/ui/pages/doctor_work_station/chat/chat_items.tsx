import type { ReactNode } from 'react';
import { ChatMessageListItemModel, type ChatContext, ChatMessageBubble } from '../../../../chat_uikit';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import type { ImMessage } from '../../../../platform/im/im_message';
import { LocalFiles } from '../../../../platform/local_files';
import { ChatPrescriptionMessageBubble } from '../../../widgets/chat_prescription_message_bubble';
import { ChatVideoMessageBubble } from '../../../widgets/chat_video_message_bubble';
import { photoViewRoute, videoViewRoute } from '../../../routes/viewer_routes';
import { chatItemKind, imageTapTarget, isVoiceCallCard, videoTapTarget } from './consultation_messages';
import styles from './chat_items.module.css';

export const DOCTOR_AVATAR = 'assets/images/ic_im_doctor.png';
export const PATIENT_AVATAR = 'assets/images/ic_im_patient.png';

export interface ConsultationItemOptions {
  readonly avatar: ReactNode;
  readonly onCardTap: (context: ChatContext, message: ImMessage) => void;
  /** Absent in the read-only record: there the call card neither rejoins nor says it would. */
  readonly onCallCardTap?: (context: ChatContext, message: ImMessage) => void;
  /** Sends a failed message of the doctor's again, as it was; absent where nothing is sent. */
  readonly onResend?: (message: ImMessage) => void;
}

/**
 * The consultation's own rows: prescription and call cards, and the doctor's text shown as typed;
 * null leaves the message to the chat kit's rows.
 */
export function consultationItem(
  message: ImMessage,
  currentUser: string | undefined,
  { avatar, onCardTap, onCallCardTap, onResend }: ConsultationItemOptions,
): ReactNode {
  const avatarBuilder = () => avatar;
  // The message as it went out (for a text, its whole content, not the words shown).
  const onResendTap = onResend && (() => onResend(message));
  const kind = chatItemKind(message, currentUser);
  if (!kind) return null;
  const model = new ChatMessageListItemModel(message, false);
  switch (kind.kind) {
    case 'prescription':
      return (
        <ChatPrescriptionMessageBubble
          model={model}
          onTap={onCardTap}
          avatarBuilder={avatarBuilder}
          onResendTap={onResendTap}
        />
      );
    case 'call':
      return (
        <ChatVideoMessageBubble
          model={model}
          onTap={onCallCardTap}
          avatarBuilder={avatarBuilder}
          isVoice={isVoiceCallCard(kind.params) ? true : undefined}
          callState={kind.params.callState}
          isUserJoined={kind.params.isUserJoined === '1'}
          hideRejoinHint={onCallCardTap ? undefined : true}
          onResendTap={onResendTap}
        />
      );
    case 'ownText': {
      const shownText: ImMessage = { ...message, body: { type: 'text', content: kind.content } };
      return (
        <ChatMessageBubble
          model={new ChatMessageListItemModel(shownText, false)}
          avatarBuilder={avatarBuilder}
          onResendTap={onResendTap}
          childBuilder={() => <div className={styles.ownText}>{kind.content}</div>}
        />
      );
    }
  }
}

/** Opens the viewer of a tapped picture or video; true for a picture (the tap is taken). */
export function openTappedMedia(navigator: AppNavigator, message: ImMessage): boolean {
  const picture = imageTapTarget(message);
  if (picture) {
    void navigator.push(
      photoViewRoute(
        picture.isLocal
          ? { url: LocalFiles.previewUrl(picture.path) ?? picture.path, isLocal: true }
          : { url: picture.path },
      ),
    );
    return true;
  }
  const video = videoTapTarget(message);
  if (video) void navigator.push(videoViewRoute({ url: video.url, thumbnailUrl: video.thumbnailUrl }));
  return false;
}
