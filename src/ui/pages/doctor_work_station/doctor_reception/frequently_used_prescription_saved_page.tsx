/*
 * Turns one composed prescription and the chosen diagnoses into a template stored under a typed
 * name. The view model is on loan from the page that opened this one, so the diagnosis widget and
 * the save both work on the lender's object and not on a copy. A press on the button runs the
 * check for name and diagnosis, then the request, and closes the page only when the request
 * reports success.
 */
import { Button, Input, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import { useBorrowed } from '../../../../view_model/loans';
import {
  DIAGNOSIS_REQUIRED,
  FrequentlyUsedPrescriptionViewModel,
  NAME_REQUIRED,
  SAVE_FAILED,
} from '../../../../view_model/work_station/frequently_used_prescription_view_model';
import { composingPrescriptions } from '../../../../view_model/work_station/prescription_view_model';
import { ClinicalDiagnosisWidget } from './clinical_diagnosis_widget';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import styles from './prescription_templates.module.css';

export { DIAGNOSIS_REQUIRED, NAME_REQUIRED, SAVE_FAILED };
/**
 * Must stay in step with the placeholder, which spells the same 10 out to the doctor.
 */
const NAME_MAX = 10;

/** Opened by a diagnosis page, which lends it its prescriptions (`composingPrescriptions`). */
export interface FrequentlyUsedPrescriptionSavedPageProps {
  /** The kind the saved prescription is filed under, and its diagnosis search's type. */
  readonly prescriptionType: string;
  /** The prescription whose drugs are saved. */
  readonly index: number;
}

/** "另存为常用处方": the block's drugs and the chosen diagnoses, saved under a name. */
export function FrequentlyUsedPrescriptionSavedPage({
  prescriptionType,
  index,
}: FrequentlyUsedPrescriptionSavedPageProps) {
  const navigator = useNavigator();
  // Borrowed from the diagnosis page, which ends it.
  const viewModel = useChangeNotifier(useBorrowed(composingPrescriptions));
  const own = useOwnRoute();
  const shown = useMounted();
  // Drops a second tap that comes before `busy` has been rendered; the disabled button alone would
  // react too late.
  const saving = useSingleFlight();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [saver] = useState(() => new FrequentlyUsedPrescriptionViewModel());

  const save = () =>
    void saving(async () => {
      // Checked before `busy` is set, so a missing name or diagnosis leaves the button usable at
      // once.
      if (!saver.ready(viewModel, name)) return;
      setBusy(true);
      try {
        const saved = await saver.save(viewModel, index, name, prescriptionType);
        // False keeps the page open with the typed name for another try. The doctor may also have
        // gone back while the request ran, and then there is no page left to close.
        if (saved && shown.current) own.pop();
      } finally {
        // In `finally`, so that a refused or thrown save enables the button again.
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
