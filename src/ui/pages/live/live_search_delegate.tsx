import type { AppNavigator } from '../../../navigation/app_navigator';
import { PlaceholderPage } from '../../../navigation/placeholder_page';
import { Janalytics } from '../../../platform/analytics/janalytics';

/** The live search of the custom search page: its analytics and its field label. */
export class LiveSearchDelegate {
  constructor(
    readonly analytics: Janalytics = Janalytics.instance,
    readonly searchFieldLabel = '搜索直播内容',
  ) {}
}

/** Opens the search page for the delegate; a titled stand-in until the search pages are built. */
export function showSearch(navigator: AppNavigator, delegate: LiveSearchDelegate): void {
  void navigator.push({
    name: 'search',
    arguments: delegate,
    builder: () => <PlaceholderPage title={delegate.searchFieldLabel} />,
  });
}
