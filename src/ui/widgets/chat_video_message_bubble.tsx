import type { ChatMessageListItemModel, ChatAvatarBuilder } from '../../chat_uikit';
import { assetUrl } from './assets';
import { ChatCardRow, type ChatCardTap } from './chat_card_row';
import styles from './chat_card_row.module.css';

export interface ChatVideoMessageBubbleProps {
  readonly model: ChatMessageListItemModel;
  readonly onTap?: ChatCardTap;
  readonly avatarBuilder: ChatAvatarBuilder;
  /** Sends the card again after its send failed. */
  readonly onResendTap?: () => void;
  /** True only for a voice call. */
  readonly isVoice?: boolean;
  /** What the patient's side reported of the call; not shown. */
  readonly callState?: string;
  readonly isUserJoined: boolean;
  /** The chat record has no call to go back to. */
  readonly hideRejoinHint?: boolean;
}

/** The card of a call invitation. */
export function ChatVideoMessageBubble({
  model,
  onTap,
  avatarBuilder,
  isVoice,
  hideRejoinHint,
  onResendTap,
}: ChatVideoMessageBubbleProps) {
  const message = model.message;
  const kind = isVoice === true ? '语音通话' : '视频通话';
  const icon = isVoice === true ? 'assets/images/ic_voice_card.png' : 'assets/images/ic_video_card.png';
  const card = (
    <div
      className={styles.callCard}
      role="button"
      tabIndex={0}
      aria-label={kind}
      data-testid="call-card"
      onClick={(e) => onTap?.({ target: e.currentTarget }, message)}
    >
      <p className={styles.title}>{kind}</p>
      <div className={styles.content}>
        <img className={styles.icon} src={assetUrl(icon)} alt="" />
        <div className={styles.column}>
          <p className={styles.line}>{kind}</p>
          <p className={`${styles.hint} ${styles.twoLines}`}>您给患者发送了{kind}邀请</p>
        </div>
      </div>
      {hideRejoinHint === true ? null : (
        <p className={styles.rejoin}>在通话时间内因特殊情况通话中断，请点击此通话重新进入</p>
      )}
    </div>
  );
  return <ChatCardRow model={model} avatarBuilder={avatarBuilder} card={card} onResendTap={onResendTap} />;
}
