/*
 * Shows the stored mobile number in a disabled field and asks for a confirmation before the
 * account is cancelled. The confirmed path reads the user id, hands logoff the repository call,
 * the loading indicator, the toast and the teardown, and acts on the boolean that comes back. A
 * ref blocks a second request while state greys out the dialog's buttons; both are released on
 * failure only, so that the user can try again.
 */
import { Button, Dialog, Input, NavBar, Toast } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { defaultTeardown, logoff } from './account_logoff';
import styles from './account_pages.module.css';

/** "注销账户": the user's mobile number and the confirmed cancellation of the account. */
export function AccountLogoffPage() {
  const navigator = useNavigator();
  const loading = useWxLoading();
  const [mobile] = useState(() => LocalStorage.instance.getString(StorageKeys.userMobile) ?? '');
  const [confirming, setConfirming] = useState(false);
  // Back closes the confirmation first; the page stays.
  useBackGuard(() => {
    if (!sending) setConfirming(false);
    return false;
  }, confirming);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);

  const confirm = async () => {
    // The ref changes at once, while sending takes effect at the next render, so two quick taps
    // still send one request.
    if (inFlight.current) return;
    const userId = LocalStorage.instance.getUserId();
    if (userId === undefined) return;
    inFlight.current = true;
    setSending(true);
    const done = await logoff(userId, {
      // The repository module is loaded inside the promise that logoff awaits, so a failed import
      // ends in the same toast as a failed request.
      logoff: async (id) => {
        const { UserRepository } = await import('../../../network/repository/user_repository');
        return UserRepository.instance.logoff(id);
      },
      loading,
      toast: (text) => Toast.show({ content: text }),
      teardown: defaultTeardown,
    });
    // After a success the lock stays on: the teardown has ended the session, and the button must
    // not send again.
    if (!done) {
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        注销账户
      </NavBar>
      <div className={styles.mobileField}>
        <PhoneFill className={styles.phoneIcon} />
        <Input
          className={styles.mobileInput}
          value=""
          placeholder={mobile}
          disabled
          inputMode="numeric"
          aria-label={mobile}
        />
      </div>
      <div className={styles.footer}>
        <Button block color="primary" className={styles.mainButton} onClick={() => setConfirming(true)}>
          确认注销
        </Button>
      </div>
      <Dialog
        visible={confirming}
        content="帐号注销后将无法恢复，所有数据都将删除，是否注销？"
        onClose={() => setConfirming(false)}
        actions={[
          [
            { key: 'cancel', text: '取消', disabled: sending, onClick: () => setConfirming(false) },
            { key: 'go', text: '仍要注销', danger: true, disabled: sending, onClick: () => void confirm() },
          ],
        ]}
      />
    </div>
  );
}
