import dayjs from 'dayjs';
import { useState } from 'react';
import type { ImConversation, ImMessage, ImMessageSearch } from '../../../platform/im/im_message';
import { holdsKeywords } from '../../../platform/im/im_search';
import { Platform } from '../../../platform/platform';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { PagedList } from '../../../view_model/paged_list';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { assetUrl } from '../../widgets/assets';
import { AFTER_FIRST_FRAME, PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import styles from './workstation_search_pages.module.css';

export const IM_PATIENT_PICTURE = 'assets/images/ic_im_patient.png';
export const IM_DOCTOR_PICTURE = 'assets/images/ic_im_doctor.png';

/** The one keyword search of a result screen: the newest 400 matches, contents and attributes, both parties. */
export const chatRecordSearch = (keywords: string): ImMessageSearch => ({
  keywords,
  maxCount: 400,
  timestamp: -1,
  direction: 'up',
  scope: 'all',
});

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What a row shows of a message: a received text as stored, the `content` of a sent consultation
 * text (the stored text when it holds none), nothing for any other kind.
 */
export function chatRecordText(message: ImMessage): string {
  const body = message.body;
  if (body.type !== 'text') return '';
  if (message.direction === 'receive') return body.content;
  try {
    const parsed: unknown = JSON.parse(body.content);
    if (isMap(parsed) && typeof parsed.content === 'string') return parsed.content;
  } catch {
    // Shown as stored, below.
  }
  logger.debug('聊天记录--非消息格式的文本：', body.content);
  return body.content;
}

/** "MM月DD日" in the year of `now`, with "YYYY年" in front for another year. */
export function chatRecordDate(serverTime: number, now: Date): string {
  const day = dayjs(serverTime);
  return day.year() === now.getFullYear() ? day.format('MM月DD日') : day.format('YYYY年MM月DD日');
}

/** The keyword search of one conversation, run once per screen; a failure offers a retry. */
export class ChatRecordSearchResultPageState extends ChangeNotifier {
  readonly list: PagedList<ImMessage, ImMessage[]>;

  constructor(
    readonly keyword: string,
    conversation: ImConversation,
    im = Platform.im,
  ) {
    super();
    this.list = new PagedList<ImMessage, ImMessage[]>({
      logText: '搜索聊天记录--失败：',
      fetch: () => im.searchMessages(conversation.id, chatRecordSearch(keyword)),
      // The service also matches attributes and the whole stored text (every sent text holds the
      // patient's name): only what a row shows counts.
      read: (found) => ({
        kind: 'items',
        items: found.filter((m) => holdsKeywords([chatRecordText(m)], keyword)),
      }),
      onChange: () => this.notifyListeners(),
    });
  }

  get messageList(): readonly ImMessage[] {
    return this.list.items;
  }

  searchChatRecord(): Promise<void> {
    return this.list.load(1);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

export interface ChatRecordSearchResultPageProps {
  readonly keyword: string;
  readonly conversation: ImConversation;
  readonly patientName: string;
}

/** The messages of the conversation that hold the keyword: who, when and what. Read-only. */
export function ChatRecordSearchResultPage({
  keyword,
  conversation,
  patientName,
}: ChatRecordSearchResultPageProps) {
  const state = useScreenViewModel(() => new ChatRecordSearchResultPageState(keyword, conversation));
  const [now] = useState(() => new Date());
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
