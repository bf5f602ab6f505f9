import { Button, NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { mergeDiagnosisHistory } from '../../../../model/work_station/diagnosis';
import { onlineOrderSaveBody, orderHasDrugs } from '../../../../model/work_station/online_order_save';
import { onlineOrderQuantityText } from '../../../../model/work_station/prescription';
import { ageText } from '../../../../model/work_station/reception';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { PatientInfo } from '../../../../network/entity/work_station/patient/patient_info_entity';
import type {
  CheckPreMovs,
  CheckPreMovsDetail,
} from '../../../../network/entity/work_station/prescription/online_order_detail2_entity';
import { DoctorInfo } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import { refusalToast, toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { ClinicalDiagnosisWidget } from '../doctor_reception/clinical_diagnosis_widget';
import { useIdentityRecheck } from '../../../widgets/identity_recheck_sheets';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useNeededRecord } from '../../../widgets/hooks/use_needed_record';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { FailedBar } from '../../../widgets/load_state/failed_bar';
import { PageDialog } from '../../../widgets/page_dialog';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { OrderPatientCard } from './online_order_patient_card';
import styles from './online_prescription.module.css';
import own from './online_order_diagnoses_page.module.css';

export const ORDER_LOAD_FAILED = '无法获取到相关数据，请重新尝试';
export const PATIENT_FAILED = '获取患者信息失败，请重新进入';
export const DOCTOR_FAILED = '获取医生信息失败，请重新进入';
export const CHOOSE_DIAGNOSIS = ' 请选择诊断';
export const NO_DRUGS = '缺少药品数据，请重新获取';
export const SEND_FAILED = '发送失败，请重新尝试';
export const SENT = '发送成功';
export const QUIT_QUESTION = '再次开方您可以到已接单列表进行操作，确定下次操作吗';
export const USAGE_LINE = '用法：详见说明书谨遵医嘱';

export interface OnlineOrderDiagnosesPageProps {
  readonly orderNo: string;
  readonly patientId: string;
  /** "1": the order waits for its answer, so it can be sent. */
  readonly responseStatus?: string;
  /** Absent counts as true: the page lies over the order's detail, which closes with it. */
  readonly fromOrderDetail?: boolean;
}

const toast = (content: string) => Toast.show({ content });
const text = (value: string | null | undefined) => value ?? '';

/**
 * "诊断开方" of a taken order: the doctor adds the diagnoses, the order's prescriptions are shown as
 * they came, and "发 送" saves them for the order after the identity re-check the back-end asks for.
 * Over the order's detail it closes itself and then the detail with true; otherwise itself with
 * true. Back closes it with nothing.
 */
export function OnlineOrderDiagnosesPage({
  orderNo,
  patientId,
  responseStatus,
  fromOrderDetail = true,
}: OnlineOrderDiagnosesPageProps) {
  usePageAnalytics('诊断开方');
  const navigator = useNavigator();
  const route = useOwnRoute<boolean>();
  const loading = useWxLoading();
  const shown = useShown();
  const once = useSingleFlight();
  const viewModel = useScreenViewModel(() => new PrescriptionViewModel());
  const [doctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');
  const [prescriptions, setPrescriptions] = useState<readonly CheckPreMovs[]>([]);
  const [patient, setPatient] = useState<PatientInfo | null>(null);
  // The typed code is emptied after each verification on this page.
  const recheck = useIdentityRecheck({ loading, clearCodeAfterVerify: true });
  const answering = responseStatus === '1';
  const repo = () => DoctorRepository.instance;

  /** Closes this page with true, or over the detail this page with nothing and the detail with true. */
  const close = () => {
    if (!route.isOnTop()) return;
    if (!fromOrderDetail) {
      route.pop(true);
      return;
    }
    const beneath = navigator.entries.at(-2);
    route.pop();
    if (beneath) navigator.popPage(beneath.key, true);
  };

  const requestReceiveOrder = async () => {
    loading.show();
    try {
      const reply = await repo().getOnlineOrderDetail2(orderNo);
      loading.dismiss();
      const list = reply.data?.checkPreMVOs ?? [];
      if (reply.code !== 20000) {
        logger.error(`获取订单处方--失败：${reply.message ?? ''}`);
        toastRefusal(toast, reply, ORDER_LOAD_FAILED);
        return;
      }
      if (list.length === 0) {
        // A success without prescriptions brought nothing; its "操作成功" would read as if it had.
        toast(ORDER_LOAD_FAILED);
        return;
      }
      if (shown.current) setPrescriptions(list);
    } catch (error) {
      loading.dismiss();
      logger.error('获取订单处方--失败：', error);
      toast(ORDER_LOAD_FAILED);
    }
  };

  const getPatientInfo = async () => {
    try {
      const reply = await repo().getPatientInfoRecordTitleByRegId(doctorId, patientId);
      if (reply.code !== 20000) {
        toastRefusal(toast, reply, PATIENT_FAILED);
        return;
      }
      if (!reply.data) {
        toast(PATIENT_FAILED);
        return;
      }
      if (shown.current) setPatient(reply.data);
    } catch (error) {
      logger.error('获取患者信息--失败：', error);
    }
  };

  const doctor = useNeededRecord<DoctorInfo>(async () => {
    try {
      const reply = await repo().getDoctorInfo(doctorId);
      if (reply.code !== 20000) {
        toastRefusal(toast, reply, DOCTOR_FAILED);
        return { failure: refusalToast(reply, DOCTOR_FAILED) ?? DOCTOR_FAILED };
      }
      if (!reply.data) {
        logger.error('获取医生信息--失败：the reply holds no doctor');
        return { failure: DOCTOR_FAILED };
      }
      return { value: reply.data };
    } catch (error) {
      logger.error('获取医生信息--失败：', error);
      return { failure: DOCTOR_FAILED };
    }
  });

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      void requestReceiveOrder();
      void getPatientInfo();
      doctor.load();
    }),
  );

  const send = async (signer: DoctorInfo) => {
    const diagnoses = [...viewModel.clinicalDiagnosisModelList];
    const body = onlineOrderSaveBody({ orderNo, diagnoses, prescriptions, patient, doctor: signer });
    loading.show();
    const request = repo().savePrescription(body);
    // The history keeps what was sent, whatever the save's answer.
    mergeDiagnosisHistory(diagnoses);
    try {
      const reply = await request;
      loading.dismiss();
      if (reply.code !== 20000) {
        logger.error(`保存订单处方--失败：${reply.message ?? ''}`);
        toastRefusal(toast, reply, SEND_FAILED);
        return;
      }
      if (!reply.data) {
        // A save without its answer is not known to have happened: the doctor is told to send again.
        logger.error('保存订单处方--失败：the reply holds no prescription');
        toast(SEND_FAILED);
        return;
      }
      if (shown.current) close();
      toast(SENT);
    } catch (error) {
      loading.dismiss();
      logger.error('保存订单处方--失败：', error);
      toast(SEND_FAILED);
    }
  };

  const clickSend = () =>
    void once(async () => {
      if (viewModel.clinicalDiagnosisModelList.length === 0) {
        toast(CHOOSE_DIAGNOSIS);
        return;
      }
      if (!orderHasDrugs(prescriptions)) {
        toast(NO_DRUGS);
        return;
      }
      // The face check and the phone come from the doctor record: a missing one is asked for again
      // first, and its failure says so; nothing is checked with empty identity fields.
      const loaded = await doctor.ensure();
      if (!loaded || !shown.current) return;
      // The check asks for the stored doctor.
      const signer = DoctorInfo.create({ ...loaded, docId: doctorId });
      await recheck(signer, { type: 0, identificationType: 5 }, () => send(loaded));
    });

  const popQuitDialog = () => {
    PageDialog.show(
      {
        content: <div className={own.question}>{QUIT_QUESTION}</div>,
        closeOnAction: true,
        actions: [
          [
            { key: 'stay', text: <span className={own.stay}>继续操作</span> },
            { key: 'quit', text: '确定', onClick: close },
          ],
        ],
      },
      navigator,
    );
  };

  useBackGuard(() => {
    if (!fromOrderDetail) return true;
    popQuitDialog();
    return false;
  });

  return (
    <div className={styles.grey}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>诊断开方</span>
      </NavBar>
      <div className={styles.body}>
        {doctor.failure !== null && (
          <FailedBar className={own.failedBar} text={doctor.failure} onRetry={doctor.load} />
        )}
        <PatientCard
          patient={patient}
          onTap={() => void navigator.push(workstationRoutes.patientDetail(patientId))}
        />
        <div className={own.diagnoses}>
          <ClinicalDiagnosisWidget diagType="" viewModel={viewModel} editable={answering} />
        </div>
        {prescriptions.map((p, i) => (
          <OrderPrescriptionCard key={i} prescription={p} />
        ))}
      </div>
      {answering ? (
        <div className={styles.bottomBar}>
          <Button block color="primary" shape="rounded" className={styles.takeButton} onClick={clickSend}>
            发 送
          </Button>
        </div>
      ) : null}
    </div>
  );
}

function PatientCard({
  patient,
  onTap,
}: {
  readonly patient: PatientInfo | null;
  readonly onTap: () => void;
}) {
  return (
    <OrderPatientCard
      name={text(patient?.patientName)}
      sex={text(patient?.sex)}
      ageLine={`${ageText(patient?.age, patient?.ageUnit)}  ${text(patient?.nation)}`}
      onTap={onTap}
    />
  );
}

const drugTitle = (d: CheckPreMovsDetail) =>
  `${text(d.drugName)}${d.genericName ? `【${d.genericName}】` : ''}`;

/** One prescription of the order, as it came: nothing in it can be changed. */
function OrderPrescriptionCard({ prescription }: { readonly prescription: CheckPreMovs }) {
  return (
    <section className={`${styles.detailCard} ${own.prescription}`} aria-label="处方">
      <h4 className={own.prescriptionTitle}>处方</h4>
      {(prescription.details ?? []).map((d, i) => (
        <div key={i} className={own.line}>
          <div className={own.drugBox}>
            <span className={own.drugName}>{drugTitle(d)}</span>
            <span className={own.quantity}>{onlineOrderQuantityText(d)}</span>
          </div>
          <p className={own.usage}>{USAGE_LINE}</p>
        </div>
      ))}
    </section>
  );
}
