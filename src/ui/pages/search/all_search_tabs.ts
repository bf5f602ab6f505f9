import type { SearchData } from '../../../network/entity/search/search_entity';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { isSearchListKind, searchListRoute } from '../../routes/search_routes';
import type { SearchType } from './all_search_result_page';

export const OVERVIEW_TAB: SearchType = { moreType: 'zonghe', type: '综合' };

/** "综合" first, then one tab per group that has both a kind and a name. */
export function searchTabs(list: readonly SearchData[]): SearchType[] {
  if (list.length === 0) return [];
  const tabs = list.flatMap((g) => (g.moreType && g.type ? [{ moreType: g.moreType, type: g.type }] : []));
  return [OVERVIEW_TAB, ...tabs];
}

/** Opens the full page of one kind for the keyword; any other value opens nothing. */
export function navigatorPage(navigator: AppNavigator, moreType: string, keyword: string): void {
  if (isSearchListKind(moreType)) void navigator.push(searchListRoute(moreType, keyword));
}

/** The date of a "date time" text; a text without a blank stays whole. */
export const dateOnly = (text: string | null | undefined) => {
  const t = text ?? '';
  const blank = t.indexOf(' ');
  return blank < 0 ? t : t.slice(0, blank);
};
