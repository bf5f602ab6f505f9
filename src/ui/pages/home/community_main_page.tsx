/*
 * Shows the community posts as a paged list fed by the shared home view model. The view model owns
 * the entries: both loaders go through it, and a like made in a row comes back to it through
 * updateCommunityEntry. Each entry is turned into a row model while rendering, and the entry
 * itself goes along as `record`. An entry without an id is keyed by its position, such as `i4` for
 * index 4, so its key changes if the entry moves.
 */
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useHomeViewModel } from '../../../view_model/app_view_models_base';
import { communityModelOf } from '../../../model/community_list_item_model';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { CommunityListItem } from './community_list_item';
import styles from './home_page.module.css';

const Divider = () => <div className={styles.divider} />;

/** "社区": the shared community posts. */
export function CommunityMainPage() {
  // Subscribes the page to the view model, so that a loaded page or an updated entry is drawn
  // again.
  const vm = useChangeNotifier(useHomeViewModel());
  usePageAnalytics('社区列表主页');
  return (
    <PagedListView
      className={styles.tabPage}
      list={vm.community}
      load={(page, at) => vm.getArticleList(at.loading, at.controller, page, String(at.userId))}
      loadMore={(at) => vm.pagingCommunityList(at.controller, at.userId)}
      estimateSize={300}
      itemKey={(a, i) => a.id ?? `i${i}`}
      renderItem={(a) => (
        <>
          <CommunityListItem
            model={communityModelOf(a, {
              loginId: a.loginId ?? 0,
              authorName: a.authorName ?? '',
              headPortrait: a.headPortrait ?? '',
              isFollow: a.isFollow ?? 0,
              coverImgInfo: a.coverImgInfo ?? undefined,
              shareContent: a.shareContent ?? undefined,
              shareUrl: a.shareUrl ?? undefined,
              shareCoverImg: a.shareCoverImg ?? undefined,
              isLiked: a.isLiked ?? undefined,
            })}
            onLiked={(m, change) => vm.updateCommunityEntry(m.id, change)}
            record={a}
          />
          <Divider />
        </>
      )}
    />
  );
}
