/*
 * Shows a strip of publication covers above a paged list of recommended issues, both fed by one
 * view model. The covers are requested after a frame, and the issues are held back by a delay so
 * that they follow. On a pull the same order is rebuilt by hand: onPull asks for the covers again,
 * and load schedules the issues through the page's timers. Taps on either part go through
 * openTarget, with a target worked out from the publication.
 */
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { publicationCoverTarget, recommendedPublicationTarget } from './association_links';
import { openTarget } from '../../routes/association_routes';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './publication_page.module.css';

/** "出版物": the strip of covers and the recommended issues. */
export function PublicationPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  usePageAnalytics('出版物主页');
  // The returned timers are kept because a pull needs them again for its delayed request.
  const timers = useScreenTimers((t) => t.afterFrame(() => void vm.getPublicationList()));

  // Passed to the list as its header, so covers and heading belong to the same list as the rows.
  const header = (
    <>
      <div className={styles.space} />
      <div className={styles.covers} data-testid="covers">
        {vm.publicationList.map((p, i) => (
          <button
            key={`${i}:${p.id ?? ''}`}
            type="button"
            className={styles.cover}
            aria-label={p.title ?? ''}
            onClick={() => openTarget(navigator, publicationCoverTarget(p))}
          >
            <NetworkImage className={styles.coverImage} url={p.coverImg ?? ''} fit="contain" />
          </button>
        ))}
      </div>
      <div className={styles.band} />
      <div className={styles.heading}>本期推荐</div>
    </>
  );

  return (
    <PagedListView
      className={styles.list}
      list={vm.recommendedPublications}
      needsUserId={false}
      // The recommended issues follow the strip of covers, on a pull too.
      firstLoadDelayMs={LATE_FIRST_LOAD_DELAY_MS}
      onPull={() => void vm.getPublicationList()}
      load={(page, at) => {
        // A load that is not a pull has already been covered by firstLoadDelayMs where it applies,
        // so it runs at once and its result goes back to the list. A pull takes the branch below,
        // which returns nothing and passes the list's loading and controller on to the delayed
        // request.
        if (!at.pull) return vm.getRecommendedPublicationList(at.loading, at.controller, page);
        timers.after(
          LATE_FIRST_LOAD_DELAY_MS,
          () => void vm.getRecommendedPublicationList(at.loading, at.controller, page),
        );
      }}
      loadMore={(at) => vm.pagingRecommendedPublicationList(at.controller)}
      header={header}
      items={vm.recommendedPublicationList}
      estimateSize={50}
      itemKey={(p, i) => `${i}:${p.id ?? ''}`}
      renderItem={(p) => (
        <button
          type="button"
          className={styles.row}
          onClick={() => openTarget(navigator, recommendedPublicationTarget(p))}
        >
          {p.title ?? ''}
        </button>
      )}
    />
  );
}
