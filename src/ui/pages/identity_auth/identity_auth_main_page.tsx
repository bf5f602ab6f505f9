/*
 * Offers the kinds of identity as buttons, each pushing its own form over this page, so back from
 * a form returns here. Leaving the page itself is not a pop: the bar's arrow and the guarded back
 * both run toLogin, which clears the stack down to a new login page.
 */
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useBackGuard, useNavigator } from '../../../navigation/app_navigator_view';
import { loginRoute } from '../../routes/app_routes';
import type { Route } from '../../../navigation/route';
import { asset } from '../../../utils/asset';
import { identityFormRoutes } from '../../routes/identity_form_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import styles from './identity_auth.module.css';

/**
 * The icon name serves as both the picture's file name and the React key, so it must be unique in
 * this list. The route is a factory called on tap, which gives each push a route of its own.
 */
const choices: readonly { icon: string; label: string; route: () => Route }[] = [
  { icon: 'ic_specialist', label: '医学专业人员', route: identityFormRoutes.medicalProfessional },
  { icon: 'ic_student', label: '医学生', route: identityFormRoutes.medicoStudent },
  { icon: 'ic_medical', label: '医药行业相关人员', route: identityFormRoutes.medicalIndustryPerson },
];

/** Where a user whose registration is incomplete picks the kind of identity to submit. */
export function IdentityAuthMainPage() {
  const navigator = useNavigator();
  usePageAnalytics('认证主页');

  // Leaving goes to a fresh login with nothing below it; the stored session stays as it was.
  const toLogin = () => void navigator.pushAndRemoveUntil(loginRoute(), () => false);
  useBackGuard(() => {
    toLogin();
    // False stops the ordinary pop, as toLogin has already dealt with the back.
    return false;
  });

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={toLogin}>
        <span className={styles.title}>身份认证</span>
      </NavBar>
      <div className={styles.mainBody}>
        <h1 className={styles.heading}>欢迎加入青屿快讯</h1>
        <p className={styles.hint}>98%的医疗同行已通过认证，了解权益认证</p>
        <hr className={styles.divider} />
        {choices.map((c) => (
          <button
            key={c.icon}
            type="button"
            className={styles.choice}
            onClick={() => void navigator.push(c.route())}
          >
            <img className={styles.choiceIcon} src={asset(`assets/images/${c.icon}.png`)} alt="" />
            <span className={styles.choiceLabel}>{c.label}</span>
            <RightOutline className={styles.chevron} />
          </button>
        ))}
      </div>
    </div>
  );
}
