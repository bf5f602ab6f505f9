/*
 * Pages through the courses of one type, under a bar titled by the caller. PagedListView decides
 * when to load and hands over its loading and controller objects, while the view model makes the
 * requests and supplies the trainings list. There is no header or pull handling here, so the first
 * load needs no longer delay than AFTER_FIRST_FRAME.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { AFTER_FIRST_FRAME, PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { TrainingListItem } from './training_list_item';
import styles from '../../widgets/page_frame/page_frame.module.css';

/** The courses of one training type. */
export function TrainingListPage({
  typeId,
  title,
  viewModel,
}: {
  /**
   * Sent with the first request and with each further page; both must use the same value, or
   * courses of different types would mix in one list.
   */
  typeId: number;
  title: string;
  viewModel?: AssociationViewModel;
}) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  usePageAnalytics('培训课程列表');

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>{title}</span>
      </NavBar>
      <PagedListView
        className={styles.list}
        list={vm.trainings}
        needsUserId={false}
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        load={(page, at) => vm.getTrainingList(at.loading, at.controller, typeId, page)}
        loadMore={(at) => vm.pagingTrainingList(at.controller, typeId)}
        estimateSize={122}
        itemKey={(v, i) => `${i}:${v.id ?? ''}`}
        renderItem={(v) => (
          <div className={styles.row}>
            <TrainingListItem liveVideo={v} />
          </div>
        )}
      />
    </div>
  );
}
