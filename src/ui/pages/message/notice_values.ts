// What a notice carries, apart from the route tables it leads into (the main page reads notices
// long before any of those pages is opened).

/** What a notice says about the page it leads to; every value a text, empty when absent. */
export interface NoticeValues {
  jump_page: string;
  id: string;
  url: string;
  title: string;
  informationId: string;
  coverImg: string;
}

export const emptyNoticeValues: NoticeValues = {
  jump_page: '',
  id: '',
  url: '',
  title: '',
  informationId: '',
  coverImg: '',
};

const DECIMAL = /^\d+$/;

/** The value of a text of decimal digits; anything else ("12abc", "-1", "1e3", too large) is none. */
export function decimalId(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
