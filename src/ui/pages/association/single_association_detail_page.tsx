/*
 * Renders an introduction handed in by the caller as HTML, under a bar with the association's
 * name. It makes no request of its own, so both strings must be complete when the page is opened;
 * links in the HTML are inert.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { HtmlBody } from '../../widgets/html_body/html_body';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import styles from './single_association_detail_page.module.css';

/** A provincial association's whole introduction. */
export function SingleAssociationDetailPage({ name, intro }: { name: string; intro: string }) {
  const navigator = useNavigator();
  usePageAnalytics(`${name}详细介绍页`);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>{name}</span>
      </NavBar>
      <div className={styles.body}>
        <HtmlBody html={intro} inertLinks />
      </div>
    </div>
  );
}
