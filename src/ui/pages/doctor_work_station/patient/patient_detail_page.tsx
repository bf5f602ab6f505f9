import { NavBar, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { ossDisplayAddress } from '../../../../model/work_station/oss';
import { sexSign } from '../../../../model/work_station/patient';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { PatientDetail } from '../../../../network/entity/work_station/patient/patient_detail_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import type { ImConversation } from '../../../../platform/im/im_client';
import { isHttpUrl } from '../../../../platform/image_cache/image_url_policy';
import { Platform } from '../../../../platform/platform';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { PatientViewModel } from '../../../../view_model/work_station/patient_view_model';
import { assetUrl } from '../../../widgets/assets';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { PatientPhoto } from './patient_photo';
import styles from './patient_pages.module.css';

export const DETAIL_FAILED = '获取患者信息失败，请检查网络';
export const CHAT_RECORD_FAILED = '未获取到患者聊天记录，请检查网络后重新尝试';
export const MALE_ICON = 'assets/images/ic_male.png';
export const FEMALE_ICON = 'assets/images/ic_female.png';
export const CHAT_HISTORY_ICON = 'assets/images/ic_chat_history.png';
export const PRESCRIPTION_RECORD_ICON = 'assets/images/ic_prescription_record.png';

const toast = (content: string) => Toast.show({ content });

/** The card's age: the age and its unit ("岁" without one), 0 included; "" without an age. */
export function patientAgeText(age: number | null | undefined, ageUnit: string | null | undefined): string {
  return age === null || age === undefined ? '' : `${age}${ageUnit ?? '岁'}`;
}

export interface PatientDetailPageProps {
  readonly patientId: string;
}

/** "资料服务": one patient's card and the records the doctor can open for the patient. */
export function PatientDetailPage({ patientId }: PatientDetailPageProps) {
  usePageAnalytics('患者详情');
  useScreenViewModel(() => new PatientViewModel());
  const navigator = useNavigator();
  const own = useOwnRoute();
  const loading = useWxLoading();
  const shown = useShown();
  const chatOnce = useSingleFlight();
  const recordOnce = useSingleFlight();
  const [detail, setDetail] = useState<PatientDetail | null>(null);
  // A tap reads what has loaded by then, not what had when it was drawn.
  const loaded = useRef<PatientDetail | null>(null);
  const show = (d: PatientDetail) => {
    loaded.current = d;
    setDetail(d);
  };

  const resolvePhoto = async (d: PatientDetail, name: string) => {
    try {
      const reply = await OssRepository.instance.downloadOssImage(name);
      const url = reply.code === 20000 ? (reply.data?.url ?? '') : '';
      if (url && shown.current && loaded.current === d) show({ ...d, patientImg: ossDisplayAddress(url) });
    } catch {
      // Without its address the card keeps the stand-in picture.
    }
  };

  const load = async () => {
    loading.show();
    let reply: Awaited<ReturnType<DoctorRepository['getPatientInfoById']>>;
    try {
      reply = await DoctorRepository.instance.getPatientInfoById(patientId);
    } catch (error) {
      loading.dismiss();
      logger.error('获取患者信息--失败：', error);
      toast(DETAIL_FAILED);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000 || !reply.data) {
      logger.error(`获取患者信息--失败：${reply.code === 20000 ? '没有数据' : (reply.message ?? '')}`);
      // The server's own words are not shown here; an ended session shows nothing at all.
      toastRefusal(toast, { code: reply.code }, DETAIL_FAILED);
      return;
    }
    if (!shown.current) return;
    const d = reply.data;
    show(d);
    if (d.patientImg) void resolvePhoto(d, d.patientImg);
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  const failed = (text: string): null => {
    loading.dismiss();
    toast(text);
    return null;
  };
  const conversationOf = async (): Promise<ImConversation | null> => {
    let reply: Awaited<ReturnType<ChatRepository['getIdsOfPatient']>>;
    try {
      reply = await ChatRepository.instance.getIdsOfPatient(patientId);
    } catch (error) {
      logger.error('获取患者IM账号--失败：', error);
      return failed(CHAT_RECORD_FAILED);
    }
    if (reply.code !== 20000) {
      logger.error(`获取患者IM账号--失败：${reply.message ?? ''}`);
      loading.dismiss();
      toastRefusal(toast, reply, CHAT_RECORD_FAILED);
      return null;
    }
    const userId = reply.data?.userId ?? '';
    if (!userId) return failed(CHAT_RECORD_FAILED);
    try {
      const conversation = await Platform.im.getConversation(userId, { create: true });
      if (conversation) return conversation;
      logger.error('获取IM会话--失败：没有会话');
    } catch (error) {
      logger.error('获取IM会话--失败：', error);
    }
    return failed(CHAT_RECORD_FAILED);
  };

  const openChatRecord = () =>
    void chatOnce(async () => {
      // The indicator covers the page until the conversation is there or the attempt has failed.
      loading.show();
      const conversation = await conversationOf();
      if (!conversation) return;
      loading.dismiss();
      const doctorId = LocalStorage.instance.getDoctorId() ?? '';
      // Nothing opened: never the reply's success message.
      if (!doctorId || !shown.current || !own.isOnTop()) {
        toast(CHAT_RECORD_FAILED);
        return;
      }
      const d = loaded.current;
      void navigator.push(
        workstationRoutes.chatRecord({
          conversation,
          doctorId,
          patientId,
          patientName: d?.patientName ?? '',
          patientImg: isHttpUrl(d?.patientImg) ? d.patientImg : '',
        }),
      );
    });

  const openPrescriptionRecord = () =>
    void recordOnce(async () => {
      const doctorId = LocalStorage.instance.getDoctorId() ?? '';
      if (!doctorId) return;
      await navigator.push(workstationRoutes.prescriptionRecord(doctorId, patientId));
    });

  const name = detail?.patientName ?? '';
  const tel = detail?.telNo ?? '';
  const age = patientAgeText(detail?.age, detail?.ageUnit);
  return (
    <div className={styles.greyPage}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>资料服务</span>
      </NavBar>
      <div className={styles.body}>
        <section className={styles.card} aria-label="患者信息">
          <div className={styles.cardText}>
            <div className={styles.cardName}>{name}</div>
            <div className={styles.sexLine}>
              <img
                className={styles.sexIcon}
                src={assetUrl(sexSign(detail?.sex) === 'female' ? FEMALE_ICON : MALE_ICON)}
                alt={detail?.sex ?? ''}
              />
              {age ? <span className={styles.age}>{age}</span> : null}
              <span className={styles.nation}>{detail?.nation ?? ''}</span>
            </div>
            {name ? <div className={styles.cardLine}>{`姓名：${name}`}</div> : null}
            {tel ? <div className={styles.cardLine}>{`电话：${tel}`}</div> : null}
          </div>
          <PatientPhoto url={detail?.patientImg} className={styles.cardPhoto} />
        </section>
        <nav className={styles.links} aria-label="患者记录">
          <button type="button" className={styles.link} onClick={openChatRecord}>
            <img className={styles.linkIcon} src={assetUrl(CHAT_HISTORY_ICON)} alt="" />
            <span>聊天记录</span>
          </button>
          <button type="button" className={styles.link} onClick={openPrescriptionRecord}>
            <img className={styles.linkIcon} src={assetUrl(PRESCRIPTION_RECORD_ICON)} alt="" />
            <span>处方记录</span>
          </button>
          <span className={styles.linkSlot} />
          <span className={styles.linkSlot} />
        </nav>
      </div>
    </div>
  );
}
