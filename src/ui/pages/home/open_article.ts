import type { AppNavigator } from '../../../navigation/app_navigator';
import { LocalStorage } from '../../../utils/local_storage';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { homeRoutes } from '../../routes/home_routes';

/**
 * Opens an article's page from a feed row; its request leaves with the tap, so the reply is on its
 * way while the page's bar is drawn (the page asks, as always, a frame later and takes it).
 */
export function openArticle(navigator: AppNavigator, home: HomeViewModel, id: number): void {
  const userId = LocalStorage.instance.getUserId();
  if (userId !== undefined) home.sendArticleDetailAhead(id, userId);
  void navigator.push(homeRoutes.articleDetail(id));
}
