import { Button, NavBar, Toast } from 'antd-mobile';
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { mergeDiagnosisHistory } from '../../../../model/work_station/diagnosis';
import { STOCK_ENOUGH, STOCK_SHORT } from '../../../../model/work_station/drug';
import { drugUsageComplete, usageMissingText } from '../../../../model/work_station/drug_usage';
import { proBusinessInfo } from '../../../../model/work_station/patient';
import {
  composableKinds,
  patientCardShowable,
  savePrescriptionBody,
  unsendablePrescription,
} from '../../../../model/work_station/prescription';
import {
  handedBackReviewStatus,
  identityKind,
  storedGlobalConfig,
  verificationParameters,
} from '../../../../model/work_station/verification';
import type { ClinicalDiagnosisModel } from '../../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type { PatientInfo } from '../../../../network/entity/work_station/patient/patient_info_entity';
import type { DoctorInfo } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import type { SystemCode } from '../../../../network/entity/work_station/system_code_entity';
import { refusalToast, toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import {
  newPrescription,
  PrescriptionViewModel,
  type Prescription,
} from '../../../../view_model/work_station/prescription_view_model';
import { assetUrl } from '../../../widgets/assets';
import { ClinicalDiagnosisWidget } from './clinical_diagnosis_widget';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useNeededRecord } from '../../../widgets/hooks/use_needed_record';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useIdentityRecheck } from '../../../widgets/identity_recheck_sheets';
import { FailedBar } from '../../../widgets/load_state/failed_bar';
import { PageDialog } from '../../../widgets/page_dialog';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { openDrugUsageSheet, PrescriptionWidget } from './prescription_widget';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './diagnoses_page.module.css';
import { LOW_STOCK_TEXT, LOW_STOCK_TITLE, STOCK_CHECK_FAILED } from './drug_usage_page';
import { PatientDrawer } from './patient_drawer';

export const KINDS_FAILED = '获取可开处方列表失败，请重新进入该页面';
export const DOCTOR_FAILED = '获取医生信息失败，请重新进入';
export const PATIENT_FAILED = '获取患者信息失败，请重新进入';
export const INCOMPLETE = '医生患者信息不全,请重新进入';
export const CHOOSE_DIAGNOSIS = ' 请选择诊断';
export const ADD_A_DRUG = '至少添加一个药品';
export const BLANK_EXISTS = '已有空白处方，不可重复添加';
export const SEND_FAILED = '发送失败，请重新尝试';
export const UNSENDABLE_KIND = '暂不支持发送该类处方，请删除后再发送';

export interface DiagnosesPageProps {
  readonly regId: string;
  readonly docId: string;
  readonly patientId: string;
  /** Diagnoses to start with (continuing a prescription). */
  readonly clinicalDiagnosisModelList?: readonly ClinicalDiagnosisModel[];
  /** Prescriptions to start with (continuing a prescription). */
  readonly prescriptionList?: readonly Prescription[];
}

/** What the page closes with once its prescriptions are sent. */
export interface DiagnosesResult {
  readonly businessCode: string;
  readonly businessId: string;
  readonly isRealPre: string;
  readonly status: string;
  readonly diagnosisName: string;
}

const toast = (content: string) => Toast.show({ content });

/** "诊断开方": the consultation's diagnoses and prescriptions, composed on one view model. */
export function DiagnosesPage({
  regId,
  docId,
  patientId,
  clinicalDiagnosisModelList,
  prescriptionList,
}: DiagnosesPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute<DiagnosesResult>();
  const loading = useWxLoading();
  const shown = useShown();
  const viewModel = useScreenViewModel(() =>
    prescriptionList ? new PrescriptionViewModel() : PrescriptionViewModel.init(),
  );
  const [kinds, setKinds] = useState<readonly SystemCode[]>([]);
  const [drawer, setDrawer] = useState(false);
  // The signing identity the re-verification asks with.
  const identity = useRef('');
  // Every request goes out as the signed-in doctor.
  const [sessionDoctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');

  // Taps while a check, a sheet or the save runs are ignored.
  const sending = useSingleFlight();
  const recheck = useIdentityRecheck({ loading, clearCodeAfterVerify: false });

  const repo = () => DoctorRepository.instance;

  const getPrescriptionList = async () => {
    try {
      const reply = await repo().getSysCodeByType('027');
      if (reply.code !== 20000) {
        logger.error(`获取可开处方列表--失败：${reply.message ?? ''}`);
        toastRefusal(toast, reply, KINDS_FAILED);
        return;
      }
      const offered = composableKinds(reply.data ?? []);
      if (offered.length === 0) {
        logger.error('获取可开处方列表--失败：the reply holds no kind');
        // A success without kinds is no success: its "操作成功" would read as one.
        toast(KINDS_FAILED);
        return;
      }
      if (shown.current) setKinds(offered);
    } catch (error) {
      logger.error('获取可开处方列表--失败：', error);
      toast(KINDS_FAILED);
    }
  };

  const doctor = useNeededRecord<DoctorInfo>(async () => {
    try {
      const reply = await repo().getDoctorInfo(sessionDoctorId);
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
      // Without the doctor nothing can be sent: the doctor is told so.
      toast(DOCTOR_FAILED);
      return { failure: DOCTOR_FAILED };
    }
  });

  const patient = useNeededRecord<PatientInfo>(async () => {
    loading.show();
    try {
      const reply = await repo().getPatientInfoRecordTitleByRegId(sessionDoctorId, patientId);
      loading.dismiss();
      if (reply.code !== 20000) {
        toastRefusal(toast, reply, PATIENT_FAILED);
        return { failure: refusalToast(reply, PATIENT_FAILED) ?? PATIENT_FAILED };
      }
      // A record of nulls would draw a blank card: it counts as none.
      if (!reply.data || !patientCardShowable(reply.data)) {
        logger.error('获取患者信息--失败：the reply holds no patient');
        toast(PATIENT_FAILED);
        return { failure: PATIENT_FAILED };
      }
      return { value: reply.data };
    } catch (error) {
      loading.dismiss();
      logger.error('获取患者信息--失败：', error);
      toast(PATIENT_FAILED);
      return { failure: PATIENT_FAILED };
    }
  });

  const getUserIdentityInfo = async () => {
    const stored = LocalStorage.instance.getString(StorageKeys.userIdentity);
    if (stored) {
      identity.current = stored;
      return;
    }
    try {
      const reply = await repo().getUserIdentityInfo();
      const kind = reply.code === 20000 ? identityKind(reply.data?.identityIds) : null;
      if (!kind) {
        logger.error(`获取医生身份--失败：${reply.message ?? ''}`);
        return;
      }
      identity.current = kind;
      LocalStorage.instance.setString(StorageKeys.userIdentity, kind);
    } catch (error) {
      logger.error('获取医生身份--失败：', error);
    }
  };

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      if (!docId || docId !== sessionDoctorId) {
        toast(INCOMPLETE);
        own.pop();
        return;
      }
      if (clinicalDiagnosisModelList) viewModel.addAllClinicalDiagnosisModelList(clinicalDiagnosisModelList);
      if (prescriptionList) viewModel.addAllPrescriptionList(prescriptionList);
      void getPrescriptionList();
      doctor.load();
      patient.load();
      void getUserIdentityInfo();
    }),
  );

  const addPrescription = () => {
    const last = viewModel.prescriptionList.at(-1);
    if (last && last.drugList.length === 0) {
      toast(BLANK_EXISTS);
      return;
    }
    viewModel.addPrescriptionList(newPrescription());
  };

  /** What must hold before the back-end is asked whether the doctor proves again who signs. */
  const readyToSend = async (): Promise<{ signer: DoctorInfo; patient: PatientInfo } | null> => {
    if (viewModel.clinicalDiagnosisModelList.length === 0) {
      toast(CHOOSE_DIAGNOSIS);
      return null;
    }
    // Only the first prescription must hold a drug; later ones may be empty.
    if ((viewModel.prescriptionList[0]?.drugList.length ?? 0) === 0) {
      toast(ADD_A_DRUG);
      return null;
    }
    // Either record still missing is asked for again; its load says so when it fails.
    const [sentFor, signer] = await Promise.all([patient.ensure(), doctor.ensure()]);
    if (!sentFor || !signer || !shown.current) return null;
    if (unsendablePrescription(viewModel.prescriptionList)) {
      toast(UNSENDABLE_KIND);
      return null;
    }
    const drugs = viewModel.prescriptionList.flatMap((p) => p.drugList);
    const undosed = drugs.find((d) => !drugUsageComplete(d));
    if (undosed) {
      toast(usageMissingText(undosed.drugName));
      openDrugUsageSheet(navigator, viewModel, undosed, signer.drugstoreId ?? '');
      return null;
    }
    // One stock check over every drug sent.
    loading.show();
    let reply;
    try {
      reply = await repo().checkDrugStorage(
        drugs.map((d) => ({ drugId: d.drugId ?? '', quan: d.quan ?? '' })),
        signer.drugstoreId ?? '',
      );
    } catch (error) {
      loading.dismiss();
      logger.error('检查药品库存--失败：', error);
      toast(STOCK_CHECK_FAILED);
      return null;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      logger.error(`检查药品库存--失败：${reply.message ?? ''}`);
      toastRefusal(toast, reply, STOCK_CHECK_FAILED);
      return null;
    }
    if (!shown.current) return null;
    const verdict = reply.data?.checkDrugStorage;
    if (verdict === STOCK_SHORT) {
      await PageDialog.alert({ title: LOW_STOCK_TITLE, content: LOW_STOCK_TEXT, confirmText: '确定' });
      return null;
    }
    if (verdict !== STOCK_ENOUGH) {
      // A check that says neither has checked nothing.
      toast(STOCK_CHECK_FAILED);
      return null;
    }
    return { signer, patient: sentFor };
  };

  const savePrescriptions = async (signer: DoctorInfo, sentFor: PatientInfo) => {
    const diagnoses = [...viewModel.clinicalDiagnosisModelList];
    const body = savePrescriptionBody(
      diagnoses,
      viewModel.prescriptionList,
      proBusinessInfo(sentFor, signer, { businessType: '1' }),
    );
    loading.show();
    const saving = repo().savePrescription(body);
    // The history keeps what was chosen, whatever the save's outcome.
    mergeDiagnosisHistory(diagnoses);
    let reply;
    try {
      reply = await saving;
    } catch (error) {
      loading.dismiss();
      logger.error('发送处方--失败：', error);
      toast(SEND_FAILED);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      logger.error(`发送处方--失败：${reply.message ?? ''}`);
      toastRefusal(toast, reply, SEND_FAILED);
      return;
    }
    if (!reply.data) {
      // Without its numbers the chat has no card to show: the doctor is told to send again.
      logger.error('发送处方--失败：the reply holds no prescription');
      toast(SEND_FAILED);
      return;
    }
    if (!shown.current) return;
    const saved = reply.data;
    const isRealPre = saved.isRealPre ?? '';
    const config = storedGlobalConfig(LocalStorage.instance.getString(StorageKeys.globalConfig));
    own.pop({
      businessCode: saved.businessCode ?? '',
      businessId: saved.businessId ?? '',
      isRealPre,
      status: handedBackReviewStatus(isRealPre, config),
      diagnosisName: diagnoses[0]?.diagnosisName ?? '',
    });
  };

  const send = () =>
    void sending(async () => {
      const ready = await readyToSend();
      if (!ready || !shown.current) return;
      const { signer, patient: sentFor } = ready;
      await recheck(signer, verificationParameters(identity.current), () =>
        savePrescriptions(signer, sentFor),
      );
    });

  const signer = doctor.value;
  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
        <span className={frame.title}>诊断开方</span>
      </NavBar>
      <div className={frame.body}>
        {patient.failure !== null && <FailedBar text={patient.failure} onRetry={patient.load} />}
        {doctor.failure !== null && <FailedBar text={doctor.failure} onRetry={doctor.load} />}
        <PatientCard patient={patient.value} onTap={() => setDrawer(true)} />
        <ClinicalDiagnosisWidget diagType="" viewModel={viewModel} />
        {/* The blocks check the stock at the doctor's drug store: they wait for the doctor record. */}
        {kinds.length > 0 &&
          signer !== null &&
          viewModel.prescriptionList.map((_, index) => (
            <PrescriptionWidget
              key={index}
              viewModel={viewModel}
              prescriptionTypeList={kinds}
              index={index}
              regId={regId}
              docId={sessionDoctorId}
              drugstoreId={signer.drugstoreId ?? ''}
            />
          ))}
        {signer !== null && (
          <button type="button" className={styles.add} onClick={addPrescription}>
            <AddCircleOutline />
            新增处方
          </button>
        )}
      </div>
      <div className={styles.bottom}>
        <Button color="primary" shape="rounded" className={styles.send} onClick={send}>
          发 送
        </Button>
      </div>
      <PatientDrawer
        docId={sessionDoctorId}
        patientId={patientId}
        visible={drawer}
        onClose={() => setDrawer(false)}
      />
    </div>
  );
}

/** The portrait, name, sex, age and nation; a tap opens the patient's consultations. */
function PatientCard({
  patient,
  onTap,
}: {
  readonly patient: PatientInfo | null;
  readonly onTap: () => void;
}) {
  const male = (patient?.sex ?? '男') === '男';
  const age = patient?.age;
  return (
    <button type="button" className={styles.patient} onClick={onTap} aria-label="患者信息">
      <img className={styles.portrait} src={assetUrl('assets/images/ic_head_portrait.png')} alt="" />
      <div className={styles.who}>
        <p className={styles.name}>
          <span>{patient?.patientName ?? ''}</span>
          <img
            className={styles.sex}
            src={assetUrl(male ? 'assets/images/ic_male.png' : 'assets/images/ic_female.png')}
            alt={male ? '男' : '女'}
          />
        </p>
        <p className={styles.facts}>
          {age !== null && age !== undefined && <span>{`${age}${patient?.ageUnit ?? '岁'}`}</span>}
          <span>{patient?.nation ?? ''}</span>
        </p>
      </div>
      <span className={styles.more}>
        病情
        <RightOutline />
      </span>
    </button>
  );
}
