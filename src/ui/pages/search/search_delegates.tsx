import type { AppNavigator } from '../../../navigation/app_navigator';
import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** What a search page needs of its opener: the hint, the history key and the analytics event. */
export interface SearchDelegate {
  readonly searchFieldLabel: string;
  readonly historyKey: string;
  readonly eventId: string;
}

/** The association's hospitals, doctors, articles and videos. */
export class AssociationSearchDelegate implements SearchDelegate {
  readonly historyKey = 'association_history';
  readonly eventId = 'association_search';
  constructor(readonly searchFieldLabel = '搜索医院/医生') {}
}

/** The training courses. */
export class TrainingSearchDelegate implements SearchDelegate {
  readonly historyKey = 'training_history';
  readonly eventId = 'training_search';
  constructor(readonly searchFieldLabel = '搜索关键词、讲师') {}
}

/** Opens the search page for the delegate; a titled stand-in until the search pages are built. */
export function showSearch(navigator: AppNavigator, delegate: SearchDelegate): Promise<unknown> {
  return navigator.push({
    name: 'search',
    arguments: delegate,
    builder: () => <PlaceholderPage title={delegate.searchFieldLabel} />,
  });
}
