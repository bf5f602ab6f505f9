/*
 * Shows one patient's card and opens the chat record and the prescription record for that patient.
 * The card is drawn straight from the view model's detail, which is absent until the load has
 * filled it, so each field has a fallback. Both links work without a loaded card: they need the
 * patient id from the props and a doctor id, which is read from the view model during the tap. The
 * chat link has to fetch a conversation first, so it checks again that this page is still on top
 * before it pushes.
 */
import { NavBar, Toast } from 'antd-mobile';
import { sexSign } from '../../../../model/work_station/patient';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { isHttpUrl } from '../../../../platform/image_cache/image_url_policy';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import {
  CHAT_RECORD_FAILED,
  PatientDetailViewModel,
} from '../../../../view_model/work_station/patient_detail_view_model';
import { assetUrl } from '../../../widgets/assets';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { PatientPhoto } from './patient_photo';
import styles from './patient_pages.module.css';

export {
  CHAT_RECORD_FAILED,
  DETAIL_FAILED,
} from '../../../../view_model/work_station/patient_detail_view_model';
export const MALE_ICON = 'assets/images/ic_male.png';
export const FEMALE_ICON = 'assets/images/ic_female.png';
export const CHAT_HISTORY_ICON = 'assets/images/ic_chat_history.png';
export const PRESCRIPTION_RECORD_ICON = 'assets/images/ic_prescription_record.png';

const toast = (content: string) => Toast.show({ content });

/** The card's age: the age and its unit ("岁" without one), 0 included; "" without an age. */
function patientAgeText(age: number | null | undefined, ageUnit: string | null | undefined): string {
  // Only a null or undefined unit becomes "岁": 0 without a unit gives "0岁", 36 with "月" gives
  // "36月". An age test by truthiness would lose the 0.
  return age === null || age === undefined ? '' : `${age}${ageUnit ?? '岁'}`;
}

export interface PatientDetailPageProps {
  readonly patientId: string;
}

/** "资料服务": one patient's card and the records the doctor can open for the patient. */
export function PatientDetailPage({ patientId }: PatientDetailPageProps) {
  // The analytics name differs from the title in the bar; the tests expect this one.
  usePageAnalytics('患者详情');
  const vm = useScreenViewModel(() => new PatientDetailViewModel(patientId));
  const navigator = useNavigator();
  const own = useOwnRoute();
  const loading = useWxLoading();
  const shown = useMounted();
  // One guard per link, so that a second tap during an attempt opens nothing twice and a running
  // chat attempt does not block the other link.
  const chatOnce = useSingleFlight();
  const recordOnce = useSingleFlight();
  const detail = vm.detail;

  // The first frame shows the empty card; the request starts after it.
  useScreenTimers((timers) => timers.afterFrame(() => void vm.load(loading)));

  const openChatRecord = () =>
    void chatOnce(async () => {
      // The indicator covers the page until the conversation is there or the attempt has failed.
      loading.show();
      const conversation = await vm.conversation();
      // Comes before the checks below, so that each of their early returns leaves the page
      // uncovered.
      loading.dismiss();
      // Adds no toast: the message for a failed attempt does not come from this page.
      if (!conversation) return;
      // Read after the wait, since the session may have changed while the conversation was
      // fetched.
      const doctorId = vm.doctorId;
      // Nothing opened: never the reply's success message.
      if (!doctorId || !shown.current || !own.isOnTop()) {
        toast(CHAT_RECORD_FAILED);
        return;
      }
      // A tap reads what has loaded by then, not what had when it was drawn.
      const d = vm.detail;
      // Not awaited, so the guard is free again once the push has started. A picture that is still
      // a stored name rather than an http address is passed as "".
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
      const doctorId = vm.doctorId;
      // Without a doctor id the tap ends silently, unlike the chat link, which shows a toast.
      if (!doctorId) return;
      // Awaited, so the guard holds until the push has settled.
      await navigator.push(workstationRoutes.prescriptionRecord(doctorId, patientId));
    });

  const name = detail?.patientName ?? '';
  const tel = detail?.telNo ?? '';
  const age = patientAgeText(detail?.age, detail?.ageUnit);
  // A sex that is not read as female, an unloaded card's included, gets the male icon. Empty name,
  // phone and age are left out, while the nation's element stays even when empty.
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
