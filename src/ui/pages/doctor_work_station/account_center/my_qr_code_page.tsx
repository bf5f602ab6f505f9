import { NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { DoctorInfoEntity } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import type { DoctorQrCodeEntity } from '../../../../network/entity/work_station/profile/doctor_qr_code_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { assetUrl } from '../../../widgets/assets';
import { FailedState } from '../../../widgets/load_state/load_state';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { refusedLoad } from '../load_failure';
import { QrSymbol } from './qr_symbol';
import styles from './my_qr_code_page.module.css';
import { useMounted } from '../../../widgets/hooks/use_mounted';

export const QR_FAILED = '无法获取二维码信息，请检查网络';
export const QR_TITLE_PICTURE = 'assets/images/ic_qr_code_title.png';
export const QR_BOTTOM_PICTURE = 'assets/images/ic_qr_code_bottom.png';

export interface MyQrCodePageProps {
  /** The profile and code source; the shared repository unless a test gives one. */
  doctor?: Pick<DoctorRepository, 'getDoctorInfo' | 'requestQrCode'>;
}

/** "我的二维码": the code patients scan to follow the doctor. Its address is drawn, never opened. */
export function MyQrCodePage({ doctor }: MyQrCodePageProps = {}) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  const [doctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');
  const [address, setAddress] = useState('');
  // Why no code is drawn; null while it loads or once it is here.
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMounted();
  const source = () => doctor ?? DoctorRepository.instance;

  const failed = (log: string) => {
    Toast.show({ content: QR_FAILED });
    logger.error(log);
    setFailure(QR_FAILED);
  };

  const _requestQrCode = async (docId: string, docName: string, hosId: string) => {
    loading.show();
    let reply: DoctorQrCodeEntity;
    try {
      reply = await source().requestQrCode(docId, docName, hosId);
    } catch (error) {
      loading.dismiss();
      logger.error('获取二维码--失败：', error);
      if (mounted.current) setFailure(QR_FAILED);
      return;
    }
    loading.dismiss();
    if (!mounted.current) return;
    if (reply.code !== 20000) {
      logger.error(`获取二维码--失败：${reply.message ?? ''}`);
      setFailure(refusedLoad(reply));
      return;
    }
    if (!reply.data) return failed('获取二维码--失败：没有返回二维码信息');
    const url = reply.data.url ?? '';
    if (url === '') return failed('获取二维码--失败：二维码地址为空');
    setAddress(url);
  };

  const _getDoctorInfo = async () => {
    setFailure(null);
    let reply: DoctorInfoEntity;
    try {
      reply = await source().getDoctorInfo(doctorId);
    } catch (error) {
      logger.error('获取医生信息--失败：', error);
      if (mounted.current) setFailure(QR_FAILED);
      return;
    }
    if (!mounted.current) return;
    if (reply.code !== 20000) {
      logger.error(`获取医生信息--失败：${reply.message ?? ''}`);
      setFailure(refusedLoad(reply));
      return;
    }
    const info = reply.data;
    if (!info) return failed('获取医生信息--失败：没有返回医生信息');
    await _requestQrCode(info.docId ?? '', info.docName ?? '', info.hosId ?? '');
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
