import dayjs from 'dayjs';
import type { ImConversation, ImMessage, ImMessageSearch } from '../../../platform/im/im_message';
import { holdsKeywords } from '../../../platform/im/im_search';
import { Platform } from '../../../platform/platform';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { PagedList } from '../../../view_model/paged_list';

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
