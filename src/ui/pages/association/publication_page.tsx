import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { RefreshController } from '../../../utils/refresh_controller';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../identity_auth/page_analytics';
import { publicationCoverTarget, recommendedPublicationTarget } from './association_links';
import { openTarget } from './association_pages';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './publication_page.module.css';

/** "出版物": the strip of covers and the recommended issues. */
export function PublicationPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  usePageAnalytics('出版物主页');

  const load = (t: { after(ms: number, run: () => void): void }) => {
    void vm.getPublicationList();
    t.after(400, () => void vm.getRecommendedPublicationList(loading, controller, 1));
  };
  const timers = useScreenTimers((t) => t.afterFrame(() => load(t)));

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
    <VirtualList
      className={styles.list}
      controller={controller}
      onRefresh={() => load(timers)}
      onLoad={() => void vm.pagingRecommendedPublicationList(controller)}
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
