/*
 * Shows the settings list and carries out its switches and the logout. Switch values are read from
 * storage on mount, then kept in state and written to both on a change; the push switch also
 * passes a repeat guard and tells the push service. Logout goes through a confirmation dialog and
 * hands the work to `SessionEnd.teardown`. While that runs, the dialog's buttons are disabled and
 * going back does not close it.
 */
import { Button, Dialog, NavBar, Switch, Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '../../../navigation/app_navigator_view';
import { Api } from '../../../network/api';
import { LOGOUT_STEPS, SessionEnd } from '../../../session/session_end';
import { Platform } from '../../../platform/platform';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { webViewRoute } from '../../routes/viewer_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { accountRoutes } from '../../routes/account_routes';
import { PushSwitchGuard } from './push_switch_guard';
import styles from './account_pages.module.css';

/**
 * A switch never stored counts as on; a stored false is kept, since `??` replaces only null and
 * undefined.
 */
const readSwitch = (key: string) => LocalStorage.instance.getBool(key) ?? true;

/** "设置": agreements, the push and recommendation switches, account cancellation and logout. */
export function SettingPage() {
  const navigator = useNavigator();
  const [pushOn, setPushOn] = useState(() => readSwitch(StorageKeys.pushSwitch));
  const [recommendOn, setRecommendOn] = useState(() => readSwitch(StorageKeys.recommendSwitch));
  // Held in state so that one guard lives as long as the page. One made per render would forget
  // the last attempt and accept every tap.
  const [guard] = useState(() => new PushSwitchGuard());
  const [confirming, setConfirming] = useState(false);
  // Back closes the confirmation first; the page stays.
  useBackGuard(() => {
    // Once logout has begun, back leaves the dialog where it is.
    if (!leaving) setConfirming(false);
    return false;
  }, confirming);
  const [leaving, setLeaving] = useState(false);
  // Read synchronously: a second tap arrives before the disabled button is drawn.
  const inFlight = useRef(false);
  usePageAnalytics('设置主页');

  const onSwitchChange = (value: boolean) => {
    // Call this exactly once per tap, since asking also restarts the window. A refused tap returns
    // before anything is stored, and as the switch is drawn from `pushOn`, it stays as it was.
    if (!guard.attempt()) {
      Toast.show({ content: '您的操作过于频繁' });
      return;
    }
    // The choice is stored and drawn without waiting for the push service, and a failure there is
    // ignored. The switch therefore shows what the user chose, not what the service confirmed.
    LocalStorage.instance.setBool(StorageKeys.pushSwitch, value);
    setPushOn(value);
    void (value ? Platform.push.resumePush() : Platform.push.stopPush()).catch(() => undefined);
  };

  const logout = async () => {
    // Set before the first await, so a second tap cannot start another teardown, which would clear
    // the store and unbind again.
    if (inFlight.current) return;
    inFlight.current = true;
    // The ref stops repeats; this state is for drawing and for the back guard.
    setLeaving(true);
    await SessionEnd.teardown(LOGOUT_STEPS);
  };

  // Each entry holds a function, so a new route is made on each tap instead of one being shared
  // between pushes.
  const links = [
    { label: '关于我们', open: () => accountRoutes.aboutUs() },
    { label: '用户协议', open: () => webViewRoute({ title: '用户协议', url: Api.userAgreement }) },
    { label: '隐私政策', open: () => webViewRoute({ title: '隐私政策', url: Api.userPrivacy }) },
  ];

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        设置
      </NavBar>
      <div className={styles.group}>
        {links.map((link) => (
          <button
            key={link.label}
            type="button"
            className={styles.row}
            onClick={() => void navigator.push(link.open())}
          >
            <span>{link.label}</span>
            <RightOutline className={styles.chevron} />
          </button>
        ))}
        <label className={styles.row}>
          <span>推送通知</span>
          <Switch checked={pushOn} onChange={onSwitchChange} aria-label="推送通知" />
        </label>
        <label className={styles.row}>
          <span>个性推荐</span>
          <Switch
            checked={recommendOn}
            onChange={(value) => {
              // No guard and no service call here: the value is only stored and drawn, so quick
              // taps are all taken.
              LocalStorage.instance.setBool(StorageKeys.recommendSwitch, value);
              setRecommendOn(value);
            }}
            aria-label="个性推荐"
          />
        </label>
        <button
          type="button"
          className={styles.row}
          onClick={() => void navigator.push(accountRoutes.accountLogoff())}
        >
          <span>帐号注销</span>
          <RightOutline className={styles.chevron} />
        </button>
      </div>
      <div className={styles.footer}>
        <Button block color="primary" className={styles.mainButton} onClick={() => setConfirming(true)}>
          退出登录
        </Button>
      </div>
      <Dialog
        visible={confirming}
        title="退出登录"
        content="是否确认退出登录？"
        onClose={() => setConfirming(false)}
        actions={[
          [
            { key: 'cancel', text: '取消', disabled: leaving, onClick: () => setConfirming(false) },
            { key: 'ok', text: '确定', bold: true, disabled: leaving, onClick: () => void logout() },
          ],
        ]}
      />
    </div>
  );
}
