/*
 * Draws the consultation screen over one PrescribingViewModel, whose `composing` model is shared
 * by the diagnosis widget, the prescription blocks and the usage sheet. A callback registered
 * through `afterFrame` checks the ids, seeds `composing` with whatever the caller handed in and
 * then starts the consultation. The failure bars, patient card and blocks are drawn from the view
 * model's state, so they change as its records arrive or fail. Sending goes through check,
 * identity recheck and save in that order, and a result from the save closes this route and is
 * handed to whoever opened it.
 */
import { Button, NavBar, Toast } from 'antd-mobile';
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { ClinicalDiagnosisModel } from '../../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type { PatientInfo } from '../../../../network/entity/work_station/patient/patient_info_entity';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import {
  PrescribingViewModel,
  type DiagnosesResult,
} from '../../../../view_model/work_station/prescribing_view_model';
import {
  PrescriptionViewModel,
  type Prescription,
} from '../../../../view_model/work_station/prescription_view_model';
import { assetUrl } from '../../../widgets/assets';
import { ClinicalDiagnosisWidget } from './clinical_diagnosis_widget';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useIdentityRecheck } from '../../../widgets/identity_recheck';
import { FailedBar } from '../../../widgets/load_state/failed_bar';
import { PageDialog } from '../../../widgets/page_dialog';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { openDrugUsageSheet } from './drug_usage_sheet';
import { PrescriptionWidget } from './prescription_widget';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './diagnoses_page.module.css';
import { LOW_STOCK_TEXT, LOW_STOCK_TITLE } from './drug_usage_page';
import { PatientDrawer } from './patient_drawer';

export {
  ADD_A_DRUG,
  BLANK_EXISTS,
  CHOOSE_DIAGNOSIS,
  DOCTOR_FAILED,
  KINDS_FAILED,
  PATIENT_FAILED,
  SEND_FAILED,
  UNSENDABLE_KIND,
  type DiagnosesResult,
} from '../../../../view_model/work_station/prescribing_view_model';
/**
 * Toasted when `opensFor` refuses the doctor id, just before the page closes itself.
 */
export const INCOMPLETE = '医生患者信息不全,请重新进入';

export interface DiagnosesPageProps {
  readonly regId: string;
  /**
   * Read only by the `opensFor` check; the blocks and the drawer are given `vm.doctorId` instead.
   */
  readonly docId: string;
  /**
   * Built into the view model when it is created, and also handed to the patient drawer.
   */
  readonly patientId: string;
  /** Diagnoses to start with (continuing a prescription). */
  readonly clinicalDiagnosisModelList?: readonly ClinicalDiagnosisModel[];
  /** Prescriptions to start with (continuing a prescription). */
  readonly prescriptionList?: readonly Prescription[];
}

/** "诊断开方": the consultation's diagnoses and prescriptions, composed on one view model. */
export function DiagnosesPage({
  regId,
  docId,
  patientId,
  clinicalDiagnosisModelList,
  prescriptionList,
}: DiagnosesPageProps) {
  const navigator = useNavigator();
  // Closes this page's own route: with a DiagnosesResult after a save, with no value when the ids
  // are incomplete.
  const own = useOwnRoute<DiagnosesResult>();
  const loading = useWxLoading();
  // Read after each wait in `send`, because the doctor may have left the page while a request was
  // running.
  const shown = useMounted();
  // The choice of model turns on whether a list was passed, not on its length: an empty array also
  // takes the plain constructor, and only an absent list takes `init()`.
  const vm = useScreenViewModel(
    () =>
      new PrescribingViewModel(
        { kind: 'consultation', patientId },
        { loading },
        prescriptionList ? new PrescriptionViewModel() : PrescriptionViewModel.init(),
      ),
  );
  const composing = vm.composing;
  const [drawer, setDrawer] = useState(false);
  // Taps while a check, a sheet or the save runs are ignored.
  const sending = useSingleFlight();
  const recheck = useIdentityRecheck({ loading, clearCodeAfterVerify: false });

  // The order inside matters: the ids are checked first, the handed-in records are added next, and
  // the consultation starts last.
  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      // The early return leaves `composing` unseeded and the consultation unstarted, so a page
      // that is closing requests nothing from here.
      if (!vm.opensFor(docId)) {
        Toast.show({ content: INCOMPLETE });
        own.pop();
        return;
      }
      // Both lists go in before `startConsultation`, so it begins with the continued diagnoses and
      // prescriptions already in place.
      if (clinicalDiagnosisModelList) composing.addAllClinicalDiagnosisModelList(clinicalDiagnosisModelList);
      if (prescriptionList) composing.addAllPrescriptionList(prescriptionList);
      vm.startConsultation();
    }),
  );

  // One guarded run per tap; `void` drops the promise because a click handler has no use for it.
  const send = () =>
    void sending(async () => {
      const check = await vm.checkBeforeSend();
      // Without this, a check that ends after the page has gone would open a sheet or an alert
      // over another screen.
      if (!shown.current) return;
      // The sheet gets the same `composing` model, the drug the check stopped at and the store it
      // was checked for.
      if (check.kind === 'usage') openDrugUsageSheet(navigator, composing, check.drug, check.drugstoreId);
      if (check.kind === 'stockShort') {
        await PageDialog.alert({ title: LOW_STOCK_TITLE, content: LOW_STOCK_TEXT, confirmText: '确定' });
      }
      // Both cases above end here too, so after a usage sheet or a stock alert the doctor has to
      // tap again, which repeats the whole check.
      if (check.kind !== 'ready') return;
      // The signer and patient come from the check's answer, so the recheck and the save work on
      // the very records that were checked.
      const { signer, patient } = check;
      // The save is passed in as a callback, leaving it to the recheck to decide when it runs.
      await recheck(signer, vm.verification, async () => {
        const result = await vm.saveConsultation(signer, patient);
        // An empty result keeps the page open with everything composed still on it; a page already
        // gone must not pop again.
        if (result && shown.current) own.pop(result);
      });
    });

  // While this is null the blocks and the add button are hidden, but the send button stays, since
  // tapping it can fetch a doctor record that failed to load.
  const signer = vm.doctor;
  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
        <span className={frame.title}>诊断开方</span>
      </NavBar>
      <div className={frame.body}>
        {vm.patientFailure !== null && (
          <FailedBar text={vm.patientFailure} onRetry={() => vm.loadPatient()} />
        )}
        {vm.doctorFailure !== null && <FailedBar text={vm.doctorFailure} onRetry={() => vm.loadDoctor()} />}
        <PatientCard patient={vm.patient} onTap={() => setDrawer(true)} />
        <ClinicalDiagnosisWidget diagType="" viewModel={composing} />
        {/* The blocks check the stock at the doctor's drug store: they wait for the doctor record. */}
        {vm.kinds.length > 0 &&
          signer !== null &&
          composing.prescriptionList.map((_, index) => (
            <PrescriptionWidget
              key={index}
              viewModel={composing}
              prescriptionTypeList={vm.kinds}
              index={index}
              regId={regId}
              docId={vm.doctorId}
              drugstoreId={signer.drugstoreId ?? ''}
            />
          ))}
        {signer !== null && (
          <button type="button" className={styles.add} onClick={() => vm.addPrescription()}>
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
        docId={vm.doctorId}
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
  /**
   * Null while there is no record; the card is still drawn, with an empty name and nation and no
   * age.
   */
  readonly patient: PatientInfo | null;
  readonly onTap: () => void;
}) {
  // A missing sex falls back to 男, so the male icon shows until a record arrives; 女 compares
  // unequal and picks the female one.
  const male = (patient?.sex ?? '男') === '男';
  // Compared with null and undefined rather than tested for truth, so a newborn's 0 still shows as
  // "0岁" when no unit is given.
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
