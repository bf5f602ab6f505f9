import { useChangeNotifier } from '../../../utils/change_notifier';
import { useHomeViewModel } from '../../../view_model/app_view_models';
import { CommunityListItemModel } from '../../../model/community_list_item_model';
import { VirtualList } from '../../widgets/refresher/refresher';
import { CommunityListItem } from './community_list_item';
import { HotSportListItem, RecommendationListItem } from './recommendation_list_item';
import { useFeedTab } from './use_feed_tab';
import styles from './home_page.module.css';

const Divider = () => <div className={styles.divider} />;

/** "推荐": the shared recommended feed. */
export function RecommendationMainPage() {
  const vm = useChangeNotifier(useHomeViewModel());
  const tab = useFeedTab('推荐列表主页', (uid, t) => {
    vm.resetRecommendedListPaging();
    void vm.getRecommendedList(t.loading, t.controller, uid, 1);
  });
  return (
    <VirtualList
      className={styles.tabPage}
      controller={tab.controller}
      items={vm.recommendedList}
      estimateSize={260}
      renderItem={(m) => (
        <>
          <RecommendationListItem model={m} />
          <Divider />
        </>
      )}
      onRefresh={() => tab.refresh((uid) => void vm.getRecommendedList(tab.loading, tab.controller, uid, 1))}
      onLoad={() => tab.loadMore((uid) => void vm.pagingRecommendationList(tab.controller, uid))}
    />
  );
}

/** "热点": the shared hot-spot feed. */
export function HotspotMainPage() {
  const vm = useChangeNotifier(useHomeViewModel());
  const tab = useFeedTab('热点列表主页', (uid, t) => void vm.getHotspotList(t.loading, t.controller, 1, uid));
  return (
    <VirtualList
      className={styles.tabPage}
      controller={tab.controller}
      items={vm.hotspotList}
      estimateSize={260}
      renderItem={(m) => (
        <>
          <HotSportListItem model={m} />
          <Divider />
        </>
      )}
      onRefresh={() => tab.refresh((uid) => void vm.getHotspotList(tab.loading, tab.controller, 1, uid))}
      onLoad={() => tab.loadMore((uid) => void vm.pagingHotspotList(tab.controller, uid))}
    />
  );
}

/** "社区": the shared community posts. */
export function CommunityMainPage() {
  const vm = useChangeNotifier(useHomeViewModel());
  const tab = useFeedTab(
    '社区列表主页',
    (uid, t) => void vm.getArticleList(t.loading, t.controller, 1, String(uid)),
  );
  return (
    <VirtualList
      className={styles.tabPage}
      controller={tab.controller}
      items={vm.communityList}
      estimateSize={300}
      itemKey={(a, i) => a.id ?? `i${i}`}
      renderItem={(a) => (
        <>
          <CommunityListItem
            model={CommunityListItemModel({
              id: a.id ?? 0,
              title: a.title ?? '',
              coverImg: a.coverImg ?? '',
              mixedType: a.mixedType ?? '',
              isVideo: a.isVideo ?? 0,
              commentNumber: a.commentNumber ?? 0,
              likes: a.likes ?? 0,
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
          />
          <Divider />
        </>
      )}
      onRefresh={() =>
        tab.refresh((uid) => void vm.getArticleList(tab.loading, tab.controller, 1, String(uid)))
      }
      onLoad={() => tab.loadMore((uid) => void vm.pagingCommunityList(tab.controller, uid))}
    />
  );
}
