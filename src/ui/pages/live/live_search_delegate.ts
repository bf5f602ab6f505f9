import type { AppNavigator } from '../../../navigation/app_navigator';
import { LiveSearchDelegate } from '../search/search_delegates';
import { showSearch as openSearch } from '../search/search_route';

export { LiveSearchDelegate };

/** Opens the live search; the live tab wants no value back. */
export function showSearch(navigator: AppNavigator, delegate: LiveSearchDelegate): void {
  void openSearch(navigator, delegate);
}
