import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { RefreshController } from '../../../utils/refresh_controller';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../identity_auth/page_analytics';
import { TrainingListItem } from './training_list_item';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from '../../widgets/page_frame/page_frame.module.css';

/** The courses of one training type. */
export function TrainingListPage({
  typeId,
  title,
  viewModel,
}: {
  typeId: number;
  title: string;
  viewModel?: AssociationViewModel;
}) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  const loading = useWxLoading();
  const [controller] = useState(() => new RefreshController());
  usePageAnalytics('培训课程列表');
  useScreenTimers((t) => t.afterFrame(() => void vm.getTrainingList(loading, controller, typeId, 1)));

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>{title}</span>
      </NavBar>
      <VirtualList
        className={styles.list}
        controller={controller}
        onRefresh={() => {
          controller.resetNoData();
          void vm.getTrainingList(loading, controller, typeId, 1);
        }}
        onLoad={() => void vm.pagingTrainingList(controller, typeId)}
        items={vm.trainingList}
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
