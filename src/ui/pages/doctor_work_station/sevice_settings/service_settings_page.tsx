/*
 * Draws a bar and a single button that opens the consultation settings; it loads nothing and holds
 * no state, and both controls act through the navigator.
 */
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { workstationRoutes } from '../../../routes/work_station_routes';
import styles from './service_settings.module.css';

/** "服务设置": the way to the consultation services, their prices and time limits. */
export function ServiceSettingsPage() {
  usePageAnalytics('服务设置');
  // The consultation page is pushed on top of this one, so popping it after a save comes back
  // here.
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        服务设置
      </NavBar>
      <button
        type="button"
        className={styles.entry}
        onClick={() => void navigator.push(workstationRoutes.myConsult())}
      >
        <span className={styles.entryText}>服务内容、服务价格、服务时长设置</span>
        <RightOutline className={styles.arrow} />
      </button>
    </div>
  );
}
