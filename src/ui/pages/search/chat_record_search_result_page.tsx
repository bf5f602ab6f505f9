/*
 * Lists the messages of one conversation that match a keyword. The page state owns the paged list
 * and the search, while PagedListView decides when to start it, here after the first frame. Both
 * pull gestures are off because the search brings all its matches in a single load. Rows get their
 * names and the current time from the page, and their text and date from the same helpers the
 * search uses or sits beside.
 */
import { useState } from 'react';
import type { ImConversation, ImMessage } from '../../../platform/im/im_message';
import { LocalStorage } from '../../../utils/local_storage';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { assetUrl } from '../../widgets/assets';
import { AFTER_FIRST_FRAME, PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { chatRecordDate, chatRecordText, ChatRecordSearchResultPageState } from './chat_record_search';
import styles from './workstation_search_pages.module.css';

export const IM_PATIENT_PICTURE = 'assets/images/ic_im_patient.png';
export const IM_DOCTOR_PICTURE = 'assets/images/ic_im_doctor.png';

export interface ChatRecordSearchResultPageProps {
  readonly keyword: string;
  readonly conversation: ImConversation;
  /**
   * Passed in by the caller because the rows take the sender's name from here and not from the
   * message.
   */
  readonly patientName: string;
}

/** The messages of the conversation that hold the keyword: who, when and what. Read-only. */
export function ChatRecordSearchResultPage({
  keyword,
  conversation,
  patientName,
}: ChatRecordSearchResultPageProps) {
  // Keyword and conversation are taken when the state is made. A list key is the message id, or
  // the row's position when that id is empty.
  const state = useScreenViewModel(() => new ChatRecordSearchResultPageState(keyword, conversation));
  // Fixed for the life of the page so that the rows agree on what counts as this year, even across
  // midnight on New Year's Eve.
  const [now] = useState(() => new Date());
  // Read once from storage; without a stored name the sender is left blank.
  const [doctorName] = useState(() => LocalStorage.instance.getDoctorName() ?? '');
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <PagedListView
          list={state.list}
          firstLoadDelayMs={AFTER_FIRST_FRAME}
          needsUserId={false}
          enablePullDown={false}
          enablePullUp={false}
          load={() => state.searchChatRecord()}
          itemKey={(m: ImMessage, i) => m.msgId || `${i}`}
          estimateSize={72}
          renderItem={(m: ImMessage) => (
            <ChatRecordRow message={m} now={now} patientName={patientName} doctorName={doctorName} />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Draws text through chatRecordText, the helper the search filters by, so the keyword that kept a
 * message is found in the text on screen.
 */
function ChatRecordRow({
  message,
  now,
  patientName,
  doctorName,
}: {
  message: ImMessage;
  now: Date;
  patientName: string;
  doctorName: string;
}) {
  // The direction alone picks the side: a received message gets the patient's picture and name,
  // any other the doctor's. The date carries a year only when it differs from that of `now`, so a
  // message from 2023 seen in 2024 starts with "2023年".
  const received = message.direction === 'receive';
  return (
    <div className={styles.message} role="listitem">
      <img
        className={styles.avatar}
        src={assetUrl(received ? IM_PATIENT_PICTURE : IM_DOCTOR_PICTURE)}
        alt={received ? '患者' : '医生'}
      />
      <div className={styles.messageText}>
        <div className={styles.messageHead}>
          <span className={styles.sender}>{received ? patientName : doctorName}</span>
          <span className={styles.date}>{chatRecordDate(message.serverTime, now)}</span>
        </div>
        <div className={styles.content}>{chatRecordText(message)}</div>
      </div>
    </div>
  );
}
