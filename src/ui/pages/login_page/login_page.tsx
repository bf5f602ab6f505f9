/*
 * Draws the SMS-code login form and connects it to a `LoginPageState` object kept for the life of
 * the page. The two texts and their errors are React state, while the countdown and the consent
 * flag are plain fields of that object, which asks for a redraw through `rebuild`. Pressing "登录"
 * hands both texts to `state.submit`, and the errors it returns are drawn under the fields. When
 * the login succeeds, the object itself stores the user and replaces this route.
 */
import { Checkbox, NavBar, Toast } from 'antd-mobile';
import { LockOutline, PhonebookOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { mainRoute, preloadRoute } from '../../routes/app_routes';
import { webViewRoute } from '../../routes/viewer_routes';
import { Api } from '../../../network/api';
import { UserRepository } from '../../../network/repository/user_repository';
import { whenIdle } from '../../../utils/idle';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { useExitOnSecondBack } from './exit_on_second_back';
import {
  acceptPhoneInput,
  codeButtonText,
  LoginPageState,
  type FieldErrors,
  type LoginRepository,
} from './login_page_state';
import styles from './login_page.module.css';

const MAIN_PAGE_PRELOAD_WAIT_MS = 2000;

/**
 * The only way in: a mainland mobile number and an SMS code. `notice` is said once when the page
 * shows (why the session ended).
 */
export function LoginPage({ repository, notice }: { repository?: LoginRepository; notice?: string }) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  // The count itself is never read. Raising it forces a render, in which `state.secondsLeft` and
  // `state.consent` are read afresh; React does not watch those fields.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const deps = { repository: repository ?? UserRepository.instance, navigator, loading, rebuild };
  // The initializer runs once per mount, so redraws keep the same countdown and consent. `toast`
  // is given only here: `deps` lacks it, and `updateDeps` merges, so the first one stays in place.
  const [state] = useState(
    () => new LoginPageState({ ...deps, toast: (text) => Toast.show({ content: text }) }),
  );
  // There is no dependency list, so this runs after every render. A reply that arrives later then
  // navigates with the navigator of the latest render instead of the first one.
  useEffect(() => state.updateDeps(deps));
  // `dispose` clears the interval and silences `rebuild`. React's StrictMode runs mount, cleanup
  // and mount again on the same `state` in development, so without `attach` the redraws would stay
  // off.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // A ref outlives effect reruns, so at most one notice is shown per mount, even if `notice`
  // changes. An empty or missing notice returns before the mark is set, so a later one can still
  // show.
  const told = useRef(false);
  useEffect(() => {
    if (!notice || told.current) return;
    told.current = true;
    Toast.show({ content: notice });
  }, [notice]);
  useExitOnSecondBack('再按一次退出');
  // The main page's code comes while the form is filled in, so "登录" goes straight to the feed.
  useEffect(() => {
    // A failed preload is swallowed here, so it causes no unhandled rejection and the form keeps
    // working.
    void whenIdle(MAIN_PAGE_PRELOAD_WAIT_MS).then(() => preloadRoute(mainRoute()).catch(() => undefined));
  }, []);

  // Each press replaces the whole error object, so `{}` clears old messages, also when only the
  // consent is missing. Typing does not clear them.
  const onLogin = () => setErrors(state.submit(phone, code));
  const openAgreement = (title: string, url: string) => void navigator.push(webViewRoute({ title, url }));

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} backIcon={false} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter in a
          // field arrives here too; the code button does not, being `type="button"`.
          e.preventDefault();
          onLogin();
        }}
      >
        <h1 className={styles.heading}>欢迎加入青屿快讯</h1>

        <div className={styles.field}>
          <label className={styles.label} htmlFor="login-phone">
            手机号码
          </label>
          <span className={errors.phone ? `${styles.line} ${styles.lineError}` : styles.line}>
            <PhonebookOutline className={styles.icon} />
            <input
              className={styles.input}
              id="login-phone"
              name="phone"
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              maxLength={11}
              placeholder="请输入手机号码"
              value={phone}
              onChange={(e) => setPhone(acceptPhoneInput(e.target.value))}
            />
          </span>
          {errors.phone && <span className={styles.error}>{errors.phone}</span>}
        </div>

        <div className={styles.field}>
          <label className={styles.label} htmlFor="login-code">
            短信验证码
          </label>
          <span className={errors.code ? `${styles.line} ${styles.lineError}` : styles.line}>
            <LockOutline className={styles.icon} />
            <input
              className={styles.input}
              id="login-code"
              name="authCode"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="请输入短信验证码"
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
            <button
              type="button"
              className={styles.codeButton}
              disabled={state.secondsLeft >= 1}
              onClick={() => state.requestCode(phone)}
            >
              {codeButtonText(state.secondsLeft)}
            </button>
          </span>
          {errors.code && <span className={styles.error}>{errors.code}</span>}
        </div>

        <div className={styles.consent}>
          <Checkbox
            className={styles.checkbox}
            checked={state.consent}
            onChange={(checked) => state.setConsent(checked)}
            aria-label="我已阅读并同意用户协议、隐私政策"
          />
          <span>我已阅读并同意</span>
          <a className={styles.link} role="link" onClick={() => openAgreement('用户协议', Api.userAgreement)}>
            用户协议
          </a>
          <span>、</span>
          <a className={styles.link} role="link" onClick={() => openAgreement('隐私政策', Api.userPrivacy)}>
            隐私政策
          </a>
        </div>

        <button type="submit" className={styles.login}>
          登录
        </button>
      </form>
    </div>
  );
}
