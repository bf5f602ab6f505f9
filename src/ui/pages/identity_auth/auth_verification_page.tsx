/*
 * Shows where a submitted identity stands and offers the one way on from there: a login while it
 * is under review, the choice of identity once it is rejected. Both ways replace this page instead
 * of covering it, so it does not stay on the stack. The bar's arrow runs the exit hook's callback,
 * not a plain pop.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { identityAuthMainRoute, loginRoute } from '../../routes/app_routes';
import { asset } from '../../../utils/asset';
import { useExitOnSecondBack } from '../login_page/exit_on_second_back';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import styles from './identity_auth.module.css';

export const UNDER_REVIEW = 1;
export const REJECTED = 2;

/** Where a submitted identity stands: `state` 1 under review, 2 rejected (others drawn as rejected). */
export function AuthVerificationPage({ state }: { state: number }) {
  const navigator = useNavigator();
  // A state such as 5 gets the rejected picture and page name but neither text nor link, since the
  // block below tests for REJECTED exactly.
  const reviewing = state === UNDER_REVIEW;
  usePageAnalytics(reviewing ? '认证审核中页面' : '认证审核失败页');
  const onBack = useExitOnSecondBack('再按一次退出App');

  // Takes the route factory instead of a route, so the route is built at the moment of the tap.
  const replaceBy = (route: typeof loginRoute) => void navigator.pushReplacement(route());

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} backIcon={navigator.canPop()} onBack={onBack}>
        <span className={styles.title}>身份认证</span>
      </NavBar>
      <div className={styles.stateBody}>
        <img
          className={styles.stateImage}
          src={asset(
            reviewing ? 'assets/images/ic_verifying.png' : 'assets/images/ic_failed_verification.png',
          )}
          alt={reviewing ? '审核中' : '审核失败'}
        />
        {reviewing && (
          <>
            <p className={styles.stateText}>管理人员正在审核中</p>
            <button type="button" className={styles.reLogin} onClick={() => replaceBy(loginRoute)}>
              重新登录
            </button>
          </>
        )}
        {state === REJECTED && (
          <p className={styles.stateText}>
            审核失败，请重新
            <a className={styles.link} role="link" onClick={() => replaceBy(identityAuthMainRoute)}>
              提交材料
            </a>
          </p>
        )}
      </div>
    </div>
  );
}
