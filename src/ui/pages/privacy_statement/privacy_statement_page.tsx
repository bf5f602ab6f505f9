/*
 * Shows a bare welcome page, then lays the consent dialog over it one frame later. A single flag,
 * `dialogShown`, controls both the dialog and the back guard, so they come and go together. The
 * two agreement links push web pages above the dialog and leave the flag alone, so returning finds
 * it still open. Declining exits the app without storing anything; agreeing stores the consent,
 * drops the flag and pushes the login page.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useBackGuard, useNavigator } from '../../../navigation/app_navigator_view';
import { loginRoute } from '../../routes/app_routes';
import { webViewRoute } from '../../routes/viewer_routes';
import { Api } from '../../../network/api';
import { Platform } from '../../../platform/platform';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import styles from './privacy_statement_page.module.css';

/** The first screen of a device whose user never accepted the agreement and the privacy policy. */
export function PrivacyStatementPage() {
  const navigator = useNavigator();
  // False at first, so the first render has neither the dialog nor an active guard.
  const [dialogShown, setDialogShown] = useState(false);

  // After the first frame, as a dialog over the page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDialogShown(true));
    // Leaving before the frame arrives cancels it, so no state is set on a page that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The dialog cannot be dismissed: back does nothing while it is shown.
  useBackGuard(() => false, dialogShown);

  const agree = () => {
    // Stored before the login page opens, so the consent is already recorded when that page
    // starts.
    LocalStorage.instance.setBool(StorageKeys.agreementAccept, true);
    // The page remains on the stack under the login page; clearing the flag takes the dialog away
    // and lifts its back guard.
    setDialogShown(false);
    void navigator.push(loginRoute());
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} backIcon={false} />
      <h1 className={styles.welcome}>欢迎加入青屿快讯</h1>
      {dialogShown && (
        <div className={styles.mask}>
          <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
            <h2 id="privacy-title" className={styles.title}>
              用户协议和隐私条款
            </h2>
            <p className={styles.text}>
              欢迎您使用青屿快讯：
              <br />
              请充分阅读
              <a
                className={styles.link}
                role="link"
                onClick={() =>
                  void navigator.push(webViewRoute({ title: '用户协议', url: Api.userAgreement }))
                }
              >
                《用户协议》
              </a>
              和
              <a
                className={styles.link}
                role="link"
                onClick={() => void navigator.push(webViewRoute({ title: '隐私政策', url: Api.userPrivacy }))}
              >
                《隐私政策》
              </a>
              ;
              <br />
              点击“同意并继续”按钮代表您已同意前述协议及下列约定;
              <br />
              为了给您提供浏览服务和保障账号安全，我们会申请系统权限收集设备信息。
            </p>
            <div className={styles.actions}>
              <button type="button" className={styles.decline} onClick={() => Platform.appExit.exit()}>
                不同意
              </button>
              <span className={styles.divider} />
              <button type="button" className={styles.agree} onClick={agree}>
                同意并继续
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
