/*
 * Draws a prescription message as a tappable card in the chat list. The message's custom body
 * gives the parameters, from which come the title, the diagnosis line and the review state; that
 * state picks both the stamp picture and its label. The finished card goes to ChatCardRow, with
 * the model, avatar builder and resend callback passed through unchanged.
 */
import type { ChatMessageListItemModel, ChatAvatarBuilder } from '../../chat_uikit';
import { cardReviewState, type CardReviewState } from '../../model/work_station/verification';
import { assetUrl } from './assets';
import { ChatCardRow, type ChatCardTap } from './chat_card_row';
import styles from './chat_card_row.module.css';

const PRESCRIPTION_STAMPS: Readonly<Record<CardReviewState, string>> = {
  awaiting: 'assets/images/ic_chat_waiting_pass.png',
  passed: 'assets/images/ic_chat_passed.png',
  notPassed: 'assets/images/ic_chat_not_pass.png',
};
const STAMP_LABELS: Readonly<Record<CardReviewState, string>> = {
  awaiting: '待审核',
  passed: '审核通过',
  notPassed: '审核未通过',
};

export interface ChatPrescriptionMessageBubbleProps {
  readonly model: ChatMessageListItemModel;
  readonly onTap: ChatCardTap;
  readonly avatarBuilder: ChatAvatarBuilder;
  /** Sends the card again after its send failed. */
  readonly onResendTap?: () => void;
}

/** The card of a prescription sent in the chat: its kind, its diagnosis and its review stamp. */
export function ChatPrescriptionMessageBubble({
  model,
  onTap,
  avatarBuilder,
  onResendTap,
}: ChatPrescriptionMessageBubbleProps) {
  const message = model.message;
  // With another body params is undefined and the card is still drawn: the title 处方, an empty
  // diagnosis, and the state cardReviewState gives for undefined.
  const params =
    message.body.type === 'custom' && message.body.event === 'prescription_event'
      ? message.body.params
      : undefined;
  // Only the string '0' gives 处方建议; '1', a number 0 or a missing field gives 处方.
  const title = params?.isSubsequent === '0' ? '处方建议' : '处方';
  const state = cardReviewState(params?.ysStstus);
  // The stamp is a sibling of the clickable card, so a click on it does not bubble into onTap.
  const card = (
    <div className={styles.box}>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        aria-label={title}
        data-testid="prescription-card"
        data-review={state}
        onClick={(e) => onTap({ target: e.currentTarget }, message)}
      >
        <p className={styles.title}>{title}</p>
        <div className={styles.content}>
          <img className={styles.icon} src={assetUrl('assets/images/ic_rp.png')} alt="" />
          <div className={styles.column}>
            <p className={styles.line}>诊断：{params?.diagnosisName ?? ''}</p>
            <p className={styles.hint}>您给患者开具了处方，点击查看详情</p>
          </div>
        </div>
      </div>
      <img className={styles.stamp} src={assetUrl(PRESCRIPTION_STAMPS[state])} alt={STAMP_LABELS[state]} />
    </div>
  );
  return <ChatCardRow model={model} avatarBuilder={avatarBuilder} card={card} onResendTap={onResendTap} />;
}
