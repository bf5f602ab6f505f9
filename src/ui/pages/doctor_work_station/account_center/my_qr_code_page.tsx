/*
 * Loads the doctor's profile, uses it to request a QR code and draws the returned address as a
 * symbol. The load starts after the first frame and each step runs only if the one before
 * succeeded. An error at either step ends in one shared handler, whose text appears with a retry
 * that repeats the whole chain. The address and the failure text decide what is rendered, and both
 * are unset while loading.
 */
import { NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { DoctorInfo } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import {
  DoctorProfileViewModel,
  QR_FAILED,
} from '../../../../view_model/work_station/doctor_profile_view_model';
import { assetUrl } from '../../../widgets/assets';
import { FailedState } from '../../../widgets/load_state/load_state';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { refusedLoad } from '../load_failure';
import { QrSymbol } from './qr_symbol';
import styles from './my_qr_code_page.module.css';
import { useMounted } from '../../../widgets/hooks/use_mounted';

/**
 * Passed on so that users of the page can compare against the same text.
 */
export { QR_FAILED };
export const QR_TITLE_PICTURE = 'assets/images/ic_qr_code_title.png';
export const QR_BOTTOM_PICTURE = 'assets/images/ic_qr_code_bottom.png';

export interface MyQrCodePageProps {
  /** The profile's requests; made here unless a test gives them. */
  profile?: DoctorProfileViewModel;
}

/** "我的二维码": the code patients scan to follow the doctor. Its address is drawn, never opened. */
export function MyQrCodePage({ profile }: MyQrCodePageProps = {}) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  // The initialiser runs once, so rerenders and retries share one view model.
  const [vm] = useState(() => profile ?? new DoctorProfileViewModel());
  // Empty means there is nothing to draw. Retries need not clear it, as they are offered only
  // after a load that set no address.
  const [address, setAddress] = useState('');
  // Why no code is drawn; null while it loads or once it is here.
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMounted();
  /** Shows why no code is drawn; an answer without what it should hold is also said. */
  const failed = (outcome: { kind: string; reply?: { message?: string | null } }) => {
    // A failed request gets the fixed text without a toast; a refusal, next, gets a text made from
    // its reply.
    if (outcome.kind === 'failed') return setFailure(QR_FAILED);
    if (outcome.kind !== 'empty' && outcome.reply) return setFailure(refusedLoad(outcome.reply));
    Toast.show({ content: QR_FAILED });
    setFailure(QR_FAILED);
  };

  const _requestQrCode = async (info: DoctorInfo) => {
    const outcome = await vm.qrCode(info, { loading });
    // The page may have been closed during the request; then neither state nor toast may follow.
    if (!mounted.current) return;
    if (!outcome.ok) return failed(outcome);
    setAddress(outcome.data.url ?? '');
  };

  const _getDoctorInfo = async () => {
    // Hides the old reason and its retry button while the new load runs.
    setFailure(null);
    const outcome = await vm.record();
    if (!mounted.current) return;
    if (!outcome.ok) return failed(outcome);
    await _requestQrCode(outcome.data);
  };

  useScreenTimers((timers) => timers.afterFrame(() => void _getDoctorInfo()));

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        我的二维码
      </NavBar>
      <div className={styles.body}>
        <img className={styles.title} src={assetUrl(QR_TITLE_PICTURE)} alt="" />
        <img className={styles.bottom} src={assetUrl(QR_BOTTOM_PICTURE)} alt="" />
        {failure !== null ? (
          <div className={styles.failed}>
            <FailedState text={failure} onRetry={() => void _getDoctorInfo()} />
          </div>
        ) : null}
        {address !== '' ? (
          <div className={styles.code}>
            <div className={styles.frame}>
              <QrSymbol text={address} />
            </div>
            <p className={styles.caption}>微信扫码关注医生</p>
          </div>
        ) : null}
      </div>
    </div>
  );
}
