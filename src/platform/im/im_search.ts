import type { ImMessageSearch, ImSearchScope } from './im_message';

// How the IM service searches one conversation for keywords; the recording client and the simulated
// service answer alike.

/** What a search reads of a message's body, whichever side's record it is. */
interface SearchedBody {
  readonly type: string;
  readonly content?: string;
  readonly params?: Record<string, string>;
  readonly displayName?: string;
}

/** What a search reads of a message. */
export interface SearchedMessage {
  readonly from: string;
  readonly serverTime: number;
  readonly body: SearchedBody;
  readonly attributes: Record<string, unknown>;
}

const attributeText = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));

/** The texts of the message the scope looks at. */
export function searchedTexts(m: SearchedMessage, scope: ImSearchScope): string[] {
  const out: string[] = [];
  if (scope !== 'attributes') {
    const b = m.body;
    if (b.type === 'text') out.push(b.content ?? '');
    else if (b.type === 'custom') out.push(...Object.values(b.params ?? {}));
    else if (b.displayName) out.push(b.displayName);
  }
  if (scope !== 'content') out.push(...Object.values(m.attributes).map(attributeText));
  return out;
}

/** Whether one of the texts holds the keywords, letters of either case alike. */
export function holdsKeywords(texts: readonly string[], keywords: string): boolean {
  const wanted = keywords.toLowerCase();
  return wanted !== '' && texts.some((t) => t.toLowerCase().includes(wanted));
}

/** The matches of `messages` (oldest first), from the start in the search's direction, at most its count. */
export function searchConversation<M extends SearchedMessage>(
  messages: readonly M[],
  search: ImMessageSearch,
): M[] {
  const up = search.direction === 'up';
  const from = search.timestamp;
  const ordered = up ? [...messages].reverse() : [...messages];
  const found: M[] = [];
  for (const m of ordered) {
    if (found.length >= search.maxCount) break;
    if (from >= 0 && (up ? m.serverTime > from : m.serverTime < from)) continue;
    if (search.sender && m.from !== search.sender) continue;
    if (holdsKeywords(searchedTexts(m, search.scope), search.keywords)) found.push(m);
  }
  return found;
}
