import { Button, Input, NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { diagnosisLine } from '../../../../model/work_station/diagnosis';
import { drugLine } from '../../../../model/work_station/drug';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import {
  DoctorRepository,
  type FrequentlyUsedPrescriptionParams,
} from '../../../../network/repository/doctor_repository';
import type { JsonMap } from '../../../../network/service/composer';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { ClinicalDiagnosisWidget } from './clinical_diagnosis_widget';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import styles from './prescription_templates.module.css';

export const NAME_REQUIRED = '请填写处方名称';
export const DIAGNOSIS_REQUIRED = '请输入临床诊断';
export const SAVE_FAILED = '保存失败，请重新尝试';
const NAME_MAX = 10;

export interface FrequentlyUsedPrescriptionSavedPageProps {
  /** The kind the saved prescription is filed under, and its diagnosis search's type. */
  readonly prescriptionType: string;
  readonly viewModel: PrescriptionViewModel;
  /** The prescription whose drugs are saved. */
  readonly index: number;
}

/** The save request of prescription `index` under `name` (as typed), with the chosen diagnoses. */
export function frequentlyUsedBody(
  viewModel: PrescriptionViewModel,
  index: number,
  name: string,
  prescriptionType: string,
  docId: string,
): FrequentlyUsedPrescriptionParams {
  const drugs = viewModel.prescriptionList[index]?.drugList ?? [];
  return {
    dpmpName: name,
    docId,
    deptId: '',
    deptName: '',
    docName: '',
    drugPrescriptionDetailPres: drugs.map((d) => drugLine(d) as JsonMap),
    prescriptionType,
    diags: viewModel.clinicalDiagnosisModelList.map((m) => diagnosisLine(m) as JsonMap),
  };
}

const toast = (content: string) => Toast.show({ content });

/** "另存为常用处方": the block's drugs and the chosen diagnoses, saved under a name. */
export function FrequentlyUsedPrescriptionSavedPage({
  prescriptionType,
  viewModel,
  index,
}: FrequentlyUsedPrescriptionSavedPageProps) {
  const navigator = useNavigator();
  // Borrowed from the diagnosis page, which ends it.
  useScreenViewModel(() => new PrescriptionViewModel(), viewModel);
  const own = useOwnRoute();
  const shown = useShown();
  const saving = useSingleFlight();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);

  const save = () =>
    void saving(async () => {
      if (name.trim() === '') {
        toast(NAME_REQUIRED);
        return;
      }
      if (viewModel.clinicalDiagnosisModelList.length === 0) {
        toast(DIAGNOSIS_REQUIRED);
        return;
      }
      const body = frequentlyUsedBody(
        viewModel,
        index,
        name,
        prescriptionType,
        LocalStorage.instance.getDoctorId() ?? '',
      );
      setBusy(true);
      try {
        const reply = await DoctorRepository.instance.addFrequentlyUsedPrescription(body);
        if (reply.code === 20000) {
          toast('保存成功');
          if (shown.current) own.pop();
          return;
        }
        toastRefusal(toast, reply, SAVE_FAILED);
        logger.error(`保存常用处方--失败：${reply.message ?? ''}`);
      } catch (error) {
        toast(SAVE_FAILED);
        logger.error('保存常用处方--失败：', error);
      } finally {
        if (shown.current) setBusy(false);
      }
    });

  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
        <span className={frame.title}>另存为常用处方</span>
      </NavBar>
      <div className={frame.body}>
        <section className={styles.form}>
          <h4 className={styles.label}>处方名称</h4>
          <Input
            className={styles.nameField}
            value={name}
            onChange={setName}
            maxLength={NAME_MAX}
            placeholder="请输入10个字以内的处方名称"
            aria-label="处方名称"
          />
        </section>
        <ClinicalDiagnosisWidget diagType={prescriptionType} viewModel={viewModel} />
        <div className={styles.save}>
          <Button
            color="primary"
            shape="rounded"
            className={styles.saveButton}
            disabled={busy}
            onClick={save}
          >
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}
