import { Button, NavBar, Toast } from 'antd-mobile';
import { onlineOrderQuantityText } from '../../../../model/work_station/prescription';
import { ageText } from '../../../../model/work_station/reception';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { PatientInfo } from '../../../../network/entity/work_station/patient/patient_info_entity';
import type {
  CheckPreMovs,
  CheckPreMovsDetail,
} from '../../../../network/entity/work_station/prescription/online_order_detail2_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { PrescribingViewModel, SENT } from '../../../../view_model/work_station/prescribing_view_model';
import { ClinicalDiagnosisWidget } from '../doctor_reception/clinical_diagnosis_widget';
import { useIdentityRecheck } from '../../../widgets/identity_recheck';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { FailedBar } from '../../../widgets/load_state/failed_bar';
import { PageDialog } from '../../../widgets/page_dialog';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { OrderPatientCard } from './online_order_patient_card';
import styles from './online_prescription.module.css';
import own from './online_order_diagnoses_page.module.css';

export {
  CHOOSE_DIAGNOSIS,
  DOCTOR_FAILED,
  NO_DRUGS,
  ORDER_LOAD_FAILED,
  PATIENT_FAILED,
  SEND_FAILED,
  SENT,
} from '../../../../view_model/work_station/prescribing_view_model';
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
  const shown = useMounted();
  const once = useSingleFlight();
  const vm = useScreenViewModel(
    () => new PrescribingViewModel({ kind: 'order', orderNo, patientId }, { loading }),
  );
  // The typed code is emptied after each verification on this page.
  const recheck = useIdentityRecheck({ loading, clearCodeAfterVerify: true });
  const answering = responseStatus === '1';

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

  useScreenTimers((timers) => timers.afterFrame(() => vm.startOrder()));

  const clickSend = () =>
    void once(async () => {
      const ready = await vm.checkOrderBeforeSend();
      if (!ready || !shown.current) return;
      await recheck(ready.checked, { type: 0, identificationType: 5 }, async () => {
        if (!(await vm.saveOrder(ready.signer))) return;
        if (shown.current) close();
        Toast.show({ content: SENT });
      });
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
        {vm.doctorFailure !== null && (
          <FailedBar className={own.failedBar} text={vm.doctorFailure} onRetry={() => vm.loadDoctor()} />
        )}
        <PatientCard
          patient={vm.patient}
          onTap={() => void navigator.push(workstationRoutes.patientDetail(patientId))}
        />
        <div className={own.diagnoses}>
          <ClinicalDiagnosisWidget diagType="" viewModel={vm.composing} editable={answering} />
        </div>
        {vm.orderPrescriptions.map((p, i) => (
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
