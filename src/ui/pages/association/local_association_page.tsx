/*
 * Requests the association list after a frame and lays out the view model's associationList as a
 * grid of logo-and-name buttons. Tapping one pushes the local association's detail route with its
 * id and name.
 */
import { useNavigator } from '../../../navigation/app_navigator_view';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { AssociationLogo } from './association_logo';
import { localAssociationDetailRoute } from '../../routes/association_routes';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './local_association_page.module.css';

/** "省级青屿分会": every provincial association in two columns. */
export function LocalAssociationPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  usePageAnalytics('省级青屿分会列表');
  // Nothing here handles a result: the request goes through the view model, and the grid is drawn
  // from its associationList.
  useScreenTimers((t) => t.afterFrame(() => void vm.getAssociationList()));

  return (
    <div className={styles.page}>
      <div className={styles.grid}>
        {vm.associationList.map((a, i) => (
          <button
            key={`${i}:${a.id ?? ''}`}
            type="button"
            className={styles.cell}
            onClick={() => {
              // A missing id or 0 can't address a detail page, so the tap ends here. An unnamed
              // association gets a fallback name in the route, though its cell stays blank.
              if (a.id == null || a.id === 0) return;
              void navigator.push(localAssociationDetailRoute({ id: a.id, name: a.name ?? '省级协会' }));
            }}
          >
            <AssociationLogo url={a.headPortrait} className={styles.logo} />
            <span className={styles.name}>{a.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
